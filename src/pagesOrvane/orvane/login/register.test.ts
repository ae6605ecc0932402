/*
 * Opens the phone-binding page with a WeChat identity in its query and follows a number through to
 * an account. Requesting a code does two things: it sends the SMS and, once that succeeds, asks
 * the server whether the number is new. A new number reveals the invite row and goes to
 * `app_weixin_register`; a known one goes to `weixin_bind` with its account id. The answer holds
 * only for the number it was asked for, so `getCode` has to come before submitting, and editing
 * the number afterwards undoes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { db } from '~mock/db'
import { accountState } from '~mock/handlers/account'
import { lastSms } from '~mock/handlers/sms'
import { buildUrl } from '@/framework'
import { resetPlatform } from '@/platform'
import { useUserStore } from '@/base/store'
import { feedbackEvents, requests, settle, toasts, type Kit } from '../../../../testkit'
import { BAD_QUERY } from './wechat'
import { expectSignedIn, loadingShown, open } from '../../../../testkit/login'

// the tests hand the page any text, as an old or a hand-made address may hold
const REGISTER: string = '/pagesOrvane/orvane/login/register'
const identity = { openid: 'wx_open_9', unionid: 'wx_union_9', nickname: '新朋友', avatar: 'https://img.example.com/9.png' }
const NEW_NUMBER = '13700001111'
/** held by the fixture account 10002 */
const KNOWN_NUMBER = '13912345678'

afterEach(() => resetPlatform())

/**
 * The identity travels as JSON in `data`. Passing a query replaces the default whole, so a test
 * that adds `inviteCode` repeats `data`.
 */
const openRegister = (query: Record<string, string> = { data: JSON.stringify(identity) }) => open(buildUrl(REGISTER, query))

/**
 * Types the number and requests the code, which also runs the number check, then reads the code
 * from the mock's record of sent messages. Gives '' when no message went to this number for this
 * event.
 */
async function getCode(kit: Kit, mobile: string): Promise<string> {
  await kit.type('input[name=mobile]', mobile)
  await kit.tap('获取验证码')
  return lastSms(mobile, 'wxloginmobile') ?? ''
}

const inviteRow = (kit: Kit) => kit.find('input[name=inviteCode]')
const tick = (kit: Kit) => kit.tap('[role=checkbox]')

describe('phone-binding page: checks before "立即注册", in their order', () => {
  // Each row gets one check further than the row before, which shows the order. '123456' need not
  // be the code that was sent, because no row reaches a request that would compare it.
  it.each([
    ['a wrong number', { mobile: '12345678901' }, '请输入正确的手机号码'],
    ['no code', { mobile: NEW_NUMBER, send: true }, '请输入手机验证码'],
    ['a code but no check of this number', { mobile: NEW_NUMBER, code: '123456' }, '请先获取验证码'],
    ['the agreement unticked', { mobile: NEW_NUMBER, send: true, code: '123456' }, '请阅读用户协议和隐私政策'],
    ['a new number without invite code', { mobile: NEW_NUMBER, send: true, code: '123456', agree: true }, '请输入邀请码'],
  ])('%s: %s', async (_name, f: { mobile: string; send?: boolean; code?: string; agree?: boolean }, message) => {
    const { kit } = await openRegister()
    if (f.send) await getCode(kit, f.mobile)
    else await kit.type('input[name=mobile]', f.mobile)
    if (f.code) await kit.type('input[name=code]', f.code)
    if (f.agree) await tick(kit)
    // Requesting a code shows a toast of its own, so in the rows with `send` the count is 1 here
    // and the slice leaves just the submit's message.
    const before = toasts().length
    await kit.tap('立即注册')
    expect(toasts().slice(before)).toEqual([message])
    expect(feedbackEvents().at(-1)).toMatchObject({ kind: 'toast', duration: 700, mask: true, icon: 'none' })
    expect([...requests('/minishop/user/app_weixin_register'), ...requests('/minishop/user/weixin_bind')]).toEqual([])
  })

  it('a wrong number sends no code and leaves the line as it was', async () => {
    const { kit } = await openRegister()
    await kit.type('input[name=mobile]', '1381234')
    await kit.tap('获取验证码')
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(requests('/quorvel/sms/send')).toEqual([])
    expect(kit.text()).toContain('获取验证码')
  })
})

