/*
 * Runs the request client with the response hook against a mocked endpoint and checks what a reply
 * leads to: which callback runs, what is toasted, which pages are open and what is logged. The
 * reply is set first with `answer`, then a request goes out, and `settle` lets the follow-up work
 * finish before the results are read. The 401 cases mount a blank login page too, so the
 * navigation started by the hook has somewhere to go. The later tests look at the request itself:
 * header, query, body and timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { config } from '@/config'
import { navigateTo } from '@/framework'
import { mountPage, settle, toasts } from '../../testkit'
import { $api, NETWORK_ERROR } from './api'
import { responseHook } from './response'
import { dispatch, useUserStore } from './store'

const blank = defineComponent({ render: () => h('div') })
const LOGIN = 'pagesOrvane/orvane/login/index'

// The sign-out and the login page on a 401 come from this hook, so each test starts with it on the
// client.
beforeEach(() => {
  $api.interceptor.response = responseHook
})
afterEach(() => {
  // `config` is shared by all tests here; debug left on would make the replies of later tests log
  // as well.
  config.debug = false
})

/**
 * A string goes out as it is, which allows a body that is not JSON; an object is sent as JSON.
 */
function answer(body: string | object, status = 200) {
  server.use(http.all(api('/quorvel/test/echo'), () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Record<string, unknown>, { status }))))
}

async function call(withFail: boolean) {
  const success = vi.fn()
  const fail = vi.fn()
  // Without `withFail` the `fail` key is absent, not undefined, and the returned `fail` spy stays
  // uncalled whatever the outcome.
  await $api.post({ url: '/quorvel/test/echo', data: { a: 1 }, success, ...(withFail ? { fail } : {}) })
  await settle()
  return { success, fail }
}

