/*
 * Covers the two user centres, the second one and the base one, along with the member-code page
 * and the distribution page. The centres are mounted against the mocked API, and their badges,
 * tool grids, product list and pull-down are checked through the drawn text and the recorded
 * requests. The signedIn option sets the account a case starts with, while the account change goes
 * through logout and login on a mounted page. Copied text and saved pictures are read back from
 * the kit's fake device.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { PROVIDER_USER_ID } from '~mock/handlers/member'
import { db } from '~mock/db'
import { create as createQr } from 'qrcode'
import { runPullDown } from '@/framework'
import { dispatch, useStatisticsStore } from '@/base/store'
import { countSum } from '@/components/member/member'
import { mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

const SECOND = '/pages/orvane/user/user'
const BASE = '/pages/user/user'
const blank = defineComponent({ render: () => h('div', 'stub') })
/**
 * Gives the labels in the order drawn, so comparing the whole list fixes the order of the grid as
 * well as its entries.
 */
const tools = (kit: Kit) => Array.from(kit.el().querySelectorAll('.centre__tool span')).map((e) => e.textContent)
/**
 * 1200 + 800 reaches the full height of 2000, the very bottom. Scrolling back to 0 afterwards
 * makes the next call a new arrival at the bottom.
 */
const toBottom = async (kit: Kit) => {
  await kit.scroll(1200, { scrollHeight: 2000, clientHeight: 800 })
  await kit.scroll(0)
}

describe('badge sums', () => {
  // Counts may come as text: '1', 0 and '2' add up to 3 and are not joined. A value that is no
  // number, 'x' or undefined, adds nothing.
  it.each([
    [['1', 0, '2'], 3],
    [[0, 0, 0], 0],
    [['x', undefined, 4], 4],
  ])('%j adds to %i', (values, sum) => expect(countSum(...values)).toBe(sum))

  it.each([
    [{ notice: 0, order: 0, chat: 0 }, null],
    [{ notice: '1', order: 0, chat: '2' }, '3'],
  ])('the messages badge of %j reads %s', async (notice, shown) => {
    server.use(http.post(api('/quorvel/user/refresh'), () => ok({ notice, order: { pay: 120, delive: '2', receiving: 0, evaluate: 1, customer: 0 }, dynamic: {} })))
    const kit = await mountPage(SECOND, { signedIn: true })
    // A sum of 0 draws no badge; "?? null" turns the undefined of the absent element into the null
    // the table expects.
    expect(kit.find('.centre__badge--msg')?.textContent ?? null).toBe(shown)
    // The 120 unpaid orders alone exceed 99, so the total is capped.
    expect(kit.find('.centre__order-total')?.textContent).toBe('99+')
    const badges = Array.from(kit.el().querySelectorAll('.centre__order .centre__badge')).map((e) => e.textContent)
    // pay is capped in the same way, delive and evaluate show 2 and 1, and the two counters at 0
    // have no badge, which leaves three of five.
    expect(badges).toEqual(['99+', '2', '1'])
  })
})

