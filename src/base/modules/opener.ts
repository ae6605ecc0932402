// Every tap of a decorated page that opens something shares one lock: a burst of taps, on one
// entry or across modules, opens one page.
import { inject, provide, type InjectionKey } from 'vue'
import { useOpener } from '@/base/kit/useOpener'

export type ModuleOpener = (go: () => unknown) => Promise<unknown>

const OPENER: InjectionKey<ModuleOpener> = Symbol('module opener')

const lock = (): ModuleOpener => useOpener().run

/** The page's lock, for the modules below it. */
export function provideModuleOpener(): void {
  provide(OPENER, lock())
}

/** The lock of the page the module is on; a module drawn alone has its own. */
export function useModuleOpener(): ModuleOpener {
  return inject(OPENER, lock, true)
}
