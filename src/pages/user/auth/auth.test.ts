/*
 * Follows a sign-in from the entry page: a typed account leads to the phone, name or register
 * page, and a provider sign-in either completes or goes on to further details. `entry()` puts a
 * product page beneath the entry page, because the return route is built from the page below, and
 * that route has to reach each following page unchanged. Outcomes are read from the route stack
 * with its options, the recorded requests, and the feedback events for toasts, modals and loading.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { bindThird } from '~mock/handlers/auth'
import { currentOverlay, navigateTo } from '@/framework'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useUserStore } from '@/base/store'
import { NETWORK_ERROR } from '@/base'
import { answerModal, feedbackEvents, mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'
import { providerEntry } from './flow'

const blank = defineComponent({ render: () => h('div', 'below') })
/**
 * Holds a plain value, an empty one and one with an escaped ampersand. Decoded and not encoded
 * again, the last would split into "title=a" and a stray "b".
 */
const BELOW = '/pages/product/goods?id=5&empty=&title=a%26b'
// what the entry page builds from the page below: "" is skipped, the rest stays in order
const ROUTE = encodeURIComponent('/pages/product/goods?id=5&title=a%26b')

let fake: FakePlatform

afterEach(() => resetPlatform())

/**
 * Opens the page below first and only then navigates to the entry page, so there is a page to
 * return to. The fake is kept in `fake` because some tests change it after the page is open.
 */
async function entry(opts: { providers?: string[]; clientId?: string } = {}): Promise<Kit> {
  fake = createFakePlatform({
    wechat: { oauthProviders: opts.providers ?? ['weixin'] },
    storage: opts.clientId ? { 'quorvel:chat_client_id': opts.clientId } : {},
  })
  setPlatform(fake)
  const kit = await mountPage(BELOW, { pages: { 'pages/product/goods': blank } })
  await navigateTo('/pages/user/auth/auth')
  await settle()
  return kit
}

async function submit(kit: Kit, account: string) {
  await kit.type('input[name=account]', account)
  await kit.tap('button[type=submit]')
}

/**
 * Needs both halves: the overlay is gone now, and a loading event was recorded. Without the
 * second, a sign-in that never showed the overlay would pass.
 */
const loadingEnded = () => currentOverlay() !== 'loading' && feedbackEvents().some((e) => e.kind === 'loading')

