/*
 * Checks the small derived values of a product page (review percent, city, score tag) and that
 * malformed replies still give a usable record.
 */
import { describe, expect, it } from 'vitest'
import { cityOf, emptyGoods, goodRate, readProduct, scoreTag } from './readProduct'

describe('product reading', () => {
  it.each([
    [29, 100, 29],
    [57, 100, 57],
    [1, 3, 33],
    [17, 23, 73],
    [0, 0, 0],
    [5, 0, 0],
  ])('%i good of %i reviews is %i%', (praise, comment, rate) => expect(goodRate(praise, comment)).toBe(rate))

  it.each([
    ['浙江省/杭州市/西湖区', '杭州市'],
    ['云南省', ''],
    ['', '中国'],
  ])('the city of %j is %j', (region, city) => expect(cityOf(region)).toBe(city))

  // The limit 4.7 itself counts as high, and an empty score converts to 0 and so reads as low.
  it.each([
    [4.69, '低'],
    ['4.7', '高'],
    [4.9, '高'],
    ['', '低'],
  ])('score %j reads %s', (score, tag) => expect(scoreTag(score)).toBe(tag))

  it.each([null, 'text', [], { sku: 'x', spu: [null, { item: 'y' }], shop: 3, comment_list: { data: [null] } }])('a malformed reply %j reads as the empty record', (reply) => {
    const g = readProduct(reply, (s) => s)
    expect(g.sku).toEqual([])
    expect(g.shop).toEqual(emptyGoods().shop)
    // Differs from emptyGoods, where follow is true: a reply has to say true itself.
    expect(g.follow).toBe(false)
    expect(g.comment_list.data).toEqual([])
  })
})
