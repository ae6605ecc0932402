/*
 * Holds the pages table and the page files to each other in both directions: a route needs a
 * loader, and a page file outside a components folder needs a route.
 */
import { expect, it } from 'vitest'
import { routes } from './routes'
import { pageLoaders } from './pageLoaders'

it('every route of the pages table has a page of its own', () => {
  expect(routes.map((r) => r.path).filter((p) => !pageLoaders[p])).toEqual([])
})

it('has no page file outside the pages table', () => {
  const files = Object.keys(import.meta.glob(['./pages/**/*.vue', './pagesOther/**/*.vue', './pagesOrvane/**/*.vue']))
  // slice(2, -4) drops "./" and ".vue", so "./pages/cart/cart.vue" is compared as
  // "pages/cart/cart".
  const stray = files.map((f) => f.slice(2, -4)).filter((r) => !routes.some((x) => x.path === r) && !r.includes('/components/'))
  expect(stray).toEqual([])
})
