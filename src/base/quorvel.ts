// The toolkit of page operations: opening pages, messages, picture addresses, money, texts of time and size.
import Big from 'big.js'
import dayjs from 'dayjs'
import { config, type ConfigRecord } from '@/config'
import { getCurrentPages, navigateBack, navigateTo, setNavigationBarTitle, showToast, switchTab, type Animation, type PageInstance } from '@/framework'
import { isTabRoute } from '@/routes'
import { platform } from '@/platform'

export const LOGIN_PAGE = '/pagesOrvane/orvane/login/index'

let signedIn: () => boolean = () => !!platform.storage.get<{ isLogin?: boolean }>('quorvel:user')?.isLogin
let chatSend: (record: unknown) => void = () => undefined
let ossPrefix: () => string = () => config.cdnurl

/** Start-up wires the toolkit to the store. */
export function wireToolkit(w: { signedIn?: () => boolean; send?: (record: unknown) => void; ossPrefix?: () => string }): void {
  if (w.signedIn) signedIn = w.signedIn
  if (w.send) chatSend = w.send
  if (w.ossPrefix) ossPrefix = w.ossPrefix
}

function routeOf(url: string): string {
  return url.split('?')[0].replace(/^\//, '')
}

export type NumberLike = string | number

function big(v: NumberLike | null | undefined): Big {
  try {
    return new Big(v === null || v === undefined || v === '' ? 0 : v)
  } catch {
    return new Big(0)
  }
}

/** Keeps at least two decimals, as money reads ("0.60", "59.70", "1.005"). */
function money(b: Big): string {
  const s = b.toFixed()
  const dot = s.indexOf('.')
  if (dot < 0) return `${s}.00`
  return s.length - dot - 1 < 2 ? b.toFixed(2) : s
}

const TRANSPARENT = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

export function appstc(path: string): string {
  return `${config.cdnurl.replace(/\/+$/, '')}/orvane/images${path.startsWith('/') ? '' : '/'}${path}`
}

/**
 * A stored picture's address: relative paths take the picture prefix; width, height (0 = free),
 * mode (1 fill, 2 fit), what an empty path shows and the format add a resize instruction.
 */
export function oss(path?: string | null, width = 0, height = 0, mode?: 1 | 2 | number, empty?: 'avatar' | 'transparent' | string, format?: string): string {
  const p = (path ?? '').trim()
  if (!p) {
    if (empty === 'avatar') return appstc('/common/avatar.png')
    if (empty === 'transparent') return TRANSPARENT
    return ''
  }
  if (/^(data|blob):/i.test(p)) return p
  const base = /^https?:\/\//i.test(p) || p.startsWith('//') ? p : `${ossPrefix().replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`
  const ops: string[] = []
  if (width > 0 || height > 0) {
    ops.push(`resize,m_${mode === 2 ? 'lfit' : 'fill'}${width > 0 ? `,w_${Math.round(width)}` : ''}${height > 0 ? `,h_${Math.round(height)}` : ''}`)
  }
  if (format) ops.push(`format,${format.replace(/[^a-z0-9]/gi, '')}`)
  if (!ops.length) return base
  return `${base}${base.includes('?') ? '&' : '?'}x-oss-process=image/${ops.join('/')}`
}

export interface SysRecord {
  /** the custom bar with the status bar, px */
  height: number
  /** status-bar inset */
  top: number
  windowHeight: number
  windowBottom: number
  model: string
}

export function quorsys(): SysRecord {
  const i = platform.system.info()
  return { height: i.statusBarHeight + 44, top: i.statusBarHeight, windowHeight: i.windowHeight, windowBottom: i.safeAreaBottom, model: i.model }
}

export function toFormat(count: NumberLike, unit: 'hundred' | 'thousand' = 'thousand'): string {
  const n = Number(count) || 0
  if (unit === 'hundred') return n > 99 ? '99+' : String(n)
  if (n >= 10000) return `${trim1(n / 10000)}w`
  if (n >= 1000) return `${trim1(n / 1000)}k`
  return String(n)
}

function trim1(n: number): string {
  return (Math.floor(n * 10) / 10).toFixed(1).replace(/\.0$/, '')
}

/** "YYYY-MM-DD HH:mm" unless another pattern is given. */
export function timeToDate(seconds: NumberLike, pattern = 'YYYY-MM-DD HH:mm'): string {
  const s = Number(seconds)
  if (!s) return ''
  return dayjs.unix(s).format(pattern)
}

/** A date alone. */
export function timeFormat(seconds: NumberLike, pattern = 'YYYY-MM-DD'): string {
  return timeToDate(seconds, pattern)
}

/** Chat times: today's hour, "昨天", this year's date, older dates. */
export function timeToChat(seconds: NumberLike, now = dayjs()): string {
  const s = Number(seconds)
  if (!s) return ''
  const t = dayjs.unix(s)
  if (t.isSame(now, 'day')) return t.format('HH:mm')
  if (t.isSame(now.subtract(1, 'day'), 'day')) return `昨天 ${t.format('HH:mm')}`
  if (t.isSame(now, 'year')) return t.format('MM-DD HH:mm')
  return t.format('YYYY-MM-DD HH:mm')
}

export function conver(bytes: NumberLike): string {
  let n = Math.max(0, Number(bytes) || 0)
  const units = ['B', 'KB', 'MB', 'GB', 'TB']
  let i = 0
  while (n >= 1024 && i < units.length - 1) {
    n /= 1024
    i++
  }
  return `${i === 0 ? n : n.toFixed(2)}${units[i]}`
}

export const $quorvel = {
  to(url: string, animation?: Animation, ms?: number): Promise<void> {
    return navigateTo(url, { animation, duration: ms })
  },
  /** opens the page for a signed-in user, the login page for a signed-out one */
  auth(url: string): Promise<void> {
    return signedIn() ? navigateTo(url) : navigateTo(LOGIN_PAGE)
  },
  on(url: string): Promise<void> {
    return isTabRoute(routeOf(url)) ? switchTab(url) : navigateTo(url)
  },
  back(n = 1): Promise<void> {
    return navigateBack(n)
  },
  prePage(): PageInstance | undefined {
    const pages = getCurrentPages()
    return pages[pages.length - 2]
  },
  msg(text: string, duration = 1500): void {
    showToast({ title: text, icon: 'none', duration })
  },
  title(text: string): void {
    setNavigationBarTitle({ title: text })
  },
  phone(number: string | number): void {
    void platform.device.makePhoneCall(number)
  },
  send(record: unknown): void {
    chatSend(record)
  },
  oss,
  appstc,
  quorsys,
  toFormat,
  timeToChat,
  timeToDate,
  timeFormat,
  conver,
  bcadd: (a: NumberLike, b: NumberLike): string => money(big(a).plus(big(b))),
  bcsub: (a: NumberLike, b: NumberLike): string => money(big(a).minus(big(b))),
  bcmul: (a: NumberLike, b: NumberLike): string => money(big(a).times(big(b))),
  config<K extends keyof ConfigRecord>(key: K): ConfigRecord[K] {
    return config[key]
  },
}

export type Quorvel = typeof $quorvel
