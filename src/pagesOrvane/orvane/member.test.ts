// A burst of five taps 40 ms apart on a server that answers at once: every control of the member pages
// that orders, upgrades, submits, saves, shares or opens a page acts once.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEV_USER_ID, db } from '~mock/db'
import { memberState } from '~mock/handlers/member'
import { SUBMIT_HOLD_MS, setSubmitHold } from '@/base'
import { mountPage, requests, settle, type Kit } from '../../../testkit'

const blank = defineComponent({ render: () => h('div', 'stub') })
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

const TAB = 'pages/orvane/user/userapp'
const SECOND = 'pages/orvane/user/user'
const BASE = 'pages/user/user'
const ordinary = () => (db.users.find((u) => u.id === DEV_USER_ID)!.level = 1)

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
    given: () => (memberState.shopApplies[DEV_USER_ID] = { ...memberState.shopApplies[10002], mobile: '13800138000' }),
  },
  { name: 'merchant entry "立即入驻"', url: '/pages/shop/apply/details', tap: '立即入驻', lands: ['pages/shop/apply/details', 'pages/shop/apply/apply'] },
]

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe.each(controls)('$name', (c) => {
  it('five taps 40 ms apart act once', async () => {
    setSubmitHold(SUBMIT_HOLD_MS)
    const pages: Record<string, typeof blank> = { ...STUBS }
    if (c.real) delete pages[c.real]
    c.given?.()
    const kit = await mountPage(c.url, { signedIn: c.user ?? true, platform: {}, pages })
    await c.ready?.(kit)
    const before = (c.paths ?? []).map((p) => requests(p).length)
    const el = kit.find(c.tap)
    if (!el) throw new Error(`no control ${c.tap}`)
    for (let i = 0; i < 5; i++) {
      el.click()
      await wait(40)
    }
    await settle(8)
    expect((c.paths ?? []).map((p) => requests(p).length)).toEqual(before.map((n) => n + 1))
    if (c.lands) expect(kit.routes()).toEqual(c.lands)
    if (c.did) expect(c.did(kit)).toHaveLength(1)
  })
})
