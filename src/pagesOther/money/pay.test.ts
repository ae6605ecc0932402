/*
 * Drives the cashier page from its query to the result page, with a fake platform for the payment
 * providers and the mock server for orders and balance. The helper cashier() installs the
 * platform, mounts the page and sets the order counters; the tests then tap and read the posted
 * payments, modals, stores and route. They fix which method is chosen at first, that one attempt
 * posts one payment, and when the pay button is locked or freed again.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { DEV_TOKEN, DEV_USER_ID } from '~mock/db'
import { payRow, payState } from '~mock/handlers/pay'
import { buildUrl, navigateBack, reLaunch } from '@/framework'
import { createFakePlatform, type FakePlatform, type PayOutcome } from '@/platform/fakes'
import { resetPlatform, setPlatform } from '@/platform'
import { useStatisticsStore, useUserStore } from '@/base/store'
import { payOrderRow, paymentRequest, type PayOrderRow, type PayPageData } from '@/api/pay'
import { answerModal, feedbackEvents, mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

const PAY = '/pagesOther/money/pay'
const blank = defineComponent({ render: () => h('div') })
const ORDER_LIST = 'pagesOther/order/order'

/**
 * Replaced by each call of cashier(), so a test may queue or hold payments only after that call.
 */
let fake: FakePlatform

// The platform is shared by the whole module graph, so a test's fake must be taken out before the
// next one.
afterEach(() => resetPlatform())

/**
 * Builds the row as the mock server would send it. The id must be among payState.orders, as the
 * lookup asserts a match.
 */
const row = (id: number): PayOrderRow => payRow(payState.orders.find((o) => o.order_id === id)!)

/**
 * Takes either a ready URL, for queries that can't be built from typed values, or an object that
 * buildUrl encodes. The platform has to be set before mounting, because the page finds the
 * signed-in user and the providers through it. The stored balance starts at 0.00, so a higher one
 * seen later was fetched.
 */
async function cashier(query: { data?: PayPageData; order_id?: number } | string, opts: { providers?: string[]; payOutcome?: PayOutcome } = {}): Promise<Kit> {
  fake = createFakePlatform({
    storage: { 'quorvel:user': { isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN, money: '0.00' } },
    providers: opts.providers ?? ['alipay', 'wxpay'],
    payOutcome: opts.payOutcome,
  })
  setPlatform(fake)
  const url = typeof query === 'string' ? query : buildUrl(PAY, { data: query.data, order_id: query.order_id })
  const kit = await mountPage(url, { pages: { [ORDER_LIST]: blank } })
  // Known starting counters, so that a test can tell how far a payment moves them: one paid order
  // turns 5 and 1 into 4 and 2.
  useStatisticsStore(kit.pinia).setOrder({ pay: 5, delive: 1 })
  return kit
}

/** Each entry as type, whether it offers a mark, and whether that mark is on. */
function methods(kit: Kit): string[] {
  // For example, balance:on:x is the chosen balance, and balance:off:- is a balance that is listed
  // but can't be chosen.
  return Array.from(kit.el().querySelectorAll<HTMLElement>('[role=radio]')).map((b) => {
    const mark = b.querySelector('.pay-method__mark')
    return `${b.dataset.type}:${mark ? 'on' : 'off'}:${b.getAttribute('aria-checked') === 'true' ? 'x' : '-'}`
  })
}

/**
 * Skips loading and toast events and keeps the modal texts in the order they were shown.
 */
const modals = () => feedbackEvents().flatMap((e) => (e.kind === 'modal' ? [e.content] : []))
const payments = () => requests('/quorvel/pay/payment').map((r) => r.body)
const payButton = (kit: Kit) => kit.find('.cashier__pay') as HTMLButtonElement

