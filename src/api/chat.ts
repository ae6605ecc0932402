// Reply shapes of the chat page and the customer-service assistant.
import { z } from 'zod'
import { chatMessage } from './store'

/** POST /quorvel/shop/shop with `type` "chat": the shop and its owner, the peer of the chat. */
export const chatShop = z.object({
  id: z.number(),
  user_id: z.number(),
  shopname: z.string(),
  avatar: z.string(),
  /** 1 online */
  isOnline: z.number(),
})
export type ChatShopRecord = z.infer<typeof chatShop>

/** POST /quorvel/chat/history: a page of one conversation, newest page first. */
export const chatHistoryPage = z.object({
  data: z.array(chatMessage.extend({ updatetime: z.number() })),
  current_page: z.number(),
  last_page: z.number(),
  total: z.number(),
})

export const orderGoods = z.object({ image: z.string(), title: z.string(), price: z.string(), number: z.number() })

/** POST /quorvel/order/getOrderListToShop: the user's orders in one shop. */
export const shopOrder = z.object({
  id: z.number(),
  order_no: z.string(),
  goods: z.array(orderGoods),
  /** 1 to 7: 等待您付款 … 交易关闭 */
  state: z.number(),
  /** 0 to 5: 未退款 … 退款被拒 */
  refund_state: z.number(),
  total: z.string(),
})
export type ShopOrder = z.infer<typeof shopOrder>

export const goodsCard = z.object({ id: z.number(), title: z.string(), image: z.string(), price: z.string() })

export const suggestion = z.object({ id: z.number(), title: z.string(), keywords: z.string() })
export type Suggestion = z.infer<typeof suggestion>

/**
 * POST /quorvel/service/ask (`question`): the assistant's answer, one of a list of likely questions,
 * a help article (rich text) or a text.
 */
export const serviceAnswer = z.discriminatedUnion('type', [
  z.object({ type: z.literal('list'), content: z.object({ list: z.array(suggestion) }) }),
  z.object({ type: z.literal('article'), content: z.object({ id: z.number(), title: z.string(), content: z.string() }) }),
  z.object({ type: z.literal('text'), content: z.object({ text: z.string() }) }),
])
export type ServiceAnswer = z.infer<typeof serviceAnswer>
