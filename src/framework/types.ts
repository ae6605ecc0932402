import type { Component } from 'vue'
import type { RouteDef } from '@/routes'
import type { Query } from './query'

export type Animation = 'slide-in-right' | 'fade-in' | 'slide-in-bottom' | 'none' | 'pop-in'

export interface ScrollEvent {
  scrollTop: number
}

/** A hook may be async: the runtime logs a rejection like a throw, and does not wait for it. */
export type HookResult = void | Promise<unknown>

export interface PageHooks {
  load: ((query: Query) => HookResult)[]
  show: (() => HookResult)[]
  ready: (() => HookResult)[]
  hide: (() => HookResult)[]
  unload: (() => HookResult)[]
  pullDownRefresh: (() => HookResult)[]
  reachBottom: (() => HookResult)[]
  pageScroll: ((e: ScrollEvent) => HookResult)[]
  navigationBarButtonTap: ((e: { index: number }) => HookResult)[]
}

export type HookName = keyof PageHooks

export interface BarColor {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

/** One open page. What a page exposes is reached through `vm`, typed by the caller with `pageBelow<T>()`. */
export interface PageInstance {
  readonly id: number
  readonly route: string
  readonly options: Query
  readonly fullPath: string
  readonly def: RouteDef | undefined
  component: Component | null
  /** the page's exposed methods and data (defineExpose) */
  vm: object | null
  hooks: PageHooks
  title: string
  barColor: BarColor
  refreshing: boolean
  scrollTop: number
  scrollEl: HTMLElement | null
  animation: { type: Animation; duration: number }
  state: 'created' | 'loaded' | 'shown' | 'hidden' | 'unloaded'
  ready: boolean
  /** opened by a tap: takes no taps until its entrance has ended, so a burst meant for the page below stays there */
  guarded: boolean
  /** scroll height at which reach-bottom last fired; null once the page has left the bottom zone */
  reachedAt: number | null
}
