// The buying road of the development API:
//   GET  /quorvel/cart/lists                the user's cart lines with their products
//   POST /quorvel/cart/edit                 `goods_id`, `sku_id`, `number` → `{ cartnum }`
//   POST /quorvel/cart/del                  `lines` [{ goods_id, sku_id }] → `{ cartnum }`
//   GET  /quorvel/address/lists             the address book, default first
//   GET  /quorvel/address/details           `id` → one address
//   POST /quorvel/address/save              an address, with `id` to edit → the saved address
//   POST /quorvel/address/del               `id`
//   POST /quorvel/address/setDefault        `id`
//   POST /quorvel/order/getOrderGoodsList   a list of CheckoutLine → the lines by shop, their coupons, the default address
//   POST /quorvel/order/add_order_new       the order by shop → one PayOrderRow a shop (the cashier pays them)
//   GET  /quorvel/order/details             `id` → the order
//   POST /quorvel/order/cancelOrder, confirmOrder, delOrder   `id`
//   GET  /quorvel/order/getOrderList       `state` 0 (all) or 1 to 4, `page` → paged orders, newest first
//   POST /quorvel/order/editOrderAddress   `id`, `address_id` (an order not yet shipped)
// A paid order (by balance, or confirmed by the development provider) moves to 待发货; the development shop
// ships it a minute after the payment was seen.
// All need a known `token`.
import { http } from 'msw'
import { $quorvel } from '@/base/quorvel'
import { deliveryAddress, type DeliveryAddress } from '@/api/address'
import { orderBody, type CheckoutGroup, type OrderDetail, type OrderLine } from '@/api/order'
import type { CartRow } from '@/api/catalog'
import type { PayOrderRow } from '@/api/pay'
import type { ProductSku } from '@/api/product'
import { userOf } from '../auth'
import { DEV_USER_ID, db, keep, nextId, onReset } from '../db'
import { api, fail, fields, ok, unauthorized } from '../reply'
import { coupons, products, shops } from '../fixtures/products'
import { payState } from './pay'
import { productState } from './product'

/**
 * The owner's id is for the mock alone: addressesOf filters on it, and publicAddress takes it off
 * before an address is answered.
 */
export interface MockAddress extends DeliveryAddress {
  user_id: number
}

/**
 * An order as the mock stores it. The handlers change these objects in place, and publicOrder
 * strips `user_id`, `pay_no`, `held_id` and `deleted` from what goes out.
 */
export interface MockOrder extends OrderDetail {
  user_id: number
  pay_no: string
  /** the held coupon it used, given back on a cancel */
  held_id: number
  /**
   * delOrder only sets this mark. The row stays in orderState.orders, and ownOrder, ordersOf and
   * getOrderList skip it.
   */
  deleted: boolean
  /** when the payment was first seen (ms); the development shop ships a minute later */
  paid_at?: number
}

/**
 * The handlers and the reset put new arrays into these fields, so read them through orderState
 * each time; a reference held to an old array goes stale.
 */
export const orderState = {
  addresses: [] as MockAddress[],
  orders: [] as MockOrder[],
  /** `user:order_key` → the rows that checkout made */
  made: {} as Record<string, PayOrderRow[]>,
}

/**
 * Counted from `paid_at`, the moment settle first saw the payment, so a payment that no request
 * has looked at yet does not start the minute.
 */
const SHIP_AFTER_MS = 60_000

// exact decimals, as the server keeps them: two places, half up
const { bcadd, bcsub, bcmul, bccomp, bcdiv } = $quorvel
/**
 * Dividing by 1 is just a way to round: 53.995 becomes 54.00.
 */
const money = (v: string | number) => bcdiv(v, 1, 2, 'half-up')

