// Pages that show an account's data ask again when the phone's user changes (a sign-out, another sign-in).
import { watch } from 'vue'
import { useUserStore } from '../store'

/** Calls `fn` each time the signed-in user changes after the page was set up (not at once). */
export function useUserChange(fn: (signedIn: boolean) => unknown): void {
  const user = useUserStore()
  watch(
    () => (user.isLogin ? user.id : 0),
    (now, before) => {
      if (now !== before) void fn(now !== 0)
    },
  )
}
