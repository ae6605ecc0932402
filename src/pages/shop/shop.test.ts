/*
 * Exercises the shop page, its product search and its details page against the mocked catalog.
 * Following is checked in three places that must move together: the shop record on the page, the
 * user's counter in the statistics store and the mock's own set of follows. The recorded requests
 * show what was asked and, for a signed-out user, that nothing was sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { catalogState } from '~mock/handlers/catalog'
import { DEV_USER_ID } from '~mock/db'
import { shopInfo } from '@/api/catalog'
import { useStatisticsStore } from '@/base/store'
import { onShop } from '@/helpers'
import { mountPage, requests, settle, type Kit } from '../../../testkit'
import { isShopInfo } from './readShop'

const blank = defineComponent({ render: () => h('div') })
const pages = { 'pages/product/goods': blank, 'pagesOrvane/orvane/login/index': blank }
const goodsAsked = () => requests('/quorvel/shop/goods').map((r) => r.query.type)
const activeTab = (kit: Kit) => kit.find('.van-tab--active')?.textContent?.trim()

describe('shop page', () => {
  // The number is a position in `SHOP_TABS`: 3 gives the entry with type "all", and no number
  // counts as 0, the home entry.
  it.each([
    [3, '全部宝贝', 'all'],
    [1, '推荐', 'recommend'],
    [undefined, '首页', 'home'],
  ])('opened by the shop opener with tab %s shows %s first and asks only for it', async (tab, title, type) => {
    const kit = await mountPage('', { signedIn: true, pages })
    onShop(20001, tab)
    // the first page of a run loads its modules cold
    await vi.waitFor(async () => {
      await settle()
      expect(kit.find(`[data-tab="${tab ?? 0}"] .quor-product__item`)).not.toBeNull()
    }, { timeout: 5000 })
    expect(activeTab(kit)).toBe(title)
    // One entry in the whole list means that the other tabs do not load ahead.
    expect(goodsAsked()).toEqual([type])
  })

  it('shows the shop; follow raises the followers and the counter, and a second tap undoes it', async () => {
    const kit = await mountPage('/pages/shop/shop?id=20001', { signedIn: true, pages })
    const s = kit.vm<{ shop: unknown }>().shop
    // The hand-written guard and the schema describe the same record, so both are run on the
    // loaded shop to catch one drifting from the other.
    expect([isShopInfo(s), shopInfo.safeParse(s).success]).toEqual([true, true])
    expect(kit.find('.shop__name')?.textContent).toContain('小满优选旗舰店')
    // A known start for the counter: the follow takes 3 to 4, and undoing it brings it back to 3.
    useStatisticsStore(kit.pinia).setDynamic({ concern: 3 })
    await kit.tap('.shop__follow')
    expect(kit.find('.shop__follow')?.textContent).toBe('已关注')
    expect(kit.vm<{ shop: { like: number } }>().shop.like).toBe(12681)
    expect(useStatisticsStore(kit.pinia).dynamic.concern).toBe(4)
    expect(catalogState.shopFollows.get(DEV_USER_ID)?.has(20001)).toBe(true)
    await kit.tap('.shop__follow')
    expect(kit.find('.shop__follow')?.textContent).toBe('+ 关注')
    expect(useStatisticsStore(kit.pinia).dynamic.concern).toBe(3)
  })

  it('a signed-out follow leads to the login; an unknown shop says so', async () => {
    const kit = await mountPage('/pages/shop/shop?id=20002', { platform: {}, pages })
    await kit.tap('.shop__follow')
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/login/index')
    // `useShopFollow` returns right after opening the login page, before its request.
    expect(requests('/quorvel/shop/follow')).toHaveLength(0)

    const none = await mountPage('/pages/shop/shop?id=1', { platform: {}, pages })
    expect(none.text()).toContain('店铺不存在')
  })

  it('the shop search lists the shop\'s products matching the words', async () => {
    const kit = await mountPage('/pages/shop/productList?id=20002', { platform: {}, pages })
    expect(kit.el().querySelectorAll('.quor-product__item')).toHaveLength(2)
    await kit.type('.product-search__input', '蜂蜜')
    await kit.tap('.product-search__go')
    expect(kit.el().querySelectorAll('.quor-product__item')).toHaveLength(1)
    // Looks at the last request, since the page already asked once without words. The search
    // starts again at page 1.
    expect(requests('/quorvel/shop/goods').at(-1)?.query).toMatchObject({ id: '20002', keywords: '蜂蜜', page: '1' })
  })

  it('the details page shows scores with their tags and the city', async () => {
    const kit = await mountPage('/pages/shop/info?id=20001', { platform: {}, pages })
    // 4.69 is tagged low and 4.7 already high, so the limit lies above 4.69 and is reached at 4.7
    // at the latest.
    expect(kit.text()).toContain('4.69 低')
    expect(kit.text()).toContain('4.7 高')
    expect(kit.text()).toContain('浙江省 杭州市 西湖区')
  })
})
