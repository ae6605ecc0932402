// Reply shapes of the review form, parcel tracking and the after-sales pages.
import { z } from 'zod'

const decimal = z.string().regex(/^\d+(\.\d+)?$/)

/** GET /quorvel/order/commentInfo: the order's products and its shop. */
export const commentInfo = z.object({
  goodsList: z.array(z.object({ id: z.number(), image: z.string(), title: z.string(), difference: z.string() })),
  shop: z.object({ id: z.number(), shopname: z.string() }),
})
export type CommentInfo = z.infer<typeof commentInfo>

/** POST /quorvel/order/comment: one review a product, and the shop's four ratings (1 to 5). */
export const commentBody = z.object({
  order_id: z.coerce.number(),
  goods: z.array(z.object({ id: z.number(), state: z.union([z.literal(0), z.literal(1), z.literal(2)]), comment: z.string().max(500), images: z.array(z.string()).max(4) })).min(1),
  shop: z.object({ describe: z.number().int().min(1).max(5), logistics: z.number().int().min(1).max(5), service: z.number().int().min(1).max(5), deliver: z.number().int().min(1).max(5) }),
})
export type CommentBody = z.infer<typeof commentBody>

export const trackEntry = z.object({ status: z.string(), context: z.string(), time: z.string() })
/** GET /quorvel/order/logistics: the carrier, the waybill and the entries, newest first. */
export const tracking = z.object({
  kuaidi: z.object({ name: z.string(), logo: z.string(), tel: z.string() }),
  express_no: z.string(),
  express: z.array(trackEntry),
})
export type Tracking = z.infer<typeof tracking>

/** One row of GET /quorvel/refund/lists; `state` 0 to 6. */
export const refundRow = z.object({
  id: z.number(),
  shop: z.object({ id: z.number(), shopname: z.string() }),
  type_text: z.string(),
  goods: z.object({ image: z.string(), title: z.string(), difference: z.string() }),
  price: decimal,
  state: z.number().int().min(0).max(6),
})
export type RefundRow = z.infer<typeof refundRow>

/** GET /quorvel/refund/log: the history entries of one refund. */
export const refundLogEntry = z.object({ avatar: z.string(), name: z.string(), createtime_text: z.string(), content: z.string() })
export type RefundLogEntry = z.infer<typeof refundLogEntry>
