// Lengths and colours that the decoration sends, turned into styles that cannot reach outside the app.
import type { CSSProperties } from 'vue'
import { isRecord } from '@/api/record'

const LENGTH = /^(-?\d+(?:\.\d+)?)(rpx|px|%)?$/

/** A length: a number is rpx (750 to the column's width); text may carry "rpx", "px" or "%". */
export function rpx(v: unknown): string | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? `calc(${v} * var(--rpx))` : undefined
  if (typeof v !== 'string') return undefined
  const m = LENGTH.exec(v.trim())
  if (!m) return undefined
  if (!m[2] || m[2] === 'rpx') return `calc(${m[1]} * var(--rpx))`
  return `${m[1]}${m[2]}`
}

/** A colour or gradient, never a picture address: a style value must not load from elsewhere. */
export function color(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined
  const s = v.trim()
  if (!s || s.length > 200 || /url\s*\(|image-set|expression|[;{}<>\\]/i.test(s)) return undefined
  return s
}

/** `url("...")` of one of the app's own picture addresses. */
export function cssUrl(address: string): string | undefined {
  if (!address) return undefined
  return `url("${address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`
}

const LENGTHS = ['marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'borderRadius'] as const
const COLOURS = ['background', 'backgroundColor'] as const

/** The module box's style record: known lengths and colours only. */
export function boxStyle(style: unknown): CSSProperties {
  const out: Record<string, string> = {}
  if (!style || typeof style !== 'object') return out
  const s = style as Record<string, unknown>
  for (const k of LENGTHS) {
    const v = rpx(s[k])
    if (v) out[k] = v
  }
  for (const k of COLOURS) {
    const v = color(s[k])
    if (v) out[k] = v
  }
  if (out.borderRadius) out.overflow = 'hidden'
  return out as CSSProperties
}

export { isRecord }

/** A module's entries: the records of its list, whatever else the list holds. */
export function entries<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter(isRecord) as T[]) : []
}

/** A module's settings record, empty when it is none. */
export function paramsOf<T>(params: unknown): T {
  return (isRecord(params) ? params : {}) as T
}

/** A whole positive number, or the fallback. */
export function count(v: unknown, fallback: number, most = Infinity): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) && n >= 1 ? Math.min(Math.floor(n), most) : fallback
}
