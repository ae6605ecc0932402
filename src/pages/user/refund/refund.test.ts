/*
 * Checks the refund states, the mock records and the list, details and history pages. The records
 * are held against both the app's own readers and the API schemas, so a drift between the two
 * shows here. The page test is one long path: closing refund 1200 changes the row that the later
 * lines read.
 */
import { describe, expect, it } from 'vitest'
import { afterSalesState } from '~mock/handlers/afterSales'
import { refundLogEntry, refundRow } from '@/api/afterSales'
import { answerModal, mountPage, settle, toasts, type Kit } from '../../../../testkit'
import { closable, isLogEntry, isRefundRow, stateOf } from './refund'

const row = (kit: Kit, id: number) => kit.find(`[data-id="${id}"]`)

describe('after-sales', () => {
  it.each([
    [0, '待处理', true],
    [1, '退款中', true],
    [2, '待退货', true],
    [3, '待商家收货', true],
    [4, '退款完成', false],
    [5, '退款关闭', false],
    [6, '退款被拒', true],
  ])('state %i reads %s, closable %s', (state, text, canClose) => {
    expect(stateOf(state).text).toBe(text)
    expect(closable(state)).toBe(canClose)
  })

  it('the fixtures pass the app\'s reading and the schemas', () => {
    for (const r of afterSalesState.refunds) {
      // These four fields exist only in the mock's record, so they are taken off before the row is
      // checked as a reply.
      const { user_id: _u, order_id: _o, reason: _r, log, ...shown } = r
      expect([isRefundRow(shown), refundRow.safeParse(shown).success]).toEqual([true, true])
      for (const e of log) expect([isLogEntry(e), refundLogEntry.safeParse(e).success]).toEqual([true, true])
    }
  })

  it('lists refunds in every state, closes a running one, and opens the details and history', async () => {
    const kit = await mountPage('/pages/user/refund/lists', { signedIn: true })
    expect(kit.el().querySelectorAll('[data-id]')).toHaveLength(7)
    expect(row(kit, 1204)?.querySelector('[data-act=close]')).toBeNull()
    await kit.tap('[data-id="1200"] [data-act=close]')
    // The close tap only asks; the row changes after the question is answered with yes.
    await answerModal(true)
    expect(toasts()).toContain('退款已关闭')
    expect(row(kit, 1200)?.querySelector('[data-role=state]')?.textContent).toContain('退款关闭')
    expect(row(kit, 1200)?.querySelector('[data-act=close]')).toBeNull()
    await kit.tap('[data-id="1206"] [data-act=details]')
    await settle()
    expect(kit.text()).toContain('商品与描述不符')
    await kit.tap('[data-role=history]')
    await settle()
    // Entries are compared in the order drawn, so the application has to stand before the shop's
    // refusal.
    expect(Array.from(kit.el().querySelectorAll('[data-role=entry]')).map((e) => e.querySelector('.rlog__content')?.textContent)).toEqual([
      '发起了仅退款申请，原因：商品与描述不符',
      '拒绝了退款申请：商品已使用',
    ])
  })

  it('an unknown refund says so', async () => {
    const kit = await mountPage('/pages/user/refund/details?id=1', { signedIn: true })
    expect(kit.text()).toContain('退款不存在')
  })
})
