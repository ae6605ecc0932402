// Paged lists: a page counter raised only by a reply that arrived, one request at a time,
// a pull-down that starts afresh, replies overtaken by a reset dropped, a failure told apart
// from an empty list, and a list that fills the screen without a scroll.
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { onReachBottom, onShow, usePage, type PageInstance } from '@/framework'
import { failureMessage, type ApiResult } from '../api'
import { isRecord } from '@/api/record'
import type { LoadMoreStatus } from '../components/types'
import { usePullDown } from './usePullDown'

export interface PageOf<T> {
  rows: T[]
  /** no page follows this one */
  last: boolean
  total?: number
  /** rows the server sent on this page, kept or not (default: `rows.length`) */
  size?: number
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
  return { rows, last: last ?? list.length === 0, total, size: list.length }
}

/** Where a page's own failure text comes from: the request's message, or the reader's refusal. */
const UNREADABLE = '数据异常，请稍后重试'

export interface PagedListOptions<T> {
  /** asks for one page (from 1) */
  fetch: (page: number) => Promise<ApiResult<unknown>>
  /** reads a reply's `data`; null marks it unreadable (a failure). Default: `readPage` */
  read?: (data: unknown, page: number) => PageOf<T> | null
  /** rows kept from each page; the default `read` leaves out the others */
  row?: (v: unknown) => v is T
  /** a row's identity: a row already shown is not added twice (a list that grew on the server) */
  key?: (row: T) => string | number
  /** `usePagedList` asks for page 1 again each time the page is shown after its first show */
  reloadOnShow?: boolean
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
  /** why the last request failed; '' once a page arrives */
  error: Ref<string>
  /** the first page failed: the page shows the failure and a retry, never the empty state */
  failed: ComputedRef<boolean>
  /** takes rows out (a delete); the next page then starts where the server's rows now stand */
  remove: (match: (row: T) => boolean) => void
  /** the next page, unless one is on its way or the list has ended */
  loadMore: () => Promise<void>
  /** starts afresh from page 1; the rows are replaced when it arrives */
  reload: () => Promise<void>
  /** page 1 unless it has arrived already (a tab opened again sends nothing) */
  ensure: () => Promise<void>
  /** forgets every row and drops the replies on their way (the user changed) */
  reset: () => void
  /** asks again for what last failed: the reload, or the next page */
  retry: () => Promise<void>
}

export function createPagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const status = ref<LoadMoreStatus>('more')
  const page = ref(0)
  const total = ref<number | null>(null)
  const loaded = ref(false)
  const error = ref('')
  const read = opts.read ?? ((data: unknown, n: number) => readPage(data, n, opts.row))
  // a reset raises it, so a reply asked for before the reset is dropped
  let generation = 0
  // server rows the list has gone through, less those taken out since; and the server's page size
  let covered = 0
  let size = 0
  let removed = 0
  let failedReload = false

  async function fetchPage(n: number, replace: boolean): Promise<void> {
    const mine = ++generation
    const before = status.value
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
      error.value = result && !result.ok ? failureMessage(result) : UNREADABLE
      failedReload = replace
      // a failed reload leaves the rows shown as they were, their end included
      status.value = replace && loaded.value && before !== 'loading' ? before : 'more'
      return
    }
    const sent = got.size ?? got.rows.length
    let fresh = got.rows
    if (replace) {
      covered = 0
      removed = 0
      size = got.last ? 0 : sent
    } else if (removed > 0 && size > 0) {
      // rows taken out moved the server's rows up: skip those of this page already shown
      fresh = fresh.slice(Math.max(0, covered - (n - 1) * size))
      covered = (n - 1) * size
      removed = 0
    }
    covered += sent
    if (opts.key && !replace) {
      const shown = new Set(rows.value.map(opts.key))
      fresh = fresh.filter((r) => !shown.has(opts.key!(r)))
    }
    rows.value = replace ? fresh : [...rows.value, ...fresh]
    page.value = n
    if (got.total !== undefined) total.value = got.total
    loaded.value = true
    error.value = ''
    status.value = got.last ? 'noMore' : 'more'
  }

  /** The page holding the first server row not yet shown. */
  function nextPage(): number {
    if (removed > 0 && size > 0) return Math.floor(covered / size) + 1
    return page.value + 1
  }

  const list: PagedList<T> = {
    rows,
    status,
    page,
    total,
    loaded,
    error,
    empty: computed(() => loaded.value && rows.value.length === 0),
    loading: computed(() => status.value === 'loading'),
    failed: computed(() => !loaded.value && status.value !== 'loading' && error.value !== ''),
    loadMore: () => (status.value === 'more' ? fetchPage(page.value === 0 ? 1 : nextPage(), page.value === 0) : Promise.resolve()),
    reload: () => fetchPage(1, true),
    retry: () => (failedReload || !loaded.value ? fetchPage(1, true) : list.loadMore()),
    ensure: () => (loaded.value || status.value === 'loading' ? Promise.resolve() : fetchPage(1, true)),
    reset: () => {
      generation++
      rows.value = []
      status.value = 'more'
      page.value = 0
      total.value = null
      loaded.value = false
      error.value = ''
      covered = 0
      size = 0
      removed = 0
    },
    remove: (match) => {
      const kept = rows.value.filter((r) => !match(r))
      const n = rows.value.length - kept.length
      if (!n) return
      rows.value = kept
      removed += n
      covered = Math.max(0, covered - n)
      if (total.value !== null) total.value = Math.max(0, total.value - n)
    },
  }
  return list
}

