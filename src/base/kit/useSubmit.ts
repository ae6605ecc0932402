// One run at a time for a control that pays, creates, sends, signs, binds, upgrades or opens a page.
import { getCurrentInstance, readonly, ref, watch, type Ref } from 'vue'
import { hideLoading, navigationIdle, showToast, usePage, type PageInstance } from '@/framework'

export interface Submit<A extends unknown[], R = unknown> {
  /** true from the tap until the run ends (and after it, where the run kept the lock) */
  busy: Readonly<Ref<boolean>>
  /** true only while the run goes (a spinner), whatever the lock does after it */
  running: Readonly<Ref<boolean>>
  /**
   * Starts the run unless one is going or the lock is kept; a tap meanwhile does nothing.
   * Resolves to the run's value, or undefined when the tap was refused or the run threw.
   */
  run: (...args: A) => Promise<R | undefined>
  /** called inside the run: stay locked when it ends (a paid order must not be paid again) */
  keep: () => void
  /** unlocks a kept lock */
  release: () => void
}

export const RUN_FAILED = '操作失败，请稍后重试'

/**
 * How long the lock outlasts a run that stays on its page: a burst of taps on a server that answers
 * at once still sends once.
 */
export const SUBMIT_HOLD_MS = 500
let holdMs = SUBMIT_HOLD_MS

/** Tests that tap again at once, as a later tap, set it to 0. */
export function setSubmitHold(ms: number): void {
  holdMs = ms
}

/** Resolves once the page is on top again (or has left for good). */
function backOnTop(page: PageInstance): Promise<void> {
  return new Promise((resolve) => {
    const stop = watch(
      () => page.state,
      (s) => {
        if (s === 'shown' || s === 'unloaded') {
          stop()
          resolve()
        }
      },
    )
  })
}

export function useSubmit<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>): Submit<A, Awaited<R>> {
  // outside a component (a store action, a test) there is no page to wait for
  const page = getCurrentInstance() ? usePage() : null
  const busy = ref(false)
  const running = ref(false)
  let kept = false
  let turn = 0

  const unlock = (mine: number) => {
    if (mine === turn && !kept) busy.value = false
  }

  const run = async (...args: A): Promise<Awaited<R> | undefined> => {
    if (busy.value) return undefined
    busy.value = true
    running.value = true
    kept = false
    const mine = ++turn
    let value: Awaited<R> | undefined
    try {
      value = await fn(...args)
    } catch (e) {
      console.error('[submit] run failed', e)
      hideLoading()
      showToast({ title: RUN_FAILED, icon: 'none' })
      kept = false
    }
    // a page the run opened may still be on its way: it counts once it is there
    await navigationIdle()
    running.value = false
    if (kept) return value
    // the run opened a page: locked while that page is on top, free once this one shows again (the
    // rest of a burst that closed the page above lands on the guard of the page shown again)
    if (page && page.state === 'hidden') void backOnTop(page).then(() => unlock(mine))
    else if (holdMs > 0) setTimeout(() => unlock(mine), holdMs)
    else unlock(mine)
    return value
  }
  return {
    busy: readonly(busy),
    running: readonly(running),
    run,
    keep: () => (kept = true),
    release: () => {
      kept = false
      turn++
      busy.value = false
    },
  }
}
