/*
 * Drives the checkout from its address through confirmation and submission to the cashier, and
 * through the address book and back. Lines travel as JSON in the page query, the server confirms
 * them and groups them by shop, and the created orders go on as JSON in the cashier's query. The
 * tests therefore read three places: the page, the recorded requests and the mock's order, pay and
 * cart state. Many of them guard the submission: one order per purchase, a button that works again
 * after a refusal, and an address that still exists.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { db, DEV_TOKEN, DEV_USER_ID } from '~mock/db'
import { orderState } from '~mock/handlers/order'
import { payState } from '~mock/handlers/pay'
import { buildUrl, navigateBack, navigateTo } from '@/framework'
import { confirmReply, orderBody } from '@/api/order'
import { payPageData } from '@/api/pay'
import type { CheckoutLine } from '@/api/product'
import { answerModal, mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

const PAY = 'pagesOther/money/pay'
/**
 * Registered for the cashier's route, so a test ends at the navigation and reads the rows from the
 * route options instead of from a drawn cashier.
 */
const blank = defineComponent({ render: () => h('div', 'cashier') })
// lines of any shape, as an old or a hand-made address may hold them
const CHECKOUT: string = '/pagesOther/order/addorder'
/**
 * A string is put in the query as it stands, which lets a test send broken JSON such as '[{';
 * anything else is stringified first.
 */
const url = (lines: unknown, type = 'goods') => buildUrl(CHECKOUT, { type, data: typeof lines === 'string' ? lines : JSON.stringify(lines) })
const open = (lines: unknown, type?: string) => mountPage(url(lines, type), { signedIn: true, pages: { [PAY]: blank } })
const cashierData = (kit: Kit) => kit.top()?.options.data ?? ''
const total = (kit: Kit) => kit.find('.checkout__total')?.textContent

// 19.90 × 3 and 259.00 × 1 in one shop, 32.00 × 2 in another: 59.70 + 259.00 + 64.00
const LINES: CheckoutLine[] = [
  { goods_id: 105, number: 3, sku_id: 1051 },
  { goods_id: 104, number: 1, sku_id: 1042 },
  { goods_id: 106, number: 2, sku_id: 1061 },
]