describe('entry page: the account', () => {
  it('a number an account holds goes on to the phone page, carrying the return route', async () => {
    const kit = await entry()
    await submit(kit, '13800138000')
    expect(requests('/quorvel/validate/check_mobile_exist').map((r) => r.query)).toEqual([{ mobile: '13800138000' }])
    // The route travels as one encoded option, so its own "?" and "&" do not mix with the options
    // of the phone page.
    expect(kit.top()).toMatchObject({ route: 'pages/user/auth/phone', options: { mobile: '13800138000', url: ROUTE } })
    expect(kit.top()?.animation.type).toBe('none')
    expect((kit.find('input[name=mobile]') as HTMLInputElement).value).toBe('13800138000')
  })

  it('a number no account holds asks "账号不存在，是否注册？": confirm opens register, cancel stays', async () => {
    const kit = await entry()
    await submit(kit, '13700000001')
    // The list holds all modals so far, so this also proves that the question was asked just once.
    expect(feedbackEvents().filter((e) => e.kind === 'modal')).toEqual([{ kind: 'modal', title: '提示', content: '账号不存在，是否注册？', showCancel: true }])
    await answerModal(false)
    expect(kit.top()?.route).toBe('pages/user/auth/auth')
    // Nothing is typed again: after the cancel the field still holds the number, and the second
    // submit asks anew.
    await kit.tap('button[type=submit]')
    await answerModal(true)
    expect(kit.top()).toMatchObject({ route: 'pages/user/auth/register', options: { mobile: '13700000001', url: ROUTE } })
  })

  it.each([
    ['no connection', () => HttpResponse.error()],
    ['a broken reply', () => new HttpResponse('oops', { status: 502 })],
  ])('%s is no answer: a network message, no modal, no page', async (_n, reply) => {
    server.use(http.get(api('/quorvel/validate/check_mobile_exist'), reply))
    const kit = await entry()
    await submit(kit, '13800138000')
    expect(toasts()).toEqual([NETWORK_ERROR])
    // A failed request does not mean that the number is unknown, so the offer to register must not
    // appear.
    expect(feedbackEvents().some((e) => e.kind === 'modal')).toBe(false)
    expect(kit.routes()).toEqual(['pages/product/goods', 'pages/user/auth/auth'])
  })

  it('a name opens the name page without asking the server', async () => {
    const kit = await entry()
    // The "&" and "#" would cut the name short in an address if it were passed on unescaped; the
    // options below must hold it whole.
    await submit(kit, 'xiao&man#1')
    expect(requests('/quorvel/validate/check_mobile_exist')).toEqual([])
    expect(kit.top()).toMatchObject({ route: 'pages/user/auth/name', options: { name: 'xiao&man#1', url: ROUTE } })
    expect((kit.find('input[name=account]') as HTMLInputElement).value).toBe('xiao&man#1')
  })

  it('nothing typed says "请填写账号"', async () => {
    const kit = await entry()
    // Blanks alone enable the control but count as nothing typed, so the check happens on submit.
    await submit(kit, '  ')
    expect(toasts()).toEqual(['请填写账号'])
    expect(kit.top()?.route).toBe('pages/user/auth/auth')
  })

  it('the submit control waits for the first input', async () => {
    const kit = await entry()
    expect((kit.find('button[type=submit]') as HTMLButtonElement).disabled).toBe(true)
    await kit.type('input[name=account]', 'a')
    expect((kit.find('button[type=submit]') as HTMLButtonElement).disabled).toBe(false)
  })

  it.each([
    ['注册', 'pages/user/auth/register'],
    ['帮助', 'pagesOther/help'],
  ])('"%s" carries the return route', async (link, route) => {
    const kit = await entry()
    await kit.tap(link)
    expect(kit.top()).toMatchObject({ route, options: { url: ROUTE } })
  })

  it('opened as the first page it has nowhere to return to: a sign-in ends on the "我的" tab', async () => {
    // Does not use `entry()`, since here the entry page has to be the first page with nothing
    // below it.
    setPlatform(createFakePlatform())
    const kit = await mountPage('/pages/user/auth/auth', { pages: { 'pages/orvane/user/userapp': blank } })
    await submit(kit, 'xiaoman')
    // The option is still passed, but empty, and the sign-in then falls back to the user tab.
    expect(kit.top()?.options.url).toBe('')
    await kit.type('input[name=password]', '123456')
    await kit.tap('button[type=submit]')
    expect(kit.routes()).toEqual(['pages/orvane/user/userapp'])
  })
})

