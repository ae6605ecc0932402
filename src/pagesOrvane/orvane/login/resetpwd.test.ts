/*
 * Fills in the reset form and checks what is kept of the typed text, which rule refuses first,
 * what is sent and where a success leads. Field values pass through a digits-only filter before
 * the checks and the request see them. A success changes the password in the mock's user list and
 * returns to the user tab without signing in; a refusal leaves the page and its fields as they
 * were.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { db, DEV_USER_ID } from '~mock/db'
import { lastSms } from '~mock/handlers/sms'
import { resetPlatform } from '@/platform'
import { useUserStore } from '@/base/store'
import { requests, settle, toasts, type Kit } from '../../../../testkit'
import { USER_TAB, loadingShown, open } from '../../../../testkit/login'

const RESET = '/pagesOrvane/orvane/login/resetpwd'
const MOBILE = '13800138000'
const resets = () => requests('/quorvel/user/resetpwd').map((r) => r.body)

afterEach(() => {
  // One test replaces the interval timers; restoring them here covers a failing run too.
  vi.useRealTimers()
  resetPlatform()
})

async function fill(kit: Kit, f: { mobile?: string; code?: string; newpassword?: string; surePwd?: string }): Promise<void> {
  // Keys are the input names; a key left out leaves its field untouched.
  for (const [name, value] of Object.entries(f)) await kit.type(`input[name=${name}]`, value)
}

describe('password reset: the fields', () => {
  it('keep only digits of what is typed or pasted, and the form sends what they show', async () => {
    const { kit } = await open(RESET)
    await fill(kit, { mobile: '138 0013 8000x', code: '12a34', newpassword: '12-34', surePwd: '1234' })
    const shown = ['mobile', 'code', 'newpassword', 'surePwd'].map((n) => kit.el().querySelector<HTMLInputElement>(`input[name=${n}]`)!.value)
    expect(shown).toEqual([MOBILE, '1234', '1234', '1234'])
    await kit.tap('确认修改')
    // `surePwd` is compared on the phone and not sent.
    expect(resets()).toEqual([{ mobile: MOBILE, captcha: '1234', newpassword: '1234' }])
  })

  it('take what an input method hands over once it is done, not its text in the making', async () => {
    const { kit } = await open(RESET)
    await fill(kit, { mobile: MOBILE, code: '1234', surePwd: '1234' })
    const field = kit.el().querySelector<HTMLInputElement>('input[name=newpassword]')!
    field.value = '12'
    // With `isComposing` set the text is unfinished, so the page must not take '12' yet; the
    // submit below still finds the new password empty.
    field.dispatchEvent(new InputEvent('input', { isComposing: true, bubbles: true }))
    await settle()
    await kit.tap('确认修改')
    expect(toasts()).toEqual(['新密码'])
    field.value = '1234'
    // No further `input` event follows, so the page has to read the field on `compositionend`
    // itself.
    field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }))
    await settle()
    await kit.tap('确认修改')
    expect(resets()).toEqual([{ mobile: MOBILE, captcha: '1234', newpassword: '1234' }])
  })
})

describe('password reset: checks before "确认修改", in their order', () => {
  // One digit is enough for the code and the passwords to pass these checks. 1234 against 1243 has
  // the same length and the same digits, so the confirmation must match exactly.
  it.each([
    ['a wrong number', { mobile: '23800138000', code: '1', newpassword: '1', surePwd: '1' }, '请输入正确的手机号码'],
    ['no code', { mobile: MOBILE, newpassword: '1', surePwd: '1' }, '请输入手机验证码'],
    ['no new password', { mobile: MOBILE, code: '1', surePwd: '1' }, '新密码'],
    ['no confirmation', { mobile: MOBILE, code: '1', newpassword: '1' }, '确认新密码'],
    ['a confirmation that differs', { mobile: MOBILE, code: '1', newpassword: '1234', surePwd: '1243' }, '两次输入的密码不一致'],
  ])('%s: %s, nothing sent', async (_name, f, message) => {
    const { kit } = await open(RESET)
    await fill(kit, f)
    await kit.tap('确认修改')
    expect(toasts()).toEqual([message])
    expect(resets()).toEqual([])
  })
})

describe('password reset', () => {
  it('sends the code, resets with one-digit passwords, stays signed out and the new password signs in', async () => {
    const { kit } = await open(RESET)
    await fill(kit, { mobile: MOBILE })
    await kit.tap('获取验证码')
    expect(requests('/quorvel/sms/send')[0].query).toEqual({ event: 'resetpwd', mobile: MOBILE })
    await fill(kit, { code: lastSms(MOBILE, 'resetpwd')!, newpassword: '7', surePwd: '7' })
    await kit.tap('确认修改')
    expect(resets()).toEqual([{ mobile: MOBILE, captcha: expect.any(String), newpassword: '7' }])
    expect(toasts()).toEqual(['验证码发送成功', '重置密码成功'])
    // The tab is the whole stack; the user arrives there signed out.
    expect(kit.routes()).toEqual([USER_TAB])
    expect(useUserStore(kit.pinia).isLogin).toBe(false)
    expect(db.users.find((u) => u.id === DEV_USER_ID)!.password).toBe('7')
  })

  it('a refused reset keeps the page and the typed values, without a stuck indicator', async () => {
    const { kit } = await open(RESET)
    await fill(kit, { mobile: MOBILE, code: '000000', newpassword: '1234', surePwd: '1234' })
    await kit.tap('确认修改')
    expect(toasts()).toEqual(['验证码不正确'])
    expect(loadingShown()).toBe(false)
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/resetpwd'])
    expect((kit.find('input[name=newpassword]') as HTMLInputElement).value).toBe('1234')
  })

  it('a failed send still runs the 60 s countdown; "重新发送" comes at 0', async () => {
    server.use(http.get(api('/quorvel/sms/send'), () => HttpResponse.json({ code: 0, msg: '发送失败', data: null })))
    const { kit } = await open(RESET)
    await fill(kit, { mobile: MOBILE })
    // Faked after the page is open and before the tap that starts the countdown. Just the interval
    // functions are replaced, so promises and `setTimeout` keep running on real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await kit.tap('获取验证码')
    expect(toasts()).toEqual(['发送失败'])
    expect(kit.text()).toContain('60秒后重新发送')
    // 60 - 59 = 1 second left, the last value shown before the countdown ends.
    await vi.advanceTimersByTimeAsync(59_000)
    await settle()
    expect(kit.text()).toContain('1秒后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(kit.text()).toContain('重新发送')
    // "重新发送" is also part of "1秒后重新发送", so the line above would pass during the countdown as well;
    // this one shows that it is over.
    expect(kit.text()).not.toContain('秒后重新发送')
  })
})
