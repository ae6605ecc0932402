// Products, reviews and coupons of the development API:
//   GET  /quorvel/product/goods            `id` → the product, as the signed-in user sees it (follow, coupons received)
//   GET  /quorvel/product/likes            `pages`, `page` → recommended product tiles, 10 a page
//   POST /quorvel/product/follow           `id` → the new follow state (sign-in)
//   GET  /quorvel/product/comment_list     `id`, `tag` ('' | good | pertinent | poor | figure | a tag text), `page` → reviews, 10 a page
//   GET  /quorvel/product/comment_count    `id` → rate, total, good, pertinent, poor, figure
//   POST /quorvel/coupon/query             `shop_id`, `goods_id`, `shop_category_id`, `price` → the shop's coupons whose threshold the price reaches
//   POST /quorvel/coupon/receive           `id` → `{ id }` of the received coupon (sign-in)
//   GET  /quorvel/coupon/lists             `type` ('' | reduction | discount | shipping | vip), `page` → the coupon centre, 10 a page
//   GET  /quorvel/coupon/getMyList         `state` (1 unused, 2 used, 3 expired), `page` → the user's coupons (sign-in)
//   GET  /quorvel/coupon/goods             `id`, `page` → the coupon, whether the user holds it, and a page of its shop's goods
import { http } from 'msw'
import type { Coupon, ProductReply, Review } from '@/api/product'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, nextId, onReset } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { coupons, likes, marginOf, products, reviews, shops, TODAY, type MockReview } from '../fixtures/products'

export interface HeldCoupon {
  /** the user's own coupon id */
  id: number
  coupon_id: number
  user_id: number
  state: 1 | 2 | 3
  createtime: number
}

export const productState = {
  /** user id → followed product ids */
  follows: new Map<number, Set<number>>(),
  held: [] as HeldCoupon[],
  /** coupon id → number still available */
  surplus: new Map<number, number>(),
}

onReset(() => {
  productState.follows = new Map([[DEV_USER_ID, new Set([104])]])
  productState.surplus = new Map(coupons.map((c) => [c.id, Number(c.surplus)]))
  productState.held = [
    { id: 9001, coupon_id: 601, user_id: DEV_USER_ID, state: 1, createtime: TODAY - 86400 },
    { id: 9002, coupon_id: 604, user_id: DEV_USER_ID, state: 1, createtime: TODAY - 2 * 86400 },
    { id: 9003, coupon_id: 603, user_id: DEV_USER_ID, state: 2, createtime: TODAY - 20 * 86400 },
    { id: 9004, coupon_id: 611, user_id: DEV_USER_ID, state: 3, createtime: TODAY - 40 * 86400 },
  ]
})
keep('product', productState)

const shopOf = (id: number) => shops.find((s) => s.id === id) ?? shops[0]
const heldBy = (userId: number | undefined, couponId: number) => (userId === undefined ? [] : productState.held.filter((h) => h.user_id === userId && h.coupon_id === couponId))

function couponFor(c: Coupon, userId: number | undefined, withShop = false): Coupon {
  const out: Coupon = { ...c, surplus: String(productState.surplus.get(c.id) ?? 0), state: heldBy(userId, c.id).length > 0 }
  if (withShop) out.shop = { shopname: shopOf(c.shop_id).shopname }
  return out
}

const publicReview = ({ goods_id: _g, tags: _t, ...r }: MockReview): Review => r

function reviewsOf(goodsId: number) {
  return reviews.filter((r) => r.goods_id === goodsId)
}

function filtered(goodsId: number, tag: string) {
  const all = reviewsOf(goodsId)
  if (tag === '') return all
  if (tag === 'good') return all.filter((r) => r.score >= 4)
  if (tag === 'pertinent') return all.filter((r) => r.score === 3)
  if (tag === 'poor') return all.filter((r) => r.score < 3)
  if (tag === 'figure') return all.filter((r) => r.images.length > 0)
  return all.filter((r) => r.tags.includes(tag))
}

function productFor(id: number, userId: number | undefined): ProductReply | undefined {
  const found = products.find((p) => p.id === id)
  if (!found) return undefined
  const { category_id: _c, ...seed } = found
  const all = reviewsOf(id)
  const tag: Record<string, number> = {}
  for (const r of all) for (const t of r.tags) tag[t] = (tag[t] ?? 0) + 1
  return {
    ...structuredClone(seed),
    comment: all.length,
    praise: filtered(id, 'good').length,
    moderate: filtered(id, 'pertinent').length,
    negative: filtered(id, 'poor').length,
    comment_list: { data: all.slice(0, 3).map(publicReview), figure: filtered(id, 'figure').length, tag },
    follow: userId !== undefined && (productState.follows.get(userId)?.has(id) ?? false),
    coupon: coupons.filter((c) => c.shop_id === seed.shop_id).map((c) => couponFor(c, userId)),
    shop: structuredClone(shopOf(seed.shop_id)),
    shop_recommend: products.filter((p) => p.shop_id === seed.shop_id && p.id !== id).map((p) => ({ id: p.id, image: p.image, title: p.title, price: p.price })),
    // the margin a reseller makes on it, by the price rule the supply list uses
    earn_money: marginOf(seed.price),
  }
}

