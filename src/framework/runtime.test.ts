import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountPage, settle } from '../../testkit'
import {
  buildUrl,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  reLaunch,
  redirectTo,
  setNavigationBarColor,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
  topPage,
  type PageInstance,
  type Query,
} from '.'

/**
 * Shared by all tests in the file and not reset between them, so a test that reads it must empty
 * it first.
 */
const log: string[] = []

/** A page that logs its lifecycle under a short name. */
function logged(name: string, extra?: () => void) {
  return defineComponent({
    setup() {
      // Written by setup itself, before the runtime can call a hook, so it marks when the
      // component is created.
      log.push(`${name}.created`)
      onLoad(() => { log.push(`${name}.load`) })
      onShow(() => { log.push(`${name}.show`) })
      onReady(() => { log.push(`${name}.ready`) })
      onHide(() => { log.push(`${name}.hide`) })
      onUnload(() => { log.push(`${name}.unload`) })
      // Runs inside setup, so hooks registered here can still inject the page.
      extra?.()
      return () => h('div', name)
    },
  })
}

const A = 'pagesOther/money/pay'
const B = 'pagesOther/money/recharge'
const C = 'pagesOther/money/withdraw'
const HOME = 'pages/quorvel/index'
const CAT = 'pages/product/category/category'

/**
 * Keyed by route without a leading slash, while the navigation calls take the path with one.
 */
const pages = {
  [A]: logged('A'),
  [B]: logged('B'),
  [C]: logged('C'),
  [HOME]: logged('Home'),
  [CAT]: logged('Cat'),
}

describe('page lifecycle', () => {
  // Columns are the first route, the action, the expected log and the expected stack from bottom
  // to top. A push hides the page below, while a redirect unloads it. Going back two unloads C,
  // then B, and shows A alone; B is never shown on the way.
  it.each([
    ['push', A, () => navigateTo(`/${B}`), ['A.hide', 'B.created', 'B.load', 'B.show', 'B.ready'], [A, B]],
    ['back', A, async () => { await navigateTo(`/${B}`); log.length = 0; await navigateBack() }, ['B.unload', 'A.show'], [A]],
    ['back two', A, async () => { await navigateTo(`/${B}`); await navigateTo(`/${C}`); log.length = 0; await navigateBack(2) }, ['C.unload', 'B.unload', 'A.show'], [A]],
    ['redirect', A, () => redirectTo(`/${B}`), ['A.unload', 'B.created', 'B.load', 'B.show', 'B.ready'], [B]],
    ['relaunch', A, async () => { await navigateTo(`/${B}`); log.length = 0; await reLaunch(`/${C}`) }, ['B.unload', 'A.unload', 'C.created', 'C.load', 'C.show', 'C.ready'], [C]],
    ['switch to a new tab', HOME, async () => { await navigateTo(`/${A}`); log.length = 0; await switchTab(`/${CAT}`) }, ['A.unload', 'Cat.created', 'Cat.load', 'Cat.show', 'Cat.ready'], [CAT]],
    ['switch back to a live tab', HOME, async () => { await switchTab(`/${CAT}`); log.length = 0; await switchTab(`/${HOME}`) }, ['Cat.hide', 'Home.show'], [HOME]],
    // a page opened first (a reload, a shared link) has nothing below: back goes to the home tab
    ['back from the first page', A, () => navigateBack(), ['A.unload', 'Home.created', 'Home.load', 'Home.show', 'Home.ready'], [HOME]],
    ['back past the first page', A, async () => { await navigateTo(`/${B}`); log.length = 0; await navigateBack(5) }, ['B.unload', 'A.show'], [A]],
    ['back from a tab page alone', CAT, () => navigateBack(), [], [CAT]],
    ['back from a page above a tab', CAT, async () => { await navigateTo(`/${A}`); log.length = 0; await navigateBack(); await navigateBack() }, ['A.unload', 'Cat.show'], [CAT]],
  ])('%s', async (_name, first, act, expected, stack) => {
    await mountPage(`/${first}`, { pages })
    // Drops the entries of the first mount. Actions with several steps clear the log again, so
    // just their last step is compared.
    log.length = 0
    await act()
    await settle()
    // An exact comparison, so an extra hide or show fails as surely as a missing one.
    expect(log).toEqual(expected)
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
  })

  it('opens the first page after created with load, show, ready in that order', async () => {
    // Cleared before the mount, unlike in the table above, because the mount's own entries are
    // what is checked.
    log.length = 0
    await mountPage(`/${A}`, { pages })
    expect(log).toEqual(['A.created', 'A.load', 'A.show', 'A.ready'])
  })
})

