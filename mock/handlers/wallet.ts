// The wallet of the development API:
//   POST /quorvel/pay/recharge      `type` alipay | wechat, `method`, `code`, `money` → the provider's order text
//   POST /quorvel/pay/moneyLog      `page` → PagedList of BillRow, newest first
//   POST /quorvel/pay/BankCard      → the account kinds
//   GET  /quorvel/pay/bankList      → the user's withdrawal accounts
//   POST /quorvel/pay/addBank       `bankCode`, `cardCode`, `username`, `mobile` → the saved account
//   POST /quorvel/pay/delBank       `id`
//   POST /quorvel/pay/withdrawInfo  → `servicefee` (tenths of a percent), `usermoney`
//   POST /quorvel/pay/withdraw      `bank_id`, `money` (the amount leaving the balance, fee included)
// A top-up is credited when the development provider's sheet approves it. A withdrawal goes into the member centre's
// withdrawal log (POST /quorvel/pay/withdrawLog) as created. All need a known `token`.
import { http } from 'msw'
import { $quorvel, readMoney } from '@/base/quorvel'
import type { AccountKind, BillRow, WithdrawalAccount } from '@/api/wallet'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, nextId, onReset, type MockUser } from '../db'
import { providerOrder } from '../provider'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { memberState } from './member'
import { BAD_BALANCE, balanceOf, money } from './pay'

/**
 * Amounts travel as decimal text, so sums go through these helpers; a plain + on two such strings
 * would join them.
 */
const { bcadd, bcsub, bcmul, bccomp, bcdiv } = $quorvel

export const ACCOUNT_KINDS: AccountKind[] = [
  { bankCode: 'alipay', bankName: '支付宝' },
  { bankCode: 'wechat', bankName: '微信' },
]

/**
 * With 6, a withdrawal of 100.00 costs 100.00 * 6 / 1000 = 0.60.
 */
export const SERVICE_FEE = 6

/**
 * A stored row with its owner. The handlers filter on `user_id` and take it off with `strip`
 * before replying.
 */
type Owned<T> = T & { user_id: number }

/**
 * Read the lists through this object: a reset and `delBank` put new arrays in its fields, so a
 * reference held elsewhere would go stale.
 */
export const walletState = {
  bills: [] as Owned<BillRow>[],
  accounts: [] as Owned<WithdrawalAccount>[],
}

onReset(() => {
  const T = 1736211600
  const DAY = 86400
  const kinds: [string, string, string][] = [
    ['pay', '-59.90', '购买商品'],
    ['recharge', '100.00', '支付宝充值'],
    ['withdraw', '-50.00', '提现到支付宝'],
    ['refund', '19.90', '订单退款'],
    ['reward', '8.50', '活动奖励'],
  ]
  // The bills are built from the newest back, starting at the balance after the latest one. Row 0
  // is -59.90, so its `before` is 268.50 + 59.90 = 328.40, which becomes the `after` of the row a
  // day older. Ids fall with the dates, from 3012 to 3001.
  let after = '268.50'
  walletState.bills = Array.from({ length: 12 }, (_, i) => {
    const [type, amount, memo] = kinds[i % kinds.length]
    const before = bcsub(after, amount)
    const row = { user_id: DEV_USER_ID, id: 3000 + 12 - i, type, money: amount, before: money(before), after: money(after), memo, createtime: T - i * DAY }
    after = before
    return row
  })
  walletState.accounts = [{ user_id: DEV_USER_ID, id: 701, username: '林小满', mobile: '13800138000', bankCode: 'alipay', bankName: '支付宝', cardCode: 'xiaoman@example.com' }]
})
keep('wallet', walletState)

/**
 * Plain amounts with at most two decimals: "0.5" and "12.30" match, while "012", ".5", "1.234",
 * "-5" and "1e3" do not.
 */
const MONEY = /^(?:0|[1-9]\d*)(?:\.\d{1,2})?$/
/**
 * Gives null for anything that is not a positive amount. "0.00" matches the pattern but fails the
 * comparison with zero, so callers need only one check.
 */
const amountOf = (v: unknown): string | null => {
  const amount = (typeof v === 'string' || typeof v === 'number') && MONEY.test(String(v)) ? readMoney(v) : null
  return amount !== null && bccomp(amount, 0) > 0 ? amount : null
}
const strip = <T extends { user_id: number }>({ user_id: _u, ...r }: T) => r

/** Moves the balance by `amount` and writes the bill; nothing when the stored balance does not read. */
function addBill(user: MockUser, type: string, amount: string, memo: string): void {
  // `amount` carries its sign: positive for a top-up, negative for a withdrawal. The balance is
  // read here, at the moment of the move, so `before` and `after` fit the balance as it then
  // stands.
  const before = balanceOf(user)
  if (before === null) return
  user.money = money(bcadd(before, amount))
  walletState.bills.push({ user_id: user.id, id: nextId(), type, money: money(amount), before: money(before), after: user.money, memo, createtime: Math.floor(Date.now() / 1000) })
}

