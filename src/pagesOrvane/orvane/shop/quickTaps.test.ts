// Five taps 40 ms apart on a server that answers at once: every control of the mini-shop area that
// pushes, syncs, lists, delists, removes, makes or cancels a purchase order, pays, creates a room or
// opens a page does it once.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { miniShops } from '~mock/fixtures/minishop'
import { purchaseState } from '~mock/handlers/purchase'
import { buildUrl, navigateTo } from '@/framework'
import { SUBMIT_HOLD_MS, setSubmitHold } from '@/base'
import QuorImageCutter from '@/base/components/QuorImageCutter.vue'
import { answerModal, mountPage, requests, settle, tapBurst, type Kit } from '../../../../testkit'

/**
 * Fixture shops one and three; the gap skips the second. The dropped fields are not part of the
 * shop as the app stores it.
 */
const [shop501, , shop503] = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)

/**
 * No leading slash, to match what `kit.routes()` reports; entries that need a full address add the
 * slash themselves.
 */
const O = 'pagesOrvane/orvane/'
/**
 * One table serves both the expected stacks and the list of pages to blank out, so a page that a
 * control newly leads to belongs here as well.
 */
const R = {
  dashboard: `${O}shop/newshop`,
  admin: `${O}shop/index`,
  entry: `${O}shop/entry`,
  supply: `${O}shop/list`,
  search: `${O}shop/search`,
  detail: `${O}shop/newgooddetail`,
  goods: `${O}commodity/commodity`,
  orders: `${O}orderManager/orderManager`,
  paynow: `${O}orderManager/paynow`,
  paid: `${O}orderManager/paysucess`,
  payfault: `${O}orderManager/payfault`,
  rooms: `${O}livehouse/livehouse`,
  room: `${O}livehouse/mylivehouse`,
  newRoom: `${O}livehouse/creatlivehouse`,
  bind: `${O}login/bind`,
  userCentre: 'pages/orvane/user/user',
  below: 'pages/quorvel/index',
}
const blank = defineComponent({ render: () => h('div') })

/**
 * `atob` gives a string with one character per byte, and the mapping turns it back into bytes.
 * They serve as the picked file's content and as the reply for the cropped picture.
 */
const BYTES = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
/**
 * What the fake device hands over when a page asks the user for a picture.
 */
const picked = { path: 'https://phone.test/picked.png', file: new File([BYTES], 'a.png', { type: 'image/png' }), width: 1, height: 1 }

/**
 * One row of the table below: how to reach a control, how to tap it, and what counts as a single
 * effect. `once` counts records such as requests, `lands` compares the page stack; a row may use
 * either or both.
 */
interface Control {
  name: string
  /** the page the control is on, with its query */
  url: string
  /**
   * Left out means empty storage, so the page opens with no shop chosen.
   */
  storage?: Record<string, unknown>
  /** a page beneath, for the back arrows */
  below?: boolean
  /** what the user does before the burst */
  before?: (kit: Kit) => Promise<void>
  /**
   * A selector or the visible label, looked up through `kit.find`.
   */
  tap: string
  /** the burst asks for a confirmation first */
  confirm?: boolean | 'cancel'
  /** the development world before the page opens */
  setup?: () => void
  /** what must have happened exactly once */
  once?: (kit: Kit) => unknown[]
  /** the stack once the run went through */
  lands?: string[]
}

/**
 * Returns a function instead of a list, because the requests have to be read twice: before the
 * burst and after it.
 */
const sent = (path: string) => () => requests(path)
/**
 * Opened mini programs do not change the page stack, so they are counted from the fake platform's
 * record.
 */
const programs = (kit: Kit) => kit.fake!.wechat.miniPrograms
const withShop = { vyn_shop_info: shop501 }
/**
 * The shop as JSON text, the form in which the manager pages receive it in their `data` parameter.
 */
const copy = (extra: Record<string, unknown> = {}) => JSON.stringify({ ...shop501, ...extra })
/**
 * The push button lives in the sheet, so the sheet has to be open before the burst can find it.
 */
const openSheet = (kit: Kit) => kit.tap('[data-list-icon]')

/**
 * Fills in the new room form up to the point where one tap can create the room. The order matters
 * for the picture: serve the cropped file, open the picker, confirm the crop, then wait until the
 * thumbnail shows. Tapping earlier would meet a form without its picture.
 */
