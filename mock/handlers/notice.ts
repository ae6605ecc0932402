// The message centre's lists and the articles of the development API:
//   GET  /quorvel/notice/lists  `type` (order | notice), `page` → the user's notices, newest first; page 1 reads them all
//   GET  /quorvel/notice/system `page`                          → system messages (for everyone)
//   POST /quorvel/notice/clear                                  → every notice and conversation read
//   GET  /quorvel/article/lists `page`                          → articles
//   GET  /quorvel/article/details `id`                          → an article, its views counted
//   GET  /quorvel/article/advert `id`                           → an advert: a web address or rich text
import { http } from 'msw'
import type { ArticleItem, DetailsData, NoticeItem, SystemNotice } from '@/api/notice'
import { userOf } from '../auth'
import { db, DEV_USER_ID, keep, onReset } from '../db'
import { config } from '@/config'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { helpArticles } from './service'

interface MockNotice extends NoticeItem {
  user_id: number
  type: 'order' | 'notice'
  read: boolean
}

const NOW = 1736211600
const HOUR = 3600

export const noticeState = {
  notices: [] as MockNotice[],
  system: [] as SystemNotice[],
  articles: [] as (ArticleItem & { content: string })[],
  adverts: [] as DetailsData[],
}

onReset(() => {
  // each names an order, refund, coupon, room or shop of the development API, and opens it
  const orderTexts = [
    ['订单已发货', '您购买的「云南高山小粒咖啡豆 中度烘焙 500g」已由顺丰速运揽收，点击查看物流。', '/pagesOther/order/order'],
    ['订单支付成功', '订单 20250000000901 已支付 45.90 元，商家将尽快发货。', '/pagesOther/order/order'],
    ['退款已到账', '退款 23.90 元已原路退回您的账户。', '/pages/user/refund/lists'],
  ]
  const noticeTexts = [
    ['新券到账', '一张满 99 减 10 的优惠券已放入卡包，3 月 31 日前有效。', '/pagesOther/coupon/mycard'],
    ['直播预告', '小满优选旗舰店正在直播「冬季新品首发」，好物低至 5 折。', '/pagesOther/find/details/live?id=8801'],
    ['新品上架', '山野茶舍上新了桂花乌龙礼盒，快来看看吧。', '/pages/product/goods?id=113'],
  ]
  const make = (type: 'order' | 'notice', rows: string[][], base: number): MockNotice[] =>
    Array.from({ length: type === 'order' ? 12 : 3 }, (_, i) => {
      const [title, content, url] = rows[i % rows.length]
      // the newest trade notice and every notification are unread
      const read = type === 'order' && i > 0
      return { id: base + i, user_id: DEV_USER_ID, type, read, createtime: NOW - i * 5 * HOUR, title, content, url, image: `/images/home/activity${(i % 3) + 1}.svg`, come: type === 'order' ? '交易助手' : '小满优选旗舰店' }
    })
  noticeState.notices = [...make('order', orderTexts, 100), ...make('notice', noticeTexts, 200)]
  noticeState.system = Array.from({ length: 13 }, (_, i) => ({
    id: 300 + i,
    createtime_text: `2025-01-${String(7 - (i % 7)).padStart(2, '0')} 10:00`,
    image: '/images/home/banner1.svg',
    title: i % 2 ? '平台服务协议更新通知' : '春节期间物流安排：1 月 25 日至 2 月 5 日部分地区暂停配送',
    description: i % 3 ? '请在“设置-关于”中查看最新版本的协议内容。' : '',
  }))
  const flags: ArticleItem['flag'][] = ['hot', 'index', 'recommend', '']
  const FLAG_TEXT = { hot: '热门', index: '首页', recommend: '推荐', '': '' }
  const list = Array.from({ length: 14 }, (_, i) => {
    // three pictures, one picture, none, and two pictures without a cover (drawn as text)
    const form = i % 4
    const flag = flags[i % 4]
    return {
      id: 400 + i,
      title: ['今日头条：社交电商新玩法', '小满优选年货节开启', '茶叶的冲泡与保存', '一文看懂会员升级规则'][form] + (i >= 4 ? ` ${i}` : ''),
      images: form === 0 ? ['/images/home/article1.svg', '/images/home/article2.svg', '/images/home/activity1.svg'] : form === 3 ? ['/images/home/article1.svg', '/images/home/article2.svg'] : [],
      image: form === 1 ? '/images/home/article2.svg' : '',
      createtime_text: '2025-01-07',
      views: 100 + i * 37,
      flag,
      flag_text: FLAG_TEXT[flag],
      content: `<h3>文章 ${400 + i}</h3><p>这是一篇开发用的文章，<b>正文</b>是服务端的富文本。</p><img src="/mock/images/home/article1.svg"><script>alert(1)</script><p onclick="alert(2)">点我无事发生</p>`,
    }
  })
  // the articles the home tab's banner, notice bar, headlines and article module open
  const home = (id: number, title: string, image: string, text: string) => ({
    id,
    title,
    images: [],
    image,
    createtime_text: '2025-01-06',
    views: 860,
    flag: 'recommend' as const,
    flag_text: '推荐',
    content: `<h3>${title}</h3><p>${text}</p>${image ? `<img src="/mock${image}">` : ''}`,
  })
  noticeState.articles = [
    ...list,
    home(31, '三步开好你的第一家微信小店', '/images/home/article1.svg', '绑定小店、挑选货源、一键推送：三步就能开张。'),
    home(32, '小店推广返佣规则已更新', '', '自 1 月起，直推粉丝的订单按实付金额计算返佣。'),
    home(33, '本周精选：秋冬家居好物清单', '/images/home/article2.svg', '四件套、收纳篮、保温杯：温暖过冬的十件小物。'),
    home(34, '服务商权益升级说明', '', '服务商可获得团队订单的额外奖励与专属课程。'),
  ]
  // advert 1 is a web page, on the development site since nothing here reaches the internet
  noticeState.adverts = [
    { id: 1, title: '年货节', content: '', url: `${config.cdnurl.replace(/\/+$/, '')}/pages/advert-1.html` },
    { id: 2, title: '新人专享', content: '<h3>新人专享</h3><p>首单立减 10 元。</p><img src="/mock/images/home/banner1.svg" onerror="alert(1)">' },
    // the home tab's page adverts
    { id: 41, title: '新人专享', content: '<h3>新人专享</h3><p>新用户首单立减 10 元，领券即用。</p><img src="/mock/images/home/advert1.svg">' },
    { id: 42, title: '会员日', content: '<h3>会员日</h3><p>每月 8 日会员日，VIP 全场 9 折。</p><img src="/mock/images/home/advert2.svg">' },
  ]
})

