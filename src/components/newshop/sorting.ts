// The sort tabs of the supply lists.
import type { ProductListQuery } from '@/api/minishop'

type Sort = Pick<ProductListQuery, 'sort' | 'order'>

export const DASHBOARD_SORTS = {
  销量: { sort: 'sales', order: 'desc' },
  价格: { sort: 'price', order: 'asc' },
  新品: { sort: 'createtime', order: 'desc' },
} as const satisfies Record<string, Sort>

export type DashboardSort = keyof typeof DASHBOARD_SORTS

/** The list screens' tab and price state (0 none, 1 descending, 2 ascending). */
export interface SortState {
  tab: number
  price: 0 | 1 | 2
}

/**
 * A tap on a list's sort tab: null when it changes nothing (the current tab again, except "价格", tab 3);
 * else the new state and the sort it asks for.
 */
export function tapSort(state: SortState, tab: number): { state: SortState; sort: Sort } | null {
  if (tab === state.tab && tab !== 3) return null
  const price: SortState['price'] = tab !== 3 ? 0 : state.price === 1 ? 2 : 1
  const sort: Sort =
    tab === 1 ? { sort: 'sales', order: 'desc' } : tab === 2 ? { sort: 'createtime', order: 'desc' } : tab === 3 ? { sort: 'price', order: price === 1 ? 'desc' : 'asc' } : { sort: 'weigh', order: 'desc' }
  return { state: { tab, price }, sort }
}
