// Five taps 40 ms apart on a control that adds, buys, follows, receives or opens a page, on a server that
// answers at once: one request, one page. A tap that falls through a closing sheet lands on what lies under it.
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEV_USER_ID } from '~mock/db'
import { miniShops } from '~mock/fixtures/minishop'
import { buildUrl, getCurrentPages } from '@/framework'
import { SUBMIT_HOLD_MS, setSubmitHold } from '@/base/kit/useSubmit'
import { mountPage, requests, settle, tapBurst, type Kit } from '../../../testkit'

const Stub = defineComponent({ render: () => h('div', 'opened') })
/**
 * Written without a leading slash, the form in which the stack reports routes.
 */
const stubbed = [
  'pagesOther/order/addorder',
  'pagesOrvane/orvane/login/index',
  'pages/product/comment',
  'pages/product/search',
  'pages/product/list',
  'pages/shop/shop',
  'pages/shop/productList',
  'pages/shop/info',
  'pagesOther/notice/chat',
]
const shop = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)[0]

/** The page itself, every page it opens a stub. */
function open(url: string): Promise<Kit> {
  // "/pages/shop/shop?id=20001" becomes "pages/shop/shop": query and leading slash go, so that it
  // can be compared with the names in stubbed.
  const route = url.split('?')[0].slice(1)
  // The page being tested has to stay out of the map, or the stub would be mounted in its place.
  // The product page is not in the list, so controls that open a product mount the real one.
  const pages = Object.fromEntries(stubbed.filter((r) => r !== route).map((r) => [r, Stub]))
  return mountPage(url, { signedIn: true, pages, platform: { storage: { vyn_shop_info: shop } } })
}
const product = (id: number) => open(`/pages/product/goods?id=${id}`)

/**
 * One target for the burst, with what the burst may cause. paths and opens are each optional: a
 * row without opens demands that the route stack stays as it was.
 */
interface Control {
  name: string
  open: () => Promise<Kit>
  /** what the user does first, each as a tap */
  before?: string[]
  /** where the finger lands, first match first: what lies under a sheet that closed */
  spot: string[]
  /** each asked once by the burst */
  paths?: string[]
  /** the route opened once by the burst */
  opens?: string
}

/**
 * Where spot has two selectors, the first is the button in the sheet and the second the one lying
 * under it. Once a tap closes the sheet, the remaining taps land on the lower button, which must
 * not add or open a second time. before holds the taps needed to get there: product 105 needs a
 * colour, while 102 has no groups and only needs its sheet opened.
 */
