// The development API's states as the app says them: payments, levels, counters, pushes, rooms and reviews.
import { describe, expect, it } from 'vitest'
import { DEV_APP_URL } from '@/config'
import { isRecord } from '@/api/record'
import { DEV_TOKEN } from './db'
import { liveState } from './handlers/live'
import { productOf, procurementOf } from './fixtures/products'

type Rec = Record<string, unknown>
interface Reply {
  code: number
  msg: string
  data: unknown
}

/**
 * Fields travel as the query of a GET, where each value becomes text, and as JSON in a POST, where
 * numbers and nesting survive. The envelope comes back unchecked, so each test looks at `code`
 * itself.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Rec = {}, token = DEV_TOKEN): Promise<Reply> {
  const headers = { token, 'content-type': 'application/json' }
  const q = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  return (await fetch(`${DEV_APP_URL}${path}${q}`, { method, headers, body: method === 'POST' ? JSON.stringify(fields) : undefined })).json() as Promise<Reply>
}
/**
 * An omitted token arrives as undefined, which lets the default of `call` apply: the request is
 * then made as the development user.
 */
const get = (path: string, fields?: Rec, token?: string) => call('GET', path, fields, token)
const post = (path: string, fields?: Rec, token?: string) => call('POST', path, fields, token)
/**
 * Drops `code` and `msg`: a refused request shows up only as missing fields in what is compared
 * next.
 */
const data = async (r: Promise<Reply>) => (await r).data as Rec

/**
 * Each call is a real login, so the level is what the server reports at that moment and not a
 * value kept from an earlier reply.
 */
async function signIn(account: string): Promise<{ token: string; level: number }> {
  const u = (await data(post('/quorvel/user/login', { account, password: '123456' }))).userinfo as Rec
  return { token: String(u.token), level: Number(u.level) }
}

async function counters(token = DEV_TOKEN) {
  return (await data(post('/quorvel/user/refresh', {}, token))) as { notice: Rec; order: Rec; dynamic: Rec }
}

describe('payments confirmed as the server does after the provider', () => {
  it('a VIP upgrade paid by balance shows at the very next sign-in', async () => {
    const first = await signIn('13600136000')
    expect(first.level).toBe(1)
    // One order is created per shop entry in the request, and the reply is a list; the single shop
    // sent here makes `rows[0]` the order to pay.
    const rows = (await post('/quorvel/order/add_order_new', { order: { lists: [{ shop_id: 1, remarks: '', products: [{ goods_id: 154, number: 1, sku_id: 1541, freight_id: 0 }], coupon_id: 0 }] } }, first.token)).data as Rec[]
    expect(await post('/quorvel/pay/payment', { type: 'balance', method: 'balance', code: null, order_id: rows[0].order_id }, first.token)).toMatchObject({ code: 1 })
    // The level is read through a second login because the first reply is only a snapshot: it said
    // 1 before the payment and would still say so.
    expect((await signIn('13600136000')).level).toBe(2)
  })

  it.each(['wechat', 'alipay'])('a buyer order paid through %s waits for shipping once the sheet approves it, and its counter moves', async (type) => {
    // Both runs of this test pay order 13 and both expect 3 and 2 here, so the tables have to be
    // back at their fixtures before the second run.
    expect((await counters()).order).toMatchObject({ pay: 3, delive: 2 })
    // a sheet cancelled: its order text is never approved, nothing is paid
    const cancelled = await post('/quorvel/pay/payment', { type, method: 'app', code: null, order_id: 13 })
    // Code 1 only means that an order text was handed out. The order stays in state 1 until that
    // text is approved.
    expect(cancelled.code).toBe(1)
    expect(await data(get('/quorvel/order/details', { id: 13 }))).toMatchObject({ state: 1 })
    const paid = await post('/quorvel/pay/payment', { type, method: 'app', code: null, order_id: 13 })
    // `data` of the payment reply is the order text itself, and it must go back unchanged: the
    // provider looks it up by exact match.
    expect(await post('/dev/pay/notify', { order: paid.data })).toMatchObject({ code: 1 })
    expect(await data(get('/quorvel/order/details', { id: 13 }))).toMatchObject({ state: 2 })
    // One order moves from state 1 to 2, so `pay` falls from 3 to 2 and `delive` rises from 2 to
    // 3.
    expect((await counters()).order).toMatchObject({ pay: 2, delive: 3 })
    // the older sheet approved late, or the balance: nothing is paid twice
    expect(await post('/dev/pay/notify', { order: paid.data })).toMatchObject({ code: 0 })
    // The cancelled text ends in its own `dev_notify` number, so it is still pending and its
    // approval is not stopped by the lookup. The unchanged counters show that settling an order
    // already paid does nothing more.
    await post('/dev/pay/notify', { order: cancelled.data })
    expect((await counters()).order).toMatchObject({ pay: 2, delive: 3 })
    expect(await post('/quorvel/pay/payment', { type: 'balance', method: 'balance', code: null, order_id: 13 })).toMatchObject({ code: 0, msg: '订单已支付' })
  })

  it('a purchase order paid through WeChat goes to 待收货 once the sheet approves it, and the dashboard counts it as the order manager does', async () => {
    const before = await data(get('/wxshop/index/details', { id: 503 }))
    expect(before.statistics).toMatchObject({ no_purchase_num: 2, no_pay_num: 1, wait_receiving_num: 0, after_sale_num: 1 })
    // `no_pay_num` is 1 for this shop, so the first row of the unpaid list is the one order that
    // the rest of the test follows.
    const unpaid = ((await post('/wxshop/order/index', { store_auth_id: 503, status: 1 })).data as Rec[])[0]
    const text = await post('/quorvel/pay/payment', { type: 'wechat', method: 'app', code: null, order_id: unpaid.order_id })
    expect(text.code).toBe(1)
    expect(await post('/dev/pay/notify', { order: text.data })).toMatchObject({ code: 1 })
    const received = (await post('/wxshop/order/index', { store_auth_id: 503, status: 3 })).data as Rec[]
    // The whole list is compared: `wait_receiving_num` was 0 before, so the order just paid must
    // be the only one there.
    expect(received.map((o) => o.order_id)).toEqual([unpaid.order_id])
    const manager = await data(post('/wxshop/order/statistics', { store_auth_id: 503 }))
    // `complete_num` is taken out because `toMatchObject` would otherwise demand it of the
    // dashboard's statistics too.
    const { complete_num: _done, ...dashboardCounts } = manager
    // Every remaining count of the manager must appear in the dashboard under the same name. The
    // two literals follow the spread and so decide those fields: the paid order left `no_pay_num`
    // (1 to 0) and entered `wait_receiving_num` (0 to 1).
    expect((await data(get('/wxshop/index/details', { id: 503 }))).statistics).toMatchObject({ ...dashboardCounts, no_pay_num: 0, wait_receiving_num: 1 })
  })
})

