/*
 * Checks `completeSignIn` starting from the phone login page. A reply without a usable token must
 * leave user, cart and page as they were and only show a toast; one with a token must sign the
 * user in and then leave for the user tab.
 */
import { describe, expect, it } from 'vitest'
import { DEV_USER_ID, db } from '~mock/db'
import { signIn } from '~mock/handlers/account'
import { resetPlatform } from '@/platform'
import { useUserStore } from '@/base/store'
import { requests, toasts } from '../../testkit'
import { USER_TAB, open } from '../../testkit/login'
import { SIGN_IN_FAILED, completeSignIn } from './signin'

describe('the sign-in completion', () => {
  // The list row wraps a good sign-in in an array: the token inside does not help, the outer shape
  // is refused.
  it.each<[string, unknown]>([
    ['{}', {}],
    ['{ userinfo: {} }', { userinfo: {} }],
    ['an empty token', { userinfo: { id: DEV_USER_ID, token: '' } }],
    ['a list', [{ userinfo: { id: DEV_USER_ID, token: 'tok' } }]],
    ['null', null],
  ])('refuses a reply with %s: nobody signed in, nothing asked, the page stays', async (_name, reply) => {
    const { kit } = await open('/pagesOrvane/orvane/login/phone')
    expect(await completeSignIn(reply)).toBe(false)
    expect(useUserStore(kit.pinia).isLogin).toBe(false)
    // `cart/login` is dispatched only after the guard has passed, so a refused reply must cause no
    // count request.
    expect(requests('/quorvel/cart/count')).toEqual([])
    expect(toasts()).toEqual([SIGN_IN_FAILED])
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/phone'])
    resetPlatform()
  })

  it('takes a reply with a token and switches to the "我的" tab', async () => {
    const { kit } = await open('/pagesOrvane/orvane/login/phone')
    const reply = signIn(db.users.find((u) => u.id === DEV_USER_ID)!)
    expect(await completeSignIn(reply)).toBe(true)
    expect(useUserStore(kit.pinia)).toMatchObject({ isLogin: true, id: DEV_USER_ID, token: reply.userinfo.token })
    expect(kit.routes()).toEqual([USER_TAB])
    resetPlatform()
  })
})
