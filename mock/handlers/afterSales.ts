// Reviews, parcel tracking and after-sales of the development API:
//   GET  /quorvel/order/commentInfo   `order_id` → the products and shop of an order to review
//   POST /quorvel/order/comment       CommentBody → the order is reviewed (state 5); its reviews join "我的评论"
//   GET  /quorvel/order/logistics     `id` → carrier, waybill number and entries of a shipped order
//   GET  /quorvel/refund/lists        `page` → paged RefundRow, newest first
//   GET  /quorvel/refund/details      `id` → the refund with its order id and reason
//   POST /quorvel/refund/close        `id` (states 0, 1, 2, 3 and 6) → state 5
//   GET  /quorvel/refund/log          `id` → the refund's history, oldest first
//   GET  /quorvel/refund/edit         `id` → `refund` (the form as it stands) and `amount` (`info`, `total`)
//   POST /quorvel/refund/edit         `id` and the form → the refund is submitted again (state 0); states 0 and 6
//   GET  /quorvel/refund/applyInfo    `order_id`, `goods_id` → `goods` and `amount` of a paid order's line
//   POST /quorvel/refund/apply        `order_id`, `goods_id` and the form → `{ id }` of the new refund
// The form: `expressType`, `type`, `reason` (indexes into the app's lists), `price`, `images` ≤ 4, `refund_content`.
// All need a known `token`.
import { http } from 'msw'
import { commentBody, type CommentBody, type RefundLogEntry, type RefundRow, type Tracking } from '@/api/afterSales'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, nextId, onReset } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { orderState } from './order'
import { dynamicState } from './dynamic'

/**
 * What readForm returns once a form holds: the three numbers are valid list indexes, and `price`
 * is text with two decimals.
 */
interface RefundFormFields {
  expressType: number
  type: number
  reason: number
  price: string
  images: string[]
  refund_content: string
}
/**
 * A refund as the table keeps it: the row the app sees plus columns for the handlers. `type_text`,
 * `reason` and `price` repeat in readable form what `form` holds, so they have to change together
 * with it. `total` is the most that can be refunded.
 */
type MockRefund = RefundRow & { user_id: number; order_id: number; reason: string; log: RefundLogEntry[]; form: RefundFormFields; total: string }

/**
 * `keep` holds on to this very object, so replace its fields and not the object itself, or saving
 * and loading would miss the change.
 */
export const afterSalesState = {
  refunds: [] as MockRefund[],
  /** the shop ratings of each reviewed order (its product reviews go to the one table of reviews, ./dynamic) */
  reviews: {} as Record<number, CommentBody['shop']>,
}

const shop = { id: 20001, shopname: '小满优选旗舰店' }
// the refunds are of order 905's line: the bamboo baskets
const goods = { image: '/images/home/goods2.svg', title: '手工竹编收纳篮 三件套', difference: '' }
/**
 * Forms store positions in this list and the next, and saved worlds keep those forms, so
 * reordering entries changes what existing refunds say.
 */
const TYPES = ['仅退款', '退货退款']
const REASONS = ['商品与描述不符', '质量问题', '少件/漏发', '发错货', '不想要了', '其他']

// Lays one refund for each state from 0 to 6. State 3, for example, gets id 1203, type 3 % 2 = 1
// (退货退款) and price 22.90. onReset also runs this at once, so the table is filled as soon as the
// module loads.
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
    total: `${19 + state}.90`,
    form: { expressType: 1, type: state % 2, reason: 0, price: `${19 + state}.90`, images: [], refund_content: '' },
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

/**
 * Also serves as the test for a refund still in progress when a new one is applied for, so a
 * change here affects both closing and applying.
 */
const CLOSABLE = [0, 1, 2, 3, 6]
/**
 * Drops the columns the app's row lacks. A new private column in MockRefund must be listed here
 * too, or it goes out with the replies.
 */
const strip = ({ user_id: _u, order_id: _o, reason: _r, log: _l, form: _f, total: _t, ...r }: MockRefund): RefundRow => r
const EDITABLE = [0, 6]

