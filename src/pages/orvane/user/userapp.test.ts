/*
 * Mounts the user tab against mocked HTTP replies and checks what it shows and where its taps
 * lead. mountPage takes the sign-in state, the options of the fake platform and the components to
 * use for other routes; the cases then read the DOM, the recorded requests or the fake device. A
 * reply set with server.use has to be registered before the action whose request it answers. After
 * a dispatch or a pull-down, settle() must run before the DOM is read, or the old figures are
 * still there.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { PROVIDER_USER_ID, memberState } from '~mock/handlers/member'
import { DEV_TOKEN, DEV_USER_ID, db } from '~mock/db'
import { runPullDown } from '@/framework'
import { dispatch, useStatisticsStore } from '@/base/store'
import { mountPage, requests, settle, type Kit } from '../../../../testkit'

const TAB = '/pages/orvane/user/userapp'
const blank = defineComponent({ render: () => h('div', 'stub') })
/**
 * Keys carry no leading slash, which is also how kit.top()?.route reports a page. One blank
 * component serves them all, so a tap can be judged by its route without running the page behind
 * it.
 */
const STUBS = Object.fromEntries(
  ['pagesOrvane/orvane/setin/setin', 'pagesOrvane/orvane/setin/auditok', 'pagesOrvane/orvane/setin/auditfail', 'pagesOrvane/orvane/login/index', 'pagesOther/money/list', 'pagesOther/bank/bank'].map((r) => [r, blank]),
)

/**
 * The texts come in DOM order: total_money, total_earnings, forecast_earnings, settlement. An
 * empty array means the strip is not drawn at all, which is a different result from four "0"s.
 */
const figures = (kit: Kit) => Array.from(kit.el().querySelectorAll('.userapp__figure-value')).map((e) => e.textContent)
const barText = (kit: Kit) => kit.find('.userapp__bar-left')?.textContent ?? ''

/**
 * The endpoint replies with a list and the tab reads its element 0. Passing undefined sends an
 * empty list, while {} sends an element whose figures are all missing.
 */
function earnings(first: Record<string, unknown> | undefined) {
  server.use(http.post(api('/minishop/detail/user_earnings'), () => ok(first ? [first] : [])))
}

describe('我的 tab: title bar by scroll offset', () => {
  // The fade divides the offset, clamped to 0..50, by 50: 49 px gives 0.98 and still no text, 50
  // px gives 1 and the text appears, and 300 px is clamped to the same 1.
  it.each([
    [true, 0, ''],
    [true, 49, ''],
    [true, 50, '林小满'],
    [true, 300, '林小满'],
    [false, 50, '登录 / 注册'],
  ])('signed in %s, scrolled %i px: "%s"', async (signedIn, top, text) => {
    earnings({})
    const kit = await mountPage(TAB, { signedIn: signedIn && { nickname: '林小满' }, platform: {}, pages: STUBS })
    await kit.scroll(top)
    expect(barText(kit).trim()).toBe(text)
    expect(kit.find('.userapp__bar-avatar') !== null).toBe(text !== '')
    // back under 50 px it empties again
    await kit.scroll(20)
    expect(barText(kit).trim()).toBe('')
  })
})

