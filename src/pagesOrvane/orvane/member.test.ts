// The member pages as a whole: a burst of five taps 40 ms apart on a server that answers at once acts
// once on every control that orders, upgrades, submits, saves, shares or opens a page; a failed load
// says so; another account signed in on the phone sees its own data.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_USER_ID, db } from '~mock/db'
import { PROVIDER_USER_ID, memberState } from '~mock/handlers/member'
import { SUBMIT_HOLD_MS, setSubmitHold } from '@/base'
import { dispatch } from '@/base/store'
import { mountPage, requests, settle, tapBurst, type Kit } from '../../../testkit'

/**
 * Takes the place of pages a tap may open. It loads nothing and sends nothing, so requests counted
 * after a burst come from the page under test.
 */
const blank = defineComponent({ render: () => h('div', 'stub') })
/**
 * Keys are routes without a leading slash, the form `kit.routes()` returns. Some pages under test
 * are listed as well, because other rows land on them; the rows that open such a page name it in
 * `real`.
 */
const STUBS = Object.fromEntries(
  [
    'pagesOther/money/pay',
    'pagesOther/money/withdraw',
    'pagesOther/setting/setting',
    'pagesOther/notice/notice',
    'pagesOther/coupon/mycard',
    'pagesOther/address/address',
    'pagesOther/help',
    'pagesOrvane/orvane/profit/profitA',
    'pagesOrvane/orvane/profit/profit',
    'pagesOrvane/orvane/myfans/myfans',
    'pagesOrvane/orvane/myfans/fanUplevel',
    'pagesOrvane/orvane/user/invite2',
    'pagesOrvane/orvane/setin/setin',
    'pagesOrvane/orvane/upgrade/vipGrade',
    'pagesOrvane/orvane/product/goodsforupgrade',
    'pages/user/qrcode/qrcode',
    'pages/orvane/user/userapp',
    'pagesOther/service',
    'pagesOther/order/order',
    'pages/shop/apply/apply',
  ].map((r) => [r, blank]),
)

/**
 * One row of the tap table. `given` and `ready` prepare, before and after the page opens; `paths`,
 * `lands` and `did` state the outcome, and one that is left out is not checked.
 */
interface Control {
  name: string
  url: string
  /** a selector, or the control's exact text */
  tap: string
  /** sent once by the burst */
  paths?: string[]
  /** the stack once the burst is over */
  lands?: string[]
  /** what the fake phone did once */
  did?: (kit: Kit) => unknown[]
  /** the world before the page opens */
  given?: () => void
  /** steps on the page before the burst */
  ready?: (kit: Kit) => Promise<void>
  /** the page under test is itself real (not a stub) */
  real?: string
  /** fields of the signed-in record */
  user?: Record<string, unknown>
}

/**
 * This tab is among the stubs, so rows that open it need `real`; the two below are not.
 */
const TAB = 'pages/orvane/user/userapp'
const SECOND = 'pages/orvane/user/user'
const BASE = 'pages/user/user'
/**
 * Lowers the dev user to level 1, where the VIP order goes through to the payment page. The
 * "refused" row leaves the level as the mock has it: the order is still sent once, but the stack
 * stays on the page.
 */
const ordinary = () => (db.users.find((u) => u.id === DEV_USER_ID)!.level = 1)

/**
 * Controls differ in what a repeated tap would do, such as ordering, opening a page, sharing or
 * saving twice, so a row names the effect to count. The fans back arrow starts with nothing below
 * its page in the stack, and its `lands` therefore holds just the tab.
 */
