// The mini-shop area of the development API:
//   GET  /weplatform/index                     `page` → the user's bound mini shops, 10 a page (sign-in)
//   POST /minishop/user/check_mp_weixin_auth   → `hasAuth`, and without it the `userinfo` the binding page needs
//   POST /weplatform/unbundle                  `id` → unbinds the shop
//   POST /wxshop/order/pullWxOrder             `store_auth_id` → pulls the shop's orders from WeChat
//   POST /wxshop/product/pullWxProduct         `store_auth_id` → pulls the shop's products from WeChat
//   GET  /wxshop/index/details                 `id` → the shop with `statistics`: goods_num (on sale) and the purchase-order counts
//   GET  /quorvel/product/lists                `search`, `sort`, `order`, `page`, `filter[..]`, `op[..]` → supply products, 10 a page
//   POST /minishop/product/product_add         `wxStoreAuthId`, `good_id` → the product is synced into the shop: the product
//                                              manager lists it under 待上架, whose "上架销售" puts it on sale
//   GET  /quorvel/product/drawer               `search` | `category_id` → brands and attribute groups
//   GET  /quorvel/common/searchList            → the hot searches
//   GET  /quorvel/common/search                `search` → categories and keywords that match
//   GET  /quorvel/common/setSearch             `keywords` → counts a search
//   GET  https://restapi.amap.com/v3/geocode/regeo  `key`, `location` → AMap's reverse geocoding (its error body for a bad key or place)
import { http, HttpResponse } from 'msw'
import { userOf } from '../auth'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { attributeGroups, brands, categories, hotSearches, supplyProducts, type MockMiniShop, type MockSupply } from '../fixtures/minishop'
import { categoryIds } from '../fixtures/products'
import { counts } from './purchase'
import { minishopState } from './minishopState'

export const PUSH_REFUSAL = '授权模式未完善经营信息或无默认运费模板，无法同步'
export const AMAP_URL = 'https://restapi.amap.com/v3/geocode/regeo'

const publicShop = ({ user_id: _u, complete: _c, own_goods: _o, ...s }: MockMiniShop) => s
const supplyRow = (p: MockSupply) => ({ id: p.id, image: p.image, title: p.title, price: p.price, procurement_price: p.procurement_price, earn_money: p.earn_money, sales: p.sales })

function ownShop(request: Request, id: unknown): MockMiniShop | undefined {
  const user = userOf(request)
  return user ? minishopState.shops.find((s) => s.user_id === user.id && s.id === Number(id)) : undefined
}

/** `filter[key]` / `op[key]` of a bracketed query, by key. */
function nested(q: URLSearchParams, name: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of q) {
    const m = new RegExp(`^${name}\\[(.+)\\]$`).exec(k)
    if (m) out[m[1]] = v
  }
  return out
}

/** SQL's LIKE: "%" any run, "_" one character. */
function like(text: string, pattern: string): boolean {
  const re = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*').replace(/_/g, '.')
  return new RegExp(`^${re}$`, 's').test(text)
}

function matches(p: MockSupply, key: string, value: string, op: string): boolean {
  const field: Record<string, string | number | string[]> = { category_id: p.category_id, price: p.price, 'shop.city': p.city, brand_id: p.brand_id, category_attribute: p.attributes }
  const v = field[key]
  if (v === undefined) return true
  switch (op.toUpperCase()) {
    case 'IN': {
      const ids = value.split(',').map(Number)
      // a top category stands for its sub-categories
      return (key === 'category_id' ? ids.flatMap(categoryIds) : ids).includes(Number(v))
    }
    case 'BETWEEN': {
      const [lo, hi] = value.split(',').map(Number)
      return Number(v) >= lo && Number(v) <= hi
    }
    case '=':
      return String(v) === value
    case 'LIKE':
      // several patterns joined by "," must each match
      return value.split(',').every((pat) => (Array.isArray(v) ? like(v.join(','), `%${pat.replace(/^%|%$/g, '')}%`) : like(String(v), pat)))
    default:
      return false
  }
}

function supplyList(q: URLSearchParams): MockSupply[] {
  const search = (q.get('search') ?? '').trim()
  const filter = nested(q, 'filter')
  const op = nested(q, 'op')
  // the words name a product by its title, or a whole category by its name ("咖啡茶饮", not "咖啡")
  let rows = supplyProducts.filter((p) => !search || p.title.includes(search) || categories.some((c) => c.id === p.category_id && search.includes(c.name)))
  for (const key of Object.keys(filter)) rows = rows.filter((p) => matches(p, key, filter[key], op[key] ?? '='))
  const sort = q.get('sort') ?? 'weigh'
  const dir = q.get('order') === 'desc' ? -1 : 1
  const keyOf = (p: MockSupply) => (sort === 'sales' ? p.sales : sort === 'createtime' ? p.createtime : sort === 'price' ? Number(p.price) : p.weigh)
  return [...rows].sort((a, b) => (keyOf(a) - keyOf(b)) * dir)
}

