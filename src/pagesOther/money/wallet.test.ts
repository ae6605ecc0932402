/*
 * Checks the wallet rules as plain functions, mostly with tables of input and expected result, and
 * without mounting a page. The last two tests reach further: one sends a bill through the URL and
 * reads it back as the details page would, the other runs the development fixtures through both
 * the hand-written guards and the API schemas, so that the two readings cannot drift apart on that
 * data.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseUrl } from '@/framework'
import { walletState } from '~mock/handlers/wallet'
import { memberState } from '~mock/handlers/member'
import { accountKind, billRow, withdrawalAccount } from '@/api/wallet'
import { withdrawalRecord } from '@/api/member'
import { accountError, billQuery, feeRate, getCode, getType, isAccount, isAccountKind, isBillRow, logAmount, logStatus, moneyOf, rechargeError, serviceMoney } from './wallet'
import { ACCOUNT_KINDS } from '~mock/handlers/wallet'

describe('wallet rules', () => {
  // 'toString' is there because a plain object inherits that name: the lookup must count own keys
  // only, or the type would read as a function instead of the fallback.
  it.each([
    ['pay', '商品交易'],
    ['recharge', '充值'],
    ['withdraw', '提现'],
    ['refund', '退款'],
    ['reward', '系统'],
    ['toString', '系统'],
    [undefined, '系统'],
  ])('bill type %s reads %s', (type, text) => expect(getType(type)).toBe(text))

  // The amount is judged before the method, so '' without a method still asks for the amount.
  // '1.234' and '1e3' read as numbers above 0 but do not match the typed form, which gives the
  // second message.
  it.each([
    ['', false, '请输入充值金额'],
    ['0', false, '请输入充值金额'],
    ['0.00', true, '请输入充值金额'],
    ['-5', true, '请输入充值金额'],
    ['1.234', true, '请输入正确的充值金额'],
    ['1e3', true, '请输入正确的充值金额'],
    ['12', false, '请选择支付方式'],
    ['12.5', true, ''],
  ])('top-up %j with a method %s: %j', (amount, chosen, error) => expect(rechargeError(amount, chosen)).toBe(error))

  it('amounts are sent normalised', () => {
    // '.5' is refused because a digit must stand before the point; '0' is refused because an
    // amount must be above 0.
    expect([moneyOf('05.5'), moneyOf('100'), moneyOf('0.1'), moneyOf('.5'), moneyOf('0')]).toEqual(['5.50', '100.00', '0.10', null, null])
  })

  // The fee is amount × servicefee / 1000, so 33.33 at 10 is 0.3333 and goes up to 0.34. An empty
  // amount costs 0.00 while the rate is still shown.
  it.each([
    [0, '100', '0.00', '0'],
    [6, '100', '0.60', '0.6'],
    [6, '0.1', '0.01', '0.6'], // rounded up: 0.0006
    [10, '33.33', '0.34', '1'],
    [15, '200', '3.00', '1.5'],
    [6, '', '0.00', '0.6'],
  ])('servicefee %i on %s: fee %s at %s%%', (fee, amount, money, rate) => {
    expect(serviceMoney(amount, fee)).toBe(money)
    expect(feeRate(fee)).toBe(rate)
  })

  it.each([
    ['0.1', '0.2', '0.30'],
    ['99.40', '0.60', '100.00'],
    ['10', undefined, '10.00'],
    // no amount is an error, never 0
    ['x', '1', null],
    ['10', 'abc', null],
  ])('log amount %s + fee %s is %s', (money, fee, sum) => expect(logAmount(money, fee)).toBe(sum))

  it.each([
    ['rejected', '账户信息有误', '拒绝 账户信息有误', 'rejected'],
    ['rejected', '', '拒绝', 'rejected'],
    ['successed', '', '已到账', 'successed'],
    ['created', '', '审核中', 'other'],
  ])('log status %s (%j) reads %j', (status, memo, text, kind) => expect(logStatus(status, memo)).toEqual({ text, kind }))

  it('shows the last four characters of an account', () => {
    // An account shorter than four characters is returned whole.
    expect([getCode('xiaoman@example.com'), getCode('13800138000'), getCode('ab'), getCode(null)]).toEqual(['.com', '8000', 'ab', ''])
  })

  const ok = { bankCode: 'alipay', bankName: '支付宝', cardCode: 'a@b.cn', username: '林小满', mobile: '13800138000' }
  // Each row spoils the valid form. The first leaves four fields empty and must report the bank,
  // the earliest check.
  it.each([
    [{ ...ok, bankCode: '', cardCode: '', username: '', mobile: '' }, '请选择银行卡'],
    [{ ...ok, cardCode: '', username: '', mobile: '' }, '请选择账号'],
    [{ ...ok, username: '  ', mobile: '' }, '请填写真实姓名'],
    [{ ...ok, username: '阿'.repeat(21) }, '请填写真实姓名'],
    [{ ...ok, mobile: '' }, '请填写正确手机号'],
    [{ ...ok, mobile: '1380013800' }, '请填写正确手机号'],
    [{ ...ok, mobile: '12800138000' }, '请填写正确手机号'],
    [{ ...ok, mobile: '16800138000' }, '请填写正确手机号'],
    [{ ...ok, mobile: '19900138000' }, ''],
    [{ ...ok, username: '欧阳娜娜娜' }, ''],
  ])('account form %#: %j', (values, error) => expect(accountError(values)).toBe(error))

  it('a bill handed over is read back through the codec; a bad one is refused', () => {
    const row = walletState.bills[0]
    const readBill = (data: string | undefined) => billQuery.read({ data }).data
    expect(readBill(parseUrl(buildUrl('/pagesOther/money/details', { data: row })).query.data)).toEqual(row)
    // The first parses but has a numeric type and no money, the second is not JSON, the third is
    // absent.
    expect([readBill('{"type":1}'), readBill('not json'), readBill(undefined)]).toEqual([null, null, null])
  })

  it('the development fixtures pass the app\'s reading and the schemas', () => {
    for (const b of walletState.bills) expect([isBillRow(b), billRow.safeParse(b).success]).toEqual([true, true])
    for (const a of walletState.accounts) expect([isAccount(a), withdrawalAccount.safeParse(a).success]).toEqual([true, true])
    for (const k of ACCOUNT_KINDS) expect([isAccountKind(k), accountKind.safeParse(k).success]).toEqual([true, true])
    for (const w of memberState.withdrawals) expect(withdrawalRecord.safeParse(w).success).toBe(true)
    // The fixtures must keep at least one bill for each label.
    expect(new Set(walletState.bills.map((b) => getType(b.type)))).toEqual(new Set(['商品交易', '充值', '提现', '退款', '系统']))
  })
})
