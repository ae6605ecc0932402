// What the sign-in replies must hold before a page acts on them. A reply that fails is a failure
// with a message, never a half sign-in.
import type { LoginReply } from '@/api/store'
import type { MobileCheck, ParseWxReply, WxAuthCode } from '@/api/account'
import type { ThirdReply } from '@/api/auth'
import { isRecord, isTextual, isString } from '@/api/record'

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const optional = (test: (v: unknown) => boolean) => (v: unknown) => v === undefined || test(v)

/** A sign-in the store can take: the user's record with its id and a token that is not empty. */
export function isLoginReply(v: unknown): v is LoginReply {
  if (!isRecord(v) || !isRecord(v.userinfo)) return false
  const { id, token } = v.userinfo
  return (
    isNumber(id) &&
    isString(token) &&
    token !== '' &&
    optional(isNumber)(v.register) &&
    optional(isString)(v.invite_code) &&
    optional(isString)(v.inviteCode) &&
    optional(isNumber)(v.binding) &&
    optional(isTextual)(v.third_id)
  )
}

/** parse_wx: a full sign-in (`register` 0) or an unknown WeChat user (any other number). */
export function isParseWxReply(v: unknown): v is ParseWxReply {
  return isRecord(v) && isNumber(v.register) && (v.register !== 0 || isLoginReply(v))
}

/** /quorvel/user/third: a provider account without a user yet (`binding` 0 with its `third_id`), or a full sign-in. */
export function isThirdReply(v: unknown): v is ThirdReply {
  if (!isRecord(v) || !isTextual(v.third_id) || !isNumber(v.binding)) return false
  return v.binding === 0 || isLoginReply(v)
}

/** /minishop/user/mobile: `is_new`, and for a number an account holds, that account's id. */
export function isMobileCheck(v: unknown): v is MobileCheck {
  if (!isRecord(v) || !isNumber(v.is_new)) return false
  return v.is_new === 1 ? v.userinfo === null || isRecord(v.userinfo) : isRecord(v.userinfo) && isNumber(v.userinfo.id)
}

/** /minishop/user/wx_auth_code: the identity behind the code; an empty `openid` names nobody. */
export function isWxAuthCode(v: unknown): v is WxAuthCode {
  return isRecord(v) && isString(v.openid) && v.openid !== '' && isString(v.unionid)
}