describe('second user centre', () => {
  it('loads products, counters and the switches; the grid has the referral entries', async () => {
    // The stored record with lives: 1 is the live switch; it brings "直播" to the end of the grid.
    const kit = await mountPage(SECOND, { signedIn: { inviteCode: 'LM8K2Q', level: 2 }, platform: { storage: { 'vyn:login': { lives: 1 } } } })
    expect(requests('/quorvel/user/refresh')).toHaveLength(1)
    expect(useStatisticsStore(kit.pinia).dynamic.collection).toBe(1)
    expect(tools(kit)).toEqual(['邀请好友', '我的粉丝', '我的收益', '收货地址', '小程序', '签到', '评论', '反馈', '我的举报', '智能小蜜', '直播'])
    expect(kit.el().querySelectorAll('.quor-product__item').length).toBeGreaterThan(0)
    expect(kit.find('.centre__code-text')?.textContent).toBe('LM8K2Q')
    await kit.tap('.centre__copy')
    expect(kit.fake?.device.clipboard).toBe('LM8K2Q')
    expect(kit.find('.centre__bar-code')).toBeNull()
  })

  it('without the live switch there is no "直播"', async () => {
    const kit = await mountPage(SECOND, { signedIn: true })
    expect(tools(kit)).not.toContain('直播')
  })

  it('pages the products at the bottom to the end; a pull-down refreshes the counters only', async () => {
    const kit = await mountPage(SECOND, { signedIn: true })
    await toBottom(kit)
    await toBottom(kit)
    await toBottom(kit)
    // Page 1 was loaded on mounting and the first two arrivals at the bottom brought pages 2 and
    // 3. Page 3 is the last, so the third arrival sent nothing.
    expect(requests('/quorvel/product/likes').map((r) => r.query)).toEqual([
      { pages: 'user', page: '1' },
      { pages: 'user', page: '2' },
      { pages: 'user', page: '3' },
    ])
    expect(kit.find('.quor-load-more')?.textContent?.trim()).toBe('没有更多数据了')
    runPullDown(kit.top())
    await settle()
    // One request came from mounting and one from the pull-down; the product requests remain at
    // three, so the loaded pages are kept.
    expect(requests('/quorvel/user/refresh')).toHaveLength(2)
    expect(requests('/quorvel/product/likes')).toHaveLength(3)
    expect(kit.top()?.refreshing).toBe(false)
  })

  it('the bar fades in over 50 px; the name shows only at full opacity', async () => {
    const kit = await mountPage(SECOND, { signedIn: { nickname: '林小满' } })
    await kit.scroll(25)
    // Opacity is the scroll position over 50: 25 gives 0.5, and at 60 the bar is fully opaque and
    // the name appears.
    expect((kit.find('.centre__bar-bg') as HTMLElement).style.opacity).toBe('0.5')
    expect(kit.find('.centre__bar-name')).toBeNull()
    await kit.scroll(60)
    expect(kit.find('.centre__bar-name')?.textContent).toBe('林小满')
  })

  it('the settle-in banner says what it is and routes by the application', async () => {
    // The settle-in page is blank here; only the route the banner picks matters.
    const kit = await mountPage(SECOND, { signedIn: true, pages: { 'pagesOrvane/orvane/setin/setin': blank } })
    expect(kit.find('.centre__settled')?.textContent).toContain('供应商入驻')
    await kit.tap('.centre__settled')
    expect(kit.top()?.route).toBe('pagesOrvane/orvane/setin/setin')
  })
})

