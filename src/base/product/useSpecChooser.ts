// The spec chooser of a product page, on the pure chooser: reactive, with the quantity and the price change.
import { computed, markRaw, reactive, ref } from 'vue'
import type { ProductSku, SpecGroup } from '@/api/product'
import { canCount as counting, setupChooser, skuClick as click, type ChooserState } from './specMatrix'

/** Stepper bound for a product without SKUs, whose stock the page is not told. */
export const NO_SKU_MAX = 999

export function useSpecChooser(onPriceChange: (sku: ProductSku) => void) {
  const state = reactive<ChooserState<ProductSku>>(setupChooser([], []))
  const selectNum = ref(1)
  let skuCount = 0

  function setup(spu: SpecGroup[], sku: ProductSku[]): void {
    const fresh = setupChooser(spu, sku)
    fresh.matrix = markRaw(fresh.matrix)
    Object.assign(state, fresh)
    selectNum.value = 1
    skuCount = sku.length
  }

  const canCount = computed(() => counting(state))
  const selectshop = computed(() => state.selectshop)
  /** the stepper's bounds, always numbers: 1 to the stock, and never below 1 */
  const maxNum = computed(() => (state.selectshop ? Math.max(1, state.selectshop.stock) : skuCount === 0 ? NO_SKU_MAX : 1))

  function skuClick(s: number, i: number): void {
    const before = state.selectshop
    const sku = click(state, s, i)
    if (!sku) return
    selectNum.value = 1
    if (!before || before.price !== sku.price) onPriceChange(sku)
  }

  function changeNum(value: unknown): void {
    const n = Math.trunc(Number(value))
    selectNum.value = Number.isFinite(n) && n >= 1 ? Math.min(n, maxNum.value) : 1
  }

  return { state, selectNum, canCount, selectshop, maxNum, setup, skuClick, changeNum }
}
