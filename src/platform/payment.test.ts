/*
 * Exercises the web payment facility by operating the real Vant dialog in the document. A sheet
 * case starts pay without awaiting it, clicks a button of the open sheet and only then awaits the
 * result, since pay stays pending until the sheet is answered. Development mode is passed in as an
 * option, so the cases do not depend on the configuration.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeDialog } from 'vant'
import { providerOrder } from '~mock/provider'
import { createWebPayment, orderSummary } from './payment'

const tick = () => new Promise((r) => setTimeout(r, 0))

/** The open sheet (Vant keeps one dialog and hides it when closed). */
function openSheet(): HTMLElement | null {
  const d = document.querySelector<HTMLElement>('.van-dialog')
  return d && d.style.display !== 'none' ? d : null
}

async function sheetButton(which: 'confirm' | 'cancel'): Promise<HTMLButtonElement> {
  // pay imports the dialog's code on demand, so the sheet appears some time after the call. The
  // search gives up after 20 ticks.
  for (let i = 0; i < 20; i++) {
    const b = openSheet()?.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)
    if (b) return b
    await tick()
  }
  throw new Error('no payment sheet')
}

afterEach(async () => {
  closeDialog()
  // The dialog is shared between cases; waiting until it is hidden keeps the next case from
  // finding an old button.
  for (let i = 0; i < 20 && openSheet(); i++) await tick()
})

describe('development payment sheet', () => {
  it('offers Alipay and WeChat Pay', async () => {
    expect(await createWebPayment({ dev: true }).getProviders()).toEqual(['alipay', 'wxpay'])
  })

  it('shows the provider and the order; "确认支付" tells the server, and the payment counts once it has heard', async () => {
    const settled: string[] = []
    // The callback records the settlement, so the final check also shows that it happened exactly
    // once.
    const order = providerOrder('out_trade_no=PAY123&total=9.90', () => settled.push('PAY123'))
    const paying = createWebPayment({ dev: true }).pay({ provider: 'alipay', orderInfo: order })
    const confirm = await sheetButton('confirm')
    const text = openSheet()!.textContent
    expect(text).toContain('支付宝支付')
    expect(text).toContain('PAY123')
    expect(confirm.textContent).toContain('确认支付')
    confirm.click()
    expect(await paying).toEqual({ ok: true })
    expect(settled).toEqual(['PAY123'])
  })

  it('an approved order text the server does not know is no success', async () => {
    // The user approves, but the server's refusal decides, hence a failure with cancelled false.
    const paying = createWebPayment({ dev: true }).pay({ provider: 'wxpay', orderInfo: 'out_trade_no=NONE' })
    ;(await sheetButton('confirm')).click()
    expect(await paying).toMatchObject({ ok: false, cancelled: false })
  })

  it('reports "取消" as a cancel, not a success', async () => {
    const paying = createWebPayment({ dev: true }).pay({ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } })
    const cancel = await sheetButton('cancel')
    expect(openSheet()!.textContent).toContain('微信支付')
    cancel.click()
    expect(await paying).toMatchObject({ ok: false, cancelled: true })
  })

  it('fails an unknown provider without a sheet', async () => {
    const r = await createWebPayment({ dev: true }).pay({ provider: 'appleiap', orderInfo: 'x' })
    expect(r).toMatchObject({ ok: false, cancelled: false })
    // Leaves a wrongly opened sheet a moment to appear before its absence is checked.
    await tick()
    expect(openSheet()).toBeNull()
  })
})

it('with a real server, offers no provider and never pretends to pay', async () => {
  // With dev off, pay returns before it loads the dialog.
  const p = createWebPayment({ dev: false })
  expect(await p.getProviders()).toEqual([])
  expect(await p.pay({ provider: 'alipay', orderInfo: 'x' })).toMatchObject({ ok: false, cancelled: false })
})

it('summarises long or structured order texts', () => {
  // The limit counts kept characters only: 200 letters with a limit of 10 give 10 plus the
  // ellipsis.
  expect(orderSummary('a'.repeat(200), 10)).toBe('a'.repeat(10) + '…')
  expect(orderSummary({ id: 1 })).toBe('{"id":1}')
})
