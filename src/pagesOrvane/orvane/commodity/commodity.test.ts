/*
 * Mounts the product manager page on the mock server and checks the requests it sends, the rows it
 * draws and the messages it shows. The shop reaches the page twice, as a copy in the address and
 * as the stored shop, and the mounting helper lets a test make the two differ. The small readers
 * look at the page or the recorded requests when called, so they belong after the awaited step.
 * The last group needs no page: it checks the row conversion and passes a mock reply through
 * schema and guard.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { minishopState as shopProductState } from '~mock/handlers/minishopState'
import { miniShops } from '~mock/fixtures/minishop'
import { buildUrl, runPullDown } from '@/framework'
import { apiReply, pagedList } from '@/api/envelope'
import { miniShopProduct } from '@/api/purchase'
import { answerModal, feedbackEvents, mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'
import { isMiniShopProduct, shownProduct } from './products'

// the tests hand the page any text, as an old or a hand-made address may hold
const COMMODITY: string = '/pagesOrvane/orvane/commodity/commodity'
/**
 * The gap in the pattern skips the second shop. The three renamed fields are dropped, so address
 * and storage both carry the reduced shop.
 */
const [shop501, , shop503] = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)

// the dashboard hands over its copy of the stored shop
async function manager(data: string = JSON.stringify({ ...shop501, tab: 2, tabdes: '处理' }), stored: unknown = shop501): Promise<Kit> {
  return mountPage(buildUrl(COMMODITY, { data }), { signedIn: true, platform: { storage: { vyn_shop_info: stored } } })
}

/**
 * 1200 scrolled plus 800 visible makes exactly the 2000 of the content, which is the very bottom.
 */
const toBottom = (kit: Kit) => kit.scroll(1200, { scrollHeight: 2000, clientHeight: 800 })
const rows = (kit: Kit) => kit.el().querySelectorAll('[data-product]').length
const loadState = (kit: Kit) => kit.find('[data-status]')?.getAttribute('data-status')
/**
 * Gives "status/page" in sending order: "1/2" is page 2 of the products with status 1, not of the
 * tab with index 1.
 */
const pages = () => requests('/wxshop/product/index').map((r) => { const b = r.body as { status: number; page: number }; return `${b.status}/${b.page}` })
const buttons = (kit: Kit) => Array.from(kit.el().querySelectorAll('[data-product]:first-of-type button')).map((b) => b.textContent)
const modals = () => feedbackEvents().flatMap((e) => (e.kind === 'modal' ? [`${e.title}:${e.content}`] : []))

describe('product manager: lists', () => {
  it('opens on 上架销售中 with list, counts and pull, five a page, for the shop of the query', async () => {
    const kit = await manager()
    expect(requests().map((r) => r.path).filter((p) => p.startsWith('/wxshop/product/'))).toEqual(['/wxshop/product/index', '/wxshop/product/statistics', '/wxshop/product/pullWxProduct'])
    expect(requests('/wxshop/product/index')[0].body).toEqual({ store_auth_id: 501, status: 1, page: 1, per_page: '5' })
    expect(kit.text()).toContain('上架销售中7')
    expect(kit.text()).toContain('待上架2')
    expect(kit.text()).toContain('已下架5')
    expect(rows(kit)).toBe(5)
    expect(kit.text()).toContain('小满的好物小店已上架')
    // Seven products at five a page leave two for page 2. That is the last page, so the second
    // scroll below must add no request.
    await toBottom(kit)
    expect(rows(kit)).toBe(7)
    expect(loadState(kit)).toBe('noMore')
    await toBottom(kit)
    expect(pages()).toEqual(['1/1', '1/2'])
  })

  it('a tab of exactly five ends at once: reaching the bottom sends nothing', async () => {
    const kit = await manager()
    // `data-tab` holds the index in `PRODUCT_TABS`. Index 2 happens to have status 2 as well, but
    // index 0 has status 1 and index 1 has status 0.
    await kit.tap('[data-tab="2"]')
    expect(rows(kit)).toBe(5)
    expect(loadState(kit)).toBe('noMore')
    await toBottom(kit)
    expect(pages()).toEqual(['1/1', '2/1'])
    // the counts come again with the tab
    expect(requests('/wxshop/product/statistics')).toHaveLength(2)
  })

  it('a reply whose current_page is past last_page also ends the list', async () => {
    // Page 3 of 2 can't be met by a test for equality with the last page, so the end must also
    // hold for a greater number.
    server.use(http.post(api('/wxshop/product/index'), () => ok({ data: [], current_page: 3, last_page: 2, total: 0 })))
    const kit = await manager()
    expect(kit.text()).toContain('没有找到任何数据')
    await toBottom(kit)
    expect(requests('/wxshop/product/index')).toHaveLength(1)
  })

  it.each([
    { name: 'an unreadable shop copy', data: '{"id":' },
    { name: 'a copy naming another shop than the stored one', data: JSON.stringify(shop501) },
  ])('$name: the stored shop is worked on', async ({ data }) => {
    // The stored shop is 503 in both cases, while the second address names 501. A request for 503
    // therefore proves that the address did not win.
    await manager(data, shop503)
    expect(requests('/wxshop/product/index')[0].body).toMatchObject({ store_auth_id: 503 })
  })

  it('a pull-down reloads the tab with the counts and pulls again', async () => {
    const kit = await manager()
    runPullDown(kit.top())
    await settle()
    expect(pages()).toEqual(['1/1', '1/1'])
    expect(requests('/wxshop/product/pullWxProduct')).toHaveLength(2)
    expect(kit.top()?.refreshing).toBe(false)
  })
})