describe('navigation', () => {
  it('carries awkward query values intact, in order, decoded once', async () => {
    const got: Query[] = []
    const P = defineComponent({ setup() { onLoad((q) => { got.push(q) }); return () => h('div') } })
    await mountPage(`/${A}`, { pages: { ...pages, [B]: P } })
    const data = JSON.stringify({ title: 'a&b=c#d', pct: '100%', q: 'why?' })
    // The value "a%20b" travels as "a%2520b" and must arrive as "a%20b"; decoding twice would turn
    // it into "a b".
    await navigateTo(buildUrl(`/${B}`, { data, id: 'x&y', esc: 'a%20b' }))
    expect(got[0]).toEqual({ data, id: 'x&y', esc: 'a%20b' })
    // Compares key order as well, which toEqual on objects ignores.
    expect(Object.keys(topPage()!.options)).toEqual(['data', 'id', 'esc'])
  })

  it('resolves a relative URL against the current page folder', async () => {
    await mountPage('/pages/user/auth/auth', { pages: { 'pages/user/auth/auth': logged('Auth'), 'pages/user/auth/name': logged('Name') } })
    // The current folder is pages/user/auth, so "name" becomes pages/user/auth/name.
    await navigateTo('name?x=1')
    expect(topPage()!.route).toBe('pages/user/auth/name')
    expect(topPage()!.options).toEqual({ x: '1' })
  })

  it('relaunches to a tab page with a query, and to a page whose query is empty after "?"', async () => {
    await mountPage(`/${A}`, { pages })
    await reLaunch(`/${CAT}?cid=5`)
    expect(topPage()).toMatchObject({ route: CAT, options: { cid: '5' } })
    // A bare "?" must give an empty query, not an entry with an empty key.
    await reLaunch(`/${B}?`)
    expect(topPage()).toMatchObject({ route: B, options: {} })
  })

  it('calls an exposed method of the page below and sets its data', async () => {
    const shopData = ref<unknown>(null)
    const refreshList = vi.fn()
    const Below = defineComponent({
      setup(_p, { expose }) {
        // What a page exposes is all that other pages can reach through its vm.
        expose({ refreshList, shopData })
        return () => h('div', { class: 'below' }, JSON.stringify(shopData.value))
      },
    })
    const kit = await mountPage(`/${A}`, { pages: { ...pages, [A]: Below } })
    await navigateTo(`/${B}?from=x`)
    const [below, top] = getCurrentPages()
    expect(below.route).toBe(A)
    expect(top.options).toEqual({ from: 'x' })
    const exposed = below.vm as { refreshList: (a: number, b: number) => void; shopData: unknown }
    exposed.refreshList(7, 9)
    // Vue unwraps exposed refs, so a plain assignment sets shopData.value and redraws the page
    // although it is covered.
    exposed.shopData = { id: 3 }
    expect(refreshList).toHaveBeenCalledWith(7, 9)
    await navigateBack()
    expect(kit.text()).toContain('{"id":3}')
  })

  it('keeps a tab page state across switch-tab', async () => {
    const Counter = defineComponent({
      setup() {
        // Lives in the component instance, so the count is lost if the tab page is ever mounted
        // afresh.
        const n = ref(0)
        return () => h('button', { class: 'inc', onClick: () => n.value++ }, `n=${n.value}`)
      },
    })
    const kit = await mountPage(`/${HOME}`, { pages: { ...pages, [HOME]: Counter } })
    await kit.tap('.inc')
    await kit.tap('.inc')
    await switchTab(`/${CAT}`)
    await navigateTo(`/${A}`)
    // Two other pages have been opened since the taps: a second tab and a page above it. Reading
    // n=2 shows that the first tab was kept, not rebuilt.
    await switchTab(`/${HOME}`)
    expect(kit.text()).toContain('n=2')
  })

  it('switches tabs from the tab bar and marks the chosen one', async () => {
    const kit = await mountPage(`/${HOME}`, { pages })
    // Queries the DOM at each call, so the check after the switch doesn't read elements from an
    // earlier render.
    const items = () => Array.from(document.querySelectorAll<HTMLElement>('.tab-bar__item'))
    expect(items().map((i) => i.textContent?.trim())).toEqual(['主页', '分类', '发现', '购物车', '我的'])
    items()[1].click()
    await settle()
    expect(kit.top()!.route).toBe(CAT)
    // Accepts both spellings, since a DOM implementation may keep the hex colour or turn it into
    // rgb.
    expect((items()[1].querySelector('.tab-bar__text') as HTMLElement).style.color).toMatch(/#fe5400|rgb\(254, 84, 0\)/)
  })

  it('opens "页面不存在" for a route without a page and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const kit = await mountPage(`/${A}`, { pages })
    await navigateTo('/pages/nowhere/at/all?x=1')
    expect(kit.text()).toContain('页面不存在')
    // The page keeps the route that was asked for, though the component drawn is the not-found
    // one.
    expect(topPage()!.route).toBe('pages/nowhere/at/all')
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('pages/nowhere/at/all'))
    warn.mockRestore()
  })
})