async function fillRoom(kit: Kit): Promise<void> {
  await kit.type('[data-field=name]', '周末咖啡豆品鉴')
  await kit.type('[data-field=anchorWechat]', 'xiaoman_live')
  await kit.type('[data-field=anchorName]', '小满')
  // A date in 2099 keeps the start ahead of the clock, and the end follows two hours later on the
  // same day.
  await kit.type('[data-field=dateStart]', '2099-01-01')
  await kit.type('[data-field=timeStart]', '10:00')
  await kit.type('[data-field=dateEnd]', '2099-01-01')
  await kit.type('[data-field=timeEnd]', '12:00')
  // The cropped picture has an address that nothing else answers, so its reply must be in place
  // before the crop is confirmed.
  server.use(http.get('https://phone.test/cropped.png', () => new HttpResponse(BYTES, { headers: { 'content-type': 'image/png' } })))
  await kit.tap('[data-pick=share]')
  // Raises the cutter's `ok` event directly instead of imitating the cropping gestures. The cutter
  // must already be on the page, hence after the tap on the picture row.
  kit.wrapper.findComponent(QuorImageCutter).vm.$emit('ok', { path: 'https://phone.test/cropped.png' })
  // the upload has its own pace (its step loads with the first upload): wait for its picture
  await vi.waitFor(() => expect(kit.el().querySelector('[data-pick=share] .newroom__thumb')).toBeTruthy(), { timeout: 5000 })
  await settle()
}

/**
 * Changes the first mock order in place into a purchase order with id 80001, the id that the
 * payment row passes in its address. It runs as `setup`, so the page finds the order when it
 * opens.
 */
function purchaseToPay(): void {
  const o = purchaseState.orders[0]
  // `bought` refers to the order's own first goods line, so the id stays valid if the fixture
  // changes.
  Object.assign(o, { status: 1, order_id: 80001, order_no: 'CG202501200001', bought: [o.goods[0].id] })
}

/**
 * Rows without `once` rely on the stack: a search hint that opened its page twice would give
 * dashboard, search, search and fail. Back arrows come in two kinds: with a page beneath they
 * return to it, and as the sole page they lead to a fixed route, such as the user centre from the
 * dashboard. Rows with `once` also state where the user ends up, so an action that should stay on
 * its page is caught if it leaves.
 */
