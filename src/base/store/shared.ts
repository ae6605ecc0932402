// Small pieces the store modules share.
import type { FailResponse } from '@/base/api'
import { STORAGE_KEYS } from '../keys'

export const USER_KEY = STORAGE_KEYS.user
export { isRecord } from '@/api/record'
export { signedIn } from '../signedIn'

/** The store's own requests fail silently (no toast at start-up); the console still says why. */
export function logFailure(name: string): (res: FailResponse) => void {
  return (res) => console.warn(`[store] ${name} failed:`, res.statusCode, res.data?.code, res.data?.msg)
}

/** A count from the server or from a page's decimal arithmetic; anything else is no count. */
export function toCount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : undefined
}