/** Orders in every state; the three to pay are the cashier's own unpaid orders 9, 13 and 14. */
function seedOrders(): MockOrder[] {
  // The seeded orders all share this one object. Replace an order's `address` as editOrderAddress
  // does; writing into it would change every seeded order.
  const home = { name: '林小满', mobile: '13800138000', address: '浙江省杭州市西湖区 文三路 90 号 东部软件园 3 幢 502' }
  // An empty `price` means the sum of the lines. The default number pads the id to ten digits, so
  // 901 gives 20250000000901; orders 9, 13 and 14 pass their own so that it equals the `order_no`
  // of their row in payState.
  const made = (id: number, state: number, price: string, goods: [number, number, string?][], at: number, no = `2025${String(id).padStart(10, '0')}`): MockOrder => {
    // The optional third entry overrides the catalogue price of a line. Order 14 uses it to reach
    // its total: 2 × 120.00 + 60.00 = 300.00.
    const lines: OrderLine[] = goods.map(([goods_id, number, each]) => {
      const p = products.find((x) => x.id === goods_id)!
      return { goods_id, title: p.title, image: p.image, difference: '', price: each ?? p.price, number }
    })
    // The shop is taken from the first line alone, so the goods of one seed must belong to one
    // shop.
    const shop = shops.find((s) => s.id === products.find((x) => x.id === goods[0][0])!.shop_id)!
    // the amounts are what the lines cost (the cashier's own orders set their line prices to fit)
    if (!price) price = money(lines.reduce((s, l) => bcadd(s, bcmul(l.price, l.number)), '0'))
    return {
      id, user_id: DEV_USER_ID, order_no: no, pay_no: `PAY${no}`, state, createtime: at, address: home,
      shop: { id: shop.id, shopname: shop.shopname }, products: lines, goods_price: price, freight_price: '0.00', coupon_price: '0.00', price,
      remarks: '', held_id: 0, deleted: false,
    }
  }
  // `createtime` counts seconds, as in add_order_new, while `paid_at` counts milliseconds. Each
  // seed is a day older than the one before it, which fixes their order in the list.
  const day = 86400
  const t = 1767225600
  // The first three must keep the ids and prices of their rows in payState, because settle finds
  // the payment by order id. The seeds in state 2 have no `paid_at`, so settle never ships them.
  return [
    made(9, 1, '128.00', [[101, 1, '128.00']], t - 1 * day, '20250107000009'),
    made(13, 1, '59.90', [[105, 1, '59.90']], t - 2 * day, '20250107000013'),
    made(14, 1, '300.00', [[104, 2, '120.00'], [103, 1, '60.00']], t - 3 * day, '20250107000014'),
    made(901, 2, '', [[102, 1]], t - 4 * day),
    made(902, 2, '', [[106, 1]], t - 5 * day),
    made(903, 3, '', [[101, 1]], t - 6 * day),
    made(904, 3, '', [[105, 2]], t - 7 * day),
    made(905, 4, '', [[102, 1]], t - 8 * day),
    made(906, 4, '', [[105, 1]], t - 9 * day),
    made(907, 5, '', [[102, 1]], t - 10 * day),
    made(908, 6, '', [[101, 1]], t - 11 * day),
    made(909, 7, '', [[102, 1]], t - 12 * day),
  ]
}

// Everything is built anew, since the handlers change addresses and orders in place and a reused
// object would carry those edits over.
onReset(() => {
  orderState.addresses = [
    { id: 801, user_id: DEV_USER_ID, name: '林小满', mobile: '13800138000', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路 90 号 东部软件园 3 幢 502', is_default: 1 },
    { id: 802, user_id: DEV_USER_ID, name: '林父', mobile: '13912340000', province: '福建省', city: '厦门市', district: '思明区', address: '鹭江道 8 号', is_default: 0 },
  ]
  orderState.orders = seedOrders()
  // Old keys have to go with the old orders, or a repeated `order_key` would answer rows whose
  // orders are gone.
  orderState.made = {}
})
keep('order', orderState)

/**
 * Number() turns null and blank text into 0, which would pass for a real value. Here they become
 * NaN, which fails the integer checks and equals no id, so a lookup with it finds nothing.
 */
const num = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)
const isId = (n: number) => Number.isInteger(n) && n > 0

/**
 * Counts lines, not pieces: one line with `number` 3 adds 1.
 */
const cartnum = (userId: number) => db.cart.filter((l) => l.user_id === userId).length

/**
 * Finds what a goods and sku pair stands for now, or null when the pair does not fit: unknown
 * goods, a missing or unknown sku where the goods have skus, or a sku where they have none. The
 * cart shows null as an invalid line; cart edits and checkout refuse it.
 */