describe('entry page: provider sign-in', () => {
  // The platform does not follow from the id by rule: "sinaweibo" becomes "app_weibo" and "apple"
  // has no prefix. A provider without an entry, like the last row, gives empty strings and not
  // undefined.
  it.each([
    ['weixin', 'vqIcon-WeChat', 'app_weixin'],
    ['qq', 'vqIcon-QQ', 'app_qq'],
    ['sinaweibo', 'vqIcon-WeiBo', 'app_weibo'],
    ['xiaomi', 'vqIcon-Xiaomi', 'app_xiaomi'],
    ['apple', 'vqIcon-Apple', 'apple'],
    ['univerify', '', ''],
  ])('provider %s: icon "%s", platform "%s"', (id, name, platform) => {
    expect(providerEntry(id)).toEqual({ id, name, platform })
  })

  it('one control per provider the phone offers', async () => {
    const kit = await entry({ providers: ['weixin', 'qq'] })
    expect(Array.from(kit.el().querySelectorAll<HTMLElement>('[data-provider]')).map((b) => b.className)).toEqual([
      'auth__provider vqIcon-WeChat',
      'auth__provider vqIcon-QQ',
    ])
  })

  it('a failed provider listing leaves none and the page works', async () => {
    fake = createFakePlatform()
    // Replaced before the platform is installed, because the entry page asks for the providers as
    // it opens.
    fake.wechat.getOAuthProviders = () => Promise.reject(new Error('no providers'))
    setPlatform(fake)
    const kit = await mountPage(BELOW, { pages: { 'pages/product/goods': blank } })
    await navigateTo('/pages/user/auth/auth')
    await settle()
    expect(kit.el().querySelectorAll('[data-provider]')).toHaveLength(0)
    await submit(kit, 'xiaoman')
    expect(kit.top()?.route).toBe('pages/user/auth/name')
  })

  it('an unknown provider account goes on to perfect with third_id, platform and the return route', async () => {
    const kit = await entry({ clientId: 'cid-7' })
    await kit.tap('[data-provider=weixin]')
    // The stored chat client id is sent along, and the full comparison shows one request with no
    // further fields.
    expect(requests('/quorvel/user/third').map((r) => r.body)).toEqual([{ platform: 'app_weixin', loginData: { code: 'fake-wx-code' }, client_id: 'cid-7' }])
    const top = kit.top()!
    expect(top.route).toBe('pages/user/auth/perfect')
    // The id comes from the mock, so only its form is fixed: a string of digits, as page options
    // are text.
    expect(top.options).toEqual({ third_id: expect.stringMatching(/^\d+$/), platform: 'app_weixin', url: ROUTE })
    expect(loadingEnded()).toBe(true)
  })

  it('a known provider account signs in and relaunches at the page the user set out from', async () => {
    // Links the provider account to the user beforehand; without this the same tap would lead to
    // the perfect page.
    bindThird('app_weixin', DEV_USER_ID)
    const kit = await entry()
    await kit.tap('[data-provider=weixin]')
    // With no client id in storage the field is sent as null and not left out.
    expect(requests('/quorvel/user/third')[0].body).toMatchObject({ client_id: null })
    // The stack had two pages and now has one: the target is launched afresh, not uncovered by
    // going back.
    expect(kit.routes()).toEqual(['pages/product/goods'])
    // Undoing the outer encoding gives "title=a%26b", and reading the query then gives "a&b". The
    // empty parameter was already dropped when the route was built.
    expect(kit.top()?.options).toEqual({ id: '5', title: 'a&b' })
    expect(useUserStore(kit.pinia)).toMatchObject({ isLogin: true, id: DEV_USER_ID })
    expect(requests('/quorvel/chat/lists')).toHaveLength(1)
    expect(loadingEnded()).toBe(true)
  })

  // The first row fails in the provider's login, before the server is asked; the other two fail at
  // the server. That is why only the first expects the field to keep its focus.
  it.each([
    ['a refused OAuth login', (f: FakePlatform) => void (f.wechat.loginCode = { fail: '用户取消授权' }), '用户取消授权', true],
    ['a refused sign-in', () => server.use(http.post(api('/quorvel/user/third'), () => fail('授权已过期'))), '授权已过期', false],
    ['no answer', () => server.use(http.post(api('/quorvel/user/third'), () => HttpResponse.error())), NETWORK_ERROR, false],
  ])('%s ends "登录中" and says why', async (_n, arrange, message, stillFocused) => {
    const kit = await entry()
    // Runs after `entry()`, because the first row changes the fake which that call creates.
    arrange(fake)
    const field = kit.find('input[name=account]') as HTMLInputElement
    field.focus()
    await kit.tap('[data-provider=weixin]')
    // the keyboard goes once the provider login succeeded and the sign-in is sent
    expect(document.activeElement === field).toBe(stillFocused)
    expect(feedbackEvents()).toContainEqual({ kind: 'loading', title: '登录中' })
    // A failed sign-in must also take the overlay away, or it would cover the page the user is
    // left on.
    expect(loadingEnded()).toBe(true)
    expect(toasts()).toEqual([message])
    expect(kit.top()?.route).toBe('pages/user/auth/auth')
    expect(useUserStore(kit.pinia).isLogin).toBe(false)
  })
})
