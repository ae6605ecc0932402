/*
 * Follows a withdrawal from adding and choosing an account to the resulting balance, then covers a
 * refused account, deletion and the log. The withdrawal page opens the account list, which opens
 * the form, and the chosen account travels back down the stack. Assertions compare the screen with
 * the mock's accounts, withdrawals and user record, and with the app's own user store.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { db, DEV_USER_ID } from '~mock/db'
import { walletState } from '~mock/handlers/wallet'
import { memberState } from '~mock/handlers/member'
import { useUserStore } from '@/base/store'
import { answerModal, mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

const blank = defineComponent({ render: () => h('div') })
const pages = { 'pages/page/success': blank }
const mine = () => walletState.accounts.filter((a) => a.user_id === DEV_USER_ID)

/**
 * Assigning `value` fires no event, so `change` is dispatched by hand for the page to notice the
 * choice.
 */
async function pickKind(kit: Kit, index: number) {
  const sel = kit.el().querySelector<HTMLSelectElement>('select[name=kind]')!
  sel.value = String(index)
  sel.dispatchEvent(new Event('change'))
  await settle()
}

describe('withdrawal accounts and the withdrawal', () => {
  it('adds an account, chooses it and withdraws to it with the fee in decimals', async () => {
    const kit = await mountPage('/pagesOther/money/withdraw', { signedIn: { money: '268.50' }, pages })
    expect(kit.find('[data-role=rate]')?.textContent).toBe('（费率 0.6%）')
    await kit.tap('[data-role=account]')
    // The list was opened for choosing, so tapping a row returns to the withdrawal instead of
    // showing the account.
    expect(kit.top()?.options).toEqual({ choice: '1' })
    await kit.tap('新增新账户')
    await settle()
    // Submitting without a kind gives the first of the two toasts checked below and keeps the form
    // open.
    await kit.tap('[data-role=done]')
    await pickKind(kit, 0)
    await kit.type('input[name=cardCode]', 'lin@example.com')
    await kit.type('input[name=username]', '欧阳小满同学')
    await kit.type('input[name=mobile]', '17712345678')
    await kit.tap('[data-role=done]')
    expect(toasts()).toEqual(['请选择银行卡', '添加成功'])
    expect(kit.routes()).toEqual(['pagesOther/money/withdraw', 'pagesOther/bank/bank'])
    const added = mine().at(-1)!
    expect(added).toMatchObject({ bankCode: 'alipay', cardCode: 'lin@example.com', username: '欧阳小满同学', mobile: '17712345678' })
    // The row shows the last four characters of the account, `.com` in this case.
    expect(kit.find(`[data-id="${added.id}"] [data-role=end]`)?.textContent).toBe('.com')
    await kit.tap(`[data-id="${added.id}"]`)
    expect(kit.routes()).toEqual(['pagesOther/money/withdraw'])
    expect(kit.text()).toContain('lin@example.com')
    // The letter is dropped and the third decimal is cut, not rounded: 100.456 gives 100.45, not
    // 100.46.
    await kit.type('input[name=money]', '1a00.456')
    expect(kit.vm<{ money: string }>().money).toBe('100.45')
    // 0.6% of 100.45 is 0.6027, rounded up to the next cent, 0.61.
    expect(kit.find('[data-role=line]')?.textContent).toContain('服务费￥0.61，')
    await kit.tap('[data-role=withdraw]')
    expect(requests('/quorvel/pay/withdraw').map((r) => r.body)).toEqual([{ bank_id: added.id, money: '100.45' }])
    // The fee comes out of the withdrawn amount: 100.45 less 0.61 pays out 99.84.
    expect(memberState.withdrawals[0]).toMatchObject({ account: 'lin@example.com', money: '99.84', handingfee: '0.61', status: 'created' })
    // The balance loses the full 100.45 and no extra fee: 268.50 becomes 168.05. The app's store
    // must agree with the server.
    expect(db.users.find((u) => u.id === DEV_USER_ID)?.money).toBe('168.05')
    expect(useUserStore(kit.pinia).money).toBe('168.05')
    expect(kit.top()?.options).toEqual({ type: 'withdraw' })
  })

  it('a refused account stays on its form with the server\'s message', async () => {
    const kit = await mountPage('/pagesOther/bank/bank', { signedIn: true })
    await kit.tap('新增新账户')
    await settle()
    await pickKind(kit, 0)
    await kit.type('input[name=cardCode]', 'xiaoman@example.com') // the fixture's own
    await kit.type('input[name=username]', '林小满')
    await kit.type('input[name=mobile]', '13800138000')
    await kit.tap('[data-role=done]')
    expect(toasts()).toContain('该账户已添加')
    expect(kit.routes().at(-1)).toBe('pagesOther/bank/add')
    // The refusal must release the button, so the user can correct the form and resubmit.
    expect(kit.find('[data-role=done]')?.hasAttribute('disabled')).toBe(false)
  })

  it('shows an account and deletes it after a confirmation', async () => {
    const kit = await mountPage('/pagesOther/bank/bank', { signedIn: true })
    await kit.tap('[data-id="701"]')
    expect(kit.text()).toContain('预留号码13800138000')
    await kit.tap('[data-role=delete]')
    await answerModal(true)
    // 701 is the user's only account, which is why the list then shows its empty text.
    expect(mine()).toHaveLength(0)
    expect(kit.routes()).toEqual(['pagesOther/bank/bank'])
    expect(kit.text()).toContain('没找到任何账户')
  })

  it('the withdrawal log shows amount plus fee and the refusal with its reason', async () => {
    const kit = await mountPage('/pagesOther/money/witlist', { signedIn: true })
    const rows = Array.from(kit.el().querySelectorAll('.witlist__row'))
    expect(rows).toHaveLength(10)
    expect(rows[0].textContent).toContain('提现到支付宝***8000账户')
    expect(rows[0].querySelector('.witlist__amount')?.textContent).toBe('￥10.60')
    expect(rows[0].querySelector('[data-role=status]')?.textContent).toBe('审核中')
    expect(rows[3].querySelector('[data-role=status]')?.textContent).toBe('拒绝 账户信息有误')
    expect(rows[1].querySelector('.witlist__tag--successed')).not.toBeNull()
  })
})
