/*
 * Tests paged lists at three levels: `createPagedList` against fake servers with no page around
 * it, `readPage` on literal replies, and `usePagedList` and `usePagedTabs` inside mounted pages,
 * where pull-down and screen filling join in. The fakes note the page numbers they are asked for
 * in `asked`, and many cases compare that log with the rows held, because a wrong page counter
 * shows up as a repeated request, a gap or a duplicate. `server` computes its rows from a count
 * and can refuse or hold a reply; `live` keeps a real array that a case edits between requests.
 */
import { describe, expect, it, onTestFinished } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad, runPullDown, topPage } from '@/framework'
import type { ApiResult } from '../api'
import { createPagedList, readPage, usePagedList, usePagedTabs, type PagedList } from './usePagedList'
import { mountPage, settle } from '../../../testkit'

type Reply = ApiResult<unknown>
const ok = (data: unknown): Reply => ({ ok: true, data, reply: { code: 1, msg: '', data } })
const refused: Reply = { ok: false, status: 500, reply: { code: 0, msg: '服务繁忙', data: null } }

/** A server of `count` rows, `size` a page, Laravel-style; pages listed in `failing` are refused once. */
function server(count: number, size = 10, opts: { failing?: number[]; asText?: boolean } = {}) {
  const asked: number[] = []
  const failing = new Set(opts.failing)
  const held: { page: number; release: () => void }[] = []
  let hold = false
  const answer = (page: number): Reply => {
    // `delete` returns true only while the page is still in the set, so the first request is
    // refused and the retry gets its rows.
    if (failing.delete(page)) return refused
    // No rows still gives a last page of 1, so page 1 of an empty list reads as the end and no
    // second request follows.
    const last = Math.max(1, Math.ceil(count / size))
    // With 25 rows at 10 a page, page 3 has min(10, 25 - 20) = 5 rows, ids 21 to 25. A page past
    // the end would go negative and is held at 0.
    const rows = Array.from({ length: Math.max(0, Math.min(size, count - (page - 1) * size)) }, (_, i) => ({ id: (page - 1) * size + i + 1 }))
    const cur = opts.asText ? String(page) : page
    return ok({ data: rows, current_page: cur, last_page: opts.asText ? String(last) : last, total: count })
  }
  return {
    asked,
    held,
    holdNext: () => (hold = true),
    fetch: (page: number) => {
      asked.push(page)
      if (!hold) return Promise.resolve(answer(page))
      // Holding covers one request only; the next one is answered at once, which lets a reload
      // finish while page 2 still waits.
      hold = false
      // The answer is worked out on release, not when the page is asked for.
      return new Promise<Reply>((resolve) => held.push({ page, release: () => resolve(answer(page)) }))
    },
  }
}

const ids = (list: PagedList<{ id: number }>) => list.rows.value.map((r) => r.id)

