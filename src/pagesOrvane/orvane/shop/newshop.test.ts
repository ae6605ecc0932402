/*
 * Mounts the shop dashboard over the mock server and checks what it requests, shows and opens.
 * Each test seeds the phone's storage through `dashboard()`, taps controls through the kit, then
 * reads back the recorded requests, toasts, modals, page stack and opened mini programs. The page
 * sends its requests while opening, so a test that needs another reply or other mock data has to
 * arrange it before mounting. Pages reached from the dashboard are blank, which leaves the
 * dashboard as the page whose behaviour is measured.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { PUSH_REFUSAL } from '~mock/handlers/minishop'
import { minishopState } from '~mock/handlers/minishopState'
import { miniShops } from '~mock/fixtures/minishop'
import { getCurrentPages, navigateBack, runPullDown } from '@/framework'
import { MINI_SHOP_ASSISTANT_APPID } from '@/platform/wechat'
import { answerModal, feedbackEvents, mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

/**
 * Mounting takes the leading slash; `kit.routes()` reports routes without it, so the expected
 * stacks below are spelled out separately.
 */
const DASHBOARD = '/pagesOrvane/orvane/shop/newshop'
const blank = defineComponent({ render: () => h('div') })
/**
 * Keys are routes without a leading slash. A blank page renders one div and sends nothing, so it
 * cannot add to the request counts.
 */
const stubs = Object.fromEntries(
  ['pagesOrvane/orvane/shop/entry', 'pagesOrvane/orvane/orderManager/orderManager', 'pagesOrvane/orvane/commodity/commodity', 'pagesOrvane/orvane/shop/search', 'pagesOrvane/orvane/shop/newgooddetail'].map((r) => [r, blank]),
)
/**
 * The first two fixture shops, ids 501 and 502. The three fields are taken off because the tests
 * compare the stored shop with `good` as a whole, and the stored form does not carry them.
 */
const [good, incomplete] = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)

/**
 * The default applies when no argument is given; passing `{}` opens the page with no shop stored.
 */
async function dashboard(storage: Record<string, unknown> = { vyn_shop_info: good }): Promise<Kit> {
  return mountPage(DASHBOARD, { signedIn: true, platform: { storage }, pages: stubs })
}

/**
 * The order matters: the opening test compares this list with the requests as they were sent.
 */
const shopPaths = ['/wxshop/order/pullWxOrder', '/wxshop/product/pullWxProduct', '/wxshop/index/details', '/quorvel/product/lists', '/wxshop/order/statistics']
/**
 * One "sort/order" text per product list request, oldest first. The first entry, "weigh/asc",
 * comes from opening the page.
 */
const listQueries = () => requests('/quorvel/product/lists').map((r) => `${r.query.sort}/${r.query.order}`)
/**
 * Null means the badge is not drawn at all, which the tests tell apart from a badge with empty
 * text.
 */
const badge = (kit: Kit) => kit.find('[data-badge]')?.textContent ?? null
const modals = () => feedbackEvents().flatMap((e) => (e.kind === 'modal' ? [e.content] : []))

