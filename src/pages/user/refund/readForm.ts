// Reading the refund form's replies.
import { isRecord, isTextual, readMoney, recordWith, isString } from '@/base'

/**
 * Accepts 0, 1, 2 and so on, and turns down "1", -1 and 1.5. There is no upper bound, so an index
 * past the end of a picker's list still passes.
 */
const index = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0

export type RefundGoods = {
  image: string
  title: string
  difference: string
}
export type RefundAmount = {
  info: string
  total: string | number
}
export type RefundEdit = {
  refund: { goods: RefundGoods; expressType: number; type: number; reason: number; price: string | number; images: string[]; refund_content: string }
  amount: RefundAmount
}
export type RefundApplyInfo = {
  goods: RefundGoods
  amount: RefundAmount
}

const isGoods = recordWith<RefundGoods>({ image: isString, title: isString, difference: isString })
/**
 * The total may be text or a number, as long as it reads as money.
 */
const isAmount = recordWith<RefundAmount>({ info: isString, total: (v) => readMoney(v) !== null })

/**
 * The record check comes first because the following ones read fields of v, which would throw on
 * null.
 */
export const isRefundEdit = (v: unknown): v is RefundEdit =>
  isRecord(v) &&
  isAmount(v.amount) &&
  recordWith({ goods: isGoods, expressType: index, type: index, reason: index, price: isTextual, images: (x) => Array.isArray(x) && x.every(isString), refund_content: isString })(v.refund)

export const isApplyInfo = recordWith<RefundApplyInfo>({ goods: isGoods, amount: isAmount })
