// Two accounts on one phone: B never sees A's mini shop, and no request of B's carries A's shop.
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { db, DEV_USER_ID } from '~mock/db'
import { NEW_MEMBER_ID } from '~mock/handlers/member'
import { minishopState } from '~mock/handlers/minishopState'
import { purchaseState } from '~mock/handlers/purchase'
import { miniShops } from '~mock/fixtures/minishop'
import { buildUrl, navigateBack, navigateTo } from '@/framework'
import { dispatch } from '@/base/store'
import { jsonText } from '@/base'
import { mountPage, requests, settle, type Kit } from '../../../../testkit'

/**
 * The first fixture shop plays A's; fields that the app does not store are removed.
 */
const [shopA] = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)
/**
 * Every request carries its sender's token, so this value tells B's requests from A's.
 */
const B_TOKEN = 'dev-token-b'
const HOME = 'pages/quorvel/index'
const ENTRY = 'pagesOrvane/orvane/shop/entry'
const blank = defineComponent({ render: () => h('div') })

/** A's shop as any request names it: the shop id of the /wxshop calls, the push, the details. */
function namesShopA(r: { body: unknown; query: Record<string, string> }): boolean {
  // Requests without a body count as having no fields.
  const body = (r.body ?? {}) as Record<string, unknown>
  // Compared as text because bodies carry numbers and queries carry strings, so 501 and '501' both
  // match. An absent field becomes 'undefined' and matches nothing.
  return [body.store_auth_id, body.wxStoreAuthId, body.id, r.query.id, r.query.store_auth_id].some((v) => String(v) === String(shopA.id))
}
/**
 * A's own requests name A's shop rightly, so the checks must look at B's alone.
 */
const sentByB = () => requests().filter((r) => r.headers.token === B_TOKEN)

/** A is signed in with a shop stored, on a page of the app's own. */
async function phoneOfA(): Promise<Kit> {
  // The mock has to know B's token before the sign-in, or it could not tell whose requests these
  // are.
  db.tokens[B_TOKEN] = NEW_MEMBER_ID
  return mountPage(`/${HOME}`, { signedIn: true, platform: { storage: { vyn_shop_info: shopA } }, pages: { [HOME]: blank } })
}
/**
 * Signs in through the store without a login page, so it also works while a page of A's is open.
 */
const signInB = () => dispatch('user/login', { userinfo: { id: NEW_MEMBER_ID, token: B_TOKEN, mobile: '13600136000', nickname: '吴小凡' } })

/**
 * The last two carry A's shop in the address itself, so clearing the storage would not be enough
 * to forget it.
 */
const pages = [
  { name: 'the dashboard', url: '/pagesOrvane/orvane/shop/newshop' },
  { name: 'the older management page', url: '/pagesOrvane/orvane/shop/index' },
  { name: 'the order manager with A’s copy', url: buildUrl('/pagesOrvane/orvane/orderManager/orderManager', { data: { ...shopA, tabdes: '待采购' } }) },
  { name: 'the product manager with A’s copy', url: buildUrl('/pagesOrvane/orvane/commodity/commodity', { data: shopA }) },
]

describe('A signs out, B (no shop) signs in', () => {
  it('B opens the dashboard: the shop choice, empty; backing out leads to no dashboard of A', async () => {
    const kit = await phoneOfA()
    await dispatch('user/logout')
    await signInB()
    await navigateTo('/pagesOrvane/orvane/shop/newshop')
    await settle()
    // The dashboard is replaced by the choice page, which leaves home directly beneath it.
    expect(kit.routes()).toEqual([HOME, ENTRY])
    // the choice page's own module may still be on its way
    await vi.waitFor(() => expect(kit.text()).toContain('还没添加任何小店'))
    await kit.tap('[aria-label=返回]')
    expect(kit.routes()).toEqual([HOME])
    // An empty list rather than a count, so a failure prints the offending requests.
    expect(sentByB().filter(namesShopA)).toEqual([])
  })

  it.each(pages)('$name, opened by its address, works on no shop of A but leads B to the shop choice', async ({ url }) => {
    const kit = await phoneOfA()
    await dispatch('user/logout')
    await signInB()
    await navigateTo(url)
    await settle()
    expect(kit.routes()).toEqual([HOME, ENTRY])
    expect(sentByB().filter(namesShopA)).toEqual([])
  })
})

