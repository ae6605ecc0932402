/*
 * Tests the import guard on small trees held in memory, and last on the real tree. Each case lays
 * its files over HOUSE, builds the graph from the texts and compares the breaks found with the
 * full expected list. HOUSE itself must stay free of breaks, or its own would show up in every
 * case.
 */
import { describe, expect, it } from 'vitest'
import { ROOT, check, graphOf, readTree } from './layers.mjs'

// A small house that keeps its floors: a page on the kit, the kit on the framework, a test on the
// test kit and the development API, main starting the development API.
const HOUSE: Record<string, string> = {
  'src/framework/index.ts': `export const navigateTo = () => {}`,
  'src/base/kit/useSubmit.ts': `import { navigateTo } from '@/framework'\nexport const useSubmit = navigateTo`,
  'src/components/card.ts': `import { useSubmit } from '@/base/kit/useSubmit'\nexport const card = useSubmit`,
  'src/pages/find/find.vue': `<script setup lang="ts">\nimport { card } from '@/components/card'\nimport { rows } from './rows'\n</script>`,
  'src/pages/find/rows.ts': `export const rows = 1`,
  'src/pages/find/find.test.ts': `import { mountPage } from '../../../testkit'\nimport { db } from '~mock/db'`,
  'src/main.ts': `void import('~mock/browser')`,
  'mock/db.ts': `export const db = {}`,
  'mock/browser.ts': `import { db } from './db'`,
  'testkit/index.ts': `import { db } from '~mock/db'\nexport const mountPage = db`,
}

/**
 * An extra file under a HOUSE path replaces that file's text, old imports included, but keeps its
 * place in the order. 'room' and 'circle' breaks have no `from`, so their first file stands in.
 */
const breaks = (extra: Record<string, string>) =>
  check(graphOf(new Map(Object.entries({ ...HOUSE, ...extra })))).map((b) => [b.rule, b.from ?? b.files?.[0]])

describe('the import guard', () => {
  it('passes a house that keeps its floors', () => {
    expect(breaks({})).toEqual([])
  })

  // A type import still counts for the floors: card.ts on floor 4 reads pages on floor 5, so it is
  // an 'up'. The circle is named by find.vue because the walk reaches it before rows.ts.
  it.each([
    ['an import that runs up a floor', { 'src/base/kit/useSubmit.ts': `import { rows } from '@/pages/find/rows'` }, [['up', 'src/base/kit/useSubmit.ts']]],
    ['a shared component reading a page folder', { 'src/components/card.ts': `import type { Row } from '../pages/find/rows'` }, [['up', 'src/components/card.ts']]],
    ['a page of one area importing another area', { 'src/pagesOther/find/lists.vue': `<script setup lang="ts">\nimport { rows } from '@/pages/find/rows'\n</script>` }, [['area', 'src/pagesOther/find/lists.vue']]],
    ['app code importing the development API', { 'src/pages/find/rows.ts': `import { db } from '~mock/db'` }, [['dev-only', 'src/pages/find/rows.ts']]],
    ['a test helper named as an app file', { 'src/pages/find/testing.ts': `import { mountPage } from '../../../testkit'` }, [['dev-only', 'src/pages/find/testing.ts']]],
    ['a circle', { 'src/pages/find/rows.ts': `import { find } from './find.vue'` }, [['circle', 'src/pages/find/find.vue']]],
    ['a file outside every room', { 'src/lib/x.ts': `export const x = 1` }, [['room', 'src/lib/x.ts']]],
  ])('refuses %s', (_name, extra, expected) => {
    expect(breaks(extra)).toEqual(expected)
  })

  // Both files share the room `pages`, so no floor rule applies, and the circle search drops the
  // type edge that would lead back.
  it('counts no circle through an import of types alone', () => {
    expect(breaks({ 'src/pages/find/rows.ts': `import type { Find } from './find.vue'` })).toEqual([])
  })

  // Comparing messages makes a failure print the file, line and import at fault.
  it('passes the code', () => {
    expect(check(graphOf(readTree(ROOT))).map((b) => b.message)).toEqual([])
  })
})
