// The toolkit of page operations: opening pages, messages, picture addresses, money, texts of time and size.
// It rides in the entry chunk, so money and time are done here without big.js and dayjs.
import { config, type ConfigRecord } from '@/config'
import { getCurrentPages, navigateBack, navigateTo, setNavigationBarTitle, showToast, switchTab, type Animation, type CheckedPath, type PageInstance } from '@/framework'
import { isTabRoute, type PagePath } from '@/routes'
import { platform } from '@/platform'
import { signedIn } from './signedIn'

export const LOGIN_PAGE = '/pagesOrvane/orvane/login/index' satisfies PagePath

let chatSend: (record: unknown) => void = () => undefined
let ossPrefix: () => string = () => config.cdnurl

/** Start-up wires the toolkit to the store. */
export function wireToolkit(w: { send?: (record: unknown) => void; ossPrefix?: () => string }): void {
  if (w.send) chatSend = w.send
  if (w.ossPrefix) ossPrefix = w.ossPrefix
}

function routeOf(url: string): string {
  return url.split('?')[0].replace(/^\//, '')
}

export type NumberLike = string | number

// Money is decimal text added, subtracted and multiplied exactly: whole units of 10^-scale on BigInt,
// reading what big.js reads (anything else counts as 0). No floating point on the way.
type Decimal = [units: bigint, scale: number]

const NUMERIC = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i

function decimal(v: NumberLike | null | undefined): Decimal {
  const s = v === null || v === undefined || v === '' ? '0' : String(v)
  if (!NUMERIC.test(s)) return [0n, 0]
  const [mantissa, exp = '0'] = s.toLowerCase().split('e')
  const e = Number(exp)
  if (Math.abs(e) > 1000) return [0n, 0]
  const negative = mantissa.startsWith('-')
  const [whole, fraction = ''] = mantissa.replace('-', '').split('.')
  let digits = whole + fraction
  let scale = fraction.length - e
  if (scale < 0) {
    digits += '0'.repeat(-scale)
    scale = 0
  }
  const units = BigInt(digits || '0')
  return [negative ? -units : units, scale]
}

function aligned(a: Decimal, b: Decimal): [bigint, bigint, number] {
  const scale = Math.max(a[1], b[1])
  return [a[0] * 10n ** BigInt(scale - a[1]), b[0] * 10n ** BigInt(scale - b[1]), scale]
}

/** Keeps at least two decimals, as money reads ("0.60", "59.70", "1.005"). */
function money([units, scale]: Decimal): string {
  const digits = (units < 0n ? -units : units).toString().padStart(scale + 1, '0')
  const whole = digits.slice(0, digits.length - scale)
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '')
  const text = `${whole}.${fraction.padEnd(2, '0')}`
  return units < 0n ? `-${text}` : text
}

function bcadd(a: NumberLike, b: NumberLike): string {
  const [x, y, scale] = aligned(decimal(a), decimal(b))
  return money([x + y, scale])
}

function bcsub(a: NumberLike, b: NumberLike): string {
  const [x, y, scale] = aligned(decimal(a), decimal(b))
  return money([x - y, scale])
}

function bcmul(a: NumberLike, b: NumberLike): string {
  const [x, s] = decimal(a)
  const [y, t] = decimal(b)
  return money([x * y, s + t])
}

/** Which of two amounts is larger: -1, 0 or 1. */
function bccomp(a: NumberLike, b: NumberLike): -1 | 0 | 1 {
  const [x, y] = aligned(decimal(a), decimal(b))
  return x < y ? -1 : x > y ? 1 : 0
}

export type Rounding = 'up' | 'down' | 'half-up'

/** a ÷ b to `scale` decimals: 'up' away from zero (a fee to the next cent), 'down' toward zero, 'half-up' to the nearest. */
function bcdiv(a: NumberLike, b: NumberLike, scale = 2, rounding: Rounding = 'half-up'): string {
  const [x, s] = decimal(a)
  const [y, t] = decimal(b)
  if (y === 0n) throw new RangeError('bcdiv by zero')
  // x·10^-s ÷ y·10^-t = (x·10^(scale+t-s) ÷ y)·10^-scale, shifted so that no digit is lost
  const shift = scale + t - s
  const num = shift >= 0 ? x * 10n ** BigInt(shift) : x
  const den = shift >= 0 ? y : y * 10n ** BigInt(-shift)
  const negative = num < 0n !== den < 0n
  const n = num < 0n ? -num : num
  const d = den < 0n ? -den : den
  let q = n / d
  const r = n % d
  if (r !== 0n && (rounding === 'up' || (rounding === 'half-up' && 2n * r >= d))) q += 1n
  const text = money([negative ? -q : q, scale])
  return scale < 2 ? text : fixed(text, scale)
}

