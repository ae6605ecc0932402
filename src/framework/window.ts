// Title bar, tab bar, pull-down and scrolling of the top page.
import { callHook, runtime, topPage } from './runtime'

/**
 * Three or six digits give an opaque colour; four or eight carry opacity in the last one or two.
 * Other lengths, such as five, do not match.
 */
const HEX = /^#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})$/i
const RGB = /^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\)$/i

export function isColor(v: unknown): v is string {
  return typeof v === 'string' && (HEX.test(v.trim()) || RGB.test(v.trim()))
}

/** The colour at `alpha` times its own opacity, as rgba(); a value that is no colour comes back as it is. */
export function translucent(color: string, alpha: number): string {
  const c = color.trim()
  let rgb: number[] | null = null
  let a = 1
  if (HEX.test(c)) {
    let h = c.slice(1)
    // Short forms double each digit: '#0f08' becomes 00ff0088, so red 0, green 255, blue 0 and
    // opacity 136 / 255. At alpha 0.5 the result is rgba(0, 255, 0, 0.267), rounded to three
    // decimals.
    if (h.length <= 4) h = [...h].map((x) => x + x).join('')
    rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
    if (h.length === 8) a = parseInt(h.slice(6, 8), 16) / 255
  } else if (RGB.test(c)) {
    const n = c.slice(c.indexOf('(') + 1, -1).split(',').map((x) => Number(x.trim()))
    rgb = n.slice(0, 3)
    if (n.length === 4) a = n[3]
  }
  if (!rgb) return color
  return `rgba(${rgb.join(', ')}, ${Math.round(a * alpha * 1000) / 1000})`
}

export function setNavigationBarTitle(opts: { title: string }): void {
  const p = topPage()
  if (!p || typeof opts?.title !== 'string' || opts.title === '') return
  p.title = opts.title
}

/** Empty or invalid values are ignored, each on its own. */
export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): void {
  const p = topPage()
  if (!p) return
  const front = opts?.frontColor?.toLowerCase()
  // Page instances are only shallowly reactive, so the colour is replaced as a whole object;
  // setting a field on the old one would trigger no update.
  const next = { ...p.barColor }
  if (front === '#ffffff' || front === '#000000') next.frontColor = front
  if (isColor(opts?.backgroundColor)) next.backgroundColor = opts.backgroundColor.trim()
  p.barColor = next
}

export function startPullDownRefresh(): void {
  const p = topPage()
  if (!p?.def?.style.enablePullDownRefresh) return
  runPullDown(p)
}

export function runPullDown(p = topPage()): void {
  if (!p) return
  // Without a pull-down hook no handler would run to end the refresh, so the flag goes down at
  // once.
  if (!p.hooks.pullDownRefresh.length) {
    p.refreshing = false
    return
  }
  // Raised before the hooks run, so a hook that calls stopPullDownRefresh synchronously leaves it
  // down.
  p.refreshing = true
  callHook(p, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const p = topPage()
  if (p) p.refreshing = false
}

export function pageScrollTo(opts: { scrollTop: number; duration?: number }): void {
  const el = topPage()?.scrollEl
  if (!el) return
  const to = Math.max(0, Number(opts.scrollTop) || 0)
  const duration = opts.duration ?? 300
  if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
    el.scrollTop = to
    el.dispatchEvent(new Event('scroll'))
    return
  }
  const from = el.scrollTop
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    // Ease-out: going from 0 to 400, half the time (t = 0.5) already gives 300, and t = 1 lands on
    // the target.
    el.scrollTop = from + (to - from) * (1 - (1 - t) * (1 - t))
    if (t < 1) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  // An index holds either text or true for the red dot, so the later call wins. The spread makes a
  // new object, which the shallow store needs to notice the change.
  runtime.tabBadges = { ...runtime.tabBadges, [opts.index]: String(opts.text) }
}

export function removeTabBarBadge(opts: { index: number }): void {
  const next = { ...runtime.tabBadges }
  delete next[opts.index]
  runtime.tabBadges = next
}

export function showTabBarRedDot(opts: { index: number }): void {
  runtime.tabBadges = { ...runtime.tabBadges, [opts.index]: true }
}