const controls: Control[] = [
  // the dashboard
  { name: 'dashboard: a search hint', url: R.dashboard, storage: withShop, tap: '[data-hint]', lands: [R.dashboard, R.search] },
  { name: 'dashboard: "更换小店"', url: R.dashboard, storage: withShop, tap: '更换小店', lands: [R.dashboard, R.entry] },
  { name: 'dashboard: "待采购"', url: R.dashboard, storage: withShop, tap: '[data-count="0"]', lands: [R.dashboard, R.orders] },
  { name: 'dashboard: "采购单管理"', url: R.dashboard, storage: withShop, tap: '[data-count="orders"]', lands: [R.dashboard, R.orders] },
  { name: 'dashboard: "商品管理"', url: R.dashboard, storage: withShop, tap: '[data-tool="商品管理"]', lands: [R.dashboard, R.goods] },
  { name: 'dashboard: "微信小店"', url: R.dashboard, storage: withShop, tap: '[data-tool="微信小店"]', once: programs, lands: [R.dashboard] },
  { name: 'dashboard: "小店助手"', url: R.dashboard, storage: withShop, tap: '[data-tool="小店助手"]', once: programs, lands: [R.dashboard] },
  { name: 'dashboard: a supply card', url: R.dashboard, storage: withShop, tap: '[data-card]', lands: [R.dashboard, R.detail] },
  { name: 'dashboard: "同步并上架"', url: R.dashboard, storage: withShop, before: openSheet, tap: '[data-push]', once: sent('/minishop/product/product_add'), lands: [R.dashboard] },
  {
    name: 'dashboard: "同步并上架" refused, the sheet staying open',
    url: R.dashboard,
    storage: withShop,
    // The harder case: the server refuses at once and the sheet stays open, so the button is still
    // there for the remaining taps. They must not send the push again even though the first one is
    // already over.
    setup: () => server.use(http.post(api('/minishop/product/product_add'), () => fail('服务繁忙'))),
    before: openSheet,
    tap: '[data-push]',
    once: sent('/minishop/product/product_add'),
    lands: [R.dashboard],
  },
  { name: 'dashboard: the back arrow', url: R.dashboard, storage: withShop, tap: '[aria-label=返回]', lands: [R.userCentre] },
  // the older management page
  { name: 'management: "进店"', url: R.admin, storage: withShop, tap: '[data-link="shop"]', once: programs, lands: [R.admin] },
  { name: 'management: "待付款"', url: R.admin, storage: withShop, tap: '[data-count="1"]', lands: [R.admin, R.orders] },
  { name: 'management: "商品管理"', url: R.admin, storage: withShop, tap: '[data-entry="goods"]', lands: [R.admin, R.goods] },
  { name: 'management: the back arrow', url: R.admin, storage: withShop, tap: '[aria-label=返回]', lands: [R.entry] },
  // the shop choice
  { name: 'shop choice: a shop', url: R.entry, tap: '[data-shop="501"] .entry__main', lands: [R.entry, R.dashboard] },
  { name: 'shop choice: "解绑"', url: R.entry, tap: '[data-shop="502"] [data-unbind]', confirm: true, once: sent('/weplatform/unbundle'), lands: [R.entry] },
  { name: 'shop choice: "添加小店"', url: R.entry, tap: '添加小店', lands: [R.entry, R.bind] },
  { name: 'shop choice: the back arrow', url: R.entry, storage: withShop, tap: '[aria-label=返回]', lands: [R.dashboard] },
  // the supply list and search
  { name: 'supply list: the search box', url: buildUrl(`/${R.supply}`, { search: '咖啡' }), storage: withShop, tap: '[data-search]', lands: [R.supply, R.search] },
  { name: 'supply list: "同步并上架"', url: buildUrl(`/${R.supply}`, { search: '咖啡' }), storage: withShop, before: openSheet, tap: '[data-push]', once: sent('/minishop/product/product_add'), lands: [R.supply] },
  { name: 'supply list: the back arrow', url: `/${R.supply}`, below: true, tap: '[aria-label=返回]', lands: [R.below] },
  { name: 'search: a history entry', url: `/${R.search}`, storage: { 'search:history': [{ keywords: '咖啡' }] }, tap: '[data-history]', once: sent('/quorvel/common/setSearch'), lands: [R.search, R.supply] },
  { name: 'search: "搜索"', url: `/${R.search}`, before: (kit) => kit.type('[data-field]', '收纳'), tap: '[data-go]', once: sent('/quorvel/common/setSearch'), lands: [R.search, R.supply] },
  { name: 'search: the back arrow', url: `/${R.search}`, below: true, tap: '[aria-label=返回]', lands: [R.below] },
  // the product manager
  { name: 'products: "下架"', url: buildUrl(`/${R.goods}`, { data: copy() }), storage: withShop, tap: '下架', confirm: true, once: sent('/wxshop/product/delisting'), lands: [R.goods] },
  { name: 'products: "同步库存"', url: buildUrl(`/${R.goods}`, { data: copy() }), storage: withShop, tap: '同步库存', confirm: true, once: sent('/wxshop/product/syncStock'), lands: [R.goods] },
  { name: 'products: "同步价格"', url: buildUrl(`/${R.goods}`, { data: copy() }), storage: withShop, tap: '同步价格', confirm: true, once: sent('/wxshop/product/syncPrice'), lands: [R.goods] },
  { name: 'products: "更新商品"', url: buildUrl(`/${R.goods}`, { data: copy() }), storage: withShop, tap: '更新商品', confirm: true, once: sent('/wxshop/product/syncInfo'), lands: [R.goods] },
  { name: 'products: "上架销售"', url: buildUrl(`/${R.goods}`, { data: copy() }), storage: withShop, before: (kit) => kit.tap('[data-tab="1"]'), tap: '上架销售', confirm: true, once: sent('/wxshop/product/listing'), lands: [R.goods] },
  { name: 'products: "删除"', url: buildUrl(`/${R.goods}`, { data: copy() }), storage: withShop, before: (kit) => kit.tap('[data-tab="2"]'), tap: '删除', confirm: true, once: sent('/wxshop/product/remove'), lands: [R.goods] },
  // the purchase orders and their payment
  { name: 'orders: "生成采购单"', url: buildUrl(`/${R.orders}`, { data: JSON.stringify({ type: 0 }) }), storage: withShop, before: (kit) => kit.tap('[data-line="90101"] [data-mark=line]'), tap: '生成采购单', confirm: 'cancel', once: sent('/wxshop/order/create'), lands: [R.orders] },
  { name: 'orders: "撤销采购单"', url: buildUrl(`/${R.orders}`, { data: JSON.stringify({ ...shop503, tabdes: '待付款' }) }), storage: { vyn_shop_info: shop503 }, tap: '撤销采购单', once: sent('/quorvel/order/cancelOrder'), lands: [R.orders] },
  { name: 'orders: "去付款"', url: buildUrl(`/${R.orders}`, { data: JSON.stringify({ ...shop503, tabdes: '待付款' }) }), storage: { vyn_shop_info: shop503 }, tap: '去付款', lands: [R.orders, R.paynow] },
  { name: 'orders: the back arrow', url: buildUrl(`/${R.orders}`, { data: JSON.stringify({ type: 0 }) }), storage: withShop, tap: '[aria-label=返回]', lands: [R.dashboard] },
  { name: 'payment: "确认支付"', url: buildUrl(`/${R.paynow}`, { data: '80001' }), setup: purchaseToPay, before: (kit) => kit.tap('立即支付'), tap: '确认支付', once: sent('/quorvel/pay/payment'), lands: [R.paynow, R.paid] },
  { name: 'paid: "确定"', url: buildUrl(`/${R.paid}`, { data: JSON.stringify({ paym: '余额支付', moneys: '20.00' }) }), tap: '确定', lands: [R.orders] },
  { name: 'paid: "查看采购单"', url: buildUrl(`/${R.paid}`, { data: JSON.stringify({ paym: '余额支付', moneys: '20.00' }) }), tap: '查看采购单', lands: [R.orders] },
  { name: 'payment failed: "返回订单"', url: `/${R.payfault}`, tap: '返回订单', lands: [R.payfault, R.orders] },
  // the live rooms
  { name: 'rooms: a room', url: `/${R.rooms}`, tap: '[data-room="32"]', lands: [R.rooms, R.room] },
  { name: 'rooms: "创建直播间"', url: `/${R.rooms}`, tap: '.live__create', lands: [R.rooms, R.newRoom] },
  { name: 'rooms: the back arrow', url: `/${R.rooms}`, tap: '[aria-label=返回]', lands: [R.userCentre] },
  { name: 'new room: a picture row', url: `/${R.newRoom}`, tap: '[data-pick=feeds]', once: (kit) => kit.fake!.device.picks, lands: [R.newRoom] },
  { name: 'new room: "创建直播间"', url: `/${R.newRoom}`, before: fillRoom, tap: '.newroom__create', once: sent('/wxshop/live/create'), lands: [R.newRoom, R.room] },
  { name: 'room: "立即开播"', url: buildUrl(`/${R.room}`, { data: '31' }), tap: '立即开播', once: programs, lands: [R.room] },
  { name: 'room: the back arrow', url: buildUrl(`/${R.room}`, { data: '31' }), tap: '[aria-label=返回]', lands: [R.rooms] },
]