/** Exactly `scale` decimals of a money text that has at least that many, or fewer. */
function fixed(text: string, scale: number): string {
  const [whole, fraction = ''] = text.split('.')
  return scale === 0 ? whole : `${whole}.${fraction.padEnd(scale, '0').slice(0, scale)}`
}

/**
 * An amount as the app reads one from a server or a field: decimal text ("12", "0.5", 3.25) in
 * money form ("12.00", "0.50", "3.25"); null when it is no amount at all ("abc", "", "1,000", NaN),
 * so that an unreadable amount is an error and never counts as 0.
 */
export function readMoney(v: unknown): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? money(decimal(v)) : null
  if (typeof v !== 'string') return null
  const s = v.trim()
  return s !== '' && NUMERIC.test(s) ? money(decimal(s)) : null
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

// dayjs's numeric format tokens; a token doubled ("MM", "HH") is padded to two digits
const TOKENS = /\[([^\]]+)]|YYYY|YY|SSS|([MDHhms])\2?|[aA]/g
const pad = (n: number, width = 2) => String(n).padStart(width, '0')

/** A local time written in dayjs's tokens ("YYYY-MM-DD HH:mm", "[at] h:mm A", …); text in brackets stays. */
function formatTime(d: Date, pattern: string): string {
  const h = d.getHours()
  const units: Record<string, number> = { M: d.getMonth() + 1, D: d.getDate(), H: h, h: h % 12 || 12, m: d.getMinutes(), s: d.getSeconds() }
  return pattern.replace(TOKENS, (token, text: string | undefined, unit: string | undefined) => {
    if (text !== undefined) return text
    if (unit) return token.length > 1 ? pad(units[unit]) : String(units[unit])
    if (token === 'YYYY') return pad(d.getFullYear(), 4)
    if (token === 'YY') return String(d.getFullYear()).slice(-2)
    if (token === 'SSS') return pad(d.getMilliseconds(), 3)
    const half = h < 12 ? 'am' : 'pm'
    return token === 'A' ? half.toUpperCase() : half
  })
}

/** The local time of a count of seconds; null for none. */
function fromSeconds(seconds: NumberLike): Date | null {
  const s = Number(seconds)
  if (!s) return null
  const d = new Date(s * 1000)
  return Number.isFinite(d.getTime()) ? d : null
}

/** "YYYY-MM-DD HH:mm" unless another pattern is given. */
export function timeToDate(seconds: NumberLike, pattern = 'YYYY-MM-DD HH:mm'): string {
  const d = fromSeconds(seconds)
  return d ? formatTime(d, pattern) : ''
}

/** A date alone. */
export function timeFormat(seconds: NumberLike, pattern = 'YYYY-MM-DD'): string {
  return timeToDate(seconds, pattern)
}

const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** Chat times: today's hour, "昨天", this year's date, older dates. `now` is a Date, a time in ms or a dayjs. */
export function timeToChat(seconds: NumberLike, now: { valueOf(): number } = Date.now()): string {
  const t = fromSeconds(seconds)
  if (!t) return ''
  const n = new Date(+now)
  if (sameDay(t, n)) return formatTime(t, 'HH:mm')
  if (sameDay(t, new Date(n.getFullYear(), n.getMonth(), n.getDate() - 1))) return `昨天 ${formatTime(t, 'HH:mm')}`
  if (t.getFullYear() === n.getFullYear()) return formatTime(t, 'MM-DD HH:mm')
  return formatTime(t, 'YYYY-MM-DD HH:mm')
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

// A page path written out in a call must be a route of the table; one known only at run time (a
// server link, a scanned code, a built address) passes as a string.
export const $quorvel = {
  to<P extends string>(url: P & CheckedPath<P>, animation?: Animation, ms?: number): Promise<void> {
    return navigateTo(url, { animation, duration: ms })
  },
  /** opens the page for a signed-in user, the login page for a signed-out one */
  auth<P extends string>(url: P & CheckedPath<P>): Promise<void> {
    return signedIn() ? navigateTo(url) : navigateTo(LOGIN_PAGE, { single: true })
  },
  on<P extends string>(url: P & CheckedPath<P>): Promise<void> {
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
  bcadd,
  bcsub,
  bcmul,
  bccomp,
  bcdiv,
  config<K extends keyof ConfigRecord>(key: K): ConfigRecord[K] {
    return config[key]
  },
}

export type Quorvel = typeof $quorvel
