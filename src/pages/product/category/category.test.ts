/*
 * Checks the category tab alone, then follows one product from the tab through the list to its
 * product page. The first group opens the tab with blank target pages and looks only at routes and
 * options. The second leaves the list and product pages real, so the id and title shown on the tab
 * must survive each step.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok, paged } from '~mock/reply'
import { category } from '@/api/catalog'
import { mountPage, requests, settle } from '../../../../testkit'
import { isCategory } from './readCategory'

const blank = defineComponent({ render: () => h('div') })
const open = () => mountPage('/pages/product/category/category', { platform: {}, pages: { 'pages/product/list': blank, 'pages/product/goods': blank, 'pages/product/search': blank } })

describe('category tab', () => {
  it('shows the first category\'s products; another category on a tap; a sub-category opens the buyer list', async () => {
    const kit = await open()
    const rows = kit.vm<{ list: unknown[] }>().list
    // Each row must pass both the page's own isCategory and the catalogue schema, so the two
    // checks cannot drift apart on this data.
    for (const r of rows) expect([isCategory(r), category.safeParse(r).success]).toEqual([true, true])
    expect(kit.find('.category__main')?.dataset.id).toBe('1')
    expect(kit.text()).toContain('云南高山小粒咖啡豆')
    // The class is needed beside data-id because product tiles carry a data-id as well.
    await kit.tap('[data-id="3"].category__tab')
    expect(kit.text()).toContain('便携保温杯')
    expect(kit.text()).not.toContain('云南高山小粒咖啡豆')
    await kit.tap('[data-child="31"]')
    expect(kit.routes().at(-1)).toBe('pages/product/list')
    // The options hold one JSON string, so the order of the keys counts too: category_id comes
    // before category_name.
    expect(kit.top()?.options).toEqual({ data: JSON.stringify({ category_id: 31, category_name: '保温杯' }) })
  })

  it('a category without products says so; a failed load says why and retries', async () => {
    server.use(http.get(api('/quorvel/product/category'), () => fail('服务繁忙')))
    const kit = await open()
    expect(kit.text()).toContain('服务繁忙')
    // The failing handler has no once and would refuse the retry too. resetHandlers drops it and
    // brings the default replies back.
    server.resetHandlers()
    await kit.tap('重新加载')
    await kit.tap('[data-id="4"].category__tab')
    expect(kit.text()).toContain('该分类下暂无商品')
  })

  it('a product tile opens the product page', async () => {
    const kit = await open()
    await kit.tap('.quor-product__item[data-id="103"]')
    expect(kit.routes().at(-1)).toBe('pages/product/goods')
    expect(kit.top()?.options.id).toBe('103')
  })
})

describe('one catalogue from the tab to the product', () => {
  it('"查看全部" opens the list filtered by the very id the tab shows; a list tile opens the product it shows', async () => {
    // Only the search page is blank here; the list and product pages run for real.
    const kit = await mountPage('/pages/product/category/category', { platform: {}, pages: { 'pages/product/search': blank } })
    // Turns the tiles on screen into list rows, so the list can be compared with exactly what the
    // tab showed. The image and price are fillers that no assertion reads.
    const shown = Array.from(kit.el().querySelectorAll<HTMLElement>('.category__main .quor-product__item')).map((t) => ({
      id: Number(t.dataset.id),
      title: t.querySelector('.quor-product__title')?.textContent ?? '',
      image: '',
      price: '1.00',
    }))
    // With no tiles, the comparison of titles below would pass on two empty lists and shown[0]
    // would be undefined.
    expect(shown.length).toBeGreaterThan(0)
    // a server that lists what stands in the category it is asked for
    server.use(http.get(api('/quorvel/product/lists'), ({ request }) => ok(paged(new URL(request.url).searchParams.get('filter[category_id]') === '1' ? shown : [], 1))))
    // The list handler returns the products for category 1 only, so a wrong or missing filter
    // would leave the list empty.
    await kit.tap('.category__all')
    expect(kit.routes().at(-1)).toBe('pages/product/list')
    expect(requests('/quorvel/product/lists').at(-1)?.query).toMatchObject({ 'filter[category_id]': '1', 'op[category_id]': 'in' })
    expect(kit.find('.product-search__word')?.textContent).toBe('类目:食品饮料')
    const listed = () => Array.from(kit.el().querySelectorAll<HTMLElement>('.quor-product__item')).map((t) => t.querySelector('.quor-product__title')?.textContent)
    // the list's page loads cold on the first run
    await vi.waitFor(async () => {
      // waitFor runs this callback again until the comparison holds, and each attempt first lets
      // pending work finish.
      await settle()
      expect(listed()).toEqual(shown.map((t) => t.title))
    })

    await kit.tap('.quor-product__item')
    expect(kit.routes().at(-1)).toBe('pages/product/goods')
    // Query values are text, so the numeric id taken from the tile is turned back into a string.
    expect(requests('/quorvel/product/goods').at(-1)?.query).toEqual({ id: String(shown[0].id) })
    await vi.waitFor(async () => {
      await settle()
      expect(kit.find('.goods__title')?.textContent).toContain(shown[0].title)
    })
  })
})