/**
 * True when the page shows and its content does not reach past the bottom of the screen (within the
 * reach-bottom distance), so no scroll can bring a bottom event. Content that can scroll asks by itself.
 */
function hasRoom(page: PageInstance): boolean {
  const el = page.scrollEl
  // a page with no height is not laid out (hidden, or a test DOM): nothing to fill
  if (page.state !== 'shown' || !el || el.clientHeight === 0) return false
  const distance = page.def?.style.onReachBottomDistance ?? 50
  return el.scrollHeight - el.clientHeight <= distance
}

/**
 * Binds a list to the page's reach-bottom and pull-down; the pull-down indicator of this page ends
 * however the reload ends. While the list's end is on screen and there is more, the next page loads,
 * as a bottom event would: a short page on a tall screen gives no scroll to ask for it.
 */
function bindToPage(current: () => PagedList<unknown>): void {
  const page = usePage()
  onReachBottom(() => current().loadMore())
  usePullDown(() => current().reload())
  if (!page) return
  const fill = () => {
    const list = current()
    if (list.loaded.value && list.status.value === 'more' && hasRoom(page)) void list.loadMore()
  }
  // after each page's rows (or another tab's, or what a delete left) are drawn
  watch(() => current().rows.value, fill, { flush: 'post' })
  onShow(fill)
}

/** One paged list of a page. Call `reload()` (or `loadMore()`) from `onLoad` to ask for page 1. */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const list = createPagedList(opts)
  bindToPage(() => list as PagedList<unknown>)
  if (opts.reloadOnShow) {
    let shown = false
    onShow(() => {
      if (shown) void list.reload()
      shown = true
    })
  }
  return list
}

export interface PagedTabs<K extends string | number, T> {
  lists: Record<K, PagedList<T>>
  current: Ref<K>
  /** the shown tab's list */
  list: ComputedRef<PagedList<T>>
  /** shows a tab, asking for its page 1 only if it never arrived */
  select: (key: K) => Promise<void>
  /** page 1 again for every tab that has loaded, and for the shown one (another user, paid orders) */
  reloadLoaded: () => Promise<void>
  /** every tab back to nothing loaded; replies on their way are dropped */
  reset: () => void
}

/** Tabs each with its own row type: `lists.earnings` is a `PagedList<EarningsRow>`. */
export interface PagedTabMap<M extends Record<string, unknown>> {
  lists: { [K in keyof M]: PagedList<M[K]> }
  current: Ref<keyof M & string>
  list: ComputedRef<PagedList<M[keyof M]>>
  select: (key: keyof M & string) => Promise<void>
  /** page 1 again for every tab that has loaded, and for the shown one (another user, paid orders) */
  reloadLoaded: () => Promise<void>
  /** every tab back to nothing loaded; replies on their way are dropped */
  reset: () => void
}

type TabOptions<M extends Record<string, unknown>> = { [K in keyof M]: PagedListOptions<M[K]> }

/**
 * Several tabs of one page, each with its own rows, counter and state: either keys sharing one row
 * type (`usePagedTabs([0, 1, 2], (i) => opts)`), or a record of each tab's options with its own type.
 */
export function usePagedTabs<M extends Record<string, unknown>>(tabs: TabOptions<M>, first?: keyof M & string): PagedTabMap<M>
export function usePagedTabs<K extends string | number, T>(keys: readonly K[], optsFor: (key: K) => PagedListOptions<T>, first?: K): PagedTabs<K, T>
export function usePagedTabs(
  keysOrTabs: readonly (string | number)[] | Record<string, PagedListOptions<unknown>>,
  optsOrFirst?: ((key: string | number) => PagedListOptions<unknown>) | string,
  first?: string | number,
): PagedTabs<string | number, unknown> & PagedTabMap<Record<string, unknown>> {
  const byKey = Array.isArray(keysOrTabs)
  const keys: readonly (string | number)[] = byKey ? keysOrTabs : Object.keys(keysOrTabs)
  const optsFor = byKey
    ? (optsOrFirst as (key: string | number) => PagedListOptions<unknown>)
    : (k: string | number) => (keysOrTabs as Record<string, PagedListOptions<unknown>>)[k]
  const start = (byKey ? first : (optsOrFirst as string | undefined)) ?? keys[0]
  // a plain record: a reactive one would unwrap each list's refs
  const lists = {} as Record<string | number, PagedList<unknown>>
  for (const k of keys) lists[k] = createPagedList(optsFor(k))
  const current = ref(start)
  const list = computed(() => lists[current.value])
  bindToPage(() => lists[current.value])
  const select = (key: string | number) => {
    current.value = key
    return lists[key].ensure()
  }
  const reloadLoaded = async () => {
    await Promise.all(keys.filter((k) => lists[k].loaded.value || k === current.value).map((k) => lists[k].reload()))
  }
  const reset = () => {
    for (const k of keys) lists[k].reset()
  }
  return { lists, current, list, select, reloadLoaded, reset } as PagedTabs<string | number, unknown> & PagedTabMap<Record<string, unknown>>
}
