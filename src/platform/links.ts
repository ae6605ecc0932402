// The device facility's address checks, and the one call of it that cannot wait for its code: a web
// page opens within the tap that asked for it, so it works before the rest of the facility has loaded.
import { openInNewTab } from './dom'
import { fail, type Done, type Fail } from './result'

/**
 * A number the dialer may take: digits, "+", "-" and blanks only, with at least one digit.
 * Anything else could change the tel: address into something else.
 */
export function isDialable(number: string): boolean {
  return /^[0-9+\- ]+$/.test(number) && /[0-9]/.test(number)
}

/** An absolute http or https address: nothing else may be opened as a web page. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim())
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens a web page outside the app (the browser, in a new tab); only http and https addresses. */
export function openWebPage(url: string): Done | Fail {
  if (!isWebAddress(url)) return fail('无法打开该链接')
  openInNewTab(url.trim())
  return { ok: true }
}