describe('B signs in while a page of A’s shop is open', () => {
  it.each(pages)('$name forgets A’s shop at once and follows B', async ({ url }) => {
    const kit = await phoneOfA()
    await navigateTo(url)
    await settle()
    // Makes sure that A's page was really at work on the shop; otherwise the checks on B could
    // pass without testing anything.
    expect(requests().some(namesShopA)).toBe(true)
    // No sign-out first: the change of account alone must make the open page let go of the shop.
    await signInB()
    await settle()
    expect(kit.routes()).toEqual([HOME, ENTRY])
    // Searches the whole document, so the name left in a page kept beneath or in an overlay would
    // be found too.
    expect(document.body.textContent).not.toContain(shopA.nick_name)
    expect(sentByB().filter(namesShopA)).toEqual([])
  })

  it('with a shop of B’s own, the dashboard shows B’s and asks for it with B’s token', async () => {
    // A copy of the third mock shop with its own id and B as owner, added before mounting so that
    // the lookup after B's sign-in finds it.
    minishopState.shops.push({ ...minishopState.shops[2], id: 601, user_id: NEW_MEMBER_ID, nick_name: '小凡文具铺' })
    const kit = await phoneOfA()
    await navigateTo('/pagesOrvane/orvane/shop/newshop')
    await settle()
    await signInB()
    await settle()
    expect(kit.text()).toContain('小凡文具铺')
    expect(kit.text()).toContain('13600136000')
    expect(sentByB().filter(namesShopA)).toEqual([])
    // One details request in B's name, for 601: the dashboard does not ask for A's shop first and
    // correct itself later.
    expect(sentByB().filter((r) => r.path === '/wxshop/index/details').map((r) => r.query.id)).toEqual(['601'])
  })

  it('the shop choice lists B’s shops, not A’s', async () => {
    const kit = await phoneOfA()
    await navigateTo(`/${ENTRY}`)
    await settle()
    // Three names for A first, so that the zero after B's sign-in means the list was emptied and
    // not that it never loaded.
    expect(kit.el().querySelectorAll('.entry__name')).toHaveLength(3)
    await signInB()
    await settle()
    expect(kit.el().querySelectorAll('.entry__name')).toHaveLength(0)
    expect(kit.text()).toContain('还没添加任何小店')
    // nothing of A's is left to back out onto
    await navigateBack()
    await settle()
    // Going back lands on home, so no page opened under A remains in the stack.
    expect(kit.routes()).toEqual([HOME])
  })

  it('the purchase payment of A’s order shows B none of it: no order, no address', async () => {
    // Makes the first mock order a payable purchase order of A's, under the id that the address
    // below passes.
    Object.assign(purchaseState.orders[0], { status: 1, order_id: 80001, order_no: 'CG202501200001', bought: [purchaseState.orders[0].goods[0].id] })
    const kit = await phoneOfA()
    await navigateTo(buildUrl('/pagesOrvane/orvane/orderManager/paynow', { data: jsonText(80001) }))
    await settle()
    // A must see the order first, or its absence for B would prove nothing.
    expect(kit.text()).toContain('CG202501200001')
    await signInB()
    await settle()
    expect(kit.text()).not.toContain('CG202501200001')
    expect(kit.text()).not.toContain('13800138000')
    expect(kit.text()).toContain('采购单不存在')
    // With no order to pay, the pay button must be disabled as well as the details gone.
    expect((kit.find('立即支付') as HTMLButtonElement).disabled).toBe(true)
  })
})
