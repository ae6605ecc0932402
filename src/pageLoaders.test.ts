import { expect, it } from 'vitest'
import { routes } from './routes'
import { pageLoaders } from './pageLoaders'

// The routes that still open "页面不存在"; the list shrinks as pages land.
const WITHOUT_PAGE = `
`

it('lists the routes still without a page', () => {
  const missing = routes.map((r) => r.path).filter((p) => !pageLoaders[p])
  expect(missing).toEqual(WITHOUT_PAGE.trim().split(/\s+/))
})

it('has no page file outside the pages table', () => {
  const files = Object.keys(import.meta.glob(['./pages/**/*.vue', './pagesOther/**/*.vue', './pagesOrvane/**/*.vue']))
  const stray = files.map((f) => f.slice(2, -4)).filter((r) => !routes.some((x) => x.path === r) && !r.includes('/components/'))
  expect(stray).toEqual([])
})
