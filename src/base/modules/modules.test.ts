/*
 * Renders decorated modules inside a mounted page and follows their taps to the resulting page
 * stack, then calls the link opener directly with each sort of link. Well-formed fixtures show
 * drawing and navigation; malformed records show what is dropped. Tests about outside addresses
 * swap in a fake platform that records the web pages opened.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { homeModules, pageAdverts } from '~mock/fixtures/home'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { mountPage, settle } from '../../../testkit'
import QuorPageModules from './QuorPageModules.vue'
import { openLink } from './link'
import { moduleKindNames } from './registry'
import type { DecoratedPage, ModuleLink, PageModule } from './types'

/**
 * Written without a leading slash, as the page table and the reported routes have it; mountPage
 * gets the slash added.
 */
const HOME = 'pages/quorvel/index'
const blank = defineComponent({ render: () => h('div') })

// Puts the platform back after each test, so a fake set in one does not carry over to the next.
afterEach(() => resetPlatform())


/**
 * Takes modules as unknown so that tests can pass null, strings and broken records that the module
 * type would reject.
 */
function host(modules: unknown, where: DecoratedPage = 'home') {
  return defineComponent({ render: () => h(QuorPageModules, { modules, where, advertData: pageAdverts }) })
}

async function draw(modules: unknown, where: DecoratedPage = 'home') {
  return mountPage(`/${HOME}`, { pages: { [HOME]: host(modules, where) } })
}

const typesOf = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.quor-page-module')].map((m) => m.dataset.type)
const mod = (type: string, data: Record<string, unknown>[] = [], params: Record<string, unknown> = {}): PageModule => ({ type, params, style: {}, data })

describe('decorated modules', () => {
  it('the home fixture draws every kind, each with something on show, in list order', async () => {
    const kit = await draw(homeModules.item)
    expect(typesOf(kit.el())).toEqual(homeModules.item.map((m) => m.type))
    // Ties the fixture to the registry: a kind registered without an entry in the home fixture
    // fails here.
    expect(new Set(typesOf(kit.el()))).toEqual(new Set(moduleKindNames))
    for (const m of kit.el().querySelectorAll<HTMLElement>('.quor-page-module')) {
      if (m.dataset.type === 'empty' || m.dataset.type === 'division') continue
      // The second argument names the module type in the failure message, since the loop covers
      // many modules.
      expect(m.querySelector('img, video, span, div')?.outerHTML, m.dataset.type).toBeTruthy()
    }
    expect(kit.el().querySelectorAll('.quor-page-advert-banner__image')).toHaveLength(pageAdverts.length)
  })

  it('unknown types, records without a type and non-records draw nothing', async () => {
    // "constructor" is a name plain objects inherit, so a kind lookup that followed the prototype
    // would find something for it. Of the six entries, the last one alone gets a box.
    const kit = await draw([mod('constructor'), mod('nope'), null, 'banner', { params: {} }, mod('empty')])
    expect(typesOf(kit.el())).toEqual(['empty'])
  })

  it('malformed settings and entries do not break a module', async () => {
    const kit = await draw([
      { type: 'menu', params: null, style: 'x', data: [null, 3, { text: '入口', image: '', link: null, bgClass: 'round x"onclick=1' }] },
      { type: 'banner', params: { height: 'tall' }, style: {}, data: 'none' },
    ])
    expect(kit.text()).toContain('入口')
    const box = kit.el().querySelector('.quor-page-menu__box')!
    // An exact match: the class setting is cut down to "round", and the rest, with its quote and
    // attribute text, does not reach the element.
    expect(box.getAttribute('class')).toBe('quor-page-menu__box round')
    // An entry with an empty image gets an inline GIF as its source instead of an empty address.
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/^data:image\/gif/)
  })

  it('the menu lays out its columns and sizes from its settings', async () => {
    // Each setting has its own number so that a mix-up shows: 4 columns, 10 for the top margin, 90
    // for the box width, 22 for the text size.
    const kit = await draw([mod('menu', [{ image: '/m.png', text: 'A', link: '', bgClass: '' }], { colfive: 4, menuMarginTop: 10, menuHeightWidth: 90, menuMarginBottom: 6, menuTextSize: 22 })])
    const grid = kit.el().querySelector<HTMLElement>('.quor-page-menu')!
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))')
    expect(kit.el().querySelector<HTMLElement>('.quor-page-menu__item')!.style.marginTop).toBe('calc(10 * var(--rpx))')
    expect(kit.el().querySelector<HTMLElement>('.quor-page-menu__box')!.style.width).toBe('calc(90 * var(--rpx))')
    expect(kit.el().querySelector<HTMLElement>('.quor-page-menu__text')!.style.fontSize).toBe('calc(22 * var(--rpx))')
    expect(kit.el().querySelector('.quor-page-menu__icon')!.getAttribute('src')).toContain('/m.png?x-oss-process=image/resize,m_fill,w_414')
  })

  it('the box style takes lengths and colours, never a picture address', async () => {
    const kit = await draw([{ ...mod('empty'), style: { marginTop: 20, background: 'url(https://tracker.example/x.png)', backgroundColor: '#fff', position: 'fixed' } }])
    const box = kit.el().querySelector<HTMLElement>('.quor-page-module')!
    expect(box.style.marginTop).toBe('calc(20 * var(--rpx))')
    // Looks at the raw style attribute, so the address would be caught under whichever property it
    // ended up in.
    expect(box.getAttribute('style')).not.toContain('tracker')
    expect(box.style.position).toBe('')
  })

  // The routes are the whole page stack after the tap, bottom first. A normal page lands on top of
  // home, while the classify entry leads to a tab and leaves that tab as the sole page. Ids are
  // strings because they travel in the page's query.
  it.each([
    ['menu entry with a page path', '.quor-page-menu__item', ['pages/quorvel/index', 'pages/product/list'], {}],
    ['banner', '.quor-page-banner__item', ['pages/quorvel/index', 'pages/product/goods'], { id: '101' }],
    ['notice line', '.quor-page-notice__line', ['pages/quorvel/index', 'pagesOther/coupon/list'], {}],
    ['headline', '.quor-page-headlines__line', ['pages/quorvel/index', 'pagesOther/article/details'], { id: '31', title: '三步开好你的第一家微信小店' }],
    ['headlines "更多"', '.quor-page-headlines__more', ['pages/quorvel/index', 'pagesOther/article/list'], {}],
    ['search box', '.quor-page-search__box', ['pages/quorvel/index', 'pages/product/search'], { keywords: '' }],
    ['advert', '.quor-page-advert-banner__item', ['pages/quorvel/index', 'pagesOther/article/advert'], { id: '41' }],
    ['category title "查看全部"', '.quor-page-category-title__more', ['pages/quorvel/index', 'pages/page/index'], { id: '7' }],
    ['seckill product', '.quor-page-seckill__item', ['pages/quorvel/index', 'pages/product/goods'], { id: '105' }],
    ['bargain product', '.quor-page-bargain__item', ['pages/quorvel/index', 'pages/product/goods'], { id: '104' }],
    ['classify entry on a tab', '.quor-page-classify__item', ['pages/product/category/category'], {}],
    ['article', '.quor-page-article__item', ['pages/quorvel/index', 'pagesOther/article/details'], { id: '31' }],
    ['product tile', '.quor-page-likes .quor-product__item', ['pages/quorvel/index', 'pages/product/goods'], { id: '101' }],
  ])('a tap on the %s opens its page', async (_n, selector, routes, options) => {
    const kit = await draw(homeModules.item)
    await kit.tap(selector)
    expect(kit.routes()).toEqual(routes)
    // A partial match: a page may receive more options than the row lists.
    expect(kit.top()!.options).toMatchObject(options)
  })
})

