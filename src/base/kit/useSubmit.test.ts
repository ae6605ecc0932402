/*
 * Drives the submit lock through each way a run can end and through bursts of taps, counting the
 * requests that reach a mocked server. Runs made outside a component have no page, so their unlock
 * depends on the hold; the case with mounted pages ties the unlock to the page's state instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { navigateBack, navigateTo, getCurrentPages } from '@/framework'
import { mountPage, requests, settle, tapBurst, toasts } from '../../../testkit'
import { $api } from '../api'
import { RUN_FAILED, SUBMIT_HOLD_MS, setSubmitHold, useSubmit, type Submit } from './useSubmit'

type Ending = 'resolves' | 'keeps the lock' | 'throws' | 'is refused'

function submitter(ending: Ending): Submit<[]> {
  server.use(http.post(api('/quorvel/test/submit'), () => HttpResponse.json(ending === 'is refused' ? { code: 0, msg: '提交失败', data: null } : { code: 1, msg: 'ok', data: null })))
  const s: Submit<[]> = useSubmit(async () => {
    const r = await $api.post({ url: '/quorvel/test/submit' })
    // Thrown after the reply, so the request still counts and the failure toast comes from the
    // catch in run.
    if (ending === 'throws') throw new Error('page fault')
    // The lock has to be kept from inside the run, because run clears an earlier keep just before
    // it calls this function.
    if (ending === 'keeps the lock' && r.ok) s.keep()
  })
  return s
}

describe('one run at a time', () => {
  it.each([
    { ending: 'resolves' as const, lockedAfter: false, toast: [] },
    { ending: 'keeps the lock' as const, lockedAfter: true, toast: [] },
    { ending: 'throws' as const, lockedAfter: false, toast: [RUN_FAILED] },
    { ending: 'is refused' as const, lockedAfter: false, toast: ['提交失败'] },
  ])('a run that $ending: taps meanwhile send nothing', async ({ ending, lockedAfter, toast }) => {
    const s = submitter(ending)
    const first = s.run()
    // No await stands before this check: run sets busy synchronously, ahead of its first await,
    // which is what shuts out the four taps below.
    expect(s.busy.value).toBe(true)
    await Promise.all([s.run(), s.run(), s.run(), s.run()])
    await first
    await settle()
    expect(requests('/quorvel/test/submit')).toHaveLength(1)
    expect(s.busy.value).toBe(lockedAfter)
    expect(toasts()).toEqual(toast)
    // a second tap afterwards: runs again unless the lock was kept
    await s.run()
    // With the lock kept, the later tap returns at the busy check and the count stays 1; otherwise
    // it sends a second request.
    expect(requests('/quorvel/test/submit')).toHaveLength(lockedAfter ? 1 : 2)
  })

  it('release opens a kept lock', async () => {
    const s = submitter('keeps the lock')
    await s.run()
    // Clears both the kept flag and busy, so the next run passes the guard and makes the count 2.
    s.release()
    await s.run()
    expect(requests('/quorvel/test/submit')).toHaveLength(2)
  })
})

describe('a burst on a server that answers at once', () => {
  const burst = async (tap: () => unknown) => {
    await tapBurst(tap)
    await settle()
  }

  it('a run that stays on its page: one request per five taps 40 ms apart, and free again after the hold', async () => {
    // The hold is one module-level value shared by every useSubmit here, read when a run ends.
    // Five taps 40 ms apart span 160 ms, well inside 500 ms.
    setSubmitHold(SUBMIT_HOLD_MS)
    server.use(http.post(api('/quorvel/test/save'), () => HttpResponse.json({ code: 1, msg: '保存成功', data: null })))
    const s = useSubmit(() => $api.post({ url: '/quorvel/test/save' }))
    await burst(() => s.run())
    expect(requests('/quorvel/test/save')).toHaveLength(1)
    // Moves the fake clock past the whole hold, so the unlock timer set at the end of the run has
    // fired.
    await vi.advanceTimersByTimeAsync(SUBMIT_HOLD_MS)
    await s.run()
    expect(requests('/quorvel/test/save')).toHaveLength(2)
  })

  it('a run that opens a page: locked while that page is on top, free once its own page shows again', async () => {
    let submit!: Submit<[]>
    const opener = defineComponent({
      setup() {
        // Called in setup, so the lock knows its page and can wait for that page to be shown
        // again.
        submit = useSubmit(() => navigateTo('/pages/shop/info'))
        return () => h('button', { class: 'open', onClick: () => submit.run() })
      },
    })
    const opened = defineComponent({ setup: () => () => h('div', 'opened') })
    await mountPage('/pages/shop/shop', { pages: { 'pages/shop/shop': opener, 'pages/shop/info': opened } })
    await burst(() => submit.run())
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/shop/shop', 'pages/shop/info'])
    expect(submit.busy.value).toBe(true)
    await navigateBack()
    await settle()
    expect(submit.busy.value).toBe(false)
  })

  it("the run's value comes back to the caller; a refused tap gives nothing", async () => {
    const s = useSubmit(async (n: number) => n * 2)
    // The first call takes the lock and gives 21 * 2 = 42; the second finds it busy and resolves
    // to undefined.
    const [first, second] = await Promise.all([s.run(21), s.run(1)])
    expect([first, second]).toEqual([42, undefined])
  })
})
