// Five quick taps on a control that signs in, sends, saves or leaves: one request, at most one page,
// and after a refusal the control works again.
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { buildUrl, navigateBack } from '@/framework'
import { resetPlatform } from '@/platform'
import { requests, settle, toasts, type Kit } from '../../../testkit'
import { GOODS, MOBILE, USER_TAB, openPage, ready } from './accountPages'

afterEach(() => resetPlatform())

interface Control {
  name: string
  open: () => Promise<Kit>
  /** a selector, or the control's exact text */
  tap: string
  /** each sent once by a burst */
  paths: string[]
  /** the stack once the run went through */
  lands: string[]
  /** the server's refusal of the first path */
  refusal?: string
  /** the control waits this long before its request */
  wait?: number
}

const LOGIN = 'pagesOrvane/orvane/login/'
const AUTH = 'pages/user/auth/'
const SMS = '/quorvel/sms/send'

const controls: Control[] = [
  { name: 'phone binding "立即注册" (a known number)', open: ready.phoneBinding, tap: '立即注册', paths: ['/minishop/user/weixin_bind'], lands: [USER_TAB], refusal: '验证码不正确' },
  { name: 'phone binding "立即注册" (a new number)', open: ready.registration, tap: '立即注册', paths: ['/minishop/user/app_weixin_register'], lands: [USER_TAB], refusal: '邀请码不存在' },
  { name: 'perfect "完成"', open: ready.perfect, tap: '完成', paths: ['/quorvel/user/perfect'], lands: [GOODS], refusal: '验证码不正确' },
  { name: 'password reset "确认修改"', open: ready.loginReset, tap: '确认修改', paths: ['/quorvel/user/resetpwd'], lands: [USER_TAB], refusal: '验证码不正确' },
  { name: 'new password "修改密码"', open: ready.authReset, tap: 'button[type=submit]', paths: ['/quorvel/user/resetpwd'], lands: [USER_TAB], refusal: '验证码不正确' },
  { name: 'account settings "保存"', open: ready.accountSettings, tap: '保存', paths: ['/quorvel/user/profile'], lands: ['pagesOther/setting/setting', 'pagesOther/setting/user'], refusal: '资料审核中，暂不能修改' },
  { name: 'account settings "退出登录"', open: ready.accountSettings, tap: '退出登录', paths: ['/quorvel/user/logout'], lands: ['pagesOther/setting/setting'], refusal: '退出失败' },
  { name: 'entry page: the WeChat provider', open: () => ready.entry(), tap: '[data-provider=weixin]', paths: ['/quorvel/user/third'], lands: [GOODS, AUTH + 'auth', AUTH + 'perfect'], refusal: '授权已过期' },
  { name: 'entry page: an account', open: () => ready.entry('13800138000'), tap: 'button[type=submit]', paths: ['/quorvel/validate/check_mobile_exist'], lands: [GOODS, AUTH + 'auth', AUTH + 'phone'] },
  { name: 'SMS sign-in "获取验证码"', open: () => ready.numberPage('phone'), tap: 'button[type=submit]', paths: [SMS], lands: [AUTH + 'phone', AUTH + 'validcode'] },
  { name: 'registration "获取验证码"', open: () => ready.numberPage('register'), tap: 'button[type=submit]', paths: ['/quorvel/validate/check_mobile_available', SMS], lands: [AUTH + 'register', AUTH + 'validcode'] },
  { name: 'forgotten password "下一步"', open: () => ready.numberPage('retrieve'), tap: 'button[type=submit]', paths: [SMS], lands: [AUTH + 'retrieve', AUTH + 'validcode'] },
  { name: 'provider number "获取验证码"', open: () => ready.numberPage('thirdreg'), tap: 'button[type=submit]', paths: [SMS], lands: [AUTH + 'thirdreg', AUTH + 'validcode'] },
  { name: 'security "修改登录密码"', open: ready.security, tap: '修改登录密码', paths: [SMS], lands: ['pagesOther/setting/security', AUTH + 'validcode'] },
  { name: 'password login "登录"', open: ready.passwordLogin, tap: '.login__submit', paths: ['/quorvel/user/login'], lands: [USER_TAB], refusal: '账号或密码错误' },
  { name: 'name login "登 录"', open: ready.nameLogin, tap: 'button[type=submit]', paths: ['/quorvel/user/login'], lands: [GOODS], refusal: '账号或密码错误' },
  { name: 'login page "微信一键登入"', open: ready.wechatLogin, tap: '微信一键登入', paths: ['/minishop/user/parse_wx'], lands: [LOGIN + 'index', LOGIN + 'register'], refusal: '微信登录失败' },
  { name: 'WeChat binding "获取授权信息"', open: ready.wechatBinding, tap: '获取授权信息', paths: ['/minishop/user/weixin_bind'], lands: [USER_TAB], refusal: '该微信已绑定其他账号', wait: 1100 },
]

async function burst(kit: Kit, c: Control, taps = 5): Promise<void> {
  const el = kit.find(c.tap)
  if (!el) throw new Error(`no control ${c.tap}`)
  for (let i = 0; i < taps; i++) el.click()
  if (c.wait) await new Promise((r) => setTimeout(r, c.wait))
  await settle()
}

const count = (path: string) => requests(path).length

describe.each(controls)('$name', (c) => {
  it('five quick taps send one request and open at most one page', async () => {
    const kit = await c.open()
    const before = c.paths.map(count)
    await burst(kit, c)
    expect(c.paths.map(count)).toEqual(before.map((n) => n + 1))
    expect(kit.routes()).toEqual(c.lands)
  })
})

describe.each(controls.filter((c) => c.refusal))('$name', (c) => {
  it('after a refusal it says why, stays and works again', async () => {
    server.use(http.all(api(c.paths[0]), () => fail(c.refusal!)))
    const kit = await c.open()
    const stack = kit.routes()
    await burst(kit, c)
    expect(count(c.paths[0])).toBe(1)
    expect(toasts().filter((t) => t === c.refusal)).toHaveLength(1)
    expect(kit.routes()).toEqual(stack)
    await burst(kit, c, 1)
    expect(count(c.paths[0])).toBe(2)
  })
})

describe.each(controls.filter((c) => !c.refusal))('$name', (c) => {
  it('once its page is open it works again from there', async () => {
    const kit = await c.open()
    await burst(kit, c)
    await navigateBack()
    await settle()
    await burst(kit, c, 1)
    expect(count(c.paths[0])).toBe(2)
    expect(kit.routes()).toEqual(c.lands)
  })
})

describe('the SMS-code lines', () => {
  it.each([
    ['phone binding', buildUrl('/pagesOrvane/orvane/login/register', { data: '{}' }), ['/minishop/user/mobile']],
    ['password reset', '/pagesOrvane/orvane/login/resetpwd', []],
    ['perfect', buildUrl('/pages/user/auth/perfect', { third_id: 77, platform: 'app_qq' }), []],
  ])('%s: a burst of taps on "获取验证码" sends one code and counts down', async (_name, url, also) => {
    const kit = await openPage(url)
    await kit.type('input[name=mobile]', MOBILE)
    await burst(kit, { name: '', open: () => Promise.resolve(kit), tap: '获取验证码', paths: [], lands: [] })
    expect([SMS, ...also].map(count)).toEqual([1, ...also.map(() => 1)])
    expect(kit.text()).toContain('60秒后重新发送')
  })
})