describe('counters counted from the tables their lists read', () => {
  // Takes the `total` of page 1 and not the number of rows returned, so a list longer than one
  // page is still counted in full.
  const total = async (path: string, fields: Rec = {}) => Number((await data(get(path, { ...fields, page: 1 }))).total)

  it('"我的" and the message centre say what their lists hold, and follow a change', async () => {
    // Holds no fixed figures: every expected count is asked from its list at the time of the call,
    // so the same check serves before and after the changes.
    const check = async () => {
      const c = await counters()
      expect(c.dynamic).toEqual({
        collection: await total('/quorvel/user/collect'),
        concern: await total('/quorvel/user/follow'),
        footprint: await total('/quorvel/user/footprint'),
        coupon: await total('/quorvel/coupon/getMyList', { state: 1 }),
        accountbank: ((await get('/quorvel/pay/bankList')).data as unknown[]).length,
      })
      // The name is passed as the assertion's message, so a failure in the loop tells which
      // counter differs.
      for (const [name, state] of [['pay', 1], ['delive', 2], ['receiving', 3], ['evaluate', 4]] as const) expect(c.order[name], name).toBe(await total('/quorvel/order/getOrderList', { state }))
    }
    // The first check proves that counters and lists agree on the fixtures; without it, a
    // difference after the changes could not be put down to them.
    await check()
    await post('/quorvel/product/follow', { id: 101 })
    await post('/quorvel/shop/follow', { id: 20001 })
    await post('/quorvel/user/footprint_del', { id: 700 })
    await post('/quorvel/coupon/receive', { id: 602 })
    await post('/quorvel/order/cancelOrder', { id: 14 })
    await check()
  })

  it('reading a notice list or a chat reads its counter down', async () => {
    // The steps build on one another: the order list takes `order` from 1 to 0 and leaves `notice`
    // at 3, then one conversation takes `chat` from 2 to 0. The last comparison is exact, so it
    // also shows that `order` stayed at 0.
    expect((await counters()).notice).toEqual({ notice: 3, order: 1, chat: 2 })
    await get('/quorvel/notice/lists', { type: 'order', page: 1 })
    expect((await counters()).notice).toMatchObject({ order: 0, notice: 3 })
    await post('/quorvel/chat/history', { to_id: 20001, page: 1 })
    expect((await counters()).notice).toEqual({ notice: 3, order: 0, chat: 0 })
  })

  it('another account counts its own tables', async () => {
    const { token } = await signIn('13600136000')
    // The development user has 3 orders to pay in the fixtures, so a counter that ignored the
    // token would not give 0 here.
    expect(await counters(token)).toMatchObject({ order: { pay: 0 }, dynamic: { collection: 0, accountbank: 0 } })
  })
})

