/*
 * Checks the buyer's order list at two levels: first the plain rules for tips, buttons, tab rows
 * and counters, then the mounted page with its tabs. The page tests act on one tab and look at the
 * others, because the same order can be held by several loaded tabs and each copy has to follow.
 * They also compare the statistics store and the mock's orders. Some tests change the mock's state
 * between steps to play a payment or a receipt made elsewhere.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { orderState } from '~mock/handlers/order'
import { payState } from '~mock/handlers/pay'
import { navigateBack } from '@/framework'
import { orderDetail } from '@/api/order'
import { useStatisticsStore } from '@/base/store'
import type { OrderAddressTarget } from '../address/readAddress'
import { answerModal, mountPage, requests, settle, toasts, type Kit } from '../../../testkit'
import { actionsFor, afterAction, countersAfter, isBuyerOrder, stateTipOf, type BuyerOrder } from './buyerOrder'

const blank = defineComponent({ render: () => h('div') })
const pages = { 'pagesOther/money/pay': blank, 'pagesOther/order/comment': blank, 'pagesOther/order/logistics': blank }
/**
 * Without a state the url has no query at all, which differs from asking for state 0.
 */
const open = (state?: number) => mountPage(`/pagesOther/order/order${state === undefined ? '' : `?state=${state}`}`, { signedIn: true, pages })
/**
 * Reads the order ids of one tab in the order shown, so the comparisons also check the sorting.
 * The tab has to be part of the selector because an order may be present in several tabs at once.
 */
const ids = (kit: Kit, tab: number) => Array.from(kit.el().querySelectorAll(`[data-tab="${tab}"] [data-order]`)).map((e) => Number(e.getAttribute('data-order')))
const row = (kit: Kit, tab: number, id: number) => kit.find(`[data-tab="${tab}"] [data-order="${id}"]`)
/**
 * Switches through the page's own tabs object and waits, so a tab opened for the first time has
 * its rows before the test reads them.
 */
const selectTab = async (kit: Kit, tab: number) => {
  await kit.vm<{ tabs: { select(k: number): Promise<void> } }>().tabs.select(tab)
  await settle()
}

describe('order list rules', () => {
  // The last row, state 0, stands for a state without a text: the tip is empty and no button is
  // offered, while the colour remains the usual one.
  it.each([
    [1, '等待支付', '#ff5000', ['cancel', 'address', 'pay']],
    [2, '等待卖家发货', '#ff5000', ['address', 'chat']],
    [3, '卖家已发货', '#ff5000', ['logistics', 'confirm']],
    [4, '交易成功', '#ff5000', ['delete', 'review']],
    [5, '交易成功', '#ff5000', ['delete']],
    [6, '已完成', '#ff5000', ['delete']],
    [7, '订单已关闭', '#909399', ['delete']],
    [0, '', '#ff5000', []],
  ])('state %i reads %s in %s and offers %j', (state, tip, color, acts) => {
    expect(stateTipOf(state)).toEqual({ stateTip: tip, stateTipColor: color })
    expect(actionsFor(state)).toEqual(acts)
  })

  it('an action reaches every tab that holds the order', () => {
    // Only `id` and `state` matter to the rules checked here, so the rest of an order is left out
    // and the cast covers it.
    const o = (id: number, state: number) => ({ id, state }) as BuyerOrder
    const tabs = [
      { state: 0, rows: [o(1, 1), o(2, 3)] },
      { state: 1, rows: [o(1, 1)] },
      { state: 3, rows: [o(2, 3)] },
    ]
    // Order 1 is in two tabs. In 全部 it stays and becomes 7; in 待支付 it is removed, leaving an empty
    // list; the tab with only order 2 is unchanged.
    expect(afterAction(tabs, 'cancel', 1).map((r) => r.map((x) => x.state))).toEqual([[7, 3], [], [3]])
    // The received order stays in the 待收货 tab with state 4 instead of disappearing, unlike the
    // cancelled one above.
    expect(afterAction(tabs, 'confirm', 2).map((r) => r.map((x) => x.state))).toEqual([[1, 4], [1], [4]])
    expect(afterAction(tabs, 'delete', 2).map((r) => r.map((x) => x.id))).toEqual([[1], [1], []])
    // A counter at 0 stays at 0 instead of turning into -1, and a cancel returns only `pay`,
    // leaving the other counters alone.
    expect(countersAfter('cancel', { pay: 0, receiving: 0, evaluate: 0 })).toEqual({ pay: 0 })
    expect(countersAfter('confirm', { pay: 0, receiving: 0, evaluate: 2 })).toEqual({ receiving: 0, evaluate: 3 })
  })
})