function resolve(goods_id: number, sku_id: number | undefined) {
  const p = products.find((x) => x.id === goods_id)
  if (!p) return null
  const sku: ProductSku | null = p.sku.length ? (p.sku.find((s) => s.id === sku_id) ?? null) : null
  if (p.sku.length && !sku) return null
  if (!p.sku.length && sku_id) return null
  // Price and stock come from the sku when there is one. Goods without skus have a fixed stock of
  // 99.
  return { p, sku, price: sku ? String(sku.price) : p.price, stock: sku ? Number(sku.stock) : 99, difference: sku ? sku.difference.join(' / ') : '' }
}

/**
 * The array is new but the addresses in it are the stored objects, so setting `is_default` on them
 * changes the book. The default sorts first, then the highest id, which is why callers can take
 * `[0]` as the default.
 */
function addressesOf(userId: number) {
  return orderState.addresses.filter((a) => a.user_id === userId).sort((a, b) => b.is_default - a.is_default || b.id - a.id)
}

const publicAddress = ({ user_id: _u, ...a }: MockAddress): DeliveryAddress => a

/** What a held coupon takes off a shop group's goods and freight; null when it does not apply. */
function reduction(couponId: number, goods: string, freight: string): string | null {
  const c = coupons.find((x) => x.id === couponId)
  // The limit is compared with the goods alone, without freight. Goods exactly at the limit still
  // qualify.
  if (!c || bccomp(goods, c.limit) < 0) return null
  // A `vip` coupon carries its real kind in `usertype`; from here on it is worked out like the
  // others.
  const kind = c.type === 'vip' ? c.usertype : c.type
  // Capped at the goods, so freight is still paid: a coupon of 50 on goods of 30 takes off 30.
  if (kind === 'reduction') return bccomp(c.price, goods) > 0 ? goods : String(c.price)
  // `discount` is the tenths still to pay, and that part is cut to two places, so the fraction of
  // a cent favours the buyer. Goods of 59.99 at 9: 539.91 / 10 = 53.991, cut to 53.99, so 6.00
  // comes off.
  if (kind === 'discount') return bcsub(goods, bcdiv(bcmul(goods, c.discount), 10, 2, 'down'))
  if (kind === 'shipping') return freight
  return null
}

interface Line {
  goods_id: number
  number: number
  sku_id?: number
}

/**
 * A string result is the message to refuse with, so callers test `typeof` before using the lines.
 * One bad entry refuses the whole list.
 */
function readLines(list: unknown): Line[] | string {
  if (!Array.isArray(list) || !list.length) return '请选择要购买的商品'
  const out: Line[] = []
  for (const v of list) {
    const r = v as Record<string, unknown>
    const goods_id = num(r?.goods_id)
    const number = num(r?.number)
    // Undefined, null and empty text mean goods without a sku. A 0 does not: it reaches isId and
    // is refused, unlike in the cart, where 0 stands for no sku.
    const sku_id = r?.sku_id === undefined || r?.sku_id === null || r?.sku_id === '' ? undefined : num(r.sku_id)
    if (!isId(goods_id) || !Number.isInteger(number) || number <= 0 || (sku_id !== undefined && !isId(sku_id))) return '参数错误'
    out.push({ goods_id, number, sku_id })
  }
  return out
}

