/*
 * Mounts the shop choice page against the mocked API and checks what a tap, a swipe or an
 * unbinding leaves behind: the rows shown, the shop kept in storage, the requests sent and the
 * page stack. Every test opens the page through `entry`, and changes to `minishopState` or
 * `server.use` come before that call because the page loads its list as it opens. The small
 * readers look at the DOM, the storage or the top page at the moment they are called, so they are
 * called again after an action.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { minishopState } from '~mock/handlers/minishopState'
import { miniShops } from '~mock/fixtures/minishop'
import { getCurrentPages } from '@/framework'
import { answerModal, mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

const ENTRY = '/pagesOrvane/orvane/shop/entry'
/**
 * Pages navigated to render an empty div, so a test can read their route and query without setting
 * off requests of their own.
 */
const blank = defineComponent({ render: () => h('div') })
const stubs = { 'pagesOrvane/orvane/shop/newshop': blank, 'pagesOrvane/orvane/login/bind': blank }
/**
 * Three fixture fields are cut off because `toEqual` below compares whole records, and the shops
 * that the page receives and stores do not carry them.
 */
const [first, second, third] = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)

async function entry(storage: Record<string, unknown> = {}): Promise<Kit> {
  return mountPage(ENTRY, { signedIn: true, platform: { storage }, pages: stubs })
}

const names = (kit: Kit) => Array.from(kit.el().querySelectorAll('.entry__name')).map((n) => n.textContent)
const stored = (kit: Kit) => kit.fake!.storage.get('vyn_shop_info')
/**
 * Reads the page on top of the stack, so it must be called after the navigation whose query is
 * wanted.
 */
const query = () => getCurrentPages().at(-1)!.options

/**
 * Plays one touch on a shop's row, starting at x = 200. A `dx` of -40 moves it to 160, a swipe to
 * the left; null leaves out `touchmove` altogether, which is a touch that never moved. A plain
 * `Event` has no `touches`, hence the `Object.assign`.
 */
function swipe(kit: Kit, shop: number, dx: number | null) {
  const row = kit.el().querySelector<HTMLElement>(`[data-shop="${shop}"] .entry__main`)!
  const touch = (type: string, x: number) => row.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientX: x }] }))
  touch('touchstart', 200)
  if (dx !== null) touch('touchmove', 200 + dx)
  touch('touchend', 0)
}
const open = (kit: Kit) => Array.from(kit.el().querySelectorAll<HTMLElement>('.entry__row--open')).map((r) => Number(r.dataset.shop))

describe('shop choice', () => {
  it('lists the bound shops; choosing one stores it whole and opens the dashboard with it', async () => {
    const kit = await entry()
    expect(names(kit)).toEqual(['小满的好物小店', '山野茶香铺', '林家优选'])
    await kit.tap('山野茶香铺')
    expect(stored(kit)).toEqual(second)
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/shop/entry', 'pagesOrvane/orvane/shop/newshop'])
    expect(JSON.parse(query().data!)).toEqual(second)
  })

  it('an account without shops shows the empty text and the add button', async () => {
    minishopState.shops = []
    const kit = await entry()
    expect(kit.text()).toContain('还没添加任何小店')
    expect(kit.text()).toContain('添加小店')
  })

  // The last touch decides the outcome, whichever row it lands on: in the third case merely
  // touching 503 closes 501, which had been opened before it.
  it.each([
    { name: 'a swipe to the left reveals that row only', moves: [[501, -40], [503, -40]] as const, open: [503] },
    { name: 'a swipe to the right hides it', moves: [[501, -40], [501, 30]] as const, open: [] },
    { name: 'a touch that never moved hides it', moves: [[501, -40], [503, null]] as const, open: [] },
  ])('swipe: $name', async ({ moves, open: shown }) => {
    const kit = await entry()
    for (const [shop, dx] of moves) swipe(kit, shop, dx)
    // The touches are dispatched directly on the element, and Vue patches the DOM asynchronously,
    // so the open rows are read only after settling.
    await settle(1)
    expect(open(kit)).toEqual(shown)
  })
})

describe('unbinding', () => {
  // The stored shop changes only when it is the one unbound. With 501 unbound, a stored `third`
  // stays as it was, while a stored `first` gives way to `second`, the new head of the list.
  it.each([
    { name: 'another shop is stored', stored: third, after: third, left: ['山野茶香铺', '林家优选'] },
    { name: 'the unbound shop was the stored one: the first one left takes its place', stored: first, after: second, left: ['山野茶香铺', '林家优选'] },
  ])('confirmed and agreed, the row goes: $name', async ({ stored: was, after, left }) => {
    const kit = await entry({ vyn_shop_info: was })
    await kit.tap('[data-shop="501"] [data-unbind]')
    await answerModal(true)
    expect(requests('/weplatform/unbundle').map((r) => r.body)).toEqual([{ id: 501 }])
    expect(names(kit)).toEqual(left)
    expect(stored(kit)).toEqual(after)
    // the tap on "解绑" is no tap on the row
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/shop/entry'])
  })

  it('the last shop unbound clears the stored one', async () => {
    // With a single shop left, the plain `[data-unbind]` selector below can match only that row.
    minishopState.shops = minishopState.shops.slice(0, 1)
    const kit = await entry({ vyn_shop_info: first })
    await kit.tap('[data-unbind]')
    await answerModal(true)
    expect(kit.text()).toContain('还没添加任何小店')
    expect(stored(kit)).toBeUndefined()
  })

  it('a refusal keeps the row and says why; a cancel sends nothing', async () => {
    server.use(http.post(api('/weplatform/unbundle'), () => fail('该小店有未完成的采购单，暂不能解绑')))
    const kit = await entry({ vyn_shop_info: first })
    await kit.tap('[data-shop="501"] [data-unbind]')
    // The cancel comes first, so the count of zero is read before the confirmed attempt adds its
    // own request.
    await answerModal(false)
    expect(requests('/weplatform/unbundle')).toHaveLength(0)
    await kit.tap('[data-shop="501"] [data-unbind]')
    await answerModal(true)
    expect(toasts()).toContain('该小店有未完成的采购单，暂不能解绑')
    expect(names(kit)).toHaveLength(3)
    expect(stored(kit)).toEqual(first)
  })
})

describe('adding a shop', () => {
  it('without an authorisation opens the binding page with what the check gave', async () => {
    const kit = await entry()
    await kit.tap('添加小店')
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/login/bind')
    expect(JSON.parse(query().data!)).toEqual({ mobile: '13800138000', user_id: DEV_USER_ID })
  })

  it('a failed check opens it with an empty record', async () => {
    server.use(http.post(api('/minishop/user/check_mp_weixin_auth'), () => fail('服务繁忙')))
    const kit = await entry()
    await kit.tap('添加小店')
    // The raw text is compared, since an empty record must still arrive as JSON that can be
    // parsed.
    expect(query().data).toBe('{}')
  })

  it('with an authorisation hands over to WeChat customer service with the card', async () => {
    minishopState.authorised = [DEV_USER_ID]
    const kit = await entry()
    await kit.tap('添加小店')
    expect(kit.routes()).toHaveLength(1)
    expect(kit.fake!.wechat.customerService).toEqual([expect.objectContaining({ card: expect.objectContaining({ title: '关注公众号', path: '/pages/quorvel/index' }) })])
  })
})
