/*
 * Drives the purchase-order endpoints over HTTP, taking a customer order from waiting through
 * payment or cancellation and trying what create refuses; the fixture rows are checked directly.
 * Replies whose values are used later are mostly parsed with the client's own schemas. The tests
 * that send requests need the fixture orders in their initial state, since create, pay and cancel
 * change the shared `purchaseState`.
 */
import { describe, expect, it } from 'vitest'
import { apiReply } from '@/api/envelope'
import { createdPurchase, purchaseCounts, purchaseOrder, purchaseOrderDetail } from '@/api/purchase'
import { isPurchaseDetail, isPurchaseOrder } from '@/pagesOrvane/orvane/orderManager/purchase'
import { DEV_APP_URL } from '@/config'
import { DEV_TOKEN, db, DEV_USER_ID } from '../db'
import { purchaseDetail, purchaseRow, purchaseState } from './purchase'

const call = async (method: 'GET' | 'POST', path: string, body?: unknown) =>
  (await fetch(`${DEV_APP_URL}${path}`, { method, headers: { token: DEV_TOKEN, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json() as Promise<{
    code: number
    msg: string
    data: unknown
  }>
const post = (path: string, body: unknown) => call('POST', path, body)
const list = async (status: number) => ((await post('/wxshop/order/index', { store_auth_id: 501, status })).data as { wx_order_id: string }[]).map((o) => o.wx_order_id)

describe('purchase orders of the development API', () => {
  it('every fixture row and detail passes both the schema and the app guard', () => {
    for (const o of purchaseState.orders) {
      expect(purchaseOrder.safeParse(purchaseRow(o)).success).toBe(true)
      expect(isPurchaseOrder(purchaseRow(o))).toBe(true)
      expect(purchaseOrderDetail.safeParse(purchaseDetail(o)).success).toBe(true)
      expect(isPurchaseDetail(purchaseDetail(o))).toBe(true)
    }
  })

  it('a customer order goes 待采购 → 待付款 → 待收货 by balance, and makes one purchase order', async () => {
    expect(apiReply(purchaseCounts).parse(await post('/wxshop/order/statistics', { store_auth_id: 501 })).data).toEqual({ no_purchase_num: 1, no_pay_num: 0, wait_receiving_num: 2, after_sale_num: 0, complete_num: 1 })
    const made = apiReply(createdPurchase).parse(await post('/wxshop/order/create', { ids: [90101] }))
    expect(await post('/wxshop/order/create', { ids: [90101] })).toMatchObject({ code: 0, msg: '该订单已生成采购单' })
    expect(await list(0)).toEqual([])
    expect(await list(1)).toEqual(['37015010001'])
    const detail = apiReply(purchaseOrderDetail).parse(await call('GET', `/quorvel/order/getOrderInfo?id=${made.data.order_id}`))
    expect(detail.data.total_price).toBe('20.00')
    expect(await post('/quorvel/pay/payment', { type: 'balance', method: 'balance', code: null, order_id: made.data.order_id })).toMatchObject({ code: 1 })
    expect(db.users.find((u) => u.id === DEV_USER_ID)?.money).toBe('248.50')
    // The paid order keeps its `order_id`, so the purchase handler still finds it and refuses by
    // state instead of passing the request on to the cashier.
    expect(await post('/quorvel/pay/payment', { type: 'balance', method: 'balance', code: null, order_id: made.data.order_id })).toMatchObject({ code: 0, msg: '采购单已支付' })
    expect(await list(3)).toContain('37015010001')
  })

  it('a cancelled purchase order waits for purchase again; other ids still reach the buyer orders and cashier', async () => {
    const made = (await post('/wxshop/order/create', { ids: [90101, 90102] })).data as { order_id: number }
    expect(await post('/quorvel/order/cancelOrder', { id: made.order_id })).toMatchObject({ code: 1 })
    expect(await list(0)).toEqual(['37015010001'])
    // No purchase order has this id, so the resolver returns undefined and msw tries the next
    // matching handler.
    expect(await post('/quorvel/order/cancelOrder', { id: 999999 })).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await post('/quorvel/pay/payment', { type: 'balance', method: 'balance', code: null, order_id: 9 })).toMatchObject({ code: 1 })
  })

  // The state is checked before delisting, so the second case gets its message only while the
  // order of 90101 is still in state 0.
  it.each([
    { name: 'no lines', ids: [], msg: '请选择商品' },
    { name: 'a delisted line', ids: [90101, 90103], msg: '商品已下架' },
    { name: 'lines of two orders', ids: [90101, 90501], msg: '商品不属于同一订单' },
  ])('create refuses $name', async ({ ids, msg }) => {
    expect(await post('/wxshop/order/create', { ids })).toMatchObject({ code: 0, msg })
  })
})
