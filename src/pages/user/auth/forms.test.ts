/*
 * Opens the account pages one by one on a fake platform, taps and types as a user would, and
 * checks the toasts, the requests sent and the page left on top. Number pages end at the code
 * page, the name page signs in and relaunches, and the new-password page saves and goes to the
 * "我的" tab. Replies come from the mock server, whose users and sent codes the tests also read
 * directly. Cases about a failing network replace one handler for that test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { db, DEV_USER_ID } from '~mock/db'
import { lastSms } from '~mock/handlers/sms'
import { buildUrl } from '@/framework'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { useUserStore } from '@/base/store'
import { NETWORK_ERROR } from '@/base'
import { answerModal, feedbackEvents, mountPage, requests, toasts, type Kit } from '../../../../testkit'

const blank = defineComponent({ render: () => h('div', 'elsewhere') })
/**
 * Encoded once here, and `buildUrl` encodes it again as a query value. The runtime undoes one
 * layer on arrival, so a page sees `url` equal to ROUTE itself, still encoded.
 */
const ROUTE = encodeURIComponent('/pages/product/goods?id=5')
/**
 * The two places where a finished flow can land: goods is the page ROUTE names, userapp is the
 * "我的" tab.
 */
const pages = { 'pages/product/goods': blank, 'pages/orvane/user/userapp': blank }

// `open` and `resetPage` replace the global platform, so it must be put back before the next test.
afterEach(() => resetPlatform())

/**
 * The platform is set before the mount, so page code that runs while loading already meets the
 * fake. `url` comes after the spread, so ROUTE wins over a `url` in `query`.
 */
async function open(page: string, query: Record<string, string> = {}): Promise<Kit> {
  setPlatform(createFakePlatform())
  return mountPage(buildUrl(`/pages/user/auth/${page}`, { ...query, url: ROUTE }), { pages })
}

const submitButton = (kit: Kit) => kit.find('button[type=submit]') as HTMLButtonElement
/**
 * Title and content of the modals in the order they were shown; other feedback events are dropped,
 * so no modal gives an empty list.
 */
const modals = () => feedbackEvents().flatMap((e) => (e.kind === 'modal' ? [[e.title, e.content]] : []))

// The three pages share the number field and differ in the event they pass on, the opening
// animation and whether the button is enabled while the field is still empty.
describe('the number pages: rule, target and what the submit waits for', () => {
  it.each([
    { page: 'phone', text: '欢迎登录账号', enabledAtFirst: true, event: 'mobilelogin', animation: 'slide-in-bottom' },
    { page: 'retrieve', text: '找回账户密码', enabledAtFirst: false, event: 'resetpwd', animation: 'slide-in-right' },
    { page: 'thirdreg', text: '请绑定一个手机号...', enabledAtFirst: false, event: 'binding', animation: 'slide-in-right' },
  ])('$page: a bad number says so; a good one opens the code page for "$event"', async ({ page, text, enabledAtFirst, event, animation }) => {
    const kit = await open(page)
    expect(kit.text()).toContain(text)
    expect(submitButton(kit).disabled).toBe(!enabledAtFirst)
    // Eleven digits, but not a valid mobile number. The button is enabled all the same, because it
    // waits for input and not for a correct number; the rule runs on submit.
    await kit.type('input[name=mobile]', '12345678901')
    expect(submitButton(kit).disabled).toBe(false)
    await kit.tap('button[type=submit]')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    // One route means the refused number opened nothing.
    expect(kit.routes()).toHaveLength(1)
    await kit.type('input[name=mobile]', '13800138000')
    await kit.tap('button[type=submit]')
    expect(kit.top()).toMatchObject({ route: 'pages/user/auth/validcode', options: { event, mobile: '13800138000', url: ROUTE } })
    expect(kit.top()?.animation).toEqual({ type: animation, duration: 200 })
    // The code page sends its SMS on load, so this toast can come after the tap has settled.
    // `toContain` is needed because the earlier toast about the bad number is still in the list.
    await vi.waitFor(() => expect(toasts()).toContain('验证码发送成功'))
  })

  // The "&" checks the encoding of the query: unencoded, the name would be cut to "小满".
  it('thirdreg greets the query\'s nickName', async () => {
    const kit = await open('thirdreg', { nickName: '小满&朋友' })
    expect(kit.text()).toContain('小满&朋友，您好')
  })

  it.each([
    ['with a number', { mobile: '13800138000' }, '13800138000'],
    ['without one', {} as Record<string, string>, ''],
  ])('phone opened %s: prefilled, and "账号密码登录" passes that name', async (_n, query, name) => {
    const kit = await open('phone', query)
    expect((kit.find('input[name=mobile]') as HTMLInputElement).value).toBe(name)
    // Differs from the number in the query on purpose. The link passes the name the page was
    // opened with, so 13912345678 must not turn up in `options`; without a number the name is ''.
    await kit.type('input[name=mobile]', '13912345678')
    await kit.tap('账号密码登录')
    expect(kit.top()).toMatchObject({ route: 'pages/user/auth/name', options: { name, url: ROUTE } })
  })

  it.each([
    ['name', '忘记密码', 'pages/user/auth/retrieve'],
    ['name', '短信验证码登录', 'pages/user/auth/phone'],
    ['name', '注册', 'pages/user/auth/register'],
    ['phone', '帮助', 'pagesOther/help'],
    ['retrieve', '注册', 'pages/user/auth/register'],
    ['thirdreg', '帮助', 'pagesOther/help'],
    ['register', '已有账号，去登录', 'pages/user/auth/auth'],
  ])('%s: "%s" opens %s with the return route', async (page, link, route) => {
    // `open` gives the page ROUTE, and the opened page must receive the same text. A link that
    // bypassed `flowUrl` would lose it, and the user would not get back to the goods page.
    const kit = await open(page)
    await kit.tap(link)
    expect(kit.top()).toMatchObject({ route, options: { url: ROUTE } })
  })
})

