// Paged lists: a page counter raised only by a reply that arrived, one request at a time,
// a pull-down that starts afresh, and replies overtaken by a reset dropped.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, usePage } from '@/framework'
import type { ApiResult } from '../api'
import { isRecord } from '../record'
import type { LoadMoreStatus } from '../components/types'

export interface PageOf<T> {
  rows: T[]
  /** no page follows this one */
  last: boolean
  total?: number
}

/**
 * Reads the paged replies the server gives: `{ data: [], current_page, last_page, total }`,
 * `{ list | data: [], page, total_page }`, or a bare list (which ends with an empty page).
 * Rows failing `row` are left out. Null when the reply holds no list.
 */
export function readPage<T>(data: unknown, page: number, row?: (v: unknown) => v is T): PageOf<T> | null {
  let list: unknown
  let last: boolean | undefined
  let total: number | undefined
  if (Array.isArray(data)) list = data
  else if (isRecord(data)) {
    list = Array.isArray(data.data) ? data.data : data.list
    if ('last_page' in data) {
      const cur = Number(data.current_page ?? page)
      const end = Number(data.last_page)
      if (Number.isFinite(cur) && Number.isFinite(end)) last = cur >= end
    } else if ('total_page' in data) {
      const end = Number(data.total_page)
      if (Number.isFinite(end)) last = Number(data.page ?? page) >= end
    }
    const t = Number(data.total)
    if (data.total !== undefined && data.total !== null && data.total !== '' && Number.isFinite(t)) total = t
  }
  if (!Array.isArray(list)) return null
  const rows = (row ? list.filter(row) : list) as T[]
  return { rows, last: last ?? list.length === 0, total }
}

export interface PagedListOptions<T> {
  /** asks for one page (from 1) */
  fetch: (page: number) => Promise<ApiResult<unknown>>
  /** reads a reply's `data`; null marks it unreadable (a failure). Default: `readPage` */
  read?: (data: unknown, page: number) => PageOf<T> | null
  /** rows kept from each page; the default `read` leaves out the others */
  row?: (v: unknown) => v is T
}

export interface PagedList<T> {
  rows: Ref<T[]>
  status: Ref<LoadMoreStatus>
  /** the last page that arrived; 0 before the first */
  page: Ref<number>
  total: Ref<number | null>
  /** the first page has arrived */
  loaded: Ref<boolean>
  /** the first page arrived and held nothing: the empty state shows */
  empty: ComputedRef<boolean>
  loading: ComputedRef<boolean>
  /** the next page, unless one is on its way or the list has ended */
  loadMore: () => Promise<void>
  /** starts afresh from page 1; the rows are replaced when it arrives */
  reload: () => Promise<void>
  /** page 1 unless it has arrived already (a tab opened again sends nothing) */
  ensure: () => Promise<void>
}

export function createPagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<LoadMoreStatus>('more')
  const page = ref(0)
  const total = ref<number | null>(null)
  const loaded = ref(false)
  const read = opts.read ?? ((data: unknown, n: number) => readPage(data, n, opts.row))
  // a reset raises it, so a reply asked for before the reset is dropped
  let generation = 0

  async function fetchPage(n: number, replace: boolean): Promise<void> {
    const mine = ++generation
    status.value = 'loading'
    let result: ApiResult<unknown> | null = null
    try {
      result = await opts.fetch(n)
    } catch (e) {
      console.error('[list] page request failed', e)
    }
    if (mine !== generation) return
    const got = result?.ok ? read(result.data, n) : null
    if (!got) {
      // nothing counted: the same page can be asked for again
      status.value = 'more'
      return
    }
    rows.value = replace ? got.rows : [...rows.value, ...got.rows]
    page.value = n
    if (got.total !== undefined) total.value = got.total
    loaded.value = true
    status.value = got.last ? 'noMore' : 'more'
  }

  const list: PagedList<T> = {
    rows,
    status,
    page,
    total,
    loaded,
    empty: computed(() => loaded.value && rows.value.length === 0),
    loading: computed(() => status.value === 'loading'),
    loadMore: () => (status.value === 'more' ? fetchPage(page.value + 1, page.value === 0) : Promise.resolve()),
    reload: () => fetchPage(1, true),
    ensure: () => (loaded.value || status.value === 'loading' ? Promise.resolve() : fetchPage(1, true)),
  }
  return list
}

/** Binds a list to the page's reach-bottom and pull-down; the pull-down indicator ends however the reload ends. */
function bindToPage(current: () => PagedList<unknown>): void {
  const page = usePage()
  onReachBottom(() => void current().loadMore())
  onPullDownRefresh(() => {
    void current()
      .reload()
      .finally(() => {
        if (page) page.refreshing = false
      })
  })
}

/** One paged list of a page. Call `reload()` (or `loadMore()`) from `onLoad` to ask for page 1. */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const list = createPagedList(opts)
  bindToPage(() => list as PagedList<unknown>)
  return list
}

export interface PagedTabs<K extends string | number, T> {
  lists: Record<K, PagedList<T>>
  current: Ref<K>
  /** the shown tab's list */
  list: ComputedRef<PagedList<T>>
  /** shows a tab, asking for its page 1 only if it never arrived */
  select: (key: K) => Promise<void>
}

/** Several tabs of one page, each with its own rows, counter and state. */
export function usePagedTabs<K extends string | number, T>(keys: readonly K[], optsFor: (key: K) => PagedListOptions<T>, first: K = keys[0]): PagedTabs<K, T> {
  // a plain record: a reactive one would unwrap each list's refs
  const lists = {} as Record<K, PagedList<T>>
  for (const k of keys) lists[k] = createPagedList(optsFor(k))
  const current = ref(first) as Ref<K>
  const list = computed(() => lists[current.value])
  bindToPage(() => lists[current.value] as PagedList<unknown>)
  return {
    lists,
    current,
    list,
    select: (key) => {
      current.value = key
      return lists[key].ensure()
    },
  }
}
