/*
 * Posts real requests to the sign-in handlers and checks the reply envelopes that come back, both
 * by schema and by exact content. The two helpers do the traffic: one posts JSON and unwraps the
 * reply, the other asks for an SMS code and reads it back from the mock. State builds up within a
 * test, since links, used codes and accounts stay in the tables between its requests, so the order
 * of the calls matters.
 */
import { describe, expect, it } from 'vitest'
import type { z } from 'zod'
import { DEV_APP_URL } from '@/config'
import { apiReply } from '@/api/envelope'
import { loginReply, mobileCheck, parseWxReply, wxAuthCode } from '@/api/account'
import { DEV_WECHAT_USER } from '@/platform/wechat'
import { DEV_TOKEN, DEV_USER_ID } from '../db'
import { linkWechat } from './account'
import { lastSms } from './sms'

async function post(path: string, body: Record<string, unknown>, token?: string) {
  const res = await fetch(DEV_APP_URL + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

async function smsCode(mobile: string, event: string): Promise<string> {
  await fetch(`${DEV_APP_URL}/quorvel/sms/send?event=${event}&mobile=${mobile}`)
  return lastSms(mobile, event)!
}

const dev = { openid: DEV_WECHAT_USER.openId, unionid: DEV_WECHAT_USER.unionId }

describe("the sign-in development API", () => {
  it('answers in its reply shapes', async () => {
    // Order matters here: parse_wx comes once before the binding and once after it, so both its
    // `register` 1 and its `register` 0 reply meet the schema.
    const cases: [string, Record<string, unknown>, z.ZodType, string?][] = [
      ['/minishop/user/parse_wx', dev, parseWxReply],
      ['/minishop/user/mobile', { mobile: '13800138000' }, mobileCheck],
      ['/minishop/user/mobile', { mobile: '13700001111' }, mobileCheck],
      ['/minishop/user/wx_auth_code', { code: 'c1' }, wxAuthCode],
      ['/quorvel/user/login', { account: '13800138000', password: '123456', client_id: null }, loginReply],
      ['/minishop/user/weixin_bind', { ...dev, mobile: '', avatar: '', nickname: '', user_id: DEV_USER_ID, platform: 'mp_weixin ' }, loginReply, DEV_TOKEN],
      ['/minishop/user/parse_wx', dev, parseWxReply],
    ]
    for (const [path, body, schema, token] of cases) {
      const reply = await post(path, body, token)
      expect(reply.code, path).toBe(1)
      expect(() => apiReply(schema).parse(reply), path).not.toThrow()
    }
  })

  it('the development WeChat user is unknown until bound, then signs in', async () => {
    expect((await post('/minishop/user/parse_wx', dev)).data).toEqual({ register: 1 })
    // Links straight in the table, without the binding handler and its checks.
    linkWechat(DEV_USER_ID, dev.openid, dev.unionid)
    const reply = await post('/minishop/user/parse_wx', dev)
    expect(reply.data).toMatchObject({ register: 0, userinfo: { id: DEV_USER_ID, token: expect.any(String) } })
  })

  it('a registration uses up its code only when it goes through', async () => {
    const mobile = '13700002222'
    const captcha = await smsCode(mobile, 'wxloginmobile')
    // The handler checks the invite code before it calls useSms, so this refusal leaves the SMS
    // code usable for the next request.
    const body = { ...dev, mobile, avatar: '', nickname: '新朋友', invite_code: 'WRONG', captcha, password: '', platform: 'app_weixin' }
    expect(await post('/minishop/user/app_weixin_register', body)).toMatchObject({ code: 0, msg: '邀请码不存在' })
    // Invite codes are compared in upper case, so this matches the fixture's LM8K2Q.
    const reply = await post('/minishop/user/app_weixin_register', { ...body, invite_code: 'lm8k2q' })
    expect(() => apiReply(loginReply).parse(reply)).not.toThrow()
    expect(reply.data).toMatchObject({ userinfo: { mobile, nickname: '新朋友' }, invite_code: expect.any(String) })
    // The registration above linked this WeChat identity, so the request stops at that check,
    // ahead of the invite and SMS codes.
    expect(await post('/minishop/user/app_weixin_register', { ...body, mobile: '13700003333' })).toMatchObject({ code: 0 })
  })

  it('the WeChat binding needs the signed-in account it names', async () => {
    // The trailing space in the platform is part of the value the handler compares; the last case
    // drops it and is refused.
    const body = { ...dev, mobile: '', avatar: '', nickname: '', user_id: DEV_USER_ID, platform: 'mp_weixin ' }
    expect((await post('/minishop/user/weixin_bind', body)).code).toBe(401)
    expect(await post('/minishop/user/weixin_bind', { ...body, user_id: 10002 }, DEV_TOKEN)).toMatchObject({ code: 0, msg: '账号不符' })
    expect(await post('/minishop/user/weixin_bind', { ...body, platform: 'mp_weixin' }, DEV_TOKEN)).toMatchObject({ code: 0 })
  })

  it('a login code is exchanged once', async () => {
    expect((await post('/minishop/user/wx_auth_code', { code: 'c2' })).code).toBe(1)
    expect(await post('/minishop/user/wx_auth_code', { code: 'c2' })).toMatchObject({ code: 0, msg: '授权码已失效' })
  })
})