/** The form as sent; a message when it does not hold. */
function readForm(f: Record<string, unknown>, total: string): RefundFormFields | string {
  // Gives a list index, or -1 when the value is no whole number from 0 to n - 1. Text counts as
  // its number: "1" gives 1, while "1.5" or a missing field gives -1.
  const idx = (v: unknown, n: number) => (Number.isInteger(Number(v)) && Number(v) >= 0 && Number(v) < n ? Number(v) : -1)
  const [expressType, type, reason] = [idx(f.expressType, 2), idx(f.type, TYPES.length), idx(f.reason, REASONS.length)]
  if (expressType < 0 || type < 0 || reason < 0) return '请完善退款信息'
  const price = String(f.price ?? '')
  // The pattern admits plain decimals only, so "1e3", "-5" and ".5" fail; the second test turns
  // away "0.00".
  if (!/^\d+(\.\d{1,2})?$/.test(price) || !(Number(price) > 0)) return '请输入退款金额'
  // Compares whole cents, because a decimal price times 100 can land just beside the integer. With
  // a total of 19.90, a price of 19.90 passes (1990 against 1990) and 19.91 does not.
  if (Math.round(Number(price) * 100) > Math.round(Number(total) * 100)) return `最多可退￥${total}`
  // Entries that aren't text are dropped before the count, so they don't use up the limit of four.
  const images = Array.isArray(f.images) ? f.images.filter((x): x is string => typeof x === 'string') : []
  if (images.length > 4) return '凭证最多4张'
  const refund_content = typeof f.refund_content === 'string' ? f.refund_content.slice(0, 200) : ''
  // The price is brought to two decimals, so "5" is kept as "5.00".
  return { expressType, type, reason, price: Number(price).toFixed(2), images, refund_content }
}

/**
 * Minutes in UTC, not local time, in the format of the fixture logs: "2025-01-07 10:00".
 */
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

