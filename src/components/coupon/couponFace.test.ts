/*
 * Checks three pure functions that turn a coupon record into what is shown: its face, its lines of
 * conditions, and its stamp and button. The last two also depend on the place where the coupon
 * appears, and the action further on whether the user holds it and on the current time. Each table
 * row is one call, and where toMatchObject is used only the named fields are compared.
 */
import { describe, expect, it } from 'vitest'
import { couponAction, couponFace, couponLines, STAMP_EXPIRED, STAMP_RECEIVED, STAMP_USED, STAMP_WORD } from './couponFace'

describe('coupon face', () => {
  // Amounts lose their trailing zeros: 10.00 off from 99.00 reads 满99减10, and 9.50 reads 9.5折. A
  // vip coupon takes its form from usertype, and a gift leaves both texts empty.
  it.each([
    [{ type: 'reduction', price: '10.00', limit: '99.00' }, { big: '10', tag: '满99减10' }],
    [{ type: 'discount', discount: '9.50', limit: '200' }, { big: '9.5折', tag: '满200打9.5折' }],
    [{ type: 'shipping', limit: '49.00' }, { big: '包邮', tag: '满49元包邮' }],
    [{ type: 'vip', usertype: 'reduction', price: '5', limit: '0.00' }, { big: '5', tag: '满0减5' }],
    [{ type: 'vip', usertype: 'discount', discount: '8.8', limit: '100' }, { big: '8.8折', tag: '满100打8.8折' }],
    [{ type: 'vip', usertype: 'gift' }, { big: '', tag: '' }],
  ])('%j', (coupon, face) => expect(couponFace(coupon)).toMatchObject(face))

  // The least restricted coupon: validity 0 sets no end, grant -1 no total and drawlimit 0 no
  // limit per person, so none of the three adds a limiting line.
  const appoint0 = { pretype: 'appoint', validity: 0, grant: '-1', drawlimit: 0 }
  // Numbers may arrive as text, so '-1' and -1 must give the same lines. The last row builds its
  // expected date in the device's zone, as a fixed date would fail in some zones; the sv locale
  // writes it as year-month-day.
  it.each([
    ['sheet', appoint0, ['未使用前 永久 有效']],
    ['centre', { ...appoint0, grant: 100, surplus: 37, drawlimit: '2' }, ['目前仅剩余 37 张', '每人仅限领取 2 张', '未使用前 永久 有效']],
    ['apply', appoint0, ['当前页面所有商品可用', '未使用前 永久 有效']],
    ['mine', appoint0, ['未使用前 长期 有效']],
    ['sheet', { pretype: 'appoint', validity: '7', grant: -1, drawlimit: 0 }, ['领取后 7 天有效']],
    ['sheet', { pretype: 'fixed', startdate: '2025-01-01', enddate: '2025-02-01', grant: '-1', drawlimit: '0' }, ['生效 2025-01-01', '结束 2025-02-01']],
    ['mine', { pretype: 'fixed', startdate: '2025-01-01', enddate: '2025-02-01' }, ['2025-02-01 前有效']],
    // received 2025-01-07 09:00 (UTC+8) with 3 days: the end date of the device's zone
    ['mine', { pretype: 'appoint', validity: 3, createtime: 1736211600 }, [`${new Date((1736211600 + 3 * 86400) * 1000).toLocaleDateString('sv')} 前有效`]],
  ] as const)('%s: %j', (place, coupon, lines) => expect(couponLines(coupon, place)).toEqual(lines))

  // State 1 is unused, 2 used and 3 expired, as number or text. A held coupon still offers 立即使用 in
  // the centre, whereas sheet and apply show just the stamp.
  it.each([
    ['sheet', false, {}, { stamp: '', button: '立即领取' }],
    ['sheet', true, {}, { stamp: STAMP_RECEIVED, button: '' }],
    ['centre', true, {}, { stamp: STAMP_RECEIVED, button: '立即使用' }],
    ['apply', true, {}, { stamp: STAMP_RECEIVED, button: '' }],
    ['mine', false, { state: 1 }, { stamp: '', button: '立即使用', grey: false }],
    ['mine', false, { state: '2' }, { stamp: STAMP_USED, button: '', grey: true }],
    ['mine', false, { state: 3 }, { stamp: STAMP_EXPIRED, button: '', grey: true }],
  ] as const)('%s, held %s, %j', (place, held, coupon, action) => expect(couponAction(coupon, place, held)).toMatchObject(action))

  // 2025-03-31 12:00 in the phone's zone, and that day's end
  const noon = new Date(2025, 2, 31, 12).getTime()
  // Months count from 0, so 3 is April: this is one second into the day after the end date.
  const after = new Date(2025, 3, 1, 0, 0, 1).getTime()
  const fixed = { pretype: 'fixed', startdate: '2025-01-01', enddate: '2025-03-31', grant: '-1', drawlimit: 0 }
  // createtime is in seconds while getTime gives milliseconds, hence the division; the rows
  // multiply by 1000 again for now.
  const received = Math.floor(new Date(2025, 2, 1, 9).getTime() / 1000)
  // The time is passed in, so no row depends on the clock. At noon an end of 2025-03-31 still
  // leaves the coupon on offer, while 2025-03-31 10:00:00 has passed two hours before. Surplus 0
  // stops receiving only where grant sets a total, here 100, and does not stop the use of a coupon
  // already held.
  it.each([
    ['a fixed coupon on its last day is still offered', 'centre', false, fixed, noon, { button: '立即领取', stamp: '' }],
    ['past its last day it is offered neither to receive', 'centre', false, fixed, after, { button: '', stamp: STAMP_EXPIRED, grey: true }],
    ['nor to use', 'centre', true, fixed, after, { button: '', stamp: STAMP_EXPIRED, grey: true }],
    ['nor on the product sheet', 'sheet', false, fixed, after, { button: '', stamp: STAMP_EXPIRED }],
    ['an end time of its own counts', 'apply', true, { ...fixed, enddate: '2025-03-31 10:00:00' }, noon, { button: '', stamp: STAMP_EXPIRED }],
    ['unused in my coupons but past its end: expired', 'mine', false, { ...fixed, state: 1 }, after, { button: '', stamp: STAMP_EXPIRED, grey: true }],
    ['received with 30 days: usable on day 29', 'mine', false, { pretype: 'appoint', validity: 30, createtime: received, state: 1 }, (received + 29 * 86400) * 1000, { button: '立即使用' }],
    ['and expired on day 31', 'mine', false, { pretype: 'appoint', validity: 30, createtime: received, state: 1 }, (received + 31 * 86400) * 1000, { button: '', stamp: STAMP_EXPIRED }],
    ['days before receipt never end it', 'centre', false, { pretype: 'appoint', validity: 7, grant: '-1' }, after, { button: '立即领取' }],
    ['an end that does not read takes nothing away', 'centre', false, { ...fixed, enddate: '长期' }, after, { button: '立即领取' }],
    ['"目前仅剩余 0 张" is not offered to receive', 'centre', false, { pretype: 'appoint', validity: 0, grant: 100, surplus: '0' }, noon, { button: '', note: '已领完' }],
    ['on the use page neither', 'apply', false, { pretype: 'appoint', validity: 0, grant: 100, surplus: 0 }, noon, { button: '', note: '已领完' }],
    ['but one already received is still used', 'centre', true, { pretype: 'appoint', validity: 0, grant: 100, surplus: 0 }, noon, { button: '立即使用', note: '' }],
    ['without limit none is counted', 'centre', false, { pretype: 'appoint', validity: 0, grant: '-1', surplus: '0' }, noon, { button: '立即领取', note: '' }],
  ] as const)('%s', (_name, place, held, coupon, now, action) => expect(couponAction(coupon, place, held, now)).toMatchObject(action))

  it('every stamp says what it means', () => {
    // Looks the words up by the stamp constants, so the test holds whatever values those constants
    // have.
    expect([STAMP_RECEIVED, STAMP_USED, STAMP_EXPIRED].map((s) => STAMP_WORD[s])).toEqual(['已领取', '已使用', '已失效'])
  })
})
