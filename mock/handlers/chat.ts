// The chat page's requests of the development API:
//   POST /quorvel/shop/shop                    `id`, `type` "chat" → the shop, its owner (the peer) and whether it is online
//   POST /quorvel/chat/history                 `to_id`, `page` → the conversation, newest page first, 10 a page; reads it (sign-in)
//   POST /quorvel/product/getBrowsingToShop    `shop_id` → products of the shop the user viewed (sign-in)
//   POST /quorvel/order/getOrderListToShop     `shop_id` → the user's orders in the shop (sign-in)
// The shop's answers come over the development chat socket (../chat).
import { http } from 'msw'
import type { ChatMessage } from '@/api/store'
import type { ChatShopRecord, ShopOrder } from '@/api/chat'
import { userOf } from '../auth'
import { db, DEV_USER_ID, keep, onReset } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { products } from '../fixtures/products'

const DAY = 86400
// 2025-01-06 10:00 (UTC+8)
const OLD = 1736128800

/** Shops by id; the message centre's conversations name 201 and 202 for the same two shops. */
const SHOPS: ChatShopRecord[] = [
  { id: 20001, user_id: 20001, shopname: '小满优选旗舰店', avatar: '/images/shop1.svg', isOnline: 1 },
  { id: 20002, user_id: 20002, shopname: '山野茶舍', avatar: '/images/shop2.svg', isOnline: 0 },
  { id: 20003, user_id: 20003, shopname: '林间生活馆', avatar: '/images/shop3.svg', isOnline: 1 },
]
const ALIASES: Record<number, number> = { 201: 20001, 202: 20002 }

export function chatShopOf(id: number): ChatShopRecord | undefined {
  const shop = SHOPS.find((s) => s.id === (ALIASES[id] ?? id))
  return shop && { ...shop, id }
}

function seedHistory(): ChatMessage[] {
  const shop = SHOPS[0]
  const texts = ['你好，在吗？', '亲，在的，请问有什么可以帮您？', '这款四件套有1.8米床的吗', '有的哦，现货充足', '[微笑]好的，谢谢', '不客气~有问题随时找我']
  return Array.from({ length: 24 }, (_, i) => {
    const mine = i % 2 === 0
    const t = OLD - (24 - i) * DAY / 4
    return {
      id: i + 1,
      type: 'chat' as const,
      to_id: mine ? shop.user_id : DEV_USER_ID,
      form: mine ? { id: DEV_USER_ID, avatar: '/images/avatar1.svg', name: '林小满' } : { id: shop.user_id, avatar: shop.avatar, name: shop.shopname },
      message: { type: 'text', content: { text: `${texts[i % texts.length]}（${i + 1}）` } },
      createtime: t,
      updatetime: t,
    }
  })
}

// the lines are catalogue products, drawn with their own pictures
const ORDERS: ShopOrder[] = [
  { id: 91001, order_no: 'LM202501050001', goods: [{ image: '/images/home/goods4.svg', title: '纯棉四件套 简约条纹', price: '259.00', number: 1 }], state: 3, refund_state: 0, total: '259.00' },
  { id: 91002, order_no: 'LM202412280007', goods: [{ image: '/images/home/goods2.svg', title: '手工竹编收纳篮 三件套', price: '45.90', number: 2 }], state: 6, refund_state: 3, total: '91.80' },
]

export const chatPageState = { history: seedHistory() }
onReset(() => {
  chatPageState.history = seedHistory()
})
keep('chatPage', chatPageState)

const between = (m: ChatMessage, a: number, b: number) => (m.form?.id === a && m.to_id === b) || (m.form?.id === b && m.to_id === a)

export const chatPageHandlers = [
  http.post(api('/quorvel/shop/shop'), async ({ request }) => {
    const shop = chatShopOf(Number((await fields(request)).id))
    return shop ? ok(shop) : fail('店铺不存在')
  }),

  http.post(api('/quorvel/chat/history'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const peer = Number(f.to_id)
    // the conversation is read: its unread count (the message centre's badge) goes
    for (const c of db.conversations) if (c.owner === user.id && c.user_id === peer) c.count = 0
    const rows = [...chatPageState.history, ...db.chatMessages]
      .filter((m) => between(m, user.id, peer))
      .map((m) => ({ ...m, updatetime: m.updatetime ?? m.createtime }))
      .sort((a, b) => b.updatetime - a.updatetime)
    return ok(paged(rows, f.page, 10))
  }),

  http.post(api('/quorvel/product/getBrowsingToShop'), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const asked = Number((await fields(request)).shop_id)
    const shop = ALIASES[asked] ?? asked
    return ok(products.filter((p) => p.shop_id === shop).map((p) => ({ id: p.id, title: p.title, image: p.image, price: p.price })))
  }),

  http.post(api('/quorvel/order/getOrderListToShop'), async ({ request }) => {
    if (!userOf(request)) return unauthorized()
    const asked = Number((await fields(request)).shop_id)
    const shop = ALIASES[asked] ?? asked
    return ok(shop === 20001 ? structuredClone(ORDERS) : [])
  }),
]
