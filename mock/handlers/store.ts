// The store modules' own requests:
//   GET  /quorvel/common/init      launch data of `common/init` (no sign-in)
//   GET  /quorvel/common/version   newest release for `update/update`: query `versionCode`, `platform` (no sign-in)
//   GET  /quorvel/cart/count       `cartnum` for `cart/get`, `cart/login`
//   POST /quorvel/cart/add         `goods_id`, `sku_id`, `number`; replies the new `cartnum`
//   POST /quorvel/user/refresh     the counters `notice`, `order`, `dynamic`, counted from the tables their lists read
//   GET  /quorvel/chat/lists       the conversation list of `chat/get`
// All but the first two need a known `token` header, else code 401.
import { http } from 'msw'
import type { CommonInit, RefreshReply } from '@/api/store'
import { userOf } from '../auth'
import { db } from '../db'
import { afterSalesState } from './afterSales'
import { catalogState } from './catalog'
import { dynamicState } from './dynamic'
import { noticeState } from './notice'
import { ordersOf } from './order'
import { productState } from './product'
import { walletState } from './wallet'
import { api, fail, fields, ok, unauthorized } from '../reply'
import { homeModules, pageAdverts, searchModules } from '../fixtures/home'

const img = (name: string) => `/images/${name}`

export const launchData: CommonInit = {
  modulesData: { homeModules, searchModules },
  adData: {
    openAdverts: { type: 'image', media: img('open_advert.svg') },
    pageAdverts,
  },
  appStyle: {
    find_bg_color: '#f66b52',
    find_bg_image: img('find_bg.svg'),
    find_font_color: '#ffffff',
    user_bg_color: '#f66b52',
    user_bg_image: img('user_bg.svg'),
    user_font_color: '#ffffff',
    user_nav_color: '#f66b52',
    user_nav_image: '',
  },
  appConfig: {
    domain: 'https://m.lumetta.test',
    comment_switch: 1,
    user_agreement: 1,
    privacy_protection: 2,
    tel_phone: '400-820-8820',
    working_hours: '周一至周日 9:00-21:00',
  },
  appUrl: { oss: '' },
  config: { screenshot: 1, position: 1, map: 1 },
  version: '1.1.4',
  versionCode: '114',
}

const cartnum = (userId: number) => db.cart.filter((l) => l.user_id === userId).length

/** Refunds that still run: 待处理, 退款中, 待退货, 待商家收货. */
const RUNNING_REFUNDS = [0, 1, 2, 3]

/** The counters of "我的" and the message centre, counted from the tables their lists read. */
export function countersOf(userId: number): RefreshReply {
  const unread = (type: 'order' | 'notice') => noticeState.notices.filter((n) => n.user_id === userId && n.type === type && !n.read).length
  const orders = ordersOf(userId)
  const inState = (state: number) => orders.filter((o) => o.state === state).length
  return {
    notice: {
      notice: unread('notice'),
      order: unread('order'),
      chat: db.conversations.filter((c) => c.owner === userId).reduce((n, c) => n + Number(c.count), 0),
    },
    order: {
      pay: inState(1),
      delive: inState(2),
      receiving: inState(3),
      evaluate: inState(4),
      customer: afterSalesState.refunds.filter((r) => r.user_id === userId && RUNNING_REFUNDS.includes(r.state)).length,
    },
    dynamic: {
      collection: productState.follows.get(userId)?.size ?? 0,
      concern: catalogState.shopFollows.get(userId)?.size ?? 0,
      footprint: dynamicState.footprints.filter((f) => f.user_id === userId).length,
      coupon: productState.held.filter((h) => h.user_id === userId && h.state === 1).length,
      accountbank: walletState.accounts.filter((a) => a.user_id === userId).length,
    },
  }
}

export const storeHandlers = [
  http.get(api('/quorvel/common/init'), () => ok(launchData)),

  http.get(api('/quorvel/common/version'), () => ok({ ...db.release })),

  http.get(api('/quorvel/cart/count'), ({ request }) => {
    const user = userOf(request)
    return user ? ok({ cartnum: cartnum(user.id) }) : unauthorized()
  }),

  http.post(api('/quorvel/cart/add'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const goods_id = Number(f.goods_id)
    const sku_id = Number(f.sku_id ?? 0)
    const number = Number(f.number)
    if (!Number.isInteger(goods_id) || goods_id <= 0 || !Number.isInteger(number) || number <= 0 || !Number.isInteger(sku_id)) return fail('参数错误')
    const line = db.cart.find((l) => l.user_id === user.id && l.goods_id === goods_id && l.sku_id === sku_id)
    if (line) line.number += number
    else db.cart.push({ user_id: user.id, goods_id, sku_id, number })
    return ok({ cartnum: cartnum(user.id) }, '加入购物车成功')
  }),

  http.post(api('/quorvel/user/refresh'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok(countersOf(user.id))
  }),

  http.get(api('/quorvel/chat/lists'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const rows = db.conversations
      .filter((c) => c.owner === user.id)
      .sort((a, b) => b.createtime - a.createtime)
      .map(({ owner: _owner, ...c }) => c)
    return ok(rows)
  }),
]