export const minishopHandlers = [
  http.get(api('/weplatform/index'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const rows = minishopState.shops.filter((s) => s.user_id === user.id).map(publicShop)
    return ok(paged(rows, new URL(request.url).searchParams.get('page')))
  }),

  http.post(api('/minishop/user/check_mp_weixin_auth'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    if (minishopState.authorised.includes(user.id)) return ok({ hasAuth: 1 })
    return ok({ hasAuth: 0, userinfo: { mobile: user.mobile, openid: '', unionid: '', user_id: user.id } })
  }),

  http.post(api('/weplatform/unbundle'), async ({ request }) => {
    const shop = ownShop(request, (await fields(request)).id)
    if (!userOf(request)) return unauthorized()
    if (!shop) return fail('小店不存在或已解绑')
    minishopState.shops = minishopState.shops.filter((s) => s !== shop)
    minishopState.products = minishopState.products.filter((p) => p.shop_id !== shop.id)
    return ok(null, '解绑成功')
  }),

  ...['/wxshop/order/pullWxOrder', '/wxshop/product/pullWxProduct'].map((path) =>
    http.post(api(path), async ({ request }) => {
      if (!userOf(request)) return unauthorized()
      const shop = ownShop(request, (await fields(request)).store_auth_id)
      if (!shop) return fail('小店不存在')
      return ok(null)
    }),
  ),

  http.get(api('/wxshop/index/details'), ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const shop = ownShop(request, new URL(request.url).searchParams.get('id'))
    if (!shop) return fail('小店不存在')
    const listed = minishopState.products.filter((p) => p.shop_id === shop.id && p.status === 1).length
    // the badge counts the same purchase orders as the order manager
    const { complete_num: _done, ...orders } = counts(shop.id)
    return ok({ ...publicShop(shop), statistics: { goods_num: shop.own_goods + listed, ...orders } })
  }),

  http.get(api('/quorvel/product/lists'), ({ request }) => {
    const q = new URL(request.url).searchParams
    return ok(paged(supplyList(q).map(supplyRow), q.get('page')))
  }),

  http.post(api('/minishop/product/product_add'), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const f = await fields(request)
    const shop = ownShop(request, f.wxStoreAuthId)
    if (!shop) return fail('请先选择小店')
    const good = supplyProducts.find((p) => p.id === Number(f.good_id))
    if (!good) return fail('商品不存在或已下架')
    if (!shop.complete) return fail(PUSH_REFUSAL)
    if (minishopState.products.some((p) => p.shop_id === shop.id && p.good_id === good.id)) return fail('该商品已同步到小店')
    minishopState.seq += 1
    minishopState.products.unshift({ id: minishopState.seq, shop_id: shop.id, good_id: good.id, status: 0, stock: 50, sales: 0 })
    return ok(null, '同步成功')
  }),

  http.get(api('/quorvel/product/drawer'), ({ request }) => {
    const q = new URL(request.url).searchParams
    const rows = supplyList(q.get('category_id') ? new URLSearchParams({ 'filter[category_id]': q.get('category_id')!, 'op[category_id]': 'in' }) : q)
    return ok({
      brand: brands.filter((b) => rows.some((p) => p.brand_id === b.id)),
      attribute: attributeGroups.map((g) => ({ name: g.name, value: g.value.filter((v) => rows.some((p) => p.attributes.includes(v.name))) })).filter((g) => g.value.length > 0),
    })
  }),

  http.get(api('/quorvel/common/searchList'), () => ok(hotSearches)),

  http.get(api('/quorvel/common/search'), ({ request }) => {
    const text = (new URL(request.url).searchParams.get('search') ?? '').trim()
    if (!text) return ok({ categoryList: [], searchList: [] })
    const words = new Set<string>()
    for (const p of supplyProducts) if (p.title.includes(text)) words.add(p.title.split(' ')[0])
    return ok({ categoryList: categories.filter((c) => c.name.includes(text)), searchList: [...words].slice(0, 8).map((keywords) => ({ keywords })) })
  }),

  http.get(api('/quorvel/common/setSearch'), ({ request }) => {
    const k = new URL(request.url).searchParams.get('keywords') ?? ''
    if (k) minishopState.searched[k] = (minishopState.searched[k] ?? 0) + 1
    return ok(null)
  }),

  http.get(AMAP_URL, ({ request }) => {
    const q = new URL(request.url).searchParams
    const [lng, lat] = (q.get('location') ?? '').split(',').map(Number)
    if (q.get('key') === 'invalid') return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    // the sea and abroad answer without a province, as AMap does
    const inChina = lng > 73 && lng < 136 && lat > 3 && lat < 54
    const province = !inChina ? [] : lng > 118 ? '浙江省' : lng > 110 ? '广东省' : '云南省'
    return HttpResponse.json({ status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: inChina ? String(province) : [], addressComponent: { province, city: [] } } })
  }),
]
