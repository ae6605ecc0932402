/*
 * Finishes a provider sign-in on the page that asks for a mobile number and an SMS code. `perfect`
 * records a provider account without a user and mounts the page for it; the tests then go through
 * the form and check the messages, the request and the linked user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEV_USER_ID } from '~mock/db'
import { authState } from '~mock/handlers/auth'
import { lastSms } from '~mock/handlers/sms'
import { buildUrl } from '@/framework'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { useUserStore } from '@/base/store'
import { mountPage, requests, toasts, type Kit } from '../../../../testkit'

const blank = defineComponent({ render: () => h('div', 'elsewhere') })
const ROUTE = encodeURIComponent('/pages/product/goods?id=5')

afterEach(() => resetPlatform())

async function perfect(): Promise<Kit> {
  // `user_id: null` marks the provider account as not yet tied to a user; the sign-in has to fill
  // it in.
  authState.thirds.push({ third_id: 77, platform: 'app_qq', openid: 'qq-user', user_id: null })
  // The stored chat client id must come back as `client_id` in the request.
  setPlatform(createFakePlatform({ storage: { 'quorvel:chat_client_id': 'cid-9' } }))
  return mountPage(buildUrl('/pages/user/auth/perfect', { third_id: 77, platform: 'app_qq', url: ROUTE }), { pages: { 'pages/product/goods': blank } })
}

describe('perfect: a provider sign-in finished with a number', () => {
  it('sends the code, ties the provider account to the number\'s account and relaunches at the return route', async () => {
    const kit = await perfect()
    await kit.tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号'])
    // The number is checked before the send, so a missing one costs no SMS.
    expect(requests('/quorvel/sms/send')).toEqual([])
    await kit.type('input[name=mobile]', '13800138000')
    await kit.tap('获取验证码')
    expect(requests('/quorvel/sms/send').map((r) => r.query)).toEqual([{ event: 'perfect', mobile: '13800138000' }])
    expect(kit.text()).toContain('秒后重新发送')
    await kit.type('input[name=captcha]', lastSms('13800138000', 'perfect')!)
    await kit.tap('完成')
    // `third_id` went in as the number 77 and is sent as '77', because query values arrive as
    // text.
    expect(requests('/quorvel/user/perfect').map((r) => r.body)).toEqual([
      { third_id: '77', platform: 'app_qq', mobile: '13800138000', captcha: expect.stringMatching(/^\d{6}$/), client_id: 'cid-9' },
    ])
    expect(kit.routes()).toEqual(['pages/product/goods'])
    expect(useUserStore(kit.pinia)).toMatchObject({ isLogin: true, id: DEV_USER_ID })
    // Index 0 is the record `perfect` pushed, which holds as long as the list starts empty.
    expect(authState.thirds[0].user_id).toBe(DEV_USER_ID)
  })

  it('a wrong code is refused with the server\'s message and the page stays', async () => {
    const kit = await perfect()
    await kit.type('input[name=mobile]', '13800138000')
    // With no code typed the page answers by itself; 000000 below goes to the server and is
    // refused there.
    await kit.tap('完成')
    expect(toasts()).toEqual(['请输入验证码'])
    await kit.type('input[name=captcha]', '000000')
    await kit.tap('完成')
    expect(toasts()).toEqual(['请输入验证码', '验证码不正确'])
    expect(kit.routes()).toEqual(['pages/user/auth/perfect'])
    expect((kit.find('button[type=submit]') as HTMLButtonElement).disabled).toBe(false)
  })
})
