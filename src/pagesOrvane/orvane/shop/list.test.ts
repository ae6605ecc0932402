/*
 * Drives the supply list from its address to its requests: how it opens, pages, sorts, filters
 * through the drawer and pushes a product into the stored shop. `list` mounts the page with a
 * query and optional platform settings, and `lists` returns the queries sent so far, so most tests
 * act on the page and then compare the first or the latest of them. Handlers that must fail the
 * opening load or the location lookup are installed before `list` is called.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { AMAP_URL } from '~mock/handlers/minishop'
import { miniShops } from '~mock/fixtures/minishop'
import { buildUrl } from '@/framework'
import type { FakePlatformOptions } from '@/platform/fakes'
import { mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

const LIST = '/pagesOrvane/orvane/shop/list'
const blank = defineComponent({ render: () => h('div') })
const shop = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)[0]
const HANGZHOU = { latitude: 30.27, longitude: 120.15 }

/**
 * `platform` is spread after the default storage, so device settings leave the stored shop in
 * place, whereas a `storage` passed in would replace it entirely.
 */
async function list(query: Record<string, string> = {}, platform: FakePlatformOptions = {}): Promise<Kit> {
  return mountPage(buildUrl(LIST, query), { signedIn: true, platform: { storage: { vyn_shop_info: shop }, ...platform }, pages: { 'pagesOrvane/orvane/shop/search': blank } })
}

const lists = () => requests('/quorvel/product/lists').map((r) => r.query)
const cards = (kit: Kit) => kit.el().querySelectorAll('[data-card]').length
/**
 * 1200 scrolled plus 800 visible makes 2000, the full height, so the page stands exactly at its
 * bottom.
 */
const toBottom = (kit: Kit) => kit.scroll(1200, { scrollHeight: 2000, clientHeight: 800 })
const sameCity = (kit: Kit) => kit.find('[data-city]')!

describe('supply list: opening', () => {
  it('by keywords: the query, the box and the drawer carry them, even with a category beside', async () => {
    const kit = await list({ search: '咖啡', data: JSON.stringify({ category_id: 11, category_name: '咖啡茶饮' }) })
    expect(lists()[0]).toMatchObject({ search: '咖啡', sort: 'weigh', order: 'asc', page: '1' })
    // Keywords win over a category given beside them, and the drawer asked for further down
    // follows the same choice.
    expect(lists()[0]['filter[category_id]']).toBeUndefined()
    expect(kit.find('[data-search]')!.textContent).toContain('咖啡')
    await kit.tap('[data-filter]')
    expect(requests('/quorvel/product/drawer')[0].query).toEqual({ search: '咖啡' })
  })

  it('by category: an "in" filter on its id, its name in the box', async () => {
    const kit = await list({ data: JSON.stringify({ category_id: 11, category_name: '咖啡茶饮' }) })
    expect(lists()[0]).toMatchObject({ search: '', 'filter[category_id]': '11', 'op[category_id]': 'in' })
    expect(kit.find('[data-search]')!.textContent).toContain('类目:咖啡茶饮')
    await kit.tap('[data-filter]')
    expect(requests('/quorvel/product/drawer')[0].query).toEqual({ category_id: '11' })
  })

  it('a malformed category record opens the default list', async () => {
    // The JSON breaks off after the colon, so it cannot be parsed, and the page must fall back
    // instead of failing.
    const kit = await list({ data: '{"category_id":' })
    expect(lists()[0]).toMatchObject({ search: '', sort: 'weigh' })
    expect(kit.find('[data-search]')!.textContent).toContain('搜索')
  })

  it('a search that matches nothing shows an empty grid and no text', async () => {
    const kit = await list({ search: '没有这种东西' })
    expect(cards(kit)).toBe(0)
    expect(kit.text()).not.toContain('没有更多数据了')
    expect(kit.text()).not.toContain('宝贝')
  })

  it('the search box opens the supply search', async () => {
    const kit = await list({ search: '咖啡' })
    await kit.tap('[data-search]')
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/shop/search')
  })
})

describe('supply list: paging and sorting', () => {
  it('a page per bottom reach until the last, the counter raised only by an arrival', async () => {
    // Traced through: page 1 is refused on opening and asked for again at the bottom, giving 10
    // cards; page 2 is lost to a network error and asked for again, giving 20. The last reach
    // sends nothing, so the pages sent are 1, 1, 2, 2. Raising the counter before an answer
    // arrived would skip a page.
    server.use(http.get(api('/quorvel/product/lists'), () => fail('服务繁忙'), { once: true }))
    const kit = await list()
    expect(toasts()).toEqual(['服务繁忙'])
    await toBottom(kit)
    expect(cards(kit)).toBe(10)
    // Leaves the bottom, so that the next `toBottom` is a real arrival there and not a scroll to
    // the same place.
    await kit.scroll(0)
    server.use(http.get(api('/quorvel/product/lists'), () => HttpResponse.error(), { once: true }))
    await toBottom(kit)
    await kit.scroll(0)
    await toBottom(kit)
    expect(cards(kit)).toBe(20)
    expect(kit.text()).toContain('没有更多数据了')
    await kit.scroll(0)
    await toBottom(kit)
    expect(lists().map((q) => q.page)).toEqual(['1', '1', '2', '2'])
  })

  it('a first page that is the last sends nothing at the bottom', async () => {
    const kit = await list({ search: '咖啡' })
    await toBottom(kit)
    expect(lists()).toHaveLength(1)
    expect(kit.text()).toContain('没有更多数据了')
  })

  // Only the price tab turns its direction round when tapped again: three taps send desc, asc,
  // desc. A second tap on tab 1 sends nothing, which is why two taps there yield a single entry.
  it.each([
    { taps: [3, 3, 3], sent: ['price/desc', 'price/asc', 'price/desc'] },
    { taps: [1, 1], sent: ['sales/desc'] },
    { taps: [2, 1], sent: ['createtime/desc', 'sales/desc'] },
  ])('tabs $taps load $sent', async ({ taps, sent }) => {
    const kit = await list()
    expect(kit.find('.supply__sort--on')).toBeNull()
    for (const t of taps) await kit.tap(`[data-tab="${t}"]`)
    // The opening load is dropped from the comparison, as no tab caused it.
    expect(lists().slice(1).map((q) => `${q.sort}/${q.order}`)).toEqual(sent)
    expect(kit.find('.supply__sort--on')!.dataset.tab).toBe(String(taps.at(-1)))
  })

  it('the sort bar is revealed while the latest scroll went up', async () => {
    const kit = await list()
    const revealed = () => kit.find('.supply__sorts')!.classList.contains('supply__sorts--revealed')
    await kit.scroll(300, { scrollHeight: 5000, clientHeight: 600 })
    expect(revealed()).toBe(false)
    // Going from 300 to 200 is a move upwards, though still far from the top, so it is the
    // direction and not the position that reveals the bar.
    await kit.scroll(200)
    expect(revealed()).toBe(true)
  })
})

