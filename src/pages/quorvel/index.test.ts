/*
 * Drives the home tab on a fake platform and a mocked server, and reads the outcome from drawn
 * elements, the route stack, toasts and the fake's own records. `home()` installs a new fake
 * before it mounts the page, so network type, scan text and stored user are chosen there; the scan
 * outcome can still be changed later on `fake`. Mounting does not bring the decoration: the tests
 * dispatch `common/init` themselves, which lets them look at the page before and after the data
 * arrives. The page style that comes with it also feeds the delayed change of the bar colours.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform, type NetworkType } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { navigateBack } from '@/framework'
import { dispatch, useUpdateStore, useUserStore } from '@/base/store'
import { homeModules, homeStyle, searchModules } from '~mock/fixtures/home'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { BAD_REPLY, NETWORK_ERROR } from '@/base/api'
import { mountPage, requests, settle, toasts } from '../../../testkit'

const HOME = '/pages/quorvel/index'
let fake: FakePlatform

// The installed platform outlives a single test, so it is reset here; without this a later test
// could start on the fake of an earlier one.
afterEach(() => resetPlatform())

/**
 * A missing `scan` stands for a cancelled scan and a missing `user` for empty storage. The fake
 * must be installed before the mount, because the page already acts on the network type when it
 * becomes ready. It is kept in `fake` so that tests can read what the page asked of it.
 */
async function home(opts: { networkType?: NetworkType; scan?: string; user?: Record<string, unknown> } = {}) {
  fake = createFakePlatform({ networkType: opts.networkType, device: { scan: opts.scan ?? 'cancel' }, storage: opts.user ? { 'quorvel:user': opts.user } : {} })
  setPlatform(fake)
  return mountPage(HOME)
}

// the 200 ms pass on a fake clock that also runs on its own
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)
/**
 * Gives null while the background is not drawn; the unscrolled case counts on that.
 */
const headerBg = (el: HTMLElement) => el.querySelector<HTMLElement>('.home-header__bg')
/**
 * Reads the types in document order, so comparing them with the fixture checks the order of the
 * modules as well as their presence.
 */
const drawnTypes = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.quor-page-module')].map((m) => m.dataset.type)

