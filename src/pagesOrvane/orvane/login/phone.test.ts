/*
 * Fills in and submits the password login page against the mock server, then reads the sent
 * bodies, the toasts, the route stack and the stored user. An unticked agreement stops the request
 * on the phone; once it is ticked, even empty fields go out and the server decides. The last test
 * follows the page's links and the tick.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEV_USER_ID } from '~mock/db'
import { navigateBack } from '@/framework'
import { resetPlatform } from '@/platform'
import { useCommonStore } from '@/base/store'
import { requests, toasts } from '../../../../testkit'
import { expectSignedIn, loadingShown, open } from '../../../../testkit/login'

const PHONE_LOGIN = '/pagesOrvane/orvane/login/phone'
const logins = () => requests('/quorvel/user/login').map((r) => r.body)

afterEach(() => resetPlatform())

describe('password login', () => {
  it('with the agreement unticked nothing is sent, whatever the fields hold', async () => {
    const { kit } = await open(PHONE_LOGIN)
    await kit.type('input[name=mobile]', '13800138000')
    await kit.type('input[name=password]', '123456')
    await kit.tap('.login__submit')
    expect(toasts()).toEqual(['请阅读用户协议和隐私政策'])
    expect(logins()).toEqual([])
  })

  it.each([
    ['no chat client id', {}, null],
    ['a stored chat client id', { 'quorvel:chat_client_id': 'dev-abc' }, 'dev-abc'],
  ])('signs in with %s and lands on the "我的" tab', async (_name, storage, client_id) => {
    const { kit, fake } = await open(PHONE_LOGIN, { storage })
    await kit.type('input[name=mobile]', '13800138000')
    await kit.type('input[name=password]', '123456')
    await kit.tap('[role=checkbox]')
    await kit.tap('.login__submit')
    // `client_id` must be present as `null` when nothing is stored: `toEqual` does not accept a
    // missing field in place of `null`.
    expect(logins()).toEqual([{ account: '13800138000', password: '123456', client_id }])
    expectSignedIn(kit, fake, DEV_USER_ID)
    expect(fake.storage.get('quorvel:user')).toMatchObject({ mobile: '13800138000', nickname: '林小满' })
  })

  it('empty fields still go to the server; a refusal keeps the page and what was typed', async () => {
    const { kit } = await open(PHONE_LOGIN)
    await kit.tap('[role=checkbox]')
    await kit.tap('.login__submit')
    expect(logins()).toEqual([{ account: '', password: '', client_id: null }])
    await kit.type('input[name=mobile]', '13800138000')
    await kit.type('input[name=password]', 'wrong')
    await kit.tap('.login__submit')
    // Two entries, one per refused submit: the first with empty fields, the second with a wrong
    // password.
    expect(toasts()).toEqual(['账号或密码错误', '账号或密码错误'])
    expect(loadingShown()).toBe(false)
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/phone'])
    expect((kit.find('input[name=password]') as HTMLInputElement).value).toBe('wrong')
  })

  it('the tick and the sentence toggle it; the agreements open as articles and leave it; "忘记密码" opens the reset', async () => {
    const { kit } = await open(PHONE_LOGIN)
    // Set after the page is open, so the links have to read the ids when tapped. The ids arrive as
    // text, 11 becoming '11', because they travel in the query.
    useCommonStore(kit.pinia).appConfig = { user_agreement: 11, privacy_protection: 12 }
    const ticked = () => kit.find('[role=checkbox]')!.getAttribute('aria-checked')
    const seen: (string | null)[] = []
    // Four taps, four flips; the state after the last, 'false', is the one that must still hold
    // once both articles have been closed.
    for (const target of ['[role=checkbox]', '[role=checkbox]', '登录注册即表示同意Lumetta', '和']) {
      await kit.tap(target)
      seen.push(ticked())
    }
    expect(seen).toEqual(['true', 'false', 'true', 'false'])
    await kit.tap('《用户协议》')
    expect(kit.top()!.options).toEqual({ id: '11', title: '用户协议' })
    // Closes the article, so that the next tap meets the login page.
    await navigateBack()
    await kit.tap('《隐私政策》')
    expect(kit.top()!.options).toEqual({ id: '12', title: '隐私保护' })
    await navigateBack()
    expect(ticked()).toBe('false')
    await kit.tap('忘记密码')
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/phone', 'pagesOrvane/orvane/login/resetpwd'])
  })
})
