// The login switches that the server sends at every show, kept under "vyn:login".
import { platform } from '@/platform'
import { config } from '@/config'
import { STORAGE_KEYS } from './keys'
import { isRecord } from '@/api/record'

export interface LoginSwitches {
  wxapplogin: number
  account: number
  lives: number
}

export const LOGIN_SWITCHES_KEY = STORAGE_KEYS.loginSwitches
const DEFAULTS: LoginSwitches = { wxapplogin: 0, account: 0, lives: 0 }

/** What is stored, over the defaults (all off). */
export function readLoginSwitches(): LoginSwitches {
  const stored = platform.storage.get(LOGIN_SWITCHES_KEY)
  return isRecord(stored) ? { ...DEFAULTS, ...stored } : { ...DEFAULTS }
}

/** Any answer whose `data` is a record replaces the stored switches, whatever its `code`. */
export function storeLoginSwitches(reply: unknown): boolean {
  if (!isRecord(reply) || !isRecord(reply.data)) return false
  platform.storage.set(LOGIN_SWITCHES_KEY, reply.data)
  return true
}

export function platformType(): 'android' | 'ios' | null {
  const p = platform.system.info().platform
  return p === 'android' ? 'android' : p === 'ios' ? 'ios' : null
}

/** The switch request goes direct, outside the request client; true when an answer was stored. */
export async function fetchLoginSwitches(): Promise<boolean> {
  const type = platformType()
  const url = `${config.appurl.replace(/\/+$/, '')}/orvane/show_content/logintype?type=${type === null ? '' : type}`
  try {
    const res = await fetch(url)
    return storeLoginSwitches(await res.json())
  } catch (e) {
    console.warn('login switches not fetched', e)
    return false
  }
}
