// Accounts of the SMS-code pages (sessions and new accounts as in ./account), third-party sign-in, the profile, the logout and uploads:
//   GET  /quorvel/validate/check_mobile_exist      `mobile`: success when an account holds it
//   GET  /quorvel/validate/check_mobile_available  `mobile`: success when no account holds it
//   POST /quorvel/user/mobilelogin   `mobile`, `captcha` (SMS event "mobilelogin"), `client_id`
//   POST /quorvel/user/register      `mobile`, `captcha` (SMS event "register"), `client_id`: a new account
//   POST /quorvel/user/third         `platform`, `loginData`, `client_id`: `binding` 0 and a `third_id`
//                                    for an unknown provider account, else a full sign-in
//   POST /quorvel/user/perfect       `third_id`, `platform`, `mobile`, `captcha` (SMS event "perfect"):
//                                    ties the provider account to the number's account (made when none)
//   POST /quorvel/user/profile       any of `username`, `nickname`, `gender`, `birthday`, `avatar`
//   GET  /quorvel/user/logout        `client_id`: ends the session of the `token` header
import { http } from 'msw'
import { userOf } from '../auth'
import { db, keep, nextId, onReset, type MockUser } from '../db'
import { api, fail, fields, ok, unauthorized } from '../reply'
import { useSms } from './sms'
import { addUser, signIn } from './account'
import { isRecord } from '@/api/record'

const PHONE = /^1[3-9]\d{9}$/
const DAY = /^\d{4}-\d{2}-\d{2}$/
const PLATFORMS = ['app_weixin', 'app_qq', 'app_weibo', 'app_xiaomi', 'apple']

export interface ThirdAccount {
  third_id: number
  platform: string
  /** who the provider says the user is; the development stand-ins always name the same one */
  openid: string
  user_id: number | null
}

export const authState = { thirds: [] as ThirdAccount[], logouts: [] as { user_id: number; client_id: unknown }[] }

onReset(() => {
  authState.thirds = []
  authState.logouts = []
})
// the logouts are a log for tests
keep('auth', authState, ['thirds'])

/** Ties a provider account to a user straight away (tests of the full third-party sign-in). */
export function bindThird(platform: string, user_id: number, openid = devOpenid(platform)): ThirdAccount {
  const t: ThirdAccount = { third_id: nextId(), platform, openid, user_id }
  authState.thirds.push(t)
  return t
}

function devOpenid(platform: string): string {
  return `dev_${platform}_openid`
}

const byMobile = (mobile: string) => db.users.find((u) => u.mobile === mobile)
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function profileChanges(body: Record<string, unknown>, user: MockUser): Partial<MockUser> | string {
  const out: Partial<MockUser> = {}
  const len = (s: string) => [...s].length
  if ('username' in body) {
    const v = text(body.username)
    if (len(v) < 3 || len(v) > 32) return '用户名，至少3-32字符'
    if (db.users.some((u) => u.id !== user.id && u.username === v)) return '用户名已存在'
    out.username = v
  }
  if ('nickname' in body) {
    const v = text(body.nickname)
    if (len(v) < 3 || len(v) > 32) return '昵称，至少3-32字符'
    out.nickname = v
  }
  if ('gender' in body) {
    const v = Number(body.gender)
    if (![0, 1, 2].includes(v)) return '性别不正确'
    out.gender = v
  }
  if ('birthday' in body) {
    const v = text(body.birthday)
    if (v && !DAY.test(v)) return '生日格式不正确'
    out.birthday = v
  }
  if ('avatar' in body) {
    const v = text(body.avatar)
    if (!v) return '请上传头像'
    out.avatar = v
  }
  return Object.keys(out).length ? out : '没有要保存的资料'
}

export const authHandlers = [
  http.get(api('/quorvel/validate/check_mobile_exist'), async ({ request }) => {
    const m = text((await fields(request)).mobile)
    return byMobile(m) ? ok(null) : fail('账号不存在')
  }),

  http.get(api('/quorvel/validate/check_mobile_available'), async ({ request }) => {
    const m = text((await fields(request)).mobile)
    if (!PHONE.test(m)) return fail('手机号格式不正确')
    return byMobile(m) ? fail('手机号已被注册') : ok(null)
  }),

  http.post(api('/quorvel/user/mobilelogin'), async ({ request }) => {
    const { mobile, captcha } = await fields(request)
    const user = byMobile(text(mobile))
    if (!user) return fail('账号不存在')
    if (!useSms(mobile, 'mobilelogin', captcha)) return fail('验证码不正确')
    return ok(signIn(user), '登录成功')
  }),

  http.post(api('/quorvel/user/register'), async ({ request }) => {
    const { mobile, captcha } = await fields(request)
    const m = text(mobile)
    if (!PHONE.test(m)) return fail('手机号格式不正确')
    if (byMobile(m)) return fail('手机号已被注册')
    if (!useSms(m, 'register', captcha)) return fail('验证码不正确')
    return ok(signIn(addUser({ mobile: m })), '注册成功')
  }),

  http.post(api('/quorvel/user/third'), async ({ request }) => {
    const { platform, loginData } = await fields(request)
    const p = text(platform)
    if (!PLATFORMS.includes(p)) return fail('不支持的登录方式')
    if (!isRecord(loginData) || !text(loginData.code)) return fail('授权信息无效')
    const openid = devOpenid(p)
    let third = authState.thirds.find((t) => t.platform === p && t.openid === openid)
    if (!third) {
      third = { third_id: nextId(), platform: p, openid, user_id: null }
      authState.thirds.push(third)
    }
    const user = third.user_id === null ? undefined : db.users.find((u) => u.id === third.user_id)
    if (!user) return ok({ binding: 0, third_id: third.third_id })
    return ok({ ...signIn(user), binding: 1, third_id: third.third_id }, '登录成功')
  }),

  http.post(api('/quorvel/user/perfect'), async ({ request }) => {
    const { third_id, platform, mobile, captcha } = await fields(request)
    const third = authState.thirds.find((t) => String(t.third_id) === text(third_id) && t.platform === text(platform))
    if (!third || third.user_id !== null) return fail('授权已失效，请重新登录')
    const m = text(mobile)
    if (!PHONE.test(m)) return fail('手机号格式不正确')
    if (!useSms(m, 'perfect', captcha)) return fail('验证码不正确')
    const user = byMobile(m) ?? addUser({ mobile: m })
    third.user_id = user.id
    return ok({ ...signIn(user), binding: 1, third_id: third.third_id }, '登录成功')
  }),

  http.post(api('/quorvel/user/profile'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const changes = profileChanges(await fields(request), user)
    if (typeof changes === 'string') return fail(changes)
    Object.assign(user, changes)
    return ok(null, '保存成功')
  }),

  http.get(api('/quorvel/user/logout'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const { client_id } = await fields(request)
    delete db.tokens[request.headers.get('token') ?? '']
    authState.logouts.push({ user_id: user.id, client_id: client_id ?? null })
    return ok(null, '退出成功')
  }),

]
