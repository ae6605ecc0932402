// Categories and shops of the development API:
//   GET  /quorvel/product/category   the category tree, each top category with its products
//   GET  /quorvel/shop/info          `id` → the shop, with whether the user follows it
//   GET  /quorvel/shop/goods         `id`, `type` (home | recommend | new | all), `keywords`, `page` → the shop's product tiles, 10 a page
//   POST /quorvel/shop/follow        `id` → the new follow state (sign-in)
import { http } from 'msw'
import type { Category, ShopInfo } from '@/api/catalog'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, onReset } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { categoryIds, categoryTree, products, shops, tileOf, TODAY } from '../fixtures/products'

const pic = (name: string) => `/images/home/${name}`

/** The tab's tree: each category drawn with a product of its own, a top category with a few of its products. */
function tree(): Category[] {
  const inCategory = (id: number) => products.filter((p) => categoryIds(id).includes(p.category_id))
  const picture = (id: number) => inCategory(id)[0]?.image ?? pic('class-digital.svg')
  return categoryTree.map((c) => ({
    id: c.id,
    name: c.name,
    image: picture(c.id),
    children: c.children.map((s) => ({ id: s.id, name: s.name, image: picture(s.id) })),
    goods: inCategory(c.id).slice(0, 6).map(tileOf),
  }))
}

const DESCRIPTIONS: Record<number, string> = {
  20001: '平台自营，正品保障，48小时发货。',
  20002: '山野好茶，产地直发。',
  20003: '咖啡茶饮、收纳床品，林间生活的好物。',
}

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
    image: '/images/shop_bg.svg',
    description: DESCRIPTIONS[s.id] ?? '',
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
  http.get(api('/quorvel/product/category'), () => ok(tree())),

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
    return ok(paged(rows.map(tileOf), q.get('page')))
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
