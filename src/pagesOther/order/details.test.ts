/*
 * Takes the order details page through an order's life: to pay, paid, cancelled, shipped and
 * received. Each test first places its own order with the mock server, so none depends on what
 * another did to it. The tests then act on the page and compare three places that must agree: the
 * text shown, the statistics store's counters and the mock's order and payment states. Some tests
 * change the mock's state directly to play an event that happens outside the page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { api } from '~mock/reply'
import { DEV_TOKEN } from '~mock/db'
import { orderState } from '~mock/handlers/order'
import { payState } from '~mock/handlers/pay'
import { navigateBack } from '@/framework'
import { orderDetail } from '@/api/order'
import { useStatisticsStore } from '@/base/store'
import { answerModal, mountPage, requests, settle, toasts, type Kit } from '../../../testkit'
import { isOrderDetail } from './readOrder'
import { ACTION_TEXT } from './buyerOrder'

const blank = defineComponent({ render: () => h('div') })
/**
 * Empty pages for the places the buttons lead to, so a test can check the route and its options
 * without those pages loading anything.
 */
const pages = { 'pagesOther/money/pay': blank, 'pagesOther/order/comment': blank, 'pagesOther/order/logistics': blank }

/** An order made the way the checkout makes it: 19.90 × 3, free shipping. */
async function placeOrder(): Promise<number> {
  const body = { order: { lists: [{ shop_id: 20001, remarks: '放门口', coupon_id: 0, products: [{ goods_id: 105, number: 3, sku_id: 1051, freight_id: 20001 }] }], address_id: 801 } }
  // Sent straight to the mock with the development token, because no page is mounted yet. The mock
  // then knows the order in both orderState and payState, which later tests change.
  const res = await fetch(api('/quorvel/order/add_order_new'), { method: 'POST', headers: { token: DEV_TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  // The reply holds a list of orders; with one shop in the body the first entry is the one wanted.
  return ((await res.json()) as { data: { order_id: number }[] }).data[0].order_id
}

const open = (id: number | string) => mountPage(`/pagesOther/order/details?id=${id}`, { signedIn: true, pages })
const state = (kit: Kit) => kit.find('.order__state')?.textContent

describe('order details', () => {
  it('shows the state, address, lines and amounts; the reply passes the app\'s reading and the schema', async () => {
    const id = await placeOrder()
    const kit = await open(id)
    const o = kit.vm<{ order: unknown }>().order
    expect([isOrderDetail(o), orderDetail.safeParse(o).success]).toEqual([true, true])
    expect(state(kit)).toBe('等待支付')
    expect(kit.text()).toContain('林小满')
    expect(kit.text()).toContain('便携保温杯')
    expect(kit.find('.order__total')?.textContent).toBe('￥59.70')
    expect(kit.text()).toContain('放门口')
  })

  it('pay opens the cashier with the order id; paid and back, the page reads the new state', async () => {
    const id = await placeOrder()
    const kit = await open(id)
    // the order list's word for it
    expect(kit.find('[data-act=pay]')?.textContent).toBe(ACTION_TEXT.pay)
    await kit.tap('[data-act=pay]')
    expect(kit.routes().at(-1)).toBe('pagesOther/money/pay')
    expect(kit.top()?.options).toEqual({ order_id: String(id) })
    // Plays a payment at the cashier, whose page is blank here. The details still show the old
    // state until the return makes them read the order again.
    payState.orders.find((o) => o.order_id === id)!.paid = true
    await navigateBack()
    await settle()
    expect(state(kit)).toBe('等待卖家发货')
    expect(kit.find('[data-act=chat]')).not.toBeNull()
  })

  it('cancel asks first, closes the order and lowers the to-pay counter', async () => {
    const id = await placeOrder()
    const kit = await open(id)
    // Set after mounting so that the starting value is known: 2 must become 1.
    useStatisticsStore(kit.pinia).setOrder({ pay: 2 })
    await kit.tap('[data-act=cancel]')
    // Declining must send nothing, and the button must still work for the second try.
    await answerModal(false)
    expect(requests('/quorvel/order/cancelOrder')).toHaveLength(0)
    await kit.tap('[data-act=cancel]')
    await answerModal(true)
    expect(state(kit)).toBe('订单已关闭')
    expect(useStatisticsStore(kit.pinia).order.pay).toBe(1)
    expect(kit.find('[data-act=delete]')).not.toBeNull()
    // the cashier cannot pay it any more
    expect(payState.orders.some((o) => o.order_id === id)).toBe(false)
  })

  it('a shipped order offers tracking and the receipt; a confirmed receipt moves a count to review', async () => {
    const id = await placeOrder()
    // Moves the order to shipped before the page opens, so its first load already offers the
    // receipt.
    orderState.orders.find((o) => o.id === id)!.state = 3
    const kit = await open(id)
    // One receipt shifts one count: receiving goes 1 → 0 and evaluate 0 → 1.
    useStatisticsStore(kit.pinia).setOrder({ receiving: 1, evaluate: 0 })
    await kit.tap('[data-act=confirm]')
    await answerModal(true)
    expect(state(kit)).toBe('交易成功')
    expect(useStatisticsStore(kit.pinia).order).toMatchObject({ receiving: 0, evaluate: 1 })
    await kit.tap('[data-act=review]')
    expect(kit.top()?.options).toEqual({ order_id: String(id) })
  })

  it('a refused action says why and leaves the order as it was; an unknown order says so', async () => {
    const id = await placeOrder()
    const kit = await open(id)
    // paid meanwhile: the server refuses the cancel
    payState.orders.find((o) => o.order_id === id)!.paid = true
    await kit.tap('[data-act=cancel]')
    await answerModal(true)
    expect(toasts()).toContain('订单已支付，无法取消')
    // The page keeps its earlier state after a refusal, although the server by now holds the order
    // as paid.
    expect(state(kit)).toBe('等待支付')

    const none = await open(99999)
    expect(none.text()).toContain('订单不存在')
  })
})
