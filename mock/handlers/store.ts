// The store modules' own requests:
//   GET  /quorvel/common/init      launch data of `common/init` (no sign-in)
//   GET  /quorvel/common/version   newest release for `update/update`: query `versionCode`, `platform` (no sign-in)
//   GET  /quorvel/cart/count       `cartnum` for `cart/get`, `cart/login`
//   POST /quorvel/cart/add         `goods_id`, `sku_id`, `number`; replies the new `cartnum`
//   POST /quorvel/user/refresh     the counters `notice`, `order`, `dynamic`
//   GET  /quorvel/chat/lists       the conversation list of `chat/get`
// All but the first two need a known `token` header, else code 401.
import { http } from 'msw'
import type { CommonInit } from '@/api/store'
import { userOf } from '../auth'
import { db } from '../db'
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
    const zero = { notice: { notice: 0, order: 0, chat: 0 }, order: { pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0 }, dynamic: { collection: 0, concern: 0, footprint: 0, coupon: 0, accountbank: 0 } }
    return ok(db.counters[user.id] ?? zero)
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
