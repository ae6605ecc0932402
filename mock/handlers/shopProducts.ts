// The products inside the bound mini shops (the mini-shop table ./minishop keeps, pushes included):
//   POST /wxshop/product/index       `store_auth_id`, `status` (0 waiting, 1 listed, 2 delisted), `page`, `per_page` → a PagedList
//   POST /wxshop/product/statistics  `store_auth_id` → listing_num, prepare_num, delisting_num
//   POST /wxshop/product/listing | delisting | remove | syncStock | syncPrice | syncInfo   `store_auth_id`, `store_goods_id`
// Listing goes to review and is listed at once here; only a delisted product can be removed.
import { http } from 'msw'
import { userOf } from '../auth'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { productOf } from '../fixtures/products'
import { minishopState, type MockShopProduct } from './minishopState'

const shopOf = (request: Request, id: unknown) => {
  const user = userOf(request)
  return user ? minishopState.shops.find((s) => s.user_id === user.id && s.id === Number(id)) : undefined
}

/** The product as the manager shows it: the catalogue's picture, title and sale price. */
function goodsOf(p: MockShopProduct) {
  const g = productOf(p.good_id)
  return { image: g?.image ?? '', title: g?.title ?? '', stock: p.stock, sales: p.sales, price: g?.price ?? '0.00' }
}

const ACTIONS: Record<string, (p: MockShopProduct) => string | null> = {
  listing: (p) => (p.status === 1 ? '商品已上架' : ((p.status = 1), null)),
  delisting: (p) => (p.status !== 1 ? '商品未上架' : ((p.status = 2), null)),
  remove: (p) => {
    if (p.status !== 2) return '请先下架商品'
    minishopState.products = minishopState.products.filter((x) => x !== p)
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
    const rows = minishopState.products.filter((p) => p.shop_id === shop.id && p.status === Number(f.status))
    return ok(paged(rows.map((p) => ({ id: p.id, status: p.status, goods: goodsOf(p), shop: { name: shop.nick_name } })), f.page, Number(f.per_page) || 10))
  }),

  http.post(api('/wxshop/product/statistics'), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const shop = shopOf(request, (await fields(request)).store_auth_id)
    if (!shop) return fail('小店不存在')
    const n = (s: number) => minishopState.products.filter((p) => p.shop_id === shop.id && p.status === s).length
    return ok({ listing_num: n(1), prepare_num: n(0), delisting_num: n(2) })
  }),

  ...Object.entries(ACTIONS).map(([name, act]) =>
    http.post(api(`/wxshop/product/${name}`), async ({ request }) => {
      if (!userOf(request)) return unauthorized()
      const f = await fields(request)
      const shop = shopOf(request, f.store_auth_id)
      if (!shop) return fail('小店不存在')
      const p = minishopState.products.find((x) => x.shop_id === shop.id && x.id === Number(f.store_goods_id))
      if (!p) return fail('商品不存在')
      const refusal = act(p)
      return refusal ? fail(refusal) : ok(null, '操作成功')
    }),
  ),
]
