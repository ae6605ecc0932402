// Five taps 40 ms apart on a control that signs in, sends, saves, leaves or opens a page, on a server
// that answers at once and with the real hold: one request and at most one page per burst, and after
// a refusal the control works again.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { buildUrl, navigateBack, navigateTo } from '@/framework'
import { resetPlatform } from '@/platform'
import { SUBMIT_HOLD_MS, setSubmitHold } from '@/base/kit/useSubmit'
import { dispatch, useCommonStore } from '@/base/store'
import QuorDirect from '@/components/QuorDirect.vue'
import { mountPage, requests, settle, toasts, type Kit } from '../../../testkit'
import { GOODS, MOBILE, SIGNED_IN, USER_TAB, openDecorated, openPage, ready } from '../../../testkit/accountPages'

// The burst helper installs fake timers and never restores them, so without this the next test
// would open its page on a fake clock.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

// the 40 ms between taps, the hold and the bind's wait pass on a fake clock
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * One row of the table below. Its optional fields also choose the suites it runs in: a refusal
 * adds the refusal run, while a row with neither refusal nor back, and more than one page in
 * lands, adds the return run.
 */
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
  /** it goes back: its page is gone after the burst */
  back?: boolean
}

const LOGIN = 'pagesOrvane/orvane/login/'
const AUTH = 'pages/user/auth/'
const SETTING = 'pagesOther/setting/'
const HOME = 'pages/quorvel/index'
const SMS = '/quorvel/sms/send'

/**
 * The config is written after the page is open, because the store is reached through the kit's
 * pinia, which exists only once open() has resolved.
 */
const withAgreements = async (open: () => Promise<Kit>) => {
  const kit = await open()
  useCommonStore(kit.pinia).appConfig = { user_agreement: 3, privacy_protection: 4 }
  return kit
}

const inviteCode = async () => {
  const kit = await openPage('/pagesOrvane/orvane/login/InviteCode')
  await kit.type('input', 'LM8K2Q')
  return kit
}

/**
 * Returns an opener instead of a promise, so a table row can name its page without opening it
 * while the table is built. The caller's options are spread last, so a storage given there
 * replaces the signed-in one as a whole.
 */
const decorated = (url: string, opts: Parameters<typeof openDecorated>[1] = {}) => async () => {
  const kit = await openDecorated(url, { storage: { 'quorvel:user': SIGNED_IN }, ...opts })
  await dispatch('common/init')
  await settle()
  return kit
}

/**
 * With a page given below, the stack is home, that page, custom page, so one back leaves two
 * entries and a second back would leave only home. Without it the custom page lies directly on
 * home.
 */
const customPage = async (below?: string) => {
  const kit = await decorated(`/${HOME}`)()
  if (below) await navigateTo(below)
  await navigateTo(buildUrl('/pages/page/index', { id: 7 }))
  await settle()
  return kit
}

// two pages below, so that a second back would show
const bindOverShop = async () => {
  const kit = await openPage(`/${HOME}`, { storage: { 'quorvel:user': SIGNED_IN } })
  await navigateTo(`/${GOODS}`)
  await navigateTo(buildUrl('/pagesOrvane/orvane/login/bind', { data: { mobile: MOBILE, openid: 'mp_open_1' } }))
  await settle()
  return kit
}

// the quick-access sheet as the product pages hold it
const directHost = defineComponent({ setup: () => () => h('div', [h(QuorDirect)]) })
/**
 * Only two routes are mounted: the goods route draws nothing but the sheet, and the notice route
 * is a one-line page, there so that the tap has somewhere to land.
 */
const directSheet = () => mountPage('/pages/product/goods', { pages: { 'pages/product/goods': directHost, 'pagesOther/notice/notice': defineComponent({ render: () => h('div', '消息') }) } })

/**
 * Each open is a function, so no page is mounted until its own test runs. The stack in lands is
 * written from the bottom page to the top one. In the rows with a refusal, the refused path is the
 * only one listed.
 */
