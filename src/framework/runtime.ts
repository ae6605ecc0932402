// The page stack: every open page stays mounted, only the top one shows.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { entryPage, findRoute, isTabRoute, packageOf, preloadRule, windowDefaults } from '@/routes'
import { buildQuery, parseUrl, resolvePath, type Query } from './query'
import type { Animation, BarColor, HookName, PageHooks, PageInstance } from './types'

export type PageLoader = () => Promise<unknown>

export interface AppHooks {
  onLaunch?: (options: { path: string; query: Query }) => void
  onShow?: () => void
  onHide?: () => void
}

export interface NavigateOptions {
  animation?: Animation
  duration?: number
  /** one page of this route at a time: nothing is pushed while one is open or on its way */
  single?: boolean
}

interface CreateOptions extends NavigateOptions {
  /** the first page of the app and tab pages take taps at once */
  open?: boolean
}

export interface LeaveOptions {
  /**
   * The page asking for the change. Pages opened above it meanwhile (a login page after a 401, say)
   * stay on top, and a page that has already left asks for nothing.
   */
  from?: PageInstance | null
}

export type StackChange = 'push' | 'replace' | 'back' | 'reset'

const ANIMATION_MS: Record<string, number> = { 'fade-in': 100, 'slide-in-bottom': 200, none: 0 }

const loaders = new Map<string, PageLoader>()
let appHooks: AppHooks = {}
let seq = 0
let chain: Promise<unknown> = Promise.resolve()
const preloaded = new Set<string>()
const stackListeners = new Set<(change: StackChange, delta: number) => void>()
let readyCallbacks: (() => void)[] = []

export const runtime = shallowReactive({
  stack: [] as PageInstance[],
  /** tab pages stay alive once opened */
  tabs: [] as PageInstance[],
  appVisible: true,
  /** the page shown under a page that is still animating in */
  underlay: null as number | null,
  tabBadges: {} as Record<number, string | true>,
  started: false,
})

/** Route path (no leading "/") → lazy page module. */
export function registerPages(map: Record<string, PageLoader>): void {
  for (const [route, load] of Object.entries(map)) loaders.set(route, load)
}

export function hasPage(route: string): boolean {
  return loaders.has(route)
}

export function defineAppHooks(hooks: AppHooks): void {
  appHooks = hooks
}

export function onStackChange(cb: (change: StackChange, delta: number) => void): () => void {
  stackListeners.add(cb)
  return () => stackListeners.delete(cb)
}

/** Runs once the first page has drawn (the splash stays until then). */
export function onFirstPageReady(cb: () => void): void {
  readyCallbacks.push(cb)
}

export function getCurrentPages(): PageInstance[] {
  return [...runtime.stack]
}

export function topPage(): PageInstance | undefined {
  return runtime.stack[runtime.stack.length - 1]
}

function emptyHooks(): PageHooks {
  return { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [] }
}

export function callHook<K extends HookName>(page: PageInstance, name: K, ...args: Parameters<PageHooks[K][number]>): void {
  const failed = (e: unknown) => console.error(`[${page.route}] ${name} failed`, e)
  for (const fn of [...page.hooks[name]]) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      // an async hook fails later: logged like a synchronous one, never an unhandled rejection
      if (r && typeof (r as PromiseLike<unknown>).then === 'function') (r as PromiseLike<unknown>).then(undefined, failed)
    } catch (e) {
      failed(e)
    }
  }
}

function showPage(p: PageInstance | undefined): void {
  if (!p || p.state === 'shown' || p.state === 'created' || p.state === 'unloaded' || !runtime.appVisible) return
  p.state = 'shown'
  callHook(p, 'show')
}

function hidePage(p: PageInstance | undefined): void {
  if (!p || p.state !== 'shown') return
  p.state = 'hidden'
  callHook(p, 'hide')
}

function unloadPage(p: PageInstance): void {
  if (p.state === 'unloaded') return
  p.state = 'unloaded'
  callHook(p, 'unload')
}

// Called by the page frame: after the page's setup, before its first render.
export function pageBeforeMount(p: PageInstance): void {
  p.state = 'loaded'
  callHook(p, 'load', p.options)
  if (topPage() === p) showPage(p)
  else p.state = 'hidden'
}

export function pageMounted(p: PageInstance): void {
  if (p.ready) return
  p.ready = true
  callHook(p, 'ready')
  if (readyCallbacks.length) {
    const cbs = readyCallbacks
    readyCallbacks = []
    requestAnimationFrame(() => cbs.forEach((cb) => cb()))
  }
}

