// Every page file, lazily loaded, keyed by its route ("pagesOther/money/pay" is src/pagesOther/money/pay.vue).
// The loaders themselves ride in a chunk of their own (pageTable.ts): held in the entry they would
// grow it with every page. The entry page's own loader is here, so a start waits for no table.
import pageRoutes from 'virtual:page-files'
import { entryPage, routeMap } from './routes'
import type { PageLoader } from './framework'

const table = () => import('./pageTable')

export const pageLoaders: Record<string, PageLoader> = {}
for (const route of pageRoutes) {
  if (routeMap.has(route)) pageLoaders[route] = () => table().then((t) => t.pageFiles[`./${route}.vue`]())
}
// the entry page (routes.ts), written out so that the build gives it its chunk list here
if (pageLoaders[entryPage]) pageLoaders[entryPage] = () => import('./pages/quorvel/index.vue')