describe('phone-binding page: a new number creates an account', () => {
  it('the number check shows the invite row; the registration sends its fields in order and signs in', async () => {
    const { kit, fake } = await openRegister()
    expect(inviteRow(kit)).toBeNull()
    const code = await getCode(kit, NEW_NUMBER)
    expect(requests('/quorvel/sms/send')[0].query).toEqual({ event: 'wxloginmobile', mobile: NEW_NUMBER })
    expect(requests('/minishop/user/mobile').map((r) => r.body)).toEqual([{ mobile: NEW_NUMBER }])
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(kit.text()).toContain('60秒后重新发送')
    expect(inviteRow(kit)).not.toBeNull()

    await kit.type('input[name=code]', code)
    await kit.type('input[name=inviteCode]', 'LM8K2Q')
    await tick(kit)
    await kit.tap('立即注册')
    const sent = requests('/minishop/user/app_weixin_register').map((r) => r.body as Record<string, unknown>)
    // `toEqual` on objects ignores field order, so the names are compared as an array first; the
    // next line checks the values.
    expect(sent.map((b) => Object.keys(b))).toEqual([['openid', 'mobile', 'unionid', 'avatar', 'nickname', 'invite_code', 'captcha', 'password', 'platform']])
    expect(sent[0]).toEqual({ ...identity, mobile: NEW_NUMBER, invite_code: 'LM8K2Q', captcha: code, password: '', platform: 'app_weixin' })
    // The id is given by the mock server at registration, so the account is looked up by its
    // number.
    const created = db.users.find((u) => u.mobile === NEW_NUMBER)!
    expectSignedIn(kit, fake, created.id)
    // the account's own invite code, copied under the store's name
    expect(useUserStore(kit.pinia).inviteCode).toBe(created.inviteCode)
    expect(accountState.links).toContainEqual(expect.objectContaining({ user_id: created.id, openid: identity.openid }))
  })

  it('a refused registration shows the server message, ends its indicator and can be sent again', async () => {
    const { kit } = await openRegister()
    const code = await getCode(kit, NEW_NUMBER)
    await kit.type('input[name=code]', code)
    await kit.type('input[name=inviteCode]', 'NOPE00')
    await tick(kit)
    await kit.tap('立即注册')
    expect(toasts().at(-1)).toBe('邀请码不存在')
    expect(loadingShown()).toBe(false)
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/register'])
    // Only the invite code is typed again: the SMS code, the tick and the number check have to
    // outlive the refusal.
    await kit.type('input[name=inviteCode]', 'CS3P7W')
    await kit.tap('立即注册')
    expect(useUserStore(kit.pinia).isLogin).toBe(true)
  })
})

