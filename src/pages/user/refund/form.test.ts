/*
 * Checks the refund form at two levels: the amount rules as plain functions, then the edit and
 * apply pages mounted and driven by taps. The page tests send through the mock server and read its
 * own refund list afterwards, so they see what was stored as well as what was drawn. They rely on
 * fixed records there, such as refund 1206 and order 901.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterSalesState } from '~mock/handlers/afterSales'
import { SUBMIT_HOLD_MS, setSubmitHold } from '@/base'
import { fakeImage } from '@/platform/fakes'
import { mountPage, requests, settle, tapBurst, toasts, type Kit } from '../../../../testkit'
import { refundAmount, refundError } from './refund'

/**
 * Setting the value from code fires no event, so change is dispatched by hand. That event does not
 * bubble, so the page has to listen on the select itself. The option values are list indexes
 * written as text.
 */
async function choose(kit: Kit, name: string, index: number) {
  const sel = kit.el().querySelector<HTMLSelectElement>(`select[name=${name}]`)!
  sel.value = String(index)
  sel.dispatchEvent(new Event('change'))
  await settle()
}

describe('refund form', () => {
  // "1e1" would be 10 as a number, but the form takes only digits with up to two decimals. A total
  // of "0" sets no upper limit, so 5 passes there, while 10.01 against 10.00 is one cent too much.
  it.each([
    ['', '10.00', '请输入退款金额'],
    ['0', '10.00', '请输入退款金额'],
    ['1.234', '10.00', '请输入退款金额'],
    ['10.01', '10.00', '最多可退￥10.00'],
    ['10', '10.00', ''],
    ['0.1', '0.3', ''],
    ['1e1', '10.00', '请输入退款金额'],
    ['5', '0', ''],
    // a limit that does not read stops the form instead of counting as none
    ['5', 'abc', '退款金额有误，请稍后重试'],
  ])('amount %j within %s: %j', (price, total, error) => {
    expect(refundError({ expressType: 0, type: 0, reason: 0, price, images: [], refund_content: '' }, total)).toBe(error)
  })

  it.each([
    ['20.5', '20.50'],
    [' 7 ', '7.00'],
    ['0.30', '0.30'],
  ])('%j is sent as %j', (price, sent) => {
    expect(refundAmount({ expressType: 0, type: 0, reason: 0, price, images: [], refund_content: '' }, '100.00').price).toBe(sent)
  })

  // 30 is above the 25.90 that may go back, so the first submit ends in a toast. The corrected
  // 20.5 is then sent.
  it('edits a refused refund from its details: sent again, it waits for the shop', async () => {
    const kit = await mountPage('/pages/user/refund/details?id=1206', { signedIn: true })
    await kit.tap('[data-act=edit]')
    await settle()
    expect(kit.el().querySelector<HTMLInputElement>('input[name=price]')?.placeholder).toBe('最多可退￥25.90')
    await choose(kit, 'type', 1)
    await choose(kit, 'reason', 1)
    await kit.type('input[name=price]', '30')
    await kit.tap('[data-role=submit]')
    expect(toasts()).toEqual(['最多可退￥25.90'])
    await kit.type('input[name=price]', '20.5')
    await kit.tap('[data-role=submit]')
    // The single POST also shows that the refused 30 never left the page. The picker values arrive
    // as numbers and the price as text with two decimals.
    expect(requests('/quorvel/refund/edit').filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { id: '1206', expressType: 1, type: 1, reason: 1, price: '20.50', images: [], refund_content: '' },
    ])
    expect(kit.routes()).toEqual(['pages/user/refund/details'])
    await settle()
    expect(kit.find('[data-role=state]')?.textContent).toContain('待处理')
    // Index 1 of each picker comes back as its text, which ties the order of the form's lists to
    // the server's.
    expect(afterSalesState.refunds.find((r) => r.id === 1206)).toMatchObject({ state: 0, price: '20.50', type_text: '退货退款', reason: '质量问题' })
  })

  it('a burst on "确认" lands on the details, whose "修改申请" under the finger opens no edit page again', async () => {
    setSubmitHold(SUBMIT_HOLD_MS)
    const kit = await mountPage('/pages/user/refund/details?id=1206', { signedIn: true })
    await kit.tap('[data-act=edit]')
    await settle()
    await kit.type('input[name=price]', '20')
    // the edit page's own entrance has ended
    await vi.waitFor(() => expect(kit.top()?.guarded).toBe(false))
    // five taps 40 ms apart on whatever the top page has at that spot; a page shown again by the back
    // lies under its entrance guard at first, as a finger finds it
    await tapBurst(() => {
      // The target is chosen anew for every tap: submit while the edit page is on top, the edit
      // button once the details show. Taps during the entrance guard are dropped.
      if (!kit.top()?.guarded) kit.find(kit.top()?.route === 'pages/user/refund/edit' ? '[data-role=submit]' : '[data-act=edit]')?.click()
    })
    await settle()
    expect(requests('/quorvel/refund/edit').filter((r) => r.method === 'POST')).toHaveLength(1)
    expect(kit.routes()).toEqual(['pages/user/refund/details'])
  })

  it('applies for a refund of a paid line and opens it', async () => {
    const kit = await mountPage('/pages/user/refund/apply?order_id=901&goods_id=102', { signedIn: true })
    expect(kit.el().querySelector<HTMLInputElement>('input[name=price]')?.value).toBe('45.90')
    await kit.tap('[data-role=submit]')
    await settle()
    // Relies on the mock server adding a new refund at the end of its list.
    const made = afterSalesState.refunds.at(-1)!
    expect(made).toMatchObject({ order_id: 901, state: 0, price: '45.90', type_text: '仅退款' })
    expect(kit.routes()).toEqual(['pages/user/refund/details'])
    // Page options come from the URL, so the numeric id is compared as text.
    expect(kit.top()?.options).toEqual({ id: String(made.id) })
  })

  it('takes four proof pictures of five picked, in order; one removed frees the add tile and is not sent', async () => {
    const pick = Array.from({ length: 5 }, (_, i) => fakeImage(`proof${i}.jpg`))
    const kit = await mountPage('/pages/user/refund/apply?order_id=901&goods_id=102', { signedIn: true, platform: { device: { pick } } })
    const shown = () => Array.from(kit.el().querySelectorAll<HTMLImageElement>('.rform__img')).map((i) => i.src)
    await kit.tap('[data-role=add]')
    await vi.waitFor(() => expect(shown()).toHaveLength(4))
    expect(kit.find('[data-role=add]')).toBeNull()
    // The addresses are kept before the removal, so the later checks can tell that exactly the
    // second picture went and the order of the rest held.
    const uploaded = shown()
    kit.el().querySelectorAll<HTMLElement>('[data-role=remove]')[1].click()
    await settle()
    expect(shown()).toEqual([uploaded[0], uploaded[2], uploaded[3]])
    expect(kit.find('[data-role=add]')).not.toBeNull()
    await kit.tap('[data-role=submit]')
    expect(requests('/quorvel/refund/apply').map((r) => (r.body as { images: string[] }).images)).toEqual([[uploaded[0], uploaded[2], uploaded[3]]])
  })

  it('an order to pay cannot be refunded', async () => {
    const kit = await mountPage('/pages/user/refund/apply?order_id=9&goods_id=101', { signedIn: true })
    expect(kit.text()).toContain('该订单不能申请售后')
  })
})
