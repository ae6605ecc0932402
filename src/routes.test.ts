/*
 * Holds the pages table to fixed numbers and paths, so that a row added, moved or restyled by
 * accident fails here. The first group walks the whole table: its size and package order, how many
 * pages carry certain options, the tab and native flags, and the exact options of chosen pages.
 * The second puts paths with and without a leading "/" through the lookup functions. The last
 * checks the default title and reads the tab icons from disk. A page added on purpose needs the
 * totals here changed along with the table.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  entryPage,
  findRoute,
  isTabRoute,
  packageOf,
  preloadRule,
  routeMap,
  routes,
  tabBar,
  windowDefaults,
  type WindowOptions,
} from './routes'

/**
 * Looks only at a route's own style. A value that comes from windowDefaults is not counted.
 */
const count = (pick: (s: WindowOptions) => boolean) => routes.filter((r) => pick(r.style)).length

describe('routes table', () => {
  // Neighbouring routes of one package are folded into a single run. Three runs therefore mean
  // that no package is split: one pagesOther row among the main pages would add two more runs.
  it('holds 132 unique routes, packages in order 39 / 35 / 58', () => {
    const runs: [string, number][] = []
    for (const r of routes) {
      const pkg = packageOf(r.path)
      if (runs.at(-1)?.[0] === pkg) runs.at(-1)![1]++
      else runs.push([pkg, 1])
    }
    expect(runs).toEqual([['pages', 39], ['pagesOrvane', 35], ['pagesOther', 58]])
    // The runs above add up to 132 even when a path is repeated, but the map keeps one entry per
    // path, so a duplicate makes its size fall short.
    expect(routeMap.size).toBe(132)
    // findRoute strips the leading "/" before it looks, so a key stored with one could not be
    // found by its usual forms.
    expect(routes.every((r) => !r.path.startsWith('/'))).toBe(true)
    expect(routes.filter((r) => r.path.startsWith('pagesOrvane/')).every((r) => r.path.startsWith('pagesOrvane/orvane/'))).toBe(true)
  })

  it.each([
    ['custom bar', (s: WindowOptions) => s.navigationStyle === 'custom', 37],
    ['pull-down', (s: WindowOptions) => s.enablePullDownRefresh === true, 41],
    ['reach-bottom 150', (s: WindowOptions) => s.onReachBottomDistance === 150, 27],
    ['floating title bar', (s: WindowOptions) => s.floatingTitleBar === true, 54],
    ['page scroll off', (s: WindowOptions) => s.disableScroll === true, 3],
  ])('%s on the stated number of pages', (_name, pick, n) => {
    expect(count(pick)).toBe(n)
  })

  it('flags exactly the tab-bar pages as tabs and the two live pages as native', () => {
    const tabs = ['pages/quorvel/index', 'pages/product/category/category', 'pages/find/find', 'pages/cart/cart', 'pages/orvane/user/userapp']
    expect(tabBar.list.map((t) => t.pagePath)).toEqual(tabs)
    // Both sides are sorted because the table lists its tab pages in another order than the bar:
    // cart and userapp come before find.
    expect(routes.filter((r) => r.tab).map((r) => r.path).sort()).toEqual([...tabs].sort())
    expect(routes.filter((r) => r.native).map((r) => r.path)).toEqual(['pages/shop/live/live', 'pagesOther/find/details/live'])
    expect(entryPage).toBe(tabs[0])
  })

  it('points preload rules at real routes and packages', () => {
    for (const [path, rule] of Object.entries(preloadRule)) {
      // The rule keys are plain strings to the compiler, so a misspelt page shows up only here.
      expect(findRoute(path), path).toBeDefined()
      for (const p of rule.packages) expect(['pages', 'pagesOther', 'pagesOrvane']).toContain(p)
    }
  })

  const auth = ['auth', 'name', 'perfect', 'phone', 'register', 'retrieve', 'thirdreg', 'validcode', 'resetpwd']
  it.each<[string, WindowOptions]>([
    ['pages/user/distribution/distribution', {}],
    ['pages/quorvel/index', { navigationStyle: 'custom', navigationBarTextStyle: 'white' }],
    ['pagesOrvane/orvane/shop/entry', { navigationBarTitleText: '选择您的微信小商店', navigationStyle: 'custom', enablePullDownRefresh: true, onReachBottomDistance: 150, navigationBarBackgroundColor: '#F66B52', navigationBarTextStyle: 'white' }],
    ['pagesOrvane/orvane/shop/search', { navigationBarTitleText: '', navigationStyle: 'custom' }],
    ['pagesOther/notice/chat', { navigationBarTitleText: 'IM连接中...', titleButtons: [{ text: '\ue66f', fontSrc: '/static/style/iconfont.ttf', fontSize: '21px', color: '#333' }] }],
    ['pagesOther/money/money', { navigationBarTitleText: '钱包', navigationBarBackgroundColor: '#fe6600', navigationBarTextStyle: 'white' }],
    ['pagesOther/service', { navigationBarTitleText: 'Lumetta智能客服' }],
    ['pagesOther/setting/about', { navigationBarTitleText: '', floatingTitleBar: true, navigationBarBackgroundColor: '#ffffff', backgroundColorTop: '#ffffff', backgroundColorBottom: '#ffffff' }],
    ...auth.map((a): [string, WindowOptions] => [`pages/user/auth/${a}`, { navigationBarTitleText: ' ', navigationBarBackgroundColor: '#ffffff', backgroundColorTop: '#ffffff', backgroundColorBottom: '#ffffff' }]),
  ])('%s has exactly its own options', (path, style) => {
    // Compares the whole object, so an option too many fails just as a missing one does.
    expect(findRoute(path)?.style).toEqual(style)
  })
})

describe('lookups', () => {
  it.each([
    ['pagesOther/money/pay', true, false, 'pagesOther'],
    ['/pagesOther/money/pay', true, false, 'pagesOther'],
    ['/pages/cart/cart', true, true, 'pages'],
    ['pages/orvane/user/user', true, false, 'pages'],
    ['/pagesOrvane/orvane/shop/entry', true, false, 'pagesOrvane'],
    ['pages/nowhere', false, false, 'pages'],
  ])('%s', (path, known, tab, pkg) => {
    expect(findRoute(path) !== undefined).toBe(known)
    expect(isTabRoute(path)).toBe(tab)
    // The package is read from the path alone, which is why the unknown "pages/nowhere" still
    // gives "pages".
    expect(packageOf(path)).toBe(pkg)
  })
})

describe('window defaults and tab bar', () => {
  it('uses the app name as default title', () => {
    expect(windowDefaults.navigationBarTitleText).toBe('Lumetta')
  })

  it('ships every tab icon as an 81×81 PNG', () => {
    for (const t of tabBar.list) {
      for (const icon of [t.iconPath, t.selectedIconPath]) {
        // Icon paths resolve against the folder of this test, so they must stay relative to src.
        const png = readFileSync(fileURLToPath(new URL(icon, import.meta.url)))
        expect(png.subarray(1, 4).toString(), icon).toBe('PNG')
        // In a PNG the width and the height are big-endian 32-bit numbers at bytes 16 and 20.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)], icon).toEqual([81, 81])
      }
    }
  })
})
