// What the login pages share: the WeChat identity, query records, the phone-number rule, the short input toast.
import { showToast } from '@/framework'
import type { CheckRule } from '@/base/formChecker'
import { defineQuery, json, text, type QueryInput } from '@/base/kit/pageQuery'
import { isRecord, type Rec } from '@/api/record'
import { platform } from '@/platform'
import type { PagePath } from '@/routes'
import type { LoginReply, WechatBindInfo, WechatIdentity } from '@/api/account'

export const REGISTER_PAGE = '/pagesOrvane/orvane/login/register' satisfies PagePath

// the pages take what they find of the record, field by field (`textOf`)
/** The phone-binding page: the WeChat user the login page found, and the invite code it was opened with. */
export const registerQuery = defineQuery({ data: json<Rec, WechatIdentity>(isRecord), inviteCode: text() })
/** The WeChat binding page: what is known of the WeChat user (none of it, or some). */
export const bindQuery = defineQuery({ data: json<Rec, Partial<WechatBindInfo>>(isRecord) })

declare module '@/framework/query' {
  interface PageQueries {
    'pagesOrvane/orvane/login/register': QueryInput<typeof registerQuery>
    'pagesOrvane/orvane/login/bind': QueryInput<typeof bindQuery>
  }
}
/** Shown when a page's query record cannot be read; the page stays usable. */
export const BAD_QUERY = '页面参数有误，请返回重试'

/** Input errors: 700 ms, no icon, touches blocked meanwhile. */
export function shortToast(title: string): void {
  showToast({ title, icon: 'none', duration: 700, mask: true })
}

/** The number rule of these pages and of their SMS-code lines. */
export const MOBILE_RULE: CheckRule = { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号码' }

export type IdentityResult = { ok: true; identity: WechatIdentity } | { ok: false; message: string }

/** OAuth login with WeChat, then the WeChat user's information. */
export async function wechatIdentity(): Promise<IdentityResult> {
  const login = await platform.wechat.login('weixin')
  if (!login.ok) return { ok: false, message: login.message || '微信登录失败' }
  const info = await platform.wechat.getUserInfo()
  if (!info.ok) return { ok: false, message: info.message || '获取微信信息失败' }
  return { ok: true, identity: { openid: info.openId ?? '', unionid: info.unionId ?? '', nickname: info.nickName ?? '', avatar: info.avatarUrl ?? '' } }
}

/** A record's field as text; '' when it is empty or not text. */
export function textOf(rec: Record<string, unknown>, key: string): string {
  const v = rec[key]
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The account's own invite code goes to the store under the name it keeps. */
export function withInviteCode(reply: LoginReply): LoginReply {
  return reply.invite_code ? { ...reply, inviteCode: reply.invite_code } : reply
}
