/*
 * Counts slot calls to prove that a long list redraws just the rows that changed. The list helper
 * mounts QuorRows in a small host and records the id of each row its slot draws; a test clears
 * that record after the first drawing, changes the rows or the memo state, waits a tick and
 * compares. The last test looks at how rows are grouped into bundles instead.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import QuorRows from './QuorRows.vue'

interface Row {
  id: number
  text: string
}

// a list whose slot counts the rows it draws
function list(first: Row[], memo?: (r: Row) => unknown[]) {
  // With a shallowRef only a new array triggers a redraw, so the tests replace rows.value and
  // never push into it.
  const rows = shallowRef(first)
  const drawn: number[] = []
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(QuorRows<Row>, { rows: rows.value, keyOf: (r: Row) => r.id, height: 100, memo }, {
          default: ({ row }: { row: Row }) => {
            drawn.push(row.id)
            return h('p', { 'data-id': row.id }, row.text)
          },
        }),
    }),
  )
  return { w, rows, drawn, texts: () => w.findAll('p').map((p) => p.text()) }
}

/**
 * Gives consecutive ids, so make(11, 5) holds rows 11 to 15.
 */
const make = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, text: `row ${from + i}` }))

describe('the rows of a long list', () => {
  it('a new page draws its own rows only, in order after the others', async () => {
    const l = list(make(1, 100))
    expect(l.drawn).toHaveLength(100)
    l.drawn.length = 0
    l.rows.value = [...l.rows.value, ...make(101, 10)]
    await nextTick()
    expect(l.drawn).toEqual(make(101, 10).map((r) => r.id))
    expect(l.texts()).toEqual(make(1, 110).map((r) => r.text))
  })

  it('a row replaced by a new record is drawn again, one taken out goes, the others stay', async () => {
    const l = list(make(1, 5))
    l.drawn.length = 0
    // Row 4 becomes a new object under the same key, while rows 1, 3 and 5 keep their identity and
    // must not be drawn again.
    l.rows.value = l.rows.value.filter((r) => r.id !== 2).map((r) => (r.id === 4 ? { ...r, text: 'changed' } : r))
    await nextTick()
    expect(l.drawn).toEqual([4])
    expect(l.texts()).toEqual(['row 1', 'row 3', 'changed', 'row 5'])
  })

  it('older rows put before the shown ones are drawn alone too', async () => {
    const l = list(make(11, 5))
    l.drawn.length = 0
    l.rows.value = [...make(1, 10), ...l.rows.value]
    await nextTick()
    expect(l.drawn).toEqual(make(1, 10).map((r) => r.id))
    expect(l.texts()).toEqual(make(1, 15).map((r) => r.text))
  })

  it('a row whose page state changed is drawn again, alone', async () => {
    const playing = ref(0)
    // The memo value is true for the playing row alone, so going from 0 to 3 changes the result of
    // row 3 and no other.
    const l = list(make(1, 5), (r) => [playing.value === r.id])
    l.drawn.length = 0
    playing.value = 3
    await nextTick()
    expect(l.drawn).toEqual([3])
    playing.value = 4
    await nextTick()
    // Going from 3 to 4 flips two rows, 3 to false and 4 to true; the first 3 is left from the
    // step before.
    expect(l.drawn).toEqual([3, 3, 4])
  })

  it('goes in bundles of at most ten, in arrival order, that keep their rows as pages come at either end', async () => {
    const l = list(make(11, 25))
    const bundles = () => l.w.findAll('.quor-rows__bundle').map((b) => b.findAll('p').map((p) => Number(p.attributes('data-id'))))
    expect(bundles().map((b) => b.length)).toEqual([10, 10, 5])
    const before = bundles()
    // Ten rows go in front and eight behind, 43 in all. The last bundle held only 5 rows and may
    // still take more, so the comparison below leaves it out.
    l.rows.value = [...make(1, 10), ...l.rows.value, ...make(36, 8)]
    await nextTick()
    const after = bundles()
    expect(after.flat()).toEqual(make(1, 43).map((r) => r.id))
    expect(after.every((b) => b.length <= 10)).toBe(true)
    // the bundles that were there hold the rows they held
    for (const b of before.slice(0, -1)) expect(after).toContainEqual(b)
  })
})
