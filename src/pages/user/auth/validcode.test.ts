/*
 * Drives the SMS code page through its on-screen keyboard: the boxes, the submit that the sixth
 * digit starts, and the countdown to a resend. `codePage` mounts it for one event, and that event
 * decides what a full code leads to: a sign-in, the new-password page or neither. The page asks
 * for its SMS on load, so sign-in tests can read the code from the mock right after the mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { lastSms } from '~mock/handlers/sms'
import { buildUrl, currentOverlay } from '@/framework'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { useUserStore } from '@/base/store'
import QuorKeyboard from '@/base/components/QuorKeyboard.vue'
import { feedbackEvents, mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

const blank = defineComponent({ render: () => h('div', 'back where I was') })
const ROUTE = encodeURIComponent('/pages/product/goods?id=5')
/**
 * A number without an account, as the register event needs.
 */
const NEW_NUMBER = '13700000001'

// The countdown test fakes the interval functions; left in place, they would stop the countdown in
// later tests.
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

/**
 * `??` lets an empty `url` through, so '' opens the page without a return route while leaving it
 * out gives ROUTE. Without `clientId` the storage is empty and the page sends null.
 */
async function codePage(event: string, mobile = '13800138000', opts: { url?: string; clientId?: string } = {}): Promise<Kit> {
  setPlatform(createFakePlatform({ storage: opts.clientId ? { 'quorvel:chat_client_id': opts.clientId } : {} }))
  return mountPage(buildUrl('/pages/user/auth/validcode', { event, mobile, url: opts.url ?? ROUTE }), {
    pages: { 'pages/product/goods': blank, 'pages/orvane/user/userapp': blank },
  })
}

const keyboard = (kit: Kit) => kit.wrapper.findComponent(QuorKeyboard)
/**
 * Emits the keyboard's events directly: 4 becomes ('number', 4), 'delete' goes out alone, and the
 * cast is there for the types. All keys go out in a row and `settle` runs once at the end, so
 * nothing can be observed between two keys.
 */
async function press(kit: Kit, ...keys: (number | 'delete' | 'empty')[]) {
  for (const k of keys) keyboard(kit).vm.$emit(...((typeof k === 'number' ? ['number', k] : [k]) as ['number', number]))
  await settle()
}
const boxes = (kit: Kit) => Array.from(kit.el().querySelectorAll<HTMLElement>('[data-box]')).map((b) => b.textContent!.trim())
/**
 * The number of the focused box, counted from 1; NaN when no box has the focus.
 */
const focused = (kit: Kit) => Number(kit.el().querySelector<HTMLElement>('.validcode__box--focus')?.dataset.box)
/**
 * Split by character, so leading zeros count: '000000' gives six presses.
 */
const typeCode = (kit: Kit, code: string) => press(kit, ...[...code].map(Number))

describe('code-entry page: the boxes', () => {
  it('sends the code on load and shows six empty boxes with the keyboard open', async () => {
    const kit = await codePage('mobilelogin')
    expect(requests('/quorvel/sms/send').map((r) => r.query)).toEqual([{ event: 'mobilelogin', mobile: '13800138000' }])
    expect(feedbackEvents()).toContainEqual({ kind: 'loading', title: '验证码发送中...' })
    // The exact list shows that loading the page sent one SMS and raised no other message.
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(kit.text()).toContain('输入短信验证码')
    expect(kit.text()).toContain('短信验证码至13800138000')
    expect(boxes(kit)).toEqual(['', '', '', '', '', ''])
    expect(focused(kit)).toBe(1)
    expect(keyboard(kit).props('open')).toBe(true)
  })

  it('digits fill the boxes in order; delete takes the last back; delete on empty leaves box 1', async () => {
    const kit = await codePage('mobilelogin')
    await press(kit, 'delete')
    expect([boxes(kit), focused(kit)]).toEqual([['', '', '', '', '', ''], 1])
    await press(kit, 4, 2, 7)
    // The focus sits on the next box to fill: three digits put it on box 4, and a delete moves it
    // back to 3.
    expect([boxes(kit), focused(kit)]).toEqual([['4', '2', '7', '', '', ''], 4])
    await press(kit, 'delete')
    expect([boxes(kit), focused(kit)]).toEqual([['4', '2', '', '', '', ''], 3])
    // 'empty' clears all boxes, so the 9 lands in box 1 and the focus moves to 2.
    await press(kit, 'empty', 9)
    expect([boxes(kit), focused(kit)]).toEqual([['9', '', '', '', '', ''], 2])
    // At no point were there six digits, so nothing was submitted.
    expect(requests('/quorvel/user/mobilelogin')).toEqual([])
  })

  it('the keyboard closes on its close and a tap on the boxes opens it again', async () => {
    const kit = await codePage('mobilelogin')
    keyboard(kit).vm.$emit('close')
    await settle()
    expect(keyboard(kit).props('open')).toBe(false)
    await kit.tap('[data-box="3"]')
    expect(keyboard(kit).props('open')).toBe(true)
  })
})