keep('notice', noticeState)

const detailsOf = (a: ArticleItem & { content: string }): DetailsData => ({ id: a.id, title: a.title, content: a.content })

export const noticeHandlers = [
  http.get(api('/quorvel/notice/lists'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { type, page } = await fields(request)
    if (type !== 'order' && type !== 'notice') return fail('消息类型不正确')
    const mine = noticeState.notices.filter((n) => n.user_id === user.id && n.type === type)
    const rows = mine.map(({ user_id: _u, type: _t, read: _r, ...row }) => row)
    // reading the first page reads the list
    if ((Number(page) || 1) === 1) for (const n of mine) n.read = true
    return ok(paged(rows, page))
  }),
  http.get(api('/quorvel/notice/system'), async ({ request }) => ok(paged(noticeState.system, (await fields(request)).page))),
  http.post(api('/quorvel/notice/clear'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    for (const n of noticeState.notices) if (n.user_id === user.id) n.read = true
    for (const c of db.conversations) if (c.owner === user.id) c.count = 0
    return ok(null, '已清除')
  }),
  http.get(api('/quorvel/article/lists'), async ({ request }) =>
    ok(paged(noticeState.articles.map(({ content: _c, ...row }) => row), (await fields(request)).page)),
  ),
  http.get(api('/quorvel/article/details'), async ({ request }) => {
    const id = Number((await fields(request)).id)
    // the help centre's questions are articles too
    const help = helpArticles.find((x) => x.id === id)
    if (help) return ok({ id: help.id, title: help.title, content: help.content })
    const a = noticeState.articles.find((x) => x.id === id)
    if (!a) return fail('文章不存在')
    a.views++
    return ok(detailsOf(a))
  }),
  http.get(api('/quorvel/article/advert'), async ({ request }) => {
    const id = Number((await fields(request)).id)
    const ad = noticeState.adverts.find((x) => x.id === id)
    return ad ? ok(ad) : fail('广告不存在')
  }),
]
