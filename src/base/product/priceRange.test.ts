/*
 * Checks the price texts built from a product's own price and its SKUs, then the two functions
 * that replace empty or zero texts for display.
 */
import { describe, expect, it } from 'vitest'
import { priceRange, shownMarket, shownPrice } from './priceRange'

describe('price range', () => {
  // In the first row the own price 88.00 is ignored: 99 and 129.5 give "99-129.5", and the higher
  // of 120 and 129.5 gives "129.50". Equal prices collapse to a single number.
  it.each([
    { own: '88.00', skus: [{ price: '99.00', market_price: '120.00' }, { price: '129.50', market_price: '129.5' }], range: '99-129.5', market: '129.50' },
    { own: '88.00', skus: [{ price: '99.00', market_price: '99' }, { price: '99.00', market_price: '100' }], range: '99', market: '100.00' },
    { own: '10.00', skus: [{ price: '10.00', market_price: '12.00' }], range: '10', market: '12.00' },
    { own: '59.00', skus: [], range: '59.00', market: '59.00' },
    { own: undefined, skus: [], range: '', market: '' },
    // a SKU without a readable price is left out; none readable falls back to the own price
    { own: '5.00', skus: [{ price: undefined }, { price: 'abc' }], range: '5.00', market: '5.00' },
    { own: '5.00', skus: [{ price: '0.00', market_price: '0' }], range: '0', market: '0.00' },
  ])('$skus.length SKU(s) → $range / $market', ({ own, skus, range, market }) => {
    expect(priceRange(own, skus)).toEqual({ interval_price: range, market_price: market })
  })

  // A range such as "99-129.5" is not a number, so it fails the zero test and is shown unchanged.
  it.each([
    ['', '0.00'],
    ['0', '0.00'],
    ['99-129.5', '99-129.5'],
  ])('price %j shows %j', (given, shown) => expect(shownPrice(given)).toBe(shown))

  it('an empty market price shows 0', () => expect(shownMarket('')).toBe('0'))
})