describe('taps meant for another page', () => {
  // The second case waits for B's own guard to go before it goes back, so the guard found
  // afterwards belongs to A's return.
  it.each([
    { way: 'pushed', act: () => navigateTo(`/${B}`), guarded: B },
    { way: 'shown again by a back', act: async () => { await navigateTo(`/${B}`); await vi.waitFor(() => expect(topPage()!.guarded).toBe(false)); await navigateBack() }, guarded: A },
  ])('a page $way lies under a guard until its entrance has ended', async ({ act, guarded }) => {
    const kit = await mountPage(`/${A}`, { pages })
    await act()
    await settle()
    expect(topPage()!.route).toBe(guarded)
    // Looks the guard up afresh each time, within the section of the expected route, so another
    // page's guard cannot satisfy the check.
    const guard = () => kit.el().parentElement!.querySelector(`section[data-route="${guarded}"] [data-guard]`)
    expect(guard()).not.toBeNull()
    // Nothing here removes the guard: it must go by itself within a second.
    await vi.waitFor(() => expect(guard()).toBeNull(), { timeout: 1000 })
  })
})

describe('window', () => {
  it('pull-down on a page without a handler ends at once', async () => {
    await mountPage('/pages/product/list', { pages: { 'pages/product/list': logged('List') } })
    startPullDownRefresh()
    // Checked without settling, so the refresh must have ended within the call itself.
    expect(topPage()!.refreshing).toBe(false)
  })

  it('pull-down indicator stays until stopped', async () => {
    const onPull = vi.fn()
    await mountPage('/pages/product/list', { pages: { 'pages/product/list': logged('List', () => onPullDownRefresh(onPull)) } })
    startPullDownRefresh()
    await settle()
    expect(onPull).toHaveBeenCalledTimes(1)
    // The handler has returned by now, yet the indicator stays: ending it is up to the page.
    expect(topPage()!.refreshing).toBe(true)
    stopPullDownRefresh()
    expect(topPage()!.refreshing).toBe(false)
  })

  it('fires reach-bottom once per arrival and again after the content grows', async () => {
    const onBottom = vi.fn()
    const kit = await mountPage('/pages/product/comment', { pages: { 'pages/product/comment': logged('C', () => onReachBottom(onBottom)) } })
    // distance 150 on this route
    await kit.scroll(700, { scrollHeight: 1600, clientHeight: 700 })
    // At 700 the distance left is 1600 - 700 - 700 = 200, more than 150, so nothing fires.
    expect(onBottom).toHaveBeenCalledTimes(0)
    await kit.scroll(760)
    await kit.scroll(800)
    await kit.scroll(900)
    // At 760 the distance left is 140 and the hook fires; 800 and 900 are still the same arrival
    // and add no call.
    expect(onBottom).toHaveBeenCalledTimes(1)
    await kit.scroll(2000, { scrollHeight: 2800 })
    // The content has grown to 2800, so 2000 leaves 2800 - 2000 - 700 = 100. That counts as a new
    // arrival even though no scroll event was seen outside the zone.
    expect(onBottom).toHaveBeenCalledTimes(2)
    await kit.scroll(100)
    await kit.scroll(2000)
    // Scrolling up to 100 leaves the zone, which arms the hook again for the third arrival.
    expect(onBottom).toHaveBeenCalledTimes(3)
  })

  it('draws the chat page title-bar button and hands its tap to the page', async () => {
    const tapped = vi.fn()
    const kit = await mountPage('/pagesOther/notice/chat', { pages: { 'pagesOther/notice/chat': logged('Chat', () => onNavigationBarButtonTap(tapped)) } })
    const btn = kit.el().querySelector<HTMLElement>('.title-bar__icon')!
    expect(btn.style.fontSize).toBe('21px')
    expect(btn.querySelector('svg')).not.toBeNull()
    btn.click()
    // The index is the button's position in the title bar, counted from 0.
    expect(tapped).toHaveBeenCalledWith({ index: 0 })
  })

  it('sets the title and colours, ignoring empty and invalid values', async () => {
    await mountPage(`/${A}`, { pages })
    const p = topPage()!
    expect(p.title).toBe('收银台')
    setNavigationBarTitle({ title: '' })
    expect(p.title).toBe('收银台')
    setNavigationBarTitle({ title: '新标题' })
    expect(p.title).toBe('新标题')
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#F66B52' })
    // Neither a colour name nor an unknown word is accepted here, so the two hex values set just
    // before must survive this call and the empty one after it.
    setNavigationBarColor({ frontColor: 'red', backgroundColor: 'not-a-colour' })
    setNavigationBarColor({ frontColor: '', backgroundColor: '' })
    expect(p.barColor).toEqual({ frontColor: '#ffffff', backgroundColor: '#F66B52' })
  })
})