describe('the mini shop', () => {
  it('a pushed product waits under 待上架, and once listed counts as on sale', async () => {
    const stats = async () => data(post('/wxshop/product/statistics', { store_auth_id: 501 }))
    const onSale = async () => Number(((await data(get('/wxshop/index/details', { id: 501 }))).statistics as Rec).goods_num)
    // Both baselines are read before the push, so the later expectations are differences of one
    // and don't depend on how many products the shop starts with.
    const [before, sale] = [await stats(), await onSale()]
    expect((await post('/minishop/product/product_add', { wxStoreAuthId: 501, good_id: 104 })).code).toBe(1)
    expect(await stats()).toMatchObject({ prepare_num: Number(before.prepare_num) + 1 })
    const waiting = (await data(post('/wxshop/product/index', { store_auth_id: 501, status: 0, page: 1, per_page: 5 }))).data as Rec[]
    // The listing call needs the shop's own row id, not the product id 104 that was pushed, so the
    // row is found by its product's title. `isRecord` guards rows whose `goods` is not an object.
    const pushed = waiting.find((p) => isRecord(p.goods) && p.goods.title === productOf(104)!.title)
    expect(pushed?.goods).toMatchObject({ image: productOf(104)!.image, price: '199.00' })
    expect((await post('/wxshop/product/listing', { store_auth_id: 501, store_goods_id: pushed!.id })).code).toBe(1)
    expect(await onSale()).toBe(sale + 1)
  })

  it('one price rule: the supply card, the listing sheet and the margin agree', async () => {
    const rows = (await data(get('/quorvel/product/lists', { page: 1 }))).data as Rec[]
    for (const row of rows) {
      const page = await data(get('/quorvel/product/goods', { id: row.id }))
      // Prices are decimal texts, and subtracting them as floats would leave tiny differences.
      // Whole cents compare exactly: 19.99 * 100 gives 1998.9999999999998, which rounds to 1999.
      const cents = (v: unknown) => Math.round(Number(v) * 100)
      expect(row.procurement_price, String(row.title)).toBe(procurementOf(String(row.price)))
      expect(cents(row.earn_money), String(row.title)).toBe(cents(row.price) - cents(row.procurement_price))
      expect(page.earn_money, String(row.title)).toBe(row.earn_money)
      // The purchase price follows from the sale price, so the comparison below holds only for an
      // SKU that costs the same as the product. A product without SKUs gives undefined here and is
      // skipped.
      const first = (page.sku as Rec[])[0]
      // the listing sheet shows the first SKU's purchase price beside the product's sale price
      if (first && first.price === page.price) expect(first.procurement_price, String(row.title)).toBe(row.procurement_price)
    }
  })

  // `start` and `end` are milliseconds from now (86400e3 is a day), `status` is what the room has
  // stored and `live` what the API must answer. Times override a stored 102 or 101, but not 107:
  // the last row has the times of a room under way and still stays 107.
  it.each([
    { name: 'a room made to start in two days waits', start: 2 * 86400e3, end: 3 * 86400e3, status: 102, live: 102 },
    { name: 'a room under way is live', start: -3600e3, end: 3600e3, status: 102, live: 101 },
    { name: 'a room past its end has ended', start: -7200e3, end: -3600e3, status: 101, live: 103 },
    { name: 'an expired room stays expired', start: -3600e3, end: 3600e3, status: 107, live: 107 },
  ])('the live state from the room\'s own times: $name', async ({ start, end, status, live }) => {
    // Writes local time with the seconds cut to 00, so the result can lie up to a minute before
    // the moment asked. The offsets are an hour or more, so no row changes its state through this.
    const at = (ms: number) => {
      const d = new Date(Date.now() + ms)
      const two = (n: number) => String(n).padStart(2, '0')
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
    }
    // Changes the very room object that the handlers read, so no request is needed to set it up.
    // Each row sets all three fields, leaving nothing of the row before.
    Object.assign(liveState.rooms[0], { start_time: at(start), end_time: at(end), status })
    expect(await data(get('/dev/live/status', { room_id: liveState.rooms[0].id }))).toEqual({ liveStatus: live })
    expect((await get('/dev/live/status', { room_id: 9999 })).code).toBe(0)
  })
})

describe('reviews', () => {
  it('a review published from an order is one of "我的评论"', async () => {
    const before = await data(get('/quorvel/user/comment', { page: 1 }))
    expect((await post('/quorvel/order/comment', { order_id: 905, goods: [{ id: 102, state: 0, comment: '篮子很结实', images: ['/images/home/goods2.svg'] }], shop: { describe: 5, logistics: 5, service: 5, deliver: 5 } })).code).toBe(1)
    const after = await data(get('/quorvel/user/comment', { page: 1 }))
    expect(after.total).toBe(Number(before.total) + 1)
    // Index 0 means that the new review must come first in the list, ahead of those counted in
    // `before`.
    expect((after.data as Rec[])[0]).toMatchObject({ content: '篮子很结实', score: 5, images: ['/images/home/goods2.svg'], goods: { id: 102 } })
  })
})
