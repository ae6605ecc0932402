/*
 * Mounts the login page against a mock HTTP server and a fake platform, then checks which login
 * buttons appear, who is sent on without logging in, and where WeChat login leads. A test prepares
 * the server state, the stored data and the fake WeChat user first and opens the page after that,
 * because the page asks for its switches while opening. Results are read from the page text, the
 * route stack, the recorded requests and the toasts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { appState } from '~mock/handlers/app'
import { linkWechat } from '~mock/handlers/account'
import { $api } from '@/base'
import { resetPlatform } from '@/platform'
import { FAKE_WECHAT_USER } from '@/platform/fakes'
import { requests, settle, toasts } from '../../../../testkit'
import { USER_TAB, expectSignedIn, loadingShown, open, signedInStorage } from '../../../../testkit/login'

const LOGIN = '/pagesOrvane/orvane/login/index'
/**
 * Filters a fixed list, so the result follows the list's order and not the page's; expected arrays
 * have to name the WeChat button first.
 */
const buttons = (text: string) => ['微信一键登入', '账号密码登录'].filter((b) => text.includes(b))

afterEach(() => resetPlatform())

describe('login page: the ways in follow the server switches', () => {
  it.each([
    [{}, []],
    [{ wxapplogin: 1 }, ['微信一键登入']],
    [{ account: 1 }, ['账号密码登录']],
    [{ wxapplogin: 1, account: 1 }, ['微信一键登入', '账号密码登录']],
  ])('%j shows %j', async (switches, shown) => {
    // Has to be set before `open`: the switch request is already recorded when `open` returns.
    appState.switches = switches
    const { kit, fake } = await open(LOGIN)
    expect(kit.text()).toContain('您好，欢迎来到Lumetta，立即登录')
    expect(buttons(kit.text())).toEqual(shown)
    expect(requests('/orvane/show_content/logintype')[0].query).toEqual({ type: 'android' })
    // no token on the direct request
    expect(requests('/orvane/show_content/logintype')[0].headers.token).toBeUndefined()
    expect(fake.storage.get('vyn:login')).toEqual(switches)
  })

  // The second row stores both switches as on, yet no button is expected: after a failed request
  // the stored copy is not used as a fallback.
  it.each([
    ['a fresh page', {}],
    ['switches stored at an earlier show', { 'vyn:login': { wxapplogin: 1, account: 1 } }],
  ])('a failed switch request leaves the greeting alone: %s', async (_name, storage) => {
    server.use(http.get(api('/orvane/show_content/logintype'), () => new HttpResponse('oops', { status: 500 })))
    const { kit } = await open(LOGIN, { storage })
    expect(kit.text()).toContain('您好，')
    expect(buttons(kit.text())).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('"账号密码登录" opens the password login', async () => {
    const { kit } = await open(LOGIN)
    await kit.tap('账号密码登录')
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/index', 'pagesOrvane/orvane/login/phone'])
  })
})

describe('login page: who is already signed in', () => {
  it('a signed-in user goes on to the "我的" tab', async () => {
    const { kit } = await open(LOGIN, { storage: signedInStorage })
    // The tab is the whole stack, so going back cannot return to the login page.
    expect(kit.routes()).toEqual([USER_TAB])
  })

  it('a user signed out by a 401 stays on the login page', async () => {
    const { kit } = await open('/' + USER_TAB, { storage: signedInStorage })
    // The refusal is in the body, `code: 401`, while the HTTP status is 200.
    server.use(http.get(api('/quorvel/test/stale'), () => HttpResponse.json({ code: 401, msg: '请先登录', data: null })))
    await $api.get({ url: '/quorvel/test/stale' })
    await settle()
    // The sign-out has to take effect before the login page looks at the session; otherwise the
    // page would go on to the tab, as in the test above.
    expect(kit.routes()).toEqual([USER_TAB, 'pagesOrvane/orvane/login/index'])
    expect(kit.text()).toContain('微信一键登入')
  })
})

describe('login page: WeChat app login', () => {
  it.each([
    ['0: a known WeChat user is signed in', 0],
    ['1: an unknown one goes on to the phone-binding page', 1],
    ['2: anything else does nothing more', 2],
  ])('register %s', async (_name, register) => {
    // Ties the fake WeChat user to the dev account so that the mock's own `parse_wx` answers 0.
    // Without the link it answers 1, and 2 is forced by the override on the next line.
    if (register === 0) linkWechat(DEV_USER_ID, FAKE_WECHAT_USER.openId, FAKE_WECHAT_USER.unionId)
    if (register === 2) server.use(http.post(api('/minishop/user/parse_wx'), () => ok({ register: 2 })))
    const { kit, fake } = await open(`${LOGIN}?inviteCode=LM8K2Q`)
    await kit.tap('微信一键登入')
    expect(requests('/minishop/user/parse_wx').map((r) => r.body)).toEqual([{ openid: 'fake_openid', unionid: 'fake_unionid' }])
    expect(loadingShown()).toBe(false)
    if (register === 0) expectSignedIn(kit, fake, DEV_USER_ID)
    if (register === 1) {
      expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/index', 'pagesOrvane/orvane/login/register'])
      expect(Object.keys(kit.top()!.options)).toEqual(['inviteCode', 'data'])
      expect(kit.top()!.options.inviteCode).toBe('LM8K2Q')
    }
    if (register === 2) {
      expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/index'])
      expect(toasts()).toEqual([])
    }
  })

  it('the WeChat identity reaches the phone-binding page intact, whatever its text holds', async () => {
    // These characters have a meaning in a URL. Missing encoding would cut the name at `&`, and
    // decoding once too often would turn `%25` into `%` and `%2F` into `/`.
    const tricky = { ...FAKE_WECHAT_USER, nickName: '小满&a=1?#%25', avatarUrl: 'https://img.example.com/a.png?x=1&y=%2F' }
    const { kit } = await open(LOGIN, { wechat: { userInfo: tricky } })
    await kit.tap('微信一键登入')
    expect(kit.top()!.options.inviteCode).toBe('')
    expect(JSON.parse(kit.top()!.options.data ?? '')).toEqual({ openid: 'fake_openid', unionid: 'fake_unionid', nickname: tricky.nickName, avatar: tricky.avatarUrl })
  })

  // A `null` reply leaves the mock server alone, as in the first two rows, where the fake WeChat
  // fails first; the last two let WeChat succeed and fail at the server.
  it.each([
    ['the WeChat login fails', { login: { fail: '用户取消' } }, null, '用户取消'],
    ['the WeChat user information fails', { userInfo: { fail: '获取用户信息失败' } }, null, '获取用户信息失败'],
    ['parse_wx is refused', {}, () => HttpResponse.json({ code: 0, msg: '微信登录失败', data: null }), '微信登录失败'],
    ['parse_wx has no answer', {}, () => new HttpResponse('bad gateway', { status: 502 }), '网络连接失败，请检查网络后重试'],
  ])('%s: the loading text ends, the message shows, the button works again', async (_name, wechat, reply, message) => {
    if (reply) server.use(http.post(api('/minishop/user/parse_wx'), reply))
    const { kit, fake } = await open(LOGIN, { wechat })
    await kit.tap('微信一键登入')
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([message])
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/index'])
    await kit.tap('微信一键登入')
    // The failed first attempt counts as well, so two entries show that the second tap was not
    // swallowed.
    expect(fake.wechat.logins).toHaveLength(2)
  })
})