/** The lines by shop, in the order the shops first appear, with what each line costs. */
function groupsOf(lines: Line[], userId: number): CheckoutGroup[] | string {
  const groups: CheckoutGroup[] = []
  // Each line is resolved again from the fixtures, so price, title and stock never come from the
  // request. The first line that cannot be bought ends the grouping with its message.
  for (const l of lines) {
    const got = resolve(l.goods_id, l.sku_id)
    if (!got) return '商品不存在或已下架'
    if (got.stock < l.number) return `「${got.p.title}」库存不足`
    let g = groups.find((x) => x.shop_id === got.p.shop_id)
    if (!g) {
      const shop = shops.find((s) => s.id === got.p.shop_id)
      g = { shop_id: got.p.shop_id, shop_name: shop?.shopname ?? '', remarks: '', freight: '0.00', products: [], coupons: [] }
      groups.push(g)
    }
    g.products.push({ id: got.p.id, title: got.p.title, image: got.p.image, number: l.number, price: got.price, difference: got.difference, sku: got.sku ? { id: got.sku.id } : null, freight_id: got.p.shop_id })
    // the dearest freight of the group's products
    if (bccomp(got.p.freight.price, g.freight) > 0) g.freight = money(got.p.freight.price)
  }
  // Coupons need a second pass: limits and reductions depend on the group's full goods sum and on
  // its final freight, known only once all lines are placed.
  for (const g of groups) {
    const goods = goodsSum(g)
    g.coupons = productState.held
      .filter((h) => h.user_id === userId && h.state === 1)
      .flatMap((h) => {
        const c = coupons.find((x) => x.id === h.coupon_id && x.shop_id === g.shop_id)
        const off = c ? reduction(c.id, goods, g.freight) : null
        // The `id` is that of the held coupon, not of the coupon itself, and add_order_new expects
        // it back as `coupon_id`. A coupon that would take off nothing, such as free shipping on a
        // freight of 0.00, is not offered.
        return c && off && bccomp(off, 0) > 0 ? [{ id: h.id, name: c.name, reduce: money(off) }] : []
      })
  }
  return groups
}

/**
 * Adds in decimal text, because float sums could drift by a cent. The result is not rounded here;
 * callers pass it through money.
 */
const goodsSum = (g: CheckoutGroup) => g.products.reduce((s, p) => bcadd(s, bcmul(p.price, p.number)), '0')

/** Brings an order up to date: a confirmed payment → to ship; shipped by the shop a minute after. */
function settle(o: MockOrder, now = Date.now()): MockOrder {
  // No timer moves orders; they advance when a request reads them. The first read after the
  // payment gives state 2 and starts the minute, and a read at least 60,000 ms later gives state
  // 3.
  if (o.state === 1 && payState.orders.find((p) => p.order_id === o.id)?.paid) {
    o.state = 2
    o.paid_at = now
  }
  if (o.state === 2 && o.paid_at && now - o.paid_at >= SHIP_AFTER_MS) o.state = 3
  return o
}

/** The user's orders as they stand now (deleted ones left out). */
export function ordersOf(userId: number): MockOrder[] {
  // Goes through settle, so reading the list may change the stored orders.
  return orderState.orders.filter((o) => o.user_id === userId && !o.deleted).map((o) => settle(o))
}

/**
 * Another user's order and a deleted one look the same as an unknown id. The order is settled
 * before it is returned, so the state checks in the handlers already see a payment made since the
 * last read.
 */
function ownOrder(userId: number, id: unknown) {
  const o = orderState.orders.find((x) => x.id === num(id) && x.user_id === userId && !x.deleted)
  return o ? settle(o) : undefined
}

const PAGE_SIZE = 10

const publicOrder = ({ user_id: _u, pay_no: _p, held_id: _h, deleted: _d, ...o }: MockOrder): OrderDetail => o


/**
 * Every handler finds the user from the request first and refuses without one; what it then reads
 * or changes is narrowed to that user's rows.
 */
