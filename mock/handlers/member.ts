// The member centre of the development API:
//   POST /minishop/detail/user_earnings   `day` → [profitDetail] of the signed-in user
//   GET  /minishop/detail/earnings_detail `page`, `limit` → [EarningsDetail]
//   POST /quorvel/pay/withdrawLog         `page` → PagedList of WithdrawalRecord, newest first
//   POST /minishop/detail/user_friend     `page`, `limit`, `do`, `day` → FriendReply
//   POST /minishop/detail/click           may the user upgrade fans (level 2 or 3)
//   POST /minishop/detail/upgrade_friend  `search`, `limit` → candidates and credits
//   POST /minishop/detail/upgrade         `type` 1|2, `id` → spends a credit, lifts the fan
//   GET  /quorvel/product/goods           the upgrade products 154 and 155 (others pass on)
//   POST /quorvel/order/getOrderGoodsList the confirmation of an upgrade product (others pass on)
//   POST /quorvel/order/add_order_new     creates the upgrade order; paying it lifts the level
//   POST /quorvel/product/choiceness_lists the selection zone
//   POST /invite/index                    the invite posters, drawn with the user's invite code
//   POST /minishop/entry/shop_information the caller's settle-in application
//   POST /minishop/entry/submit           a new application, under review (verify 2)
//   GET  /quorvel/shop/apply_info         the merchant application of pages/shop/apply/apply, `{}` for none
//   POST /quorvel/shop/apply              a merchant application, under review (verify 1)
// Accounts: 10001 林小满 VIP, 10002 陈思远 ordinary (applications rejected), 10003 周衡 service provider
// (approved; 13700137000 / 123456), 10004 吴小凡 ordinary with 888.00 to buy an upgrade, application under
// review (13600136000 / 123456). 10001 has no application yet: the form opens.
import { http } from 'msw'
import type { EarningsRow, FanRow, ProfitDetail, SettleInApplication, ShopApply, UpgradeCandidate, WithdrawalRecord, ZoneItem } from '@/api/member'
import { settleInForm, shopApply } from '@/api/member'
import { userOf } from '../auth'
import { DEV_USER_ID, db, keep, nextId, onReset, type MockUser } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { onPaid, payRow, payState, type MockPayOrder } from './pay'

export const PROVIDER_USER_ID = 10003
/** an ordinary member with a balance that covers the VIP upgrade */
export const NEW_MEMBER_ID = 10004
/**
 * The reset below gives this id earnings and applications but adds no user for it, unlike 10003
 * and 10004; the account has to be in db.users already.
 */
const ORDINARY_USER_ID = 10002

type Period = 'today' | 'yesterday' | 'month' | 'lastMonth'
/**
 * The run-time counterpart of Period, used to check the day a request sends; a new period has to
 * be added to both.
 */
const PERIODS: Period[] = ['today', 'yesterday', 'month', 'lastMonth']

/**
 * A fan as the page gets it plus four fields for filtering, which friendPage takes off again
 * before it replies.
 */
interface MockFan extends FanRow {
  owner: number
  /** fans_1 direct, fans_2 indirect; the team tab lists both */
  tab: 'fans_1' | 'fans_2'
  /**
   * Fixed when the fan is seeded and not worked out from the clock, so today's fans stay today's
   * however long the server runs. The empty value stands for any earlier day.
   */
  day: '' | 'today' | 'yesterday'
  /**
   * 1 ordinary, 2 VIP, 3 service provider. The icon_image shows the same level, so the two must
   * change together.
   */
  level: number
}

/**
 * Amounts are strings that go out as they are stored; nothing here adds them up, so the totals
 * need not match the rows.
 */
interface Earnings {
  total_money: string
  total_earnings: string
  forecast_earnings: string
  settlement: string
  periods: Record<Period, ProfitDetail['list']>
  rows: EarningsRow[]
}

/**
 * Except for posters and upgradeOrders, the records are keyed by user id. A user without an entry
 * is a normal case, and each handler has its own answer for it.
 */