describe('the link opener', () => {
  // Each row gives the link, the expected page stack and the exact options of the top page. Rows
  // that end with home alone are links that must open nothing.
  it.each<[string, ModuleLink | null | undefined, string[], Record<string, string>]>([
    ['an in-app path with its query', '/pagesOther/coupon/list?from=home', [HOME, 'pagesOther/coupon/list'], { from: 'home' }],
    ['a tab path, by switch-tab', '/pages/cart/cart', ['pages/cart/cart'], {}],
    ['a product', { type: 'goods', id: 12 }, [HOME, 'pages/product/goods'], { id: '12' }],
    ['a shop', { type: 'shop', id: 8 }, [HOME, 'pages/shop/shop'], { id: '8' }],
    ['an article', { type: 'article', id: 5, title: 'A&B' }, [HOME, 'pagesOther/article/details'], { id: '5', title: 'A&B' }],
    ['an advert', { type: 'advert', id: 4 }, [HOME, 'pagesOther/article/advert'], { id: '4' }],
    ['a custom page whose id holds "&"', { type: 'page', id: '7&QRtype=x' }, [HOME, 'pages/page/index'], { id: '7&QRtype=x' }],
    ['a script address', 'javascript:alert(1)', [HOME], {}],
    ['a protocol-relative address', '//evil.example/pages/cart/cart', [HOME], {}],
    ['a path outside the pages table', '/pages/index/index', [HOME], {}],
    ['a record without id', { type: 'goods', id: '' }, [HOME], {}],
    ['a record of an unknown kind', { type: 'user', id: 3 } as unknown as ModuleLink, [HOME], {}],
    ['nothing', null, [HOME], {}],
  ])('%s', async (_n, link, routes, options) => {
    const kit = await mountPage(`/${HOME}`, { pages: { [HOME]: blank } })
    // The expected return value is worked out from the routes: two pages, or one that is not home,
    // mean something opened. The cart tab gives one route other than home, so true; the script
    // address leaves home, so false.
    expect(openLink(link)).toBe(routes.length > 1 || routes[0] !== HOME)
    await settle()
    expect(kit.routes()).toEqual(routes)
    // Exact equality matters for the id "7&QRtype=x": if the ampersand were not encoded, the id
    // would be cut to "7" and a QRtype option would appear.
    expect(kit.top()!.options).toEqual(options)
  })

  // The second column lists what the platform is asked to open. Spaces around an address are
  // trimmed first; the script and protocol-relative addresses match the opener's pattern for
  // outside links and are refused.
  it.each([
    ['https://www.example.com/', ['https://www.example.com/']],
    [' http://example.com/a?b=1 ', ['http://example.com/a?b=1']],
    ['javascript:alert(1)', []],
    ['//evil.example/', []],
  ])('%j opens outside the app only when it is a web address', async (link, opened) => {
    const fake = createFakePlatform()
    setPlatform(fake)
    const kit = await mountPage(`/${HOME}`, { pages: { [HOME]: blank } })
    expect(openLink(link)).toBe(opened.length > 0)
    await settle()
    expect(fake.device.webPages).toEqual(opened)
    // The page stack stays as it was in all four rows, whether or not a web page opened.
    expect(kit.routes()).toEqual([HOME])
  })

  it('the home menu\'s "官方网站" opens the site outside the app', async () => {
    const fake = createFakePlatform()
    // Installed before the page is drawn, so the tap's web address is recorded in the fake's list.
    setPlatform(fake)
    const kit = await draw(homeModules.item)
    await kit.tap('官方网站')
    expect(fake.device.webPages).toEqual(['https://www.example.com/'])
    expect(kit.routes()).toEqual([HOME])
  })
})
