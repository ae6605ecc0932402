// The wallet pages' rules: reading replies, bill types, the top-up amount, the withdrawal fee,
// the withdrawal log's amounts and texts, and the account form's checks.
import { $quorvel, appstc, defineQuery, firstError, isRecord, isTextual, json, listOf, optionalJson, readMoney, recordWith, text, type CheckRule, type QueryInput, isString } from '@/base'
import type { AccountKind, BillRow, WithdrawalAccount, WithdrawInfo } from '@/api/wallet'
import type { PayOrderRow, PayPageData } from '@/api/pay'

const id = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '')
const decimal = (v: unknown) => readMoney(v) !== null

export const isBillRow = (v: unknown): v is BillRow => isRecord(v) && isString(v.type) && decimal(v.money)
export const isAccountKind = recordWith<AccountKind>({ bankCode: isString, bankName: isString })
export const isAccount = recordWith<WithdrawalAccount>({ id, username: isString, mobile: isString, bankCode: isString, bankName: isString, cardCode: isString })
export const isWithdrawInfo = recordWith<WithdrawInfo>({ servicefee: (v) => typeof v === 'number' && Number.isInteger(v) && v >= 0, usermoney: decimal })

const BILL_TYPE: Record<string, string> = { pay: '商品交易', recharge: '充值', withdraw: '提现', refund: '退款' }
export const getType = (type: unknown): string => (typeof type === 'string' && Object.hasOwn(BILL_TYPE, type) ? BILL_TYPE[type] : '系统')

/** The bill details page: the bill row the list hands over. */
export const billQuery = defineQuery({ data: json(isBillRow) })

// an amount that does not read is no order to pay, never one of 0
export const isPayRow = recordWith<PayOrderRow>({ price: (v) => readMoney(v) !== null, order_no: isTextual, pay_no: (v) => v === undefined || isTextual(v), order_id: isTextual })
const isPayRows = (v: unknown): v is PayOrderRow[] => listOf(isPayRow)(v) && v.length > 0
const isUpgrade = recordWith<{ typesj: string; data: PayOrderRow[] }>({ typesj: (v) => typeof v === 'string', data: isPayRows })
const isPayData = (v: unknown): v is PayOrderRow[] | { typesj: string; data: PayOrderRow[] } => isPayRows(v) || isUpgrade(v)

/** The cashier: the created orders (or an upgrade holding them) as `data`, else the one order of `order_id`. */
export const payQuery = defineQuery({ data: optionalJson<PayOrderRow[] | { typesj: string; data: PayOrderRow[] }, PayPageData>(isPayData), order_id: text() })

declare module '@/framework/query' {
  interface PageQueries {
    'pagesOther/money/details': QueryInput<typeof billQuery>
    'pagesOther/money/pay': QueryInput<typeof payQuery>
  }
}

const MONEY = /^\d+(?:\.\d{1,2})?$/

/** An amount as typed: money (digits, at most two decimals) above 0, normalised ("05.5" → "5.50"); null otherwise. */
export function moneyOf(typed: unknown): string | null {
  const v = typeof typed === 'string' ? typed.trim() : typeof typed === 'number' ? String(typed) : ''
  const m = MONEY.test(v) ? readMoney(v) : null
  return m !== null && $quorvel.bccomp(m, 0) > 0 ? m : null
}

/** The top-up's checks in order; '' when it may go. */
export function rechargeError(amount: string, methodChosen: boolean): string {
  if (moneyOf(amount) === null) {
    const typed = readMoney(amount)
    return typed === null || $quorvel.bccomp(typed, 0) <= 0 ? '请输入充值金额' : '请输入正确的充值金额'
  }
  if (!methodChosen) return '请选择支付方式'
  return ''
}

/** The service fee of an amount at `servicefee` tenths of a percent, rounded up to the cent. */
export function serviceMoney(amount: string, servicefee: number): string {
  const m = moneyOf(amount)
  if (!m || !(servicefee > 0)) return '0.00'
  return $quorvel.bcdiv($quorvel.bcmul(m, servicefee), 1000, 2, 'up')
}

/** The rate shown: 6 → "0.6" (whole tenths of a percent, so no float is involved). */
export const feeRate = (servicefee: number): string => `${Math.floor(servicefee / 10)}${servicefee % 10 ? `.${servicefee % 10}` : ''}`

/**
 * A withdrawal log row's amount: what was paid out plus the fee, as decimals. A row without a fee
 * has none; null when either is no amount (said as such, never shown as 0).
 */
export function logAmount(money: unknown, handingfee: unknown): string | null {
  const m = readMoney(money)
  const fee = handingfee === undefined || handingfee === null || handingfee === '' ? '0.00' : readMoney(handingfee)
  return m === null || fee === null ? null : $quorvel.bcadd(m, fee)
}

export const statusList: Record<string, string> = { created: '审核中', successed: '已到账', rejected: '拒绝' }

/** The right-hand text of a log row: "拒绝" with the reason for a refusal, else the status tag. */
export function logStatus(status: unknown, memo: unknown): { text: string; kind: 'rejected' | 'successed' | 'other' } {
  if (status === 'rejected') return { text: typeof memo === 'string' && memo ? `拒绝 ${memo}` : '拒绝', kind: 'rejected' }
  const s = typeof status === 'string' && Object.hasOwn(statusList, status) ? statusList[status] : ''
  return { text: s, kind: status === 'successed' ? 'successed' : 'other' }
}

/** The tail of an account shown in the log: its last four characters. */
export const getCode = (account: unknown): string => (typeof account === 'string' ? [...account].slice(-4).join('') : '')

export const bankLogo = (code: string): string => appstc(`/bank/${code}.png`)

// the holder's number: "1", then 3, 4, 5, 7, 8 or 9 (no 6), then nine digits
const HOLDER_MOBILE = /^1[345789]\d{9}$/

/** The new account's checks in order. */
export const ACCOUNT_RULES: readonly CheckRule[] = [
  { name: 'bankCode', checkType: 'notnull', errorMsg: '请选择银行卡' },
  { name: 'cardCode', checkType: 'notnull', errorMsg: '请选择账号' },
  { name: 'username', checkType: 'notnull', errorMsg: '请填写真实姓名' },
  { name: 'username', checkType: 'string', checkRule: '1,20', errorMsg: '请填写真实姓名' },
  { checkType: 'custom', test: (v) => HOLDER_MOBILE.test(String(v.mobile ?? '')), errorMsg: '请填写正确手机号' },
]
export const accountError = (a: Partial<WithdrawalAccount>): string => firstError(a, ACCOUNT_RULES)

/** What the add page hands to the account list below it; true once the account is saved. */
export interface AccountListTarget {
  refreshList(account: Omit<WithdrawalAccount, 'id'>): Promise<boolean>
}

/** What the withdrawal form offers the account list opened as a chooser. */
export interface WithdrawTarget {
  chooseBank(account: WithdrawalAccount): void
}
