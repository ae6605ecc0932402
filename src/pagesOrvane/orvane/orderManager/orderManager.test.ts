/*
 * Opens the order manager with different address data and stored shops, then checks which lists
 * and counters it requests, how lines are chosen, and how purchase orders are created, cancelled
 * or passed on to payment. Cases go through manager(), which puts the JSON data in the address and
 * the shop in platform storage before mounting. Expected tab texts join the label and its counter,
 * so "待付款1" checks both at once. Creating an order changes the shared mock purchase state, which
 * the reloaded lists and counters then reflect.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { purchaseState } from '~mock/handlers/purchase'
import { miniShops } from '~mock/fixtures/minishop'
import { buildUrl, getCurrentPages, runPullDown } from '@/framework'
import { answerModal, mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

// the tests hand the page any text, as an old or a hand-made address may hold
const MANAGER: string = '/pagesOrvane/orvane/orderManager/orderManager'
const PAYNOW = 'pagesOrvane/orvane/orderManager/paynow'
const blank = defineComponent({ render: () => h('div') })
/**
 * Takes the first and third fixture shops and skips the second. The three removed fields are bound
 * to underscore names only to keep them out of the rest object s, which serves both as the stored
 * shop and as the copy in the address.
 */
const [shop501, , shop503] = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)

/**
 * The address data and the stored shop are separate arguments because the page reads both, and
 * some cases make them disagree.
 */
async function manager(data: unknown, stored: unknown = shop501): Promise<Kit> {
  return mountPage(buildUrl(MANAGER, { data: JSON.stringify(data) }), {
    signedIn: true,
    platform: { storage: { vyn_shop_info: stored } },
    pages: { [PAYNOW]: blank, 'pagesOrvane/orvane/shop/newshop': blank },
  })
}

const currentTab = (kit: Kit) => kit.find('[aria-selected=true]')?.textContent
const cards = (kit: Kit) => Array.from(kit.el().querySelectorAll<HTMLElement>('[data-order]')).map((c) => c.dataset.order)
const creates = () => requests('/wxshop/order/create').map((r) => r.body)
/**
 * Aims at the mark inside the line, since it is the mark that toggles the choice.
 */
const tapLine = (kit: Kit, id: number) => kit.tap(`[data-line="${id}"] [data-mark=line]`)

describe('order manager: opening', () => {
  it('{type:2} shows 待收货 of the stored shop after list, counters and pull', async () => {
    const kit = await manager({ type: 2 })
    // The order matters here: the list is asked for first, then the counters, then the pull.
    expect(requests().map((r) => r.path).filter((p) => p.startsWith('/wxshop/order/'))).toEqual(['/wxshop/order/index', '/wxshop/order/statistics', '/wxshop/order/pullWxOrder'])
    // The type in the address is not the status sent to the server: type 2 becomes status 3, and
    // tab 4 in a later case becomes status 6.
    expect(requests('/wxshop/order/index')[0].body).toEqual({ store_auth_id: 501, status: 3 })
    expect(currentTab(kit)).toBe('待收货2')
    expect(kit.text()).toContain('待采购1')
    expect(kit.text()).toContain('已完成1')
    expect(cards(kit)).toHaveLength(2)
    // no marks and no create button off the first tab
    expect(kit.find('[data-mark]')).toBeNull()
  })

  // Both rows expect shop 503. In the second the address names 501 while storage holds 503, so the
  // stored shop has to win.
  it.each([
    { name: 'the copy of the stored shop is the shop worked on', copy: shop503, stored: shop503 },
    { name: 'a copy naming another shop than the stored one is not taken', copy: shop501, stored: shop503 },
  ])('$name; its tabdes is the tab', async ({ copy, stored }) => {
    // tab and tabdes disagree on purpose. Status 5 and the 售后中 tab show that tabdes decides.
    const kit = await manager({ ...copy, tab: 1, tabdes: '售后' }, stored)
    expect(requests('/wxshop/order/index')[0].body).toEqual({ store_auth_id: 503, status: 5 })
    expect(currentTab(kit)).toBe('售后中1')
  })

  it('a tab tap loads that list only; a pull-down reloads all three', async () => {
    const kit = await manager({ type: 0 })
    expect(kit.text()).toContain('订单编号：37015010001')
    expect(kit.text()).toContain('01-11 09:11:00')
    expect(kit.text()).toContain('共4件商品，合计￥63.50')
    await kit.tap('[data-tab="4"]')
    expect(requests('/wxshop/order/index').map((r) => (r.body as { status: number }).status)).toEqual([0, 6])
    // Still one request after the tab tap: switching tabs reloads the list but neither the
    // counters nor the pull.
    expect(requests('/wxshop/order/statistics')).toHaveLength(1)
    runPullDown(kit.top())
    await settle()
    expect(requests('/wxshop/order/pullWxOrder')).toHaveLength(2)
    expect(requests('/wxshop/order/statistics')).toHaveLength(2)
    expect(kit.top()?.refreshing).toBe(false)
  })

  it('an empty tab says so', async () => {
    const kit = await manager({ type: 0 }, shop503)
    await kit.tap('[data-tab="4"]')
    expect(kit.text()).toContain('没有找到任何数据')
  })
})

