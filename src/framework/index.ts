/*
 * Gathers the framework's public API into one import and, as a side effect of loading, hands the
 * runtime the page it draws for a route that has none.
 */
import NotFound from './NotFound.vue'
import { setNotFoundPage } from './runtime'

setNotFoundPage(NotFound)

export * from './query'
export * from './types'
export * from './hooks'
export * from './feedback'
export * from './window'
export {
  defineAppHooks,
  getCurrentPages,
  hasPage,
  navigateBack,
  navigateTo,
  navigationIdle,
  onFirstPageReady,
  reLaunch,
  redirectTo,
  registerPages,
  runtime,
  startApp,
  switchTab,
  topPage,
  type AppHooks,
  type LeaveOptions,
  type NavigateOptions,
  type PageLoader,
} from './runtime'
export { installAddressSync, initialAddress } from './address'
export { default as PageHost } from './PageHost.vue'
