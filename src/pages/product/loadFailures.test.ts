// A failed load says so in the page with "重新加载": never a placeholder product, an empty state, or a
// control that buys; the retry draws what the server then gives.
import { describe, expect, it } from 'vitest'
import { HttpResponse, http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { miniShops } from '~mock/fixtures/minishop'
import { BAD_REPLY, NETWORK_ERROR } from '@/base'
import { buildUrl } from '@/framework'
import { mountPage, toasts, type Kit } from '../../../testkit'

/**
 * The first fixture shop without three of its fields; the underscore names exist only to keep
 * those out of the rest object. open puts it in storage before the page mounts.
 */
const shop = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)[0]
const open = (url: string) => mountPage(url, { signedIn: true, platform: { storage: { vyn_shop_info: shop } } })

/**
 * Four ways for a load to fail. reply is a function so that each request gets a new response, as a
 * response body can be read only once. The unreadable case is a successful reply holding null, so
 * it fails on reading instead of by refusal. says is the text expected in the error block, or null
 * where the wording is not checked.
 */
const modes = [
  { mode: 'refused', reply: () => fail('服务繁忙'), says: '服务繁忙' },
  { mode: 'unreadable', reply: () => ok(null), says: BAD_REPLY },
  { mode: 'HTTP 500', reply: () => new HttpResponse('oops', { status: 500 }), says: null },
  { mode: 'cut', reply: () => HttpResponse.error(), says: NETWORK_ERROR },
]

/**
 * One row per page: the request at path is made to fail while url is opened, and the other fields
 * say what to look for before and after the retry.
 */
interface Screen {
  name: string
  url: string
  path: string
  /** what the page shows once it has loaded */
  drawn: string
  /** what a failure must never show */
  never: string[]
  /** controls that must not be there while it failed */
  controls?: string[]
  /** a list also toasts why (its later pages say it only so) */
  list?: boolean
}

/**
 * What a product page draws while it has no record; after a failure these would pass for a real
 * product with no price and no pictures.
 */
const PRODUCT_FAKES = ['加载中...', '￥0.00', '0%好评率', '1/0']

/**
 * The shop page appears twice because it makes two loads. When shop/info fails, the record and its
 * follow button are missing; when shop/goods fails, only the goods of the tab are, so that row is
 * marked as a list.
 */
const screens: Screen[] = [
  { name: 'product page', url: '/pages/product/goods?id=101', path: '/quorvel/product/goods', drawn: '云南高山小粒咖啡豆', never: PRODUCT_FAKES, controls: ['[data-foot]', '.goods__follow'] },
  { name: 'sub-package product page', url: '/pagesOrvane/orvane/product/goods?id=101', path: '/quorvel/product/goods', drawn: '云南高山小粒咖啡豆', never: PRODUCT_FAKES, controls: ['[data-foot]'] },
  { name: 'gift-pack page', url: buildUrl('/pagesOrvane/orvane/product/goodsforupgrade', { data_vyn: { vyntype: 2, id: 101 } }), path: '/quorvel/product/goods', drawn: '云南高山小粒咖啡豆', never: PRODUCT_FAKES, controls: ['[data-foot="buyNow"]'] },
  { name: 'listing detail', url: buildUrl('/pagesOrvane/orvane/shop/newgooddetail', { id: 101 }), path: '/quorvel/product/goods', drawn: '云南高山小粒咖啡豆', never: PRODUCT_FAKES, controls: ['[data-open-shop]'] },
  { name: 'shop', url: '/pages/shop/shop?id=20001', path: '/quorvel/shop/info', drawn: '小满优选旗舰店', never: ['店铺暂无商品'], controls: ['.shop__follow'] },
  { name: 'shop details', url: '/pages/shop/info?id=20001', path: '/quorvel/shop/info', drawn: '小满优选旗舰店', never: [], controls: ['.shop-info__follow'] },
  { name: 'category tab', url: '/pages/product/category/category', path: '/quorvel/product/category', drawn: '食品饮料', never: ['暂无分类', '该分类下暂无商品'] },
  { name: 'cart tab', url: '/pages/cart/cart', path: '/quorvel/cart/lists', drawn: '小满优选旗舰店', never: ['购物车还是空的'], controls: ['.cart__settle'] },
  { name: 'buyer list', url: '/pages/product/list?search=咖啡', path: '/quorvel/product/lists', drawn: '云南高山小粒咖啡豆', never: ['没有找到任何宝贝', '没找到与', '猜你喜欢'], list: true },
  { name: 'comment list', url: '/pages/product/comment?id=101&praise=17&tag=', path: '/quorvel/product/comment_list', drawn: '规格：', never: ['暂无评论'], list: true },
  { name: 'shop search', url: '/pages/shop/productList?id=20001', path: '/quorvel/shop/goods', drawn: '云南高山小粒咖啡豆', never: ['没有找到任何宝贝'], list: true },
  { name: 'shop tab', url: '/pages/shop/shop?id=20001&tab=3', path: '/quorvel/shop/goods', drawn: '云南高山小粒咖啡豆', never: ['店铺暂无商品'], list: true },
]

const failure = (kit: Kit) => kit.el().querySelector<HTMLElement>('.quor-load-error')

// Each of the 12 screens runs through all 4 modes, which gives 48 tests.
describe.each(screens)('$name', (s) => {
  it.each(modes)('$mode: says so with a retry, shows nothing that is not there, and the retry draws it', async ({ reply, says }) => {
    // Has to come before open, since the page loads as it mounts. http.all matches whatever method
    // the page uses, and without once the failure lasts until the handlers are reset.
    server.use(http.all(api(s.path), reply))
    const kit = await open(s.url)
    const block = failure(kit)
    expect(block?.textContent).toContain('重新加载')
    if (says) expect(block?.textContent).toContain(says)
    for (const text of s.never) expect(kit.text()).not.toContain(text)
    // A control must be missing altogether; one that is merely disabled would still be found and
    // fail here.
    for (const c of s.controls ?? []) expect(kit.find(c)).toBeNull()
    // a record's page says it in place of the record: no toast besides
    if (!s.list) expect(toasts()).toEqual([])

    // Removes the failing handler so that the retry meets the ordinary mock data. Tapping first
    // would only bring the same failure back.
    server.resetHandlers()
    await kit.tap('.quor-load-error__retry')
    expect(failure(kit)).toBeNull()
    expect(kit.text()).toContain(s.drawn)
  })
})