describe('cashier: the orders it pays', () => {
  // The expected figures follow from a balance of 268.50 and counters of 5 and 1. One order:
  // 268.50 - 128.00 = 140.50, pay 5 - 1 = 4, delive 1 + 1 = 2. Three orders: 268.50 - 0.60 =
  // 267.90, pay 5 - 3 = 2, delive 1 + 3 = 4.
  it.each([
    {
      name: 'one row',
      // A function, so the rows are read from payState when the test runs and not while the table
      // is being built.
      data: () => [row(9)],
      price: '128.00',
      line: '订单号：20250107000009',
      order_id: 9,
      counters: { pay: 4, delive: 2 },
      money: '140.50',
    },
    {
      name: 'three rows, merged',
      data: () => [row(10), row(11), row(12)],
      price: '0.60',
      line: '合并支付 3个订单',
      order_id: [10, 11, 12],
      counters: { pay: 2, delive: 4 },
      money: '267.90',
    },
  ])('$name: amount, order line, posted ids, counters and result page', async ({ data, price, line, order_id, counters, money }) => {
    const kit = await cashier({ data: data() })
    expect(kit.find('.cashier__price')?.textContent).toBe(`￥${price}`)
    expect(kit.find('.cashier__order')?.textContent).toBe(line)
    // 268.50 covers it: the balance is chosen
    expect(methods(kit)).toEqual(['balance:on:x', 'alipay:on:-', 'wechat:on:-'])

    await kit.tap('立即支付')
    // A single order is posted as a plain number and merged orders as an array, so order_id has
    // two shapes.
    expect(payments()).toEqual([{ type: 'balance', method: 'balance', code: null, order_id }])
    expect(paymentRequest.safeParse(payments()[0]).success).toBe(true)
    expect({ ...useStatisticsStore(kit.pinia).order }).toMatchObject(counters)
    expect(useUserStore(kit.pinia).money).toBe(money)
    expect(kit.top()).toMatchObject({ route: 'pages/page/success', options: { type: 'pay' } })
  })

  it('an upgrade purchase ends on the upgrade result', async () => {
    // The rows can also come wrapped with typesj, which is then passed on as the type of the
    // result page in place of pay.
    const kit = await cashier({ data: { typesj: 'userappsj', data: [row(13)] } })
    await kit.tap('立即支付')
    expect(kit.top()).toMatchObject({ route: 'pages/page/success', options: { type: 'userappsj' } })
    expect(kit.text()).toContain('升级已成功')
  })

  it('an order id alone is fetched under "结算中..."', async () => {
    const kit = await cashier({ order_id: 9 })
    // The id from the query is still text here, while the payment below posts the number 9 taken
    // from the fetched row.
    expect(requests('/quorvel/pay/getPay').map((r) => r.body)).toEqual([{ order_id: '9' }])
    expect(feedbackEvents().map((e) => e.kind)).toEqual(expect.arrayContaining(['loading', 'hideLoading']))
    expect(kit.find('.cashier__price')?.textContent).toBe('￥128.00')
    expect(kit.find('.cashier__order')?.textContent).toBe('订单号：20250107000009')
    await kit.tap('立即支付')
    expect(payments()).toEqual([expect.objectContaining({ order_id: 9 })])
  })

  it.each([
    ['refused', 404, '订单不存在'],
    ['broken', 500, '网络连接失败，请检查网络后重试'],
  ])('a %s order fetch hides "结算中..." and says why', async (_n, id, message) => {
    // The id doubles as a switch: 500 installs a broken reply, while 404 is simply an order the
    // mock doesn't have.
    if (id === 500) server.use(http.post(api('/quorvel/pay/getPay'), () => new Response('oops', { status: 500 })))
    const kit = await cashier({ order_id: id })
    const kinds = feedbackEvents().map((e) => e.kind)
    // Hiding must come after showing. If hideLoading never came, its index would be -1 and the
    // check would fail.
    expect(kinds.indexOf('hideLoading')).toBeGreaterThan(kinds.indexOf('loading'))
    expect(toasts()).toContain(message)
    expect(kit.find('.cashier__price')?.textContent).toBe('￥0.00')
  })

  it('a malformed data query leaves nothing to pay', async () => {
    // The JSON is cut off in the middle. The page must neither throw nor fall back to fetching an
    // order, since the query names none.
    const kit = await cashier(`${PAY}?data=${encodeURIComponent('[{"price":')}`)
    expect(kit.find('.cashier__price')?.textContent).toBe('￥0.00')
    expect(requests('/quorvel/pay/getPay')).toEqual([])
  })

  it('the fixture orders match the row schema', () => {
    // Equality after parsing means the schema accepts the row and neither drops nor changes a
    // field.
    for (const o of payState.orders) expect(payOrderRow.parse(payRow(o))).toEqual(payRow(o))
  })
})

