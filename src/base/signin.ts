// The sign-in completion every login, registration and binding ends in.
import { reLaunch, switchTab } from '@/framework'
import type { LoginReply } from '@/api/store'
import { platform } from '@/platform'
import { dispatch } from './store'
import { STORAGE_KEYS } from './keys'

export const USER_TAB = '/pages/orvane/user/userapp'

export interface CompleteOptions {
  /** the SMS-code sign-in leaves the chat list alone */
  chat?: boolean
  /** relaunch here instead of switching to the "我的" tab */
  relaunch?: string
}

export async function completeSignIn(reply: LoginReply, opts: CompleteOptions = {}): Promise<void> {
  void dispatch('user/login', reply)
  void dispatch('cart/login')
  if (opts.chat !== false) void dispatch('chat/get')
  if (opts.relaunch) await reLaunch(opts.relaunch)
  else await switchTab(USER_TAB)
}

/** Every sign-in request and the logout send the chat socket's client id, or null. */
export function chatClientId(): string | null {
  const id = platform.storage.get<string>(STORAGE_KEYS.chatClientId)
  return typeof id === 'string' && id !== '' ? id : null
}