describe('paged list', () => {
  it.each([
    { name: '0 rows: empty, no second request', count: 0, bottoms: 3, asked: [1], rows: 0, status: 'noMore', empty: true },
    { name: '25 rows at 10 a page: three loads, then nothing', count: 25, bottoms: 4, asked: [1, 2, 3], rows: 25, status: 'noMore', empty: false },
    { name: 'current_page as text', count: 25, bottoms: 4, asked: [1, 2, 3], rows: 25, status: 'noMore', empty: false, asText: true },
    { name: 'exactly one page', count: 10, bottoms: 2, asked: [1], rows: 10, status: 'noMore', empty: false },
  ])('$name', async ({ count, bottoms, asked, rows, status, empty, asText }) => {
    const s = server(count, 10, { asText })
    const list = createPagedList<{ id: number }>({ fetch: s.fetch })
    await list.reload()
    // Once the status is `noMore`, `loadMore` resolves without fetching. For 25 rows the first two
    // of the four calls load pages 2 and 3, and the other two send nothing.
    for (let i = 0; i < bottoms; i++) await list.loadMore()
    expect(s.asked).toEqual(asked)
    expect(list.rows.value).toHaveLength(rows)
    expect(list.status.value).toBe(status)
    expect(list.empty.value).toBe(empty)
  })

  it('a failed page 2 is asked for again, and counts only once it arrives', async () => {
    const s = server(25, 10, { failing: [2] })
    const list = createPagedList<{ id: number }>({ fetch: s.fetch })
    await list.reload()
    await list.loadMore()
    expect(list.status.value).toBe('more')
    // The counter moves only when a page arrives, so the next call works out page 1 + 1 = 2 again
    // instead of skipping to 3.
    expect(list.page.value).toBe(1)
    await list.loadMore()
    await list.loadMore()
    expect(s.asked).toEqual([1, 2, 2, 3])
    expect(ids(list)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })

  it('two bottom events during one request send one request', async () => {
    const s = server(25)
    const list = createPagedList<{ id: number }>({ fetch: s.fetch })
    await list.reload()
    s.holdNext()
    const a = list.loadMore()
    // The first call sets the status to `loading` before it reaches its first await, so this one,
    // made in the same tick, already finds the list busy and resolves.
    const b = list.loadMore()
    expect(list.status.value).toBe('loading')
    s.held[0].release()
    await Promise.all([a, b])
    expect(s.asked).toEqual([1, 2])
    expect(list.rows.value).toHaveLength(20)
  })

  it('a reload while page 2 is held drops its late reply', async () => {
    const s = server(25)
    const list = createPagedList<{ id: number }>({ fetch: s.fetch })
    await list.reload()
    s.holdNext()
    const late = list.loadMore()
    // Unlike `loadMore`, a reload is not blocked by a request under way. It raises the generation,
    // which turns the held page 2 into a late reply.
    await list.reload()
    s.held[0].release()
    await late
    expect(s.asked).toEqual([1, 2, 1])
    expect(ids(list)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.page.value).toBe(1)
  })


  it('a reset forgets the rows and drops the reply on its way; the list starts again from page 1', async () => {
    const s = server(25)
    const list = createPagedList<{ id: number }>({ fetch: s.fetch })
    await list.reload()
    s.holdNext()
    const late = list.loadMore()
    list.reset()
    expect([ids(list), list.loaded.value, list.empty.value, list.status.value]).toEqual([[], false, false, 'more'])
    s.held[0].release()
    await late
    expect(ids(list)).toEqual([])
    // After the reset the page counter is 0, so `loadMore` acts as a first load: it asks for page
    // 1 and replaces the rows.
    await list.loadMore()
    expect(s.asked).toEqual([1, 2, 1])
    expect(ids(list)).toHaveLength(10)
  })
  it('an unreadable reply is a failure, and a thrown fetch too', async () => {
    let n = 0
    const list = createPagedList<{ id: number }>({
      fetch: () => {
        n++
        // The request itself succeeds here, but text holds no list, so `readPage` gives null and
        // the list treats the reply as failed.
        if (n === 1) return Promise.resolve(ok('not a page'))
        if (n === 2) return Promise.reject(new Error('boom'))
        return Promise.resolve(ok({ data: [{ id: 1 }], current_page: 1, last_page: 1 }))
      },
    })
    await list.reload()
    expect([list.status.value, list.loaded.value]).toEqual(['more', false])
    await list.reload()
    expect([list.status.value, list.loaded.value]).toEqual(['more', false])
    await list.reload()
    expect([list.status.value, ids(list)]).toEqual(['noMore', [1]])
  })
})

describe('rows that change under the list', () => {
  /** A live server: `drop(id)` deletes a row, `prepend` adds newer rows in front (a chat that grew). */
  function live(count: number, size = 10) {
    let all = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
    const asked: number[] = []
    return {
      asked,
      drop: (id: number) => (all = all.filter((r) => r.id !== id)),
      prepend: (...ids: number[]) => (all = [...ids.map((id) => ({ id })), ...all]),
      fetch: (page: number) => {
        asked.push(page)
        const last = Math.max(1, Math.ceil(all.length / size))
        // Pages are cut from the array as it stands now, so a deleted row moves each later row up
        // by one and can pull a row across a page border.
        return Promise.resolve(ok({ data: all.slice((page - 1) * size, page * size), current_page: page, last_page: last }))
      },
    }
  }

  it.each([
    { name: 'one row of page 1 deleted', deleted: [3], asked: [1, 1, 2] },
    { name: 'two rows deleted', deleted: [1, 10], asked: [1, 1, 2] },
    { name: 'a whole page deleted', deleted: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], asked: [1, 1, 2] },
  ])('$name: the next pages skip no row and repeat none', async ({ deleted }) => {
    const s = live(25)
    const list = createPagedList<{ id: number }>({ fetch: s.fetch })
    await list.reload()
    for (const id of deleted) {
      s.drop(id)
      // Removing id 3 lowers the covered count from 10 to 9, so the next page is floor(9 / 10) + 1
      // = 1 again. That reply now ends with id 11, and the first 9 rows are skipped as already
      // shown. With a whole page removed the count is 0, and page 1 is taken in full.
      list.remove((r) => r.id === id)
    }
    // This ends because the fake refuses nothing; a failed page would put the status back to
    // `more` and the loop would go on.
    while (list.status.value === 'more') await list.loadMore()
    const expected = Array.from({ length: 25 }, (_, i) => i + 1).filter((id) => !deleted.includes(id))
    expect(ids(list)).toEqual(expected)
  })

  it('12 orders, one deleted from page 1: page 2 still shows the row the server moved up', async () => {
    const s = live(12)
    const list = createPagedList<{ id: number }>({ fetch: s.fetch })
    await list.reload()
    s.drop(4)
    list.remove((r) => r.id === 4)
    // Page 1 is asked for again and adds only id 11, which the server moved up. The second call
    // then gets page 2, holding id 12, and reaches the end.
    await list.loadMore()
    await list.loadMore()
    expect(ids(list)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(list.status.value).toBe('noMore')
  })

  it('with a key, rows a grown list pushes onto the next page are not shown twice', async () => {
    const s = live(25)
    const list = createPagedList<{ id: number }>({ fetch: s.fetch, key: (r) => r.id })
    await list.reload()
    s.prepend(101, 102, 103)
    // With three rows in front, the server's page 2 now holds ids 8 to 17. The key drops 8, 9 and
    // 10, leaving 11 to 17 to add. The new rows 101 to 103 sit on page 1 and stay unseen until a
    // reload.
    await list.loadMore()
    expect(ids(list)).toEqual(Array.from({ length: 17 }, (_, i) => i + 1))
  })
})

describe('a failure is not an empty list', () => {
  it.each([
    { name: 'refused', answer: () => Promise.resolve(refused), text: '服务繁忙' },
    { name: 'unreadable', answer: () => Promise.resolve(ok({ rows: 'x' })), text: '数据异常，请稍后重试' },
    { name: 'thrown', answer: () => Promise.reject(new Error('boom')), text: '数据异常，请稍后重试' },
  ])('a $name first page: failed with its text, never empty; a retry that arrives clears it', async ({ answer, text }) => {
    let n = 0
    const list = createPagedList<{ id: number }>({ fetch: () => (n++ === 0 ? answer() : Promise.resolve(ok({ data: [], current_page: 1, last_page: 1 }))) })
    await list.reload()
    // `failed` needs a first page that has not arrived and `empty` needs one that has, so the two
    // cannot both be true.
    expect([list.failed.value, list.empty.value, list.error.value]).toEqual([true, false, text])
    await list.reload()
    expect([list.failed.value, list.empty.value, list.error.value]).toEqual([false, true, ''])
  })

  it('a failed reload of a list read to its end keeps its end; the retry asks for page 1 again', async () => {
    const s = server(15)
    let refuse = false
    // The refusing branch bypasses `s.fetch`, so it has to log the page number itself for `asked`
    // to stay complete.
    const list = createPagedList<{ id: number }>({ fetch: (n) => (refuse ? (s.asked.push(n), Promise.resolve(refused)) : s.fetch(n)) })
    await list.reload()
    await list.loadMore()
    refuse = true
    await list.reload()
    // The failed reload puts back the status held before it, `noMore`. Falling back to `more`
    // would let the next bottom event ask for a page 3 that does not exist.
    expect([list.status.value, list.error.value, list.rows.value.length]).toEqual(['noMore', '服务繁忙', 15])
    // nothing past the end, however the bottom is reached
    await list.loadMore()
    // The last failure was a reload, so `retry` goes to page 1 instead of through `loadMore`,
    // which would send nothing at the list's end. That is the fourth entry in `asked`.
    await list.retry()
    expect(s.asked).toEqual([1, 2, 1, 1])
  })

  it('a failed later page keeps the rows shown and is not a failed list', async () => {
    const s = server(25, 10, { failing: [2] })
    const list = createPagedList<{ id: number }>({ fetch: s.fetch })
    await list.reload()
    await list.loadMore()
    expect([list.failed.value, list.error.value, list.rows.value.length]).toEqual([false, '服务繁忙', 10])
  })
})

describe('reading a page', () => {
  it.each([
    { name: 'last page by current_page', data: { data: [1], current_page: 2, last_page: 2, total: 11 }, page: 2, last: true, total: 11 },
    { name: 'more to come', data: { data: [1], current_page: '1', last_page: '3' }, page: 1, last: false, total: undefined },
    { name: 'page and total_page', data: { list: [1, 2], page: 3, total_page: 3 }, page: 3, last: true, total: undefined },
    // a strict `total_page === page` would never end here
    { name: 'page past total_page', data: { list: [1], page: '4', total_page: 3 }, page: 4, last: true, total: undefined },
    { name: 'a bare list ends with an empty page', data: [], page: 2, last: true, total: undefined },
    { name: 'a bare list with rows goes on', data: [1], page: 1, last: false, total: undefined },
  ])('$name', ({ data, page, last, total }) => {
    // The `page` argument is only a fallback for replies that carry no number of their own. A bare
    // list has neither page nor end, so there `last` depends on whether it came back empty.
    expect(readPage(data, page)).toMatchObject({ last, total })
  })

  it.each([null, 'text', { data: 'x' }, 5])('%j holds no list', (data) => {
    expect(readPage(data, 1)).toBeNull()
  })

  it('rows failing the row test are left out', () => {
    // The `?.` is needed because the list below contains null, and reading `id` from it would
    // throw.
    const isRow = (v: unknown): v is { id: number } => typeof (v as { id?: unknown })?.id === 'number'
    expect(readPage([{ id: 1 }, null, { id: 'x' }, { id: 2 }], 1, isRow)?.rows).toEqual([{ id: 1 }, { id: 2 }])
  })
})

describe('paged list on a page', () => {
  function listPage(fetch: (page: number) => Promise<Reply>) {
    return defineComponent({
      setup() {
        const list = usePagedList<{ id: number }>({ fetch })
        onLoad(() => void list.reload())
        // The row count is rendered as text because `tallScreen` reads it back to work out the
        // content height.
        return () => h('div', { class: 'rows', 'data-status': list.status.value }, list.rows.value.length)
      },
    })
  }

  it.each([
    { name: 'success', fail: false },
    { name: 'failure', fail: true },
  ])('the pull-down indicator ends on $name', async ({ fail }) => {
    const s = server(25)
    // Refusal starts only after one request has been logged, so the load from `onLoad` succeeds
    // and just the pull-down fails. The failed reload keeps the rows, which is why both cases end
    // with 10.
    const fetch = (page: number) => (fail && s.asked.length > 0 ? (s.asked.push(page), Promise.resolve(refused)) : s.fetch(page))
    const kit = await mountPage('/pagesOther/signin/log', { pages: { 'pagesOther/signin/log': listPage(fetch) } })
    runPullDown(topPage())
    expect(topPage()!.refreshing).toBe(true)
    await settle()
    expect(topPage()!.refreshing).toBe(false)
    expect(s.asked).toEqual([1, 1])
    expect(kit.find('.rows')!.textContent).toBe('10')
  })

  /** happy-dom lays nothing out: an 812 px screen whose rows are `rowHeight` px high */
  function tallScreen(rowHeight: number) {
    // Read afresh on each call, so the content height grows as further rows are drawn; before the
    // list is rendered it counts as 0.
    const rows = () => Number(document.querySelector('.rows')?.textContent ?? 0)
    const proto = HTMLElement.prototype
    const sizes = { clientHeight: () => 812, scrollHeight: () => rows() * rowHeight }
    // A descriptor is undefined where this prototype only inherits the property, and the cleanup
    // needs to know which case it was.
    const own = Object.fromEntries(Object.keys(sizes).map((n) => [n, Object.getOwnPropertyDescriptor(proto, n)]))
    for (const [name, size] of Object.entries(sizes)) {
      // Only the page's scroll element gets a size. `configurable` is required, or the cleanup
      // could neither redefine nor delete the property.
      Object.defineProperty(proto, name, { configurable: true, get(this: HTMLElement) { return this.classList.contains('page__scroll') ? size() : 0 } })
    }
    // Registered as a hook so that the shared prototype is restored even when an assertion fails;
    // otherwise later tests would see the fake sizes.
    onTestFinished(() => {
      for (const [name, d] of Object.entries(own)) {
        // A property the prototype had itself is put back; one that was added is deleted, so the
        // inherited one shows through again.
        if (d) Object.defineProperty(proto, name, d)
        else delete (proto as unknown as Record<string, unknown>)[name]
      }
    })
  }

  it('12 rows at 10 a page on a tall screen: the second page loads without a scroll, then no more', async () => {
    // Ten rows of 40 px make 400 px on an 812 px screen, so the list asks for page 2 by itself.
    // Twelve rows make 480 px and still leave room, but the status is then `noMore`, which stops
    // it.
    tallScreen(40)
    const s = server(12)
    const kit = await mountPage('/pagesOther/signin/log', { pages: { 'pagesOther/signin/log': listPage(s.fetch) } })
    await settle()
    expect(s.asked).toEqual([1, 2])
    expect(kit.find('.rows')!.textContent).toBe('12')
    expect(kit.find('.rows')!.dataset.status).toBe('noMore')
  })

  it('a screen already full asks for nothing more', async () => {
    // Ten rows of 100 px make 1000 px, 188 px more than the screen and beyond the 50 px used when
    // a page sets no distance. With 40 rows on the server there is more to load, so only the full
    // screen holds the list back.
    tallScreen(100)
    const s = server(40)
    await mountPage('/pagesOther/signin/log', { pages: { 'pagesOther/signin/log': listPage(s.fetch) } })
    await settle()
    expect(s.asked).toEqual([1])
  })

  it('a switch back to a loaded tab sends no request', async () => {
    const asked: string[] = []
    const page = defineComponent({
      setup() {
        const tabs = usePagedTabs(['all', 'paid'] as const, (key) => ({
          fetch: (n) => {
            asked.push(`${key}:${n}`)
            return Promise.resolve(ok({ data: [{ id: n }], current_page: n, last_page: 2 }))
          },
        }))
        onLoad(() => void tabs.select('all'))
        return () => h('div', [h('button', { class: 'paid', onClick: () => tabs.select('paid') }), h('button', { class: 'all', onClick: () => tabs.select('all') }), h('i', tabs.list.value.rows.value.length)])
      },
    })
    const kit = await mountPage('/pagesOther/signin/log', { pages: { 'pagesOther/signin/log': page } })
    await kit.tap('.paid')
    await kit.tap('.all')
    await kit.tap('.paid')
    // The second tap on `paid` finds page 1 already loaded, so `ensure` resolves without fetching.
    // Both tabs still have a page 2, but with no layout the scroll element has no height and
    // nothing is filled.
    expect(asked).toEqual(['all:1', 'paid:1'])
  })

  it('reloadLoaded asks page 1 again of the tabs that loaded and the shown one only; reset leaves nothing loaded', async () => {
    const asked: string[] = []
    // Two type arguments fit only the overload that takes a list of keys, so this picks that
    // form's return type.
    let tabs!: ReturnType<typeof usePagedTabs<'all' | 'paid' | 'done', { id: number }>>
    const page = defineComponent({
      setup() {
        tabs = usePagedTabs(['all', 'paid', 'done'] as const, (key) => ({
          fetch: (n) => {
            asked.push(`${key}:${n}`)
            return Promise.resolve(ok({ data: [{ id: n }], current_page: n, last_page: 2 }))
          },
        }))
        onLoad(() => tabs.select('all'))
        return () => h('div')
      },
    })
    await mountPage('/pagesOther/signin/log', { pages: { 'pagesOther/signin/log': page } })
    await tabs.select('paid')
    // Brings `all` to page 2, so the later check for a single row shows that the reload replaced
    // its rows and did not add to them.
    await tabs.lists.all.loadMore()
    // Emptied in place, because the fetch functions keep pushing to this same array.
    asked.length = 0
    await tabs.reloadLoaded()
    // `done` is missing because it was neither loaded nor shown. `all` is there although hidden,
    // since its first page had arrived.
    expect(asked.sort()).toEqual(['all:1', 'paid:1'])
    expect(tabs.lists.all.rows.value).toEqual([{ id: 1 }])
    tabs.reset()
    expect(Object.values(tabs.lists).map((l) => [l.loaded.value, l.rows.value.length])).toEqual([[false, 0], [false, 0], [false, 0]])
  })
})
