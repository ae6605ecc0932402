/*
 * Checks the purchase payment page from loading the order to reaching the success page, then the
 * buttons on the two result pages. Before each case purchase() turns a mock order into purchase
 * order 80001, and paynow() opens the page for it with a chosen set of providers and payment
 * outcome. Requests, modals, the user store and the route stack are then compared. The session's
 * money deliberately differs from the mock server's balance, so a case can tell which of the two
 * the page ended up with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/reply'
import { DEV_USER_ID, db } from '~mock/db'
import { purchaseState, type MockPurchaseLine } from '~mock/handlers/purchase'
import { buildUrl, getCurrentPages } from '@/framework'
import { useUserStore } from '@/base/store'
import { paymentRequest } from '@/api/pay'
import type { PayOutcome } from '@/platform/fakes'
import { feedbackEvents, mountPage, requests, settle, type Kit } from '../../../../testkit'

// the tests hand the page any text, as an old or a hand-made address may hold
const PAYNOW: string = '/pagesOrvane/orvane/orderManager/paynow'
const PAID = 'pagesOrvane/orvane/orderManager/paysucess'
const MANAGER = 'pagesOrvane/orvane/orderManager/orderManager'
const blank = defineComponent({ render: () => h('div') })

/** The first customer order of shop 501, made into purchase order 80001 of the given lines. */
function purchase(goods?: MockPurchaseLine[]): number {
  const o = purchaseState.orders[0]
  if (goods) o.goods = goods
  o.status = 1
  o.order_id = 80001
  o.order_no = 'CG202501200001'
  // Only the first line counts as bought. That is why the page shows 2 items and 20.00, although
  // the customer order has more lines.
  o.bought = [o.goods[0].id]
  return 80001
}

// void discards the returned id, so the hook itself returns nothing. Being at file level, it also
// runs before the result page cases.
beforeEach(() => void purchase())

async function paynow(opts: { providers?: string[]; payOutcome?: PayOutcome; data?: string } = {}): Promise<Kit> {
  return mountPage(buildUrl(PAYNOW, { data: opts.data ?? '80001' }), {
    signedIn: { money: '999.00' },
    platform: { providers: opts.providers ?? ['alipay', 'wxpay'], payOutcome: opts.payOutcome },
    pages: { [PAID]: blank, [MANAGER]: blank },
  })
}

/**
 * Writes each method as its type and a mark, x for checked and - for unchecked, so one comparison
 * covers order, offer and selection.
 */
const methods = (kit: Kit) => Array.from(kit.el().querySelectorAll<HTMLElement>('[role=radio]')).map((b) => `${b.dataset.type}:${b.getAttribute('aria-checked') === 'true' ? 'x' : '-'}`)
const payments = () => requests('/quorvel/pay/payment').map((r) => r.body)
const modals = () => feedbackEvents().flatMap((e) => (e.kind === 'modal' ? [e.content] : []))
const confirmButton = (kit: Kit) => kit.find('确认支付') as HTMLButtonElement