export const walletHandlers = [
  http.post(api('/quorvel/pay/recharge'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    if (f.type !== 'alipay' && f.type !== 'wechat') return fail('不支持的支付方式')
    const amount = amountOf(f.money)
    if (!amount) return fail('充值金额有误')
    // Exactly 50000 still passes.
    if (bccomp(amount, 50000) > 0) return fail('单次充值不能超过50000元')
    // Refused before an order exists, because `addBill` would write nothing for such a balance.
    if (balanceOf(user) === null) return fail(BAD_BALANCE)
    const memo = f.type === 'alipay' ? '支付宝充值' : '微信充值'
    // Nothing is credited yet. The callback holds on to the user, amount and memo for `addBill` to
    // use later.
    return ok(providerOrder(`out_trade_no=RC${nextId()}&total_fee=${money(amount)}`, () => addBill(user, 'recharge', amount, memo)))
  }),

  http.post(api('/quorvel/pay/moneyLog'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    // `filter` makes a new array, so sorting leaves the stored order alone. Bills of the same
    // second fall back to the higher id first.
    const rows = walletState.bills.filter((b) => b.user_id === user.id).sort((a, b) => b.createtime - a.createtime || b.id - a.id).map(strip)
    return ok(paged(rows, (await fields(request)).page))
  }),

  http.post(api('/quorvel/pay/BankCard'), ({ request }) => (userOf(request) ? ok(ACCOUNT_KINDS) : unauthorized())),

  http.get(api('/quorvel/pay/bankList'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(walletState.accounts.filter((a) => a.user_id === user.id).map(strip)) : unauthorized()
  }),

  http.post(api('/quorvel/pay/addBank'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const kind = ACCOUNT_KINDS.find((k) => k.bankCode === f.bankCode)
    // Values that are not text become empty and fail the checks below, so a mobile number sent as
    // a JSON number is refused.
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    const [cardCode, username, mobile] = [text(f.cardCode), text(f.username), text(f.mobile)]
    if (!kind) return fail('请选择账户类型')
    if (!cardCode || cardCode.length > 64) return fail('账号有误')
    if (!username || username.length > 20) return fail('姓名有误')
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('手机号码有误')
    // A duplicate is the same user, kind and account number; the same number may be saved once as
    // alipay and once as wechat.
    if (walletState.accounts.some((a) => a.user_id === user.id && a.bankCode === kind.bankCode && a.cardCode === cardCode)) return fail('该账户已添加')
    const saved = { user_id: user.id, id: nextId(), username, mobile, bankCode: kind.bankCode, bankName: kind.bankName, cardCode }
    walletState.accounts.push(saved)
    return ok(strip(saved), '添加成功')
  }),

  http.post(api('/quorvel/pay/delBank'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    // Matching on the owner as well means another user's account id gets the same answer as an
    // unknown one.
    const a = walletState.accounts.find((x) => x.user_id === user.id && x.id === id)
    if (!a) return fail('账户不存在')
    walletState.accounts = walletState.accounts.filter((x) => x !== a)
    return ok(null, '删除成功')
  }),

  http.post(api('/quorvel/pay/withdrawInfo'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const balance = balanceOf(user)
    return balance === null ? fail(BAD_BALANCE) : ok({ servicefee: SERVICE_FEE, usermoney: money(balance) })
  }),

  http.post(api('/quorvel/pay/withdraw'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const a = walletState.accounts.find((x) => x.user_id === user.id && x.id === Number(f.bank_id))
    if (!a) return fail('请选择提现账户')
    const amount = amountOf(f.money)
    if (!amount) return fail('请输入正确的提现金额')
    const balance = balanceOf(user)
    if (balance === null) return fail(BAD_BALANCE)
    // The fee comes out of the amount, not on top of it, so the whole balance can be withdrawn.
    if (bccomp(amount, balance) > 0) return fail('可用余额不足')
    // Rounded up to the cent: 50.00 costs 0.30, and 10.01 gives 0.06006, charged as 0.07.
    const fee = bcdiv(bcmul(amount, SERVICE_FEE), 1000, 2, 'up')
    // 0.01 has a fee of 0.01 and would pay out nothing; 0.02 is the least that passes, paying out
    // 0.01.
    if (bccomp(amount, fee) <= 0) return fail('提现金额过低')
    // The bill takes the full amount, while the log row splits it: for 100.00 the balance drops by
    // 100.00, `money` is 99.40 and `handingfee` 0.60.
    addBill(user, 'withdraw', bcmul(amount, -1), `提现到${a.bankName}`)
    memberState.withdrawals.unshift({ user_id: user.id, id: nextId(), type: a.bankCode, account: a.cardCode, money: money(bcsub(amount, fee)), handingfee: money(fee), createtime: Math.floor(Date.now() / 1000), status: 'created', memo: '' })
    return ok(null, '提现申请已提交')
  }),
]