describe('checkout', () => {
  it('shows the default address and the lines by shop; the total is the exact sum of price × number', async () => {
    const kit = await open(LINES)
    // the development API's reply has the shape the app reads
    const reply = await fetch(api('/quorvel/order/getOrderGoodsList'), { method: 'POST', headers: { token: DEV_TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(LINES) })
    expect(confirmReply.safeParse(((await reply.json()) as { data: unknown }).data).success).toBe(true)
    // The body is the bare array of lines, in the order of the query, with no wrapping object.
    expect(requests('/quorvel/order/getOrderGoodsList')[0].body).toEqual(LINES)
    expect(kit.find('.checkout__address')?.textContent).toContain('林小满')
    // Three lines make two groups, because goods 105 and 104 belong to one shop.
    expect(kit.el().querySelectorAll('.checkout__group').length).toBe(2)
    expect(total(kit)).toBe('￥382.70')
    // no coupon is chosen by itself
    expect(kit.text()).toContain('张可用')
  })

  it('five quick taps on submit create one order and open the cashier with its rows', async () => {
    const kit = await open(LINES)
    // Taken before submitting, so that the difference counts only the orders made by this test.
    const before = orderState.orders.length
    const button = kit.find('.checkout__submit')!
    // These clicks run in one go with no await between them, so Vue cannot redraw a disabled
    // button in the meantime; the page has to block the repeats by itself at the first click. The
    // tap after the loop is a sixth try.
    for (let i = 0; i < 5; i++) button.click()
    await kit.tap('.checkout__submit')
    expect(requests('/quorvel/order/add_order_new')).toHaveLength(1)
    const body = requests('/quorvel/order/add_order_new')[0].body
    expect(orderBody.safeParse(body).success).toBe(true)
    // One submission holds a list for each shop, and coupon_id 0 stands for no coupon chosen.
    expect(body).toMatchObject({ order: { address_id: 801, lists: [{ shop_id: 20001, coupon_id: 0 }, { shop_id: 20002, coupon_id: 0 }] }, type: 'goods' })
    // One request creates two orders, one for each shop.
    expect(orderState.orders.length - before).toBe(2)
    // The cashier is the only route left: the checkout was replaced, so going back cannot lead to
    // a second submission of the same lines.
    expect(kit.routes()).toEqual([PAY])
    const rows = JSON.parse(cashierData(kit)) as { price: string }[]
    expect(payPageData.safeParse(rows).success).toBe(true)
    // One price for each shop: 59.70 + 259.00 = 318.70 and 32.00 × 2 = 64.00, as strings with two
    // decimals.
    expect(rows.map((r) => r.price)).toEqual(['318.70', '64.00'])
    // the cashier can pay what was created
    expect(payState.orders.filter((o) => rows.some((r) => r.price === o.price && !o.paid))).toHaveLength(2)
  })

  it('a submit whose reply was lost, tapped again, gets the same order back instead of a second one', async () => {
    const kit = await open([{ goods_id: 104, number: 1, sku_id: 1042 }])
    const before = orderState.orders.length
    // the server makes the order, the reply never arrives
    server.use(
      http.post(api('/quorvel/order/add_order_new'), async ({ request }) => {
        // Sends the request on to the ordinary handler, which creates the order; once keeps this
        // handler from catching its own call. The clone leaves the body of the original request
        // unread.
        await fetch(request.clone())
        return HttpResponse.error()
      }, { once: true }),
    )
    await kit.tap('提交订单')
    expect(toasts()).toContain('网络连接失败，请检查网络后重试')
    // After a network error the page stays on the checkout, so the same submission can be repeated
    // from it.
    expect(kit.routes()).toEqual(['pagesOther/order/addorder'])
    await kit.tap('提交订单')
    expect(kit.routes()).toEqual([PAY])
    expect(orderState.orders.length - before).toBe(1)
    const keys = requests('/quorvel/order/add_order_new').map((r) => (r.body as { order_key?: string }).order_key)
    // Three requests are recorded for two taps: the first tap, its copy sent on by the handler
    // above, and the second tap. All carry the same order_key, by which the server recognises the
    // repeat.
    expect(keys).toHaveLength(3)
    expect(new Set(keys).size).toBe(1)
    // The cashier receives the order made by the lost request, which is the last one in the mock's
    // state.
    expect(JSON.parse(cashierData(kit))[0].order_id).toBe(orderState.orders.at(-1)!.id)
  })

  it('a coupon chosen for a shop lowers its subtotal and the total, and is sent with the order', async () => {
    // 601: 10.00 off from 99.00, held by the user, shop 20001
    const kit = await open([{ goods_id: 104, number: 1, sku_id: 1042 }])
    await kit.tap('[data-role=coupon]')
    // The sheet's options are looked up in the whole document, not under the page element.
    const option = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.includes('店铺满减券'))!
    option.click()
    await kit.tap('.checkout__total')
    // 259.00 less 10.00.
    expect(total(kit)).toBe('￥249.00')
    await kit.tap('提交订单')
    const sent = requests('/quorvel/order/add_order_new')[0].body as { order: { lists: { coupon_id: number }[] } }
    // The order carries 9001, not the 601 named above: the two ids must not be mixed up when the
    // mock's data changes.
    expect(sent.order.lists[0].coupon_id).toBe(9001)
    expect(JSON.parse(cashierData(kit))[0].price).toBe('249.00')
  })

  it('lines from the cart leave the cart once ordered', async () => {
    const kit = await open([{ goods_id: 104, number: 1, sku_id: 1042 }], 'cart')
    await kit.tap('提交订单')
    // Only the ordered goods 104 leave the cart; 105, which was not part of this checkout, stays.
    // The type 'cart' in the query marks where the lines came from.
    expect(db.cart.filter((l) => l.user_id === DEV_USER_ID).map((l) => l.goods_id)).toEqual([105])
    expect(kit.routes()).toEqual([PAY])
  })

  it('without an address says so, sends nothing and frees the button', async () => {
    // Removes the addresses of this user only and leaves those of others in the mock.
    orderState.addresses = orderState.addresses.filter((a) => a.user_id !== DEV_USER_ID)
    const kit = await open(LINES)
    expect(kit.text()).toContain('请添加收货地址')
    await kit.tap('提交订单')
    expect(toasts()).toContain('请选择收货地址')
    // The address is checked before anything is sent, so the refusal costs no request.
    expect(requests('/quorvel/order/add_order_new')).toHaveLength(0)
    // the button is free again
    expect((kit.find('.checkout__submit') as HTMLButtonElement).disabled).toBe(false)
  })

  // The three cases fail at different points: the first does not parse, the second parses but
  // holds no line, and the third has a line of the wrong shape.
  it.each([
    ['not JSON', '[{'],
    ['an empty list', '[]'],
    ['a line without number', '[{"goods_id":105}]'],
  ])('a query holding %s says so without asking the server', async (_name, data) => {
    const kit = await open(data)
    expect(kit.text()).toContain('订单数据有误')
    // Reading the query has to fail before the confirmation request is made.
    expect(requests('/quorvel/order/getOrderGoodsList')).toHaveLength(0)
  })

  it('a refused confirmation shows the server message and offers a retry; a refused order stays on the page, free to retry', async () => {
    // Without once this refusal lasts until resetHandlers, so the retry succeeds only because the
    // handlers are reset first.
    server.use(http.post(api('/quorvel/order/getOrderGoodsList'), () => fail('「便携保温杯」库存不足')))
    const kit = await open(LINES)
    expect(kit.text()).toContain('「便携保温杯」库存不足')
    server.resetHandlers()
    await kit.tap('重新加载')
    expect(total(kit)).toBe('￥382.70')

    // The same pattern for the submission: the refusal shows as a toast, not in place of the page,
    // so the confirmed lines remain and can be submitted again.
    server.use(http.post(api('/quorvel/order/add_order_new'), () => fail('优惠券不可用')))
    await kit.tap('提交订单')
    expect(toasts()).toContain('优惠券不可用')
    expect(kit.routes()).toEqual(['pagesOther/order/addorder'])
    server.resetHandlers()
    await kit.tap('提交订单')
    expect(kit.routes()).toEqual([PAY])
  })
})

