// The guards the pages read sign-in replies with, against the reply shapes the development API is held to.
import { describe, expect, it } from 'vitest'
import type { z } from 'zod'
import { DEV_APP_URL } from '@/config'
import { loginReply, mobileCheck, parseWxReply, wxAuthCode } from '@/api/account'
import { thirdReply } from '@/api/auth'
import { DEV_WECHAT_USER } from '@/platform/wechat'
import { DEV_TOKEN, DEV_USER_ID } from '~mock/db'
import { bindThird } from '~mock/handlers/auth'
import { lastSms } from '~mock/handlers/sms'
import { isLoginReply, isMobileCheck, isParseWxReply, isThirdReply, isWxAuthCode } from './login'

/**
 * Posts a JSON body to the development API and hands back `data` as `unknown`, so nothing about
 * its shape is assumed before a guard and a schema have judged it. The `token` header is added
 * only when a token is passed.
 */
async function call(path: string, body: Record<string, unknown> = {}, token?: string): Promise<unknown> {
  const res = await fetch(DEV_APP_URL + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) })
  const reply = (await res.json()) as { code: number; data: unknown }
  // A refused request fails here with its path as the message, rather than later as a guard that
  // rejects the data of a failed reply.
  expect(reply.code, path).toBe(1)
  return reply.data
}

/**
 * Requests an SMS code over the API, then reads it from the mock's own record by the same number
 * and event. The send has to finish first, or there is no new code to read.
 */
async function code(mobile: string, event: string): Promise<string> {
  await fetch(`${DEV_APP_URL}/quorvel/sms/send?event=${event}&mobile=${mobile}`)
  return lastSms(mobile, event)!
}

const dev = { openid: DEV_WECHAT_USER.openId, unionid: DEV_WECHAT_USER.unionId }
type Guard = (v: unknown) => boolean

/** Every successful reply of the sign-in paths, as the development API gives it. */
async function fixtures(): Promise<[string, unknown, Guard, z.ZodType][]> {
  // Rows are name, reply data, guard and schema; the first test runs both checks on each one.
  const out: [string, unknown, Guard, z.ZodType][] = []
  // The `await` in each call's arguments completes before the next line starts, so the requests
  // run one at a time in the order written. Later rows depend on state left by earlier ones.
  const add = (name: string, data: unknown, guard: Guard, schema: z.ZodType) => out.push([name, data, guard, schema])
  // Has to run before the registration below, which uses the same `openid` and `unionid`; the same
  // request afterwards gives the reply for a known user.
  add('parse_wx, an unknown WeChat user', await call('/minishop/user/parse_wx', dev), isParseWxReply, parseWxReply)
  // The two numbers cover both branches of `isMobileCheck`: with `is_new` 1 a null `userinfo`
  // passes, otherwise a record with a numeric id is required.
  add('mobile, a new number', await call('/minishop/user/mobile', { mobile: '13700001111' }), isMobileCheck, mobileCheck)
  add('mobile, a known number', await call('/minishop/user/mobile', { mobile: '13800138000' }), isMobileCheck, mobileCheck)
  add('wx_auth_code', await call('/minishop/user/wx_auth_code', { code: 'c1' }), isWxAuthCode, wxAuthCode)
  add('login', await call('/quorvel/user/login', { account: '13800138000', password: '123456', client_id: null }), isLoginReply, loginReply)
  // The code is requested inside the body, so it exists before the sign-in is posted.
  add('mobilelogin', await call('/quorvel/user/mobilelogin', { mobile: '13800138000', captcha: await code('13800138000', 'mobilelogin') }), isLoginReply, loginReply)
  add('register', await call('/quorvel/user/register', { mobile: '13700002222', captcha: await code('13700002222', 'register') }), isLoginReply, loginReply)
  // The event for this code is `wxloginmobile`, not the name of the path it is posted to. The
  // number differs from the one registered above, so the two registrations stay apart.
  const reg = { ...dev, mobile: '13700003333', avatar: '', nickname: '新朋友', invite_code: 'LM8K2Q', captcha: await code('13700003333', 'wxloginmobile'), password: '', platform: 'app_weixin' }
  add('app_weixin_register', await call('/minishop/user/app_weixin_register', reg), isLoginReply, loginReply)
  // the registration attached the WeChat user to the new account
  add('parse_wx, a known WeChat user', await call('/minishop/user/parse_wx', dev), isParseWxReply, parseWxReply)
  const bind = { openid: 'mp_x', unionid: 'u_x', mobile: '', avatar: '', nickname: '', user_id: DEV_USER_ID, platform: 'mp_weixin ' }
  // The one call made with a token, for the user that `user_id` names.
  add('weixin_bind', await call('/minishop/user/weixin_bind', bind, DEV_TOKEN), isLoginReply, loginReply)
  add('third, no user yet', await call('/quorvel/user/third', { platform: 'app_qq', loginData: { code: 'q' }, client_id: null }), isThirdReply, thirdReply)
  // Ties the provider to the development user before the request, so that the next row brings a
  // full sign-in instead of a provider account with no user.
  bindThird('app_weixin', DEV_USER_ID)
  add('third, a full sign-in', await call('/quorvel/user/third', { platform: 'app_weixin', loginData: { code: 'w' }, client_id: null }), isThirdReply, thirdReply)
  return out
}