const controls: Control[] = [
  { name: 'VIP "付费升级"', url: '/pagesOrvane/orvane/upgrade/vipGrade', real: 'pagesOrvane/orvane/upgrade/vipGrade', tap: '付费升级', paths: ['/quorvel/order/add_order_new'], lands: ['pagesOrvane/orvane/upgrade/vipGrade', 'pagesOther/money/pay'], given: ordinary },
  { name: 'service-provider "付费升级"', url: '/pagesOrvane/orvane/upgrade/serviceGrade', tap: '付费升级', paths: ['/quorvel/order/add_order_new'], lands: ['pagesOrvane/orvane/upgrade/serviceGrade', 'pagesOther/money/pay'] },
  { name: 'VIP "付费升级" refused', url: '/pagesOrvane/orvane/upgrade/vipGrade', real: 'pagesOrvane/orvane/upgrade/vipGrade', tap: '付费升级', paths: ['/quorvel/order/add_order_new'], lands: ['pagesOrvane/orvane/upgrade/vipGrade'] },
  { name: 'level page "付费升级"', url: '/pagesOrvane/orvane/upgrade/moneyforlevelup', tap: '[data-level="3"] .levelup__buy', paths: ['/quorvel/order/add_order_new'], lands: ['pagesOrvane/orvane/upgrade/moneyforlevelup', 'pagesOther/money/pay'] },
  { name: 'hub VIP tile', url: '/pagesOrvane/orvane/upgrade/upgrade', tap: '.hub__tile--vip', lands: ['pagesOrvane/orvane/upgrade/upgrade', 'pagesOrvane/orvane/upgrade/vipGrade'] },
  { name: 'zone "立即购买"', url: '/pagesOrvane/orvane/upgrade/yxupgrade', tap: '.zone__buy', lands: ['pagesOrvane/orvane/upgrade/yxupgrade', 'pagesOrvane/orvane/product/goodsforupgrade'] },
  { name: '我的 "我的收益"', url: `/${TAB}`, real: TAB, tap: '我的收益', lands: [TAB, 'pagesOrvane/orvane/profit/profitA'] },
  { name: '我的 "我的卡券"', url: `/${TAB}`, real: TAB, tap: '我的卡券', lands: [TAB, 'pagesOther/coupon/mycard'] },
  { name: '我的 "收货地址"', url: `/${TAB}`, real: TAB, tap: '收货地址', lands: [TAB, 'pagesOther/address/address'] },
  { name: '我的 settings', url: `/${TAB}`, real: TAB, tap: '.userapp__bar-icon', lands: [TAB, 'pagesOther/setting/setting'] },
  { name: '我的 settle-in banner', url: `/${TAB}`, real: TAB, tap: '.userapp__settled', paths: ['/minishop/entry/shop_information'], lands: [TAB, 'pagesOrvane/orvane/setin/setin'] },
  { name: '我的 "小程序"', url: `/${TAB}`, real: TAB, tap: '小程序', did: (kit) => kit.fake!.wechat.miniPrograms },
  { name: 'second centre settle-in banner', url: `/${SECOND}`, tap: '.centre__settled', paths: ['/minishop/entry/shop_information'], lands: [SECOND, 'pagesOrvane/orvane/setin/setin'] },
  { name: 'second centre "我的粉丝"', url: `/${SECOND}`, tap: '我的粉丝', lands: [SECOND, 'pagesOrvane/orvane/myfans/myfans'] },
  { name: 'second centre "待支付"', url: `/${SECOND}`, tap: '待支付', lands: [SECOND, 'pagesOther/order/order'] },
  { name: 'base centre "会员码"', url: `/${BASE}`, tap: '会员码', lands: [BASE, 'pages/user/qrcode/qrcode'] },
  { name: 'base centre "帮助中心"', url: `/${BASE}`, tap: '帮助中心', lands: [BASE, 'pagesOther/help'] },
  { name: 'fans "粉丝升级"', url: '/pagesOrvane/orvane/myfans/myfans', real: 'pagesOrvane/orvane/myfans/myfans', tap: '粉丝升级', paths: ['/minishop/detail/click'], lands: ['pagesOrvane/orvane/myfans/myfans', 'pagesOrvane/orvane/myfans/fanUplevel'] },
  { name: 'fans back arrow', url: '/pagesOrvane/orvane/myfans/myfans', real: 'pagesOrvane/orvane/myfans/myfans', tap: '.orange-bar__back', lands: [TAB] },
  { name: 'summary "去提现"', url: '/pagesOrvane/orvane/profit/profitA', real: 'pagesOrvane/orvane/profit/profitA', tap: '.profit-a__withdraw', lands: ['pagesOrvane/orvane/profit/profitA', 'pagesOther/money/withdraw'] },
  { name: 'summary "收益明细"', url: '/pagesOrvane/orvane/profit/profitA', real: 'pagesOrvane/orvane/profit/profitA', tap: '收益明细', lands: ['pagesOrvane/orvane/profit/profitA', 'pagesOrvane/orvane/profit/profit'] },
  { name: 'invite "保存海报"', url: '/pagesOrvane/orvane/user/invite2', real: 'pagesOrvane/orvane/user/invite2', tap: '保存海报', did: (kit) => kit.fake!.device.saved },
  { name: 'invite "微信好友"', url: '/pagesOrvane/orvane/user/invite2', real: 'pagesOrvane/orvane/user/invite2', tap: '微信好友', user: { inviteCode: 'LM8K2Q' }, did: (kit) => kit.fake!.wechat.shares },
  { name: 'member code "保存到相册"', url: '/pages/user/qrcode/qrcode', real: 'pages/user/qrcode/qrcode', tap: '保存到相册', user: { inviteCode: 'LM8K2Q' }, did: (kit) => kit.fake!.device.saved },
  {
    name: 'settle-in "提交审核"',
    url: '/pagesOrvane/orvane/setin/setin',
    real: 'pagesOrvane/orvane/setin/setin',
    tap: '.setin__submit',
    user: { mobile: '13800138000' },
    paths: ['/minishop/entry/submit'],
    // a refused application comes back filled in
    given: () => (memberState.applications[DEV_USER_ID] = { ...memberState.applications[10002] }),
    // The submit button is looked up after this step, since the form has a first step to pass with
    // the prefilled values.
    ready: (kit) => kit.tap('下一步'),
  },
  { name: 'rejection "重新申请"', url: '/pagesOrvane/orvane/setin/auditfail', tap: '重新申请', lands: ['pagesOrvane/orvane/setin/auditfail', 'pagesOrvane/orvane/setin/setin'] },
  { name: 'approval "确认"', url: '/pagesOrvane/orvane/setin/auditok', tap: '确认', lands: [TAB] },
  {
    name: 'merchant form submit',
    url: '/pages/shop/apply/apply',
    real: 'pages/shop/apply/apply',
    tap: '.apply__submit',
    paths: ['/quorvel/shop/apply'],
    // Spreads the fixture's application into a new object, so setting `mobile` leaves account
    // 10002's own record alone.
    given: () => (memberState.shopApplies[DEV_USER_ID] = { ...memberState.shopApplies[10002], mobile: '13800138000' }),
  },
  { name: 'merchant entry "立即入驻"', url: '/pages/shop/apply/details', tap: '立即入驻', lands: ['pages/shop/apply/details', 'pages/shop/apply/apply'] },
]

