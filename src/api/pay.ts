// Reply and query shapes of the cashier and the payment pages.
import { z } from 'zod'

const id = z.union([z.number(), z.string()])
/** Amounts arrive as decimal text, sometimes as a number. */
const amount = z.union([z.string(), z.number()])

/** One created order ready for payment. */
export const payOrderRow = z.object({
  price: amount,
  order_no: z.string(),
  pay_no: z.string(),
  order_id: id,
})
export type PayOrderRow = z.infer<typeof payOrderRow>

/** The cashier's query `data`: the rows, or a membership upgrade holding them. */
export const payPageData = z.union([
  z.array(payOrderRow).min(1),
  z.object({ typesj: z.literal('userappsj'), data: z.array(payOrderRow).min(1) }),
])
export type PayPageData = z.infer<typeof payPageData>

/** One entry of a payment page's method list. */
export const paymentMethod = z.object({
  name: z.string(),
  describe: z.string(),
  type: z.enum(['balance', 'alipay', 'wechat', 'baidu', 'apple']),
  method: z.enum(['balance', 'app']),
  /** the entry can be chosen */
  state: z.boolean(),
  /** the entry is the chosen one */
  select: z.boolean(),
  img: z.string().optional(),
})
export type PaymentMethod = z.infer<typeof paymentMethod>

/** The body of POST /quorvel/pay/payment. */
export const paymentRequest = z.object({
  type: paymentMethod.shape.type,
  method: paymentMethod.shape.method,
  code: z.null(),
  order_id: z.union([id, z.array(id).min(1)]),
})
export type PaymentRequest = z.infer<typeof paymentRequest>

/** getBalance: the balance as decimal text. */
export const balanceReply = amount
/** payment: the provider's order text for a provider, nothing for the balance. */
export const paymentReply = z.union([z.string(), z.null()])
