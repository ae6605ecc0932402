// The response hook: every reply of the request client passes here before a callback runs.
import { config } from '@/config'
import { navigateTo } from '@/framework'
import type { ApiReply } from '@/api/envelope'
import { LOGIN_PAGE } from './quorvel'
import { logMasked } from './logMasked'
import { signOut } from './session'

function toLogin(): void {
  // stale sign-in first, so the login page does not send the user back to the "我的" tab
  signOut()
  // one login page: checked in the navigation queue, so one already open or on its way counts
  void navigateTo(LOGIN_PAGE, { single: true })
}

export function responseHook(reply: ApiReply): ApiReply {
  if (reply.code === 1) reply.success = true
  else if (reply.code === 401) toLogin()
  if (config.debug) logMasked('[reply]', reply)
  return reply
}
