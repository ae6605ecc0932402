// Reply shapes of the user's own lists: collected products, followed shops, footprint, own reviews.
import { z } from 'zod'

export const goodsRow = z.object({ id: z.number(), title: z.string(), image: z.string(), price: z.string(), market_price: z.string() })
export type GoodsRow = z.infer<typeof goodsRow>

export const shopRow = z.object({ id: z.number(), shopname: z.string(), avatar: z.string(), city: z.string(), isself: z.number(), goods_count: z.number() })
export type ShopRow = z.infer<typeof shopRow>

/** One footprint: a product seen, `createtime` the last look (Unix seconds). */
export const footprintRow = goodsRow.extend({ footprint_id: z.number(), createtime: z.number() })
export type FootprintRow = z.infer<typeof footprintRow>

export const ownReview = z.object({
  id: z.number(),
  score: z.number(),
  content: z.string(),
  images: z.array(z.string()),
  suk: z.string(),
  createtime: z.number(),
  goods: goodsRow,
})
export type OwnReview = z.infer<typeof ownReview>
