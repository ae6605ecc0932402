/*
 * Mounts a small page around `usePageLoad` and reads the text it renders, so the loader's refs and
 * the framework's page events are exercised together. `loadPage` builds that page, which starts
 * its first load from `onLoad` and hands the loader back for a case to start further loads itself.
 * Replies are settled at once, or come from `deferred` where the order of arrival is the point.
 * The last block calls `joinResults` directly, with no page.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, onLoad, runPullDown, topPage, getCurrentPages } from '@/framework'
import type { ApiResult } from '../api'
import { LOAD_FAILED, joinResults, usePageLoad, type LoadResult, type PageLoad } from './usePageLoad'
import { mountPage, settle } from '../../../testkit'

type Rec = { id: number }
const ok = (data: unknown): ApiResult<Rec> => ({ ok: true, data: data as Rec, reply: { code: 1, msg: '', data: data as Rec } })
const refused: ApiResult<Rec> = { ok: false, status: 200, reply: { code: 0, msg: '商品不存在', data: null } }

/** A request whose answer the test hands over when it likes. */
function deferred<T>() {
  // The promise runs its callback synchronously, so `resolve` is assigned before the function
  // returns; the `!` tells the compiler so.
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

function loadPage(fetch: () => Promise<LoadResult<Rec>>, opts: { pullDown?: boolean; reloadOnShow?: boolean } = {}) {
  let load!: PageLoad<Rec>
  const page = defineComponent({
    setup() {
      load = usePageLoad({ fetch, ...opts })
      onLoad(() => load.reload())
      // `failed` is true only while there is no record, so after a failed reload this still falls
      // through to the old `id:`.
      return () => h('div', { class: 'state' }, load.failed.value ? `failed:${load.error.value}` : load.data.value ? `id:${load.data.value.id}` : 'loading')
    },
  })
  // `load` is assigned in `setup`, which has not run yet here, hence a getter instead of the
  // value. Calling it before the page is mounted gives undefined.
  return { page, load: () => load }
}

describe('a page that loads one record', () => {
  it.each([
    { name: 'ok', answer: () => Promise.resolve(ok({ id: 7 })), shown: 'id:7' },
    { name: 'refused', answer: () => Promise.resolve(refused), shown: 'failed:商品不存在' },
    { name: 'unreadable (made on the phone)', answer: () => Promise.resolve({ ok: false as const, message: '账单信息有误' }), shown: 'failed:账单信息有误' },
    { name: 'thrown', answer: () => Promise.reject(new Error('boom')), shown: `failed:${LOAD_FAILED}` },
  ])('$name', async ({ answer, shown }) => {
    const { page } = loadPage(answer)
    const kit = await mountPage('/pages/shop/info', { pages: { 'pages/shop/info': page } })
    await settle()
    expect(kit.find('.state')!.textContent).toBe(shown)
  })

  it('a reply overtaken by a newer load is dropped, whichever arrives first', async () => {
    const answers = [deferred<LoadResult<Rec>>(), deferred<LoadResult<Rec>>()]
    let n = 0
    const { page, load } = loadPage(() => answers[n++].promise)
    const kit = await mountPage('/pages/shop/info', { pages: { 'pages/shop/info': page } })
    // `onLoad` already took `answers[0]` during the mount, so this call takes `answers[1]` and
    // becomes generation 2 while generation 1 still waits.
    const newer = load().reload()
    answers[1].resolve(ok({ id: 2 }))
    expect(await newer).toBe(true)
    // Generation 1 no longer equals the current 2, so this reply returns before it writes anything
    // and record 2 stays.
    answers[0].resolve(ok({ id: 1 }))
    await settle()
    expect(kit.find('.state')!.textContent).toBe('id:2')
  })

  it('a failed reload keeps the record shown; a retry that arrives clears the failure', async () => {
    const answers: LoadResult<Rec>[] = [ok({ id: 1 }), refused, ok({ id: 3 })]
    const { page, load } = loadPage(() => Promise.resolve(answers.shift()!))
    const kit = await mountPage('/pages/shop/info', { pages: { 'pages/shop/info': page } })
    await settle()
    expect(await load().reload()).toBe(false)
    expect([kit.find('.state')!.textContent, load().error.value]).toEqual(['id:1', '商品不存在'])
    await load().reload()
    expect([kit.find('.state')!.textContent, load().error.value]).toEqual(['id:3', ''])
  })

  it.each([{ fail: false }, { fail: true }])('the pull-down ends on its own page though another page is on top (failing: $fail)', async ({ fail }) => {
    const held = deferred<LoadResult<Rec>>()
    let n = 0
    // The first call is the load from `onLoad`; the second, from the pull-down, stays open until
    // the test resolves `held`.
    const { page } = loadPage(() => (n++ === 0 ? Promise.resolve(ok({ id: 1 })) : held.promise), { pullDown: true })
    const other = defineComponent({ setup: () => () => h('div', 'other') })
    await mountPage('/pages/shop/shop', { pages: { 'pages/shop/shop': page, 'pages/shop/info': other } })
    await settle()
    const mine = topPage()!
    runPullDown(mine)
    await navigateTo('/pages/shop/info')
    const above = topPage()!
    // Set by hand: code that ended the refresh of whichever page is on top, instead of the page
    // that was pulled, would clear this flag and leave `mine` refreshing.
    above.refreshing = true
    held.resolve(fail ? refused : ok({ id: 2 }))
    await settle()
    expect(mine.refreshing).toBe(false)
    // the page the user moved on to keeps its own indicator
    expect(above.refreshing).toBe(true)
    expect(getCurrentPages()).toHaveLength(2)
  })

  it.each([
    { reloadOnShow: true, asked: 2 },
    { reloadOnShow: false, asked: 1 },
  ])('shown again, it reloads only where the page asks (reloadOnShow: $reloadOnShow)', async ({ reloadOnShow, asked: after }) => {
    let asked = 0
    const { page } = loadPage(() => Promise.resolve(ok({ id: ++asked })), { reloadOnShow })
    const other = defineComponent({ setup: () => () => h('div', 'other') })
    await mountPage('/pages/shop/shop', { pages: { 'pages/shop/shop': page, 'pages/shop/info': other } })
    await settle()
    // The first show only marks the page as shown, so this single request comes from `onLoad` even
    // where `reloadOnShow` is true.
    expect(asked).toBe(1)
    await navigateTo('/pages/shop/info')
    await navigateBack()
    await settle()
    expect(asked).toBe(after)
  })
})

describe('several requests as one load', () => {
  it('joins the data, or gives the first failure', () => {
    const a = ok({ id: 1 })
    const b: ApiResult<string> = { ok: true, data: 'x', reply: { code: 1, msg: '', data: 'x' } }
    expect(joinResults([a, b] as const, (x, y) => `${x.id}${y}`)).toEqual({ ok: true, data: '1x' })
    // `toBe` demands the very same object: the failed result is passed through uncopied, so its
    // message and status survive, and `make` does not run.
    expect(joinResults([a, refused] as const, () => 'never')).toBe(refused)
  })
})
