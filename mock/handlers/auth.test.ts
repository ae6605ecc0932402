/*
 * Exercises the account handlers over fetch, as the app would reach them, and then looks into db
 * and authState to see what each request changed. A test typically checks the reply's code or
 * message, and shaped adds that the body fits the schema the app parses with. The tests count on
 * seeded data: DEV_TOKEN must be a live session when a test begins, and the third-party and logout
 * lists must start empty.
 */
import { describe, expect, it } from 'vitest'
import type { z } from 'zod'
import { DEV_APP_URL } from '@/config'
import { apiReply } from '@/api/envelope'
import { emptyData, loginReply, thirdReply, uploadResult, uploadTicket } from '@/api/auth'
import { DEV_TOKEN, DEV_USER_ID, db } from '../db'
import { authState, bindThird } from './auth'
import { lastSms } from './sms'

type Reply = { code: number; msg: string; data: unknown }

/**
 * GET data goes into the query string, POST data into a JSON body. The HTTP status is not looked
 * at: the codes compared below, 401 included, are those inside the reply.
 */
async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { token } : {}) }
  const url = method === 'GET' ? `${DEV_APP_URL}${path}?${new URLSearchParams(data as Record<string, string>)}` : DEV_APP_URL + path
  const res = await fetch(url, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })
  return (await res.json()) as Reply
}

/**
 * Requests a code and reads it from the mock's own record, as the tests have no phone. The event
 * must be the one the target handler redeems, such as "register".
 */
async function code(mobile: string, event: string): Promise<string> {
  await call('GET', '/quorvel/sms/send', { mobile, event })
  return lastSms(mobile, event)!
}

const shaped = (schema: z.ZodType, body: Reply) => apiReply(schema).safeParse(body).success

describe('the account development API', () => {
  it('answers the number checks by who holds the number', async () => {
    expect((await call('GET', '/quorvel/validate/check_mobile_exist', { mobile: '13800138000' })).code).toBe(1)
    expect((await call('GET', '/quorvel/validate/check_mobile_exist', { mobile: '13700000001' })).code).not.toBe(1)
    expect((await call('GET', '/quorvel/validate/check_mobile_available', { mobile: '13800138000' })).msg).toBe('手机号已被注册')
    const free = await call('GET', '/quorvel/validate/check_mobile_available', { mobile: '13700000001' })
    expect([free.code, shaped(emptyData, free)]).toEqual([1, true])
  })

  it('signs in and registers with a code that is used up', async () => {
    const login = await call('POST', '/quorvel/user/mobilelogin', { mobile: '13800138000', captcha: await code('13800138000', 'mobilelogin'), client_id: null })
    expect([login.code, shaped(loginReply, login)]).toEqual([1, true])
    const token = (login.data as { userinfo: { token: string } }).userinfo.token
    expect(db.tokens[token]).toBe(DEV_USER_ID)

    // Kept in a variable because the same code is sent again below.
    const captcha = await code('13700000001', 'register')
    const reg = await call('POST', '/quorvel/user/register', { mobile: '13700000001', captcha })
    expect([reg.code, shaped(loginReply, reg)]).toEqual([1, true])
    expect(db.users.some((u) => u.mobile === '13700000001')).toBe(true)
    // Uses another free number, since 13700000001 now has an account and would be refused before
    // the code is checked.
    expect((await call('POST', '/quorvel/user/register', { mobile: '13700000002', captcha })).msg).toBe('验证码不正确')
  })

  it('third: an unknown provider account answers binding 0, a bound one signs in', async () => {
    const first = await call('POST', '/quorvel/user/third', { platform: 'app_weixin', loginData: { code: 'x' } })
    // The first request stores a row with no user, and its third_id is what a client hands back to
    // tie a number to it.
    expect(first.data).toEqual({ binding: 0, third_id: authState.thirds[0].third_id })
    expect(shaped(thirdReply, first)).toBe(true)
    // The default openid depends on the platform alone, so the handler finds this row whatever
    // login code is sent.
    bindThird('app_qq', DEV_USER_ID)
    const bound = await call('POST', '/quorvel/user/third', { platform: 'app_qq', loginData: { code: 'y' } })
    expect([bound.code, shaped(thirdReply, bound), (bound.data as { binding: number }).binding]).toEqual([1, true, 1])
    // Fails although the account is bound, because loginData without a code is refused before the
    // lookup.
    expect((await call('POST', '/quorvel/user/third', { platform: 'app_qq', loginData: {} })).code).not.toBe(1)
  })

  it('profile and logout need the session; the logout ends it', async () => {
    expect((await call('POST', '/quorvel/user/profile', { nickname: '新昵称呀' })).code).toBe(401)
    const saved = await call('POST', '/quorvel/user/profile', { nickname: '新昵称呀', birthday: '2000-01-02' }, DEV_TOKEN)
    expect([saved.code, shaped(emptyData, saved)]).toEqual([1, true])
    expect(db.users.find((u) => u.id === DEV_USER_ID)).toMatchObject({ nickname: '新昵称呀', birthday: '2000-01-02' })
    // The name must belong to another seeded user; keeping one's own name is allowed.
    expect((await call('POST', '/quorvel/user/profile', { username: 'siyuan' }, DEV_TOKEN)).msg).toBe('用户名已存在')
    expect((await call('GET', '/quorvel/user/logout', { client_id: 'c1' }, DEV_TOKEN)).code).toBe(1)
    expect(authState.logouts).toEqual([{ user_id: DEV_USER_ID, client_id: 'c1' }])
    expect((await call('GET', '/quorvel/user/logout', {}, DEV_TOKEN)).code).toBe(401)
  })

  it('uploads: a ticket, then the picture comes back as its own address', async () => {
    const ticket = await call('GET', '/quorvel/common/uploadData', {}, DEV_TOKEN)
    expect(shaped(uploadTicket, ticket)).toBe(true)
    const form = new FormData()
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    // Sent without call(), which would write JSON; fetch sets the multipart content type and its
    // boundary itself.
    const res = (await (await fetch((ticket.data as { uploadurl: string }).uploadurl, { method: 'POST', headers: { token: DEV_TOKEN }, body: form })).json()) as Reply
    expect(shaped(uploadResult, res)).toBe(true)
    // The bytes 1, 2, 3 are AQID in base64, so the file's content and type both came through.
    expect((res.data as { url: string }).url).toBe('data:image/png;base64,AQID')
  })
})