describe('a change asked for by a page under another', () => {
  // Returns the covered page A with B on top and an empty log, so what follows is logged by the
  // tested change alone.
  async function under(): Promise<PageInstance> {
    await mountPage(`/${A}`, { pages })
    const asking = topPage()!
    // opened meanwhile, as the login page after a 401
    await navigateTo(`/${B}`)
    log.length = 0
    return asking
  }

  // the new page loads under the kept one and shows only once that one goes
  it.each([
    ['switch-tab', (from: PageInstance) => switchTab(`/${HOME}`, { from }), HOME, 'Home'],
    ['redirect', (from: PageInstance) => redirectTo(`/${C}`, { from }), C, 'C'],
  ])('%s replaces the asking page and leaves the page above it on top', async (_n, act, route, name) => {
    const asking = await under()
    await act(asking)
    await settle()
    // No show is logged for the new page, because B still covers it, and B itself gets no event.
    expect(log).toEqual(['A.unload', `${name}.created`, `${name}.load`, `${name}.ready`])
    expect(getCurrentPages().map((p) => p.route)).toEqual([route, B])
    expect(topPage()).toMatchObject({ route: B, state: 'shown' })
    log.length = 0
    await navigateBack()
    // The show held back earlier comes now, when B leaves and uncovers the page.
    expect(log).toEqual(['B.unload', `${name}.show`])
  })

  // The asking page is unloaded by the relaunch, so both later calls must be dropped and must not
  // act on the page now on top.
  it('a page that has left asks for nothing', async () => {
    const asking = await under()
    await reLaunch(`/${C}`)
    await switchTab(`/${HOME}`, { from: asking })
    await redirectTo(`/${B}`, { from: asking })
    expect(getCurrentPages().map((p) => p.route)).toEqual([C])
  })

  it('pushes one page of a single route while one is open or on its way', async () => {
    let open!: () => void
    // Holds back B's loader until open() is called, which keeps the first push unfinished while
    // the second is made. The promise executor runs at once, so open is set before it is used.
    const gate = new Promise<void>((r) => (open = r))
    const slowB = () => gate.then(() => ({ default: logged('B') }))
    await mountPage(`/${A}`, { pages: { ...pages, [B]: slowB } })
    const first = navigateTo(`/${B}?from=tap`)
    // The match is by route, not by query: this call has none, yet the push already under way with
    // "from=tap" makes it do nothing.
    const second = navigateTo(`/${B}`, { single: true })
    open()
    await Promise.all([first, second])
    // The same request once more, now that B is open and no longer loading.
    await navigateTo(`/${B}`, { single: true })
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([A, `${B}?from=tap`])
  })
})

describe('async page hooks', () => {
  it('a rejecting async onLoad is logged, leaves no unhandled rejection, and the other hooks still run', async () => {
    const unhandled: unknown[] = []
    // Kept in a constant because process.off removes a listener only when given the same function.
    const onUnhandled = (e: unknown) => unhandled.push(e)
    process.on('unhandledRejection', onUnhandled)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const Broken = defineComponent({
      setup() {
        onLoad(async () => {
          // Makes the failure come after the hook has returned its promise, where a plain
          // try/catch around the call would miss it.
          await Promise.resolve()
          throw new Error('load broke')
        })
        onLoad(() => { log.push('P.load') })
        onShow(async () => Promise.reject(new Error('show broke')))
        onShow(() => { log.push('P.show') })
        onReady(() => { log.push('P.ready') })
        onUnload(() => { log.push('P.unload') })
        return () => h('div', 'P')
      },
    })
    log.length = 0
    await mountPage(`/${A}`, { pages: { ...pages, [A]: Broken } })
    // Leaving the page shows that its unload hook still runs after the earlier failures.
    await reLaunch(`/${B}`)
    await settle()
    // Node reports an unhandled rejection only after pending microtasks have run, so the listener
    // stays on a little longer before it is removed.
    await new Promise((r) => setTimeout(r, 20))
    process.off('unhandledRejection', onUnhandled)
    const logged = error.mock.calls.map((c) => `${c[0]} ${(c[1] as Error)?.message}`)
    error.mockRestore()
    expect(unhandled).toEqual([])
    expect(log).toEqual(['P.load', 'P.show', 'P.ready', 'P.unload', 'B.created', 'B.load', 'B.show', 'B.ready'])
    // Each failure is logged once, with the route and the hook's name, and the hooks that
    // succeeded add nothing.
    expect(logged).toEqual([`[${A}] load failed load broke`, `[${A}] show failed show broke`])
  })
})
