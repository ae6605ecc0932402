/*
 * Pins down the pure helpers behind the order manager and the purchase payment: which tab a query
 * opens, how a time is cut, how line marks and order marks move together, and which amount is
 * paid. No page is mounted; plain records go in and the returned or mutated values are compared.
 * The selection tests share one order builder and replay taps on a managed order, since the marks
 * change in place and each tap depends on the ones before.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseOrder, PurchaseOrderDetail } from '@/api/purchase'
import { chosenIds, cutTime, managedOrder, markLine, markOrder, openingOf, paymentView, DELISTED } from './purchase'

/**
 * Spread into the rows that should hand a shop over; the last row leaves these fields out, so its
 * tab still opens but its shop is null.
 */
const shop = { id: 501, nick_name: '小满的好物小店', appid: 'wx1' }

describe('the opening tab', () => {
  it.each([
    { name: 'type 2', data: { type: 2 }, tab: 2, shop: null },
    { name: 'type "0"', data: { type: '0' }, tab: 0, shop: null },
    { name: 'type "2" as text', data: { type: '2' }, tab: 2, shop: null },
    { name: 'tabdes 待采购', data: { ...shop, tabdes: '待采购' }, tab: 0, shop: { ...shop, tabdes: '待采购' } },
    { name: 'tabdes 待付款', data: { ...shop, tabdes: '待付款' }, tab: 1, shop: { ...shop, tabdes: '待付款' } },
    { name: 'tabdes 售后', data: { ...shop, tabdes: '售后' }, tab: 3, shop: { ...shop, tabdes: '售后' } },
    { name: 'tabdes 处理', data: { ...shop, tabdes: '处理', tab: 4 }, tab: 0, shop: { ...shop, tabdes: '处理', tab: 4 } },
    { name: 'tabdes 待处理', data: { ...shop, tabdes: '待处理' }, tab: 0, shop: { ...shop, tabdes: '待处理' } },
    { name: 'type 1 is a shop record, not a tab', data: { ...shop, type: 1, tabdes: '待付款' }, tab: 1, shop: { ...shop, type: 1, tabdes: '待付款' } },
    { name: 'a record that is no shop', data: { tabdes: '售后' }, tab: 3, shop: null },
  ])('$name', ({ data, tab, shop: expected }) => {
    // The tab is a position in the tab list, not an order status: 售后 opens 3, whose status is 5.
    // Names outside the map fall back to 0, even when the record carries its own tab of 4.
    expect(openingOf(JSON.stringify(data))).toEqual({ tab, shop: expected })
  })

  // The last three texts are valid JSON but not records, so they must fall back just like broken
  // text.
  it.each([undefined, '', '{', 'null', '[1]', '"x"'])('unreadable %j opens 待采购 on the stored shop', (text) => {
    expect(openingOf(text)).toEqual({ tab: 0, shop: null })
  })
})

describe('the create-time cut', () => {
  // Characters 5 to 18 are kept, which drops the year and any fraction of a second. A shorter text
  // gives what is left of it, and a numeric timestamp gives an empty string.
  it.each([
    ['2025-01-11 09:11:00', '01-11 09:11:00'],
    ['2025-01-11 09:11:00.123', '01-11 09:11:00'],
    ['2025-01', '01'],
    [undefined, ''],
    [null, ''],
    [1736557860, ''],
  ])('%j → %j', (v, cut) => expect(cutTime(v)).toBe(cut))
})

/**
 * Each pair is a line's id and its has_sku, where 1 means on sale. The totals are fixed and do not
 * follow the lines.
 */
const order = (lines: [number, 0 | 1][]): PurchaseOrder => ({
  order_id: null,
  order_no: null,
  wx_order_id: 'W1',
  wx_create_time: '2025-01-11 09:11:00',
  total_number: 3,
  total_price: '30.00',
  shop: { name: '小店', avatar: 'a.png' },
  goods: lines.map(([id, has_sku]) => ({ id, image: `${id}.png`, title: `t${id}`, price: '10.00', number: 1, has_sku })),
})

describe('the line-selection marks', () => {
  it('start off and take the picture host', () => {
    const o = managedOrder(order([[1, 1]]))
    expect([o.shop.orderCheck, o.orderCheckNo, o.goods[0].goodCheck]).toEqual([false, false, false])
    expect(o.shop.avatar).toMatch(/^https?:\/\/.+\/a\.png$/)
    expect(o.goods[0].image).toMatch(/\/1\.png$/)
    expect(o.time).toBe('01-11 09:11:00')
  })

  // each step: what is tapped → the two order marks, the line marks, the chosen ids, the refusal
  it.each([
    { name: 'the order mark chooses every on-sale line', lines: [[1, 1], [2, 1], [3, 0]], taps: ['order'], marks: true, ids: [1, 2] },
    { name: 'the order mark twice clears all', lines: [[1, 1], [2, 1]], taps: ['order', 'order'], marks: false, ids: [] },
    { name: 'the last unchosen on-sale line turns both marks on', lines: [[1, 1], [2, 1], [3, 0]], taps: [0, 1], marks: true, ids: [1, 2] },
    { name: 'unchoosing one line turns both marks off', lines: [[1, 1], [2, 1]], taps: ['order', 1], marks: false, ids: [1] },
    { name: 'a delisted line refuses and changes nothing', lines: [[1, 1], [2, 0]], taps: [0, 1], marks: true, ids: [1], refusal: DELISTED },
    { name: 'all delisted: the order mark is set but nothing is chosen', lines: [[1, 0], [2, 0]], taps: ['order'], marks: true, ids: [] },
  ] as { name: string; lines: [number, 0 | 1][]; taps: ('order' | number)[]; marks: boolean; ids: number[]; refusal?: string }[])(
    '$name',
    ({ lines, taps, marks, ids, refusal }) => {
      const o = managedOrder(order(lines))
      const said: (string | null)[] = []
      for (const t of taps) {
        if (t === 'order') markOrder(o, !o.orderCheckNo)
        else said.push(markLine(o, t))
      }
      expect([o.shop.orderCheck, o.orderCheckNo]).toEqual([marks, marks])
      // The order mark also sets delisted lines, so the ids must be filtered by sale state again;
      // with all lines delisted the marks are on and the list is empty.
      expect(chosenIds(o)).toEqual(ids)
      expect(said.filter(Boolean)).toEqual(refusal ? [refusal] : [])
    },
  )
})

describe('the purchase payment amount', () => {
  const detail = (goods: [string, number | string][], total_price?: string): PurchaseOrderDetail => ({
    order_no: 'CG1',
    total_price,
    goods: goods.map(([price, number]) => ({ image: 'g.png', title: 't', difference: '默认', price, number })),
  })
  // Amounts are added as decimal text: 0.10 × 3 + 0.20 × 1 gives 0.50, where floats would drift. A
  // server total of 18 beats the lines' 20.00 and is padded to 18.00.
  it.each([
    { name: '2 × 10.00 without a server total', d: detail([['10.00', 2]]), total: '20.00', pieces: 2 },
    { name: '10.00 and 20.50', d: detail([['10.00', 1], ['20.50', 1]]), total: '30.50', pieces: 2 },
    { name: 'decimals summed exactly', d: detail([['0.10', 3], ['0.20', '1']]), total: '0.50', pieces: 4 },
    { name: "the server's total wins", d: detail([['10.00', 2]], '18'), total: '18.00', pieces: 2 },
  ])('$name', ({ d, total, pieces }) => {
    const v = paymentView(d)
    expect([v.totalPrice, v.pieces]).toEqual([total, pieces])
  })
})