describe('register page', () => {
  it('is ready at once when opened with a number; a free number goes to the code page for "register"', async () => {
    const kit = await open('register', { mobile: '13700000001' })
    expect(submitButton(kit).disabled).toBe(false)
    await kit.tap('button[type=submit]')
    // The server is asked exactly once whether the number is free, and its yes is what opens the
    // code page.
    expect(requests('/quorvel/validate/check_mobile_available').map((r) => r.query)).toEqual([{ mobile: '13700000001' }])
    expect(kit.top()).toMatchObject({ route: 'pages/user/auth/validcode', options: { event: 'register', mobile: '13700000001', url: ROUTE } })
    expect(kit.top()?.animation).toEqual({ type: 'slide-in-bottom', duration: 200 })
    await vi.waitFor(() => expect(toasts()).toContain('验证码发送成功'))
  })

  // 13800138000 already has an account, so `checkMobile` gives false and the page asks instead of
  // opening the code page.
  it('a taken number offers the phone sign-in: confirm opens it, cancel stays', async () => {
    const kit = await open('register')
    expect(submitButton(kit).disabled).toBe(true)
    await kit.type('input[name=mobile]', '13800138000')
    await kit.tap('button[type=submit]')
    expect(modals()).toEqual([['手机号已被注册', '点击确定使用手机号登录']])
    await answerModal(false)
    expect(kit.routes()).toEqual(['pages/user/auth/register'])
    // Cancel leaves the form usable, so a second submit brings the modal up again and can be
    // confirmed this time.
    await kit.tap('button[type=submit]')
    await answerModal(true)
    expect(kit.top()).toMatchObject({ route: 'pages/user/auth/phone', options: { mobile: '13800138000', url: ROUTE } })
  })

  it('no answer is not "taken": a network message, no modal, nothing opened', async () => {
    // Fails the request itself, so there is no reply and `checkMobile` gives null. If the page
    // took null for false, it would tell the user that a free number is taken.
    server.use(http.get(api('/quorvel/validate/check_mobile_available'), () => HttpResponse.error()))
    const kit = await open('register', { mobile: '13700000001' })
    await kit.tap('button[type=submit]')
    expect(toasts()).toEqual([NETWORK_ERROR])
    expect(modals()).toEqual([])
    expect(kit.routes()).toEqual(['pages/user/auth/register'])
    expect(submitButton(kit).disabled).toBe(false)
  })
})

