// Reading the refund form's replies.
import { isRecord, isTextual, readMoney, recordWith } from '@/base'

const text = (v: unknown) => typeof v === 'string'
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

const isGoods = recordWith<RefundGoods>({ image: text, title: text, difference: text })
const isAmount = recordWith<RefundAmount>({ info: text, total: (v) => readMoney(v) !== null })

export const isRefundEdit = (v: unknown): v is RefundEdit =>
  isRecord(v) &&
  isAmount(v.amount) &&
  recordWith({ goods: isGoods, expressType: index, type: index, reason: index, price: isTextual, images: (x) => Array.isArray(x) && x.every(text), refund_content: text })(v.refund)

export const isApplyInfo = recordWith<RefundApplyInfo>({ goods: isGoods, amount: isAmount })