describe('我的 tab: earnings strip', () => {
  // Strings pass through without reformatting, so '3' stays "3" and does not become "3.00". The
  // second row leaves forecast_earnings out to cover a missing key beside '', 0 and null.
  it.each([
    ['as sent', { total_money: '12.50', total_earnings: '0.00', forecast_earnings: '3', settlement: '7.10' }, ['12.50', '0.00', '3', '7.10']],
    ['empty, 0 and missing read "0"', { total_money: '', total_earnings: 0, settlement: null }, ['0', '0', '0', '0']],
    ['no element 0 keeps the defaults', undefined, ['0', '0', '0', '0']],
  ])('%s', async (_n, first, shown) => {
    earnings(first)
    const kit = await mountPage(TAB, { signedIn: true, pages: STUBS })
    expect(figures(kit)).toEqual(shown)
  })

  it('a signed-out visitor sees "0" and asks nothing; the tab stays on top', async () => {
    const kit = await mountPage(TAB, { platform: {}, pages: STUBS })
    expect(figures(kit)).toEqual(['0', '0', '0', '0'])
    expect(requests('/minishop/detail/user_earnings')).toEqual([])
    expect(kit.top()?.route).toBe('pages/orvane/user/userapp')
  })

  it('the figures follow the account: cleared at logout, loaded again for the next user', async () => {
    const kit = await mountPage(TAB, { signedIn: true, pages: STUBS })
    expect(figures(kit)).toEqual(['12.50', '1388.60', '86.40', '0.00'])
    // a session of the service provider
    const PROVIDER_TOKEN = 'dev-token-10003'
    // The token has to be registered before the login, so that the reload sent with it is answered
    // with the second user's figures.
    db.tokens[PROVIDER_TOKEN] = PROVIDER_USER_ID
    await dispatch('user/logout')
    await settle()
    expect(figures(kit)).toEqual(['0', '0', '0', '0'])
    await dispatch('user/login', { userinfo: { id: PROVIDER_USER_ID, token: PROVIDER_TOKEN, nickname: '周衡', level: 3 } })
    await settle()
    expect(figures(kit)).toEqual(['2310.00', '18652.35', '930.20', '120.00'])
    // Comparing the whole list also proves that the logout sent no request: there is one load per
    // account, each with its own token.
    expect(requests('/minishop/detail/user_earnings').map((r) => r.headers.token)).toEqual(['dev-token-10001', PROVIDER_TOKEN])
  })

  it('a pull-down loads again and ends its indicator', async () => {
    const kit = await mountPage(TAB, { signedIn: true, pages: STUBS })
    // Changed after the first load, so "20.00" can only come from the pull-down's request. Other
    // cases expect "12.50" for this user again, so they depend on this state being restored
    // between tests.
    memberState.earnings[10001].total_money = '20.00'
    runPullDown(kit.top())
    await settle()
    expect(figures(kit)[0]).toBe('20.00')
    expect(kit.top()?.refreshing).toBe(false)
  })

  it('a first load that fails says so with "重新加载", never four "0"s; the retry shows the figures', async () => {
    // With once, only the first load is refused. The retry falls through to the default handler
    // and needs no further setup.
    server.use(http.post(api('/minishop/detail/user_earnings'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(TAB, { signedIn: true, pages: STUBS })
    expect(figures(kit)).toEqual([])
    expect(kit.find('.quor-load-error')?.textContent).toContain('服务繁忙')
    await kit.tap('重新加载')
    expect(figures(kit)).toEqual(['12.50', '1388.60', '86.40', '0.00'])
  })

  it("a reply still due for the previous account is dropped", async () => {
    const kit = await mountPage(TAB, { signedIn: true, pages: STUBS })
    // A promise executor runs synchronously, so release already holds the real resolver after the
    // next statement; the empty function only gives the variable a value until then.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    // Registered after the mount, so the first load is not held back. Because of once, it catches
    // the pull-down's request only, and the next account's load gets the default reply.
    server.use(
      http.post(api('/minishop/detail/user_earnings'), async () => {
        await held
        return ok([{ total_money: '99.99', total_earnings: '0', forecast_earnings: '0', settlement: '0' }])
      }, { once: true }),
    )
    runPullDown(kit.top())
    await settle()
    db.tokens['dev-token-10003'] = PROVIDER_USER_ID
    await dispatch('user/login', { userinfo: { id: PROVIDER_USER_ID, token: 'dev-token-10003', nickname: '周衡', level: 3 } })
    await settle()
    // The late "99.99" arrives when the new account's "2310.00" is already loaded. If the tab
    // applied replies in order of arrival, the old account's figure would win here.
    release()
    await settle()
    expect(figures(kit)[0]).toBe('2310.00')
    // Dropping the reply must not skip the end of the pull-down, or the indicator would keep
    // spinning.
    expect(kit.top()?.refreshing).toBe(false)
  })

  it('a refused pull-down keeps the figures and still ends its indicator', async () => {
    const kit = await mountPage(TAB, { signedIn: true, pages: STUBS })
    // Set after the mount, so "12.50" is loaded before requests start to fail.
    server.use(http.post(api('/minishop/detail/user_earnings'), () => fail('服务繁忙')))
    runPullDown(kit.top())
    await settle()
    expect(figures(kit)[0]).toBe('12.50')
    expect(kit.top()?.refreshing).toBe(false)
  })
})

describe('我的 tab: profile', () => {
  // Only levels 1 to 3 have a badge. Level 4 still reads "Lv 4", and an empty level reads "Lv 0";
  // null in the table stands for no badge.
  it.each([
    [1, 'pthy.svg'],
    [2, 'vip.svg'],
    [3, 'fws.svg'],
    [4, null],
    ['', null],
  ])('level %j shows badge %s', async (level, badge) => {
    const kit = await mountPage(TAB, { signedIn: { level, nickname: '林小满', inviteCode: 'LM8K2Q' }, pages: STUBS })
    expect(kit.find('.userapp__badge')?.dataset.badge ?? null).toBe(badge)
    expect(kit.find('.userapp__tags')?.textContent).toContain(`Lv ${level === '' ? 0 : level}`)
  })

  it('copies the code shown after "邀请码："', async () => {
    const kit = await mountPage(TAB, { signedIn: { inviteCode: 'LM8K2Q' }, pages: STUBS })
    expect(kit.find('.userapp__code-text')?.textContent).toBe('LM8K2Q')
    await kit.tap('.userapp__copy')
    expect(kit.fake?.device.clipboard).toBe('LM8K2Q')
  })

  it('counters read the store as numbers; a missing balance reads "0.00"', async () => {
    const kit = await mountPage(TAB, { signedIn: { money: '', score: 0 }, pages: STUBS })
    // Runs after the mount so that these values replace the ones loaded on opening. The counters
    // stand in the order coupon, balance, accountbank, score, and the string '3' must read like a
    // number.
    useStatisticsStore(kit.pinia).setDynamic({ coupon: '3', accountbank: 0 })
    await settle()
    const values = Array.from(kit.el().querySelectorAll('.userapp__counter-value')).map((e) => e.textContent)
    expect(values).toEqual(['3', '0.00', '0', '0'])
  })

  // The first three labels lead a visitor to login; the last two open their own page without an
  // account.
  it.each([
    ['登录 / 注册', 'pagesOrvane/orvane/login/index'],
    ['我的收益', 'pagesOrvane/orvane/login/index'],
    ['账单明细', 'pagesOrvane/orvane/login/index'],
    ['邀请好友', 'pagesOrvane/orvane/user/invite2'],
    ['帮助中心', 'pagesOther/help'],
  ])('signed out, "%s" opens %s', async (label, route) => {
    earnings({})
    const kit = await mountPage(TAB, { platform: {}, pages: { ...STUBS, 'pagesOrvane/orvane/user/invite2': blank, 'pagesOther/help': blank } })
    await kit.tap(label)
    expect(kit.top()?.route).toBe(route)
  })
})

describe('我的 tab: counters of the account signed in now', () => {
  const counters = (kit: Kit) => Array.from(kit.el().querySelectorAll('.userapp__counter-value')).map((e) => e.textContent)

  it('a sign-in on the open tab shows the new account\'s counters at once', async () => {
    const kit = await mountPage(TAB, { platform: {}, pages: STUBS })
    expect(counters(kit)).toEqual(['0', '0.00', '0', '0'])
    await dispatch('user/login', { userinfo: { id: DEV_USER_ID, token: DEV_TOKEN, nickname: '林小满', money: '520.00', score: 3680 } })
    await settle()
    // The login's userinfo brings 520.00 and 3680 but not the 2 and the 1, so those two must be
    // loaded for the account that has just signed in.
    expect(counters(kit)).toEqual(['2', '520.00', '1', '3680'])
    await dispatch('user/logout')
    await settle()
    expect(counters(kit)).toEqual(['0', '0.00', '0', '0'])
  })

  it('a tab first opened after the sign-in reads them when it opens', async () => {
    const kit = await mountPage(TAB, { signedIn: true, pages: STUBS })
    // No money or score is given at the mount, hence "0.00" and "0"; the other two counters show
    // that opening the tab loads them.
    expect(counters(kit)).toEqual(['2', '0.00', '1', '0'])
  })
})

describe('我的 tab: settle-in routing', () => {
  // A missing or empty mobile goes to setin whatever verify says, as { mobile: '', verify: 3 }
  // shows. With a mobile, 2 opens setin, 3 auditok and 4 auditfail, while 1 stays on the tab.
  it.each([
    [{}, 'pagesOrvane/orvane/setin/setin'],
    [{ mobile: '', verify: 3 }, 'pagesOrvane/orvane/setin/setin'],
    [{ mobile: '138', verify: 2 }, 'pagesOrvane/orvane/setin/setin'],
    [{ mobile: '138', verify: 3 }, 'pagesOrvane/orvane/setin/auditok'],
    [{ mobile: '138', verify: 4 }, 'pagesOrvane/orvane/setin/auditfail'],
    [{ mobile: '138', verify: 1 }, 'pages/orvane/user/userapp'],
  ])('%j opens %s', async (reply, route) => {
    server.use(http.post(api('/minishop/entry/shop_information'), () => ok(reply)))
    const kit = await mountPage(TAB, { signedIn: true, pages: STUBS })
    await kit.tap('.userapp__settled')
    expect(kit.top()?.route).toBe(route)
  })

  it('a signed-out tap still asks, and the 401 leads to login', async () => {
    earnings({})
    const kit = await mountPage(TAB, { platform: {}, pages: STUBS })
    await kit.tap('.userapp__settled')
    // The tap is not stopped beforehand for a visitor: the request goes out once, and its reply is
    // what leads to login.
    expect(requests('/minishop/entry/shop_information')).toHaveLength(1)
    expect(kit.top()?.route).toBe('pagesOrvane/orvane/login/index')
  })
})

describe('我的 tab: the mini program', () => {
  it('launches through the WeChat service once found', async () => {
    const kit = await mountPage(TAB, { signedIn: true, pages: STUBS })
    await kit.tap('小程序')
    // The appId is checked only for being a string, so changing its value does not break this
    // case.
    expect(kit.fake?.wechat.miniPrograms).toEqual([{ appId: expect.any(String) as string, path: '' }])
  })

  it('without the WeChat service the tap does nothing', async () => {
    const off = await mountPage(TAB, { signedIn: true, platform: { wechat: { shareServices: { fail: 'no plus' } } }, pages: STUBS })
    await off.tap('小程序')
    expect(off.fake?.wechat.miniPrograms).toHaveLength(0)
  })
})
