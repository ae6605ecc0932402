// The texts of one coupon's face, by where it is drawn.
import { timeFormat } from '@/base/quorvel'

export type CouponPlace = 'sheet' | 'centre' | 'apply' | 'mine'

/** The fields of a coupon the face reads; they arrive as numbers or numeric text. */
export interface CouponLike {
  type?: unknown
  usertype?: unknown
  price?: unknown
  discount?: unknown
  limit?: unknown
  grant?: unknown
  surplus?: unknown
  drawlimit?: unknown
  pretype?: unknown
  startdate?: unknown
  enddate?: unknown
  validity?: unknown
  createtime?: unknown
  state?: unknown
}

/** An amount as a number reads: 10.00 → "10", 9.50 → "9.5"; text that is no number stays as it is. */
export function amount(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : String(v)
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const is = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n

export type FaceKind = 'reduction' | 'discount' | 'shipping' | 'none'

export function faceKind(c: CouponLike): FaceKind {
  const kind = c.type === 'vip' ? c.usertype : c.type
  if (kind === 'reduction' || kind === 'discount') return kind
  if (c.type === 'shipping') return 'shipping'
  return 'none'
}

/** The left part: the large text and the tag under it. */
export function couponFace(c: CouponLike): { kind: FaceKind; big: string; tag: string } {
  const kind = faceKind(c)
  const limit = amount(c.limit)
  if (kind === 'reduction') return { kind, big: amount(c.price), tag: `满${limit}减${amount(c.price)}` }
  if (kind === 'discount') return { kind, big: `${amount(c.discount)}折`, tag: `满${limit}打${amount(c.discount)}折` }
  if (kind === 'shipping') return { kind, big: '包邮', tag: `满${limit}元包邮` }
  return { kind, big: '', tag: '' }
}

/** The dotted lines of the right part. */
export function couponLines(c: CouponLike, place: CouponPlace): string[] {
  const lines: string[] = []
  if (place === 'apply') lines.push('当前页面所有商品可用')
  if (place === 'sheet' || place === 'centre') {
    if (!is(c.grant, -1)) lines.push(`目前仅剩余 ${text(c.surplus)} 张`)
    if (!is(c.drawlimit, 0)) lines.push(`每人仅限领取 ${text(c.drawlimit)} 张`)
  }
  if (place === 'mine') {
    if (c.pretype === 'fixed') lines.push(`${text(c.enddate)} 前有效`)
    else if (c.pretype === 'appoint' && !is(c.validity, 0) && Number.isFinite(Number(c.validity)))
      lines.push(`${timeFormat(Number(c.createtime) + 86400 * Number(c.validity))} 前有效`)
    else lines.push('未使用前 长期 有效')
  } else if (c.pretype === 'fixed') {
    lines.push(`生效 ${text(c.startdate)}`, `结束 ${text(c.enddate)}`)
  } else if (c.pretype === 'appoint') {
    lines.push(is(c.validity, 0) ? '未使用前 永久 有效' : `领取后 ${text(c.validity)} 天有效`)
  }
  return lines
}

export const STAMP_RECEIVED = '/coupon/img_couponcentre_received_3x.png'
export const STAMP_USED = '/coupon/img_coupon_beused_3x.png'
export const STAMP_EXPIRED = '/coupon/img_coupon_failure_3x.png'

/** What each stamp says, for those who cannot see it. */
export const STAMP_WORD: Record<string, string> = { [STAMP_RECEIVED]: '已领取', [STAMP_USED]: '已使用', [STAMP_EXPIRED]: '已失效' }

const DATE = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/

/**
 * When the coupon stops being valid, in ms: a "fixed" coupon at the end of its last day (or at the
 * time it names), a received "appoint" coupon `validity` days after receipt. Null when it has no end
 * or the end cannot be read (nothing is taken away on a guess).
 */
export function couponEnd(c: CouponLike, place: CouponPlace): number | null {
  if (c.pretype === 'fixed') {
    const m = DATE.exec(text(c.enddate).trim())
    if (!m) return null
    const [y, mo, d, h, mi, sec] = m.slice(1).map((x) => (x === undefined ? NaN : Number(x)))
    const end = Number.isNaN(h) ? new Date(y, mo - 1, d + 1).getTime() : new Date(y, mo - 1, d, h, mi, Number.isNaN(sec) ? 0 : sec).getTime()
    return Number.isFinite(end) ? end : null
  }
  // elsewhere the days count from a receipt still to come
  if (place === 'mine' && c.pretype === 'appoint' && !is(c.validity, 0)) {
    const end = (Number(c.createtime) + 86400 * Number(c.validity)) * 1000
    return Number.isFinite(end) ? end : null
  }
  return null
}

export interface CouponAction {
  stamp: string
  button: '' | '立即领取' | '立即使用'
  grey: boolean
  /** a word in place of the button: none left to receive */
  note: '' | '已领完'
}

/**
 * The stamp, the button and the grey face. `held` is the received flag of the sheet and the centre,
 * or `coupon_state` of the use page; my coupons read the coupon's `state` 1, 2, 3. A coupon past its
 * end is offered neither to receive nor to use, and one with none left is not offered to receive.
 */
export function couponAction(c: CouponLike, place: CouponPlace, held: boolean, now = Date.now()): CouponAction {
  const none = { stamp: '', button: '', grey: false, note: '' } as const
  const end = couponEnd(c, place)
  const ended = end !== null && now >= end
  if (place === 'mine') {
    if (is(c.state, 2)) return { ...none, stamp: STAMP_USED, grey: true }
    if (is(c.state, 3) || ended) return { ...none, stamp: STAMP_EXPIRED, grey: true }
    return { ...none, button: '立即使用' }
  }
  if (ended) return { ...none, stamp: STAMP_EXPIRED, grey: true }
  if (held) return { ...none, stamp: STAMP_RECEIVED, button: place === 'centre' ? '立即使用' : '' }
  if (!is(c.grant, -1) && c.surplus !== undefined && c.surplus !== null && c.surplus !== '' && Number(c.surplus) <= 0) return { ...none, note: '已领完' }
  return { ...none, button: '立即领取' }
}

/** The received flag as the sheet and the centre carry it. */
export const received = (state: unknown): boolean => state === true || state === 1 || state === '1' || state === 'true'
