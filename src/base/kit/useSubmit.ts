// One run at a time for a control that pays, creates, sends, signs, binds or upgrades.
import { readonly, ref, type Ref } from 'vue'
import { hideLoading, showToast } from '@/framework'

export interface Submit<A extends unknown[]> {
  /** true from the tap until the run ends (and after it, where the run kept the lock) */
  busy: Readonly<Ref<boolean>>
  /** true only while the run goes (a spinner), whatever the lock does after it */
  running: Readonly<Ref<boolean>>
  /** starts the run unless one is going or the lock is kept; a tap meanwhile does nothing */
  run: (...args: A) => Promise<void>
  /** called inside the run: stay locked when it ends (a paid order must not be paid again) */
  keep: () => void
  /** unlocks a kept lock */
  release: () => void
}

export const RUN_FAILED = '操作失败，请稍后重试'

export function useSubmit<A extends unknown[]>(fn: (...args: A) => unknown): Submit<A> {
  const busy = ref(false)
  const running = ref(false)
  let kept = false
  const run = async (...args: A): Promise<void> => {
    if (busy.value) return
    busy.value = true
    running.value = true
    kept = false
    try {
      await fn(...args)
    } catch (e) {
      console.error('[submit] run failed', e)
      hideLoading()
      showToast({ title: RUN_FAILED, icon: 'none' })
      kept = false
    } finally {
      running.value = false
      if (!kept) busy.value = false
    }
  }
  return {
    busy: readonly(busy),
    running: readonly(running),
    run,
    keep: () => (kept = true),
    release: () => {
      kept = false
      busy.value = false
    },
  }
}
