// The sign-in completion every login, registration and binding ends in, and the request that leads to it.
import { hideLoading, reLaunch, showToast, switchTab } from '@/framework'
import { platform } from '@/platform'
import { $api, BAD_REPLY, failureMessage, type RequestOptions } from './api'
import { isLoginReply } from './guards/login'
import { dispatch } from './store'
import { STORAGE_KEYS } from './keys'
import type { PagePath } from '@/routes'

export const USER_TAB = '/pages/orvane/user/userapp' satisfies PagePath
/** a reply that holds no usable sign-in: nobody is signed in, the page stays */
export const SIGN_IN_FAILED = '登录失败，请稍后重试'

export interface CompleteOptions {
  /** the SMS-code sign-in leaves the chat list alone */
  chat?: boolean
  /** relaunch here instead of switching to the "我的" tab */
  relaunch?: string
}

/** Ends a failed sign-in: the indicator goes and the message shows. */
export function signInFailed(message = SIGN_IN_FAILED): void {
  hideLoading()
  showToast({ title: message, icon: 'none' })
}

/**
 * Signs in with the reply and leaves the page. A reply without a token signs nobody in: it says so
 * and resolves to false, so the page stays where it is.
 */
export async function completeSignIn(reply: unknown, opts: CompleteOptions = {}): Promise<boolean> {
  if (!isLoginReply(reply)) {
    console.warn('[signin] the reply holds no token')
    signInFailed()
    return false
  }
  void dispatch('user/login', reply)
  void dispatch('cart/login')
  if (opts.chat !== false) void dispatch('chat/get')
  if (opts.relaunch) await reLaunch(opts.relaunch)
  else await switchTab(USER_TAB)
  return true
}

export type SignInRequest<T> = Omit<RequestOptions<T>, 'guard' | 'silent' | 'success' | 'fail' | 'complete'> & {
  guard: (data: unknown) => data is T
}

/**
 * POSTs a sign-in, registration or binding and reads its reply with the guard. On a failure the
 * indicator ends and the page is told why (an unreadable reply as SIGN_IN_FAILED); the result is null then.
 */
export async function requestSignIn<T>(opts: SignInRequest<T>): Promise<T | null> {
  const r = await $api.post<T>({ ...opts, silent: true })
  if (r.ok) return r.data
  signInFailed(r.reply.msg === BAD_REPLY ? SIGN_IN_FAILED : failureMessage(r))
  return null
}

/** Every sign-in request and the logout send the chat socket's client id, or null. */
export function chatClientId(): string | null {
  const id = platform.storage.get<string>(STORAGE_KEYS.chatClientId)
  return typeof id === 'string' && id !== '' ? id : null
}
