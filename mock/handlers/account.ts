// The app's own sign-in:
//   POST /minishop/user/parse_wx             `openid`, `unionid` → a sign-in (`register` 0) or `register` 1
//   POST /minishop/user/mobile               `mobile` → `is_new`, `userinfo` of the account that holds it
//   POST /minishop/user/app_weixin_register  a new account for the WeChat user (SMS event "wxloginmobile")
//   POST /minishop/user/weixin_bind          platform "app_weixin": the WeChat user onto the account of the number;
//                                            platform "mp_weixin ": onto the signed-in account (token, `user_id`)
//   POST /minishop/user/wx_auth_code         `code` → `openid`, `unionid`
//   POST /quorvel/user/login                 `account` (number or user name), `password`
//   POST /quorvel/user/resetpwd              `mobile`, `captcha` (SMS event "resetpwd"), `newpassword`
// Accounts live in db.users with their passwords. The fixture account 13800138000 / "123456" signs in
// with a password (the browser test uses it). No account holds the development WeChat identity at first,
// so a WeChat login on the development API goes on to the phone-binding page.
import { http } from 'msw'
import type { LoginReply } from '@/api/store'
import { DEV_WECHAT_USER } from '@/platform/wechat'
import { userOf } from '../auth'
import { db, keep, nextId, onReset, type MockUser } from '../db'
import { api, fail, fields, ok, unauthorized } from '../reply'
import { useSms } from './sms'

export interface WechatLink {
  user_id: number
  openid: string
  unionid: string
  platform: string
}

export const accountState = {
  /** WeChat identities attached to accounts */
  links: [] as WechatLink[],
  /** login codes already exchanged */
  usedCodes: new Set<string>(),
}

onReset(() => {
  accountState.links = []
  accountState.usedCodes = new Set()
})
keep('account', accountState)

const PHONE = /^1[3-9]\d{9}$/
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

/** A fresh session for the account, as every sign-in reply carries it. */
export function signIn(user: MockUser): LoginReply {
  const token = `tok-${user.id}-${Math.random().toString(36).slice(2, 10)}`
  db.tokens[token] = user.id
  const { password: _password, ...info } = user
  return { userinfo: { ...info, token } }
}

/** Adds an account; tests use it for fixtures of their own. */
export function addUser(props: Partial<MockUser> & { mobile: string }): MockUser {
  const id = props.id ?? nextId()
  const user: MockUser = {
    id,
    username: `u${id}`,
    nickname: `用户${props.mobile.slice(-4)}`,
    avatar: '',
    password: '',
    money: '0.00',
    score: 0,
    level: 1,
    inviteCode: `LM${id.toString(36).toUpperCase()}`,
    // 2: not chosen yet (0 is 女, 1 is 男)
    gender: 2,
    birthday: '',
    pushs: true,
    voice: true,
    shock: true,
    ...props,
  }
  db.users.push(user)
  return user
}

/** Attaches a WeChat identity to an account. */
export function linkWechat(user_id: number, openid: string, unionid: string, platform = 'app_weixin'): void {
  accountState.links.push({ user_id, openid, unionid, platform })
}

function linkedUser(openid: string, unionid: string): MockUser | undefined {
  const link = accountState.links.find((l) => (unionid && l.unionid === unionid) || (openid && l.openid === openid))
  return link && db.users.find((u) => u.id === link.user_id)
}

const byMobile = (mobile: string) => db.users.find((u) => u.mobile === mobile)

