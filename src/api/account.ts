// Shapes of the app's own sign-in: WeChat login and binding, the number check, the password login.
// The app imports the types only; the development API and its tests check replies against the schemas.
import { z } from 'zod'
import { loginReply } from './store'

export { loginReply, type LoginReply } from './store'

/** The login switches as the server sends them, kept whole under "vyn:login". */
export const loginTypeObj = z.object({
  wxapplogin: z.number(),
  account: z.number(),
  lives: z.number(),
  miniprogram: z.number().optional(),
})
export type LoginTypeObj = z.infer<typeof loginTypeObj>

/** The WeChat user as the login page hands it to the phone-binding page (JSON text in `data`). */
export const wechatIdentity = z.object({
  openid: z.string(),
  unionid: z.string(),
  nickname: z.string(),
  avatar: z.string(),
})
export type WechatIdentity = z.infer<typeof wechatIdentity>

/** What the WeChat binding page reads from its `data`. */
export const wechatBindInfo = z.object({
  mobile: z.string(),
  openid: z.string(),
  unionid: z.string(),
  user_id: z.union([z.number(), z.string()]),
})
export type WechatBindInfo = z.infer<typeof wechatBindInfo>

/** POST /minishop/user/parse_wx: a full sign-in (`register` 0) or an unknown WeChat user (1). */
export const parseWxReply = z.union([
  loginReply.extend({ register: z.literal(0) }),
  z.object({ register: z.number().refine((n) => n !== 0) }),
])
export type ParseWxReply = z.infer<typeof parseWxReply>

/** POST /minishop/user/mobile: `is_new` 1 when no account holds the number. */
export const mobileCheck = z.object({
  is_new: z.number(),
  userinfo: z.object({ id: z.number(), nickname: z.string(), avatar: z.string() }).nullable(),
})
export type MobileCheck = z.infer<typeof mobileCheck>

/** POST /minishop/user/wx_auth_code: the identity behind a WeChat login code. */
export const wxAuthCode = z.object({ openid: z.string(), unionid: z.string() })
export type WxAuthCode = z.infer<typeof wxAuthCode>
