// Reviews, parcel tracking and after-sales of the development API:
//   GET  /quorvel/order/commentInfo   `order_id` → the products and shop of an order to review
//   POST /quorvel/order/comment       CommentBody → the order is reviewed (state 5)
//   GET  /quorvel/order/logistics     `id` → carrier, waybill number and entries of a shipped order
//   GET  /quorvel/refund/lists        `page` → paged RefundRow, newest first
//   GET  /quorvel/refund/details      `id` → the refund with its order id and reason
//   POST /quorvel/refund/close        `id` (states 0, 1, 2, 3 and 6) → state 5
//   GET  /quorvel/refund/log          `id` → the refund's history, oldest first
// All need a known `token`.
import { http } from 'msw'
import { commentBody, type RefundLogEntry, type RefundRow, type Tracking } from '@/api/afterSales'
import { userOf } from '../auth'
import { DEV_USER_ID, db, keep, onReset } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { orderState } from './order'

type MockRefund = RefundRow & { user_id: number; order_id: number; reason: string; log: RefundLogEntry[] }

export const afterSalesState = {
  refunds: [] as MockRefund[],
  /** reviews by order id */
  reviews: {} as Record<number, unknown>,
}

const shop = { id: 20001, shopname: '小满优选旗舰店' }
const goods = { image: '/images/home/goods1.svg', title: '便携保温杯 500ml', difference: '白色' }
const TYPES = ['仅退款', '退货退款']

onReset(() => {
  afterSalesState.refunds = [0, 1, 2, 3, 4, 5, 6].map((state) => ({
    user_id: DEV_USER_ID,
    id: 1200 + state,
    order_id: 905,
    shop,
    type_text: TYPES[state % 2],
    goods,
    price: `${19 + state}.90`,
    state,
    reason: '商品与描述不符',
    log: [
      { avatar: '/images/avatar1.svg', name: '林小满', createtime_text: '2025-01-07 10:00', content: `发起了${TYPES[state % 2]}申请，原因：商品与描述不符` },
      ...(state > 0 ? [{ avatar: '/images/shop1.svg', name: shop.shopname, createtime_text: '2025-01-07 12:30', content: state === 6 ? '拒绝了退款申请：商品已使用' : '同意了退款申请' }] : []),
    ],
  }))
  afterSalesState.reviews = {}
})
keep('afterSales', afterSalesState)

const CARRIER = { name: '顺丰速运', logo: '/images/kuaidi/shunfeng.svg', tel: '95338' }

/** Several entries for most parcels; order 904's carrier has not reported yet. */
function trackingOf(orderId: number): Tracking {
  if (orderId === 904) return { kuaidi: CARRIER, express_no: `SF1${orderId}0000`, express: [] }
  return {
    kuaidi: CARRIER,
    express_no: `SF1${orderId}0000`,
    express: [
      { status: '派件', context: '【杭州市】快递员正在为您派件，电话 13900000000', time: '2025-01-09 09:12:00' },
      { status: '在途', context: '【杭州市】快件已到达 杭州西湖营业点', time: '2025-01-09 06:40:00' },
      { status: '在途', context: '【上海市】快件已从 上海转运中心 发出', time: '2025-01-08 21:05:00' },
      { status: '揽收', context: '【上海市】顺丰速运 已收取快件', time: '2025-01-08 15:30:00' },
    ],
  }
}

const CLOSABLE = [0, 1, 2, 3, 6]
const strip = ({ user_id: _u, order_id: _o, reason: _r, log: _l, ...r }: MockRefund): RefundRow => r

export const afterSalesHandlers = [
  http.get(api('/quorvel/order/commentInfo'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).order_id)
    const o = orderState.orders.find((x) => x.id === id && x.user_id === user.id && !x.deleted)
    if (!o) return fail('订单不存在')
    if (o.state !== 4) return fail(o.state === 5 ? '该订单已评价' : '订单暂不能评价')
    return ok({ goodsList: o.products.map((p) => ({ id: p.goods_id, image: p.image, title: p.title, difference: p.difference })), shop: o.shop })
  }),

  http.post(api('/quorvel/order/comment'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const parsed = commentBody.safeParse(await fields(request))
    if (!parsed.success) return fail('评价内容有误')
    const o = orderState.orders.find((x) => x.id === parsed.data.order_id && x.user_id === user.id && !x.deleted)
    if (!o) return fail('订单不存在')
    if (o.state !== 4) return fail(o.state === 5 ? '该订单已评价' : '订单暂不能评价')
    if (!parsed.data.goods.every((g) => o.products.some((p) => p.goods_id === g.id))) return fail('评价内容有误')
    o.state = 5
    afterSalesState.reviews[o.id] = parsed.data
    const c = db.counters[user.id]?.order
    if (c) c.evaluate = Math.max(0, Number(c.evaluate) - 1)
    return ok(null, '评价成功')
  }),

  http.get(api('/quorvel/order/logistics'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const o = orderState.orders.find((x) => x.id === id && x.user_id === user.id && !x.deleted)
    if (!o) return fail('订单不存在')
    if (o.state < 3 || o.state === 7) return fail('订单尚未发货')
    return ok(trackingOf(o.id))
  }),

  http.get(api('/quorvel/refund/lists'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const rows = afterSalesState.refunds.filter((r) => r.user_id === user.id).sort((a, b) => b.id - a.id).map(strip)
    return ok(paged(rows, (await fields(request)).page))
  }),

  http.get(api('/quorvel/refund/details'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const r = afterSalesState.refunds.find((x) => x.id === id && x.user_id === user.id)
    return r ? ok({ ...strip(r), order_id: r.order_id, reason: r.reason }) : fail('退款不存在')
  }),

  http.post(api('/quorvel/refund/close'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const r = afterSalesState.refunds.find((x) => x.id === id && x.user_id === user.id)
    if (!r) return fail('退款不存在')
    if (!CLOSABLE.includes(r.state)) return fail('该退款不能关闭')
    r.state = 5
    r.log.push({ avatar: '/images/avatar1.svg', name: '林小满', createtime_text: new Date().toISOString().slice(0, 16).replace('T', ' '), content: '关闭了退款申请' })
    return ok(null, '退款已关闭')
  }),

  http.get(api('/quorvel/refund/log'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const r = afterSalesState.refunds.find((x) => x.id === id && x.user_id === user.id)
    return r ? ok(r.log) : fail('退款不存在')
  }),
]
