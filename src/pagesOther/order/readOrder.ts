// The checkout's and the order details' reading of queries and replies.
import { isRecord, isTextual, listOf, recordWith } from '@/api/record'
import { defineQuery, text, type QueryField, type QueryInput } from '@/base/kit/pageQuery'
import type { CheckoutLine } from '@/api/product'
import type { PayOrderRow } from '@/api/pay'
import type { CheckoutCoupon, CheckoutGroup, CheckoutProduct, ConfirmReply, OrderDetail } from '@/api/order'
import { isAddress } from '../address/readAddress'

/**
 * The empty string passes, so an order without remarks or a product without a title is still
 * accepted.
 */
const isText = (v: unknown) => typeof v === 'string'
/**
 * Positive whole numbers only: 1 passes, while 0, 1.5, NaN and the string '2' fail.
 */
const count = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v > 0
/**
 * The test against '' is needed because Number('') is 0, which is finite and would pass as an
 * amount. '12.50' passes; 'abc' becomes NaN and fails.
 */
const decimal = (v: unknown) => isTextual(v) && v !== '' && Number.isFinite(Number(v))

/**
 * A line may lack `sku_id` or carry null, but 0 fails because a given id must be above zero.
 */
export const isCheckoutLine = (v: unknown): v is CheckoutLine =>
  isRecord(v) && count(v.goods_id) && count(v.number) && (v.sku_id === undefined || v.sku_id === null || count(v.sku_id))

/** The checkout's query `data`: a non-empty list of lines; null when it holds none. */
function readLines(raw: unknown): CheckoutLine[] | null {
  if (typeof raw !== 'string' || !raw) return null
  try {
    const v: unknown = JSON.parse(raw)
    // One bad line refuses the whole list. A line whose `sku_id` is null is rebuilt without the
    // key, so { goods_id: 5, number: 2, sku_id: null } becomes { goods_id: 5, number: 2 }; a line
    // with an id passes through as it is.
    return Array.isArray(v) && v.length > 0 && v.every(isCheckoutLine) ? v.map((l) => (l.sku_id ? l : { goods_id: l.goods_id, number: l.number })) : null
  } catch {
    // JSON.parse throws on malformed or cut-off text, which then reads as null just like a wrong
    // shape.
    return null
  }
}

const isCoupon = recordWith<CheckoutCoupon>({ id: (v) => typeof v === 'number', name: isText, reduce: decimal })

const isProduct = recordWith<CheckoutProduct>({
  id: (v) => typeof v === 'number',
  title: isText,
  image: isText,
  number: count,
  price: decimal,
  difference: isText,
  sku: (v) => v === null || (isRecord(v) && typeof v.id === 'number'),
  freight_id: (v) => typeof v === 'number',
})

const isGroup = recordWith<CheckoutGroup>({
  shop_id: (v) => typeof v === 'number',
  shop_name: isText,
  remarks: isText,
  // A group without products is refused, and one bad product refuses its group and with it the
  // whole reply.
  products: (v) => Array.isArray(v) && v.length > 0 && v.every(isProduct),
  freight: decimal,
  // Unlike the products, the coupons may be an empty list, but they must be a list.
  coupons: (v) => Array.isArray(v) && v.every(isCoupon),
})

/**
 * At least one group is required. The address may be missing or null, but one that is present must
 * pass `isAddress`.
 */
export const isConfirmReply = (v: unknown): v is ConfirmReply =>
  isRecord(v) &&
  isRecord(v.orderData) &&
  Array.isArray(v.orderData.lists) &&
  v.orderData.lists.length > 0 &&
  v.orderData.lists.every(isGroup) &&
  (v.addressData === undefined || v.addressData === null || isAddress(v.addressData))

/** The checkout: where the lines come from (`cart` or a product's `goods`) and the lines. */
const checkoutLines: QueryField<CheckoutLine[] | null, CheckoutLine[]> = { read: readLines }
export const checkoutQuery = defineQuery({ type: text(), data: checkoutLines })

/**
 * Merges this page's entry into the shared interface. The type is derived from `checkoutQuery`, so
 * changing a field there changes what callers may pass.
 */
declare module '@/framework/query' {
  interface PageQueries {
    'pagesOther/order/addorder': QueryInput<typeof checkoutQuery>
  }
}

export const isPayRow = recordWith<PayOrderRow>({ price: decimal, order_no: isTextual, pay_no: isTextual, order_id: isTextual })
const isPayRowList = listOf(isPayRow)
/**
 * An empty list fails here although `isPayRowList` alone may accept it: there must be a row to
 * pay.
 */
export const isPayRows = (v: unknown): v is PayOrderRow[] => isPayRowList(v) && v.length > 0

export const isOrderDetail = recordWith<OrderDetail>({
  id: (v) => typeof v === 'number',
  order_no: isText,
  state: (v) => typeof v === 'number',
  createtime: (v) => typeof v === 'number',
  address: recordWith({ name: isText, mobile: isText, address: isText }),
  shop: recordWith({ id: (v) => typeof v === 'number', shopname: isText }),
  // An order with an empty product list still passes here, unlike a checkout group.
  products: (v) => Array.isArray(v) && v.every(recordWith({ goods_id: (x) => typeof x === 'number', title: isText, image: isText, difference: isText, price: decimal, number: count })),
  goods_price: decimal,
  freight_price: decimal,
  coupon_price: decimal,
  price: decimal,
  remarks: isText,
})

/** What the buyer reads for each order state. */
export const STATE_TEXT: Record<number, string> = {
  1: '等待支付',
  2: '等待卖家发货',
  3: '卖家已发货',
  4: '交易成功',
  5: '交易成功',
  6: '已完成',
  7: '订单已关闭',
}
