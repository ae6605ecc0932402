import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { requests, settle, toasts } from '../../../testkit'
import { $api } from '../api'
import { RUN_FAILED, useSubmit, type Submit } from './useSubmit'

type Ending = 'resolves' | 'keeps the lock' | 'throws' | 'is refused'

function submitter(ending: Ending): Submit<[]> {
  server.use(http.post(api('/quorvel/test/submit'), () => HttpResponse.json(ending === 'is refused' ? { code: 0, msg: '提交失败', data: null } : { code: 1, msg: 'ok', data: null })))
  const s: Submit<[]> = useSubmit(async () => {
    const r = await $api.post({ url: '/quorvel/test/submit' })
    if (ending === 'throws') throw new Error('page fault')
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
    expect(s.busy.value).toBe(true)
    await Promise.all([s.run(), s.run(), s.run(), s.run()])
    await first
    await settle()
    expect(requests('/quorvel/test/submit')).toHaveLength(1)
    expect(s.busy.value).toBe(lockedAfter)
    expect(toasts()).toEqual(toast)
    // a second tap afterwards: runs again unless the lock was kept
    await s.run()
    expect(requests('/quorvel/test/submit')).toHaveLength(lockedAfter ? 1 : 2)
  })

  it('release opens a kept lock', async () => {
    const s = submitter('keeps the lock')
    await s.run()
    s.release()
    await s.run()
    expect(requests('/quorvel/test/submit')).toHaveLength(2)
  })
})