describe('response hook', () => {
  // Each row holds the reply, the callback it must reach and the toast for a caller without
  // `fail`. The string "1" fails because the hook compares with `=== 1`; its empty msg gives way
  // to the general text.
  it.each([
    ['code 1 is success', { code: 1, msg: 'ok', data: { n: 1 } }, 'success', null],
    ['code "1" is no success', { code: '1', msg: '', data: { n: 1 } }, 'fail', '请求失败'],
    ['code 0 shows its msg', { code: 0, msg: '库存不足', data: null }, 'fail', '库存不足'],
    ['code 401 opens the login page and still fails', { code: 401, msg: '请先登录', data: null }, 'fail', '请先登录'],
    ['not JSON is a network failure', '<html>oops</html>', 'fail', NETWORK_ERROR],
  ])('%s', async (_n, body, outcome, toast) => {
    await mountPage('/pagesOther/money/money', { pages: { 'pagesOther/money/money': blank, [LOGIN]: blank } })
    answer(body)
    const a = await call(true)
    expect(a.success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
    expect(a.fail).toHaveBeenCalledTimes(outcome === 'fail' ? 1 : 0)
    if (outcome === 'success') expect(a.success).toHaveBeenCalledWith({ n: 1 }, expect.objectContaining({ code: 1, msg: 'ok' }))
    // without a fail of its own the caller's failure is toasted
    const b = await call(false)
    expect(b.success).toHaveBeenCalledTimes(outcome === 'success' ? 1 : 0)
    // Two requests failed but one toast is expected: the first had its own `fail`, which takes the
    // place of the toast.
    expect(toasts()).toEqual(toast ? [toast] : [])
  })

  it('a burst of 401 replies signs out locally and opens one login page', async () => {
    const kit = await mountPage('/pagesOther/money/money', { pages: { 'pagesOther/money/money': blank, [LOGIN]: blank } })
    // A user is signed in first, otherwise `isLogin` being false at the end would prove nothing.
    await dispatch('user/login', { id: 3, token: 'stale' } as never)
    answer({ code: 401, msg: '请先登录', data: null })
    const fail = vi.fn()
    await Promise.all([1, 2, 3].map(() => $api.get({ url: '/quorvel/test/echo', fail })))
    await settle()
    // Three replies arrive together and this fourth one after the login page has opened, so both
    // moments of the single-page check are covered; `fail` still runs 3 + 1 = 4 times.
    await $api.get({ url: '/quorvel/test/echo', fail })
    await settle()
    expect(fail).toHaveBeenCalledTimes(4)
    expect(kit.routes()).toEqual(['pagesOther/money/money', LOGIN])
    expect(useUserStore().isLogin).toBe(false)
  })

  it.each([
    ['on top', false],
    ['on its way', true],
  ])('a 401 while the login page is %s opens no second one', async (_n, slow) => {
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    // The slow variant is a lazily loaded page whose code arrives only when `open()` is called,
    // which keeps the navigation under way as long as the test needs.
    const login = slow ? () => gate.then(() => ({ default: blank })) : blank
    const kit = await mountPage('/pagesOther/money/money', { pages: { 'pagesOther/money/money': blank, [LOGIN]: login } })
    answer({ code: 401, msg: '请先登录', data: null })
    // the user's own way there, as the home tab's or `auth`'s
    const tapped = navigateTo(`/${LOGIN}?url=%2Fpages%2Fquorvel%2Findex`)
    // Awaiting the slow navigation here would hang, since its gate opens only after the 401 has
    // been answered.
    if (!slow) await tapped
    await $api.get({ url: '/quorvel/test/echo', fail: vi.fn() })
    open()
    await settle()
    expect(kit.routes()).toEqual(['pagesOther/money/money', LOGIN])
  })

  it.each([
    [false, 0],
    [true, 2],
  ])('debug %s logs %d replies, with token fields masked', async (debug, logged) => {
    config.debug = debug
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // One token sits at the top of `data` and one a level deeper, so masking only the first level
    // would fail.
    responseHook({ code: 1, msg: 'ok', data: { token: 'secret-token', user: { token: 'deep' } } })
    responseHook({ code: 0, msg: 'no', data: null })
    // the masking loads with the first log
    await vi.dynamicImportSettled()
    await settle()
    const calls = log.mock.calls.filter((c) => c[0] === '[reply]')
    // Restored ahead of the assertions, so a failing one does not leave the console silenced.
    log.mockRestore()
    expect(calls).toHaveLength(logged)
    expect(JSON.stringify(calls)).not.toMatch(/secret-token|deep/)
  })
})

describe('request client', () => {
  it('sends the token header, nested maps in a GET query, and a JSON body', async () => {
    const seen: { url: string; token: string | null; body?: string }[] = []
    server.use(
      http.all(api('/quorvel/test/echo'), async ({ request }) => {
        seen.push({ url: request.url, token: request.headers.get('token'), body: request.method === 'POST' ? await request.text() : undefined })
        return HttpResponse.json({ code: 1, msg: 'ok', data: null })
      }),
    )
    await mountPage('', {})
    await dispatch('user/login', { id: 3, token: 'tk' } as never)
    await $api.get({ url: '/quorvel/test/echo', data: { page: 2, filter: { type: 'a&b', ids: [1, 2] } } })
    await $api.post({ url: '/quorvel/test/echo', data: [{ goods_id: 1 }] })
    expect(decodeURIComponent(seen[0].url)).toContain('?page=2&filter[type]=a&b&filter[ids][0]=1&filter[ids][1]=2')
    // The raw URL is checked too: decoding hides whether the `&` inside the value was escaped, and
    // a bare one would split `a&b` into two parameters.
    expect(seen[0].url).toContain('filter%5Btype%5D=a%26b')
    expect(seen.map((s) => s.token)).toEqual(['tk', 'tk'])
    expect(seen[1].body).toBe('[{"goods_id":1}]')
  })

  it('times out with the network message and ends its loading indicator', async () => {
    // The fake clock also moves along with real time, so work that waits on a timer outside the
    // explicit advance does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // This handler never answers, which leaves the client's own timeout as the way for the request
    // to end.
    server.use(http.get(api('/quorvel/test/slow'), () => new Promise(() => undefined)))
    const { currentOverlay } = await import('@/framework/feedback')
    const done = $api.get({ url: '/quorvel/test/slow', loadingTip: '加载中', timeout: 5000 })
    expect(currentOverlay()).toBe('loading')
    // One millisecond past the 5000 given as `timeout`.
    await vi.advanceTimersByTimeAsync(5001)
    await done
    vi.useRealTimers()
    expect(toasts()).toEqual([NETWORK_ERROR])
    expect(currentOverlay()).toBe('toast')
  })
})
