// Small pieces the store modules share.
import type { FailResponse } from '@/base/api'
import { platform } from '@/platform'

export const USER_KEY = 'quorvel:user'

/** The store's own requests fail silently (no toast at start-up); the console still says why. */
export function logFailure(name: string): (res: FailResponse) => void {
  return (res) => console.warn(`[store] ${name} failed:`, res.statusCode, res.data?.code, res.data?.msg)
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** A count from the server or from a page's decimal arithmetic; anything else is no count. */
export function toCount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : undefined
}

/** Signed in, by the stored user record; usable where no store is at hand. */
export function signedIn(): boolean {
  const u = platform.storage.get(USER_KEY)
  return isRecord(u) && u.isLogin === true && typeof u.token === 'string' && u.token !== ''
}