describe('address list from the order list (source 2)', () => {
  it('a tap on an address calls refreshList with the address and order ids on the page below and goes back', async () => {
    const calls: unknown[][] = []
    const orderList = defineComponent({
      setup(_p, { expose }) {
        // setup returns a render function, so expose is what makes refreshList reachable from
        // outside the component; the address book calls it on the page below.
        expose({ refreshList: (...args: unknown[]) => calls.push(args) })
        return () => h('div', 'orders')
      },
    })
    const kit = await mountPage('/pagesOther/order/order', { signedIn: true, pages: { 'pagesOther/order/order': orderList } })
    await navigateTo(buildUrl('/pagesOther/address/address', { source: 2, order_id: 42 }))
    await settle()
    await kit.tap('[data-id="802"] .book__main')
    // The address id arrives as the number 802 but the order id as the string '42', because it has
    // passed through the query.
    expect(calls).toEqual([[802, '42']])
    expect(kit.routes()).toEqual(['pagesOther/order/order'])
  })

  it('from the checkout (source 1) the chosen address shows on the checkout and goes with the order', async () => {
    const kit = await open(LINES)
    await kit.tap('[data-role=address]')
    // Compares the last route only, as the checkout stays below the book.
    expect(kit.routes().at(-1)).toBe('pagesOther/address/address')
    await kit.tap('[data-id="802"] .book__main')
    expect(kit.find('.checkout__address')?.textContent).toContain('林父')
    await kit.tap('提交订单')
    expect(requests('/quorvel/order/add_order_new')[0].body).toMatchObject({ order: { address_id: 802 } })
  })
})

describe('the checkout follows its address through the book', () => {
  // Gives '' when the block is absent, so a failed check reports a text mismatch.
  const shown = (kit: Kit) => kit.find('.checkout__address')?.textContent ?? ''

  it('a new phone number given to the shown address in the book shows on the checkout and goes with the order', async () => {
    const kit = await open(LINES)
    await kit.tap('[data-role=address]')
    await settle()
    // The selector is limited to the row of 801, the address shown on the checkout, since each row
    // has its own edit control.
    await kit.tap('[data-id="801"] [data-role=edit]')
    await settle()
    await kit.type('input[name=mobile]', '13700001111')
    await kit.tap('保存')
    // back out of the book without choosing
    await navigateBack()
    await settle()
    expect(kit.routes()).toEqual(['pagesOther/order/addorder'])
    // Nothing was chosen in the book, so the checkout must pick up the change to its current
    // address on return.
    expect(shown(kit)).toContain('13700001111')
    await kit.tap('提交订单')
    // The id is unchanged by the edit; the order refers to the address by id and the server holds
    // the new number.
    expect(requests('/quorvel/order/add_order_new')[0].body).toMatchObject({ order: { address_id: 801 } })
  })

  // The flag says whether both addresses are deleted. With 802 left the checkout moves to it; with
  // none left it shows the request to add one.
  it.each([
    ['another address is left: it takes the default and says so', false, '林父', '收货地址已删除，已换成默认地址'],
    ['none is left: it asks for one and says so', true, '请添加收货地址', '收货地址已删除，请重新选择'],
  ])('the shown address deleted in the book: %s', async (_n, deleteAll, now, says) => {
    const kit = await open(LINES)
    await kit.tap('[data-role=address]')
    await settle()
    // 802 goes first when both are deleted, so the shown address 801 is the last to go and no
    // other is there to replace it.
    for (const id of deleteAll ? [802, 801] : [801]) {
      await kit.tap(`[data-id="${id}"] [data-role=delete]`)
      // Each deletion asks for confirmation, so the answer belongs inside the loop.
      await answerModal(true)
    }
    await navigateBack()
    await settle()
    expect(shown(kit)).toContain(now)
    expect(shown(kit)).not.toContain('林小满')
    expect(toasts()).toContain(says)
    await kit.tap('提交订单')
    // With no address left the submission stops on the page; otherwise it must carry the new
    // default 802, never the deleted 801.
    if (deleteAll) expect(requests('/quorvel/order/add_order_new')).toHaveLength(0)
    else expect(requests('/quorvel/order/add_order_new')[0].body).toMatchObject({ order: { address_id: 802 } })
  })
})