describe('order list page', () => {
  it('each tab keeps its own rows, loads once, and its rows pass the app\'s reading and the schema', async () => {
    const kit = await open(3)
    expect(requests('/quorvel/order/getOrderList').map((r) => r.query.state)).toEqual(['3'])
    expect(ids(kit, 3)).toEqual([903, 904])
    await selectTab(kit, 0)
    await selectTab(kit, 3)
    // Tab 3 was selected a second time without a second request: its rows are kept.
    expect(requests('/quorvel/order/getOrderList').map((r) => r.query.state)).toEqual(['3', '0'])
    const rows = kit.vm<{ tabs: { lists: Record<number, { rows: { value: unknown[] } }> } }>().tabs.lists[0].rows.value
    // The first page holds ten rows, so the eleventh and twelfth orders are not loaded yet.
    expect(rows).toHaveLength(10)
    for (const r of rows) expect([isBuyerOrder(r), orderDetail.safeParse(r).success]).toEqual([true, true])
    expect(row(kit, 0, 909)).toBeNull() // on page 2
  })

  it('cancel on 全部 with 待支付 loaded: the row closes, leaves 待支付, the counter goes 3 → 2', async () => {
    // Both tabs are loaded before the cancel, so each holds its own copy of order 13.
    const kit = await open(1)
    await selectTab(kit, 0)
    useStatisticsStore(kit.pinia).setOrder({ pay: 3 })
    expect(ids(kit, 1)).toEqual([9, 13, 14])
    await kit.tap('[data-tab="0"] [data-order="13"] [data-act=cancel]')
    await answerModal(true)
    expect(row(kit, 0, 13)?.textContent).toContain('订单已关闭')
    expect(row(kit, 0, 13)?.querySelector('[data-act=cancel]')).toBeNull()
    expect(ids(kit, 1)).toEqual([9, 14])
    expect(useStatisticsStore(kit.pinia).order.pay).toBe(2)
    expect(orderState.orders.find((o) => o.id === 13)?.state).toBe(7)
  })

  it('confirm on 待收货 moves one count to review and leaves no stale copy in 全部', async () => {
    const kit = await open(0)
    await selectTab(kit, 3)
    useStatisticsStore(kit.pinia).setOrder({ receiving: 2, evaluate: 0 })
    await kit.tap('[data-tab="3"] [data-order="903"] [data-act=confirm]')
    await answerModal(true)
    expect(toasts()).toContain('已确认收货')
    // The same order is checked in the tab where it was confirmed and in the one loaded earlier.
    for (const tab of [0, 3]) {
      expect(row(kit, tab, 903)?.textContent).toContain('交易成功')
      expect(row(kit, tab, 903)?.querySelector('[data-act=review]')).not.toBeNull()
    }
    expect(useStatisticsStore(kit.pinia).order).toMatchObject({ receiving: 1, evaluate: 1 })
  })

  it('a refused action leaves rows and counters, with the server\'s message', async () => {
    const kit = await open(3)
    // Only the mock is changed; the page still shows the order as shipped and offers the receipt,
    // which the server then refuses.
    orderState.orders.find((o) => o.id === 903)!.state = 4 // confirmed elsewhere meanwhile
    useStatisticsStore(kit.pinia).setOrder({ receiving: 1 })
    await kit.tap('[data-order="903"] [data-act=confirm]')
    await answerModal(true)
    expect(toasts()).toContain('订单尚未发货')
    expect(useStatisticsStore(kit.pinia).order.receiving).toBe(1)
    expect(ids(kit, 3)).toEqual([903, 904])
  })

  it('delete takes the order out of every tab', async () => {
    const kit = await open(4)
    await selectTab(kit, 0)
    await kit.tap('[data-tab="0"] [data-order="905"] [data-act=delete]')
    await answerModal(true)
    expect(ids(kit, 0)).not.toContain(905)
    expect(ids(kit, 4)).toEqual([906])
  })

  // After the delete the server has 11 orders and 908 moves from eleventh to tenth place, into a
  // page already loaded. Asking for page 2 as before would start at 909 and lose 908, so the next
  // load has to begin one row earlier. The final list must hold 908 once and no row twice.
  it('deleting one of 12 orders on the first page hides no other: the next pages bring the row the server moved up', async () => {
    const kit = await open(0)
    expect(ids(kit, 0)).toEqual([9, 13, 14, 901, 902, 903, 904, 905, 906, 907])
    await kit.tap('[data-tab="0"] [data-order="905"] [data-act=delete]')
    await answerModal(true)
    // Both scrolls end at the bottom of the content (2000 + 400 = 2400, 2400 + 400 = 2800), which
    // is what makes the list ask for more.
    await kit.scroll(2000, { scrollHeight: 2400, clientHeight: 400 })
    await kit.scroll(2400, { scrollHeight: 2800, clientHeight: 400 })
    await settle()
    expect(ids(kit, 0)).toEqual([9, 13, 14, 901, 902, 903, 904, 906, 907, 908, 909])
  })

  it('a new address for an order comes back through refreshList and is posted', async () => {
    const kit = await open(1)
    await kit.tap('[data-order="9"] [data-act=address]')
    expect(kit.top()?.options).toEqual({ source: '2', order_id: '9' })
    // the address list hands the choice to the page below
    await settle()
    await kit.tap('[data-id="802"] .book__main')
    await settle()
    // The order id comes from the page's options and stays a string, while the address id is a
    // number.
    expect(requests('/quorvel/order/editOrderAddress').map((r) => r.body)).toEqual([{ id: '9', address_id: 802 }])
    expect(toasts()).toContain('地址修改成功')
    expect(orderState.orders.find((o) => o.id === 9)?.address.name).toBe('林父')
    expect(kit.routes().at(-1)).toBe('pagesOther/order/order')
    const vm = kit.vm<OrderAddressTarget>()
    // Calls the method the address list uses, this time for an order already shipped, to see the
    // refusal without walking through the pages again.
    vm.refreshList(801, '903')
    await settle()
    expect(toasts()).toContain('订单已发货，无法修改地址')
  })

  it('a shipped line opens the refund application; an order to pay offers none', async () => {
    const kit = await open(0)
    expect(row(kit, 0, 9)?.querySelector('[data-act=refund]')).toBeNull()
    await kit.tap('[data-tab="0"] [data-order="903"] [data-act=refund]')
    expect(kit.routes().at(-1)).toBe('pages/user/refund/apply')
    // The application needs the line as well as the order, so the goods id is passed along.
    expect(kit.top()?.options).toEqual({ order_id: '903', goods_id: '101' })
  })

  it('paid at the cashier and back, the order shows under 待发货', async () => {
    const kit = await open(1)
    await kit.tap('[data-order="9"] [data-act=pay]')
    expect(kit.top()?.options).toEqual({ order_id: '9' })
    // The cashier is a blank page here, so the payment is made in the mock before going back.
    payState.orders.find((o) => o.order_id === 9)!.paid = true
    await navigateBack()
    await settle()
    // The return alone must drop order 9 from 待支付; no tab is selected or reloaded by the test up
    // to here.
    expect(ids(kit, 1)).toEqual([13, 14])
    await selectTab(kit, 2)
    expect(ids(kit, 2)).toEqual([9, 901, 902])
    // a minute after the payment the development shop ships it
    orderState.orders.find((o) => o.id === 9)!.paid_at = Date.now() - 60_000
    // Reloads the 待收货 list directly, so the change the mock made by itself is read even if that
    // tab was loaded before.
    await kit.vm<{ tabs: { lists: Record<number, { reload(): Promise<void> }> } }>().tabs.lists[3].reload()
    await settle()
    expect(ids(kit, 3)).toEqual([9, 903, 904])
  })
})