/** Every page the controls open is a blank stand-in, but the one under test. */
function stubsBut(route: string): Record<string, typeof blank> {
  // Leaves out the page under test so that its own component is loaded; the other routes in `R`
  // get the blank one.
  return Object.fromEntries(Object.values(R).filter((r) => r !== route).map((r) => [r, blank]))
}

async function open(c: Control): Promise<Kit> {
  // Turns an address into a route: "/pagesOrvane/orvane/shop/list?search=x" becomes
  // "pagesOrvane/orvane/shop/list". Addresses written without a slash or query pass through
  // unchanged.
  const route = c.url.replace(/^\//, '').split('?')[0]
  const platform = { storage: c.storage ?? {}, device: { pick: [picked] } }
  // The page is alone in the stack here, which is what sends its back arrow to the fixed route.
  if (!c.below) return mountPage(c.url, { signedIn: true, platform, pages: stubsBut(route) })
  // For `below` rows a blank page is mounted first and the tested page is opened on top of it, so
  // going back has somewhere to return to.
  const kit = await mountPage(`/${R.below}`, { signedIn: true, platform, pages: stubsBut(route) })
  await navigateTo(c.url)
  // Navigation alone does not mean the page has loaded its data; the control is looked up right
  // after this.
  await settle()
  return kit
}

// Sets the hold to the app's own length before each test, whatever value was in force earlier,
// because the guard against repeated taps is what these tests measure.
beforeEach(() => setSubmitHold(SUBMIT_HOLD_MS))

describe.each(controls)('$name', (c) => {
  it('five taps 40 ms apart do it once', async () => {
    // Before opening, since the page may send its first requests while it mounts.
    c.setup?.()
    const kit = await open(c)
    await c.before?.(kit)
    // The baseline is taken after the preparation steps, so anything they recorded is not charged
    // to the burst: one record before and two after still counts as one.
    const before = c.once?.(kit).length ?? 0
    // The element is found once and all the taps go to it, as with a finger that stays in one
    // place while the page changes beneath.
    const el = kit.find(c.tap)
    if (!el) throw new Error(`no control ${c.tap}`)
    // `click()` on a disabled button does nothing, so a control that disables itself after the
    // first tap passes as well.
    await tapBurst(() => el.click())
    await settle()
    // Answered after the burst, because the taps merely raise the question. Rows marked 'cancel'
    // decline it: the purchase order request must still count one, and the user stays on the
    // orders page.
    if (c.confirm) await answerModal(c.confirm === true)
    // Exactly one: zero would mean that the guard swallowed the first tap too.
    if (c.once) expect(c.once(kit).length - before).toBe(1)
    // Compares the whole stack, so a page opened twice or a return that went one step too far both
    // show.
    if (c.lands) expect(kit.routes()).toEqual(c.lands)
  })
})