describe.each(controls)('$name', (c) => {
  it('five taps 40 ms apart act once', async () => {
    // Fixes the hold at `SUBMIT_HOLD_MS` before the page opens, so the burst meets this length
    // whatever was set before.
    setSubmitHold(SUBMIT_HOLD_MS)
    // A copy per row: the `delete` below must not take the page away from the shared table, where
    // later rows still need it as a stub.
    const pages: Record<string, typeof blank> = { ...STUBS }
    if (c.real) delete pages[c.real]
    // Runs before mounting because the page may load this state while it opens.
    c.given?.()
    const kit = await mountPage(c.url, { signedIn: c.user ?? true, platform: {}, pages })
    await c.ready?.(kit)
    // Opening the page may already have used the same path, so the burst is measured as a
    // difference: 1 before has to become 2, not 6.
    const before = (c.paths ?? []).map((p) => requests(p).length)
    // Looked up once: the five clicks go to the same element even after the first has opened
    // another page.
    const el = kit.find(c.tap)
    if (!el) throw new Error(`no control ${c.tap}`)
    await tapBurst(() => el.click())
    // Waits before counting, so that a late second request or page would still be seen.
    await settle(8)
    expect((c.paths ?? []).map((p) => requests(p).length)).toEqual(before.map((n) => n + 1))
    // Compares the whole stack: a page opened twice would stand in it twice.
    if (c.lands) expect(kit.routes()).toEqual(c.lands)
    if (c.did) expect(c.did(kit)).toHaveLength(1)
  })
})

