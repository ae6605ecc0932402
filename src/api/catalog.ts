// Cart lines, categories and shops.
import { z } from 'zod'

const decimal = z.string()

/** GET /quorvel/cart/lists: one line of the cart; `invalid` when its product or SKU is gone. */
export const cartRow = z.object({
  goods_id: z.number(),
  sku_id: z.number(),
  number: z.number(),
  shop_id: z.number(),
  shop_name: z.string(),
  title: z.string(),
  image: z.string(),
  difference: z.string(),
  price: decimal,
  stock: z.number(),
  invalid: z.boolean(),
})
export type CartRow = z.infer<typeof cartRow>

export const goodsTile = z.object({ id: z.number(), title: z.string(), image: z.string(), price: decimal, sales: z.number() })
export type GoodsTile = z.infer<typeof goodsTile>

/** GET /quorvel/product/category: the category tree, each top category with a few of its products. */
export const category = z.object({
  id: z.number(),
  name: z.string(),
  image: z.string(),
  children: z.array(z.object({ id: z.number(), name: z.string(), image: z.string() })),
  goods: z.array(goodsTile),
})
export type Category = z.infer<typeof category>

/** GET /quorvel/shop/info */
export const shopInfo = z.object({
  id: z.number(),
  shopname: z.string(),
  avatar: z.string(),
  image: z.string(),
  description: z.string(),
  city: z.string(),
  isself: z.number(),
  like: z.number(),
  follow: z.boolean(),
  goods_count: z.number(),
  score_describe: z.union([z.string(), z.number()]),
  score_service: z.union([z.string(), z.number()]),
  score_logistics: z.union([z.string(), z.number()]),
  createtime: z.number(),
})
export type ShopInfo = z.infer<typeof shopInfo>
