// The one notion of "signed in": the stored user record says so and carries a token.
import { platform } from '@/platform'
import { STORAGE_KEYS } from './keys'
import { isRecord } from '@/api/record'

/** The signed-in user's token, or '' when nobody is signed in. */
export function currentToken(): string {
  const u = platform.storage.get(STORAGE_KEYS.user)
  return isRecord(u) && u.isLogin === true && typeof u.token === 'string' ? u.token : ''
}

export function signedIn(): boolean {
  return currentToken() !== ''
}
