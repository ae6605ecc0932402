// Signing out, the one way every logout path takes, and the start-up module's global `User`.
import { reLaunch } from '@/framework'
import { entryPage } from '@/routes'
import { dispatch, useUserStore } from './store'

/** Signs out on this phone: the user record and what hangs on it. No server call. */
export function signOut(): void {
  void dispatch('user/logout')
}

export const User = {
  get userinfo(): { token: string } {
    return { token: useUserStore().token }
  },
  /** Signs out and leaves the user on `path` (the entry page when it names no page). */
  logout(path: string = `/${entryPage}`): Promise<void> {
    signOut()
    return reLaunch(path)
  },
}
