// What the phone keeps for one account, cleared when that account signs out or another signs in.
import { platform } from '@/platform'
import { ACCOUNT_KEYS, ACCOUNT_KEY_PREFIXES, STORAGE_KEYS } from './keys'

/** Forgets every account key (and the owner mark). */
export function clearAccountData(): void {
  for (const key of ACCOUNT_KEYS) platform.storage.remove(key)
  for (const key of platform.storage.keys()) if (ACCOUNT_KEY_PREFIXES.some((p) => key.startsWith(p))) platform.storage.remove(key)
  platform.storage.remove(STORAGE_KEYS.accountOwner)
}

/** A sign-in of `userId`: another account's data goes before this one's is kept. */
export function claimAccountData(userId: number | string): void {
  const owner = platform.storage.get(STORAGE_KEYS.accountOwner)
  const id = String(userId)
  if (owner !== id) {
    clearAccountData()
    platform.storage.set(STORAGE_KEYS.accountOwner, id)
  }
}