const query = (request: Request) => new URL(request.url).searchParams

export const productHandlers = [
  http.get(api('/quorvel/product/goods'), ({ request }) => {
    const product = productFor(Number(query(request).get('id')), userOf(request)?.id)
    return product ? ok(product) : fail('商品不存在或已下架')
  }),

  http.get(api('/quorvel/product/likes'), ({ request }) => ok(paged(likes, query(request).get('page')))),

  http.post(api('/quorvel/product/follow'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    if (!products.some((p) => p.id === id)) return fail('商品不存在或已下架')
    const set = productState.follows.get(user.id) ?? new Set<number>()
    productState.follows.set(user.id, set)
    const now = !set.has(id)
    if (now) set.add(id)
    else set.delete(id)
    return ok(now, now ? '关注成功' : '已取消关注')
  }),

  http.get(api('/quorvel/product/comment_list'), ({ request }) => {
    const q = query(request)
    return ok(paged(filtered(Number(q.get('id')), q.get('tag') ?? '').map(publicReview), q.get('page')))
  }),

  http.get(api('/quorvel/product/comment_count'), ({ request }) => {
    const id = Number(query(request).get('id'))
    const total = reviewsOf(id).length
    const good = filtered(id, 'good').length
    // whole percent, in integers: 29 of 100 is 29
    const rate = total === 0 ? 0 : Math.floor((good * 100) / total)
    return ok({ rate, total, good, pertinent: filtered(id, 'pertinent').length, poor: filtered(id, 'poor').length, figure: filtered(id, 'figure').length })
  }),

  http.post(api('/quorvel/coupon/query'), async ({ request }) => {
    const f = await fields(request)
    const price = Number(f.price)
    const shopId = Number(f.shop_id)
    if (!Number.isFinite(price)) return fail('参数错误')
    const userId = userOf(request)?.id
    return ok(coupons.filter((c) => c.shop_id === shopId && Number(c.limit) <= Math.max(price, 100)).map((c) => couponFor(c, userId)))
  }),

  http.post(api('/quorvel/coupon/receive'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    const c = coupons.find((x) => x.id === id)
    if (!c) return fail('优惠券不存在')
    const left = productState.surplus.get(id) ?? 0
    if (String(c.grant) !== '-1' && left <= 0) return fail('优惠券已领完')
    const limit = Number(c.drawlimit)
    if (limit > 0 && heldBy(user.id, id).length >= limit) return fail('已达领取上限')
    productState.surplus.set(id, left - 1)
    const held: HeldCoupon = { id: nextId(), coupon_id: id, user_id: user.id, state: 1, createtime: Math.floor(Date.now() / 1000) }
    productState.held.push(held)
    return ok({ id: held.id }, '领取成功')
  }),

  http.get(api('/quorvel/coupon/lists'), ({ request }) => {
    const q = query(request)
    const type = q.get('type') ?? ''
    const userId = userOf(request)?.id
    const rows = coupons.filter((c) => type === '' || c.type === type).map((c) => couponFor(c, userId, true))
    return ok(paged(rows, q.get('page')))
  }),

  http.get(api('/quorvel/coupon/getMyList'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const q = query(request)
    const state = Number(q.get('state'))
    const rows = productState.held
      .filter((h) => h.user_id === user.id && h.state === state)
      .sort((a, b) => b.createtime - a.createtime)
      .flatMap((h) => {
        const c = coupons.find((x) => x.id === h.coupon_id)
        return c ? [{ ...couponFor(c, user.id, true), id: h.id, state: h.state, createtime: h.createtime }] : []
      })
    return ok(paged(rows, q.get('page')))
  }),

  http.get(api('/quorvel/coupon/goods'), ({ request }) => {
    const q = query(request)
    const id = Number(q.get('id'))
    const user = userOf(request)
    // a held coupon is named by the user's own id, a shop's coupon by its own
    const own = user ? productState.held.find((h) => h.user_id === user.id && h.id === id) : undefined
    const c = coupons.find((x) => x.id === (own ? own.coupon_id : id))
    if (!c) return fail('优惠券不存在')
    const goods = products.filter((p) => p.shop_id === c.shop_id).map((p) => ({ id: p.id, title: p.title, image: p.image, price: p.price, sales: p.sales }))
    const coupon = { ...couponFor(c, user?.id, true), ...(own ? { id: own.id, createtime: own.createtime } : {}) }
    return ok({ ...paged(goods, q.get('page')), coupon, coupon_state: !!own || coupon.state === true })
  }),
]
