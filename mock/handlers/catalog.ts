// Categories and shops of the development API:
//   GET  /quorvel/product/category   the category tree, each top category with its products
//   GET  /quorvel/shop/info          `id` → the shop, with whether the user follows it
//   GET  /quorvel/shop/goods         `id`, `type` (home | recommend | new | all), `keywords`, `page` → the shop's product tiles, 10 a page
//   POST /quorvel/shop/follow        `id` → the new follow state (sign-in)
import { http } from 'msw'
import type { Category, GoodsTile, ShopInfo } from '@/api/catalog'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, onReset } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { products, shops, TODAY } from '../fixtures/products'

const pic = (name: string) => `/images/home/${name}`

const tile = (id: number): GoodsTile => {
  const p = products.find((x) => x.id === id)!
  return { id: p.id, title: p.title, image: p.image, price: p.price, sales: p.sales }
}

/** Top categories and which products stand in each. */
const tree: { id: number; name: string; image: string; children: { id: number; name: string; image: string }[]; goods: number[] }[] = [
  { id: 1, name: '食品饮料', image: pic('goods1.svg'), children: [{ id: 11, name: '咖啡', image: pic('goods1.svg') }, { id: 12, name: '坚果零食', image: pic('goods3.svg') }, { id: 13, name: '蜂蜜', image: pic('goods6.svg') }], goods: [101, 103, 106] },
  { id: 2, name: '家居生活', image: pic('goods2.svg'), children: [{ id: 21, name: '收纳', image: pic('goods2.svg') }, { id: 22, name: '床品', image: pic('goods4.svg') }], goods: [102, 104] },
  { id: 3, name: '杯壶餐具', image: pic('goods5.svg'), children: [{ id: 31, name: '保温杯', image: pic('goods5.svg') }], goods: [105] },
  { id: 4, name: '数码家电', image: pic('goods3.svg'), children: [], goods: [] },
]

export const catalogState = {
  /** user id → followed shop ids */
  shopFollows: new Map<number, Set<number>>(),
}

onReset(() => {
  catalogState.shopFollows = new Map([[DEV_USER_ID, new Set([20002])]])
})
keep('catalog', catalogState)

const query = (request: Request) => new URL(request.url).searchParams

function shopInfo(id: number, userId: number | undefined): ShopInfo | undefined {
  const s = shops.find((x) => x.id === id)
  if (!s) return undefined
  const follows = userId !== undefined && (catalogState.shopFollows.get(userId)?.has(id) ?? false)
  return {
    id: s.id,
    shopname: s.shopname,
    avatar: s.avatar,
    image: pic('goods2.svg'),
    description: s.isself === 1 ? '平台自营，正品保障，48小时发货。' : '山野好茶，产地直发。',
    city: s.city,
    isself: Number(s.isself),
    like: Number(s.like),
    follow: follows,
    goods_count: products.filter((p) => p.shop_id === id).length,
    score_describe: s.score_describe,
    score_service: s.score_service,
    score_logistics: s.score_logistics,
    createtime: TODAY - 400 * 86400,
  }
}

export const catalogHandlers = [
  http.get(api('/quorvel/product/category'), () => {
    const rows: Category[] = tree.map((c) => ({ ...c, goods: c.goods.map(tile) }))
    return ok(rows)
  }),

  http.get(api('/quorvel/shop/info'), ({ request }) => {
    const info = shopInfo(Number(query(request).get('id')), userOf(request)?.id)
    return info ? ok(info) : fail('店铺不存在')
  }),

  http.get(api('/quorvel/shop/goods'), ({ request }) => {
    const q = query(request)
    const id = Number(q.get('id'))
    if (!shops.some((s) => s.id === id)) return fail('店铺不存在')
    const words = (q.get('keywords') ?? '').trim()
    let rows = products.filter((p) => p.shop_id === id && (!words || p.title.includes(words)))
    const type = q.get('type') ?? 'all'
    if (type === 'recommend') rows = [...rows].sort((a, b) => b.sales - a.sales)
    else if (type === 'new') rows = [...rows].sort((a, b) => b.id - a.id)
    return ok(paged(rows.map((p) => tile(p.id)), q.get('page')))
  }),

  http.post(api('/quorvel/shop/follow'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    if (!shops.some((s) => s.id === id)) return fail('店铺不存在')
    const set = catalogState.shopFollows.get(user.id) ?? new Set<number>()
    catalogState.shopFollows.set(user.id, set)
    const now = !set.has(id)
    if (now) set.add(id)
    else set.delete(id)
    return ok(now, now ? '关注成功' : '已取消关注')
  }),
]
