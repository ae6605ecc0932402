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

const img = (name: string) => `/mock/images/${name}`

export const launchData: CommonInit = {
  modulesData: {
    homeModules: {
      page: {
        style: {
          navigationBarTextStyle: '#ffffff',
          navigationBarBackgroundColor: '#f66b52',
          navigationBackgroundImage: '',
          pageBackgroundColor: '#f7f7f7',
          pageBackgroundImage: img('home_bg.png'),
        },
      },
      item: [
        {
          type: 'banner',
          params: { interval: 3000, height: 300 },
          style: { paddingTop: 10, paddingLeft: 12, paddingRight: 12, borderRadius: 8 },
          data: [
            { image: img('banner1.png'), link: { type: 'goods', id: 3001 } },
            { image: img('banner2.png'), link: { type: 'page', id: 7 } },
            { image: img('banner3.png'), link: { type: 'category', id: 12 } },
          ],
        },
        {
          type: 'menu',
          params: { colfive: 5, menuMarginTop: 10, menuHeightWidth: 45, menuMarginBottom: 6, menuTextSize: 12 },
          style: { background: '#ffffff', paddingTop: 6, paddingBottom: 10 },
          data: [
            { image: img('menu_new.png'), text: '新品首发', link: { type: 'category', id: 1 }, bgClass: 'bg-red' },
            { image: img('menu_vip.png'), text: '会员专区', link: { type: 'page', id: 8 }, bgClass: 'bg-orange' },
            { image: img('menu_live.png'), text: '直播好货', link: { type: 'live', id: 0 }, bgClass: 'bg-purple' },
            { image: img('menu_coupon.png'), text: '领券中心', link: { type: 'page', id: 9 }, bgClass: 'bg-green' },
            { image: img('menu_shop.png'), text: '品牌好店', link: { type: 'shop', id: 201 }, bgClass: 'bg-blue' },
          ],
        },
        {
          type: 'notice',
          params: { interval: 3000 },
          style: { background: '#fff7e6', color: '#fa8c16' },
          data: [
            { title: '新人专享：注册即送 20 元无门槛券', link: { type: 'page', id: 9 } },
            { title: '春季上新，全场满 199 减 30', link: { type: 'category', id: 1 } },
          ],
        },
        {
          type: 'goods',
          params: { title: '今日推荐', layout: 'col-2-20' },
          style: { paddingLeft: 10, paddingRight: 10 },
          data: [
            { id: 3001, title: '云南古树滇红茶 250g 礼盒装', image: img('goods1.png'), price: '128.00', market_price: '168.00', sales: 1862 },
            { id: 3002, title: '手工竹编收纳篮 三件套', image: img('goods2.png'), price: '59.90', market_price: '89.00', sales: 734 },
            { id: 3005, title: '东北五常稻花香大米 5kg', image: img('goods3.png'), price: '69.80', market_price: '99.00', sales: 5210 },
            { id: 3008, title: '纯棉四件套 全棉磨毛 1.8m 床', image: img('goods4.png'), price: '199.00', market_price: '299.00', sales: 421 },
          ],
        },
      ],
    },
    searchModules: [{ keywords: '滇红茶' }, { keywords: '五常大米' }, { keywords: '四件套' }],
  },
  adData: {
    openAdverts: { type: 'image', media: img('open_advert.png') },
    pageAdverts: [
      { id: 41, title: '会员日 全场 8.8 折', image: img('advert1.png') },
      { id: 42, title: '好物分享赚佣金', image: img('advert2.png') },
    ],
  },
  appStyle: {
    find_bg_color: '#f66b52',
    find_bg_image: img('find_bg.png'),
    find_font_color: '#ffffff',
    user_bg_color: '#f66b52',
    user_bg_image: img('user_bg.png'),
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
