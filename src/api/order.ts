// Checkout and order shapes.
import { z } from 'zod'
import { deliveryAddress } from './address'

const decimal = z.string()

/** A coupon the user holds that applies to one shop group; `reduce` is what it takes off. */
export const checkoutCoupon = z.object({ id: z.number(), name: z.string(), reduce: decimal })
export type CheckoutCoupon = z.infer<typeof checkoutCoupon>

export const checkoutProduct = z.object({
  id: z.number(),
  title: z.string(),
  image: z.string(),
  number: z.number(),
  price: decimal,
  /** the chosen spec values' text */
  difference: z.string(),
  sku: z.object({ id: z.number() }).nullable(),
  freight_id: z.number(),
})
export type CheckoutProduct = z.infer<typeof checkoutProduct>

export const checkoutGroup = z.object({
  shop_id: z.number(),
  shop_name: z.string(),
  remarks: z.string(),
  freight: decimal,
  products: z.array(checkoutProduct).min(1),
  coupons: z.array(checkoutCoupon),
})
export type CheckoutGroup = z.infer<typeof checkoutGroup>

/** POST /quorvel/order/getOrderGoodsList, sent a list of CheckoutLine. */
export const confirmReply = z.object({
  orderData: z.object({ lists: z.array(checkoutGroup).min(1) }),
  addressData: deliveryAddress.optional(),
})
export type ConfirmReply = z.infer<typeof confirmReply>

/**
 * POST /quorvel/order/add_order_new; `type` "cart" takes the bought lines out of the cart. `order_key` names
 * one checkout: sent again (a reply lost on the way), it answers the orders it made the first time.
 */
export const orderBody = z.object({
  order: z.object({
    lists: z.array(
      z.object({
        shop_id: z.number(),
        remarks: z.string(),
        coupon_id: z.number(),
        products: z.array(z.object({ goods_id: z.number(), number: z.number(), sku_id: z.number().optional(), freight_id: z.number() })).min(1),
      }),
    ).min(1),
    address_id: z.number().optional(),
  }),
  type: z.enum(['goods', 'cart']).optional(),
  order_key: z.string().min(8).max(64).optional(),
})
export type OrderBody = z.infer<typeof orderBody>

export const orderLine = z.object({ goods_id: z.number(), title: z.string(), image: z.string(), difference: z.string(), price: decimal, number: z.number() })
export type OrderLine = z.infer<typeof orderLine>

/** GET /quorvel/order/details */
export const orderDetail = z.object({
  id: z.number(),
  order_no: z.string(),
  /** 1 to pay, 2 to ship, 3 shipped, 4 received, 5 reviewed, 6 finished, 7 closed */
  state: z.number(),
  createtime: z.number(),
  address: z.object({ name: z.string(), mobile: z.string(), address: z.string() }),
  shop: z.object({ id: z.number(), shopname: z.string() }),
  products: z.array(orderLine),
  goods_price: decimal,
  freight_price: decimal,
  coupon_price: decimal,
  price: decimal,
  remarks: z.string(),
})
export type OrderDetail = z.infer<typeof orderDetail>
