// The purchase orders as the order manager and the purchase payment take them: the tabs, the
// opening query, the choice marks of a mini-shop order's lines and the purchase order's amount.
import { $quorvel, defineQuery, isRecord, isTextual, json, jsonValue, oss, parseRecord, recordWith, type QueryField, type QueryInput, type Rec, isOptionalTextual, isString } from '@/base'
import type { PagePath } from '@/routes'
import type { BoundMiniShop } from '@/api/minishop'
import type { PurchaseLine, PurchaseOrder, PurchaseOrderDetail } from '@/api/purchase'
import { isBoundMiniShop, type ShopCopy } from '../shop/minishop'

export const ORDER_MANAGER = '/pagesOrvane/orvane/orderManager/orderManager' satisfies PagePath
export const PAY_PAGE = '/pagesOrvane/orvane/orderManager/paynow' satisfies PagePath
export const PAID_PAGE = '/pagesOrvane/orvane/orderManager/paysucess' satisfies PagePath

export interface OrderTab {
  text: string
  status: number
  counter: 'no_purchase_num' | 'no_pay_num' | 'wait_receiving_num' | 'after_sale_num' | 'complete_num'
}

export const TABS: readonly OrderTab[] = [
  { text: '待采购', status: 0, counter: 'no_purchase_num' },
  { text: '待付款', status: 1, counter: 'no_pay_num' },
  { text: '待收货', status: 3, counter: 'wait_receiving_num' },
  { text: '售后中', status: 5, counter: 'after_sale_num' },
  { text: '已完成', status: 6, counter: 'complete_num' },
]

const TAB_OF_TABDES: Record<string, number> = { 待采购: 0, 待付款: 1, 售后: 3 }

export interface Opening {
  tab: number
  /** the shop handed over in the query; null: the stored one */
  shop: BoundMiniShop | null
}

/**
 * What the query `data` opens: {type: 0|2} from the result pages opens that tab on the stored shop;
 * the dashboard's shop copy opens the tab its `tabdes` names. Anything unreadable opens "待采购".
 */
export function openingOf(data: unknown): Opening {
  const rec = parseRecord(data)
  if (!rec) return { tab: 0, shop: null }
  const type = typeof rec.type === 'string' ? rec.type.trim() : rec.type
  if (type === 0 || type === 2 || type === '0' || type === '2') return { tab: Number(type), shop: null }
  const tab = typeof rec.tabdes === 'string' ? (TAB_OF_TABDES[rec.tabdes] ?? 0) : 0
  return { tab, shop: isBoundMiniShop(rec) ? rec : null }
}

const opening: QueryField<Opening, { type: 0 | 2 } | ShopCopy> = { read: openingOf }
/** The order manager: the tab the result pages send back to, or the dashboard's copy of its shop. */
export const managerQuery = defineQuery({ data: opening })
/** The purchase payment: the order's id as JSON text. */
export const payNowQuery = defineQuery({ data: jsonValue(isTextual) })
/** The payment result: the method's name and the amount paid, each shown as it reads. */
export const paidQuery = defineQuery({ data: json<Rec, { paym: string; moneys: string | number }>(isRecord) })

declare module '@/framework/query' {
  interface PageQueries {
    'pagesOrvane/orvane/orderManager/orderManager': QueryInput<typeof managerQuery>
    'pagesOrvane/orvane/orderManager/paynow': QueryInput<typeof payNowQuery>
    'pagesOrvane/orvane/orderManager/paysucess': QueryInput<typeof paidQuery>
  }
}

/** MM-DD HH:MM:SS of a YYYY-MM-DD HH:MM:SS time; empty when there is none. */
export function cutTime(v: unknown): string {
  return typeof v === 'string' ? v.substring(5, 19) : ''
}


const isLine = recordWith<PurchaseLine>({ id: isTextual, image: isOptionalTextual, title: isString, price: isTextual, number: isTextual, has_sku: isTextual })

export const isPurchaseOrder = recordWith<PurchaseOrder>({
  order_id: isOptionalTextual,
  order_no: isOptionalTextual,
  wx_order_id: isOptionalTextual,
  wx_create_time: isOptionalTextual,
  total_number: isOptionalTextual,
  total_price: isOptionalTextual,
  shop: (v) => isRecord(v) && isOptionalTextual(v.name) && isOptionalTextual(v.avatar),
  goods: (v) => Array.isArray(v) && v.every(isLine),
})

