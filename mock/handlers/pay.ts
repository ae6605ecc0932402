// The cashier's requests:
//   POST /quorvel/pay/getBalance   the signed-in user's balance (decimal text)
//   POST /quorvel/pay/getPay       `order_id` → one unpaid order as a PayOrderRow
//   POST /quorvel/pay/payment      `type`, `method`, `code`, `order_id` (one id or a list)
// A balance payment lowers the balance and marks the orders paid; a provider payment answers the
// provider's order text, and the orders are paid when the development provider's sheet approves it
// (mock/provider.ts, the provider's callback); a cancelled sheet pays nothing. The buyer orders read the
// paid mark; what else hangs on a payment (the upgrades) follows it through `onPaid`.
// An order is paid once: paying a paid order again is refused. All need a known `token`.
import { http } from 'msw'
import { $quorvel, readMoney } from '@/base/quorvel'
import type { PayOrderRow } from '@/api/pay'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, onReset, type MockUser } from '../db'
import { api, fail, fields, ok, unauthorized } from '../reply'
import { providerOrder } from '../provider'

const { bcadd, bcsub, bccomp, bcdiv } = $quorvel
/** Two places, half up, as the server writes amounts. */
export const money = (v: string | number) => bcdiv(v, 1, 2, 'half-up')

/** Refused when the stored balance is no amount: it never counts as 0. */
export const BAD_BALANCE = '余额数据异常'
/** The user's balance as an amount; null when what is stored does not read. */
export const balanceOf = (user: MockUser): string | null => readMoney(user.money)

/** Pays `due` from the balance, or says why it cannot. */
export function payFromBalance(user: MockUser, due: string): { ok: true } | { ok: false; message: string } {
  const balance = balanceOf(user)
  if (balance === null) return { ok: false, message: BAD_BALANCE }
  if (bccomp(balance, due) < 0) return { ok: false, message: '余额不足' }
  user.money = money(bcsub(balance, due))
  return { ok: true }
}

export interface MockPayOrder extends PayOrderRow {
  order_id: number
  user_id: number
  price: string
  paid: boolean
}

const order = (order_id: number, price: string, user_id = DEV_USER_ID): MockPayOrder => ({
  order_id,
  user_id,
  price,
  order_no: `20250107${String(order_id).padStart(6, '0')}`,
  pay_no: `PAY20250107${String(order_id).padStart(6, '0')}`,
  paid: false,
})

export const payState = { orders: [] as MockPayOrder[] }

onReset(() => {
  payState.orders = [order(9, '128.00'), order(10, '0.10'), order(11, '0.20'), order(12, '0.30'), order(13, '59.90'), order(14, '300.00'), order(15, '12.00', 10002)]
})
keep('pay', payState)

const paidListeners: ((o: MockPayOrder) => void)[] = []

/** What follows when a payment is confirmed (a level rises), as the server's callback does. */
export function onPaid(fn: (o: MockPayOrder) => void): void {
  paidListeners.push(fn)
}

/** Marks the orders paid, as the server does when the payment is confirmed. */
export function confirmPaid(orders: MockPayOrder[]): void {
  for (const o of orders) {
    o.paid = true
    for (const fn of paidListeners) fn(o)
  }
}

/** The row the app sees. */
export function payRow(o: MockPayOrder): PayOrderRow {
  return { price: o.price, order_no: o.order_no, pay_no: o.pay_no, order_id: o.order_id }
}

function idsOf(value: unknown): number[] | null {
  const list = Array.isArray(value) ? value : [value]
  const ids = list.map((v) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN))
  return list.length && ids.every(Number.isInteger) ? ids : null
}

const PROVIDER_TYPES = ['alipay', 'wechat']

export const payHandlers = [
  http.post(api('/quorvel/pay/getBalance'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(user.money) : unauthorized()
  }),

  http.post(api('/quorvel/pay/getPay'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const [id] = idsOf((await fields(request)).order_id) ?? []
    const o = payState.orders.find((x) => x.order_id === id && x.user_id === user.id)
    if (!o) return fail('订单不存在')
    if (o.paid) return fail('订单已支付')
    return ok(payRow(o))
  }),

  http.post(api('/quorvel/pay/payment'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const body = await fields(request)
    const ids = idsOf(body.order_id)
    if (!ids) return fail('订单不存在')
    const orders = ids.map((id) => payState.orders.find((x) => x.order_id === id && x.user_id === user.id))
    if (orders.some((o) => !o) || new Set(ids).size !== ids.length) return fail('订单不存在')
    const due = orders as MockPayOrder[]
    const total = due.reduce((sum, o) => bcadd(sum, o.price), '0')
    const provider = PROVIDER_TYPES.includes(String(body.type)) && body.method === 'app'
    if (due.some((o) => o.paid)) return fail('订单已支付')

    if (body.type === 'balance' && body.method === 'balance') {
      const paid = payFromBalance(user, total)
      if (!paid.ok) return fail(paid.message)
      confirmPaid(due)
      return ok(null, '支付成功')
    }
    if (provider) {
      const text = `dev_pay_order=${String(body.type)}&pay_no=${due.map((o) => o.pay_no).join(',')}&total_amount=${money(total)}`
      // an order paid meanwhile (another sheet, the balance) is not paid twice
      return ok(providerOrder(text, () => confirmPaid(due.filter((o) => !o.paid))))
    }
    return fail('暂不支持该支付方式')
  }),
]
