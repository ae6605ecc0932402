/** "android" and "ios" are the phones the app knows; any other text is some other platform. */
export type PlatformName = 'android' | 'ios' | (string & {})

export interface SystemInfo {
  platform: PlatformName
  /** Status-bar height in px: the top safe-area inset, 0 in a plain browser. */
  statusBarHeight: number
  /** Bottom safe-area inset in px (home indicator). */
  safeAreaBottom: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  /** Device model, best effort from the user agent ("" when unknown). */
  model: string
}

export interface SystemApi {
  info(): SystemInfo
}

/**
 * Platform from the user agent. iPadOS reports itself as a Mac, so a Mac with a touch screen
 * counts as iOS.
 */
export function platformFromUserAgent(ua: string, maxTouchPoints = 0): PlatformName {
  if (/Android/i.test(ua)) return 'android'
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Macintosh/i.test(ua) && maxTouchPoints > 1) return 'ios'
  if (/Windows/i.test(ua)) return 'windows'
  if (/Mac OS X|Macintosh/i.test(ua)) return 'mac'
  if (/Linux|CrOS/i.test(ua)) return 'linux'
  return 'other'
}

export function modelFromUserAgent(ua: string): string {
  const ios = /\b(iPhone|iPad|iPod)\b/i.exec(ua)
  if (ios) return ios[1]
  // "(Linux; Android 13; Pixel 7 Build/TQ3A)", older ones put a language tag before the model.
  const android = /Android[^;)]*;([^)]*)\)/i.exec(ua)
  if (android) {
    for (const part of android[1].split(';')) {
      const m = part.replace(/\s*Build\/.*$/i, '').trim()
      if (m && m !== 'wv' && m !== 'U' && !/^[a-z]{2}([-_][a-z]{2})?$/i.test(m)) return m
    }
  }
  return ''
}

let probe: HTMLElement | null = null

/** Reads the safe-area insets through a hidden element padded by env(safe-area-inset-*). */
function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 }
  if (!probe || !probe.isConnected) {
    probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
    document.body.appendChild(probe)
  }
  const css = getComputedStyle(probe)
  const px = (v: string) => {
    const n = parseFloat(v)
    return Number.isFinite(n) && n > 0 ? n : 0
  }
  return { top: px(css.paddingTop), bottom: px(css.paddingBottom) }
}

export function createWebSystem(): SystemApi {
  return {
    info() {
      const nav = typeof navigator === 'undefined' ? undefined : navigator
      const ua = nav?.userAgent ?? ''
      const insets = safeAreaInsets()
      const w = typeof window === 'undefined' ? undefined : window
      return {
        platform: platformFromUserAgent(ua, nav?.maxTouchPoints ?? 0),
        statusBarHeight: insets.top,
        safeAreaBottom: insets.bottom,
        windowWidth: w?.innerWidth ?? 0,
        windowHeight: w?.innerHeight ?? 0,
        screenWidth: w?.screen?.width ?? 0,
        screenHeight: w?.screen?.height ?? 0,
        pixelRatio: w?.devicePixelRatio || 1,
        model: modelFromUserAgent(ua),
      }
    },
  }
}
