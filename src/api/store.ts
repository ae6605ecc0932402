// Reply shapes of the store modules' own requests, and the chat records on the socket.
import { z } from 'zod'

const record = z.record(z.string(), z.unknown())
/** Counters arrive as numbers, sometimes as numeric text. */
const counter = z.union([z.number(), z.string().regex(/^\d+$/)])

// ---- user ----

export const userRecord = z.object({
  id: z.number(),
  token: z.string(),
  username: z.string(),
  nickname: z.string(),
  avatar: z.string(),
  mobile: z.string(),
  /** decimal text */
  money: z.string(),
  score: z.number(),
  /** 1 ordinary member, 2 VIP, 3 service provider */
  level: z.number(),
  inviteCode: z.string(),
  gender: z.number(),
  birthday: z.string(),
  pushs: z.boolean(),
  voice: z.boolean(),
  shock: z.boolean(),
})
export type UserRecord = z.infer<typeof userRecord>

/** The `data` of a sign-in reply: the user's record in `userinfo` (a token that is not empty), and what some sign-ins add. */
export const loginReply = z.object({
  userinfo: userRecord.partial().extend({ id: z.number(), token: z.string().min(1) }),
  register: z.number().optional(),
  invite_code: z.string().optional(),
  inviteCode: z.string().optional(),
  binding: z.number().optional(),
  third_id: z.union([z.number(), z.string()]).optional(),
})
export type LoginReply = z.infer<typeof loginReply>

// ---- common ----

export const pageModule = z.object({
  type: z.string(),
  params: record,
  style: record,
  data: z.array(record),
})
export type PageModule = z.infer<typeof pageModule>

export const pageStyle = z.object({
  navigationBarTextStyle: z.string(),
  navigationBarBackgroundColor: z.string(),
  navigationBackgroundImage: z.string(),
  pageBackgroundColor: z.string(),
  pageBackgroundImage: z.string(),
})
export type PageStyle = z.infer<typeof pageStyle>

export const modulesData = z.object({
  homeModules: z.object({ page: z.object({ style: pageStyle }), item: z.array(pageModule) }),
  searchModules: z.array(z.object({ keywords: z.string() })),
})
export type ModulesData = z.infer<typeof modulesData>

export const pageAdvert = z.object({ id: z.number(), title: z.string(), image: z.string() })

export const adData = z.object({
  /** the full-window advert of the launch page */
  openAdverts: z.object({ type: z.enum(['image', 'video']), media: z.string() }),
  pageAdverts: z.array(pageAdvert),
})
export type AdData = z.infer<typeof adData>

export const appStyle = z.object({
  find_bg_color: z.string(),
  find_bg_image: z.string(),
  find_font_color: z.string(),
  user_bg_color: z.string(),
  user_bg_image: z.string(),
  user_font_color: z.string(),
  user_nav_color: z.string(),
  user_nav_image: z.string(),
})
export type AppStyle = z.infer<typeof appStyle>

export const appConfig = z.object({
  /** the site address, first part of share links */
  domain: z.string(),
  comment_switch: z.number(),
  /** article ids of the two agreements */
  user_agreement: z.number(),
  privacy_protection: z.number(),
  tel_phone: z.string(),
  working_hours: z.string(),
})
export type AppConfig = z.infer<typeof appConfig>

export const appUrl = z.object({ oss: z.string() })
export type AppUrl = z.infer<typeof appUrl>

export const commonConfig = z.object({ screenshot: z.number(), position: z.number(), map: z.number() })
export type CommonConfig = z.infer<typeof commonConfig>

/** GET /quorvel/common/init */
export const commonInit = z.object({
  modulesData,
  adData,
  appStyle,
  appConfig,
  appUrl,
  config: commonConfig,
  version: z.string(),
  versionCode: z.string(),
})
export type CommonInit = z.infer<typeof commonInit>

// ---- cart ----

/** GET /quorvel/cart/count, POST /quorvel/cart/add */
export const cartCount = z.object({ cartnum: z.number() })
export type CartCount = z.infer<typeof cartCount>

/** What the product pages hand to `cart/add`; the server needs the first three. */
export interface CartLine {
  goods_id: number
  number: number
  /** absent for a product without SKUs */
  sku_id?: number
  shop_id?: number
  shop_name?: string
  title?: string
  image?: string
  sku?: unknown
  /** decimal text */
  sum?: string
}

// ---- statistics ----

export const noticeCounters = z.object({ notice: counter, order: counter, chat: counter })
export const orderCounters = z.object({ pay: counter, delive: counter, receiving: counter, evaluate: counter, customer: counter })
export const dynamicCounters = z.object({ collection: counter, concern: counter, footprint: counter, coupon: counter, accountbank: counter })

/** POST /quorvel/user/refresh */
export const refreshReply = z.object({ notice: noticeCounters, order: orderCounters, dynamic: dynamicCounters })
export type RefreshReply = z.infer<typeof refreshReply>
export type NoticeCounters = z.infer<typeof noticeCounters>
export type OrderCounters = z.infer<typeof orderCounters>
export type DynamicCounters = z.infer<typeof dynamicCounters>

// ---- update ----

/** GET /quorvel/common/version: the newest release for the platform. */
export const versionInfo = z.object({
  versionCode: z.string(),
  versionName: z.string(),
  title: z.string(),
  /** server HTML */
  content: z.string(),
  /** the package's address */
  url: z.string(),
})
export type VersionInfo = z.infer<typeof versionInfo>

// ---- chat ----

export const chatSender = z.object({ id: z.number(), avatar: z.string(), name: z.string() })

export const chatMessage = z.object({
  id: z.number(),
  type: z.enum(['chat', 'system']),
  to_id: z.number(),
  form: chatSender,
  message: z.object({ type: z.string(), content: record }).optional(),
  msg: z.object({ type: z.string() }).catchall(z.unknown()).optional(),
  createtime: z.number(),
  updatetime: z.number().optional(),
})
export type ChatMessage = z.infer<typeof chatMessage>

/** One entry of the chat store's `list`; `user_id` is the peer, so incoming records find their entry. */
export const conversation = z.object({
  id: z.number(),
  user_id: z.number(),
  avatar: z.string(),
  name: z.string(),
  content: z.string(),
  createtime: z.number(),
  count: z.number(),
})
export type Conversation = z.infer<typeof conversation>

/** GET /quorvel/chat/lists */
export const conversationList = z.array(conversation)

/** Socket frames, JSON text both ways. */
export type ServerFrame = { type: 'init'; client_id: string } | { type: 'pong' } | { type: 'chat'; data: ChatMessage }
export type AppFrame = { type: 'ping' } | { type: 'chat'; data: ChatMessage }