export interface MemberState {
  earnings: Record<number, Earnings>
  withdrawals: (WithdrawalRecord & { user_id: number })[]
  fans: MockFan[]
  /**
   * How many upgrades the user may still give away, by kind; no entry means none.
   */
  credits: Record<number, { vip: number; providers: number }>
  /** by invite code: the posters the server drew with the user's code; others get the poster without one */
  posters: Record<string, string[]>
  applications: Record<number, SettleInApplication & Record<string, unknown>>
  zone: ZoneItem[]
  /** the merchant applications of pages/shop/apply/apply */
  shopApplies: Record<number, ShopApply>
  /** upgrade orders by order id: the level they give */
  upgradeOrders: Record<number, { user_id: number; level: number }>
}

/**
 * The object stays the same while a reset replaces its fields, so other code should hold
 * memberState and not one of its lists.
 */
export const memberState: MemberState = {
  earnings: {},
  withdrawals: [],
  fans: [],
  credits: {},
  posters: {},
  applications: {},
  zone: [],
  shopApplies: {},
  upgradeOrders: {},
}

const period = (settlement: string, pay_number: string, forecast_earnings: string) => ({ settlement, pay_number, forecast_earnings })

const NAMES = ['王小二', '李思琪', '赵一鸣', '钱多多', '孙悟净', '周末', '吴桐', '郑好', '冯晓', '陈晨', '褚楚', '卫蓝']

/**
 * Makes fans with ids from idBase upwards. The first two joined today, the next three yesterday,
 * the rest in December. The number after the name keeps nicknames apart once the twelve names
 * repeat.
 */
function fans(owner: number, tab: MockFan['tab'], count: number, idBase: number): MockFan[] {
  return Array.from({ length: count }, (_, i) => {
    const day = i < 2 ? 'today' : i < 5 ? 'yesterday' : ''
    // The December day runs from 28 down to 9 and then wraps, so it is always a valid two-digit
    // date: i = 5 gives the 23rd, i = 19 the 9th, i = 20 the 28th.
    const date = day === 'today' ? '2025-01-07' : day === 'yesterday' ? '2025-01-06' : `2024-12-${String(28 - (i % 20)).padStart(2, '0')}`
    // The VIP test comes first and wins where both match. Among 23 fans, i = 3, 10 and 17 are VIP,
    // and i = 6 is the one service provider, since 17 is already taken.
    const level = i % 7 === 3 ? 2 : i % 11 === 6 ? 3 : 1
    return {
      owner,
      tab,
      day,
      level,
      id: idBase + i,
      avatar: `/images/avatar${(i % 2) + 1}.svg`,
      nickname: `${NAMES[i % NAMES.length]}${tab === 'fans_2' ? '·间' : ''}${i + 1}`,
      icon_image: `/orvane/images/orvane/${level === 2 ? 'vip' : level === 3 ? 'fws' : 'pthy'}.svg`,
      mobile: `139${String(10000000 + idBase + i).slice(-8)}`,
      createtime: `${date} 1${i % 10}:2${i % 6}`,
      fans_name: tab === 'fans_1' ? '直推粉丝' : '间推粉丝',
      user_num: (i * 3) % 8,
      order_num: (i * 5) % 13,
    }
  })
}

/**
 * Keyed by product id as text, the form it has in a query string. The product page, confirmation,
 * order and selection zone all read this table, and having a key here is what makes a product an
 * upgrade.
 */
const UPGRADES: Record<string, { level: number; title: string; price: string; sku: number; image: string; pictures: string }> = {
  '154': { level: 2, title: 'VIP会员升级礼包', price: '399.00', sku: 1541, image: '/orvane/images/levelup/vip_pack.svg', pictures: 'vip' },
  '155': { level: 3, title: '服务商升级礼包', price: '10000.00', sku: 1551, image: '/orvane/images/levelup/fws_pack.svg', pictures: 'fws' },
}

