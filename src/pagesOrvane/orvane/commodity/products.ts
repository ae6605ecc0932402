// The products inside the mini shop as the product manager takes them: its query, the tabs, the rows and their actions.
import { defineQuery, isRecord, isTextual, json, oss, recordWith, type QueryInput, isOptionalTextual } from '@/base'
import type { BoundMiniShop } from '@/api/minishop'
import type { MiniShopProduct } from '@/api/purchase'
import { isBoundMiniShop, type ShopCopy } from '../shop/minishop'

/** The product manager: the dashboard's copy of its shop, which stands for the stored shop when it names it. */
export const commodityQuery = defineQuery({ data: json<BoundMiniShop, ShopCopy>(isBoundMiniShop) })

declare module '@/framework/query' {
  interface PageQueries {
    'pagesOrvane/orvane/commodity/commodity': QueryInput<typeof commodityQuery>
  }
}

export interface ProductTab {
  name: string
  status: 0 | 1 | 2
  counter: 'listing_num' | 'prepare_num' | 'delisting_num'
}

export const PRODUCT_TABS: readonly ProductTab[] = [
  { name: '上架销售中', status: 1, counter: 'listing_num' },
  { name: '待上架', status: 0, counter: 'prepare_num' },
  { name: '已下架', status: 2, counter: 'delisting_num' },
]

export interface ProductAction {
  text: string
  confirm: string
  path: string
  /** the tabs (by index) that offer it */
  tabs: readonly number[]
}

export const PRODUCT_ACTIONS: readonly ProductAction[] = [
  { text: '删除', confirm: '确定要删除吗？', path: '/wxshop/product/remove', tabs: [2] },
  { text: '下架', confirm: '确定要下架吗？', path: '/wxshop/product/delisting', tabs: [0] },
  { text: '同步库存', confirm: '确定要同步库存吗？', path: '/wxshop/product/syncStock', tabs: [0, 1, 2] },
  { text: '同步价格', confirm: '确定要同步价格吗？', path: '/wxshop/product/syncPrice', tabs: [0, 1, 2] },
  { text: '更新商品', confirm: '确定要更新商品吗？', path: '/wxshop/product/syncInfo', tabs: [0, 1, 2] },
  { text: '上架销售', confirm: '确定立即上架，需等待审核！', path: '/wxshop/product/listing', tabs: [1, 2] },
]

const STATUS_TEXT: Record<string, string> = { 0: '待上架', 1: '已上架', 2: '已下架' }


export const isMiniShopProduct = recordWith<MiniShopProduct>({
  id: isTextual,
  status: isOptionalTextual,
  goods: (v) => isRecord(v) && isOptionalTextual(v.image) && isOptionalTextual(v.title) && isOptionalTextual(v.stock) && isOptionalTextual(v.sales) && isOptionalTextual(v.price),
  shop: (v) => isRecord(v) && isOptionalTextual(v.name),
})

export interface ShownProduct extends MiniShopProduct {
  statusText: string
}

/** A row as shown: the picture on the image host, the status in words (statuses compare as numbers). */
export function shownProduct(p: MiniShopProduct): ShownProduct {
  const s = isTextual(p.status) && String(p.status).trim() !== '' ? String(Number(p.status)) : ''
  return { ...p, goods: { ...p.goods, image: oss(String(p.goods.image ?? '')) }, statusText: STATUS_TEXT[s] ?? '' }
}
