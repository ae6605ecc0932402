// The shared test kit: a page mounted inside the real runtime, on the development API and platform fakes.
import { expect, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { SetupServer } from 'msw/node'
import { PageHost, navigationIdle, onFeedback, reLaunch, registerPages, getCurrentPages, topPage, type FeedbackEvent, type PageLoader } from '@/framework'
import { resetRuntime } from '@/framework/runtime'
import { pageLoaders } from '@/pageLoaders'
import { DEV_APP_URL } from '@/config'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type FakePlatformOptions } from '@/platform/fakes'
import { DEV_TOKEN, DEV_USER_ID } from '~mock/db'

export interface SentRequest {
  method: string
  /** the path below the API base, without the query */
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

const sent: SentRequest[] = []
const feedback: FeedbackEvent[] = []
onFeedback((e) => feedback.push(e))
let mounted: VueWrapper[] = []
let ownPlatform = false

export function recordRequests(server: SetupServer): void {
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    const entry: SentRequest = {
      method: request.method,
      path: url.href.startsWith(DEV_APP_URL) ? url.pathname : url.href.split('?')[0],
      query: Object.fromEntries(url.searchParams),
      body: undefined,
      headers: Object.fromEntries(request.headers),
    }
    sent.push(entry)
    if (request.method !== 'GET') {
      void request
        .clone()
        .text()
        .then((t: string) => {
          try {
            entry.body = JSON.parse(t)
          } catch {
            entry.body = t.includes('=') ? Object.fromEntries(new URLSearchParams(t)) : t
          }
        })
    }
  })
}

/** Requests the app sent since the test began, optionally to one path. */
export function requests(path?: string): SentRequest[] {
  return path ? sent.filter((r) => r.path === path) : [...sent]
}

export function toasts(): string[] {
  return feedback.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))
}

export function feedbackEvents(): FeedbackEvent[] {
  return [...feedback]
}

/** Lets requests, timers already due and renders settle. */
export async function settle(rounds = 4): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
  await navigationIdle()
}

/**
 * A finger's burst: `tap` five times 40 ms apart on a fake clock, which also runs on its own, so the
 * burst costs no real waiting. The clock is real again after the test.
 */
export async function tapBurst(tap: (i: number) => unknown, taps = 5, apart = 40): Promise<void> {
  // the fake clock keeps pace with the real one, so what waits a moment (a settle) waits no longer
  vi.useFakeTimers({ shouldAdvanceTime: true, advanceTimeDelta: 2 })
  for (let i = 0; i < taps; i++) {
    tap(i)
    await vi.advanceTimersByTimeAsync(apart)
  }
}

export interface Kit {
  wrapper: VueWrapper
  /** the fake phone the page runs on, when the mount set one up */
  fake: FakePlatform | null
  pinia: Pinia
  top: typeof topPage
  routes(): string[]
  /** what the top page exposes, for a test to read and call */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  vm<T = Record<string, any>>(): T
  /** the top page's element */
  el(): HTMLElement
  text(): string
  /** taps the first element of the top page matching a selector, or holding exactly this text */
  tap(target: string): Promise<void>
  /** types into an input or textarea of the top page */
  type(selector: string, value: string): Promise<void>
  find(target: string): HTMLElement | null
  /** scrolls the top page, with sizes where the DOM has none */
  scroll(scrollTop: number, sizes?: { scrollHeight?: number; clientHeight?: number }): Promise<void>
}

function findIn(root: HTMLElement, target: string): HTMLElement | null {
  try {
    const bySelector = root.querySelector<HTMLElement>(target)
    if (bySelector) return bySelector
  } catch {
    // not a selector: look for the text
  }
  const all = Array.from(root.querySelectorAll<HTMLElement>('*'))
  const exact = all.filter((e) => e.textContent?.trim() === target)
  // the innermost element holding exactly the text
  return exact.find((e) => !Array.from(e.children).some((c) => c.textContent?.trim() === target)) ?? null
}

export interface MountOptions {
  /** pages to use instead of (or beside) the app's own, by route */
  pages?: Record<string, Component | PageLoader>
  /** mount this root instead of the bare page host (the App component, say) */
  root?: Component
  pinia?: Pinia
  /** the fake phone: its options, or one made already */
  platform?: FakePlatformOptions | FakePlatform
  /** the development account is signed in (its record in the fake phone's storage, merged over `platform.storage`) */
  signedIn?: boolean | Record<string, unknown>
}

/** The stored record of the development account, signed in. */
export const signedInUser = (extra: Record<string, unknown> = {}) => ({ isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN, ...extra })