const controls: Control[] = [
  { name: 'phone binding "立即注册" (a known number)', open: ready.phoneBinding, tap: '立即注册', paths: ['/minishop/user/weixin_bind'], lands: [USER_TAB], refusal: '验证码不正确' },
  { name: 'phone binding "立即注册" (a new number)', open: ready.registration, tap: '立即注册', paths: ['/minishop/user/app_weixin_register'], lands: [USER_TAB], refusal: '邀请码不存在' },
  { name: 'perfect "完成"', open: ready.perfect, tap: '完成', paths: ['/quorvel/user/perfect'], lands: [GOODS], refusal: '验证码不正确' },
  { name: 'password reset "确认修改"', open: ready.loginReset, tap: '确认修改', paths: ['/quorvel/user/resetpwd'], lands: [USER_TAB], refusal: '验证码不正确' },
  { name: 'new password "修改密码"', open: ready.authReset, tap: 'button[type=submit]', paths: ['/quorvel/user/resetpwd'], lands: [USER_TAB], refusal: '验证码不正确' },
  { name: 'account settings "保存"', open: ready.accountSettings, tap: '保存', paths: ['/quorvel/user/profile'], lands: [SETTING + 'setting', SETTING + 'user'], refusal: '资料审核中，暂不能修改' },
  { name: 'account settings "退出登录"', open: ready.accountSettings, tap: '退出登录', paths: ['/quorvel/user/logout'], lands: [SETTING + 'setting'], refusal: '退出失败' },
  { name: 'entry page: the WeChat provider', open: () => ready.entry(), tap: '[data-provider=weixin]', paths: ['/quorvel/user/third'], lands: [GOODS, AUTH + 'auth', AUTH + 'perfect'], refusal: '授权已过期' },
  { name: 'entry page: an account', open: () => ready.entry('13800138000'), tap: 'button[type=submit]', paths: ['/quorvel/validate/check_mobile_exist'], lands: [GOODS, AUTH + 'auth', AUTH + 'phone'] },
  { name: 'SMS sign-in "获取验证码"', open: () => ready.numberPage('phone'), tap: 'button[type=submit]', paths: [SMS], lands: [AUTH + 'phone', AUTH + 'validcode'] },
  { name: 'registration "获取验证码"', open: () => ready.numberPage('register'), tap: 'button[type=submit]', paths: ['/quorvel/validate/check_mobile_available', SMS], lands: [AUTH + 'register', AUTH + 'validcode'] },
  { name: 'forgotten password "下一步"', open: () => ready.numberPage('retrieve'), tap: 'button[type=submit]', paths: [SMS], lands: [AUTH + 'retrieve', AUTH + 'validcode'] },
  { name: 'provider number "获取验证码"', open: () => ready.numberPage('thirdreg'), tap: 'button[type=submit]', paths: [SMS], lands: [AUTH + 'thirdreg', AUTH + 'validcode'] },
  { name: 'security "修改登录密码"', open: ready.security, tap: '修改登录密码', paths: [SMS], lands: [SETTING + 'security', AUTH + 'validcode'] },
  { name: 'password login "登录"', open: ready.passwordLogin, tap: '.login__submit', paths: ['/quorvel/user/login'], lands: [USER_TAB], refusal: '账号或密码错误' },
  { name: 'name login "登 录"', open: ready.nameLogin, tap: 'button[type=submit]', paths: ['/quorvel/user/login'], lands: [GOODS], refusal: '账号或密码错误' },
  { name: 'login page "微信一键登入"', open: ready.wechatLogin, tap: '微信一键登入', paths: ['/minishop/user/parse_wx'], lands: [LOGIN + 'index', LOGIN + 'register'], refusal: '微信登录失败' },
  { name: 'WeChat binding "获取授权信息"', open: ready.wechatBinding, tap: '获取授权信息', paths: ['/minishop/user/weixin_bind'], lands: [USER_TAB], refusal: '该微信已绑定其他账号', wait: 1100 },

  // controls that open a page
  { name: 'login page "账号密码登录"', open: ready.wechatLogin, tap: '账号密码登录', paths: [], lands: [LOGIN + 'index', LOGIN + 'phone'] },
  { name: 'password login "忘记密码"', open: ready.passwordLogin, tap: '忘记密码', paths: [], lands: [LOGIN + 'phone', LOGIN + 'resetpwd'] },
  { name: 'password login "《用户协议》"', open: () => withAgreements(ready.passwordLogin), tap: '《用户协议》', paths: [], lands: [LOGIN + 'phone', 'pagesOther/article/details'] },
  { name: 'invite code "确定"', open: inviteCode, tap: '确定', paths: ['/orvane/show_content/logintype'], lands: [LOGIN + 'index'] },
  { name: 'entry page "注册"', open: () => ready.entry(), tap: '注册', paths: [], lands: [GOODS, AUTH + 'auth', AUTH + 'register'] },
  { name: 'name login "短信验证码登录"', open: ready.nameLogin, tap: '短信验证码登录', paths: [], lands: [AUTH + 'name', AUTH + 'phone'] },
  { name: 'name login "忘记密码"', open: ready.nameLogin, tap: '忘记密码', paths: [], lands: [AUTH + 'name', AUTH + 'retrieve'] },
  { name: 'SMS sign-in "账号密码登录"', open: () => ready.numberPage('phone'), tap: '账号密码登录', paths: [], lands: [AUTH + 'phone', AUTH + 'name'] },
  { name: 'registration "已有账号，去登录"', open: () => ready.numberPage('register'), tap: '已有账号，去登录', paths: [], lands: [AUTH + 'register', AUTH + 'auth'] },
  { name: 'forgotten password "帮助"', open: () => ready.numberPage('retrieve'), tap: '帮助', paths: [], lands: [AUTH + 'retrieve', 'pagesOther/help'] },
  { name: 'settings "账户设置"', open: () => openPage(`/${SETTING}setting`, { storage: { 'quorvel:user': SIGNED_IN } }), tap: '账户设置', paths: [], lands: [SETTING + 'setting', SETTING + 'user'] },
  { name: 'settings "关于我们"', open: () => openPage(`/${SETTING}setting`), tap: '关于我们', paths: [], lands: [SETTING + 'setting', SETTING + 'about'] },
  { name: 'account settings "头像"', open: ready.accountSettings, tap: '头像', paths: [], lands: [SETTING + 'setting', SETTING + 'user', 'pagesOther/portrait/portrait'] },
  { name: 'about "意见与反馈"', open: () => openPage(`/${SETTING}about`), tap: '意见与反馈', paths: [], lands: [SETTING + 'about', 'pagesOther/feedback/feedback'] },
  { name: 'about "《用户协议》"', open: () => withAgreements(() => openPage(`/${SETTING}about`)), tap: '《用户协议》', paths: [], lands: [SETTING + 'about', 'pagesOther/article/details'] },
  { name: 'about "版本更新"', open: () => openPage(`/${SETTING}about`), tap: '版本更新', paths: ['/quorvel/common/version'], lands: [SETTING + 'about'] },
  { name: 'home: the avatar', open: decorated(`/${HOME}`), tap: '.home-header__avatar', paths: [], lands: [HOME, 'pages/user/user'] },
  { name: 'home: a search hint', open: decorated(`/${HOME}`), tap: '搜索商品、类目', paths: [], lands: [HOME, 'pages/product/search'] },
  { name: 'home: the scanner', open: decorated(`/${HOME}`, { device: { scan: 'https://d/pages/product/goods?id=12&QRtype=goods' } }), tap: '.home-header__scan', paths: [], lands: [HOME, GOODS] },
  { name: 'home: a menu entry', open: decorated(`/${HOME}`), tap: '热卖榜单', paths: [], lands: [HOME, GOODS] },
  { name: 'custom page: a menu entry', open: () => customPage(), tap: '热卖榜单', paths: [], lands: [HOME, 'pages/page/index', GOODS] },
  { name: 'no network "刷新页面"', open: () => openDecorated(`/${HOME}`).then(async (kit) => (await navigateTo('/pages/quorvel/no_network'), await settle(), kit)), tap: '刷新页面', paths: [], lands: [HOME] },
  { name: 'WeChat binding "暂不绑定"', open: bindOverShop, tap: '暂不绑定', paths: [], lands: [HOME, GOODS], back: true },
  { name: 'custom page: the back arrow', open: () => customPage(`/${GOODS}`), tap: '.custom-page__back', paths: [], lands: [HOME, GOODS], back: true },
  { name: 'quick access "消息"', open: directSheet, tap: '[data-entry="消息"]', paths: [], lands: [GOODS, 'pagesOther/notice/notice'] },
]

