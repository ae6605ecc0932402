// The route sweep: every page against a hostile server. Whatever the replies, no uncaught error, no
// loading indicator left once the replies are in (nor for ever when none comes: the time-out ends it),
// a failure never shown as the empty state, and a refusal never said as a success.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { DEV_APP_URL } from '@/config'
import { currentOverlay } from '@/framework/feedback'
import { getCurrentPages } from '@/framework'
import { pageLoaders } from '@/pageLoaders'
import { expectNoPageErrors, mountPage, requests, settle, toasts } from './index'

type Mode = 'ok' | 'not JSON' | 'code "1"' | 'data null' | 'wrong type' | 'HTTP 500' | 'cut' | 'no answer' | '401'
type Reply = (() => Response | Promise<Response>) | null

// null: the development API answers as it would
const modes: [Mode, Reply][] = [
  ['ok', null],
  ['not JSON', () => new HttpResponse('<html>502</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ['code "1"', () => HttpResponse.json({ code: '1', msg: '保存成功', data: { id: 1 } })],
  ['data null', () => HttpResponse.json({ code: 1, msg: 'ok', data: null })],
  ['wrong type', () => HttpResponse.json({ code: 1, msg: 'ok', data: 'x' })],
  ['HTTP 500', () => HttpResponse.json({ code: 0, msg: '服务器错误', data: null }, { status: 500 })],
  ['cut', () => HttpResponse.error()],
  ['no answer', async () => {
    await delay('infinite')
    return HttpResponse.json({})
  }],
  ['401', () => HttpResponse.json({ code: 401, msg: '请先登录', data: null })],
]

// the ids a caller passes, so that pages that need one load it
const QUERIES: Record<string, string> = {
  'pages/product/goods': 'id=101',
  'pages/product/comment': 'id=101',
  'pages/shop/shop': 'id=20001',
  'pages/shop/productList': 'id=20001',
  'pages/shop/info': 'id=20001',
  'pages/page/index': 'id=7',
  'pagesOrvane/orvane/product/goods': 'id=101',
  'pagesOrvane/orvane/shop/newgooddetail': 'id=101',
  'pagesOther/article/details': 'id=400&title=x',
  'pagesOther/article/advert': 'id=2',
  'pagesOther/find/details/details': 'id=7001',
  'pagesOther/notice/chat': 'shop_id=20001',
  'pagesOther/order/details': 'id=9',
  'pagesOther/order/logistics': 'id=903',
}

// replies that are no success at all: a page that says "成功" after one tells a failure as success
const REFUSALS: Mode[] = ['not JSON', 'code "1"', 'HTTP 500', 'cut', 'no answer', '401']

const routes = Object.keys(pageLoaders).sort()

/** What of the route's own page still says "loading", and whether it shows an empty state. */
function look(route: string) {
  const el = document.querySelector<HTMLElement>(`section.page[data-route="${route}"]`)
  const page = getCurrentPages().find((p) => p.route === route)
  if (!el) return { loading: [] as string[], empty: false }
  const content = [...el.children].filter((c) => !c.classList.contains('title-bar'))
  const loading = [
    ...content.flatMap((c) => [...c.querySelectorAll('.van-loading, [data-status="loading"]')].map((n) => n.className || n.nodeName)),
    ...(page?.refreshing ? ['pull-down'] : []),
    ...(content.some((c) => /加载中/.test(c.textContent ?? '')) ? ['加载中'] : []),
  ]
  const empty = content.some((c) => !!c.querySelector('.quor-empty, .van-empty'))
  return { loading, empty }
}

/**
 * The kinds of reply in three groups of about equal time, one test file each, signed in and signed
 * out: six files that workers share.
 */
export const REPLY_GROUPS = {
  answers: ['ok', 'data null', 'wrong type'],
  broken: ['not JSON', 'code "1"', 'HTTP 500'],
  lost: ['cut', 'no answer', '401'],
} as const satisfies Record<string, Mode[]>

const grouped: readonly Mode[] = Object.values(REPLY_GROUPS).flat()
if (modes.some(([mode]) => grouped.filter((m) => m === mode).length !== 1)) throw new Error('every kind of reply belongs to one group of the sweep')

/** One test per route and kind of reply of the group, signed in or not. */
export function sweepRoutes({ signedIn, replies }: { signedIn: boolean; replies: keyof typeof REPLY_GROUPS }): void {
  afterEach(() => vi.useRealTimers())

  const group: readonly Mode[] = REPLY_GROUPS[replies]
  describe.each(modes.filter(([mode]) => group.includes(mode)))('with every reply %s', (mode, reply) => {
    it.each(routes)('%s', async (route) => {
      vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
      if (reply) server.use(http.all(`${DEV_APP_URL}/*`, reply))
      await expectNoPageErrors(async () => {
        const q = QUERIES[route]
        // signed out on the browser's own facilities, as before; signed in on the fake phone with the development account
        const kit = await mountPage(`/${route}${q ? `?${q}` : ''}`, signedIn ? { signedIn } : {})
        // the replies are in 5 s after they came; one that never comes ends with the time-out
        await vi.advanceTimersByTimeAsync(mode === 'no answer' ? 61_000 : 5_000)
        await settle()
        const seen = look(route)
        expect(currentOverlay()).not.toBe('loading')
        expect(seen.loading).toEqual([])
        // a page that asked and failed says so, never "nothing here" (a page that asks nothing may show its empty state)
        // (after a 401 the user is signed out, and a page may show what a visitor sees)
        if (mode !== 'ok' && mode !== '401' && requests().length) expect(seen.empty).toBe(false)
        if (REFUSALS.includes(mode)) expect(toasts().filter((t) => /成功/.test(t))).toEqual([])
        expect(kit.el().textContent).not.toContain('页面不存在')
      }, { quiet: true })
    })
  })
}
