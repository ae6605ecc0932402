// A page that loads one record (or a few requests together): loading, loaded, or the failure with a
// retry; a reply overtaken by a newer load is dropped; the page's own pull-down ends either way.
import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onShow } from '@/framework'
import { failureMessage, type ApiResult } from '../api'
import { usePullDown } from './usePullDown'

/** What a load gives: a request's result, or a result made on the phone (a query record that does not read). */
export type LoadResult<T> = ApiResult<T> | { ok: true; data: T } | { ok: false; message: string }

export interface PageLoadOptions<T> {
  fetch: () => Promise<LoadResult<T>> | LoadResult<T>
  /** asks again each time the page is shown after its first show */
  reloadOnShow?: boolean
  /** the page's pull-down reloads */
  pullDown?: boolean
}

export interface PageLoad<T> {
  /** the last record that arrived */
  data: Ref<T | null>
  /** why the last load failed; '' once one arrives */
  error: Ref<string>
  loading: Ref<boolean>
  /** a record has arrived */
  loaded: ComputedRef<boolean>
  /** the last load failed and nothing is shown: the page shows the failure with a retry */
  failed: ComputedRef<boolean>
  /** asks again; true once the record arrived, false when it failed or a newer load overtook it */
  reload: () => Promise<boolean>
  /** forgets the record (the user changed) */
  reset: () => void
}

export const LOAD_FAILED = '加载失败，请稍后重试'

/** The text a failed result shows. */
export function loadFailure(r: Extract<LoadResult<unknown>, { ok: false }>): string {
  return 'message' in r ? r.message : failureMessage(r, LOAD_FAILED)
}

type DataOf<R> = R extends { ok: true; data: infer D } ? D : never

/** Several results as one: the first failure, or `make` over every result's data. */
export function joinResults<R extends readonly LoadResult<unknown>[], T>(results: R, make: (...data: { [I in keyof R]: DataOf<R[I]> }) => T): LoadResult<T> {
  for (const r of results) if (!r.ok) return r
  const data = results.map((r) => (r as { data: unknown }).data) as { [I in keyof R]: DataOf<R[I]> }
  return { ok: true, data: make(...data) }
}

export function usePageLoad<T>(opts: PageLoadOptions<T>): PageLoad<T> {
  const data = shallowRef<T | null>(null) as Ref<T | null>
  const error = ref('')
  const loading = ref(false)
  let generation = 0

  async function reload(): Promise<boolean> {
    const mine = ++generation
    loading.value = true
    let r: LoadResult<T>
    try {
      r = await opts.fetch()
    } catch (e) {
      console.error('[load] failed', e)
      r = { ok: false, message: LOAD_FAILED }
    }
    if (mine !== generation) return false
    loading.value = false
    if (!r.ok) {
      error.value = loadFailure(r)
      return false
    }
    data.value = r.data
    error.value = ''
    return true
  }

  if (opts.pullDown) usePullDown(reload)
  if (opts.reloadOnShow) {
    let shown = false
    onShow(() => {
      if (shown) void reload()
      shown = true
    })
  }

  return {
    data,
    error,
    loading,
    loaded: computed(() => data.value !== null),
    failed: computed(() => !loading.value && error.value !== '' && data.value === null),
    reload,
    reset: () => {
      generation++
      data.value = null
      error.value = ''
      loading.value = false
    },
  }
}
