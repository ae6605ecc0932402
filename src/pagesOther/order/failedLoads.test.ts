// A list or a record that fails to load says so in the page with "重新加载" (never the empty text, never
// a blank page), and the retry brings the content.
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { walletState } from '~mock/handlers/wallet'
import { mountPage, settle } from '../../../testkit'

/**
 * One page and the request it depends on. The test makes that request fail once, looks for the
 * error and the absence of `empty`, then retries and looks for `shows`. Pages without an empty
 * text, such as a single record, leave `empty` out.
 */
interface Case {
  name: string
  url: string
  /** the request whose reply fails */
  path: string
  /**
   * POST when left out, so rows for pages that load by GET have to say so; with the wrong method
   * the failing reply would not match the request.
   */
  method?: 'get' | 'post'
  /** the page's empty text, which a failure must not show */
  empty?: string
  /** what the page shows once the retry went through */
  shows: string
}

/**
 * Packs a value for a `data` query parameter: JSON first, then escaped so that quotes and brackets
 * survive in the url.
 */
const json = (v: unknown) => encodeURIComponent(JSON.stringify(v))

const cases: Case[] = [
  { name: 'order list', url: '/pagesOther/order/order', path: '/quorvel/order/getOrderList', method: 'get', empty: '没有找到任何订单', shows: '云南高山小粒咖啡豆' },
  { name: 'bills', url: '/pagesOther/money/list', path: '/quorvel/pay/moneyLog', empty: '没有任何账单', shows: '商品交易' },
  { name: 'withdrawal log', url: '/pagesOther/money/witlist', path: '/quorvel/pay/withdrawLog', empty: '没找到任何提现记录', shows: '提现到' },
  { name: 'refunds', url: '/pages/user/refund/lists', path: '/quorvel/refund/lists', method: 'get', empty: '没有任何退款售后', shows: '查看详情' },
  { name: 'coupon centre', url: '/pagesOther/coupon/list', path: '/quorvel/coupon/lists', method: 'get', empty: '没有找到任何优惠券', shows: '新春9.5折' },
  { name: 'my coupons', url: '/pagesOther/coupon/mycard', path: '/quorvel/coupon/getMyList', method: 'get', empty: '没有找到任何优惠券', shows: '店铺满减券' },
  { name: 'withdrawal accounts', url: '/pagesOther/bank/bank', path: '/quorvel/pay/bankList', method: 'get', empty: '没找到任何账户', shows: 'xiaoman@example.com'.slice(-4) },
  { name: 'address book', url: '/pagesOther/address/address', path: '/quorvel/address/lists', method: 'get', empty: '还没有收货地址', shows: '林小满' },
  { name: 'address editor', url: '/pagesOther/address/addressManage?id=802', path: '/quorvel/address/details', method: 'get', shows: '保存' },
  { name: 'order details', url: '/pagesOther/order/details?id=9', path: '/quorvel/order/details', method: 'get', shows: '等待支付' },
  { name: 'tracking', url: '/pagesOther/order/logistics?id=903', path: '/quorvel/order/logistics', method: 'get', shows: '运单详情' },
  { name: 'review form', url: '/pagesOther/order/comment?order_id=905', path: '/quorvel/order/commentInfo', method: 'get', shows: '发布评论' },
  { name: 'checkout', url: `/pagesOther/order/addorder?type=goods&data=${json([{ goods_id: 104, number: 1, sku_id: 1042 }])}`, path: '/quorvel/order/getOrderGoodsList', shows: '提交订单' },
  { name: 'cashier', url: '/pagesOther/money/pay?order_id=9', path: '/quorvel/pay/getPay', shows: '立即支付' },
  { name: 'refund details', url: '/pages/user/refund/details?id=1206', path: '/quorvel/refund/details', method: 'get', shows: '协商历史' },
  { name: 'refund history', url: '/pages/user/refund/log?id=1206', path: '/quorvel/refund/log', method: 'get', shows: '拒绝了退款申请' },
  { name: 'refund edit', url: '/pages/user/refund/edit?id=1206', path: '/quorvel/refund/edit', method: 'get', shows: '确认' },
  { name: 'refund application', url: '/pages/user/refund/apply?order_id=901&goods_id=102', path: '/quorvel/refund/applyInfo', method: 'get', shows: '确认' },
  { name: 'withdrawal form', url: '/pagesOther/money/withdraw', path: '/quorvel/pay/withdrawInfo', shows: '可用余额' },
  { name: 'new account', url: '/pagesOther/bank/add', path: '/quorvel/pay/BankCard', shows: '完成' },
]

/**
 * Two ways to fail: the server refuses and its own message is shown, or it reports success without
 * data and the page must show the general message. The second one guards against taking a success
 * without content for an empty list.
 */
const modes = [
  { mode: 'refused', reply: () => fail('服务繁忙'), says: '服务繁忙' },
  { mode: 'with data null', reply: () => ok(null), says: '数据异常，请稍后重试' },
]

// Every page runs through both modes, so 20 rows give 40 tests.
describe.each(cases)('$name', (c) => {
  it.each(modes)('a reply $mode says so with "重新加载", and the retry loads it', async ({ reply, says }) => {
    // Registered before mounting because the page sends its request on load. `once` uses the
    // failing reply up on that first request, so the retry reaches the normal handler and gets
    // real content.
    server.use(http[c.method ?? 'post'](api(c.path), reply, { once: true }))
    const kit = await mountPage(c.url, { signedIn: true })
    // Read through the error block and not the whole page, so the message must stand where the
    // retry is offered.
    expect(kit.find('.quor-load-error')?.textContent).toContain(says)
    if (c.empty) expect(kit.text()).not.toContain(c.empty)
    await kit.tap('重新加载')
    await settle()
    // The error has to go away as well; content appearing below a leftover error would not do.
    expect(kit.find('.quor-load-error')).toBeNull()
    expect(kit.text()).toContain(c.shows)
  })
})

describe('a record handed over that does not read', () => {
  // These pages get their record in the url, so no reply is replaced. JSON.stringify drops a key
  // whose value is undefined, so the account arrives without an `id`; the bill has only a `type`,
  // and the order to pay has a price that is no number.
  it.each([
    ['a bill', '/pagesOther/money/details?data=%7B%22type%22%3A1%7D', '账单信息有误'],
    ['an account', `/pagesOther/bank/details?data=${json({ ...walletState.accounts[0], id: undefined })}`, '账户信息有误'],
    ['orders to pay', `/pagesOther/money/pay?data=${json([{ price: 'abc', order_no: '1', order_id: 1 }])}`, '订单信息有误'],
  ])('%s says so in the page', async (_n, url, says) => {
    const kit = await mountPage(url, { signedIn: true })
    expect(kit.find('.quor-load-error')?.textContent).toContain(says)
  })
})