describe('purchase payment', () => {
  it('a purchase of 2 × "10.00" shows and pays "20.00", then takes the balance from the server', async () => {
    const kit = await paynow()
    expect(requests('/quorvel/order/getOrderInfo').map((r) => r.query)).toEqual([{ id: '80001' }])
    expect(kit.text()).toContain('采购单：CG202501200001')
    expect(kit.text()).toContain('包含1单订单，共计2件商品')
    expect(kit.text()).toContain('订单编号：37015010001')
    expect(kit.text()).toContain('01-11 09:11:00')
    expect(kit.find('[data-sum]')?.textContent).toBe('共2件商品，合计￥20.00')
    expect(kit.find('[data-due]')?.textContent).toBe('需支付：￥20.00')
    expect(kit.find('[data-address]')?.textContent).toContain('周小满 13800138000')

    await kit.tap('立即支付')
    expect(methods(kit)).toEqual(['balance:x', 'alipay:-', 'wechat:-'])
    await kit.tap('确认支付')
    // The order id is sent as a number, although it reached the page as text in the address.
    expect(payments()).toEqual([{ type: 'balance', method: 'balance', code: null, order_id: 80001 }])
    expect(paymentRequest.safeParse(payments()[0]).success).toBe(true)
    expect(requests('/quorvel/pay/getBalance')).toHaveLength(1)
    // 268.50 less 20.00 is 248.50, the server's figure. Lowering the session's own money would
    // have given 979.00, so this proves the balance was fetched.
    expect(useUserStore(kit.pinia).money).toBe('248.50')
    expect(db.users.find((u) => u.id === DEV_USER_ID)?.money).toBe('248.50')
    expect(kit.top()).toMatchObject({ route: PAID, options: { data: JSON.stringify({ paym: '余额支付', moneys: '20.00' }) } })
    // the paid page beneath cannot pay again
    expect(document.querySelector<HTMLButtonElement>('section.page[data-route="pagesOrvane/orvane/orderManager/paynow"] .paynow__confirm')?.disabled).toBe(true)
  })

  it('five quick taps on "确认支付" send one payment', async () => {
    const kit = await paynow()
    await kit.tap('立即支付')
    const button = confirmButton(kit)
    // All five clicks happen before any reply can come in, so the first one must lock the button
    // on its own.
    for (let i = 0; i < 5; i++) button.click()
    await settle()
    expect(payments()).toHaveLength(1)
  })

  it('without a balance fetch the stored balance is lowered by the amount', async () => {
    // With the balance request failing, the page falls back on its own sum: 999.00 - 20.00 =
    // 979.00. The payment itself has succeeded by then.
    server.use(http.post(api('/quorvel/pay/getBalance'), () => new Response('', { status: 500 })))
    const kit = await paynow()
    await kit.tap('立即支付')
    await kit.tap('确认支付')
    expect(useUserStore(kit.pinia).money).toBe('979.00')
  })

  it('offers the balance chosen and only the providers it can finish', async () => {
    // baidu and appleiap are dropped, and the rest keep the order the platform reports: wechat
    // comes before alipay here, the reverse of the default setup.
    const kit = await paynow({ providers: ['baidu', 'wxpay', 'appleiap', 'alipay'] })
    await kit.tap('立即支付')
    expect(methods(kit)).toEqual(['balance:x', 'wechat:-', 'alipay:-'])
  })

  it('the balance unchosen: "请选择支付方式" and no request', async () => {
    const kit = await paynow()
    await kit.tap('立即支付')
    // The balance is selected from the start, so this tap unselects it and leaves no method
    // chosen.
    await kit.tap('[data-type=balance]')
    await kit.tap('确认支付')
    expect(modals()).toEqual(['请选择支付方式'])
    expect(payments()).toEqual([])
  })

  it.each([
    { name: 'a refused provider payment says "支付失败" and can be repeated', outcome: 'cancel' as PayOutcome, route: 'pagesOrvane/orvane/orderManager/paynow', modal: ['支付失败'] },
    { name: 'a provider payment that succeeds opens the success page', outcome: 'success' as PayOutcome, route: PAID, modal: [] },
  ])('$name', async ({ outcome, route, modal }) => {
    const kit = await paynow({ payOutcome: outcome })
    await kit.tap('立即支付')
    await kit.tap('[data-type=wechat]')
    await kit.tap('确认支付')
    // The payment request goes out with either outcome. The cancel case therefore shows that the
    // provider's result, not the server's reply alone, decides whether the success page opens.
    expect(payments()).toEqual([{ type: 'wechat', method: 'app', code: null, order_id: 80001 }])
    expect(modals()).toEqual(modal)
    expect(kit.top()?.route).toBe(route)
    // After a cancel the button must be enabled again, whereas a paid order keeps it disabled.
    if (outcome === 'cancel') expect(confirmButton(kit).disabled).toBe(false)
    else expect(kit.top()?.options.data).toBe(JSON.stringify({ paym: '微信支付', moneys: '20.00' }))
  })

  // The amount is 10.00 × 1 + 20.50 × 2 = 51.00. The second number is sent as text, so the count
  // of 3 also shows that it is added as a number and not joined to the 1.
  it('the amount is the sum of price × number when the server sends no total; no customer order, no number line', async () => {
    server.use(
      http.get(api('/quorvel/order/getOrderInfo'), () =>
        ok({ order_no: 'CG9', goods: [{ image: 'a.png', title: 'A', difference: '', price: '10.00', number: 1 }, { image: 'b.png', title: 'B', difference: '', price: '20.50', number: '2' }], address: null }),
      ),
    )
    const kit = await paynow()
    expect(kit.find('[data-due]')?.textContent).toBe('需支付：￥51.00')
    expect(kit.find('[data-sum]')?.textContent).toBe('共3件商品，合计￥51.00')
    expect(kit.text()).not.toContain('订单编号：')
  })

  it('an unreadable id loads nothing and cannot pay', async () => {
    // A lone brace is not valid JSON, so no id can be read from it. The page must then skip the
    // order request and keep the pay button disabled.
    const kit = await paynow({ data: '{' })
    expect(requests('/quorvel/order/getOrderInfo')).toEqual([])
    expect((kit.find('立即支付') as HTMLButtonElement).disabled).toBe(true)
  })
})

describe('payment result pages', () => {
  // data may be left out, as for the failure page, which is opened without any.
  async function open(route: string, data?: string): Promise<Kit> {
    return mountPage(buildUrl(`/${route}`, { data }), { signedIn: true, pages: { [MANAGER]: blank } })
  }

  // Type 2 opens the manager on 待收货 and type 0 on 待采购, so only "确定" leads on to the goods being
  // delivered.
  it.each([
    { button: '确定', type: 2 },
    { button: '查看采购单', type: 0 },
    { button: '[aria-label=返回]', type: 0 },
  ])('paysucess "$button" relaunches the manager with type $type', async ({ button, type }) => {
    const kit = await open(PAID, JSON.stringify({ paym: '余额支付', moneys: '20.00' }))
    expect(kit.find('[data-money]')?.textContent).toBe('￥20.00')
    expect(kit.find('[data-paym]')?.textContent).toBe('余额支付')
    await kit.tap(button)
    // The manager is the only page left, so the user cannot go back to the payment that is already
    // done.
    expect(getCurrentPages().map((p) => [p.route, p.options.data])).toEqual([[MANAGER, JSON.stringify({ type })]])
  })

  it('payfault "返回订单" pushes the manager on 待采购', async () => {
    const kit = await open('pagesOrvane/orvane/orderManager/payfault')
    expect(kit.text()).toContain('请检查网络，并重新支付')
    await kit.tap('返回订单')
    // Here the failure page stays beneath the manager, because this button pushes where the
    // success page relaunches.
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/orderManager/payfault', MANAGER])
    expect(kit.top()?.options.data).toBe(JSON.stringify({ type: 0 }))
  })
})
