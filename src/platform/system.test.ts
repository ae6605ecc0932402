/*
 * Feeds fixed user-agent strings to the two parsers, then reads one live snapshot from the test
 * environment. The parsers are pure, so platform and model can be checked without faking
 * `navigator`; touch points go in as a separate argument because the Mac string alone cannot tell
 * an iPad from a desktop. The snapshot test covers what depends on the page: insets and sizes.
 */
import { describe, expect, it } from 'vitest'
import { createWebSystem, modelFromUserAgent, platformFromUserAgent } from './system'

/**
 * The strings overlap, which makes the order of the parser's tests matter: the Android ones also
 * contain "Linux", and the iPhone one contains "Mac OS X". Testing for the desktop names first
 * would misplace the phones.
 */
const UA = {
  pixel:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A.230805.001) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36',
  samsungWebView:
    'Mozilla/5.0 (Linux; Android 12; SM-S908B; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/110.0 Mobile Safari/537.36',
  oldAndroid:
    'Mozilla/5.0 (Linux; U; Android 4.0.3; zh-cn; HTC Sensation Build/IML74K) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  ipod: 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

describe('platform from the user agent', () => {
  it.each([
    ['Android phone', UA.pixel, 0, 'android'],
    ['Android web view', UA.samsungWebView, 0, 'android'],
    ['iPhone', UA.iphone, 5, 'ios'],
    ['iPad', UA.ipad, 5, 'ios'],
    ['iPod', UA.ipod, 5, 'ios'],
    ['iPadOS posing as a Mac, with touch', UA.mac, 5, 'ios'],
    ['Mac desktop', UA.mac, 0, 'mac'],
    ['Windows desktop', UA.windows, 0, 'windows'],
    ['Linux desktop', UA.linux, 0, 'linux'],
    ['unknown agent', 'curl/8.0', 0, 'other'],
  ])('%s', (_, ua, touch, expected) => {
    // The same Mac string gives 'ios' with 5 touch points and 'mac' with 0, as the parser asks for
    // more than 1.
    expect(platformFromUserAgent(ua, touch)).toBe(expected)
  })

  it('never calls a desktop android or ios', () => {
    for (const ua of [UA.mac, UA.windows, UA.linux, '']) {
      // The touch count is left out and defaults to 0, so the Mac string cannot count as an iPad
      // here; the empty string falls through to 'other'.
      expect(['android', 'ios']).not.toContain(platformFromUserAgent(ua))
    }
  })
})

describe('model from the user agent', () => {
  it.each([
    [UA.pixel, 'Pixel 7'],
    [UA.samsungWebView, 'SM-S908B'],
    [UA.oldAndroid, 'HTC Sensation'],
    [UA.iphone, 'iPhone'],
    [UA.ipad, 'iPad'],
    [UA.windows, ''],
  ])('%s → %s', (ua, model) => {
    // For the old Android string the parts after the version are "zh-cn" and "HTC Sensation
    // Build/IML74K": the first is skipped as a language tag, the second loses its Build suffix.
    // Windows matches neither pattern and gives "".
    expect(modelFromUserAgent(ua)).toBe(model)
  })
})

it('gives plain-browser insets of 0 and numbers for every size', () => {
  const info = createWebSystem().info()
  // An inset that does not parse to a positive number is reported as 0, so the layout can add it
  // without a check.
  expect(info.statusBarHeight).toBe(0)
  expect(info.safeAreaBottom).toBe(0)
  for (const k of ['windowWidth', 'windowHeight', 'screenWidth', 'screenHeight', 'pixelRatio'] as const) {
    expect(Number.isFinite(info[k])).toBe(true)
  }
  expect(info.pixelRatio).toBeGreaterThan(0)
})