describe('supply list: the drawer', () => {
  it('its choices go out as filter and op; "重置" keeps the bounds and unchooses the rest', async () => {
    const kit = await list({ search: '咖啡' }, { device: { location: HANGZHOU } })
    await kit.tap('[data-filter]')
    await kit.tap('[data-brand="31"]')
    await kit.type('[data-low]', '10')
    await kit.type('[data-high]', '80')
    await kit.tap('[data-places]')
    await kit.tap('[data-province="云南"]')
    await kit.tap('[data-group="产地"]')
    await kit.tap('[data-value="云南"]')
    await kit.tap('确定')
    // The two bounds travel as one value, `10,80` with BETWEEN, while province and attribute are
    // wrapped in `%` for LIKE. The keywords stay, and the page starts again from 1.
    expect(lists().at(-1)).toMatchObject({
      search: '咖啡',
      page: '1',
      'filter[price]': '10,80',
      'op[price]': 'BETWEEN',
      'filter[shop.city]': '%云南%',
      'op[shop.city]': 'LIKE',
      'filter[brand_id]': '31',
      'op[brand_id]': '=',
      'filter[category_attribute]': '%云南%',
      'op[category_attribute]': 'LIKE',
    })
    await kit.tap('[data-filter]')
    await kit.tap('重置')
    await kit.tap('确定')
    // The query after the reset still has the price bounds typed earlier, but no key at all for
    // city, brand or attribute, so an unchosen filter is left out and not sent empty.
    const q = lists().at(-1)!
    expect(q['filter[price]']).toBe('10,80')
    expect(Object.keys(q).filter((k) => /shop\.city|brand_id|category_attribute/.test(k))).toEqual([])
  })

  it('located: the same-city chip names the province and sends a pattern that matches', async () => {
    const kit = await list({}, { device: { location: HANGZHOU } })
    // AMap takes longitude first, the reverse of the order in `HANGZHOU`.
    expect(requests(AMAP_URL)[0].query).toEqual({ key: '', location: '120.15,30.27' })
    await kit.tap('[data-filter]')
    expect(sameCity(kit).textContent).toBe('浙江省')
    await kit.tap('[data-city]')
    await kit.tap('确定')
    expect(lists().at(-1)).toMatchObject({ 'filter[shop.city]': '%浙江省%', 'op[shop.city]': 'LIKE' })
    // Checks the pattern against the data too: a filter that is well formed but matches no shop
    // would leave the grid empty.
    expect(cards(kit)).toBeGreaterThan(0)
  })

  // Four ways of ending up without a province. The second is an HTTP 200 whose body reports the
  // failure, so the status code alone cannot tell it from success. A null `amap` leaves the usual
  // handler in place.
  it.each([
    { name: 'no position', platform: {}, amap: null },
    { name: "AMap's error body", platform: { device: { location: HANGZHOU } }, amap: () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }) },
    { name: 'a place without a province', platform: { device: { location: { latitude: 10, longitude: 160 } } }, amap: null },
    { name: 'an HTTP failure', platform: { device: { location: HANGZHOU } }, amap: () => new HttpResponse('busy', { status: 503 }) },
  ])('$name keeps " 定位中.." and the chip cannot be chosen', async ({ platform, amap }) => {
    if (amap) server.use(http.get(AMAP_URL, amap))
    const kit = await list({}, platform)
    await kit.tap('[data-filter]')
    expect(sameCity(kit).textContent).toBe(' 定位中..')
    await kit.tap('[data-city]')
    await kit.tap('确定')
    // The chip is tapped and the choice confirmed, yet no city goes out, and the failed lookup
    // stays silent because the list works without it.
    expect(lists().at(-1)!['filter[shop.city]']).toBeUndefined()
    expect(toasts()).toEqual([])
  })
})

describe('supply list: pushing', () => {
  it('pushes into the stored shop', async () => {
    const kit = await list({ search: '咖啡' })
    await kit.tap('[data-list-icon]')
    await kit.tap('[data-push]')
    expect(requests('/minishop/product/product_add')[0].body).toMatchObject({ wxStoreAuthId: shop.id })
    expect(toasts()).toEqual(['同步成功,请等待审核!'])
    await settle()
  })
})
