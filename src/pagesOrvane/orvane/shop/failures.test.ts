// A failed load of a mini-shop page says so with "重新加载", never as an empty list; and a pull-down
// ends its own page's indicator, not that of the page now on top.
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { miniShops } from '~mock/fixtures/minishop'
import { buildUrl, navigateTo, runPullDown, topPage } from '@/framework'
import { jsonText } from '@/base'
import { mountPage, settle } from '../../../../testkit'

/**
 * The first fixture shop without the fields that the stored record does not carry.
 */
const [shop] = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)
const withShop = { vyn_shop_info: shop }
const blank = defineComponent({ render: () => h('div') })
const OVER = 'pages/shop/info'

/**
 * One row of the table below. `storage` is left out where the page must start with nothing stored,
 * and `empty` where the page has no such text to check for.
 */
interface Load {
  name: string
  url: string
  storage?: Record<string, unknown>
  /** the request that fails once */
  path: string
  /** what the page would say for nothing there */
  empty?: string
  /** what shows once the retry went through */
  shown: string
}

/**
 * The dashboard appears twice because its storage decides which request comes first: with nothing
 * stored it has to ask `/weplatform/index` for a shop, while `withShop` lets it go straight on to
 * the supply grid, whose own request can then fail.
 */
const loads: Load[] = [
  { name: 'the shop choice', url: '/pagesOrvane/orvane/shop/entry', path: '/weplatform/index', empty: '还没添加任何小店', shown: '小满的好物小店' },
  { name: 'the dashboard finding its shop', url: '/pagesOrvane/orvane/shop/newshop', path: '/weplatform/index', shown: '小满的好物小店' },
  { name: 'the dashboard’s supply grid', url: '/pagesOrvane/orvane/shop/newshop', storage: withShop, path: '/quorvel/product/lists', shown: '销售价：' },
  { name: 'the older management page finding its shop', url: '/pagesOrvane/orvane/shop/index', path: '/weplatform/index', shown: '小满的好物小店' },
  { name: 'the supply list', url: buildUrl('/pagesOrvane/orvane/shop/list', { search: '咖啡' }), storage: withShop, path: '/quorvel/product/lists', shown: '销售价：' },
  { name: 'the product manager', url: buildUrl('/pagesOrvane/orvane/commodity/commodity', { data: shop }), storage: withShop, path: '/wxshop/product/index', empty: '没有找到任何数据', shown: '库存' },
  { name: 'the order manager', url: buildUrl('/pagesOrvane/orvane/orderManager/orderManager', { data: { type: 0 } }), storage: withShop, path: '/wxshop/order/index', empty: '没有找到任何数据', shown: '订单编号：' },
  { name: 'the live rooms', url: '/pagesOrvane/orvane/livehouse/livehouse', path: '/wxshop/live/index', empty: '没有找到任何数据', shown: '开始时间：' },
  { name: 'one live room', url: buildUrl('/pagesOrvane/orvane/livehouse/mylivehouse', { data: '31' }), path: '/wxshop/live/details', shown: '立即开播' },
]

describe('a failed load', () => {
  it.each(loads)('$name says why with "重新加载", which loads again', async ({ url, storage, path, empty, shown }) => {
    // `once` makes only the first matching request fail, so the retry further down reaches the
    // usual development handler. `http.all` spares the table from naming a method for each path.
    server.use(http.all(api(path), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(url, { signedIn: true, platform: { storage: storage ?? {} } })
    expect(kit.text()).toContain('服务繁忙')
    expect(kit.find('重新加载')).not.toBeNull()
    // A failure shown together with the empty text would tell the user that nothing exists, when
    // in fact nothing was learned.
    if (empty) expect(kit.text()).not.toContain(empty)
    expect(kit.text()).not.toContain(shown)
    await kit.tap('重新加载')
    expect(kit.text()).toContain(shown)
    // The retry control has to go once the data is there; otherwise a page could show both its
    // content and a stale failure.
    expect(kit.find('重新加载')).toBeNull()
  })

  // The first case has no `data` in the address at all, the second names room 999, which the
  // fixtures do not hold. Both must end in the same message.
  it.each([
    { name: 'without a room', query: {}, says: '直播间不存在' },
    { name: 'with a room that does not exist', query: { data: '999' }, says: '直播间不存在' },
  ])('one live room $name says so, and offers no "立即开播"', async ({ query, says }) => {
    const kit = await mountPage(buildUrl('/pagesOrvane/orvane/livehouse/mylivehouse', query), { signedIn: true })
    expect(kit.text()).toContain(says)
    expect(kit.find('立即开播')).toBeNull()
  })

  it('the purchase payment that cannot load its order says why and cannot pay', async () => {
    // There is no `once` here, so the order stays unavailable for the whole test and the payment
    // button is judged with no order loaded.
    server.use(http.get(api('/quorvel/order/getOrderInfo'), () => fail('采购单不存在')))
    const kit = await mountPage(buildUrl('/pagesOrvane/orvane/orderManager/paynow', { data: jsonText(1) }), { signedIn: true })
    expect(kit.text()).toContain('采购单不存在')
    expect(kit.find('重新加载')).not.toBeNull()
    expect((kit.find('立即支付') as HTMLButtonElement).disabled).toBe(true)
  })
})

/**
 * For each page, `path` is a request that its pull-down waits for. Holding that one answer back is
 * enough to keep the indicator running.
 */
const pulls = [
  { name: 'the dashboard', url: '/pagesOrvane/orvane/shop/newshop', path: '/wxshop/order/statistics' },
  { name: 'the older management page', url: '/pagesOrvane/orvane/shop/index', path: '/wxshop/index/details' },
  { name: 'the shop choice', url: '/pagesOrvane/orvane/shop/entry', path: '/weplatform/index' },
  { name: 'the product manager', url: buildUrl('/pagesOrvane/orvane/commodity/commodity', { data: shop }), path: '/wxshop/product/index' },
  { name: 'the order manager', url: buildUrl('/pagesOrvane/orvane/orderManager/orderManager', { data: { type: 0 } }), path: '/wxshop/order/index' },
  { name: 'the live rooms', url: '/pagesOrvane/orvane/livehouse/livehouse', path: '/wxshop/live/index' },
]

describe('a pull-down answered after another page came on top', () => {
  it.each(pulls)('$name ends its own indicator and leaves the top page’s', async ({ url, path }) => {
    // A stored shop lets the pages that need one start their work at once, and the blank page
    // gives `navigateTo` something to put on top.
    const kit = await mountPage(url, { signedIn: true, platform: { storage: withShop }, pages: { [OVER]: blank } })
    const page = kit.top()!
    // A Promise executor runs synchronously, so `release` is the real resolver before it is used.
    // The empty function is only there because TypeScript cannot see that assignment.
    let release: () => void = () => undefined
    // The gate is set up after the page has mounted, so its opening load goes through unhindered
    // and it is the pull-down's request that waits.
    const gate = new Promise<void>((r) => (release = r))
    // held, then answered by the development API as usual
    server.use(http.all(api(path), () => gate.then(() => undefined), { once: true }))
    runPullDown(page)
    await settle()
    // Confirms that the answer is still pending; without this the later check for false could pass
    // on a pull-down that had never started.
    expect(page.refreshing).toBe(true)
    await navigateTo(`/${OVER}`)
    await settle()
    const over = topPage()!
    // Set by hand, so that both indicators are running when the answer is released. If the handler
    // ended the indicator of whichever page is on top, this flag would fall instead of the other
    // one.
    over.refreshing = true
    release()
    await settle()
    expect(page.refreshing).toBe(false)
    expect(over.refreshing).toBe(true)
  })
})
