// The purchase orders of the mini shops:
//   POST /wxshop/order/statistics     `store_auth_id` → the five tab counters (counted from the orders)
//   POST /wxshop/order/index          `store_auth_id`, `status` → the shop's orders in that state, whole
//   POST /wxshop/order/create         `ids` (line ids of one customer order) → {order_id} of the purchase order
//   POST /quorvel/order/cancelOrder   `id` of a purchase order → back to a customer order waiting (others: the buyer orders)
//   GET  /quorvel/order/getOrderInfo  `id` → the purchase order with its address and customer order
//   POST /quorvel/pay/payment         `order_id` of a purchase order → by balance, or the provider's order text, settled when the development sheet approves it
//                                     as the cashier's are (others: the cashier)
// States: 0 waiting to be purchased, 1 purchase order unpaid, 3 paid and waiting for receipt, 5 after-sale, 6 completed.
// A customer order makes one purchase order; once made, it is no longer offered under 0.
import { http } from 'msw'
import { $quorvel } from '@/base/quorvel'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, onReset } from '../db'
import { providerOrder } from '../provider'
import { api, fail, fields, ok, unauthorized } from '../reply'
import { productOf } from '../fixtures/products'
import { miniShopAvatar } from '../fixtures/minishop'
import { minishopState } from './minishopState'
import { money, payFromBalance } from './pay'

export interface MockPurchaseLine {
  id: number
  image: string
  title: string
  difference: string
  price: string
  number: number
  has_sku: 0 | 1
}

export interface MockPurchase {
  shop_id: number
  user_id: number
  wx_order_id: string
  wx_create_time: string
  status: 0 | 1 | 3 | 5 | 6
  /** the purchase order, once made */
  order_id: number | null
  order_no: string | null
  /** the lines bought with the purchase order */
  bought: number[]
  goods: MockPurchaseLine[]
  address: { name: string; mobile: string; address: string }
}

const ADDRESS = { name: '周小满', mobile: '13800138000', address: '浙江省 杭州市 西湖区 文三路 90 号' }

/** A line of a customer order: a catalogue product (its title and picture) at the price the shop sold it. */
function line(id: number, goodsId: number, price: string, number: number, has_sku: 0 | 1 = 1): MockPurchaseLine {
  const p = productOf(goodsId)!
  return { id, image: p.image, title: p.title, difference: p.sku[0]?.difference.join(' / ') || '默认', price, number, has_sku }
}

function order(shop_id: number, n: number, status: MockPurchase['status'], goods: MockPurchaseLine[], user_id = DEV_USER_ID): MockPurchase {
  const made = status !== 0
  return {
    shop_id,
    user_id,
    wx_order_id: `3701${shop_id}${String(n).padStart(4, '0')}`,
    wx_create_time: `2025-01-${String(10 + n).padStart(2, '0')} 09:${String(10 + n).padStart(2, '0')}:00`,
    status,
    order_id: made ? 70000 + shop_id * 10 + n : null,
    order_no: made ? `CG2025011${shop_id}${n}` : null,
    bought: made ? goods.filter((g) => g.has_sku === 1).map((g) => g.id) : [],
    goods,
    address: ADDRESS,
  }
}

export const purchaseState = { orders: [] as MockPurchase[], seq: 0 }

onReset(() => {
  purchaseState.seq = 0
  purchaseState.orders = [
    // a line without a SKU is a product delisted since the customer bought it
    order(501, 1, 0, [line(90101, 101, '10.00', 2), line(90102, 112, '35.50', 1), line(90103, 108, '8.00', 1, 0)]),
    order(501, 2, 3, [line(90201, 113, '28.00', 1)]),
    order(501, 3, 3, [line(90301, 104, '99.00', 1)]),
    order(501, 4, 6, [line(90401, 107, '45.00', 2)]),
    order(503, 1, 0, [line(90501, 106, '32.00', 1)]),
    order(503, 2, 0, [line(90601, 103, '66.00', 1, 0)]),
    order(503, 3, 1, [line(90701, 115, '19.90', 3)]),
    order(503, 4, 5, [line(90801, 102, '15.00', 1)]),
  ]
})
keep('purchase', purchaseState)

const shopOf = (userId: number, id: unknown) => minishopState.shops.find((s) => s.user_id === userId && s.id === Number(id))
const linesOf = (o: MockPurchase) => (o.status === 0 ? o.goods : o.goods.filter((g) => o.bought.includes(g.id)))
const total = (lines: MockPurchaseLine[]) => money(lines.reduce((s, g) => $quorvel.bcadd(s, $quorvel.bcmul(g.price, g.number)), '0'))
const pieces = (lines: MockPurchaseLine[]) => lines.reduce((n, g) => n + g.number, 0)