onReset(() => {
  // Both accounts are added together, so finding the first stands for both. Without the check, a
  // reset over a list that still has them would add them twice.
  if (!db.users.some((u) => u.id === PROVIDER_USER_ID)) {
    db.users.push({ id: PROVIDER_USER_ID, username: 'zhouheng', nickname: '周衡', avatar: '/images/avatar2.svg', mobile: '13700137000', password: '123456', money: '1520.00', score: 3020, level: 3, inviteCode: 'ZH9T4M', gender: 1, birthday: '1988-02-11', pushs: true, voice: true, shock: true })
    db.users.push({ id: NEW_MEMBER_ID, username: 'wuxiaofan', nickname: '吴小凡', avatar: '/images/avatar1.svg', mobile: '13600136000', password: '123456', money: '888.00', score: 120, level: 1, inviteCode: 'WX5R8N', gender: 2, birthday: '', pushs: true, voice: true, shock: true })
  }
  // Ten rows share a day, counting back from 7 January: with base 1, i = 12 gives order
  // E20250106000013 for 3.00. The day is a single digit, so n must not pass 70. Different bases
  // keep the accounts' order numbers apart.
  const rows = (n: number, base: number): EarningsRow[] =>
    Array.from({ length: n }, (_, i) => ({ order_no: `E2025010${7 - Math.floor(i / 10)}${String(base + i).padStart(6, '0')}`, createtime: `2025-01-0${7 - Math.floor(i / 10)} 1${i % 10}:0${i % 6}:00`, money: ((i % 5) + 1).toFixed(2) }))
  memberState.earnings = {
    [DEV_USER_ID]: {
      total_money: '12.50',
      total_earnings: '1388.60',
      forecast_earnings: '86.40',
      settlement: '0.00',
      periods: { today: period('3.20', '2', '4.80'), yesterday: period('8.00', '5', '9.60'), month: period('52.30', '31', '86.40'), lastMonth: period('410.00', '206', '452.10') },
      rows: rows(23, 1),
    },
    [ORDINARY_USER_ID]: {
      total_money: '',
      total_earnings: '0',
      forecast_earnings: '0',
      settlement: '0',
      periods: { today: period('0', '0', '0'), yesterday: period('0', '0', '0'), month: period('0', '0', '0'), lastMonth: period('0', '0', '0') },
      rows: [],
    },
    [NEW_MEMBER_ID]: {
      total_money: '6.80',
      total_earnings: '6.80',
      forecast_earnings: '2.40',
      settlement: '1.20',
      periods: { today: period('0.60', '1', '0.80'), yesterday: period('0', '0', '0'), month: period('1.20', '2', '2.40'), lastMonth: period('5.60', '4', '5.60') },
      rows: rows(3, 800),
    },
    [PROVIDER_USER_ID]: {
      total_money: '2310.00',
      total_earnings: '18652.35',
      forecast_earnings: '930.20',
      settlement: '120.00',
      periods: { today: period('40.00', '12', '58.00'), yesterday: period('66.50', '19', '70.00'), month: period('620.00', '188', '930.20'), lastMonth: period('5100.00', '1320', '5233.10') },
      rows: rows(6, 500),
    },
  }
  const DAY = 86400
  // 2025-01-07 09:00 (UTC+8)
  const T = 1736211600
  const statuses: WithdrawalRecord['status'][] = ['created', 'successed', 'successed', 'rejected']
  // Thirteen records three days apart, the newest first with id 13. The log endpoint does not
  // sort, so this order is the one the page shows. Every fourth record is rejected and carries a
  // reason: ids 10, 6 and 2.
  memberState.withdrawals = Array.from({ length: 13 }, (_, i) => ({
    user_id: DEV_USER_ID,
    id: 13 - i,
    type: 'alipay',
    account: i % 2 ? 'xiaoman@example.com' : '13800138000',
    money: `${(i + 1) * 10}.00`,
    handingfee: '0.60',
    createtime: T - i * 3 * DAY + 3903,
    status: statuses[i % 4],
    memo: statuses[i % 4] === 'rejected' ? '账户信息有误' : '',
  }))
  // The id bases lie 1000 apart, well above the largest group of 23, so a fan id is unique across
  // owners and tabs.
  memberState.fans = [...fans(DEV_USER_ID, 'fans_1', 23, 20001), ...fans(DEV_USER_ID, 'fans_2', 7, 21001), ...fans(PROVIDER_USER_ID, 'fans_1', 4, 22001), ...fans(NEW_MEMBER_ID, 'fans_1', 3, 23001)]
  memberState.credits = { [DEV_USER_ID]: { vip: 2, providers: 1 }, [PROVIDER_USER_ID]: { vip: 5, providers: 0 } }
  const invite = (name: string) => `/orvane/images/invite/${name}.svg`
  // The first code has three posters to choose from; the others have one each, with the picture
  // file named after the code.
  memberState.posters = {
    LM8K2Q: [invite('poster1'), invite('poster2'), invite('poster3')],
    ...Object.fromEntries(['CS3P7W', 'ZH9T4M', 'WX5R8N'].map((code) => [code, [invite(code)]])),
  }
  // Here verify 2 is under review, 3 approved and 4 rejected with the reason in refuse. The
  // development user has no entry, so the endpoint answers with an empty object.
  memberState.applications = {
    [ORDINARY_USER_ID]: { mobile: '13912345678', verify: 4, name: '思远贸易有限公司', number: '91310000MA1K000002', shopname: '思远好物', bio: '精选家居日用', refuse: '营业执照照片不清晰，请重新上传', wechat: 'siyuan88', content: '主营家居日用品，支持一件代发。', city: '浙江省/杭州市/西湖区', image: '/images/home/goods2.svg', avatar: '/images/shop2.svg' },
    [NEW_MEMBER_ID]: { mobile: '13600136000', verify: 2, name: '小凡文具店', number: '92310000MA1K000004', shopname: '小凡文具', bio: '学生文具与办公用品', refuse: '' },
    [PROVIDER_USER_ID]: { mobile: '13700137000', verify: 3, name: '周衡供应链有限公司', number: '91310000MA1K000003', shopname: '衡选供应', bio: '源头工厂直供', refuse: '' },
  }
  // the gift packs are the two upgrade products: buying one lifts the level
  memberState.zone = Object.entries(UPGRADES).map(([id, up]) => ({ id: Number(id), image: up.image, title: up.title, price: up.price }))
  // Upgrade orders left unpaid before a reset are forgotten, so a late payment for one no longer
  // lifts a level.
  memberState.upgradeOrders = {}
  // The verify codes differ from those of applications: here 1 is under review, 2 rejected and 3
  // approved.
  memberState.shopApplies = {
    [ORDINARY_USER_ID]: { state: 0, name: '陈思远', number: '310101199001011234', image: '/images/home/goods3.svg', trademark: '', wechat: 'siyuan88', mobile: '13912345678', verify: 2, refuse: '身份证照片模糊' },
  }
})