describe('a load or list that fails says so, never the empty text', () => {
  // `path` is the request made to fail and `shows` a selector that is found once the content is
  // there. `method` has to match the page's request, because the override is registered for GET or
  // POST alone.
  const cases: { name: string; url: string; method: 'get' | 'post'; path: string; shows: string; given?: () => void }[] = [
    { name: 'fans', url: '/pagesOrvane/orvane/myfans/myfans', method: 'post', path: '/minishop/detail/user_friend', shows: '.fans__row' },
    { name: 'earnings records', url: '/pagesOrvane/orvane/profit/profit?data=1', method: 'get', path: '/minishop/detail/earnings_detail', shows: '.records__row--earning' },
    { name: 'withdrawal records', url: '/pagesOrvane/orvane/profit/profit?data=2', method: 'post', path: '/quorvel/pay/withdrawLog', shows: '.records__row--withdrawal' },
    { name: 'earnings summary', url: '/pagesOrvane/orvane/profit/profitA', method: 'post', path: '/minishop/detail/user_earnings', shows: '.profit-a__money' },
    { name: 'fan upgrade', url: '/pagesOrvane/orvane/myfans/fanUplevel', method: 'post', path: '/minishop/detail/upgrade_friend', shows: '.fanup__row' },
    { name: 'selection zone', url: '/pagesOrvane/orvane/upgrade/yxupgrade', method: 'post', path: '/quorvel/product/choiceness_lists', shows: '.zone__row' },
    { name: 'invite posters', url: '/pagesOrvane/orvane/user/invite2', method: 'post', path: '/invite/index', shows: '.invite__poster' },
    { name: 'settle-in form', url: '/pagesOrvane/orvane/setin/setin', method: 'post', path: '/minishop/entry/shop_information', shows: '[name="name"]' },
    {
      name: 'rejection notice',
      url: '/pagesOrvane/orvane/setin/auditfail',
      method: 'post',
      path: '/minishop/entry/shop_information',
      shows: '.audit__refuse',
      // This page needs a refused application on record, so the dev user gets a copy of the one
      // held by account 10002.
      given: () => (memberState.applications[DEV_USER_ID] = { ...memberState.applications[10002] }),
    },
    { name: 'merchant form', url: '/pages/shop/apply/apply', method: 'get', path: '/quorvel/shop/apply_info', shows: '.apply__submit' },
  ]

  it.each(cases)('$name: the failure and "重新加载", then the content on the tap', async (c) => {
    c.given?.()
    // `once` lets the override answer a single request: the first load fails, and the reload falls
    // through to the mock's standing handler. Installed before mounting, since the load starts
    // with the page.
    server.use(http[c.method](api(c.path), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(c.url, { signedIn: { mobile: '13800138000' } })
    expect(kit.find('.quor-load-error')?.textContent).toContain('服务繁忙')
    // An empty list and a failed one must differ, or the user would take a server fault for having
    // no records.
    expect(kit.text()).not.toContain('没有找到任何数据')
    expect(kit.find(c.shows)).toBeNull()
    await kit.tap('重新加载')
    expect(kit.find('.quor-load-error')).toBeNull()
    expect(kit.find(c.shows)).not.toBeNull()
  })
})

describe('another account signs in on the phone: its own data, none of the previous one', () => {
  const PROVIDER_TOKEN = 'dev-token-10003'
  // `a` is read for the dev account, `b` for the provider on the same page. Rows that count list
  // entries differ in number too, 10 against 4 for the fans, so leftovers kept beside the new list
  // would show: 14 instead of 4.
  const cases: { name: string; url: string; read: (kit: Kit) => unknown; a: unknown; b: unknown }[] = [
    { name: 'earnings summary', url: '/pagesOrvane/orvane/profit/profitA', read: (kit) => kit.find('.profit-a__money')?.textContent, a: '12.50', b: '2310.00' },
    { name: 'earnings records', url: '/pagesOrvane/orvane/profit/profit?data=1', read: (kit) => [kit.find('.records__card-money')?.textContent, kit.el().querySelectorAll('.records__row').length], a: ['12.50', 10], b: ['2310.00', 6] },
    { name: 'fans', url: '/pagesOrvane/orvane/myfans/myfans', read: (kit) => kit.el().querySelectorAll('.fans__row').length, a: 10, b: 4 },
    { name: 'fan upgrade credits', url: '/pagesOrvane/orvane/myfans/fanUplevel', read: (kit) => kit.find('.fanup__credit b')?.textContent, a: '2', b: '5' },
    { name: 'settle-in', url: '/pagesOrvane/orvane/setin/setin', read: (kit) => kit.find('.setin__audit')?.textContent ?? kit.find('下一步')?.textContent, a: '下一步', b: '审核已通过' },
    { name: 'member code', url: '/pages/user/qrcode/qrcode', read: (kit) => kit.vm<{ link: string }>().link.split('code=')[1], a: 'LM8K2Q', b: 'ZH9T4M' },
  ]

  it.each(cases)('$name', async (c) => {
    const kit = await mountPage(c.url, { signedIn: { inviteCode: 'LM8K2Q', mobile: '13800138000' } })
    // The first account's data has to be on screen before the switch; otherwise the second reading
    // would not prove that anything was replaced.
    expect(c.read(kit)).toEqual(c.a)
    // The page stays mounted through the sign-out and the new sign-in, so it has to reload by
    // itself when the account changes.
    await dispatch('user/logout')
    // The mock server must know the token before the sign-in, as requests sent under it are
    // answered for the account it maps to.
    db.tokens[PROVIDER_TOKEN] = PROVIDER_USER_ID
    await dispatch('user/login', { userinfo: { id: PROVIDER_USER_ID, token: PROVIDER_TOKEN, nickname: '周衡', inviteCode: 'ZH9T4M', mobile: '13700137000', level: 3 } })
    await settle(8)
    expect(c.read(kit)).toEqual(c.b)
  })
})