describe('code-entry page: the sixth digit submits', () => {
  it('mobilelogin signs in without chat/get and relaunches at the return route; the boxes are empty at once', async () => {
    const kit = await codePage('mobilelogin', '13800138000', { clientId: 'cid-3' })
    const code = lastSms('13800138000', 'mobilelogin')!
    await press(kit, ...[...code.slice(0, 5)].map(Number))
    // Emitted without `press`, whose `settle` would let the reply in. The point is that the boxes
    // are cleared on submit and not when the answer comes, and one microtask is enough for the
    // redraw.
    keyboard(kit).vm.$emit('number', Number(code[5]))
    // before any reply
    await Promise.resolve()
    expect(boxes(kit).join('')).toBe('')
    await settle()
    expect(requests('/quorvel/user/mobilelogin').map((r) => r.body)).toEqual([{ mobile: '13800138000', captcha: code, client_id: 'cid-3' }])
    expect(kit.routes()).toEqual(['pages/product/goods'])
    // The route was decoded once and its query parsed, so goods gets `id` as it was when the user
    // set out.
    expect(kit.top()?.options).toEqual({ id: '5' })
    expect(useUserStore(kit.pinia)).toMatchObject({ isLogin: true, mobile: '13800138000' })
    expect(requests('/quorvel/cart/count')).toHaveLength(1)
    // This event signs in without loading the chat list, while register below requests it once.
    expect(requests('/quorvel/chat/lists')).toEqual([])
    expect(currentOverlay()).not.toBe('loading')
  })

  it('register opens the account with chat/get and a null client id', async () => {
    const kit = await codePage('register', NEW_NUMBER)
    await typeCode(kit, lastSms(NEW_NUMBER, 'register')!)
    expect(requests('/quorvel/user/register').map((r) => r.body)).toEqual([{ mobile: NEW_NUMBER, captcha: expect.any(String), client_id: null }])
    expect(kit.routes()).toEqual(['pages/product/goods'])
    expect(useUserStore(kit.pinia)).toMatchObject({ isLogin: true, mobile: NEW_NUMBER })
    expect(requests('/quorvel/cart/count')).toHaveLength(1)
    expect(requests('/quorvel/chat/lists')).toHaveLength(1)
  })

  it('resetpwd opens the new-password page with the number, the code and the route', async () => {
    const kit = await codePage('resetpwd')
    // These digits need not be the code that was sent: the page hands them on as `captcha`, and
    // the new-password page sends them along with the password.
    await typeCode(kit, '123456')
    expect(kit.top()).toMatchObject({ route: 'pages/user/auth/resetpwd', options: { mobile: '13800138000', captcha: '123456', url: ROUTE } })
    expect(currentOverlay()).not.toBe('loading')
  })

  // null keeps the mock's normal handler, which refuses 000000 itself; the other rows replace it
  // with a failed connection or a refusal.
  it.each([
    ['a wrong code', null, '验证码不正确'],
    ['no answer', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
    ['a refusal', () => fail('账号已冻结'), '账号已冻结'],
  ])('%s ends the indicator, says why and leaves the page usable', async (_n, reply, message) => {
    if (reply) server.use(http.post(api('/quorvel/user/mobilelogin'), reply))
    const kit = await codePage('mobilelogin')
    await typeCode(kit, '000000')
    // Two indicators: one for the SMS sent on load, one for the sign-in. The second must be closed
    // on failure too, or it would keep covering the page.
    expect(feedbackEvents().filter((e) => e.kind === 'loading')).toHaveLength(2)
    expect(currentOverlay()).not.toBe('loading')
    expect(toasts()).toContain(message)
    expect(kit.top()?.route).toBe('pages/user/auth/validcode')
    expect(useUserStore(kit.pinia).isLogin).toBe(false)
    // The failed submit left the boxes empty, so the next digit starts again in box 1.
    await press(kit, 1)
    expect(boxes(kit)[0]).toBe('1')
  })

  it('binding shows no indicator: there is no request to wait for', async () => {
    const kit = await codePage('binding')
    // The load already showed an indicator for the SMS, so just the events after this point count.
    const before = feedbackEvents().length
    await typeCode(kit, '123456')
    expect(feedbackEvents().slice(before).filter((e) => e.kind === 'loading')).toEqual([])
    expect(currentOverlay()).not.toBe('loading')
    expect(boxes(kit).join('')).toBe('')
    expect(kit.top()?.route).toBe('pages/user/auth/validcode')
  })

  it('opened without a return route (the security settings), a sign-in ends on the "我的" tab', async () => {
    // An empty route decodes to '', `finishSignIn` then passes no relaunch target, and the sign-in
    // falls back to the tab.
    const kit = await codePage('mobilelogin', '13800138000', { url: '' })
    await typeCode(kit, lastSms('13800138000', 'mobilelogin')!)
    expect(kit.routes()).toEqual(['pages/orvane/user/userapp'])
  })
})

describe('code-entry page: the countdown and resend', () => {
  it('counts from 60; "没有收到验证码？" from 49 on; "重新发送" at 0 sends again and starts over', async () => {
    // Just the interval functions are faked. Promises and `setTimeout` stay real, so the mock's
    // replies and `settle` can still finish while the test moves the countdown by hand.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const kit = await codePage('register', NEW_NUMBER)
    // Whitespace is stripped so that the layout of the template does not affect the comparison.
    const line = () => kit.el().querySelector('.validcode__resend')!.textContent!.replace(/\s+/g, '')
    expect(line()).toBe('60秒后重新发送')
    // 60 minus 10 gives 50, where the hint is still hidden; one more second gives 49 and shows it.
    // The two steps pin the limit from both sides.
    vi.advanceTimersByTime(10_000)
    await settle()
    expect(line()).toBe('50秒后重新发送')
    vi.advanceTimersByTime(1_000)
    await settle()
    expect(line()).toBe('49秒后重新发送没有收到验证码？')
    // Two digits are entered so that the resend below has something to clear.
    await press(kit, 1, 2)
    // 10, 1 and 49 seconds make up the full 60, so the countdown reaches 0 and the resend link
    // takes its place.
    vi.advanceTimersByTime(49_000)
    await settle()
    expect(line()).toBe('重新发送没有收到验证码？')
    // Past 0 the line must stay as it is and not count on into negative numbers.
    vi.advanceTimersByTime(5_000)
    await settle()
    expect(line()).toBe('重新发送没有收到验证码？')

    await kit.tap('重新发送')
    // One send from the load and one from the resend.
    expect(requests('/quorvel/sms/send')).toHaveLength(2)
    expect(line()).toBe('60秒后重新发送')
    expect([boxes(kit).join(''), focused(kit)]).toEqual(['', 1])
    vi.advanceTimersByTime(1_000)
    await settle()
    // One second takes off exactly one, so a single interval is running; a second one left over
    // from the first countdown would show 58.
    expect(line()).toBe('59秒后重新发送')
  })
})