/** A row of the order manager's list. */
export function purchaseRow(o: MockPurchase) {
  const lines = linesOf(o)
  const shop = minishopState.shops.find((s) => s.id === o.shop_id)
  return {
    order_id: o.order_id,
    order_no: o.order_no,
    wx_order_id: o.wx_order_id,
    wx_create_time: o.wx_create_time,
    total_number: pieces(lines),
    total_price: total(lines),
    shop: { name: shop?.nick_name ?? '', avatar: miniShopAvatar(o.shop_id) },
    goods: lines.map(({ difference: _d, ...g }) => g),
  }
}

export function purchaseDetail(o: MockPurchase) {
  const lines = linesOf(o)
  return {
    order_no: o.order_no ?? '',
    total_price: total(lines),
    goods: lines.map(({ id: _i, has_sku: _h, ...g }) => g),
    address: o.address,
    other_order_info: { order_id: o.wx_order_id, create_time: o.wx_create_time },
  }
}

const ownPurchase = (userId: number, id: unknown) => (id === null || id === undefined || id === '' ? undefined : purchaseState.orders.find((o) => o.user_id === userId && o.order_id !== null && o.order_id === Number(id)))

export function counts(shopId: number) {
  const n = (status: number) => purchaseState.orders.filter((o) => o.shop_id === shopId && o.status === status).length
  return { no_purchase_num: n(0), no_pay_num: n(1), wait_receiving_num: n(3), after_sale_num: n(5), complete_num: n(6) }
}

export const purchaseHandlers = [
  http.post(api('/wxshop/order/statistics'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const shop = shopOf(user.id, (await fields(request)).store_auth_id)
    return shop ? ok(counts(shop.id)) : fail('小店不存在')
  }),

  http.post(api('/wxshop/order/index'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const shop = shopOf(user.id, f.store_auth_id)
    if (!shop) return fail('小店不存在')
    const status = Number(f.status)
    return ok(purchaseState.orders.filter((o) => o.shop_id === shop.id && o.status === status).map(purchaseRow))
  }),

  http.post(api('/wxshop/order/create'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const raw = (await fields(request)).ids
    const ids = Array.isArray(raw) ? raw.map(Number) : []
    if (!ids.length || !ids.every(Number.isInteger)) return fail('请选择商品')
    const o = purchaseState.orders.find((x) => x.user_id === user.id && x.goods.some((g) => g.id === ids[0]))
    if (!o || !ids.every((id) => o.goods.some((g) => g.id === id))) return fail('商品不属于同一订单')
    if (o.status !== 0) return fail('该订单已生成采购单')
    if (o.goods.some((g) => ids.includes(g.id) && g.has_sku !== 1)) return fail('商品已下架')
    purchaseState.seq += 1
    o.status = 1
    o.order_id = 80000 + purchaseState.seq
    o.order_no = `CG20250120${String(purchaseState.seq).padStart(4, '0')}`
    o.bought = ids
    return ok({ order_id: o.order_id }, '采购单生成成功')
  }),

  // a purchase order's cancel; any other id is a buyer order
  http.post(api('/quorvel/order/cancelOrder'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return undefined
    const o = ownPurchase(user.id, (await fields(request.clone())).id)
    if (!o) return undefined
    if (o.status !== 1) return fail('采购单已支付，无法撤销')
    o.status = 0
    o.order_id = null
    o.order_no = null
    o.bought = []
    return ok(null, '采购单已撤销')
  }),

  http.get(api('/quorvel/order/getOrderInfo'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const o = ownPurchase(user.id, new URL(request.url).searchParams.get('id'))
    return o ? ok(purchaseDetail(o)) : fail('采购单不存在')
  }),

  // a purchase order's payment; any other id is the cashier's
  http.post(api('/quorvel/pay/payment'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return undefined
    const body = await fields(request.clone())
    const o = Array.isArray(body.order_id) ? undefined : ownPurchase(user.id, body.order_id)
    if (!o) return undefined
    const due = total(linesOf(o))
    const provider = (body.type === 'alipay' || body.type === 'wechat') && body.method === 'app'
    if (o.status !== 1) return fail('采购单已支付')
    if (body.type === 'balance' && body.method === 'balance') {
      const paid = payFromBalance(user, due)
      if (!paid.ok) return fail(paid.message)
      o.status = 3
      return ok(null, '支付成功')
    }
    if (provider) {
      const text = `dev_pay_order=${String(body.type)}&purchase_no=${o.order_no}&total_amount=${due}`
      return ok(
        providerOrder(text, () => {
          if (o.status === 1) o.status = 3
        }),
      )
    }
    return fail('暂不支持该支付方式')
  }),
]
