// The chat page's reading of replies, and the texts of its order picker.
import { isRecord, isTextual, recordWith, isNumber, isString } from '@/api/record'
import { defineQuery, optionalJson, text, type QueryInput } from '@/base/kit/pageQuery'
import type { UploadResult, UploadTicket } from '@/base'
import type { GoodsCard } from '@/api/product'
import type { ChatShopRecord, ShopOrder } from '@/api/chat'


/**
 * user_id must be above 0 as well as a number, so a shop record with user_id 0 is refused;
 * isOnline goes through isTextual, not a boolean test.
 */
export const isChatShop = recordWith<ChatShopRecord>({ id: isNumber, user_id: (v) => isNumber(v) && (v as number) > 0, shopname: isString, avatar: isString, isOnline: isTextual })

export const isGoodsCard = recordWith<GoodsCard & Record<string, unknown>>({ id: isNumber, title: isString, image: isString, price: isTextual })

/** The chat: the shop talked to, and the product the chat was opened from (its card is offered once). */
export const chatQuery = defineQuery({ shop_id: text(), goods: optionalJson<GoodsCard>(isGoodsCard) })

/**
 * Declaration merging ties the chat route to the shape of chatQuery, so a change to that query
 * reaches the typed route as well; it exists at compile time only.
 */
declare module '@/framework/query' {
  interface PageQueries {
    'pagesOther/notice/chat': QueryInput<typeof chatQuery>
  }
}

export const isShopOrder = recordWith<ShopOrder & Record<string, unknown>>({
  id: isNumber,
  order_no: isString,
  // Each row need only be a record, its fields unchecked, and an empty array passes because every
  // is true on one.
  goods: (v) => Array.isArray(v) && v.every(isRecord),
  state: isNumber,
  // May be absent, but null is refused.
  refund_state: (v) => v === undefined || isNumber(v),
  // Accepts whatever it is given, so passing the guard proves nothing about the type of total.
  total: () => true,
})

export const isUploadTicket = recordWith<UploadTicket & Record<string, unknown>>({
  // An empty upload address is refused, so code holding a ticket always has one.
  uploadurl: (v) => isString(v) && v !== '',
  storage: isString,
  multipart: (v) => v === null || v === undefined || isRecord(v),
})

/**
 * url may be empty, fullurl may not.
 */
export const isUploadResult = recordWith<UploadResult & Record<string, unknown>>({ url: isString, fullurl: (v) => isString(v) && v !== '' })

/**
 * Only 1 to 7 have a text; another number reads undefined although the type promises a string.
 */
export const ORDER_STATES: Record<number, string> = {
  1: '等待您付款',
  2: '付款成功',
  3: '待收货',
  4: '待评论',
  5: '退款订单',
  6: '订单已完成',
  7: '交易关闭',
}

/**
 * Unlike the order states these start at 0, so a truthiness test on the state would drop the first
 * entry.
 */
export const REFUND_STATES: Record<number, { text: string; color: string }> = {
  0: { text: '未退款', color: '' },
  1: { text: '退款中', color: 'orange' },
  2: { text: '待退货', color: 'red' },
  3: { text: '退款完成', color: 'green' },
  4: { text: '退款关闭', color: 'grey' },
  5: { text: '退款被拒', color: 'red' },
}