describe('dashboard: opening', () => {
  it('sends its five requests in order for the stored shop and shows it', async () => {
    const kit = await dashboard()
    // The filter ignores unrelated requests but keeps sending order and repeats, so a path sent
    // twice fails as surely as a wrong order.
    expect(requests().map((r) => r.path).filter((p) => shopPaths.includes(p))).toEqual(shopPaths)
    expect(requests('/wxshop/order/pullWxOrder')[0].body).toEqual({ store_auth_id: 501 })
    expect(requests('/wxshop/index/details')[0].query).toEqual({ id: '501' })
    expect(requests('/quorvel/product/lists')[0].query).toMatchObject({ search: '', sort: 'weigh', order: 'asc', page: '1' })
    expect(kit.text()).toContain('小满的好物小店')
    expect(kit.text()).toContain('在售商品 12')
    expect(kit.el().querySelectorAll('[data-card]').length).toBe(10)
  })

  it('with nothing stored takes the first bound shop and stores it', async () => {
    const kit = await dashboard({})
    expect(kit.fake!.storage.get('vyn_shop_info')).toEqual(good)
    expect(requests('/wxshop/index/details')[0].query).toEqual({ id: '501' })
  })

  it('with nothing stored and no bound shop leads to the choice page', async () => {
    // Must happen before mounting, because the bound shops are looked up while the page opens.
    minishopState.shops = []
    const kit = await dashboard({})
    // One route in the stack: the choice page takes the dashboard's place instead of lying on top
    // of it, so there is no shopless dashboard to go back to.
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/shop/entry'])
    expect(requests('/wxshop/index/details')).toHaveLength(0)
  })

  it.each([
    { name: 'another shop chosen: it takes that one', after: () => incomplete, route: 'pagesOrvane/orvane/shop/newshop', details: ['501', '502'] },
    { name: 'no shop left: the choice page', after: () => undefined, route: 'pagesOrvane/orvane/shop/entry', details: ['501'] },
  ])('back from the shop choice, $name', async ({ after, route, details }) => {
    const kit = await dashboard()
    await kit.tap('更换小店')
    // The choice page is blank here, so the test writes the storage entry that a choice would
    // leave. The dashboard has to notice the change when it is shown again.
    kit.fake!.storage.set('vyn_shop_info', after())
    await navigateBack()
    await settle()
    expect(kit.routes().at(-1)).toBe(route)
    // Ids in sending order: 501 from opening, then 502 if a new shop was taken. With no shop left
    // there is no second request.
    expect(requests('/wxshop/index/details').map((r) => r.query.id)).toEqual(details)
  })

  it('failed pulls say nothing', async () => {
    // Two kinds of failure at once: an application refusal for the orders and a broken connection
    // for the products. Neither may show a toast or keep the shop details from appearing.
    server.use(http.post(api('/wxshop/order/pullWxOrder'), () => fail('拉取失败')), http.post(api('/wxshop/product/pullWxProduct'), () => HttpResponse.error()))
    const kit = await dashboard()
    expect(toasts()).toEqual([])
    expect(kit.text()).toContain('在售商品 12')
  })
})

// The badge is the sum of four counts that may arrive as numbers, text or null. An unreadable
// count adds nothing: '2', 'x', '1' and null give 2 + 0 + 1 + 0 = 3. A sum of zero hides the
// badge.
describe('dashboard: the purchase-order badge', () => {
  it.each([
    { name: 'counts missing', counts: {}, badge: null },
    { name: 'all zero', counts: { no_purchase_num: 0, no_pay_num: '0', wait_receiving_num: 0, after_sale_num: 0 }, badge: null },
    { name: '1+0+2+0, the waiting receipts counted though not shown', counts: { no_purchase_num: 1, no_pay_num: 0, wait_receiving_num: 2, after_sale_num: 0 }, badge: '3' },
    { name: 'counts as text, one unreadable', counts: { no_purchase_num: '2', no_pay_num: 'x', wait_receiving_num: '1', after_sale_num: null }, badge: '3' },
  ])('$name', async ({ counts, badge: shown }) => {
    server.use(http.post(api('/wxshop/order/statistics'), () => ok(counts)))
    const kit = await dashboard()
    expect(badge(kit)).toBe(shown)
  })

  it('a failed count request leaves the counters empty and no badge', async () => {
    server.use(http.post(api('/wxshop/order/statistics'), () => fail('统计失败')))
    const kit = await dashboard()
    expect(badge(kit)).toBeNull()
    // The counter element must exist with empty text; if it were absent the optional chain would
    // give undefined and the check would fail. A failed request is thus not shown as zero.
    expect(kit.find('[data-count="0"] b')?.textContent).toBe('')
  })
})