// The page of a route without one. It navigates the stack, so it stands above the runtime and the
// framework's index hands it in.
let NotFound: Component = {}
export function setNotFoundPage(page: Component): void {
  NotFound = page
}

async function loadComponent(route: string): Promise<Component> {
  const load = loaders.get(route)
  if (!load || !findRoute(route)) {
    console.warn(`页面不存在: ${route}`)
    return NotFound
  }
  try {
    const mod = (await load()) as { default: Component }
    return mod.default
  } catch (e) {
    console.error(`page ${route} failed to load`, e)
    return NotFound
  }
}

function targetOf(url: string): { route: string; query: Query } {
  const { path, query } = parseUrl(url)
  return { route: resolvePath(path, topPage()?.route), query }
}

async function createPage(url: string, opts: CreateOptions = {}): Promise<PageInstance> {
  const { route, query } = targetOf(url)
  const def = findRoute(route)
  const component = await loadComponent(route)
  const type = opts.animation ?? 'slide-in-right'
  const duration = opts.duration ?? ANIMATION_MS[type] ?? windowDefaults.animationDuration
  const q = buildQuery(query)
  const style = def?.style ?? {}
  return shallowReactive<PageInstance>({
    id: ++seq,
    route,
    options: query,
    fullPath: route + (q ? `?${q}` : ''),
    def,
    component: markRaw(component),
    vm: null,
    hooks: markRaw(emptyHooks()),
    title: style.navigationBarTitleText ?? windowDefaults.navigationBarTitleText,
    barColor: {
      frontColor: (style.navigationBarTextStyle ?? windowDefaults.navigationBarTextStyle) === 'white' ? '#ffffff' : '#000000',
      backgroundColor: style.navigationBarBackgroundColor ?? windowDefaults.navigationBarBackgroundColor,
    },
    refreshing: false,
    scrollTop: 0,
    scrollEl: null,
    animation: { type, duration },
    state: 'created',
    ready: false,
    guarded: !opts.open,
    reachedAt: null,
  })
}

// Navigation runs one operation at a time, so quick taps cannot interleave two changes of the stack.
function enqueue(op: () => Promise<void>): Promise<void> {
  const run = chain.then(op, op)
  chain = run.catch((e) => console.error('navigation failed', e))
  return run
}

function changed(change: StackChange, delta: number, p?: PageInstance): void {
  for (const cb of stackListeners) cb(change, delta)
  if (p) preload(p.route)
}

function preload(route: string): void {
  const rule = preloadRule[route]
  if (!rule) return
  const later = (cb: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(cb) : setTimeout(cb, 300))
  for (const pkg of rule.packages) {
    if (preloaded.has(pkg)) continue
    preloaded.add(pkg)
    later(() => {
      for (const [route, load] of loaders) if (packageOf(route) === pkg) load().catch(() => undefined)
    })
  }
}

function settleAnimation(p: PageInstance, under: PageInstance | undefined): void {
  if (!under || p.animation.duration <= 0 || p.animation.type === 'none') return
  runtime.underlay = under.id
  setTimeout(() => {
    if (runtime.underlay === under.id) runtime.underlay = null
  }, p.animation.duration)
}

export function navigateTo(url: string, opts: NavigateOptions = {}): Promise<void> {
  return enqueue(async () => {
    const { route } = targetOf(url)
    if (isTabRoute(route)) return doSwitchTab(url)
    // checked in the queue, so a push of the same page queued just before counts
    if (opts.single && runtime.stack.some((p) => p.route === route)) return
    const p = await createPage(url, opts)
    const prev = topPage()
    runtime.stack = [...runtime.stack, p]
    hidePage(prev)
    settleAnimation(p, prev)
    changed('push', 1, p)
    await nextTick()
  })
}

/** Where a change asked for by `from` applies: its index, or -1 when it has left (no `from`: the top). */
function placeOf(from: PageInstance | null | undefined): number {
  return from ? runtime.stack.indexOf(from) : runtime.stack.length - 1
}

export function redirectTo(url: string, opts: NavigateOptions & LeaveOptions = {}): Promise<void> {
  return enqueue(async () => {
    if (isTabRoute(targetOf(url).route)) return doSwitchTab(url, opts.from)
    if (opts.from && placeOf(opts.from) < 0) return
    const p = await createPage(url, { ...opts, animation: opts.animation ?? 'none' })
    const at = placeOf(opts.from)
    const prev = runtime.stack[at] as PageInstance | undefined
    const above = runtime.stack.slice(at + 1)
    if (prev && !prev.def?.tab) {
      unloadPage(prev)
      runtime.stack = [...runtime.stack.slice(0, at), p, ...above]
      changed('replace', 0, p)
    } else {
      hidePage(prev)
      runtime.stack = [...runtime.stack.slice(0, at + 1), p, ...above]
      changed('push', 1, p)
    }
    await nextTick()
  })
}

