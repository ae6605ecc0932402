// Page lifecycle hooks for <script setup>: they register on the page that the component belongs to.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { Query } from './query'
import type { HookName, PageHooks, PageInstance, ScrollEvent } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

function register<K extends HookName>(name: K, fn: PageHooks[K][number]): void {
  const page = inject(PAGE_KEY, null)
  if (!page) {
    if (getCurrentInstance()) console.warn(`${name} used outside a page`)
    return
  }
  const list = page.hooks[name] as PageHooks[K][number][]
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** The page this component belongs to. */
export function usePage(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: ScrollEvent) => void) => register('pageScroll', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number }) => void) => register('navigationBarButtonTap', fn)
