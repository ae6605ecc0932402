/*
 * Checks the toolkit's money, time, size and picture-address functions, and the form checker. The
 * toolkit does decimals and dates by itself, so big.js and dayjs serve here as references: the
 * same inputs go through both and the texts must match. Fixed examples cover the app's own rules,
 * such as two decimals at least, rounding a fee up, or null for an unreadable amount.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import dayjs from 'dayjs'
import { $quorvel, conver, oss, readMoney, timeToChat, timeToDate, toFormat } from './quorvel'
import { formChecker, type CheckRule } from './formChecker'

describe('money', () => {
  it('sums, subtracts and multiplies decimal text exactly', () => {
    // Floating point would give 0.6000000000000001 for this sum; on whole units it is 10 + 20 + 30
    // = 60 at scale 2, hence "0.60".
    expect(['0.10', '0.20', '0.30'].reduce((s, x) => $quorvel.bcadd(s, x), '0')).toBe('0.60')
    expect($quorvel.bcsub('10.00', '0.01')).toBe('9.99')
    expect($quorvel.bcmul('19.90', 3)).toBe('59.70')
  })

  it.each([
    ['0.1', '0.2', '0.30'],
    ['1.005', '0', '1.005'],
    ['', 'abc', '0.00'],
    [5, '2.5', '7.50'],
  ])('bcadd(%j, %j) = %s', (a, b, sum) => {
    expect($quorvel.bcadd(a, b)).toBe(sum)
  })

  // the toolkit does its decimals without big.js; it must read and write exactly what big.js would
  it('agrees with big.js on every pair of awkward inputs', () => {
    // Numbers matter as well as text: String(1e21) is "1e+21" and String(1e-7) is "1e-7", so
    // exponents arrive without anyone typing them. Entries such as " 1", "+1" and "abc" are
    // unreadable and count as 0.
    const values: (string | number)[] = ['0', '-0', '0.10', '1.005', '-3.2', '.5', '5.', '1e3', '1.5e-3', '-2E+2', '007.50', ' 1', '+1', 'abc', '', 0.1, -0.1, 1e21, 1e-7, NaN, '99999999999999999999.99', '0.000000000000000000001']
    const big = (v: string | number) => {
      try {
        return new Big(v === '' ? 0 : v)
      } catch {
        return new Big(0)
      }
    }
    // Writes the reference in the toolkit's money form: padded to two decimals when there are
    // fewer, otherwise left whole, so 1.005 keeps its third decimal.
    const money = (b: Big) => {
      const s = b.toFixed()
      const dot = s.indexOf('.')
      return dot < 0 ? `${s}.00` : s.length - dot - 1 < 2 ? b.toFixed(2) : s
    }
    for (const a of values)
      for (const b of values) {
        // The two inputs stand in both arrays so that a failure names the pair that caused it.
        expect([a, b, $quorvel.bcadd(a, b), $quorvel.bcsub(a, b), $quorvel.bcmul(a, b)]).toEqual([a, b, money(big(a).plus(big(b))), money(big(a).minus(big(b))), money(big(a).times(big(b)))])
      }
  })
})

describe('comparing, dividing and reading amounts', () => {
  const values = ['0', '-0', '0.10', '1.005', '-3.2', '.5', '1e3', '1.5e-3', '007.50', '99999999999999999999.99', '0.000000000000000000001', 7, -0.25]

  it('compares as big.js does', () => {
    for (const a of values) for (const b of values) expect([a, b, $quorvel.bccomp(a, b)]).toEqual([a, b, new Big(a).cmp(new Big(b))])
  })

  it.each([
    ['up', Big.roundUp],
    ['down', Big.roundDown],
    ['half-up', Big.roundHalfUp],
  ] as const)('divides to the cent rounding %s, as big.js does', (rounding, mode) => {
    const divisors = ['3', '-7', '1000', '0.3', '1e-2', 12]
    // big.js rounds a quotient to 20 places before our rounding; give it room to be exact
    const Exact = Big()
    // With 20 places, 0.000000000000000000001 ÷ 3 would already be 0 before the rounding to cents,
    // and "up" would give 0.00 instead of 0.01. Exact is a constructor of its own, so the setting
    // does not touch Big.
    Exact.DP = 60
    for (const a of values)
      for (const b of divisors) expect([a, b, $quorvel.bcdiv(a, b, 2, rounding)]).toEqual([a, b, new Exact(a).div(new Exact(b)).round(2, mode).toFixed(2)])
  })

  it('a withdrawal fee of 6 per thousand on 100.01 rounds up to the next cent', () => {
    // 100.01 × 6 = 600.06, and ÷ 1000 that is 0.60006: 60 cents with a remainder, which "up" turns
    // into 61. Half-up would stay at 0.60.
    expect($quorvel.bcdiv($quorvel.bcmul('100.01', '6'), 1000, 2, 'up')).toBe('0.61')
  })

  it('refuses to divide by zero', () => {
    // The check is on the units, so a zero written with decimals is caught too. An unreadable
    // divisor counts as 0 and throws the same way.
    expect(() => $quorvel.bcdiv('1', '0.00')).toThrow(RangeError)
  })

  it.each([
    ['12', '12.00'],
    [' 0.5 ', '0.50'],
    [3.25, '3.25'],
    ['1.005', '1.005'],
    ['-2', '-2.00'],
    ['abc', null],
    ['', null],
    ['1,000', null],
    [NaN, null],
    [null, null],
    [{}, null],
  ])('readMoney(%j) = %j', (v, out) => {
    // Unlike bcadd, which counts unreadable input as 0, readMoney answers null. It also trims
    // first, so " 0.5 " is an amount here while bcadd would take it as 0.
    expect(readMoney(v)).toBe(out)
  })
})

describe('texts', () => {
  it.each([
    [0, 'thousand', '0'],
    [999, 'thousand', '999'],
    [1250, 'thousand', '1.2k'],
    [23456, 'thousand', '2.3w'],
    [99, 'hundred', '99'],
    [100, 'hundred', '99+'],
  ] as const)('toFormat(%d, %s) = %s', (n, unit, text) => {
    // The one decimal is cut, not rounded: 1250 is 1.25 thousand and shows as 1.2k.
    expect(toFormat(n, unit)).toBe(text)
  })

  it.each([
    [512, '512B'],
    [1536, '1.50KB'],
    [5 * 1024 * 1024, '5.00MB'],
  ])('conver(%d) = %s', (n, text) => {
    expect(conver(n)).toBe(text)
  })

  it.each(['YYYY-MM-DD HH:mm', 'YY/M/D H:m:s', 'h hh a A SSS', '[YYYY] YYYY年MM月DD日 [HH]'])('writes %j as dayjs does', (pattern) => {
    // Both sides write local time, so the machine's zone does not matter. The .25 gives SSS
    // something to show: 250 ms.
    for (const s of [1, 946684799, 1736000000.25, 1767225600, 2000000000]) expect(timeToDate(s, pattern)).toBe(dayjs.unix(s).format(pattern))
    // Zero seconds means no time and gives an empty text, where dayjs would write a date in 1970.
    expect(timeToDate(0, pattern)).toBe('')
  })

  it('writes chat times by how far back they lie', () => {
    const now = dayjs('2027-01-10T12:00:00')
    const at = (iso: string) => dayjs(iso).unix()
    expect(timeToChat(at('2027-01-10T09:05:00'), now)).toBe('09:05')
    expect(timeToChat(at('2027-01-09T21:30:00'), now)).toBe('昨天 21:30')
    expect(timeToChat(at('2027-01-02T08:00:00'), now)).toBe('01-02 08:00')
    // Only ten days back, yet the year is written because it differs from that of now; 2 January,
    // in the same year, goes without.
    expect(timeToChat(at('2026-12-31T08:00:00'), now)).toBe('2026-12-31 08:00')
  })
})

describe('oss', () => {
  it.each([
    ['relative path with size and mode', ['/uploads/a.png', 88, 88, 2], /\/uploads\/a\.png\?x-oss-process=image\/resize,m_lfit,w_88,h_88$/],
    ['absolute address kept', ['https://img.example/x.jpg'], /^https:\/\/img\.example\/x\.jpg$/],
    ['empty with avatar', ['', 0, 0, 2, 'avatar'], /\/orvane\/images\/common\/avatar\.png$/],
    ['empty with transparent', [null, 0, 0, 1, 'transparent'], /^data:image\/gif/],
    ['empty alone', [''], /^$/],
    ['width only and format', ['x.png', 500, 0, 1, undefined, 'png'], /x\.png\?x-oss-process=image\/resize,m_fill,w_500\/format,png$/],
  ] as const)('%s', (_n, args, expected) => {
    // Patterns for prefixed addresses are anchored only at the end, which leaves the configured
    // prefix free to change.
    expect(oss(...(args as unknown as Parameters<typeof oss>))).toMatch(expected)
  })
})

describe('formChecker', () => {
  const rules: CheckRule[] = [
    { name: 'mobile', checkType: 'phoneno', errorMsg: '请输入正确的手机号' },
    { name: 'password', checkType: 'string', checkRule: '6,16', errorMsg: '密码为6-16位' },
    { name: 'zip', checkType: 'zipcode', errorMsg: '邮编不正确' },
    { name: 'nick', checkType: 'notnull', errorMsg: '请填写昵称' },
    { checkType: 'custom', test: (v) => v.sentTo === v.mobile, errorMsg: '请先获取验证码' },
  ]
  // The failing cases below are variations of this record. Changing mobile alone also parts it
  // from sentTo and so breaks the last rule too, but the phone rule stands earlier and its message
  // is the one expected.
  const good = { mobile: '13800138000', password: 'abc123', zip: '100000', nick: 'x', sentTo: '13800138000' }
  it.each([
    ['all hold', good, true, ''],
    ['phone starting 12', { ...good, mobile: '12800138000' }, false, '请输入正确的手机号'],
    ['phone of 10 digits', { ...good, mobile: '1380013800' }, false, '请输入正确的手机号'],
    ['password too short, nick empty too: first rule wins', { ...good, password: '12345', nick: '' }, false, '密码为6-16位'],
    ['password of 17', { ...good, password: 'a'.repeat(17) }, false, '密码为6-16位'],
    ['zip of 5', { ...good, zip: '10000' }, false, '邮编不正确'],
    ['blank nick', { ...good, nick: '   ' }, false, '请填写昵称'],
    ['the code went to another number', { ...good, sentTo: '13900139000' }, false, '请先获取验证码'],
  ])('%s', (_n, values, ok, error) => {
    // taken off its object, as a page may pass it around
    const { check } = formChecker
    expect(check(values, rules)).toBe(ok)
    // The message is read from formChecker itself, so the detached check must still record it
    // there.
    expect(formChecker.error).toBe(error)
  })
})
