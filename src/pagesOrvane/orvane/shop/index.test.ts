/*
 * Opens the older management page with a shop already stored and checks its opening requests, its
 * counters and where its entries lead. The pages it navigates to are blank, so `data` can read the
 * JSON handed to whichever page is on top without that page loading anything.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEV_USER_ID } from '~mock/db'
import { miniShops } from '~mock/fixtures/minishop'
import { getCurrentPages, navigateBack } from '@/framework'
import { MINI_SHOP_ASSISTANT_APPID } from '@/platform/wechat'
import { mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

const ADMIN = '/pagesOrvane/orvane/shop/index'
const blank = defineComponent({ render: () => h('div') })
const stubs = Object.fromEntries(['pagesOrvane/orvane/shop/entry', 'pagesOrvane/orvane/orderManager/orderManager', 'pagesOrvane/orvane/commodity/commodity'].map((r) => [r, blank]))
/**
 * The third fixture shop, without the fields that the compared records do not carry.
 */
const shop = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)[2]

const admin = (): Promise<Kit> => mountPage(ADMIN, { signedIn: true, platform: { storage: { vyn_shop_info: shop } }, pages: stubs })
const data = () => JSON.parse(getCurrentPages().at(-1)!.options.data!)

describe('older management page', () => {
  it('sends the two pulls and the details, and shows the counts of the details', async () => {
    const kit = await admin()
    // The comparison is exact, so it fixes the order as well as the set of requests: both pulls
    // are sent before the details.
    expect(requests().map((r) => r.path).filter((p) => p.startsWith('/wxshop'))).toEqual(['/wxshop/order/pullWxOrder', '/wxshop/product/pullWxProduct', '/wxshop/index/details'])
    expect(kit.text()).toContain('林家优选')
    expect(kit.text()).toContain(`AppID：${shop.appid}`)
    expect(kit.find('[data-count="0"] b')!.textContent).toBe('2')
    expect(kit.find('[data-count="3"] b')!.textContent).toBe('1')
  })

  it('the counters open the order manager with "待处理", the purchase orders with "处理" and the tab left before', async () => {
    const kit = await admin()
    await kit.tap('[data-count="1"]')
    expect(data()).toEqual({ ...shop, tab: 1, tabdes: '待处理' })
    await navigateBack()
    await settle()
    await kit.tap('[data-count="orders"]')
    // Tab 1 is still sent although this tap names no tab: the first counter set it and the page
    // kept it while covered. Only `tabdes` differs.
    expect(data()).toEqual({ ...shop, tab: 1, tabdes: '处理' })
  })

  it('the links and entries', async () => {
    const kit = await admin()
    await kit.tap('[data-link="shop"]')
    await kit.tap('[data-link="assistant"]')
    // Mini programs are recorded in the order opened, first the shop's own, then the assistant.
    expect(kit.fake!.wechat.miniPrograms.map((m) => m.appId)).toEqual([shop.appid, MINI_SHOP_ASSISTANT_APPID])
    await kit.tap('[data-entry="resell"]')
    expect(toasts()).toEqual(['该功能暂未开通,敬请期待'])
    await kit.tap('[data-entry="goods"]')
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/commodity/commodity')
    expect(data()).toEqual(shop)
  })
})