describe('order manager: making a purchase order', () => {
  it('five quick taps make one purchase order; "稍后付款" shows it under 待付款', async () => {
    const kit = await manager({ type: 0 })
    await tapLine(kit, 90101)
    const button = kit.find('生成采购单')!
    // The clicks run in one synchronous loop, so no reply can arrive between them. The lock has to
    // be set by the first click itself rather than by the server's answer.
    for (let i = 0; i < 5; i++) button.click()
    await settle()
    await answerModal(false)
    expect(creates()).toEqual([{ ids: [90101] }])
    // The filter skips orders without a purchase id and those with lower fixture ids such as
    // 75033, which leaves only what this case created, starting at 80001.
    expect(purchaseState.orders.filter((o) => o.order_id !== null && o.order_id >= 80000)).toHaveLength(1)
    expect(currentTab(kit)).toBe('待付款1')
    expect(kit.text()).toContain('采购单：CG202501200001')
    expect(kit.text()).toContain('共2件商品，合计￥20.00')
    expect(kit.text()).toContain('待采购0')
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/orderManager/orderManager'])
  })

  it('"前往付款" opens the payment with the new id over the manager on 待付款', async () => {
    const kit = await manager({ type: 0 })
    // The order mark selects the lines that can be bought. 90101 and 90102 are sent, while the
    // delisted 90103 stays out.
    await kit.tap('[data-mark=order]')
    await kit.tap('生成采购单')
    await answerModal(true)
    expect(creates()).toEqual([{ ids: [90101, 90102] }])
    const pages = getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pagesOrvane/orvane/orderManager/orderManager', PAYNOW])
    expect(pages[1].options).toEqual({ data: '80001' })
    // The manager now lies under the payment page, so it is looked up by its route in the
    // document. It must already show 待付款 for when the user comes back.
    const beneath = document.querySelector('section.page[data-route="pagesOrvane/orvane/orderManager/orderManager"] [aria-selected=true]')
    expect(beneath?.textContent).toBe('待付款1')
  })

  it('only the chosen lines of the tapped order are sent', async () => {
    // The copy keeps the first order's other fields, so it is listed for the same shop. Its own
    // wx_order_id and line id let the two cards be addressed separately.
    purchaseState.orders.push({ ...purchaseState.orders[0], wx_order_id: '3701501X', goods: [{ id: 95001, image: 'x.png', title: '第二单', difference: '', price: '5.00', number: 1, has_sku: 1 }] })
    const kit = await manager({ type: 0 })
    // A line is chosen in each order, but the button belongs to the second, so 90102 must not be
    // sent along.
    await tapLine(kit, 90102)
    await tapLine(kit, 95001)
    await kit.tap('[data-order="3701501X"] .order__create')
    await answerModal(false)
    expect(creates()).toEqual([{ ids: [95001] }])
  })

  it.each([
    { name: 'nothing chosen', shop: shop501, taps: [] as string[] },
    { name: 'every line delisted, though the order mark is set', shop: shop503, taps: ['[data-order="37015030002"] [data-mark=order]'] },
  ])('$name: "请选择商品" and no request', async ({ shop, taps }) => {
    const kit = await manager({ type: 0 }, shop)
    for (const t of taps) await kit.tap(t)
    // For shop 503 the button is taken from the order whose mark was tapped, so the toast concerns
    // that order's delisted lines and not another card.
    await kit.tap(shop === shop503 ? '[data-order="37015030002"] .order__create' : '生成采购单')
    expect(toasts()).toEqual(['请选择商品'])
    expect(creates()).toEqual([])
  })

  it('a delisted line cannot be chosen', async () => {
    const kit = await manager({ type: 0 })
    await tapLine(kit, 90103)
    expect(toasts()).toEqual(['商品下架，无法选中'])
    expect(kit.find('[data-line="90103"] [data-mark=line]')?.getAttribute('aria-checked')).toBe('false')
  })

  it('a refused create leaves the tab and unlocks the button', async () => {
    // The refusal applies to each create in this case. The counter stays at 1, and the button must
    // be usable again so the user can retry.
    server.use(http.post(api('/wxshop/order/create'), () => fail('库存不足')))
    const kit = await manager({ type: 0 })
    await tapLine(kit, 90101)
    await kit.tap('生成采购单')
    expect(currentTab(kit)).toBe('待采购1')
    expect((kit.find('生成采购单') as HTMLButtonElement).disabled).toBe(false)
  })
})

describe('order manager: purchase orders waiting for payment', () => {
  it('"撤销采购单" says "操作成功" and shows 待采购 with fresh counters', async () => {
    const kit = await manager({ ...shop503, tabdes: '待付款' }, shop503)
    expect(currentTab(kit)).toBe('待付款1')
    await kit.tap('撤销采购单')
    expect(requests('/quorvel/order/cancelOrder').map((r) => r.body)).toEqual([{ id: 75033 }])
    expect(toasts()).toEqual(['操作成功'])
    // The cancelled order's content returns to 待采购 while 待付款 drops to 0, so the counters were
    // fetched again after the cancel.
    expect(currentTab(kit)).toBe('待采购3')
    expect(kit.text()).toContain('待付款0')
  })

  it('"去付款" opens the payment for that order', async () => {
    const kit = await manager({ ...shop503, tabdes: '待付款' }, shop503)
    await kit.tap('去付款')
    expect(getCurrentPages()[1].options).toEqual({ data: '75033' })
  })
})