describe('name page', () => {
  // The second row breaks both rules and gets just the user name message, so the account is
  // checked first and one toast is shown. 12345 is one character short of the minimum of 6.
  it.each([
    ['', '123456', '请输入用户名'],
    ['', '12', '请输入用户名'],
    ['xiaoman', '12345', '密码至少6位'],
  ])('account "%s", password "%s": "%s" and nothing sent', async (account, password, message) => {
    const kit = await open('name')
    await kit.type('input[name=account]', account)
    await kit.type('input[name=password]', password)
    await kit.tap('button[type=submit]')
    expect(toasts()).toEqual([message])
    expect(requests('/quorvel/user/login')).toEqual([])
  })

  it('prefills the name, waits for the password and signs in with a relaunch at the return route', async () => {
    const kit = await open('name', { name: 'xiaoman' })
    expect((kit.find('input[name=account]') as HTMLInputElement).value).toBe('xiaoman')
    expect(submitButton(kit).disabled).toBe(true)
    await kit.type('input[name=password]', '123456')
    await kit.tap('button[type=submit]')
    // `client_id` is null because the fake platform holds no stored chat client id.
    expect(requests('/quorvel/user/login').map((r) => r.body)).toEqual([{ account: 'xiaoman', password: '123456', client_id: null }])
    // A single route shows that the relaunch replaced the name page instead of stacking goods on
    // top of it.
    expect(kit.routes()).toEqual(['pages/product/goods'])
    expect(useUserStore(kit.pinia)).toMatchObject({ isLogin: true, id: DEV_USER_ID })
    // Signing in by password loads the chat list; the `mobilelogin` event on the code page does
    // not.
    expect(requests('/quorvel/chat/lists')).toHaveLength(1)
  })

  it('a refused sign-in shows the server\'s message and can be tried again', async () => {
    const kit = await open('name', { name: 'xiaoman' })
    await kit.type('input[name=password]', 'wrong-one')
    await kit.tap('button[type=submit]')
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(submitButton(kit).disabled).toBe(false)
    expect(useUserStore(kit.pinia).isLogin).toBe(false)
  })
})

describe('new-password page', () => {
  // Unlike `open`, adds no ROUTE, so each case decides the whole query, including whether there is
  // a return route.
  async function resetPage(query: Record<string, string>) {
    setPlatform(createFakePlatform())
    return mountPage(buildUrl('/pages/user/auth/resetpwd', query), { pages })
  }

  // The last row breaks all the rules and reports the password, so that check comes first. The
  // others miss by one: 1380013800 has ten digits, 12345 has five.
  it.each([
    [{ mobile: '13800138000', captcha: '123456' }, '12345', '密码至少6位'],
    [{ mobile: '1380013800', captcha: '123456' }, '123456', '请输入正确手机号'],
    [{ mobile: '13800138000', captcha: '12345' }, '123456', '验证码至少6位'],
    [{ mobile: '', captcha: '' }, '1', '密码至少6位'],
  ])('%o with "%s": "%s" and nothing sent', async (query, password, message) => {
    const kit = await resetPage(query)
    await kit.type('input[name=newpassword]', password)
    await kit.tap('button[type=submit]')
    expect(toasts()).toEqual([message])
    expect(requests('/quorvel/user/resetpwd')).toEqual([])
  })

  it('sets the password, says "重置密码成功" and ends on the "我的" tab without signing in', async () => {
    // the code the SMS page sent
    await fetch(api('/quorvel/sms/send?event=resetpwd&mobile=13800138000'))
    // The new-password page takes its code from the query, so one has to be sent before the page
    // opens. The await above matters: without it there may be no code to read yet.
    const captcha = lastSms('13800138000', 'resetpwd')!
    const kit = await resetPage({ mobile: '13800138000', captcha, url: ROUTE })
    expect(kit.text()).toContain('修改密码')
    expect(submitButton(kit).disabled).toBe(true)
    await kit.type('input[name=newpassword]', 'n3w-pass')
    await kit.tap('button[type=submit]')
    expect(requests('/quorvel/user/resetpwd').map((r) => r.body)).toEqual([{ mobile: '13800138000', captcha, newpassword: 'n3w-pass' }])
    expect(toasts()).toEqual(['重置密码成功'])
    // The query does carry ROUTE, yet the page goes to the "我的" tab, because a reset signs nobody
    // in.
    expect(kit.routes()).toEqual(['pages/orvane/user/userapp'])
    expect(useUserStore(kit.pinia).isLogin).toBe(false)
    // Read from the mock's user table, which shows that the server stored the password and not
    // just that the page reported success.
    expect(db.users.find((u) => u.id === DEV_USER_ID)?.password).toBe('n3w-pass')
  })
})