describe('cashier: the balance rule', () => {
  // The limit is inclusive: 5.00 against 5.00 chooses the balance, while 5.01 passes the choice to
  // WeChat Pay, even though Alipay stands before it in the list.
  it.each([
    ['equal to the balance: balance chosen', '5.00', ['balance:on:x', 'alipay:on:-', 'wechat:on:-']],
    ['one cent more: balance shown unchoosable, WeChat Pay chosen', '5.01', ['balance:off:-', 'alipay:on:-', 'wechat:on:x']],
  ])('%s', async (_n, price, expected) => {
    server.use(http.post(api('/quorvel/pay/getBalance'), () => ok('5.00')))
    const kit = await cashier({ data: [{ ...row(9), price }] })
    expect(methods(kit)).toEqual(expected)
    expect(useUserStore(kit.pinia).money).toBe('5.00')
  })

  // This order is small enough for the usual balance, so it is the failed fetch that makes the
  // balance unchoosable. An unknown balance is treated as not enough.
  it.each([
    ['refused', () => fail('服务繁忙')],
    ['broken', () => new Response('', { status: 500 })],
  ])('a %s balance fetch still lists the providers, balance unchoosable', async (_n, reply) => {
    server.use(http.post(api('/quorvel/pay/getBalance'), reply))
    const kit = await cashier({ data: [row(10)] })
    expect(methods(kit)).toEqual(['balance:off:-', 'alipay:on:-', 'wechat:on:x'])
    // A tap on an unchoosable entry has no effect.
    await kit.tap('余额支付')
    expect(methods(kit)[0]).toBe('balance:off:-')
  })

  it('lists only providers it can complete, in the phone order', async () => {
    // Of the four providers two are dropped, and the remaining two keep the order the phone gave
    // them, behind the balance.
    const kit = await cashier({ data: [row(14)] }, { providers: ['appleiap', 'wxpay', 'baidu', 'alipay'] })
    expect(methods(kit)).toEqual(['balance:off:-', 'wechat:on:x', 'alipay:on:-'])
  })
})

