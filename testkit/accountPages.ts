// Test code only: the account pages mounted ready for their control, on the development API with a fake phone.
import { defineComponent, h } from 'vue'
import { DEV_TOKEN, DEV_USER_ID } from '~mock/db'
import { authState } from '~mock/handlers/auth'
import { appState } from '~mock/handlers/app'
import { lastSms } from '~mock/handlers/sms'
import { api } from '~mock/reply'
import { buildUrl, navigateTo } from '@/framework'
import type { FakePlatformOptions } from '@/platform/fakes'
import QuorKeyboard from '@/base/components/QuorKeyboard.vue'
import { mountPage, settle, type Kit } from './index'

export const USER_TAB = 'pages/orvane/user/userapp'
export const GOODS = 'pages/product/goods'
/** the page the account flow set out from, as its `url` carries it */
export const ROUTE = encodeURIComponent('/pages/product/goods?id=5')
export const KNOWN_NUMBER = '13912345678'
export const NEW_NUMBER = '13700001111'
export const MOBILE = '13800138000'

const blank = (name: string) => defineComponent({ render: () => h('div', name) })
/** pages of other areas that the account pages open: only where they land counts */
const outside = {
  [USER_TAB]: blank('我的'),
  [GOODS]: blank('商品'),
  'pages/user/user': blank('用户'),
  'pages/product/search': blank('搜索'),
  'pagesOther/article/details': blank('文章'),
  'pagesOther/help': blank('帮助'),
  'pagesOther/feedback/feedback': blank('反馈'),
  'pagesOther/notice/notice': blank('消息'),
}
const pages = { ...outside, 'pages/quorvel/index': blank('首页') }

export const SIGNED_IN = { isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN, username: 'xiaoman', nickname: '林小满', mobile: MOBILE, gender: 1, birthday: '1995-06-18' }

export function openPage(url: string, opts: FakePlatformOptions = {}): Promise<Kit> {
  return mountPage(url, { pages, platform: opts })
}

/** The app's own home and custom pages, with the pages of other areas blank. */
export function openDecorated(url: string, opts: FakePlatformOptions = {}): Promise<Kit> {
  return mountPage(url, { pages: outside, platform: opts })
}

const signedIn = { storage: { 'quorvel:user': SIGNED_IN } }
const identity = { openid: 'wx_open_9', unionid: 'wx_union_9', nickname: '新朋友', avatar: '' }

async function fill(kit: Kit, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) await kit.type(`input[name=${name}]`, value)
}

/** The phone-binding page with a number checked, its code typed and the agreement ticked. */
async function phoneBinding(mobile: string, invite?: string): Promise<Kit> {
  const kit = await openPage(buildUrl('/pagesOrvane/orvane/login/register', { data: identity }))
  await fill(kit, { mobile })
  await kit.tap('获取验证码')
  await fill(kit, { code: lastSms(mobile, 'wxloginmobile') ?? '123456', ...(invite ? { inviteCode: invite } : {}) })
  await kit.tap('[role=checkbox]')
  return kit
}

export const ready = {
  passwordLogin: async () => {
    const kit = await openPage('/pagesOrvane/orvane/login/phone')
    await fill(kit, { mobile: MOBILE, password: '123456' })
    await kit.tap('[role=checkbox]')
    return kit
  },
  wechatLogin: async () => {
    appState.switches = { wxapplogin: 1, account: 1 }
    return openPage('/pagesOrvane/orvane/login/index')
  },
  registration: () => phoneBinding(NEW_NUMBER, 'LM8K2Q'),
  phoneBinding: () => phoneBinding(KNOWN_NUMBER),
  /** the phone-binding page with a number typed, before any code */
  phoneBindingNumber: async () => {
    const kit = await openPage(buildUrl('/pagesOrvane/orvane/login/register', { data: identity }))
    await fill(kit, { mobile: KNOWN_NUMBER })
    return kit
  },
  /** opened with an open id, so no code exchange is needed and the grant can be tried again */
  wechatBinding: () =>
    openPage(buildUrl('/pagesOrvane/orvane/login/bind', { data: { mobile: MOBILE, openid: 'mp_open_1', unionid: 'union_1', user_id: DEV_USER_ID } }), signedIn),
  loginReset: async () => {
    const kit = await openPage('/pagesOrvane/orvane/login/resetpwd')
    await fill(kit, { mobile: MOBILE })
    await kit.tap('获取验证码')
    await fill(kit, { code: lastSms(MOBILE, 'resetpwd') ?? '123456', newpassword: '7', surePwd: '7' })
    return kit
  },
  nameLogin: async () => {
    const kit = await openPage(buildUrl('/pages/user/auth/name', { name: 'xiaoman', url: ROUTE }))
    await fill(kit, { password: '123456' })
    return kit
  },
  /** the entry page over the page the user set out from */
  entry: async (account?: string) => {
    const kit = await openPage('/pages/product/goods?id=5', { wechat: { oauthProviders: ['weixin'] } })
    await navigateTo('/pages/user/auth/auth')
    await settle()
    if (account !== undefined) await fill(kit, { account })
    return kit
  },
  perfect: async () => {
    authState.thirds.push({ third_id: 77, platform: 'app_qq', openid: 'qq-user', user_id: null })
    const kit = await openPage(buildUrl('/pages/user/auth/perfect', { third_id: 77, platform: 'app_qq', url: ROUTE }))
    await fill(kit, { mobile: MOBILE })
    await kit.tap('获取验证码')
    await fill(kit, { captcha: lastSms(MOBILE, 'perfect') ?? '123456' })
    return kit
  },
  authReset: async () => {
    await fetch(api(`/quorvel/sms/send?event=resetpwd&mobile=${MOBILE}`))
    const kit = await openPage(buildUrl('/pages/user/auth/resetpwd', { mobile: MOBILE, captcha: lastSms(MOBILE, 'resetpwd')!, url: ROUTE }))
    await fill(kit, { newpassword: 'n3w-pass' })
    return kit
  },
  numberPage: async (page: 'phone' | 'register' | 'retrieve' | 'thirdreg') => {
    const kit = await openPage(buildUrl(`/pages/user/auth/${page}`, { url: ROUTE }))
    await fill(kit, { mobile: page === 'register' ? NEW_NUMBER : MOBILE })
    return kit
  },
  codePage: (event: 'mobilelogin' | 'register') =>
    openPage(buildUrl('/pages/user/auth/validcode', { event, mobile: event === 'register' ? NEW_NUMBER : MOBILE, url: ROUTE })),
  /** the account settings page over the settings hub, as the user centres open it */
  accountSettings: async () => {
    const kit = await openPage('/pagesOther/setting/setting', signedIn)
    await kit.tap('账户设置')
    return kit
  },
  security: () => openPage('/pagesOther/setting/security', signedIn),
}

/** Six digits on the code page's keyboard: the sixth submits. */
export async function typeCode(kit: Kit, code = '123456'): Promise<void> {
  const keys = kit.wrapper.findComponent(QuorKeyboard)
  for (const d of code) keys.vm.$emit('number', Number(d))
  await settle()
}