describe('phone-binding page: a known number attaches WeChat to its account', () => {
  it('weixin_bind carries the account of the number; an empty password goes empty', async () => {
    const { kit, fake } = await openRegister({ data: JSON.stringify(identity), inviteCode: 'LM8K2Q' })
    const code = await getCode(kit, KNOWN_NUMBER)
    // A known number keeps the invite row hidden; the invite code from the page's address is still
    // sent below.
    expect(inviteRow(kit)).toBeNull()
    await kit.type('input[name=code]', code)
    await tick(kit)
    await kit.tap('立即注册')
    const sent = requests('/minishop/user/weixin_bind').map((r) => r.body as Record<string, unknown>)
    expect(sent.map((b) => Object.keys(b))).toEqual([['openid', 'mobile', 'unionid', 'avatar', 'nickname', 'invite_code', 'captcha', 'password', 'user_id', 'platform']])
    // `user_id` is neither typed nor passed in by the test; the page has it from the number check.
    expect(sent[0]).toMatchObject({ mobile: KNOWN_NUMBER, invite_code: 'LM8K2Q', password: '', user_id: 10002, platform: 'app_weixin' })
    expectSignedIn(kit, fake, 10002)
  })

  it('editing the number drops what the check found; "立即注册" needs a check of the number now typed', async () => {
    const { kit } = await openRegister()
    await getCode(kit, NEW_NUMBER)
    expect(inviteRow(kit)).not.toBeNull()
    // Had the answer for the first number survived, this known number would be treated as a new
    // one.
    await kit.type('input[name=mobile]', KNOWN_NUMBER)
    expect(inviteRow(kit)).toBeNull()
    await kit.type('input[name=code]', '123456')
    await tick(kit)
    await kit.tap('立即注册')
    expect(toasts().at(-1)).toBe('请先获取验证码')
    expect(requests('/minishop/user/weixin_bind')).toEqual([])
  })

  it('a check answering for a number edited meanwhile is dropped', async () => {
    // The promise constructor runs its callback at once, so `answer` holds the resolver before the
    // handler can wait on `held`; the first value only satisfies the type.
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    server.use(http.post(api('/minishop/user/mobile'), async () => {
      await held
      return HttpResponse.json({ code: 1, msg: '', data: { is_new: 1, userinfo: null } })
    }))
    const { kit } = await openRegister()
    await kit.type('input[name=mobile]', NEW_NUMBER)
    await kit.tap('获取验证码')
    await kit.type('input[name=mobile]', KNOWN_NUMBER)
    // Released only after the edit: the answer says "new" for a number that is no longer in the
    // field, so it must not bring up the invite row.
    answer()
    await settle()
    expect(inviteRow(kit)).toBeNull()
    await kit.type('input[name=code]', '123456')
    await tick(kit)
    await kit.tap('立即注册')
    expect(toasts().at(-1)).toBe('请先获取验证码')
  })

  it('after a failed send no check is made, the countdown still runs and "立即注册" is refused', async () => {
    server.use(http.get(api('/quorvel/sms/send'), () => HttpResponse.json({ code: 0, msg: '发送过于频繁', data: null })))
    const { kit } = await openRegister()
    await kit.type('input[name=mobile]', KNOWN_NUMBER)
    await kit.tap('获取验证码')
    expect(toasts()).toEqual(['发送过于频繁'])
    expect(requests('/minishop/user/mobile')).toEqual([])
    // The countdown starts with the request, not with its success, so a refused send still makes
    // the user wait.
    expect(kit.text()).toContain('60秒后重新发送')
    await kit.type('input[name=code]', '123456')
    await tick(kit)
    await kit.tap('立即注册')
    expect(toasts().at(-1)).toBe('请先获取验证码')
    expect(requests('/minishop/user/weixin_bind')).toEqual([])
  })
})

describe('phone-binding page: the agreement', () => {
  it('the tick and every part of the plain sentence toggle it', async () => {
    const { kit } = await openRegister()
    const seen: (string | null)[] = []
    // Here the agreement names flip the tick too and open nothing, unlike on the password login
    // page. Five taps from unticked end ticked.
    for (const target of ['[role=checkbox]', '登录注册即表示同意Lumetta', '《用户协议》', '和', '《隐私政策》']) {
      await kit.tap(target)
      seen.push(kit.find('[role=checkbox]')!.getAttribute('aria-checked'))
    }
    expect(seen).toEqual(['true', 'false', 'true', 'false', 'true'])
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/register'])
  })
})

describe('phone-binding page: its query', () => {
  // The broken text fails to parse, the list parses but is not a record, and `undefined` leaves
  // `data` out of the address.
  it.each([['not JSON', '{"openid":'], ['a list', '[1,2]'], ['none', undefined]])('a `data` that is %s leaves the page usable with a message', async (_name, data) => {
    const { kit } = await openRegister(data === undefined ? {} : { data })
    expect(toasts()).toEqual([BAD_QUERY])
    await kit.type('input[name=mobile]', '1')
    await kit.tap('立即注册')
    expect(toasts().at(-1)).toBe('请输入正确的手机号码')
  })
})