export const accountHandlers = [
  http.post(api('/minishop/user/parse_wx'), async ({ request }) => {
    const f = await fields(request)
    const openid = text(f.openid)
    const unionid = text(f.unionid)
    if (!openid && !unionid) return fail('微信信息不完整')
    const user = linkedUser(openid, unionid)
    return user ? ok({ ...signIn(user), register: 0 }, '登录成功') : ok({ register: 1 })
  }),

  http.post(api('/minishop/user/mobile'), async ({ request }) => {
    const mobile = text((await fields(request)).mobile)
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    const user = byMobile(mobile)
    return ok(user ? { is_new: 0, userinfo: { id: user.id, nickname: user.nickname, avatar: user.avatar } } : { is_new: 1, userinfo: null })
  }),

  http.post(api('/minishop/user/app_weixin_register'), async ({ request }) => {
    const f = await fields(request)
    const [openid, unionid, mobile, invite] = [text(f.openid), text(f.unionid), text(f.mobile), text(f.invite_code)]
    if (!openid || text(f.platform) !== 'app_weixin') return fail('参数错误')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    if (byMobile(mobile)) return fail('该手机号已注册')
    if (linkedUser(openid, unionid)) return fail('该微信已绑定其他账号')
    if (!invite || !db.users.some((u) => u.inviteCode.toUpperCase() === invite.toUpperCase())) return fail('邀请码不存在')
    // the code is used up only by a registration that goes through
    if (!useSms(mobile, 'wxloginmobile', f.captcha)) return fail('验证码不正确')
    const user = addUser({ mobile, password: text(f.password), nickname: text(f.nickname) || `用户${mobile.slice(-4)}`, avatar: text(f.avatar) })
    linkWechat(user.id, openid, unionid)
    return ok({ ...signIn(user), invite_code: user.inviteCode }, '注册成功')
  }),

  http.post(api('/minishop/user/weixin_bind'), async ({ request }) => {
    const f = await fields(request)
    const [openid, unionid, mobile, platform] = [text(f.openid), text(f.unionid), text(f.mobile), String(f.platform ?? '')]
    const user_id = Number(text(f.user_id))
    if (!openid) return fail('参数错误')
    let user: MockUser | undefined
    if (platform === 'app_weixin') {
      user = byMobile(mobile)
      if (!user) return fail('该手机号未注册')
      if (user.id !== user_id) return fail('手机号与账号不符')
      if (!useSms(mobile, 'wxloginmobile', f.captcha)) return fail('验证码不正确')
    } else if (platform === 'mp_weixin ') {
      user = userOf(request)
      if (!user) return unauthorized()
      if (user.id !== user_id) return fail('账号不符')
    } else {
      return fail('参数错误')
    }
    const holder = linkedUser(openid, unionid)
    if (holder && holder.id !== user.id) return fail('该微信已绑定其他账号')
    if (!holder) linkWechat(user.id, openid, unionid, platform.trim())
    return ok({ ...signIn(user), invite_code: user.inviteCode }, '绑定成功')
  }),

  http.post(api('/minishop/user/wx_auth_code'), async ({ request }) => {
    const code = text((await fields(request)).code)
    if (!code) return fail('参数错误')
    if (accountState.usedCodes.has(code)) return fail('授权码已失效')
    accountState.usedCodes.add(code)
    // every code belongs to the development WeChat user; the mini program has an open id of its own
    return ok({ openid: `mp_${DEV_WECHAT_USER.openId}`, unionid: DEV_WECHAT_USER.unionId })
  }),

  http.post(api('/quorvel/user/login'), async ({ request }) => {
    const f = await fields(request)
    const account = text(f.account)
    const user = account ? db.users.find((u) => u.mobile === account || u.username === account) : undefined
    if (!user || !user.password || user.password !== String(f.password ?? '')) return fail('账号或密码错误')
    return ok(signIn(user), '登录成功')
  }),

  http.post(api('/quorvel/user/resetpwd'), async ({ request }) => {
    const f = await fields(request)
    const mobile = text(f.mobile)
    const newpassword = String(f.newpassword ?? '')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    const user = byMobile(mobile)
    if (!user) return fail('该手机号未注册')
    if (!newpassword) return fail('新密码不能为空')
    if (!useSms(mobile, 'resetpwd', f.captcha)) return fail('验证码不正确')
    user.password = newpassword
    return ok(null, '重置密码成功')
  }),
]