describe('dashboard: sort bar', () => {
  // The limit is exclusive: 250 leaves the bar in place and 251 makes it stick.
  it.each([
    { offset: 250, stuck: false },
    { offset: 251, stuck: true },
    { offset: 0, stuck: false },
  ])('at a scroll offset of $offset it is stuck: $stuck', async ({ offset, stuck }) => {
    const kit = await dashboard()
    // A height of 3000 with 600 visible allows 2400 of scrolling, so the tested offsets stay far
    // from the end of the list.
    await kit.scroll(offset, { scrollHeight: 3000, clientHeight: 600 })
    expect(kit.find('[data-sorts]')!.classList.contains('newshop__sorts--stuck')).toBe(stuck)
  })

  // The first entry in each `sent` comes from opening. Tapping the price twice asks for price/asc
  // twice: a repeated tap asks again but does not turn the direction round.
  it.each([
    { taps: ['销量'], sent: ['weigh/asc', 'sales/desc'] },
    { taps: ['价格', '价格'], sent: ['weigh/asc', 'price/asc', 'price/asc'] },
    { taps: ['新品', '销量'], sent: ['weigh/asc', 'createtime/desc', 'sales/desc'] },
  ])('taps $taps ask for $sent', async ({ taps, sent }) => {
    const kit = await dashboard()
    for (const t of taps) await kit.tap(`[data-sort="${t}"]`)
    expect(listQueries()).toEqual(sent)
  })

  it('a pull-down asks again with the current sort', async () => {
    const kit = await dashboard()
    await kit.tap('[data-sort="新品"]')
    // The pull-down is started without being awaited, so the requests it causes are in place only
    // after `settle`.
    runPullDown(kit.top())
    await settle()
    expect(listQueries().at(-1)).toBe('createtime/desc')
    // One pull from opening and one from the pull-down; the sort tap in between added none.
    expect(requests('/wxshop/order/pullWxOrder')).toHaveLength(2)
  })
})

describe('dashboard: links', () => {
  // Reads the shop copy that the page on top received as JSON text in its `data` parameter, so it
  // must be called after the navigation.
  const data = () => JSON.parse(getCurrentPages().at(-1)!.options.data!)

  it.each([
    { taps: ['[data-count="1"]'], tab: 1, tabdes: '待付款' },
    { taps: ['[data-count="3"]'], tab: 3, tabdes: '售后' },
    { taps: ['[data-count="orders"]'], tab: undefined, tabdes: '处理' },
  ])('$taps hands the shop copy with tab $tab', async ({ taps, tab, tabdes }) => {
    const kit = await dashboard()
    for (const t of taps) await kit.tap(t)
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/orderManager/orderManager')
    // For the orders link the spread adds nothing, so a `tab` key in the copy would fail the
    // comparison.
    expect(data()).toEqual({ ...good, ...(tab === undefined ? {} : { tab }), tabdes })
  })

  // The tab set by the first link stays in the dashboard's own copy after coming back, and the
  // second link replaces just `tabdes`: 3 with "售后" becomes 3 with "处理". The stored shop must not
  // pick up either field.
  it('"售后" and then "采购单管理" passes tab 3 with "处理"; storage keeps the bare shop', async () => {
    const kit = await dashboard()
    await kit.tap('[data-count="3"]')
    await navigateBack()
    await settle()
    await kit.tap('[data-count="orders"]')
    expect(data()).toMatchObject({ tab: 3, tabdes: '处理' })
    expect(kit.fake!.storage.get('vyn_shop_info')).toEqual(good)
  })

  it('the tools open the shop and the assistant as mini programs, the closed ones say so', async () => {
    const kit = await dashboard()
    await kit.tap('[data-tool="微信小店"]')
    await kit.tap('[data-tool="小店助手"]')
    await kit.tap('[data-tool="品牌商"]')
    // The whole list is compared, so the third tool must add no mini program; its effect is the
    // toast alone.
    expect(kit.fake!.wechat.miniPrograms).toEqual([
      { appId: good.appid, path: '', extraData: { data: 'test' } },
      { appId: MINI_SHOP_ASSISTANT_APPID, path: '', extraData: { data: 'test' } },
    ])
    expect(toasts()).toEqual(['该功能暂未开通,敬请期待'])
  })

  it('the first search hint opens the search with empty keywords', async () => {
    const kit = await dashboard()
    await kit.tap('请输入商品名称搜索')
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/shop/search')
    expect(getCurrentPages().at(-1)!.options.keywords).toBe('')
  })
})

