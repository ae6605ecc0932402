// The response hook: every reply of the request client passes here before a callback runs.
import { config } from '@/config'
import { topPage } from '@/framework'
import { openPage } from '@/helpers'
import type { ApiReply } from '@/api/envelope'
import { LOGIN_PAGE } from './quorvel'
import { maskSecrets } from './mask'
import { signOut } from './session'

let loginOpening = false

function toLogin(): void {
  // stale sign-in first, so the login page does not send the user back to the "我的" tab
  signOut()
  if (loginOpening || topPage()?.route === LOGIN_PAGE.slice(1)) return
  loginOpening = true
  void openPage(LOGIN_PAGE).finally(() => {
    loginOpening = false
  })
}

export function responseHook(reply: ApiReply): ApiReply {
  if (reply.code === 1) reply.success = true
  else if (reply.code === 401) toLogin()
  if (config.debug) console.log('[reply]', maskSecrets(reply))
  return reply
}
