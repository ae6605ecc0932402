// Every page file, lazily loaded, keyed by its route ("pagesOther/money/pay" is src/pagesOther/money/pay.vue).
import { routeMap } from './routes'
import type { PageLoader } from './framework'

const files = import.meta.glob(['./pages/**/*.vue', './pagesOther/**/*.vue', './pagesOrvane/**/*.vue'])

export const pageLoaders: Record<string, PageLoader> = {}
for (const [file, load] of Object.entries(files)) {
  const route = file.replace(/^\.\//, '').replace(/\.vue$/, '')
  if (routeMap.has(route)) pageLoaders[route] = load
}