keep('member', memberState)

// a paid upgrade order lifts the buyer's level when the payment is confirmed
onPaid((paid) => {
  // Every confirmed payment comes through here; an order id without an entry is an ordinary
  // purchase and is left alone.
  const up = memberState.upgradeOrders[paid.order_id]
  if (!up) return
  const user = db.users.find((u) => u.id === up.user_id)
  // The level only goes up. Someone who pays for 155 and then for an older unpaid 154 order stays
  // at level 3.
  if (user && user.level < up.level) user.level = up.level
  // Removing the entry makes a repeated confirmation of the same order do nothing.
  delete memberState.upgradeOrders[paid.order_id]
})


/**
 * Builds one page of the user's fans. For the development user, fans_1 with day today gives 2
 * rows, while sum_today is 4, sum_yesterday 6 and total 30.
 */
function friendPage(user: MockUser, body: Record<string, unknown>) {
  const tab = String(body.do ?? 'fans_1')
  const day = String(body.day ?? '')
  // Zero, missing or unreadable values fall back to 10 rows and page 1, and negative ones are
  // raised to 1, so the slice below never starts before the list.
  const limit = Math.max(1, Number(body.limit) || 10)
  const page = Math.max(1, Number(body.page) || 1)
  const mine = memberState.fans.filter((f) => f.owner === user.id)
  // fans_3 takes both kinds, and an unknown tab matches nothing. An unknown day, by contrast, does
  // not filter at all.
  const inTab = mine.filter((f) => (tab === 'fans_3' ? true : f.tab === tab)).filter((f) => (day === 'today' || day === 'yesterday' ? f.day === day : true))
  // Zero when nothing matches, unlike earnings_detail, which reports at least one page.
  const total_page = Math.ceil(inTab.length / limit)
  const rows = inTab.slice((page - 1) * limit, page * limit).map(({ owner: _o, tab: _t, day: _d, level: _l, ...row }) => row)
  // The three sums count all the user's fans, not the filtered ones, so they stay the same while
  // the user changes tab, day or page.
  return {
    rows,
    page,
    total_page,
    sum_today: mine.filter((f) => f.day === 'today').length,
    sum_yesterday: mine.filter((f) => f.day === 'yesterday').length,
    total: mine.length,
  }
}

