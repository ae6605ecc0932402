// The spec chooser: which values can still be chosen, and which SKU a complete choice is.
// Keys are value names joined with "," in group order; a Map, so that no name reaches an object's prototype.

export interface SkuLike {
  id: number
  price: string
  stock: number
  difference: string[]
}

export interface ChooserValue {
  name: string
  ishow: boolean
}

export interface ChooserGroup {
  name: string
  item: ChooserValue[]
}

export type Matrix<S extends SkuLike> = Map<string, S>

/** Every non-empty subsequence of the names, in their order: a; b; a,b; c; a,c; b,c; a,b,c. */
export function subsequences(names: readonly string[]): string[][] {
  const out: string[][] = []
  for (const name of names) {
    const n = out.length
    out.push([name])
    for (let i = 0; i < n; i++) out.push([...out[i], name])
  }
  return out
}

/** The matrix of every key a SKU holds; the SKU listed first keeps a shared key. */
export function checkItem<S extends SkuLike>(skus: readonly S[]): Matrix<S> {
  const matrix: Matrix<S> = new Map()
  for (const sku of skus) {
    for (const sub of subsequences(sku.difference)) {
      const key = sub.join(',')
      if (!matrix.has(key)) matrix.set(key, sku)
    }
  }
  return matrix
}

export interface ChooserState<S extends SkuLike> {
  groups: ChooserGroup[]
  /** per group: the chosen name, '' for none */
  selectArr: string[]
  /** per group: the chosen index, -1 for none */
  subIndex: number[]
  matrix: Matrix<S>
  /** the last SKU a complete choice resolved to; null before the first */
  selectshop: S | null
  /** a complete choice that names no SKU: nothing to buy until it changes */
  missed: boolean
}

/** Recomputes the availability of every group but `g` (-1: all groups, each value alone). */
export function checkInpath<S extends SkuLike>(state: ChooserState<S>, g: number): void {
  state.groups.forEach((group, s) => {
    if (s === g) return
    group.item.forEach((value, i) => {
      if (g !== -1 && state.subIndex[s] === i) return
      const names = g === -1 ? [value.name] : state.selectArr.map((n, k) => (k === s ? value.name : n)).filter((n) => n !== '')
      value.ishow = state.matrix.has(names.join(','))
    })
  })
}

/** Sets the chooser up for a product; a product with SKUs but no spec groups resolves to its first SKU at once. */
export function setupChooser<S extends SkuLike>(groups: ChooserGroup[], skus: readonly S[]): ChooserState<S> {
  const state: ChooserState<S> = {
    groups,
    selectArr: groups.map(() => ''),
    subIndex: groups.map(() => -1),
    matrix: checkItem(skus),
    selectshop: groups.length === 0 && skus.length > 0 ? skus[0] : null,
    missed: false,
  }
  checkInpath(state, -1)
  return state
}

/** True while a choice is missing (or names no SKU): the stepper is off and the actions refuse. */
export function canCount(state: Pick<ChooserState<SkuLike>, 'subIndex' | 'missed'>): boolean {
  return state.subIndex.includes(-1) || state.missed
}

/**
 * A tap on value `i` of group `s`. Returns the SKU that a now complete choice resolved to, or null
 * (nothing resolved: tap ignored, a group cleared, the choice still partial, or a key that misses).
 */
export function skuClick<S extends SkuLike>(state: ChooserState<S>, s: number, i: number): S | null {
  const value = state.groups[s]?.item[i]
  if (!value || !value.ishow) return null
  if (value.name !== state.selectArr[s]) {
    state.selectArr[s] = value.name
    state.subIndex[s] = i
  } else {
    state.selectArr[s] = ''
    state.subIndex[s] = -1
  }
  checkInpath(state, s)
  if (state.selectArr.some((n) => n === '')) {
    state.missed = false
    return null
  }
  const sku = state.matrix.get(state.selectArr.join(','))
  state.missed = !sku
  if (!sku) return null
  state.selectshop = sku
  return sku
}
