/*
 * Follows the WeChat binding page from the tap on the grant to the bind request, and through the
 * ways it can stop before or at that point. Timing is the core: the bind goes out no sooner than
 * 1000 ms after the login and not before a needed code exchange has answered. The tests therefore
 * switch to fake timers before the tap, move the clock themselves and return to real ones before
 * reading the outcome. Requests, toasts and the mock's account links show how far the page got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { accountState } from '~mock/handlers/account'
import { buildUrl, navigateTo } from '@/framework'
import { resetPlatform } from '@/platform'
import { FAKE_WECHAT_USER } from '@/platform/fakes'
import { DEV_WECHAT_USER } from '@/platform/wechat'
import { feedbackEvents, requests, settle, toasts, type Kit } from '../../../../testkit'
import { BAD_QUERY } from './wechat'
import { USER_TAB, expectSignedIn, loadingShown, open, signedInStorage } from '../../../../testkit/login'

// the tests hand the page any text, as an old or a hand-made address may hold
const BIND: string = '/pagesOrvane/orvane/login/bind'
/**
 * The empty `openid` is what makes the page exchange the login code; the variant below brings its
 * own identity and skips that step.
 */
const info = { mobile: '13800138000', openid: '', unionid: '', user_id: DEV_USER_ID }
const withOpenid = { ...info, openid: 'mp_open_1', unionid: 'union_1' }

// Runs after failed tests too, so a test that breaks off with fake timers does not stop the clock
// for the next one.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

const openBind = (data: unknown, wechat = {}) => open(buildUrl(BIND, { data: typeof data === 'string' ? data : JSON.stringify(data) }), { storage: signedInStorage, wechat })
const binds = () => requests('/minishop/user/weixin_bind')
const exchanges = () => requests('/minishop/user/wx_auth_code')

/** Taps the grant on fake timers; the WeChat login answers at once, so that is time 0. */
async function grant(kit: Kit): Promise<void> {
  // The timers are replaced before the click, so that the wait the page starts runs on the test's
  // clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  kit.find('获取授权信息')!.click()
  await vi.advanceTimersByTimeAsync(0)
}

describe('WeChat binding page: the bind waits for the WeChat login and the code exchange', () => {
  // The bind time is the later of 1000 ms and the exchange: 200 gives 1000, 1600 gives 1600.
  it.each([
    ['with an `openid`: no exchange, the given identity, 1000 ms after the login', withOpenid, 0, 1000, { openid: 'mp_open_1', unionid: 'union_1' }],
    ['without: the exchange answers first, the bind still waits 1000 ms', info, 200, 1000, { openid: `mp_${DEV_WECHAT_USER.openId}`, unionid: DEV_WECHAT_USER.unionId }],
    ['without: a slow exchange holds the bind until it answers', info, 1600, 1600, { openid: `mp_${DEV_WECHAT_USER.openId}`, unionid: DEV_WECHAT_USER.unionId }],
  ])('%s', async (_name, data, exchangeMs, bindAt, ids) => {
    // Returning undefined after the delay passes the request on to the regular mock handler, so
    // the reply is the usual one, just later.
    server.use(http.post(api('/minishop/user/wx_auth_code'), async () => {
      await delay(exchangeMs)
      return undefined
    }))
    const { kit, fake } = await openBind(data)
    await grant(kit)
    // Looks 5 ms before the due time and then 5 ms after it: for 1000 that is 995 with no bind,
    // then 1005.
    await vi.advanceTimersByTimeAsync(bindAt - 5)
    expect(binds()).toEqual([])
    expect(loadingShown()).toBe(true)
    await vi.advanceTimersByTimeAsync(10)
    vi.useRealTimers()
    await settle()
    expect(exchanges().map((r) => r.body)).toEqual(data.openid ? [] : [{ code: 'fake-wx-code' }])
    // Comparing the key lists fixes the order of the fields too, which the object comparison below
    // ignores.
    expect(binds().map((r) => Object.keys(r.body as object))).toEqual([['unionid', 'openid', 'mobile', 'avatar', 'nickname', 'user_id', 'platform']])
    expect(binds()[0].body).toEqual({ ...ids, mobile: '13800138000', avatar: FAKE_WECHAT_USER.avatarUrl, nickname: FAKE_WECHAT_USER.nickName, user_id: DEV_USER_ID, platform: 'mp_weixin ' })
    expect(accountState.links).toContainEqual(expect.objectContaining({ user_id: DEV_USER_ID, ...ids }))
    expectSignedIn(kit, fake, DEV_USER_ID)
    expect(loadingShown()).toBe(false)
  })
})

describe('WeChat binding page: what stops it', () => {
  it('a refused profile shows "授权失败" for 1000 ms and asks nothing more', async () => {
    const { kit, fake } = await openBind(info, { profile: { fail: 'auth deny' } })
    await kit.tap('获取授权信息')
    expect(feedbackEvents().filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', title: '授权失败', icon: 'none', duration: 1000, mask: true }])
    // The refusal comes before the WeChat login, so there is no code to exchange and no identity
    // to bind.
    expect(fake.wechat.logins).toEqual([])
    expect([...exchanges(), ...binds()]).toEqual([])
  })

  it.each([
    ['the WeChat login fails', { login: { fail: '微信未安装' } }, null, '微信未安装'],
    ['the code exchange is refused', {}, () => HttpResponse.json({ code: 0, msg: '授权码已失效', data: null }), '授权码已失效'],
    ['the code exchange names nobody', {}, () => HttpResponse.json({ code: 1, msg: '', data: null }), '授权失败'],
    ['the bind is refused', {}, null, '该微信已绑定其他账号'],
  ])('%s: the indicator ends and the message shows', async (name, wechat, exchangeReply, message) => {
    if (exchangeReply) server.use(http.post(api('/minishop/user/wx_auth_code'), exchangeReply))
    // Another user already holds the same `unionid`, which makes the mock refuse the bind.
    if (name === 'the bind is refused') accountState.links.push({ user_id: 10002, openid: 'x', unionid: DEV_WECHAT_USER.unionId, platform: 'app_weixin' })
    const { kit } = await openBind(info, wechat)
    await grant(kit)
    // Goes past the 1000 ms wait, so a bind that was wrongly still pending would have been sent
    // and counted below.
    await vi.advanceTimersByTimeAsync(1100)
    vi.useRealTimers()
    await settle()
    expect(loadingShown()).toBe(false)
    expect(toasts()).toEqual([message])
    expect(binds()).toHaveLength(name === 'the bind is refused' ? 1 : 0)
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/bind'])
    expect((kit.find('获取授权信息') as HTMLButtonElement).disabled).toBe(false)
  })

  it('a `data` that is not JSON leaves the page usable with a message; "暂不绑定" goes back', async () => {
    // The user tab is opened first so that there is a page to go back to.
    const { kit } = await open('/' + USER_TAB, { storage: signedInStorage })
    await navigateTo(buildUrl(BIND, { data: '{"mobile":' }))
    await settle()
    expect(toasts()).toEqual([BAD_QUERY])
    await kit.tap('暂不绑定')
    expect(kit.routes()).toEqual([USER_TAB])
  })
})