describe('home tab', () => {
  // The rows fit scrollTop / 300 capped at 1: 150 / 300 gives 0.5, and 450 / 300 would be 1.5 but
  // stays at 1. A null means that no background element is expected.
  it.each([
    [0, null],
    [150, '0.5'],
    [450, '1'],
  ])('scrolled to %d px, the header background shows at opacity %s', async (scrollTop, opacity) => {
    const kit = await home()
    await kit.scroll(scrollTop)
    expect(kit.vm().headerOpacity).toBe(opacity === null ? 0 : Number(opacity))
    // `style.opacity` is a string, hence the quoted values in the table. `?? null` turns the
    // undefined of a missing element into the table's null.
    expect(headerBg(kit.el())?.style.opacity ?? null).toBe(opacity)
  })

  it.each([
    ['wifi', []],
    ['3g', ['当前使用非WIFI环境，请注意流量使用']],
    ['none', ['没有网络']],
  ] as const)('when ready on %s it toasts %j and leaves full screen', async (networkType, expected) => {
    await home({ networkType })
    expect(toasts()).toEqual(expected)
    // Comparing the whole list proves one full-screen call, with false, whatever the network type.
    expect(fake.screen.calls).toEqual([false])
  })

  it('before common/init has answered the header falls back to "#f7f7f7" with no modules; then the decoration draws', async () => {
    const kit = await home()
    // The background is absent at the top of the page, so the page is scrolled first to have an
    // element whose colour can be read.
    await kit.scroll(150)
    // DOM implementations differ in whether they give a colour back as hex or as rgb(), so both
    // spellings are accepted.
    expect(headerBg(kit.el())!.style.backgroundColor).toMatch(/^(#f7f7f7|rgb\(247, 247, 247\))$/)
    expect(drawnTypes(kit.el())).toEqual([])
    expect(kit.el().querySelector<HTMLElement>('.home-header')!.style.color).toMatch(/^(#333333|rgb\(51, 51, 51\))$/)

    await dispatch('common/init')
    await settle()
    expect(headerBg(kit.el())!.style.backgroundColor).toMatch(/^(#fe5400|rgb\(254, 84, 0\))$/)
    // The header picture is resized by height and the page picture below by width, so the two
    // suffixes are not interchangeable.
    expect(headerBg(kit.el())!.style.backgroundImage).toContain('/images/home/nav-bg.svg?x-oss-process=image/resize,m_fill,h_50')
    expect(kit.el().querySelector<HTMLElement>('.home-header')!.style.color).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/)
    expect(kit.el().querySelector<HTMLElement>('.home')!.style.backgroundImage).toContain('/images/home/page-bg.svg?x-oss-process=image/resize,m_fill,w_414')
    expect(drawnTypes(kit.el())).toEqual(homeModules.item.map((m) => m.type))
  })

  it('sets the bar colours from the page style 200 ms after each show', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const kit = await home()
    // A copy, so that a change made in place to the page's colours would still show up as a
    // difference.
    const own = { ...kit.top()!.barColor }
    // 20 ms past the delay, enough for the timer of the first show to have fired.
    await wait(220)
    // without a page style both colours are empty, and the bar keeps its own
    expect(kit.top()!.barColor).toEqual(own)
    await dispatch('common/init')
    // Leaving and coming back gives the home tab a second show, this time with the page style
    // loaded.
    await kit.tap('.home-header__avatar')
    await navigateBack()
    await settle()
    // Right after the return the colours are still the old ones; they change only once the delay
    // has passed.
    expect(kit.top()!.barColor).toEqual(own)
    await wait(220)
    expect(kit.top()!.barColor).toEqual({ frontColor: homeStyle.navigationBarTextStyle, backgroundColor: homeStyle.navigationBarBackgroundColor })
  })

  it('a page opened within the 200 ms keeps its own bar colours', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const kit = await home()
    await dispatch('common/init')
    await settle()
    // The tap comes before the clock is moved on, so the home tab's delayed change falls due while
    // another page is on top.
    await kit.tap('.home-header__avatar')
    // Holds the opened page itself, so the last check looks at this page's colours and not at
    // whatever is on top by then.
    const login = kit.top()!
    const own = { ...login.barColor }
    await wait(220)
    expect(login.barColor).toEqual(own)
  })

  // Signed out, the avatar hands the login page the home address to return to; signed in, the user
  // page opens with no options at all.
  it.each([
    ['signed out', undefined, 'pagesOrvane/orvane/login/index', { url: '/pages/quorvel/index' }],
    ['signed in', { isLogin: true, token: 'dev-token-10001', id: 10001, avatar: '/a.png' }, 'pages/user/user', {}],
  ])('%s, the avatar opens its page', async (_n, user, route, options) => {
    const kit = await home({ user })
    // The store is filled directly as well, so the signed-in state is certain at the moment of the
    // tap.
    if (user) useUserStore(kit.pinia).setUserInfo({ isLogin: true, avatar: '/a.png' })
    await kit.tap('.home-header__avatar')
    expect(kit.routes()).toEqual(['pages/quorvel/index', route])
    expect(kit.top()!.options).toEqual(options)
  })

  it('the first hint opens the search with empty keywords, each search keyword with its own', async () => {
    const kit = await home()
    // Queries anew on each call, because the list of hints grows once the launch data is in.
    const hints = () => [...kit.el().querySelectorAll('.home-header__hint')].map((e) => e.textContent)
    expect(hints()).toEqual(['搜索商品、类目'])
    await dispatch('common/init')
    await settle()
    const words = searchModules.map((k) => k.keywords)
    // the first hint is drawn again at the end of the roll
    expect(hints()).toEqual(['搜索商品、类目', ...words, '搜索商品、类目'])
    await kit.tap('搜索商品、类目')
    expect(kit.top()!.route).toBe('pages/product/search')
    // The key is present with an empty value, which differs from opening the search without
    // `keywords`.
    expect(kit.top()!.options).toEqual({ keywords: '' })
    expect(kit.top()!.animation).toEqual({ type: 'fade-in', duration: 100 })
    await navigateBack()
    await settle()
    // Uses the second keyword, so the fixture needs at least two. A page that sent the first
    // keyword for every hint would fail here.
    await kit.tap(words[1])
    expect(kit.top()!.options).toEqual({ keywords: words[1] })
  })
})

describe('launch data that does not arrive', () => {
  // The message depends on how the request fails: a refusal shows the server's own words, a
  // successful reply without data gives `BAD_REPLY`, and both a 500 and a cut connection give
  // `NETWORK_ERROR`.
  it.each([
    ['a refusal', () => fail('系统维护中'), '系统维护中'],
    ['data null', () => ok(null), BAD_REPLY],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), NETWORK_ERROR],
    ['a cut connection', () => HttpResponse.error(), NETWORK_ERROR],
  ])('%s: the home says why with "重新加载" under its header, not a blank page under a toast', async (_n, reply, message) => {
    server.use(http.get(api('/quorvel/common/init'), reply))
    const kit = await home()
    await dispatch('common/init')
    await settle()
    expect(kit.find('.quor-load-error')!.textContent).toContain(message)
    // The reason is told inside the page, so no toast may repeat it.
    expect(toasts()).toEqual([])
    // The header stays in place with its scan control although the content below it failed to
    // load.
    expect(kit.find('.home-header__scan')).not.toBeNull()
    expect(drawnTypes(kit.el())).toEqual([])
  })

  it('"重新加载" asks once per burst and draws the home once the data arrives', async () => {
    // `once` spends this handler on the first request, so the retry reaches the regular one and
    // succeeds.
    server.use(http.get(api('/quorvel/common/init'), () => HttpResponse.error(), { once: true }))
    const kit = await home()
    await dispatch('common/init')
    await settle()
    const retry = kit.find('重新加载')!
    // The clicks follow each other without an await, so no reply can arrive between them and the
    // second and third meet a request still under way.
    for (let i = 0; i < 3; i++) retry.click()
    await settle()
    // One request from the failed launch plus one for the three clicks.
    expect(requests('/quorvel/common/init')).toHaveLength(2)
    expect(kit.find('.quor-load-error')).toBeNull()
    expect(drawnTypes(kit.el())).toEqual(homeModules.item.map((m) => m.type))
  })
})

describe('code scanner', () => {
  // Each row gives the scanned text, the pages expected above the home tab and the options of the
  // top one. The id arrives exactly as scanned: "7#x" keeps its hash and "a%2Fb" stays escaped.
  // The "constructor" row catches a lookup of kinds that would also find names inherited from
  // Object.prototype.
  it.each([
    ['goods, id first', 'https://d/pages/product/goods?id=12&QRtype=goods', ['pages/product/goods'], { id: '12' }],
    ['goods, QRtype first', 'https://d/pages/product/goods?QRtype=goods&id=12', ['pages/product/goods'], { id: '12' }],
    ['page', 'https://d/pages/page/index?id=7&QRtype=page', ['pages/page/index'], { id: '7' }],
    ['page whose id holds "#"', 'https://d/pages/page/index?id=7#x&QRtype=page', ['pages/page/index'], { id: '7#x' }],
    ['category, whatever the id', 'https://d/x?id=99&QRtype=category', [], {}],
    ['shop', 'https://d/pages/shop/shop?id=8&QRtype=shop', ['pages/shop/shop'], { id: '8' }],
    ['live, signed out', 'https://d/x?id=1&QRtype=live', ['pagesOrvane/orvane/login/index'], {}],
    ['chat with a percent-escaped id', 'https://d/x?id=a%2Fb&QRtype=chat', ['pagesOther/notice/chat'], { shop_id: 'a%2Fb' }],
    ['a text without "?"', 'https://d/pages/product/goods', [], {}],
    ['an unknown kind', 'https://d/x?id=3&QRtype=coupon', [], {}],
    ['a kind named like an object key', 'https://d/x?id=3&QRtype=constructor', [], {}],
    ['user (no page of the app)', 'https://d/x?id=3&QRtype=user', [], {}],
    ['goods without an id', 'https://d/x?QRtype=goods', [], {}],
  ])('%s', async (_n, scan, opened, options) => {
    const kit = await home({ scan })
    await kit.tap('.home-header__scan')
    expect(fake.device.scans).toBe(1)
    if (scan.includes('QRtype=category')) {
      // the category tab replaces the home tab on show
      expect(kit.routes()).toEqual(['pages/product/category/category'])
      return
    }
    expect(kit.routes()).toEqual(['pages/quorvel/index', ...opened])
    // With nothing opened the top page is the home tab itself, whose options are not what the row
    // describes.
    if (opened.length) expect(kit.top()!.options).toEqual(options)
  })

  it('a cancelled scan says nothing; a failed one says why', async () => {
    const kit = await home()
    await kit.tap('.home-header__scan')
    expect(toasts()).toEqual([])
    // Changed on the installed fake after the first scan, so the second tap on the same page meets
    // a different outcome.
    fake.device.scan = { fail: '未识别到二维码' }
    await kit.tap('.home-header__scan')
    expect(toasts()).toEqual(['未识别到二维码'])
    expect(kit.routes()).toEqual(['pages/quorvel/index'])
  })
})

describe('update dialog', () => {
  it('offers the version with its notes, shows the download and hides on "忽略升级"', async () => {
    const kit = await home()
    const update = useUpdateStore(kit.pinia)
    update.update = true
    // Writes into the store's existing object instead of replacing it, so the mounted dialog
    // follows through reactivity.
    Object.assign(update.data, { title: '发现新版本', versionName: '1.2.0', content: '<p>修复问题</p>' })
    await settle()
    // Looked up on every call, since the dialog is removed in the end and a kept element would
    // hide that.
    const dialog = () => kit.el().querySelector<HTMLElement>('.update-dialog')
    expect(dialog()!.textContent).toContain('发现新版本')
    expect(dialog()!.textContent).toContain('最新版本：1.2.0')
    expect(dialog()!.textContent).toContain('更新内容：')
    expect(dialog()!.querySelector('.update-dialog__picture')!.getAttribute('src')).toMatch(/\/orvane\/images\/common\/update\.png$/)
    // the notes are drawn by the sanitising rich-text component (its own tests run under jsdom)
    expect(dialog()!.querySelector('.quor-rich-text')!.textContent).toContain('修复问题')

    // 2 * 1024 * 1024 bytes are shown as 2.00MB and 5 * 1024 * 1024 as 5.00MB. `progress` is set
    // separately and drives both the percentage text and the width of the bar.
    Object.assign(update.download, { start: true, progress: 40, totalBytesWritten: 2 * 1024 * 1024, totalBytesExpectedToWrite: 5 * 1024 * 1024 })
    await settle()
    expect(dialog()!.textContent).toContain('40%')
    expect(dialog()!.textContent).toContain('下载中，请稍等（2.00MB/5.00MB）')
    expect(dialog()!.querySelector<HTMLElement>('.update-dialog__fill')!.style.width).toBe('40%')
    // While a download runs, the control that would start the upgrade is not offered.
    expect(dialog()!.textContent).not.toContain('立刻升级')

    // `start` remains true here, so this also shows that the installing text appears while the
    // download flag is still set.
    Object.assign(update.download, { install: true })
    await settle()
    expect(dialog()!.textContent).toContain('安装中...')

    // Both flags are cleared first, which takes the dialog out of its download state before the
    // tap.
    Object.assign(update.download, { start: false, install: false })
    await settle()
    await kit.tap('忽略升级')
    expect(dialog()).toBeNull()
  })

  it('a drag on the dialog layer does not scroll the page', async () => {
    const kit = await home()
    useUpdateStore(kit.pinia).update = true
    await settle()
    // The event must be cancelable: on any other event `preventDefault()` has no effect and
    // `defaultPrevented` would stay false even with the handler in place.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    kit.el().querySelector('.update-dialog')!.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })
})