function fakePhone(opts: MountOptions): FakePlatform {
  const given = opts.platform
  if (given && 'storage' in given && typeof (given as FakePlatform).storage?.get === 'function') return given as FakePlatform
  const options = { ...(given as FakePlatformOptions | undefined) }
  if (opts.signedIn) {
    const extra = typeof opts.signedIn === 'object' ? opts.signedIn : {}
    options.storage = { ...options.storage, 'quorvel:user': signedInUser(extra) }
  }
  return createFakePlatform(options)
}

/** Mounts the page host and opens `url` as the first page. */
export async function mountPage(url: string, opts: MountOptions = {}): Promise<Kit> {
  // a test that set its own phone up before keeps it
  const fake = opts.platform || opts.signedIn ? fakePhone(opts) : null
  if (fake) {
    setPlatform(fake)
    ownPlatform = true
  }
  const pinia = opts.pinia ?? createPinia()
  setActivePinia(pinia)
  registerPages(pageLoaders)
  if (opts.pages) {
    const extra: Record<string, PageLoader> = {}
    for (const [route, c] of Object.entries(opts.pages)) {
      extra[route] = typeof c === 'function' && !('setup' in c) && !('render' in c) ? (c as PageLoader) : () => Promise.resolve({ default: c })
    }
    registerPages(extra)
  }
  const host = document.createElement('div')
  host.id = 'app'
  document.body.appendChild(host)
  const wrapper = mount(opts.root ?? defineComponent({ render: () => h(PageHost) }), { attachTo: host, global: { plugins: [pinia] } })
  mounted.push(wrapper)
  if (url) await reLaunch(url)
  await settle()
  const el = () => {
    const p = topPage()
    const node = p && document.querySelector<HTMLElement>(`section.page[data-route="${p.route}"]:not([style*="display: none"])`)
    return node ?? (wrapper.element as HTMLElement)
  }
  const kit: Kit = {
    wrapper,
    fake,
    pinia,
    top: topPage,
    routes: () => getCurrentPages().map((p) => p.route),
    vm: <T,>() => topPage()?.vm as T,
    el,
    text: () => el().textContent ?? '',
    find: (t) => findIn(el(), t),
    async tap(target) {
      const node = findIn(el(), target)
      if (!node) throw new Error(`nothing to tap: ${target}\n${el().innerHTML.slice(0, 2000)}`)
      node.click()
      await settle()
    },
    async type(selector, value) {
      const node = el().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
      if (!node) throw new Error(`no input: ${selector}`)
      node.value = value
      node.dispatchEvent(new Event('input', { bubbles: true }))
      node.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    async scroll(scrollTop, sizes = {}) {
      const node = topPage()?.scrollEl
      if (!node) throw new Error('the top page has no scroll container')
      if (sizes.scrollHeight !== undefined) Object.defineProperty(node, 'scrollHeight', { configurable: true, value: sizes.scrollHeight })
      if (sizes.clientHeight !== undefined) Object.defineProperty(node, 'clientHeight', { configurable: true, value: sizes.clientHeight })
      node.scrollTop = scrollTop
      node.dispatchEvent(new Event('scroll'))
      await settle(1)
    },
  }
  return kit
}

/** Answers the open modal dialog. */
export async function answerModal(confirm: boolean): Promise<void> {
  await settle(1)
  const btn = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!btn) throw new Error('no modal is open')
  btn.click()
  await settle()
}

export function cleanupKit(): void {
  for (const w of mounted) w.unmount()
  if (ownPlatform) resetPlatform()
  ownPlatform = false
  mounted = []
  resetRuntime()
  document.querySelectorAll('#app').forEach((n) => n.remove())
  sent.length = 0
  feedback.length = 0
  // a test's fake clock (a burst's) ends with the test
  vi.useRealTimers()
}

/**
 * Runs `body` and fails if anything escaped it: an unhandled rejection, or an error that the runtime or
 * Vue caught and logged (a hook or render that threw). `quiet` keeps the expected console noise out.
 */
export async function expectNoPageErrors(body: () => Promise<void>, opts: { quiet?: boolean } = {}): Promise<void> {
  const errors: unknown[] = []
  const onError = (e: unknown) => errors.push(e)
  process.on('unhandledRejection', onError)
  const logged = vi.spyOn(console, 'error')
  const warned = vi.spyOn(console, 'warn')
  if (opts.quiet) {
    logged.mockImplementation(() => undefined)
    warned.mockImplementation(() => undefined)
  }
  try {
    await body()
  } finally {
    process.off('unhandledRejection', onError)
  }
  const thrown = [...logged.mock.calls, ...warned.mock.calls].filter((c) => /Unhandled error|failed$|TypeError|ReferenceError/.test(String(c[0])))
  logged.mockRestore()
  warned.mockRestore()
  expect(errors).toEqual([])
  expect(thrown).toEqual([])
}
