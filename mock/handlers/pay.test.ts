/*
 * Sends cashier and wallet requests to the development API, then looks straight into the mock's
 * state to see what they wrote. The first test carries one balance through a payment and a
 * withdrawal, so its calls must keep their order. The second spoils the stored balance and checks
 * that each request is refused without touching it. Both count on the seeded balance and on order
 * 9 being unpaid.
 */
import { describe, expect, it } from 'vitest'
import { DEV_APP_URL } from '@/config'
import { DEV_TOKEN, db, DEV_USER_ID } from '../db'
import { memberState } from './member'
import { BAD_BALANCE, payState } from './pay'
import { walletState } from './wallet'

const post = async (path: string, body: unknown = {}) =>
  (await fetch(`${DEV_APP_URL}${path}`, { method: 'POST', headers: { token: DEV_TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<{ code: number; msg: string; data: unknown }>
const user = () => db.users.find((u) => u.id === DEV_USER_ID)!

const payOrder9 = () => post('/quorvel/pay/payment', { type: 'balance', method: 'balance', code: null, order_id: 9 })
const withdraw = (money: string) => post('/quorvel/pay/withdraw', { bank_id: 701, money })

describe('the balance of the development API', () => {
  it('pays, withdraws and tells the fee in exact cents', async () => {
    expect(await payOrder9()).toMatchObject({ code: 1 })
    // Order 9 costs 128.00, so the balance started at 268.50.
    expect(user().money).toBe('140.50')
    // 0.6 % of 100.05 is 0.6003: the fee rounds up to the next cent
    expect(await withdraw('100.05')).toMatchObject({ code: 1 })
    // The full 100.05 leaves the balance; the fee comes out of the payout, 100.05 − 0.61 = 99.44.
    expect(user().money).toBe('40.45')
    expect(memberState.withdrawals[0]).toMatchObject({ money: '99.44', handingfee: '0.61' })
    expect(walletState.bills.at(-1)).toMatchObject({ type: 'withdraw', money: '-100.05', before: '140.50', after: '40.45' })
  })

  // a stored balance that is no amount is refused; read as 0 it would pay nothing and store a debt
  it.each([
    ['a balance payment', payOrder9],
    ['the withdrawal figures', () => post('/quorvel/pay/withdrawInfo')],
    ['a withdrawal', () => withdraw('10.00')],
    ['a top-up', () => post('/quorvel/pay/recharge', { type: 'alipay', method: 'app', money: '10.00' })],
  ])('%s on a balance of "abc" is refused and changes nothing', async (_name, call) => {
    user().money = 'abc'
    // Counted before the call, so bills already there do not matter.
    const bills = walletState.bills.length
    expect(await call()).toMatchObject({ code: 0, msg: BAD_BALANCE })
    expect(user().money).toBe('abc')
    expect(walletState.bills).toHaveLength(bills)
    expect(payState.orders.find((o) => o.order_id === 9)?.paid).toBe(false)
  })
})
