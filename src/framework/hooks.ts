// Page lifecycle hooks for <script setup>: they register on the page that the component belongs to.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Query } from './query'
import type { HookName, HookResult, PageHooks, PageInstance, ScrollEvent } from './types'

/**
 * Components at any depth inside a page inject the same instance through this key, so their hooks
 * land on one page.
 */
export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/**
 * Must run during setup, where inject can reach the page; a call after an await in plain code may
 * find no instance.
 */
function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    if (getCurrentInstance()) console.warn(`${name} used outside a page`)
    return
  }
  // The cast is needed because TypeScript cannot tie the list picked by name to the type of fn.
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  // A child removed while its page lives on stops receiving page events. Only one entry goes per
  // unmount, so the same function registered twice needs both removals.
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** The page this component belongs to. */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

export const onLoad = (fn: (query: Query) => HookResult) => register('load', fn)
export const onShow = (fn: () => HookResult) => register('show', fn)
export const onReady = (fn: () => HookResult) => register('ready', fn)
export const onHide = (fn: () => HookResult) => register('hide', fn)
export const onUnload = (fn: () => HookResult) => register('unload', fn)
export const onPullDownRefresh = (fn: () => HookResult) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => HookResult) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: ScrollEvent) => HookResult) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => HookResult) => register('navigationBarButtonTap', fn)