/** Five taps 40 ms apart on the control, with the real hold after a run. */
async function burst(kit: Kit, c: Control, taps = 5): Promise<void> {
  // The element is looked up once and gets every tap of the burst, even when an earlier tap has
  // already put another page on top. That is what makes a second request or a second page possible
  // here.
  const el = kit.find(c.tap)
  if (!el) throw new Error(`no control ${c.tap}`)
  // Set only after the page is open, so the steps that prepared the page ran under whatever hold
  // was in force before.
  setSubmitHold(SUBMIT_HOLD_MS)
  // The fake clock also moves by itself, 2 ms at a time along with real time. Without that,
  // anything waiting on a timer during settle() would hang until a test advanced the clock by
  // hand.
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  // Five taps have four gaps, so they fall at 0, 40, 80, 120 and 160 ms. No time is passed after
  // the last one, which means a burst of one tap does not move the clock by itself.
  for (let i = 0; i < taps; i++) {
    el.click()
    if (i < taps - 1) await pass(40)
  }
  // Counted from the last tap: with a wait of 1100 the clock stands at least 1260 ms after the
  // first tap before the requests are counted.
  if (c.wait) await pass(c.wait)
  await settle()
}

const count = (path: string) => requests(path).length
/**
 * The extra 20 ms put the next tap clearly past the end of the hold instead of on its edge.
 */