/**
 * For goods outside UPGRADES, three of these resolvers return undefined, on which msw tries the
 * next matching handler. That is why this list must be registered ahead of the general product and
 * order handlers.
 */
export const memberHandlers = [
  http.post(api('/minishop/detail/user_earnings'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const body = await fields(request)
    const e = memberState.earnings[user.id]
    if (!e) return ok([])
    // A missing or unknown day falls back to today, so the lookup in periods always finds a list.
    const day = PERIODS.includes(body.day as Period) ? (body.day as Period) : 'today'
    // Takes out the lists of all periods and the order rows, leaving the four totals; the reply
    // then carries the asked period alone.
    const { periods, rows: _rows, ...top } = e
    return ok([{ ...top, list: periods[day] }])
  }),

  http.get(api('/minishop/detail/earnings_detail'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const q = new URL(request.url).searchParams
    const limit = Math.max(1, Number(q.get('limit')) || 10)
    const page = Math.max(1, Number(q.get('page')) || 1)
    const e = memberState.earnings[user.id]
    const rows = e?.rows ?? []
    const total_page = Math.max(1, Math.ceil(rows.length / limit))
    // An account without earnings gets a total of 0 and an empty list instead of a failure, and ||
    // also turns an empty total into 0. For 23 rows at limit 10 there are 3 pages, the last with 3
    // rows; a later page is empty.
    return ok([{ total_money: e?.total_money || '0', list: rows.slice((page - 1) * limit, page * limit), total: rows.length, page, total_page }])
  }),

  http.post(api('/quorvel/pay/withdrawLog'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { page } = await fields(request)
    // user_id serves to pick the caller's records and is dropped from the rows sent.
    const rows = memberState.withdrawals.filter((w) => w.user_id === user.id).map(({ user_id: _u, ...w }) => w)
    return ok(paged(rows, page))
  }),

  http.post(api('/minishop/detail/user_friend'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok(friendPage(user, await fields(request)))
  }),

  http.post(api('/minishop/detail/click'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return user.level >= 2 ? ok(null) : fail('升级为VIP后才能给粉丝升级')
  }),

  http.post(api('/minishop/detail/upgrade_friend'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const body = await fields(request)
    const search = String(body.search ?? '').trim()
    const limit = Math.max(1, Number(body.limit) || 5)
    // Candidates are direct fans only. An empty search keeps them all, otherwise part of the
    // nickname or mobile is enough, and the limit is applied after the search so that it counts
    // matches.
    const rows: UpgradeCandidate[] = memberState.fans
      .filter((f) => f.owner === user.id && f.tab === 'fans_1')
      .filter((f) => !search || f.nickname.includes(search) || f.mobile.includes(search))
      .slice(0, limit)
      .map((f) => ({ id: f.id, avatar: f.avatar, nickname: f.nickname, icon_image: f.icon_image, mobile: f.mobile, createtime: f.createtime, level: f.level }))
    // The zero default is for this reply alone and is not stored.
    const c = memberState.credits[user.id] ?? { vip: 0, providers: 0 }
    return ok({ rows, vip: c.vip, providers: c.providers })
  }),

  http.post(api('/minishop/detail/upgrade'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const body = await fields(request)
    const type = Number(body.type)
    // The owner is part of the lookup, so another user's fan id gives the same answer as one that
    // does not exist.
    const fan = memberState.fans.find((f) => f.owner === user.id && f.id === Number(body.id))
    if (!fan) return fail('粉丝不存在')
    if (type !== 1 && type !== 2) return fail('请选择升级的等级')
    const target = type === 1 ? 2 : 3
    // All refusals come before the credit is taken, so a failed request costs nothing. A VIP fan
    // can still go to service provider with type 2, but a service provider cannot go down to VIP
    // with type 1.
    if (fan.level >= target) return fail(type === 1 ? '该粉丝已是VIP' : '该粉丝已是服务商')
    // Stores the default as well, so the decrement below works on the saved record. The
    // development user starts with two VIP credits, so a third VIP upgrade is refused.
    const c = (memberState.credits[user.id] ??= { vip: 0, providers: 0 })
    const key = type === 1 ? 'vip' : 'providers'
    if (c[key] <= 0) return fail(type === 1 ? 'VIP升级次数不足' : '服务商升级次数不足')
    c[key] -= 1
    fan.level = target
    // The lists send the stored icon, so without this line the fan would keep the old badge after
    // the upgrade.
    fan.icon_image = `/orvane/images/orvane/${target === 2 ? 'vip' : 'fws'}.svg`
    return ok({ msg: '升级成功' }, '升级成功')
  }),

  http.get(api('/quorvel/product/goods'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const up = UPGRADES[id]
    // other products belong to the product pages' handlers
    if (!up) return undefined
    // Four pictures named by the product's prefix, from vip_details_01.svg to vip_details_04.svg
    // for 154; content below wraps each in a paragraph.
    const details = [1, 2, 3, 4].map((i) => `/orvane/images/levelup/${up.pictures}_details_0${i}.svg`)
    return ok({
      id: Number(id),
      title: up.title,
      description: up.level === 2 ? '升级VIP，自购省钱、分享赚钱' : '升级服务商，团队收益与专属课程',
      price: up.price,
      sales: up.level === 2 ? 3260 : 418,
      image: up.image,
      images: [up.image],
      content: details.map((d) => `<p><img src="${d}"></p>`).join(''),
      spu: [],
      sku: [{ id: up.sku, price: up.price, market_price: up.price, stock: 9999, difference: [] }],
    })
  }),

  http.post(api('/quorvel/order/getOrderGoodsList'), async ({ request }) => {
    // A body can be read only once. Reading a clone leaves the request whole for the next handler
    // when this one passes it on.
    const body = await fields(request.clone())
    const lines = Array.isArray(body.list) ? (body.list as Record<string, unknown>[]) : []
    // Every line has to be an upgrade product; an empty or mixed list is passed on. This comes
    // before the sign-in check, so for other goods the next handler decides about access.
    if (!lines.length || !lines.every((l) => UPGRADES[String(l.goods_id)])) return undefined
    const user = userOf(request)
    if (!user) return unauthorized()
    const products = lines.map((l) => {
      const up = UPGRADES[String(l.goods_id)]
      // A sku that is not the product's own becomes null, and one such line makes the whole
      // confirmation fail below.
      if (Number(l.sku_id) !== up.sku) return null
      return { id: Number(l.goods_id), title: up.title, price: up.price, number: Number(l.number) || 1, freight_id: 0, sku: { id: up.sku } }
    })
    if (products.some((p) => !p)) return fail('商品规格不存在')
    const addressData = user.id === DEV_USER_ID ? { id: 301, name: '林小满', mobile: '13800138000', address: '上海市浦东新区世纪大道100号' } : undefined
    // Without an address the addressData key is left out altogether rather than sent empty.
    return ok({ orderData: { lists: [{ shop_id: 1, shop_name: 'Lumetta自营', remarks: '', products }] }, ...(addressData ? { addressData } : {}) })
  }),

  http.post(api('/quorvel/order/add_order_new'), async ({ request }) => {
    const body = await fields(request.clone())
    // The cast checks nothing at run time; the optional chaining and defaults below handle an
    // order with no lists or a list with no products.
    const order = body.order as { lists?: { products?: { goods_id?: unknown; number?: unknown }[] }[] } | undefined
    // Products come grouped by shop and are flattened first, so the test on the next line covers
    // every group.
    const products = (order?.lists ?? []).flatMap((g) => g.products ?? [])
    if (!products.length || !products.every((p) => UPGRADES[String(p.goods_id)])) return undefined
    const user = userOf(request)
    if (!user) return unauthorized()
    const up = UPGRADES[String(products[0].goods_id)]
    // Refuses a level the buyer already has or has passed, before any order is made: a service
    // provider cannot buy the VIP pack.
    if (user.level >= up.level) return fail('您已是该等级，无需升级')
    const id = nextId()
    // Both numbers end in the order id padded to six digits, so id 42 gives SJ20250107000042 and
    // the same with PAY in front.
    const row: MockPayOrder = { order_id: id, user_id: user.id, price: up.price, order_no: `SJ20250107${String(id).padStart(6, '0')}`, pay_no: `PAYSJ20250107${String(id).padStart(6, '0')}`, paid: false }
    payState.orders.push(row)
    // Links the order to the level it gives, under the id the payment callback looks up. Without
    // it the order could be paid but would lift nothing.
    memberState.upgradeOrders[id] = { user_id: user.id, level: up.level }
    return ok([payRow(row)], '下单成功')
  }),

  http.post(api('/quorvel/product/choiceness_lists'), () => ok([{ list: memberState.zone }])),

  http.post(api('/invite/index'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    // A code without posters of its own gets the general one, so the list is never missing.
    return ok({ invite_imgs: memberState.posters[user.inviteCode] ?? ['/orvane/images/invite/poster0.svg'] })
  }),

  http.post(api('/minishop/entry/shop_information'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok(memberState.applications[user.id] ?? {})
  }),

  http.get(api('/quorvel/shop/apply_info'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    return ok(memberState.shopApplies[user.id] ?? {})
  }),

  http.post(api('/quorvel/shop/apply'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const body = await fields(request)
    // verify and refuse are the server's to set, so they are left out of what is read from the
    // request.
    const parsed = shopApply.omit({ verify: true, refuse: true }).safeParse(body)
    // Goes further than the schema: name, number and image must not be empty, and the mobile needs
    // 11 digits beginning with 13 to 19, so 12345678901 is refused.
    if (!parsed.success || !parsed.data.name || !parsed.data.number || !parsed.data.image || !/^1[3-9]\d{9}$/.test(parsed.data.mobile)) return fail('请完整填写入驻资料')
    if (parsed.data.state === 2 && !parsed.data.trademark) return fail('请上传商标证书')
    // Only an approved application blocks a new one; one that is under review or rejected is
    // replaced.
    if (memberState.shopApplies[user.id]?.verify === 3) return fail('您已入驻，无需重复申请')
    memberState.shopApplies[user.id] = { ...parsed.data, verify: 1, refuse: '' }
    return ok(null, '提交成功，请等待审核')
  }),

  http.post(api('/minishop/entry/submit'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const parsed = settleInForm.safeParse(await fields(request))
    if (!parsed.success) return fail('请完整填写入驻资料')
    const current = memberState.applications[user.id]
    // Stricter than the merchant application above: one under review blocks a new one too, and
    // only a rejected one (4) may be sent again. An entry without a mobile counts as no
    // application.
    if (current?.mobile && current.verify !== 4) return fail('您已提交过入驻申请')
    // Replaces the whole record, so the old refusal and any field the form does not carry are
    // gone.
    memberState.applications[user.id] = { ...parsed.data, verify: 2, refuse: '' }
    return ok(null, '提交成功，请等待审核')
  }),
]
