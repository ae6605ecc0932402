// Reply shapes of the mini-shop area: bound shops, the authorisation check, the dashboard's counts,
// supply products and the search and drawer of the supply lists.
import { z } from 'zod'

const textual = z.union([z.string(), z.number()])

/** One bound mini shop, kept whole as the server sends it. */
export const boundMiniShop = z.looseObject({ id: z.number(), nick_name: z.string(), appid: z.string() })
export type BoundMiniShop = z.infer<typeof boundMiniShop>

export const wechatBindInfo = z.object({ mobile: z.string(), openid: z.string(), unionid: z.string(), user_id: z.number() }).partial()
export type WechatBindInfo = z.infer<typeof wechatBindInfo>

/** POST /minishop/user/check_mp_weixin_auth */
export const mpAuthCheck = z.object({ hasAuth: textual, userinfo: wechatBindInfo.optional() })
export type MpAuthCheck = z.infer<typeof mpAuthCheck>

/** GET /wxshop/index/details */
export const shopDetails = z.looseObject({ statistics: z.looseObject({ goods_num: textual }) })
export type ShopDetails = z.infer<typeof shopDetails>

/** POST /wxshop/order/statistics */
export const orderCounts = z.object({ no_purchase_num: textual, no_pay_num: textual, wait_receiving_num: textual, after_sale_num: textual }).partial()
export type OrderCounts = z.infer<typeof orderCounts>

/** A row of GET /quorvel/product/lists: a platform product with its sale and purchase prices. */
export const supplyProduct = z.looseObject({
  id: z.number(),
  image: z.string(),
  title: z.string(),
  price: z.string(),
  procurement_price: z.string().optional(),
  earn_money: z.string().optional(),
  sales: z.number().optional(),
})
export type SupplyProduct = z.infer<typeof supplyProduct>

/** The query of GET /quorvel/product/lists. */
export interface ProductListQuery {
  search: string
  sort: 'weigh' | 'sales' | 'createtime' | 'price'
  order: 'asc' | 'desc'
  page: number
  filter: Record<string, string | number>
  op: Record<string, string>
}

/** GET /quorvel/product/drawer */
export const drawerReply = z.object({
  brand: z.array(z.object({ id: z.number(), name: z.string() })),
  attribute: z.array(z.object({ name: z.string(), value: z.array(z.object({ name: z.string() })) })),
})
export type DrawerReply = z.infer<typeof drawerReply>

/** GET /quorvel/common/searchList: the hot searches */
export const hotSearch = z.object({ keywords: z.string() })
/** GET /quorvel/common/search */
export const searchSuggestions = z.object({
  categoryList: z.array(z.object({ id: z.number(), name: z.string() })),
  searchList: z.array(z.object({ keywords: z.string() })),
})
export type SearchSuggestions = z.infer<typeof searchSuggestions>

/** AMap's reverse geocoding, GET /v3/geocode/regeo */
export const amapRegeo = z.object({
  status: z.string(),
  info: z.string(),
  infocode: z.string(),
  regeocode: z.object({ addressComponent: z.object({ province: z.union([z.string(), z.array(z.string())]), city: z.union([z.string(), z.array(z.string())]) }) }).optional(),
})
