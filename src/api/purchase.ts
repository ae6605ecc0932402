// Reply shapes of the purchase orders: the mini-shop orders and purchase orders of the order
// manager, and the purchase order that the purchase payment shows.
import { z } from 'zod'

const textual = z.union([z.string(), z.number()])

export const purchaseLine = z.looseObject({
  id: z.number(),
  image: z.string(),
  title: z.string(),
  price: z.string(),
  number: textual,
  has_sku: textual,
})
export type PurchaseLine = z.infer<typeof purchaseLine>

/** One row of POST /wxshop/order/index. */
export const purchaseOrder = z.looseObject({
  order_id: textual.nullable().optional(),
  order_no: z.string().nullable().optional(),
  wx_order_id: textual,
  wx_create_time: z.string().nullable().optional(),
  total_number: textual,
  total_price: textual,
  shop: z.looseObject({ name: z.string(), avatar: z.string() }),
  goods: z.array(purchaseLine),
})
export type PurchaseOrder = z.infer<typeof purchaseOrder>

/** POST /wxshop/order/statistics: the five counters of the order manager's tabs. */
export const purchaseCounts = z
  .object({ no_purchase_num: textual, no_pay_num: textual, wait_receiving_num: textual, after_sale_num: textual, complete_num: textual })
  .partial()
export type PurchaseCounts = z.infer<typeof purchaseCounts>

/** POST /wxshop/order/create */
export const createdPurchase = z.object({ order_id: textual })

/** GET /quorvel/order/getOrderInfo */
export const purchaseOrderDetail = z.looseObject({
  order_no: z.string(),
  total_price: textual.optional(),
  goods: z.array(z.looseObject({ image: z.string(), title: z.string(), difference: z.string().optional(), price: z.string(), number: textual })),
  address: z.looseObject({ name: z.string(), mobile: z.string(), address: z.string() }).nullable().optional(),
  other_order_info: z.looseObject({ order_id: textual, create_time: z.string().nullable().optional() }).nullable().optional(),
})
export type PurchaseOrderDetail = z.infer<typeof purchaseOrderDetail>

/** One row of POST /wxshop/product/index: a product inside the bound mini shop. */
export const miniShopProduct = z.looseObject({
  id: z.number(),
  status: textual,
  goods: z.looseObject({ image: z.string(), title: z.string(), stock: textual, sales: textual, price: z.string() }),
  shop: z.looseObject({ name: z.string() }),
})
export type MiniShopProduct = z.infer<typeof miniShopProduct>

/** POST /wxshop/product/statistics */
export const productCounts = z.object({ listing_num: textual, prepare_num: textual, delisting_num: textual }).partial()

/** A live room of POST /wxshop/live/index and /wxshop/live/details. */
export const liveRoom = z.looseObject({
  id: z.number(),
  name: z.string(),
  cover_img: z.string(),
  share_img: z.string().optional(),
  feeds_img: z.string().optional(),
  start_time: z.string(),
  end_time: z.string(),
  status: textual,
  anchor_name: z.string().optional(),
  anchor_wechat: z.string().optional(),
})
export type LiveRoom = z.infer<typeof liveRoom>

/** The body of POST /wxshop/live/create. */
export const liveCreate = z.object({
  name: z.string().min(1).max(17),
  cover_img: z.string(),
  start_time: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
  end_time: z.string().regex(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
  anchor_name: z.string().min(1).max(15),
  anchor_wechat: z.string().min(1),
  share_img: z.string().min(1),
  feeds_img: z.string(),
})
export type LiveCreate = z.infer<typeof liveCreate>
