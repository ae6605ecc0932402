// The products inside the bound mini shops:
//   POST /wxshop/product/index       `store_auth_id`, `status` (0 waiting, 1 listed, 2 delisted), `page`, `per_page` → a PagedList
//   POST /wxshop/product/statistics  `store_auth_id` → listing_num, prepare_num, delisting_num
//   POST /wxshop/product/listing | delisting | remove | syncStock | syncPrice | syncInfo   `store_auth_id`, `store_goods_id`
// Listing goes to review and is listed at once here; only a delisted product can be removed.
import { http } from 'msw'
import { userOf } from '../auth'
import { keep, onReset } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { supplyProducts } from '../fixtures/minishop'
import { minishopState } from './minishop'

export interface MockShopProduct {
  id: number
  shop_id: number
  status: number
  goods: { image: string; title: string; stock: number; sales: number; price: string }
}

export const shopProductState = { products: [] as MockShopProduct[] }

// shop 501: seven listed (two pages), two waiting, exactly five delisted (one page)
const STATUSES = [1, 1, 1, 1, 1, 1, 1, 0, 0, 2, 2, 2, 2, 2]

onReset(() => {
  shopProductState.products = STATUSES.map((status, i) => {
    const p = supplyProducts[i]
    return { id: 6001 + i, shop_id: 501, status, goods: { image: p.image, title: p.title, stock: 20 + i, sales: 3 * i, price: p.price } }
  })
})
keep('shopProducts', shopProductState)

const shopOf = (request: Request, id: unknown) => {
  const user = userOf(request)
  return user ? minishopState.shops.find((s) => s.user_id === user.id && s.id === Number(id)) : undefined
}

const ACTIONS: Record<string, (p: MockShopProduct) => string | null> = {
  listing: (p) => (p.status === 1 ? '商品已上架' : ((p.status = 1), null)),
  delisting: (p) => (p.status !== 1 ? '商品未上架' : ((p.status = 2), null)),
  remove: (p) => {
    if (p.status !== 2) return '请先下架商品'
    shopProductState.products = shopProductState.products.filter((x) => x !== p)
    return null
  },
  syncStock: () => null,
  syncPrice: () => null,
  syncInfo: () => null,
}

export const shopProductHandlers = [
  http.post(api('/wxshop/product/index'), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const f = await fields(request)
    const shop = shopOf(request, f.store_auth_id)
    if (!shop) return fail('小店不存在')
    const rows = shopProductState.products.filter((p) => p.shop_id === shop.id && p.status === Number(f.status))
    return ok(paged(rows.map((p) => ({ id: p.id, status: p.status, goods: p.goods, shop: { name: shop.nick_name } })), f.page, Number(f.per_page) || 10))
  }),

  http.post(api('/wxshop/product/statistics'), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const shop = shopOf(request, (await fields(request)).store_auth_id)
    if (!shop) return fail('小店不存在')
    const n = (s: number) => shopProductState.products.filter((p) => p.shop_id === shop.id && p.status === s).length
    return ok({ listing_num: n(1), prepare_num: n(0), delisting_num: n(2) })
  }),

  ...Object.entries(ACTIONS).map(([name, act]) =>
    http.post(api(`/wxshop/product/${name}`), async ({ request }) => {
      if (!userOf(request)) return unauthorized()
      const f = await fields(request)
      const shop = shopOf(request, f.store_auth_id)
      if (!shop) return fail('小店不存在')
      const p = shopProductState.products.find((x) => x.shop_id === shop.id && x.id === Number(f.store_goods_id))
      if (!p) return fail('商品不存在')
      const refusal = act(p)
      return refusal ? fail(refusal) : ok(null, '操作成功')
    }),
  ),
]
