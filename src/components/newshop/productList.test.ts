/*
 * Checks the goods list's sort tabs, its filter drawer, the opening query and the province read
 * from AMap bodies. Drawer tests build a fresh state, change it in place through the choose
 * functions, then read either the chosen flags or the filter and op that applyDrawer returns. The
 * sort runs carry the returned state from one tap to the next. The geocoding cases pass literal
 * bodies to provinceOf, so they need neither a network nor a phone position.
 */
import { describe, expect, it } from 'vitest'
import { tapSort, type SortState } from './sorting'
import { applyDrawer, chooseBrand, chooseCity, chooseProvince, chooseValue, defaultQuery, drawerData, newDrawer, openedWith, resetPlaces, type DrawerState } from './productList'
import { provinceOf } from './location'

/**
 * Built anew on each call because the choose functions mutate it. Tests address rows by index, so
 * order matters: brand 1 has id 32, and group 0 value 0 is 云南.
 */
function drawer(): DrawerState {
  const d = newDrawer()
  drawerData(d, {
    brand: [{ id: 31, name: '小满优选' }, { id: 32, name: '山野茶舍' }],
    attribute: [
      { name: '产地', value: [{ name: '云南' }, { name: '新疆' }] },
      { name: '包装', value: [{ name: '礼盒装' }, { name: '袋装' }] },
    ],
  })
  return d
}
/**
 * Sets the city as if the phone had been located, then returns the same object, so it can wrap
 * drawer() or act on an existing state.
 */
const located = (d: DrawerState, name = '浙江省') => (Object.assign(d.city, { name, located: true }), d)

describe('sort tabs', () => {
  const run = (taps: number[]) => {
    let state: SortState = { tab: 0, price: 0 }
    const sent: string[] = []
    for (const t of taps) {
      const next = tapSort(state, t)
      // A tap that yields nothing loads nothing and leaves the state as it was.
      if (!next) continue
      state = next.state
      sent.push(`${next.sort.sort}/${next.sort.order}`)
    }
    return { sent, state }
  }

  // Taps 3, 2, 3 end in price/desc, not price/asc: leaving the price tab forgets its direction.
  // Tapping any other open tab again sends nothing, which is why a first tap on tab 0 is silent.
  it.each([
    { taps: [3, 3, 3], sent: ['price/desc', 'price/asc', 'price/desc'], price: 1 },
    { taps: [1, 1], sent: ['sales/desc'], price: 0 },
    { taps: [0], sent: [], price: 0 },
    { taps: [3, 2, 3], sent: ['price/desc', 'createtime/desc', 'price/desc'], price: 1 },
    { taps: [2, 0], sent: ['createtime/desc', 'weigh/desc'], price: 0 },
  ])('taps $taps load $sent', ({ taps, sent, price }) => {
    const r = run(taps)
    expect(r.sent).toEqual(sent)
    expect(r.state.price).toBe(price)
  })
})

describe('drawer: choices', () => {
  it('at most one brand, one province, one value per group; the same city and a province exclude each other', () => {
    const d = located(drawer())
    chooseBrand(d, 0)
    chooseBrand(d, 1)
    expect(d.brands.map((b) => b.chosen)).toEqual([false, true])
    chooseCity(d)
    chooseProvince(d, 8)
    expect([d.city.chosen, d.provinces[8].chosen]).toEqual([false, true])
    chooseCity(d)
    expect([d.city.chosen, d.provinces.some((p) => p.chosen)]).toEqual([true, false])
    // The arguments are group index, then value index. The second choice in group 0 replaces the
    // first and leaves group 1 alone.
    chooseValue(d, 0, 0)
    chooseValue(d, 0, 1)
    chooseValue(d, 1, 0)
    expect(d.groups.map((g) => g.values.map((v) => v.chosen))).toEqual([[false, true], [true, false]])
    // Choosing the value already chosen clears it.
    chooseValue(d, 1, 0)
    expect(d.groups[1].values[0].chosen).toBe(false)
  })

  it('the same-city chip cannot be chosen before the phone is located', () => {
    const d = drawer()
    chooseCity(d)
    expect(d.city).toMatchObject({ name: ' 定位中..', chosen: false })
  })

  it('"重置" clears the places and keeps the bounds', () => {
    const d = located(drawer())
    Object.assign(d, { low: '10', high: '50' })
    chooseProvince(d, 0)
    resetPlaces(d)
    expect(d.provinces.some((p) => p.chosen)).toBe(false)
    expect([d.low, d.high]).toEqual(['10', '50'])
  })

  it('leaves out malformed drawer rows', () => {
    const d = newDrawer()
    // A bad value is dropped on its own and its group stays, but a group without a value list goes
    // entirely.
    drawerData(d, { brand: [{ id: 1, name: 'a' }, { name: 'no id' }, null], attribute: [{ name: 'g', value: [{ name: 'v' }, 3] }, { name: 'bad' }] })
    expect(d.brands.map((b) => b.name)).toEqual(['a'])
    expect(d.groups).toEqual([{ name: 'g', values: [{ name: 'v', chosen: false }], open: false }])
    // A null body empties the rows loaded before instead of keeping them.
    drawerData(d, null)
    expect([d.brands, d.groups]).toEqual([[], []])
  })
})