describe('product manager: actions', () => {
  it.each([
    { tab: 0, offered: ['下架', '同步库存', '同步价格', '更新商品'] },
    { tab: 1, offered: ['同步库存', '同步价格', '更新商品', '上架销售'] },
    { tab: 2, offered: ['删除', '同步库存', '同步价格', '更新商品', '上架销售'] },
  ])('tab $tab offers $offered', async ({ tab, offered }) => {
    const kit = await manager()
    // Tab 0 is already open after mounting, so it needs no tap. The expected order is that of
    // `PRODUCT_ACTIONS` with the entries of other tabs left out.
    if (tab) await kit.tap(`[data-tab="${tab}"]`)
    expect(buttons(kit)).toEqual(offered)
  })

  it('"下架" confirmed: the request, tab 0 again from page 1, fresh counts, then "操作成功"', async () => {
    const kit = await manager()
    // Page 2 is loaded first, so that the closing "1/1" shows a restart from the first page and
    // the row count falls from 7 to 5.
    await toBottom(kit)
    await kit.tap('下架')
    await answerModal(true)
    expect(modals()).toEqual(['提示:确定要下架吗？'])
    expect(requests('/wxshop/product/delisting').map((r) => r.body)).toEqual([{ store_auth_id: 501, store_goods_id: 6001 }])
    expect(pages()).toEqual(['1/1', '1/2', '1/1'])
    // One product changes sides: 7 on sale become 6, and 5 taken down become 6.
    expect(kit.text()).toContain('上架销售中6')
    expect(kit.text()).toContain('已下架6')
    expect(toasts()).toEqual(['操作成功'])
    expect(rows(kit)).toBe(5)
    expect(shopProductState.products.find((p) => p.id === 6001)?.status).toBe(2)
  })

  it('"取消" sends nothing', async () => {
    const kit = await manager()
    await kit.tap('同步库存')
    await answerModal(false)
    expect(requests('/wxshop/product/syncStock')).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a refused action leaves the rows and says the server\'s reason', async () => {
    const kit = await manager()
    await kit.tap('[data-tab="1"]')
    // Changes the product on the server after its row was drawn. The page still offers the
    // listing, and the server refuses it.
    shopProductState.products.find((p) => p.id === 6008)!.status = 1
    await kit.tap('上架销售')
    await answerModal(true)
    expect(toasts()).toEqual(['商品已上架'])
    expect(pages()).toEqual(['1/1', '0/1'])
  })
})

describe('product rows', () => {
  it.each([
    [0, '待上架'],
    ['1', '已上架'],
    [2, '已下架'],
    [3, ''],
    ['', ''],
    [null, ''],
  ])('status %j reads %j', (status, text) => {
    // `as never` lets through statuses the row type may not allow. "1" and 1 find the same text,
    // while 3, an empty string and null end in an empty one.
    const row = { id: 1, status, goods: { image: 'a.png', title: 't', stock: 1, sales: 0, price: '1.00' }, shop: { name: 's' } }
    expect(shownProduct(row as never).statusText).toBe(text)
  })

  it('the development API rows pass the schema and the app guard', async () => {
    const r = await fetch(api('/wxshop/product/index'), { method: 'POST', headers: { token: 'dev-token-10001', 'content-type': 'application/json' }, body: JSON.stringify({ store_auth_id: 501, status: 1, page: 1, per_page: '5' }) })
    // `parse` throws when the reply breaks the schema, so the guard below sees rows that have
    // already passed it.
    const reply = apiReply(pagedList(miniShopProduct)).parse(await r.json())
    expect(reply.data.data.every(isMiniShopProduct)).toBe(true)
  })
})