const controls: Control[] = [
  { name: 'product "加入购物车" then "完成"', open: () => product(105), before: ['[data-foot="addToCart"]', '[data-value="月白"]'], spot: ['[data-option="done"]', '[data-foot="addToCart"]'], paths: ['/quorvel/cart/add'] },
  { name: 'product "立即购买" then "完成"', open: () => product(105), before: ['[data-foot="placeOrder"]', '[data-value="月白"]'], spot: ['[data-option="done"]', '[data-foot="placeOrder"]'], opens: 'pagesOther/order/addorder' },
  { name: 'product sheet "加入购物车"', open: () => product(102), before: ['[data-row="option"]'], spot: ['[data-option="addToCart"]', '[data-foot="addToCart"]'], paths: ['/quorvel/cart/add'] },
  { name: 'product follow', open: () => product(101), spot: ['.goods__follow'], paths: ['/quorvel/product/follow'] },
  { name: 'product coupon "立即领取"', open: () => product(101), before: ['.goods__coupons'], spot: ['.coupon-card__button'], paths: ['/quorvel/coupon/receive'] },
  { name: 'product review tag', open: () => product(101), spot: ['[data-tag="good"]'], opens: 'pages/product/comment' },
  { name: 'product "店铺"', open: () => product(101), spot: ['.goods__foot-item'], opens: 'pages/shop/shop' },
  { name: 'product "客服"', open: () => product(101), spot: ['.goods__foot-item:nth-child(3)'], opens: 'pagesOther/notice/chat' },
  { name: 'product search box', open: () => product(101), spot: ['.goods__search'], opens: 'pages/product/search' },
  { name: 'product shop recommendation', open: () => product(101), spot: ['.goods__tile'], opens: 'pages/product/goods' },
  { name: 'product recommended tile', open: () => product(101), spot: ['#recommend .quor-product__item'], opens: 'pages/product/goods' },
  { name: 'gift pack "立即购买"', open: () => open(buildUrl('/pagesOrvane/orvane/product/goodsforupgrade', { data_vyn: { vyntype: 2, id: 101 } })), spot: ['[data-foot="buyNow"]'], opens: 'pagesOther/order/addorder' },
  { name: 'listing "同步并上架"', open: () => open(buildUrl('/pagesOrvane/orvane/shop/newgooddetail', { id: 101 })), before: ['[data-open-shop]'], spot: ['[data-push]', '[data-open-shop]'], paths: ['/minishop/product/product_add'] },
  { name: 'cart "结算"', open: () => open('/pages/cart/cart'), before: ['.cart__all'], spot: ['.cart__settle'], opens: 'pagesOther/order/addorder' },
  { name: 'cart line name', open: () => open('/pages/cart/cart'), spot: ['.cart__name'], opens: 'pages/product/goods' },
  { name: 'cart shop name', open: () => open('/pages/cart/cart'), spot: ['.cart__shop-name'], opens: 'pages/shop/shop' },
  { name: 'shop follow', open: () => open('/pages/shop/shop?id=20001'), spot: ['.shop__follow'], paths: ['/quorvel/shop/follow'] },
  { name: 'shop search box', open: () => open('/pages/shop/shop?id=20001'), spot: ['.shop__search'], opens: 'pages/shop/productList' },
  { name: 'shop details "进店逛逛"', open: () => open('/pages/shop/info?id=20001'), spot: ['.quor-pill'], opens: 'pages/shop/shop' },
  { name: 'category "查看全部"', open: () => open('/pages/product/category/category'), spot: ['.category__all'], opens: 'pages/product/list' },
  { name: 'category tile', open: () => open('/pages/product/category/category'), spot: ['.quor-product__item'], opens: 'pages/product/goods' },
  { name: 'search "搜索"', open: () => open('/pages/product/search?keywords=咖啡'), spot: ['.product-search__go'], paths: ['/quorvel/common/setSearch'], opens: 'pages/product/list' },
  { name: 'buyer list search box', open: () => open('/pages/product/list?search=咖啡'), spot: ['[data-search]'], opens: 'pages/product/search' },
]

// A test that fails between its two setSubmitHold calls leaves the hold at 0; this gives the next
// test the real value again.
beforeEach(() => setSubmitHold(SUBMIT_HOLD_MS))

/**
 * The element is looked up inside the callback, not once beforehand, so a tap hits what is on the
 * page at that moment. When no selector matches, the tap does nothing.
 */
async function burst(root: HTMLElement, spot: string[]): Promise<void> {
  await tapBurst(() => spot.map((s) => root.querySelector<HTMLElement>(s)).find((e) => e !== null)?.click())
  await settle()
}

describe.each(controls)('$name', (c) => {
  it('five taps 40 ms apart: one request, one page', async () => {
    const kit = await c.open()
    // The stack before any tap, kept for comparison at the end.
    const start = kit.routes()
    // the page's own taps come one by one, as a user's do
    setSubmitHold(0)
    for (const t of c.before ?? []) await kit.tap(t)
    // The burst has to run with the real hold, or the test would not exercise it at all.
    setSubmitHold(SUBMIT_HOLD_MS)
    // Counted after the preparing taps, so requests sent while the page opened or the sheet was
    // used are not charged to the burst.
    const before = (c.paths ?? []).map((p) => requests(p).length)
    await burst(kit.el(), c.spot)
    // Subtracts each path's earlier count and expects exactly 1 per path; 0 would mean that the
    // burst was swallowed whole. A row without paths compares two empty lists.
    expect((c.paths ?? []).map((p) => requests(p).length - before[(c.paths ?? []).indexOf(p)])).toEqual((c.paths ?? []).map(() => 1))
    const stack = getCurrentPages().map((p) => p.route)
    // Compares counts, not mere presence, because the opened route may already be on the stack: a
    // tile on a product page takes pages/product/goods from 1 to 2, a difference of 1.
    if (c.opens) expect(stack.filter((r) => r === c.opens).length - start.filter((r) => r === c.opens).length).toBe(1)
    else expect(stack).toEqual(start)
  })
})