export interface ManagedLine extends PurchaseLine {
  goodCheck: boolean
}

export interface ManagedOrder extends Omit<PurchaseOrder, 'goods' | 'shop'> {
  shop: { name: string; avatar: string; orderCheck: boolean }
  goods: ManagedLine[]
  orderCheckNo: boolean
  /** the cut `wx_create_time` */
  time: string
}

/** A listed order as the page shows it: pictures on the image host, every mark off. */
export function managedOrder(o: PurchaseOrder): ManagedOrder {
  return {
    ...o,
    shop: { name: String(o.shop.name ?? ''), avatar: oss(String(o.shop.avatar ?? '')), orderCheck: false },
    goods: o.goods.map((g) => ({ ...g, image: oss(String(g.image ?? '')), goodCheck: false })),
    orderCheckNo: false,
    time: cutTime(o.wx_create_time),
  }
}

const onSale = (g: PurchaseLine) => Number(g.has_sku) === 1

/** Both order marks to one value, and every line with them. */
export function markOrder(o: ManagedOrder, on: boolean): void {
  o.shop.orderCheck = on
  o.orderCheckNo = on
  for (const g of o.goods) g.goodCheck = on
}

export const DELISTED = '商品下架，无法选中'

/** A tap on a line: a delisted line refuses (its message), any other flips; the order marks follow. */
export function markLine(o: ManagedOrder, index: number): string | null {
  const line = o.goods[index]
  if (!line) return null
  if (!onSale(line)) return DELISTED
  line.goodCheck = !line.goodCheck
  const sale = o.goods.filter(onSale)
  const all = sale.filter((g) => g.goodCheck).length === sale.length
  o.shop.orderCheck = all
  o.orderCheckNo = all
  return null
}

/** The ids a purchase order is made of: the chosen lines on sale, in line order. */
export function chosenIds(o: ManagedOrder): PurchaseLine['id'][] {
  return o.goods.filter((g) => g.goodCheck && onSale(g)).map((g) => g.id)
}

// ---- the purchase payment ----

const DECIMAL = /^\s*\d+(\.\d+)?\s*$/
const isDecimal = (v: unknown) => isTextual(v) && DECIMAL.test(String(v))
const isCount = (v: unknown) => isTextual(v) && /^\s*\d+\s*$/.test(String(v))

export const isPurchaseDetail = recordWith<PurchaseOrderDetail>({
  order_no: isOptionalTextual,
  total_price: (v) => v === undefined || v === null || v === '' || isDecimal(v),
  goods: (v) => Array.isArray(v) && v.every((g) => isRecord(g) && isOptionalTextual(g.image) && isOptionalTextual(g.title) && isOptionalTextual(g.difference) && isDecimal(g.price) && isCount(g.number)),
  address: (v) => v === undefined || v === null || (isRecord(v) && isOptionalTextual(v.name) && isOptionalTextual(v.mobile) && isOptionalTextual(v.address)),
  other_order_info: (v) => v === undefined || v === null || (isRecord(v) && isOptionalTextual(v.order_id) && isOptionalTextual(v.create_time)),
})

export interface PaymentView {
  detail: PurchaseOrderDetail
  /** the amount shown and paid */
  totalPrice: string
  /** the pieces of all lines */
  pieces: number
  time: string
}

/** The server's total when it sends one, else the sum of price × number of the lines. */
export function paymentView(d: PurchaseOrderDetail): PaymentView {
  const sum = d.goods.reduce<string>((s, g) => $quorvel.bcadd(s, $quorvel.bcmul(g.price, g.number)), '0')
  const server = d.total_price
  return {
    detail: { ...d, goods: d.goods.map((g) => ({ ...g, image: oss(String(g.image ?? '')) })) },
    totalPrice: isDecimal(server) ? $quorvel.bcadd(String(server), 0) : sum,
    pieces: d.goods.reduce((n, g) => n + Number(g.number), 0),
    time: cutTime(d.other_order_info?.create_time),
  }
}