const afterHold = () => pass(SUBMIT_HOLD_MS + 20)

describe.each(controls)('$name', (c) => {
  it('five taps 40 ms apart send one request and open at most one page', async () => {
    const kit = await c.open()
    // Counts are taken after opening, so a request the page sent while it was being prepared is
    // not charged to the burst.
    const before = c.paths.map(count)
    await burst(kit, c)
    // For a row without paths both sides are empty lists, so only the stack check below says
    // anything about it.
    expect(c.paths.map(count)).toEqual(before.map((n) => n + 1))
    // The whole stack is compared, not just the top page: a page opened twice would show as an
    // extra entry, and a double back as a missing one.
    expect(kit.routes()).toEqual(c.lands)
  })
})

describe.each(controls.filter((c) => c.refusal))('$name', (c) => {
  it('after a refusal it says why, stays and works again', async () => {
    // The refusal is in place before the page opens and answers any method on that path. It stays
    // for the whole test, so the later single tap is refused as well.
    server.use(http.all(api(c.paths[0]), () => fail(c.refusal!)))
    const kit = await c.open()
    const stack = kit.routes()
    await burst(kit, c)
    // An absolute count, unlike the run above: it also requires that opening the page sends
    // nothing to this path.
    expect(count(c.paths[0])).toBe(1)
    // Five taps must give the message once. Toasts with another text are left out of the count.
    expect(toasts().filter((t) => t === c.refusal)).toHaveLength(1)
    expect(kit.routes()).toEqual(stack)
    // Without this pause the single tap would still fall within the hold and be dropped, and the
    // count would stay at 1.
    await afterHold()
    await burst(kit, c, 1)
    // The second request proves that the control is released. Its reply is again a refusal, so
    // nothing is said here about a later success.
    expect(count(c.paths[0])).toBe(2)
  })
})

// Rows with a refusal are retried in the suite above. A row that goes back has lost its own page,
// and a stack of one page has nothing on top to close, so neither can be tapped again from there.
describe.each(controls.filter((c) => !c.refusal && !c.back && c.lands.length > 1))('$name', (c) => {
  it('once its page is closed it works again from there', async () => {
    const kit = await c.open()
    const before = c.paths.map(count)
    await burst(kit, c)
    await navigateBack()
    await settle()
    // what is left of a burst after the return is still held; a tap after that is a new one
    await afterHold()
    // The control is looked up afresh on the page that is shown again, and a single tap is enough
    // to tell whether it still answers.
    await burst(kit, c, 1)
    // One request from the burst and one from the tap after the return, so a path counted 0 before
    // must now stand at 2.
    expect(c.paths.map(count)).toEqual(before.map((n) => n + 2))
    expect(kit.routes()).toEqual(c.lands)
  })
})

// The last column lists the requests that go out together with the code. Only the phone binding
// has one, so it expects counts of [1, 1] and the other two lines expect [1].
describe('the SMS-code lines', () => {
  it.each([
    ['phone binding', '/pagesOrvane/orvane/login/register?data=%7B%7D', ['/minishop/user/mobile']],
    ['password reset', '/pagesOrvane/orvane/login/resetpwd', []],
    ['perfect', buildUrl('/pages/user/auth/perfect', { third_id: 77, platform: 'app_qq' }), []],
  ])('%s: a burst of taps on "获取验证码" sends one code and counts down', async (_name, url, also) => {
    const kit = await openPage(url)
    await kit.type('input[name=mobile]', MOBILE)
    // The burst reads only tap and wait from its control; the other fields are there to satisfy
    // the type.
    await burst(kit, { name: '', open: () => Promise.resolve(kit), tap: '获取验证码', paths: [], lands: [] })
    expect([SMS, ...also].map(count)).toEqual([1, ...also.map(() => 1)])
    // The taps take 160 ms in all, so the countdown is still expected at its starting value.
    expect(kit.text()).toContain('60秒后重新发送')
  })
})