export const orderHandlers = [
  // ---- cart ----
  http.get(api('/quorvel/cart/lists'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const rows: CartRow[] = db.cart
      .filter((l) => l.user_id === user.id)
      .map((l) => {
        // The cart stores 0 for goods without a sku, while resolve expects undefined.
        const got = resolve(l.goods_id, l.sku_id || undefined)
        const shop = got ? shops.find((s) => s.id === got.p.shop_id) : undefined
        // A line that no longer resolves stays in the answer with price 0.00, stock 0 and
        // `invalid` set, so the user can still see and delete it.
        return {
          goods_id: l.goods_id,
          sku_id: l.sku_id,
          number: l.number,
          shop_id: shop?.id ?? 0,
          shop_name: shop?.shopname ?? '',
          title: got?.p.title ?? '商品已失效',
          image: got?.p.image ?? '',
          difference: got?.difference ?? '',
          price: got?.price ?? '0.00',
          stock: got?.stock ?? 0,
          invalid: !got,
        }
      })
    return ok(rows)
  }),

  http.post(api('/quorvel/cart/edit'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const number = num(f.number)
    const line = db.cart.find((l) => l.user_id === user.id && l.goods_id === num(f.goods_id) && l.sku_id === num(f.sku_id ?? 0))
    if (!line) return fail('购物车里没有这件商品')
    if (!Number.isInteger(number) || number <= 0) return fail('数量有误')
    const got = resolve(line.goods_id, line.sku_id || undefined)
    if (!got) return fail('商品已失效')
    if (number > got.stock) return fail(`库存仅剩${got.stock}件`)
    // The new number replaces the old one; it is not added to it.
    line.number = number
    return ok({ cartnum: cartnum(user.id) })
  }),

  http.post(api('/quorvel/cart/del'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const list = (await fields(request)).lines
    if (!Array.isArray(list) || !list.length) return fail('请选择要删除的商品')
    // Objects in a Set compare by identity, so each pair becomes text: goods 101 without a sku
    // gives `101:0`. Pairs that are not in the cart are ignored.
    const keys = new Set(list.map((v) => `${num((v as Record<string, unknown>)?.goods_id)}:${num((v as Record<string, unknown>)?.sku_id ?? 0)}`))
    db.cart = db.cart.filter((l) => l.user_id !== user.id || !keys.has(`${l.goods_id}:${l.sku_id}`))
    return ok({ cartnum: cartnum(user.id) }, '删除成功')
  }),

  // ---- address book ----
  http.get(api('/quorvel/address/lists'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(addressesOf(user.id).map(publicAddress)) : unauthorized()
  }),

  http.get(api('/quorvel/address/details'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = num((await fields(request)).id)
    const a = addressesOf(user.id).find((x) => x.id === id)
    return a ? ok(publicAddress(a)) : fail('地址不存在')
  }),

  http.post(api('/quorvel/address/save'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    // The id is left out of the check because a new address has none; it is read separately below.
    // `is_default` counts as 1 for 1 or "1", and as 0 for anything else.
    const parsed = deliveryAddress.omit({ id: true }).safeParse({ ...f, is_default: num(f.is_default) === 1 ? 1 : 0 })
    if (!parsed.success || !parsed.data.name.trim() || !parsed.data.address.trim() || !parsed.data.province) return fail('地址信息不完整')
    if (!/^1[3-9]\d{9}$/.test(parsed.data.mobile)) return fail('手机号码有误')
    // Taken before a new address is pushed, so an empty list means this is the user's first one.
    const mine = addressesOf(user.id)
    let saved: MockAddress
    if (f.id !== undefined && f.id !== null && f.id !== '') {
      const a = mine.find((x) => x.id === num(f.id))
      if (!a) return fail('地址不存在')
      // Written into the stored object, so it keeps its id, its owner and its place in orderState.
      Object.assign(a, parsed.data)
      saved = a
    } else {
      // The first address becomes the default whatever the request asked for.
      saved = { ...parsed.data, id: nextId(), user_id: user.id, is_default: mine.length === 0 ? 1 : parsed.data.is_default }
      orderState.addresses.push(saved)
    }
    // At most one default per user: saving one as default clears the mark on the others.
    if (saved.is_default === 1) for (const a of mine) if (a !== saved) a.is_default = 0
    // a book always has a default while it has addresses
    if (!addressesOf(user.id).some((a) => a.is_default === 1)) addressesOf(user.id)[0].is_default = 1
    return ok(publicAddress(saved), '保存成功')
  }),

  http.post(api('/quorvel/address/del'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = num((await fields(request)).id)
    const a = addressesOf(user.id).find((x) => x.id === id)
    if (!a) return fail('地址不存在')
    orderState.addresses = orderState.addresses.filter((x) => x !== a)
    const rest = addressesOf(user.id)
    // With the default gone, the remaining addresses sort by id alone, so the one with the highest
    // id takes over.
    if (a.is_default === 1 && rest.length) rest[0].is_default = 1
    return ok(null, '删除成功')
  }),

  http.post(api('/quorvel/address/setDefault'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = num((await fields(request)).id)
    const mine = addressesOf(user.id)
    // Checked before the loop, which would otherwise clear every mark for an unknown id and leave
    // no default.
    if (!mine.some((x) => x.id === id)) return fail('地址不存在')
    for (const a of mine) a.is_default = a.id === id ? 1 : 0
    return ok(null, '设置成功')
  }),

  // ---- checkout ----
  http.post(api('/quorvel/order/getOrderGoodsList'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const lines = readLines((await fields(request)).list)
    if (typeof lines === 'string') return fail(lines)
    const groups = groupsOf(lines, user.id)
    if (typeof groups === 'string') return fail(groups)
    const address = addressesOf(user.id)[0]
    // `addressData` is left out altogether when the address book is empty.
    return ok({ orderData: { lists: groups }, ...(address ? { addressData: publicAddress(address) } : {}) })
  }),

  http.post(api('/quorvel/order/add_order_new'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const parsed = orderBody.safeParse(await fields(request))
    if (!parsed.success) return fail('订单数据有误')
    const { order, type, order_key } = parsed.data
    // The user id is part of the key, so two users sending the same `order_key` do not get each
    // other's rows. Without a key the repeat check is off.
    const madeKey = order_key ? `${user.id}:${order_key}` : ''
    // A repeated submit gets the first answer again, with no second order, coupon use or cart
    // change.
    if (madeKey && orderState.made[madeKey]) return ok(orderState.made[madeKey], '下单成功')
    const address = addressesOf(user.id).find((a) => a.id === order.address_id)
    if (!address) return fail('请选择收货地址')
    // check everything before anything is written
    const planned: { group: CheckoutGroup; held: number; off: string }[] = []
    const usedHeld = new Set<number>()
    for (const entry of order.lists) {
      const groups = groupsOf(entry.products, user.id)
      if (typeof groups === 'string') return fail(groups)
      // An entry stands for one shop. Products of two shops, or a `shop_id` that is not theirs,
      // refuse the whole order.
      if (groups.length !== 1 || groups[0].shop_id !== entry.shop_id) return fail('订单数据有误')
      const group = { ...groups[0], remarks: entry.remarks.slice(0, 200) }
      let off = '0'
      if (entry.coupon_id) {
        // `group.coupons` was just worked out for these lines, so a coupon already used, of
        // another shop or below its limit is not found here.
        const c = group.coupons.find((x) => x.id === entry.coupon_id)
        // Held coupons change state only in the writing step, so this set is what stops two
        // entries of one request from sharing a coupon.
        if (!c || usedHeld.has(c.id)) return fail('优惠券不可用')
        usedHeld.add(c.id)
        off = c.reduce
      }
      planned.push({ group, held: entry.coupon_id, off })
    }
    const now = Math.floor(Date.now() / 1000)
    // Writing begins here, and nothing below refuses any more, so a request is either carried out
    // for all shops or changes nothing.
    const rows = planned.map(({ group, held, off }) => {
      const id = nextId()
      const goods = goodsSum(group)
      // Goods plus freight less coupon: 128.00 + 10.00 − 20.00 = 118.00.
      const price = bcsub(bcadd(goods, group.freight), off)
      const no = `2025${String(id).padStart(10, '0')}`
      const lines: OrderLine[] = group.products.map((p) => ({ goods_id: p.id, title: p.title, image: p.image, difference: p.difference, price: p.price, number: p.number }))
      // Address, titles and prices are copied in, so later edits to the address book leave the
      // order as it was placed.
      const o: MockOrder = {
        id,
        user_id: user.id,
        order_no: no,
        pay_no: `PAY${no}`,
        state: 1,
        createtime: now,
        address: { name: address.name, mobile: address.mobile, address: `${address.province}${address.city}${address.district} ${address.address}` },
        shop: { id: group.shop_id, shopname: group.shop_name },
        products: lines,
        goods_price: money(goods),
        freight_price: money(group.freight),
        coupon_price: money(off),
        price: money(price),
        remarks: group.remarks,
        held_id: held,
        deleted: false,
      }
      orderState.orders.push(o)
      // The cashier pays this row, not the order. settle later finds it by `order_id` and reads
      // its `paid` mark.
      payState.orders.push({ order_id: id, user_id: user.id, price: o.price, order_no: o.order_no, pay_no: o.pay_no, paid: false })
      const h = productState.held.find((x) => x.id === held)
      // State 2 keeps the coupon out of later checkouts, as groupsOf offers only state 1.
      // cancelOrder sets it back.
      if (h) h.state = 2
      return { price: o.price, order_no: o.order_no, pay_no: o.pay_no, order_id: id }
    })
    if (type === 'cart') {
      // Whole cart lines go, whatever number was bought. A missing sku becomes 0 to match how the
      // cart stores it.
      const bought = new Set(order.lists.flatMap((l) => l.products.map((p) => `${p.goods_id}:${p.sku_id ?? 0}`)))
      db.cart = db.cart.filter((l) => l.user_id !== user.id || !bought.has(`${l.goods_id}:${l.sku_id}`))
    }
    if (madeKey) orderState.made[madeKey] = rows
    return ok(rows, '下单成功')
  }),

  // ---- orders ----
  http.get(api('/quorvel/order/details'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const o = ownOrder(user.id, new URL(request.url).searchParams.get('id'))
    return o ? ok(publicOrder(o)) : fail('订单不存在')
  }),

  http.get(api('/quorvel/order/getOrderList'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const q = new URL(request.url).searchParams
    const state = num(q.get('state') ?? 0)
    const page = num(q.get('page') ?? 1)
    // States 5 to 7 have no filter of their own and show up only under 0. A blank `state` or
    // `page` reads as NaN and is refused, while an absent one takes its default.
    if (![0, 1, 2, 3, 4].includes(state) || !Number.isInteger(page) || page < 1) return fail('参数错误')
    // Settling comes before the state filter, so an order just paid is listed under 2 and no
    // longer under 1.
    const mine = orderState.orders
      .filter((o) => o.user_id === user.id && !o.deleted)
      .map((o) => settle(o))
      .filter((o) => state === 0 || o.state === state)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    // At least 1, even for an empty list; 23 orders make 3 pages.
    const last = Math.max(1, Math.ceil(mine.length / PAGE_SIZE))
    // Page 2 takes indexes 10 to 19. A page past the last answers an empty list, not an error.
    return ok({ data: mine.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(publicOrder), current_page: page, last_page: last, total: mine.length })
  }),

  http.post(api('/quorvel/order/editOrderAddress'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const o = ownOrder(user.id, f.id)
    if (!o) return fail('订单不存在')
    if (o.state > 2) return fail('订单已发货，无法修改地址')
    const a = addressesOf(user.id).find((x) => x.id === num(f.address_id))
    if (!a) return fail('地址不存在')
    // A new object is assigned, which leaves other orders that share the old one untouched.
    o.address = { name: a.name, mobile: a.mobile, address: `${a.province}${a.city}${a.district} ${a.address}` }
    return ok(null, '地址修改成功')
  }),

  http.post(api('/quorvel/order/cancelOrder'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const o = ownOrder(user.id, (await fields(request)).id)
    if (!o) return fail('订单不存在')
    if (o.state !== 1) return fail('订单已支付，无法取消')
    o.state = 7
    const pay = payState.orders.find((p) => p.order_id === o.id)
    // Without its row the cancelled order can no longer be found by getPay or payment.
    if (pay) payState.orders = payState.orders.filter((p) => p !== pay)
    const h = productState.held.find((x) => x.id === o.held_id)
    if (h) h.state = 1
    return ok(null, '订单已取消')
  }),

  http.post(api('/quorvel/order/confirmOrder'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const o = ownOrder(user.id, (await fields(request)).id)
    if (!o) return fail('订单不存在')
    // Only state 3 passes, so a second confirmation is refused too.
    if (o.state !== 3) return fail('订单尚未发货')
    o.state = 4
    return ok(null, '已确认收货')
  }),

  http.post(api('/quorvel/order/delOrder'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const o = ownOrder(user.id, (await fields(request)).id)
    if (!o) return fail('订单不存在')
    // Only orders that have ended can be hidden; those in states 1 to 3 still have steps to come.
    if (![4, 5, 6, 7].includes(o.state)) return fail('订单进行中，无法删除')
    o.deleted = true
    return ok(null, '删除成功')
  }),
]
