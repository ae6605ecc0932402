// The product lists' behaviour, shared by the supply list and the buyer list: the query, paging, sort
// tabs, the sort bar's reveal on scroll, the filter drawer and the same-city lookup.
import { reactive, ref } from 'vue'
import { onPageScroll, onReachBottom, pageScrollTo, type Query } from '@/framework'
import { $api, readPage, usePagedList, type Rec } from '@/base'
import type { ProductListQuery, SupplyProduct } from '@/api/minishop'
import { isSupplyProduct } from './supply'
import { tapSort, type SortState } from './sorting'
import { applyDrawer, defaultQuery, drawerData, newDrawer, openedWith, resetPlaces } from './productList'
import { locateProvince } from './location'

export function useProductList() {
  const query = ref<ProductListQuery>(defaultQuery())
  const keywords = ref('')
  const categoryName = ref('')
  const emptyText = ref('没有找到任何宝贝')
  /** the idle text of the load-more line: empty until the first next page */
  const contentdown = ref('')
  const sort = ref<SortState>({ tab: 0, price: 0 })
  /** a sort tab was tapped (the supply list marks none before) */
  const sorted = ref(false)
  const revealed = ref(false)
  let lastTop = 0

  const drawer = reactive(newDrawer())
  const drawerOpen = ref(false)
  let drawerQuery: Rec = {}

  // before the list's own reach-bottom, which starts the load
  onReachBottom(() => {
    if (list.status.value === 'more' && list.loaded.value) contentdown.value = '上拉显示更多'
  })

  const list = usePagedList<SupplyProduct>({
    fetch: (page) => $api.get({ url: '/quorvel/product/lists', data: { ...query.value, page } }),
    read: (data, page) => {
      const got = readPage(data, page, isSupplyProduct)
      if (got && got.rows.length === 0) emptyText.value = `没找到与“${categoryName.value}${keywords.value}"相关的宝贝`
      return got
    },
  })

  function open(q: Query): void {
    const from = openedWith(q)
    if (from.search) {
      keywords.value = from.search
      query.value.search = from.search
      drawerQuery = { search: from.search }
    } else if (from.category) {
      categoryName.value = from.category.name
      query.value.filter = { category_id: from.category.id }
      query.value.op = { category_id: 'in' }
      drawerQuery = { category_id: from.category.id }
    }
    void locateProvince().then((name) => {
      if (!name) return
      drawer.city.name = name
      drawer.city.located = true
    })
    void list.reload()
  }

  function tap(tab: number): void {
    const next = tapSort(sort.value, tab)
    if (!next) return
    sort.value = next.state
    sorted.value = true
    query.value = { ...query.value, ...next.sort, page: 1 }
    void list.reload()
    pageScrollTo({ scrollTop: 0, duration: 300 })
  }

  onPageScroll(({ scrollTop }) => {
    revealed.value = scrollTop >= 0 && !(scrollTop > lastTop)
    lastTop = scrollTop
  })

  async function loadDrawer(): Promise<void> {
    const r = await $api.get({ url: '/quorvel/product/drawer', data: drawerQuery })
    if (r.ok) drawerData(drawer, r.data)
  }

  function showDrawer(): void {
    drawerOpen.value = true
    if (!drawer.loaded) void loadDrawer()
  }

  function resetDrawer(): void {
    resetPlaces(drawer)
    void loadDrawer()
  }

  function confirmDrawer(): void {
    query.value = applyDrawer(query.value, drawer)
    void list.reload()
    drawerOpen.value = false
  }

  return { query, keywords, categoryName, emptyText, contentdown, sort, sorted, revealed, list, drawer, drawerOpen, open, tap, showDrawer, resetDrawer, confirmDrawer }
}
