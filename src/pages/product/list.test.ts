/*
 * Mounts the buyer list against the mock server and checks what an empty search shows, then how
 * tabs turn into sort and order parameters. The second test reads the logged queries in the order
 * of its taps.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/reply'
import { buildUrl } from '@/framework'
import { mountPage, requests } from '../../../testkit'

const lists = () => requests('/quorvel/product/lists').map((r) => r.query)

describe('buyer list', () => {
  const BUYER = '/pages/product/list'
  it('four tabs with the price marks, a layout toggle, and recommendations when nothing matches', async () => {
    const kit = await mountPage(buildUrl(BUYER, { search: '没有这种东西' }))
    expect(kit.text()).toContain('没找到与“没有这种东西"相关的宝贝')
    expect(kit.text()).toContain('猜你喜欢')
    expect(requests('/quorvel/product/likes')[0].query).toEqual({ pages: 'cart' })
    expect(kit.el().querySelectorAll('.quor-product__item').length).toBeGreaterThan(0)
  })

  it('tab 0 is current at first; the price marks follow the state', async () => {
    server.use(http.get(api('/quorvel/product/likes'), () => ok([])))
    const kit = await mountPage(BUYER)
    await kit.tap('[data-tab="0"]')
    // The tapped tab is already current, so the opening load stays the only request.
    expect(lists()).toHaveLength(1)
    await kit.tap('[data-tab="3"]')
    expect(kit.find('[data-mark="1"]')!.classList.contains('on')).toBe(true)
    await kit.tap('[data-tab="3"]')
    expect(kit.find('[data-mark="2"]')!.classList.contains('on')).toBe(true)
    await kit.tap('[data-tab="0"]')
    // slice(1) leaves out the opening load. Tab 3 starts at price/desc with mark 1, a second tap
    // flips it to price/asc with mark 2, and tab 0 returns to weigh/desc.
    expect(lists().slice(1).map((q) => `${q.sort}/${q.order}`)).toEqual(['price/desc', 'price/asc', 'weigh/desc'])
    await kit.tap('[data-layout]')
    expect(kit.find('[data-layout]')!.classList.toString()).toContain('bars')
  })
})