describe('sign-in guards and the reply shapes agree', () => {
  it("on every reply of the development API: both take it", async () => {
    // `safeParse` reports a refusal as `success: false` instead of throwing, so one bad reply does
    // not hide the results of the rest.
    const seen = (await fixtures()).map(([name, data, guard, schema]) => [name, guard(data), schema.safeParse(data).success])
    // The expected rows are built from the names seen, so a mismatch shows which reply failed and
    // whether the guard or the schema refused it.
    expect(seen).toEqual(seen.map(([name]) => [name, true, true]))
  })

  // A user that passes as it stands, so rows built from it fail for their one altered part: with
  // `invite_code` 7, id and token pass and only the optional text check refuses.
  const user = { id: DEV_USER_ID, token: 'tok-1', nickname: '林小满' }
  it.each<[string, unknown]>([
    ['`data` null', null],
    ['a list', [{ userinfo: user }]],
    ['a text', 'ok'],
    ['{}', {}],
    ['no id', { userinfo: { token: 'tok-1' } }],
    ['{ userinfo: {} }', { userinfo: {} }],
    ['an empty token', { userinfo: { ...user, token: '' } }],
    ['a token that is no text', { userinfo: { ...user, token: 1 } }],
    ['an invite code that is no text', { userinfo: user, invite_code: 7 }],
  ])('a sign-in with %s: both refuse it', (_name, data) => {
    expect([isLoginReply(data), loginReply.safeParse(data).success]).toEqual([false, false])
  })

  it.each<[string, unknown]>([
    ['a full sign-in without a token', { register: 0, userinfo: { id: 1, token: '' } }],
    ['no `register`', { userinfo: user }],
  ])('parse_wx with %s: both refuse it', (_name, data) => {
    // With `register` 0 the reply must also be a whole sign-in, so the empty token sinks it.
    // Without `register`, the number check refuses before the valid user is looked at.
    expect([isParseWxReply(data), parseWxReply.safeParse(data).success]).toEqual([false, false])
  })

  it.each<[string, unknown]>([
    ['a sign-in without a token', { binding: 1, third_id: 5, userinfo: {} }],
    ['no `third_id`', { binding: 0 }],
  ])('third with %s: both refuse it', (_name, data) => {
    // `binding` 1 demands a full sign-in, which an empty `userinfo` is not. `binding` 0 would need
    // no user, but `third_id` is required in either case.
    expect([isThirdReply(data), thirdReply.safeParse(data).success]).toEqual([false, false])
  })

  it('a code exchange that names nobody is refused', () => {
    // Only the guard is run here. A `unionid` alone is not enough: `openid` must be text and not
    // empty.
    expect([isWxAuthCode({ openid: '', unionid: '' }), isWxAuthCode(null), isWxAuthCode({ unionid: 'u' })]).toEqual([false, false, false])
  })
})