export function reLaunch(url: string): Promise<void> {
  return relaunchWith(url, false)
}

function relaunchWith(url: string, open: boolean): Promise<void> {
  return enqueue(async () => {
    const p = await createPage(url, { animation: 'none', open })
    for (const old of [...runtime.stack].reverse()) unloadPage(old)
    for (const t of runtime.tabs) unloadPage(t)
    runtime.tabs = p.def?.tab ? [p] : []
    runtime.stack = [p]
    runtime.underlay = null
    changed('reset', 0, p)
    await nextTick()
  })
}

async function doSwitchTab(url: string, from?: PageInstance | null): Promise<void> {
  const { route } = targetOf(url)
  if (!isTabRoute(route)) {
    console.warn(`switchTab: ${route} is not a tab page`)
    return
  }
  const at = placeOf(from)
  if (from && at < 0) return
  const leaving = runtime.stack.slice(0, at + 1)
  // pages opened above the asking page stay on top of the tab
  const above = runtime.stack.slice(at + 1)
  if (leaving.length === 1 && leaving[0].route === route) return
  for (const p of [...leaving].reverse()) {
    if (p.def?.tab) hidePage(p)
    else unloadPage(p)
  }
  let tab = runtime.tabs.find((t) => t.route === route)
  if (tab) {
    runtime.stack = [tab, ...above]
    if (!above.length) showPage(tab)
  } else {
    tab = await createPage(`/${route}`, { animation: 'none', open: true })
    runtime.tabs = [...runtime.tabs, tab]
    runtime.stack = [tab, ...above]
  }
  runtime.underlay = null
  changed('reset', 0, tab)
  await nextTick()
}

export function switchTab(url: string, opts: LeaveOptions = {}): Promise<void> {
  return enqueue(() => doSwitchTab(url, opts.from))
}

export function navigateBack(delta = 1): Promise<void> {
  return enqueue(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), runtime.stack.length - 1)
    if (n <= 0) {
      // the first page opened (a reload, a shared link, a scanned code) has nothing below: its back
      // goes to the home tab; a tab page's back leaves the app, which a web page cannot do
      const only = topPage()
      if (only && !only.def?.tab) await doSwitchTab(`/${entryPage}`)
      return
    }
    const removed = runtime.stack.slice(-n)
    for (const p of [...removed].reverse()) unloadPage(p)
    runtime.stack = runtime.stack.slice(0, -n)
    runtime.underlay = null
    const revealed = topPage()
    // the rest of a burst on a back arrow must not land on the page revealed beneath
    if (revealed) revealed.guarded = true
    showPage(revealed)
    changed('back', n)
    await nextTick()
  })
}

/** Settles after every queued navigation has run (tests, start-up). */
export function navigationIdle(): Promise<void> {
  return chain.then(() => nextTick())
}

function setVisible(visible: boolean): void {
  if (visible === runtime.appVisible) return
  if (visible) {
    runtime.appVisible = true
    appHooks.onShow?.()
    showPage(topPage())
  } else {
    hidePage(topPage())
    runtime.appVisible = false
    appHooks.onHide?.()
  }
}

export function setAppVisible(visible: boolean): void {
  setVisible(visible)
}

/** App start: launch hook, show hook, then the page of the address or the entry page. */
export function startApp(initialUrl?: string): Promise<void> {
  const url = initialUrl && findRoute(parseUrl(initialUrl).path.replace(/^\//, '')) ? initialUrl : entryPage
  const { path, query } = parseUrl(url)
  runtime.started = true
  runtime.appVisible = typeof document === 'undefined' || document.visibilityState !== 'hidden'
  appHooks.onLaunch?.({ path: path.replace(/^\//, ''), query })
  if (runtime.appVisible) appHooks.onShow?.()
  return relaunchWith(`/${url.replace(/^\//, '')}`, true)
}

if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () => {
    if (runtime.started) setVisible(document.visibilityState !== 'hidden')
  })
}

/** Test kit only: forget every page and hook. */
export function resetRuntime(): void {
  for (const p of [...runtime.stack].reverse()) unloadPage(p)
  for (const t of runtime.tabs) unloadPage(t)
  runtime.stack = []
  runtime.tabs = []
  runtime.underlay = null
  runtime.tabBadges = {}
  runtime.appVisible = true
  runtime.started = false
  appHooks = {}
  chain = Promise.resolve()
  readyCallbacks = []
  preloaded.clear()
}

export type { BarColor }
