// Reply shapes of the product pages, the comment list and the coupon pages.
import { z } from 'zod'
import { pagedList } from './envelope'

const decimal = z.string()
const id = z.number()

// ---- coupons ----

export const coupon = z.object({
  id,
  type: z.enum(['reduction', 'discount', 'shipping', 'vip']),
  /** for "vip": the benefit, "reduction" or "discount" */
  usertype: z.string().optional(),
  price: decimal,
  discount: decimal,
  limit: decimal,
  type_text: z.string(),
  name: z.string(),
  /** "-1": without limit */
  grant: z.union([z.string(), z.number()]),
  surplus: z.union([z.string(), z.number()]),
  /** 0: no limit */
  drawlimit: z.union([z.string(), z.number()]),
  pretype: z.enum(['fixed', 'appoint']),
  startdate: z.string(),
  enddate: z.string(),
  /** days after receipt; 0 no end */
  validity: z.union([z.string(), z.number()]),
  createtime: z.number(),
  shop_id: id,
  shop: z.object({ shopname: z.string() }).optional(),
  /** received (product sheet, centre) or 1 unused, 2 used, 3 expired (my coupons) */
  state: z.union([z.boolean(), z.number(), z.string()]),
})
export type Coupon = z.infer<typeof coupon>

/** POST /quorvel/coupon/receive */
export const receiveReply = z.object({ id })
export type ReceiveReply = z.infer<typeof receiveReply>

/** GET /quorvel/coupon/goods: the coupon, whether the user holds it, and a page of the goods it serves. */
export const couponGoodsPage = pagedList(z.record(z.string(), z.unknown())).extend({ coupon, coupon_state: z.boolean() })
export type CouponGoodsPage = z.infer<typeof couponGoodsPage>

// ---- products ----

export const productSku = z.object({
  id,
  price: decimal,
  market_price: decimal,
  stock: z.number(),
  /** one value name per spec group, in group order */
  difference: z.array(z.string()),
  procurement_price: decimal.optional(),
})
export type ProductSku = z.infer<typeof productSku>

export const specValue = z.object({ name: z.string() })
export const specGroup = z.object({ id, name: z.string(), item: z.array(specValue) })

/** A spec value as the chooser holds it: `ishow` marks it choosable with the other groups' choices. */
export interface SpecValue {
  name: string
  ishow: boolean
}
export interface SpecGroup {
  id: number | string
  name: string
  item: SpecValue[]
}

export const review = z.object({
  id,
  user: z.object({ avatar: z.string(), nickname: z.string() }),
  createtime: z.number().optional(),
  score: z.number(),
  content: z.string(),
  suk: z.string(),
  images: z.array(z.string()),
})
export type Review = z.infer<typeof review>

export const service = z.object({ id, name: z.string(), description: z.string() })
export type Service = z.infer<typeof service>

export const productShop = z.object({
  id: id.optional(),
  city: z.string(),
  isself: z.number(),
  avatar: z.string(),
  shopname: z.string(),
  like: z.number(),
  score_describe: z.union([z.number(), z.string()]),
  score_service: z.union([z.number(), z.string()]),
  score_logistics: z.union([z.number(), z.string()]),
  service_ids: z.array(service),
})
export type ProductShop = z.infer<typeof productShop>

export const shopRecommend = z.object({ id, image: z.string(), title: z.string(), price: decimal })
export type ShopRecommend = z.infer<typeof shopRecommend>

/** GET /quorvel/product/goods */
export const product = z.object({
  id,
  shop_id: id,
  shop_category_id: id,
  title: z.string(),
  description: z.string(),
  image: z.string(),
  images: z.array(z.string()),
  /** server HTML */
  content: z.string(),
  price: decimal,
  sales: z.number(),
  freight: z.object({ name: z.string(), isdelivery: z.number(), price: decimal }),
  brand: z.object({ name: z.string() }),
  category_attribute: z.record(z.string(), z.string()),
  comment: z.number(),
  praise: z.number(),
  moderate: z.number(),
  negative: z.number(),
  comment_list: z.object({ data: z.array(review), figure: z.number(), tag: z.record(z.string(), z.number()) }),
  follow: z.boolean(),
  sku: z.array(productSku),
  spu: z.array(specGroup),
  coupon: z.array(coupon),
  shop: productShop,
  shop_recommend: z.array(shopRecommend),
  isLive: z.union([z.object({ id }), z.array(z.never()), z.null()]),
  earn_money: decimal.optional(),
})
export type ProductReply = z.infer<typeof product>

/** What the chat page receives of a product. */
export interface GoodsCard {
  id: number
  title: string
  image: string
  price: string
}

/** One line handed to the checkout page; a product without SKUs has no `sku_id`. */
export interface CheckoutLine {
  goods_id: number
  number: number
  sku_id?: number
}

// ---- comments ----

/** GET /quorvel/product/comment_count */
export const commentCounts = z.object({
  rate: z.number(),
  total: z.number(),
  good: z.number(),
  pertinent: z.number(),
  poor: z.number(),
  figure: z.number(),
})
export type CommentCounts = z.infer<typeof commentCounts>
