/*
 * Drives the pure spec chooser with taps and reads back which values stay choosable, which SKU was
 * resolved and whether the stepper is held off. Small helpers build the product, setupChooser
 * turns it into a state, and skuClick changes that state in place, so the order of taps decides
 * the outcome. The last tests take the edges: a complete choice whose key is not in the matrix,
 * and a product without groups.
 */
import { describe, expect, it } from 'vitest'
import { canCount, checkItem, setupChooser, skuClick, subsequences, type ChooserGroup } from './specMatrix'

const sku = (id: number, difference: string[], price = '10.00', stock = 5) => ({ id, price, stock, difference })
/**
 * Values start hidden, so setupChooser has to find a name in the matrix before a tap on it can
 * take effect.
 */
const groups = (...g: [string, string[]][]): ChooserGroup[] => g.map(([name, values]) => ({ name, item: values.map((n) => ({ name: n, ishow: false })) }))
const shown = (s: { groups: ChooserGroup[] }) => s.groups.map((g) => g.item.filter((v) => v.ishow).map((v) => v.name))

describe('spec matrix', () => {
  it('forms every subsequence in order', () => {
    expect(subsequences(['a', 'b', 'c']).map((s) => s.join(','))).toEqual(['a', 'b', 'a,b', 'c', 'a,c', 'b,c', 'a,b,c'])
  })

  it('keeps the first SKU of a shared key, yet a full choice finds its own SKU', () => {
    const red = sku(1, ['red', 'S'])
    const blue = sku(2, ['blue', 'S'])
    const m = checkItem([red, blue])
    // Both SKUs hold the key "S" and the first listed keeps it; "blue,S" belongs to the second
    // alone, so the full choice below still reaches blue.
    expect(m.get('S')).toBe(red)
    const state = setupChooser(groups(['colour', ['red', 'blue']], ['size', ['S']]), [red, blue])
    skuClick(state, 0, 1)
    expect(skuClick(state, 1, 0)).toBe(blue)
  })

  it('a name such as "constructor" is only a key, never an object field', () => {
    expect(checkItem([sku(1, ['a'])]).has('constructor')).toBe(false)
  })

  // colour × size with the pair (red, M) and (blue, S) missing; green is held by no SKU
  const cases: { taps: [number, number][]; available: string[][]; resolved: number | null; canCount: boolean }[] = [
    { taps: [], available: [['red', 'blue'], ['S', 'M']], resolved: null, canCount: true },
    { taps: [[0, 0]], available: [['red', 'blue'], ['S']], resolved: null, canCount: true },
    { taps: [[0, 1]], available: [['red', 'blue'], ['M']], resolved: null, canCount: true },
    { taps: [[0, 1], [1, 1]], available: [['blue'], ['M']], resolved: 2, canCount: false },
    { taps: [[0, 0], [1, 1]], available: [['red', 'blue'], ['S']], resolved: null, canCount: true },
    { taps: [[0, 2]], available: [['red', 'blue'], ['S', 'M']], resolved: null, canCount: true },
    // clearing the colour after a full choice: the old SKU stays, the actions refuse again
    { taps: [[0, 1], [1, 1], [0, 1]], available: [['blue'], ['S', 'M']], resolved: 2, canCount: true },
  ]
  it.each(cases)('taps $taps', ({ taps, available, resolved, canCount: counting }) => {
    const skus = [sku(1, ['red', 'S'], '10.00'), sku(2, ['blue', 'M'], '12.00')]
    const state = setupChooser(groups(['colour', ['red', 'blue', 'green']], ['size', ['S', 'M']]), skus)
    // A tap on a hidden value is ignored: after red, "red,M" is no key, so the following tap on M
    // leaves the state as it was.
    for (const [s, i] of taps) skuClick(state, s, i)
    // A tap does not recompute its own group. After blue then M, red goes because "red,M" is no
    // key, while S is still hidden from the first tap.
    expect(shown(state)).toEqual(available)
    expect(state.selectshop?.id ?? null).toBe(resolved)
    expect(canCount(state)).toBe(counting)
  })

  it('a complete choice whose key misses stays unresolved and keeps the old SKU', () => {
    // the server listed the SKU's names out of group order: its full key is "M,blue"
    const skus = [sku(1, ['red', 'S']), sku(2, ['M', 'blue'])]
    const state = setupChooser(groups(['colour', ['red', 'blue']], ['size', ['S', 'M']]), skus)
    skuClick(state, 0, 0)
    expect(skuClick(state, 1, 0)?.id).toBe(1)
    // make blue and M choosable by hand, then choose them: "blue,M" is no key
    state.groups[0].item[1].ishow = true
    skuClick(state, 0, 1)
    state.groups[1].item[1].ishow = true
    expect(skuClick(state, 1, 1)).toBeNull()
    expect(state.selectshop?.id).toBe(1)
    // Both groups hold an index by now, so canCount is true only through the missed flag.
    expect(canCount(state)).toBe(true)
  })

  it.each([
    { skus: [], selectshop: null },
    { skus: [sku(7, [])], selectshop: 7 },
  ])('without spec groups the chooser is complete from the start ($skus.length SKU)', ({ skus, selectshop }) => {
    const state = setupChooser([], skus)
    // Without groups subIndex is empty and holds no -1, so no choice is missing, even with no SKU
    // at all.
    expect(canCount(state)).toBe(false)
    expect(state.selectshop?.id ?? null).toBe(selectshop)
  })
})
