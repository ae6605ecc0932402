// The comment list's reading of replies.
import type { CommentCounts } from '@/api/product'
import { isRecord } from '@/api/record'

/**
 * Missing, negative, NaN and infinite values become 0; numeric strings convert, so "23" gives 23
 * and "abc" gives 0.
 */
const n = (v: unknown) => {
  const x = Number(v)
  return Number.isFinite(x) && x > 0 ? x : 0
}

/**
 * A reply that is no record yields six zeros.
 */
export function readCounts(v: unknown): CommentCounts {
  const d = isRecord(v) ? v : {}
  return { rate: n(d.rate), total: n(d.total), good: n(d.good), pertinent: n(d.pertinent), poor: n(d.poor), figure: n(d.figure) }
}

export { readReview } from '@/base/product/readProduct'