describe('user centres: another account, a failed product list', () => {
  it('the second centre shows the code and counters of the account signed in now', async () => {
    const kit = await mountPage(SECOND, { signedIn: { inviteCode: 'LM8K2Q' } })
    expect(kit.find('.centre__code-text')?.textContent).toBe('LM8K2Q')
    // Read anew at each call, because the same mounted page has to show another account's figures
    // later; the third item counts withdrawal accounts.
    const wallet = () => Array.from(kit.el().querySelectorAll('.centre__wallet-item b')).map((b) => b.textContent)
    // 林小满 holds one withdrawal account, 周衡 none
    expect(wallet()[2]).toBe('1')
    await dispatch('user/logout')
    // The mock API finds the user by token, so the new token must be entered before the login sets
    // off requests with it.
    db.tokens['dev-token-10003'] = PROVIDER_USER_ID
    await dispatch('user/login', { userinfo: { id: PROVIDER_USER_ID, token: 'dev-token-10003', nickname: '周衡', inviteCode: 'ZH9T4M', level: 3 } })
    await settle()
    // The page was never mounted again: the code, the copy button and the wallet all have to
    // follow the account in the store.
    expect(kit.find('.centre__code-text')?.textContent).toBe('ZH9T4M')
    await kit.tap('.centre__copy')
    expect(kit.fake?.device.clipboard).toBe('ZH9T4M')
    expect(wallet()[2]).toBe('0')
    // One request for each account, each with its own token; none went out under the first token
    // after the change.
    expect(requests('/quorvel/user/refresh').map((r) => r.headers.token)).toEqual(['dev-token-10001', 'dev-token-10003'])
  })

  it.each([SECOND, BASE])('%s: a failed first product page says so with "重新加载", then loads on the tap', async (url) => {
    // Only the first product request fails, so the tap on "重新加载" gets the normal list.
    server.use(http.get(api('/quorvel/product/likes'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(url, { signedIn: true })
    expect(kit.find('.quor-load-error')?.textContent).toContain('服务繁忙')
    // The end text would claim there are no more products when none could be loaded.
    expect(kit.text()).not.toContain('没有更多数据了')
    await kit.tap('重新加载')
    expect(kit.el().querySelectorAll('.quor-product__item').length).toBeGreaterThan(0)
  })

  it('no products at all: the end text, not an empty state', async () => {
    // An empty first page that is also the last one: a successful reply, to be told apart from a
    // failed load.
    server.use(http.get(api('/quorvel/product/likes'), () => ok({ data: [], current_page: 1, last_page: 1, total: 0 })))
    const kit = await mountPage(SECOND, { signedIn: true })
    expect(kit.find('.quor-load-more')?.textContent?.trim()).toBe('没有更多数据了')
    expect(kit.find('.quor-empty')).toBeNull()
  })

  it('the base centre ends its own pull-down once the counters are in', async () => {
    const kit = await mountPage(BASE, { signedIn: true })
    runPullDown(kit.top())
    await settle()
    expect(kit.top()?.refreshing).toBe(false)
    // Only a lower bound is fixed here: the load on opening and the one from the pull-down.
    expect(requests('/quorvel/user/refresh').length).toBeGreaterThanOrEqual(2)
  })
})

describe('base user centre', () => {
  it('has the member code, the wallet, help and settings; no referral entries', async () => {
    const kit = await mountPage(BASE, { signedIn: true, pages: { 'pages/user/qrcode/qrcode': blank } })
    // The full comparison is also what shows that the second centre's referral entries, such as
    // "邀请好友", are absent.
    expect(tools(kit)).toEqual(['钱包', '评论', '收货地址', '签到', '反馈', '帮助中心', '我的举报', '智能小蜜', '设置'])
    expect(kit.text()).toContain('银行卡')
    expect(kit.find('.centre__settled')).toBeNull()
    await kit.tap('会员码')
    expect(kit.top()?.route).toBe('pages/user/qrcode/qrcode')
  })

  it('signed out: "登录 / 注册" leads to login; no counters are asked for', async () => {
    // An empty platform and no signedIn option start the page without an account.
    const kit = await mountPage(BASE, { platform: {}, pages: { 'pagesOrvane/orvane/login/index': blank } })
    expect(requests('/quorvel/user/refresh')).toEqual([])
    await kit.tap('登录 / 注册')
    expect(kit.top()?.route).toBe('pagesOrvane/orvane/login/index')
  })
})

describe('member code', () => {
  it('draws the QR code of the encoded invite link and saves the poster', async () => {
    // The angle brackets in the nickname test how it is written into the poster.
    const kit = await mountPage('/pages/user/qrcode/qrcode', { signedIn: { inviteCode: 'LM8K2Q', nickname: '<林>' } })
    const page = kit.top()!.vm as unknown as { link: string; posterSrc: string }
    // The pattern ends with "$", so nothing may follow the invite code in the link.
    expect(page.link).toMatch(/\/admin\.php\/invite\/invite\/inviteregister\?code=LM8K2Q$/)
    // The smallest QR code has 21 modules a side, so this confirms that the link can be encoded at
    // all.
    expect(createQr(page.link).modules.size).toBeGreaterThan(20)
    // The picture's source is percent-encoded and has to be decoded before its text can be
    // searched.
    const poster = decodeURIComponent(page.posterSrc)
    // the nickname goes into the picture as text, never as markup
    expect(poster).toContain('&lt;林&gt;')
    await kit.tap('.qrcode__thumb:nth-child(2)')
    // nth-child counts from 1 and the list from 0, so the thumb tapped as 2 is the element at
    // index 1.
    expect(kit.find('.qrcode__thumb--on')).toBe(kit.el().querySelectorAll('.qrcode__thumb')[1])
    await kit.tap('保存到相册')
    expect(kit.fake?.device.saved).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功'])
  })

  it('without an invite code there is no QR code and nothing to save', async () => {
    const kit = await mountPage('/pages/user/qrcode/qrcode', { signedIn: { inviteCode: '' } })
    expect(kit.find('.qrcode__qr')).toBeNull()
    await kit.tap('保存到相册')
    expect(kit.fake?.device.saved).toEqual([])
    // Both toasts appear, the reason first and then the failed save, and the device has received
    // no picture.
    expect(toasts()).toEqual(['暂无邀请码', '保存失败'])
  })

  it('the distribution placeholder shows the empty state', async () => {
    const kit = await mountPage('/pages/user/distribution/distribution', { signedIn: true })
    expect(kit.find('.quor-empty')).not.toBeNull()
  })
})