describe('dashboard: pushing a supply product', () => {
  // Looks the sheet up afresh on each call, since it leaves the page when closed.
  const sheet = (kit: Kit) => kit.find('[data-sheet="shop"]')

  it('succeeds with the review toast and closes the sheet', async () => {
    const kit = await dashboard()
    await kit.tap('[data-list-icon]')
    expect(sheet(kit)?.textContent).toContain('上架到微信小商店')
    expect(kit.routes()).toHaveLength(1)
    await kit.tap('[data-push]')
    // Comparing the whole list also proves that one push was sent. 501 is the id of the stored
    // shop.
    expect(requests('/minishop/product/product_add').map((r) => r.body)).toEqual([{ good_id: 101, wxStoreAuthId: 501 }])
    expect(toasts()).toEqual(['同步成功,请等待审核!'])
    expect(sheet(kit)).toBeNull()
    expect(minishopState.products[0]).toMatchObject({ shop_id: 501, good_id: 101, status: 0 })
  })

  it('the exact refusal opens the modal whose confirm opens the assistant; the sheet stays', async () => {
    // The second fixture shop makes the mock refuse the push with `PUSH_REFUSAL`.
    const kit = await dashboard({ vyn_shop_info: incomplete })
    await kit.tap('[data-list-icon]')
    await kit.tap('[data-push]')
    expect(modals()).toEqual([PUSH_REFUSAL])
    await answerModal(true)
    expect(kit.fake!.wechat.miniPrograms).toEqual([{ appId: MINI_SHOP_ASSISTANT_APPID, path: '', extraData: { data: 'test' } }])
    expect(sheet(kit)).not.toBeNull()
  })

  // The modal depends on an exact text match: one added full stop turns the same refusal into a
  // plain toast. A 502 without a body must still produce some text.
  it.each([
    { name: 'the refusal with a stop', reply: () => fail(PUSH_REFUSAL + '。'), toast: PUSH_REFUSAL + '。' },
    { name: 'a failure without a body', reply: () => new HttpResponse(null, { status: 502 }), toast: expect.any(String) },
  ])('$name is only a message', async ({ reply, toast }) => {
    server.use(http.post(api('/minishop/product/product_add'), reply))
    const kit = await dashboard()
    await kit.tap('[data-list-icon]')
    await kit.tap('[data-push]')
    expect(modals()).toEqual([])
    expect(toasts()).toEqual([toast])
    expect(sheet(kit)).not.toBeNull()
  })

  it('taps while the push runs send nothing more', async () => {
    let answer: () => void = () => undefined
    // The reply is held back until `answer()` is called, which keeps the first push running during
    // the second tap.
    server.use(http.post(api('/minishop/product/product_add'), () => new Promise<Response>((r) => (answer = () => r(ok(null) as unknown as Response)))))
    const kit = await dashboard()
    await kit.tap('[data-list-icon]')
    await kit.tap('[data-push]')
    await kit.tap('[data-push]')
    answer()
    await settle()
    // Counted after the reply has settled, so a second push that was merely queued would be seen
    // too.
    expect(requests('/minishop/product/product_add')).toHaveLength(1)
  })

  it('a tap on the sheet closes it without pushing; a tap on a card opens the listing detail', async () => {
    const kit = await dashboard()
    await kit.tap('[data-list-icon]')
    // The title lies inside the sheet, so a tap on the sheet's own content closes it, not just one
    // beside it.
    await kit.tap('.newshop-sheet__title')
    expect(sheet(kit)).toBeNull()
    expect(requests('/minishop/product/product_add')).toHaveLength(0)
    await kit.tap('[data-card]')
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/shop/newgooddetail')
    expect(getCurrentPages().at(-1)!.options.id).toBe('101')
  })
})