describe('drawer: "确定" as filter and op', () => {
  // The price here plays the part of an earlier drawer's filter, which applyDrawer must replace or
  // remove, while the category and search survive.
  const base = () => ({ ...defaultQuery(), search: '咖啡', filter: { category_id: 11, price: '1,2' } as Record<string, string | number>, op: { category_id: 'in', price: 'BETWEEN' } as Record<string, string> })

  it.each([
    { name: 'nothing chosen: an earlier price goes', set: () => undefined, filter: { category_id: 11 }, op: { category_id: 'in' } },
    { name: 'only the lowest price: no price filter', set: (d: DrawerState) => (d.low = '10'), filter: { category_id: 11 }, op: { category_id: 'in' } },
    { name: 'both bounds, as typed', set: (d: DrawerState) => Object.assign(d, { low: '10', high: '99.5' }), filter: { category_id: 11, price: '10,99.5' }, op: { category_id: 'in', price: 'BETWEEN' } },
    { name: 'a province', set: (d: DrawerState) => chooseProvince(d, 8), filter: { category_id: 11, 'shop.city': '%浙江%' }, op: { category_id: 'in', 'shop.city': 'LIKE' } },
    { name: 'the same city, as a pattern that can match', set: (d: DrawerState) => (located(d), chooseCity(d)), filter: { category_id: 11, 'shop.city': '%浙江省%' }, op: { category_id: 'in', 'shop.city': 'LIKE' } },
    { name: 'a brand', set: (d: DrawerState) => chooseBrand(d, 1), filter: { category_id: 11, brand_id: 32 }, op: { category_id: 'in', brand_id: '=' } },
    {
      name: 'values of two groups, in drawer order',
      // Group 1 is chosen first, yet 云南 from group 0 leads the expected text: the order follows
      // the drawer, not the taps.
      set: (d: DrawerState) => (chooseValue(d, 1, 1), chooseValue(d, 0, 0)),
      filter: { category_id: 11, category_attribute: '%云南%,%袋装%' },
      op: { category_id: 'in', category_attribute: 'LIKE' },
    },
  ])('$name', ({ set, filter, op }) => {
    const d = drawer()
    set(d)
    const q = applyDrawer(base(), d)
    expect(q.filter).toEqual(filter)
    expect(q.op).toEqual(op)
    expect(q.search).toBe('咖啡')
  })
})

describe('opening query', () => {
  // When search text and a category both arrive, the search wins and category is null. Broken JSON
  // and a JSON array both fall back to the empty opening instead of throwing.
  it.each([
    { q: { search: '茶', data: '{"category_id":11,"category_name":"咖啡茶饮"}' }, out: { search: '茶', category: null } },
    { q: { data: '{"category_id":11,"category_name":"咖啡茶饮"}' }, out: { search: '', category: { id: 11, name: '咖啡茶饮' } } },
    { q: { data: '{"category_id":' }, out: { search: '', category: null } },
    { q: { data: '[1]' }, out: { search: '', category: null } },
    { q: {}, out: { search: '', category: null } },
  ])('$q', ({ q, out }) => expect(openedWith(q)).toEqual(out))
})

describe('AMap reverse geocoding bodies', () => {
  // The status must be the text "1", since provinceOf compares strictly; the number 1 gives null
  // even with a province present.
  it.each([
    { name: 'a province', body: { status: '1', info: 'OK', regeocode: { addressComponent: { province: '浙江省' } } }, out: '浙江省' },
    { name: 'the error body', body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }, out: null },
    { name: 'no province (AMap gives an empty list)', body: { status: '1', regeocode: { addressComponent: { province: [] } } }, out: null },
    { name: 'an empty province', body: { status: '1', regeocode: { addressComponent: { province: '' } } }, out: null },
    { name: 'status as a number', body: { status: 1, regeocode: { addressComponent: { province: '浙江省' } } }, out: null },
    { name: 'no regeocode', body: { status: '1' }, out: null },
    { name: 'not a record', body: 'OK', out: null },
  ])('$name', ({ body, out }) => expect(provinceOf(body)).toBe(out))
})