describe('cashier: choosing and paying', () => {
  it('unchoosing the chosen method, then paying, asks for a method and posts nothing', async () => {
    const kit = await cashier({ data: [row(9)] })
    // Tapping the chosen entry clears the choice. No other method takes over, so paying has to ask
    // for one.
    await kit.tap('余额支付')
    expect(methods(kit)).toEqual(['balance:on:-', 'alipay:on:-', 'wechat:on:-'])
    await kit.tap('立即支付')
    expect(modals()).toEqual(['请选择支付方式'])
    expect(feedbackEvents().find((e) => e.kind === 'modal')).toMatchObject({ showCancel: false })
    expect(payments()).toEqual([])
    await answerModal(true)
    await kit.tap('支付宝')
    expect(methods(kit)).toEqual(['balance:on:-', 'alipay:on:x', 'wechat:on:-'])
  })

  it('a provider payment hands the order text to the provider and finishes', async () => {
    const kit = await cashier({ data: [row(14)] })
    await kit.tap('立即支付')
    // The page's type wechat and the platform's provider wxpay are two names for one method: the
    // first goes to the server, the second to the device.
    expect(payments()).toEqual([{ type: 'wechat', method: 'app', code: null, order_id: 14 }])
    // The text for the provider comes from the server's reply to the payment request, so the post
    // has to come first.
    expect(fake.payment.pays).toEqual([{ provider: 'wxpay', orderInfo: expect.stringContaining('pay_no=PAY20250107000014') }])
    expect(kit.top()).toMatchObject({ route: 'pages/page/success', options: { type: 'pay' } })
    // a provider payment leaves the stored balance alone
    expect(useUserStore(kit.pinia).money).toBe('268.50')
  })

  it.each([
    ['cancelled', 'cancel' as const],
    ['refused', { fail: '用户余额不足' }],
  ])('a %s provider payment shows "支付失败", unlocks, and a second attempt posts again', async (_n, outcome) => {
    const kit = await cashier({ data: [row(14)] })
    // Used up by the first attempt. The second finds the queue empty and gets the fake's default
    // outcome, a success.
    fake.payment.queue.push(outcome)
    await kit.tap('立即支付')
    expect(modals()).toEqual(['支付失败'])
    // A failed attempt must free the button, otherwise the user could not try again without
    // leaving the page.
    expect(payButton(kit).disabled).toBe(false)
    expect(kit.top()?.route).toBe('pagesOther/money/pay')
    await answerModal(true)
    await kit.tap('立即支付')
    expect(payments()).toHaveLength(2)
    expect(kit.top()?.route).toBe('pages/page/success')
  })

  it.each([
    ['with its message', () => fail('余额不足'), '余额不足'],
    ['without one', () => fail(''), '支付失败'],
  ])('a payment the server refuses unlocks and shows the reason %s', async (_n, reply, message) => {
    // Refuses the first attempt only. A refusal with an empty message falls back to "支付失败", so the
    // modal is not left blank.
    server.use(http.post(api('/quorvel/pay/payment'), reply, { once: true }))
    const kit = await cashier({ data: [row(9)] })
    await kit.tap('立即支付')
    expect(modals()).toEqual([message])
    expect(payButton(kit).disabled).toBe(false)
    expect(kit.find('.cashier__spinner')).toBeNull()
    await answerModal(true)
    await kit.tap('立即支付')
    expect(payments()).toHaveLength(2)
    expect(kit.top()?.route).toBe('pages/page/success')
  })

  it('five quick taps send one payment; the control is busy meanwhile', async () => {
    const kit = await cashier({ data: [row(14)] })
    // Keeps the provider's payment open, so the busy state lasts long enough to be checked.
    fake.payment.hold()
    // The clicks follow one another without a wait, before the page can render the button as
    // disabled; the lock must already hold within the first click.
    for (let i = 0; i < 5; i++) payButton(kit).click()
    await settle()
    expect(payments()).toHaveLength(1)
    expect(payButton(kit).disabled).toBe(true)
    expect(kit.find('.cashier__spinner')).not.toBeNull()
    fake.payment.release()
    await settle()
    // Releasing completes the one payment, and the four ignored clicks are not made up for
    // afterwards.
    expect(fake.payment.pays).toHaveLength(1)
    expect(kit.top()?.route).toBe('pages/page/success')
  })

  it('after a successful payment the cashier stays locked when the user goes back to it', async () => {
    const kit = await cashier({ data: [row(9)] })
    await kit.tap('立即支付')
    expect(kit.top()?.route).toBe('pages/page/success')
    // The result page was put on top of the cashier, so going back shows the same cashier with its
    // lock still set.
    await navigateBack()
    await settle()
    expect(kit.top()?.route).toBe('pagesOther/money/pay')
    expect(payButton(kit).disabled).toBe(true)
    // Tried both before and after changing the method, because a new choice must not lift the
    // lock.
    payButton(kit).click()
    // another method may be chosen, but nothing pays
    await kit.tap('支付宝')
    expect(methods(kit)).toEqual(['balance:on:-', 'alipay:on:x', 'wechat:on:-'])
    payButton(kit).click()
    await settle()
    expect(payments()).toHaveLength(1)
    // Nothing is shown for these clicks either: the lock ignores them instead of answering with a
    // message.
    expect(modals()).toEqual([])
  })

  it('back from "支付已成功" the cashier says the order is paid', async () => {
    const kit = await cashier({ data: [row(9)] })
    expect(kit.find('[data-role=paid]')).toBeNull()
    await kit.tap('立即支付')
    await navigateBack()
    await settle()
    expect(payButton(kit).textContent?.trim()).toBe('已支付')
    expect(kit.find('[data-role=paid]')?.textContent).toBe('订单已支付，请勿重复支付')
  })

  it('the server refuses a second payment of the same order', async () => {
    const kit = await cashier({ data: [row(10), row(11)] })
    await kit.tap('立即支付')
    // Opens a fresh cashier for an order that the merged payment has covered. Its lock is not set,
    // so the request goes out and the server has to turn it down.
    await reLaunch(buildUrl(PAY, { data: [row(11)] }))
    await settle()
    await kit.tap('立即支付')
    expect(payments()).toHaveLength(2)
    expect(modals()).toEqual(['订单已支付'])
    // The refusal is handled like any other failed attempt, so the button is free again although
    // this order is already paid.
    expect(payButton(kit).disabled).toBe(false)
  })
})
