/*
 * Checks the cart's arithmetic and its reading of prices without mounting a page.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { isCartRow, sumOf } from './readCart'

const line = (price: string, number: number) => ({ price, number })

describe('cart sums', () => {
  // 1.005 is the rounding case: half-up gives 1.01, where binary floating point would give 1.00.
  it.each([
    { rows: [line('19.90', 3)], sum: '59.70' },
    { rows: [line('0.1', 3), line('0.2', 1)], sum: '0.50' },
    { rows: [line('139.30', 2), line('19.90', 2)], sum: '318.40' },
    { rows: [line('1.005', 1)], sum: '1.01' },
    { rows: [line('9999999.99', 7)], sum: '69999999.93' },
    { rows: [], sum: '0.00' },
  ])('$rows.length line(s) sum to $sum, as exact decimals do', ({ rows, sum }) => {
    expect(sumOf(rows)).toBe(sum)
    // Big, whose toFixed rounds half-up by default, works the sum out a second way.
    expect(sumOf(rows)).toBe(rows.reduce((s, r) => s.plus(Big(r.price).times(r.number)), Big(0)).toFixed(2))
  })

  it.each(['abc', '', ' ', '0x10', '1,000', '12.5.0'])('a line priced %j is no line: an unreadable amount never counts as 0', (price) => {
    const row = { goods_id: 1, sku_id: 1, number: 1, shop_id: 1, shop_name: '', title: '', image: '', difference: '', price, stock: 1, invalid: false }
    expect(isCartRow(row)).toBe(false)
    // The same row with a readable price passes, so the price alone caused the refusal.
    expect(isCartRow({ ...row, price: '12.50' })).toBe(true)
  })
})