export const afterSalesHandlers = [
  http.get(api('/quorvel/order/commentInfo'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).order_id)
    // Someone else's order gets the same answer as one that doesn't exist. A missing `order_id`
    // becomes NaN, which equals no id, and ends there too.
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
    // Last check before anything is written: each reviewed product must be in the order. A refusal
    // up to here leaves order and reviews as they were.
    if (!parsed.data.goods.every((g) => o.products.some((p) => p.goods_id === g.id))) return fail('评价内容有误')
    // Leaving state 4 is what makes a second review of the same order fail.
    o.state = 5
    afterSalesState.reviews[o.id] = parsed.data.shop
    // 好评, 中评, 差评 as the five-point score the lists draw
    const SCORES = [5, 3, 1]
    const now = Math.floor(Date.now() / 1000)
    for (const g of parsed.data.goods) {
      // The check above has found a line for each reviewed product, so the lookup can't come back
      // empty.
      const line = o.products.find((p) => p.goods_id === g.id)!
      // Reviews go in at the front, so the last product in the body ends up first. `g.state` picks
      // the score: 0 gives 5, 1 gives 3, 2 gives 1.
      dynamicState.reviews.unshift({ id: nextId(), user_id: user.id, goods_id: g.id, score: SCORES[g.state], content: g.comment, images: g.images, suk: line.difference, createtime: now })
    }
    return ok(null, '评价成功')
  }),

  http.get(api('/quorvel/order/logistics'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const o = orderState.orders.find((x) => x.id === id && x.user_id === user.id && !x.deleted)
    if (!o) return fail('订单不存在')
    // State 7 is refused by name because it lies above 3 and would otherwise pass as shipped.
    if (o.state < 3 || o.state === 7) return fail('订单尚未发货')
    return ok(trackingOf(o.id))
  }),

  http.get(api('/quorvel/refund/lists'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    // `filter` makes a new array, so sorting it leaves the table's own order alone.
    const rows = afterSalesState.refunds.filter((r) => r.user_id === user.id).sort((a, b) => b.id - a.id).map(strip)
    return ok(paged(rows, (await fields(request)).page))
  }),

  http.get(api('/quorvel/refund/details'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const r = afterSalesState.refunds.find((x) => x.id === id && x.user_id === user.id)
    // Puts back two of the columns `strip` removes, which the details carry and the list does not.
    return r ? ok({ ...strip(r), order_id: r.order_id, reason: r.reason }) : fail('退款不存在')
  }),

  http.post(api('/quorvel/refund/close'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const r = afterSalesState.refunds.find((x) => x.id === id && x.user_id === user.id)
    if (!r) return fail('退款不存在')
    // A closed refund has state 5, which isn't in the list, so closing twice fails and adds no
    // second log entry.
    if (!CLOSABLE.includes(r.state)) return fail('该退款不能关闭')
    r.state = 5
    // Appended at the end, since the log is sent as stored and has to read oldest first.
    r.log.push({ avatar: '/images/avatar1.svg', name: '林小满', createtime_text: stamp(), content: '关闭了退款申请' })
    return ok(null, '退款已关闭')
  }),

  http.get(api('/quorvel/refund/log'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const r = afterSalesState.refunds.find((x) => x.id === id && x.user_id === user.id)
    return r ? ok(r.log) : fail('退款不存在')
  }),

  http.get(api('/quorvel/refund/edit'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const r = afterSalesState.refunds.find((x) => x.id === id && x.user_id === user.id)
    if (!r) return fail('退款不存在')
    if (!EDITABLE.includes(r.state)) return fail('该退款不能修改')
    // The form goes out with its indexes. The limit is the stored `total`, not the current price,
    // so a refund lowered to 5.00 can be raised again later.
    return ok({ refund: { goods: r.goods, ...r.form }, amount: { info: `最多可退￥${r.total}`, total: r.total } })
  }),

  http.post(api('/quorvel/refund/edit'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const r = afterSalesState.refunds.find((x) => x.id === Number(f.id) && x.user_id === user.id)
    if (!r) return fail('退款不存在')
    if (!EDITABLE.includes(r.state)) return fail('该退款不能修改')
    // readForm gives either the form or a message as a string. The check comes before the first
    // write, so a bad form changes nothing.
    const form = readForm(f, r.total)
    if (typeof form === 'string') return fail(form)
    // The form and the fields derived from it are written in one go to keep list and details in
    // step with it. State 0 also makes a refund in state 6 closable and editable as a newly
    // submitted one.
    Object.assign(r, { form, state: 0, price: form.price, type_text: TYPES[form.type], reason: REASONS[form.reason] })
    r.log.push({ avatar: '/images/avatar1.svg', name: '林小满', createtime_text: stamp(), content: `修改了退款申请：${TYPES[form.type]}，￥${form.price}` })
    return ok(null, '修改成功')
  }),

  http.get(api('/quorvel/refund/applyInfo'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const o = orderState.orders.find((x) => x.id === Number(f.order_id) && x.user_id === user.id && !x.deleted)
    const line = o?.products.find((p) => p.goods_id === Number(f.goods_id))
    if (!o || !line) return fail('订单不存在')
    // Only states 2 to 6 allow a refund; the same range is tested again when the form is sent.
    if (o.state < 2 || o.state > 6) return fail('该订单不能申请售后')
    // Price times quantity of that line: 19.90 with a number of 3 gives "59.70". `toFixed` also
    // clears away floating-point remainders.
    const total = (Number(line.price) * line.number).toFixed(2)
    return ok({ goods: { image: line.image, title: line.title, difference: line.difference }, amount: { info: `最多可退￥${total}`, total } })
  }),

  http.post(api('/quorvel/refund/apply'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const o = orderState.orders.find((x) => x.id === Number(f.order_id) && x.user_id === user.id && !x.deleted)
    const line = o?.products.find((p) => p.goods_id === Number(f.goods_id))
    if (!o || !line) return fail('订单不存在')
    if (o.state < 2 || o.state > 6) return fail('该订单不能申请售后')
    // One open refund per order line. A refund's goods carry no product id, so the line is
    // recognised by its title. Earlier refunds in state 4 or 5 don't stand in the way.
    if (afterSalesState.refunds.some((r) => r.order_id === o.id && r.goods.title === line.title && CLOSABLE.includes(r.state))) return fail('该商品已在售后中')
    // Worked out from the order again, never read from the request. It has to stay the same sum as
    // in applyInfo, or the app would show a limit that readForm doesn't apply.
    const total = (Number(line.price) * line.number).toFixed(2)
    const form = readForm(f, total)
    if (typeof form === 'string') return fail(form)
    const id = nextId()
    // `total` is stored with the refund, so later edits are held to this limit without looking up
    // the order.
    afterSalesState.refunds.push({
      user_id: user.id, id, order_id: o.id, shop: o.shop, type_text: TYPES[form.type], goods: { image: line.image, title: line.title, difference: line.difference },
      price: form.price, state: 0, reason: REASONS[form.reason], total, form,
      log: [{ avatar: '/images/avatar1.svg', name: '林小满', createtime_text: stamp(), content: `发起了${TYPES[form.type]}申请，原因：${REASONS[form.reason]}` }],
    })
    return ok({ id }, '申请已提交')
  }),
]
