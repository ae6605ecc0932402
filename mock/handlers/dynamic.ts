// The user's own lists of the development API:
//   GET  /quorvel/user/collect `page`     → the products the user follows (the product pages' follow table)
//   GET  /quorvel/user/follow `page`      → the shops the user follows (the shop pages' follow table)
//   GET  /quorvel/user/footprint `page`   → the products the user looked at, last look first
//   POST /quorvel/user/footprint_del `id` → forgets one footprint (`id` 0: all of them)
//   GET  /quorvel/user/comment `page`     → the user's own reviews, newest first (the review form adds to them)
// Unfollowing goes through POST /quorvel/product/follow and POST /quorvel/shop/follow.
import { http } from 'msw'
import type { FootprintRow, GoodsRow, OwnReview, ShopRow } from '@/api/dynamic'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, onReset } from '../db'
import { productOf, products, shops, TODAY } from '../fixtures/products'
import { api, fields, ok, paged, unauthorized } from '../reply'
import { catalogState } from './catalog'
import { productState } from './product'

const DAY = 86400

export const dynamicState = {
  footprints: [] as { id: number; user_id: number; goods_id: number; createtime: number }[],
  reviews: [] as (Omit<OwnReview, 'goods'> & { user_id: number; goods_id: number })[],
}

onReset(() => {
  dynamicState.footprints = products.slice(0, 6).map((p, i) => ({ id: 700 + i, user_id: DEV_USER_ID, goods_id: p.id, createtime: TODAY - i * DAY * 0.6 }))
  // the reviews of the finished and the reviewed order (908, 907); a review published joins them
  const coffee = productOf(101)!
  dynamicState.reviews = [
    { id: 801, user_id: DEV_USER_ID, goods_id: coffee.id, score: 5, content: '香气很足，回购第三次了。', images: [coffee.image], suk: '中度烘焙 / 500g', createtime: TODAY - 3 * DAY },
    { id: 802, user_id: DEV_USER_ID, goods_id: 102, score: 3, content: '包装一般，味道还行。', images: [], suk: '', createtime: TODAY - 9 * DAY },
  ]
})

keep('dynamic', dynamicState)

function goodsRow(id: number): GoodsRow | undefined {
  const p = products.find((x) => x.id === id)
  return p && { id: p.id, title: p.title, image: p.image, price: String(p.price), market_price: p.sku[0]?.market_price ?? '' }
}

function shopRow(id: number): ShopRow | undefined {
  const s = shops.find((x) => x.id === id)
  return s && { id: s.id, shopname: s.shopname, avatar: s.avatar, city: s.city, isself: Number(s.isself), goods_count: products.filter((p) => p.shop_id === id).length }
}

const pageOf = async (request: Request) => (await fields(request)).page

export const dynamicHandlers = [
  http.get(api('/quorvel/user/collect'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const rows = [...(productState.follows.get(user.id) ?? [])].reverse().flatMap((id) => goodsRow(id) ?? [])
    return ok(paged(rows, await pageOf(request)))
  }),
  http.get(api('/quorvel/user/follow'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const rows = [...(catalogState.shopFollows.get(user.id) ?? [])].reverse().flatMap((id) => shopRow(id) ?? [])
    return ok(paged(rows, await pageOf(request)))
  }),
  http.get(api('/quorvel/user/footprint'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const rows: FootprintRow[] = dynamicState.footprints
      .filter((f) => f.user_id === user.id)
      .sort((a, b) => b.createtime - a.createtime)
      .flatMap((f) => {
        const g = goodsRow(f.goods_id)
        return g ? [{ ...g, footprint_id: f.id, createtime: Math.floor(f.createtime) }] : []
      })
    return ok(paged(rows, await pageOf(request)))
  }),
  http.post(api('/quorvel/user/footprint_del'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    dynamicState.footprints = dynamicState.footprints.filter((f) => f.user_id !== user.id || (id > 0 && f.id !== id))
    return ok(null, '已删除')
  }),
  http.get(api('/quorvel/user/comment'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const rows = dynamicState.reviews
      .filter((r) => r.user_id === user.id)
      .sort((a, b) => b.createtime - a.createtime)
      .flatMap(({ user_id: _u, goods_id, ...r }) => {
        const goods = goodsRow(goods_id)
        return goods ? [{ ...r, goods }] : []
      })
    return ok(paged(rows, await pageOf(request)))
  }),
]
