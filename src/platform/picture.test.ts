/*
 * Checks the size arithmetic, the type filter and the untouched return of a picture that cannot be
 * shrunk, none of which needs a canvas.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin, isShrinkable, shrinkPicture } from './picture'

describe('a picture fitted within its long side', () => {
  it.each([
    [4000, 3000, 1600, 1600, 1200],
    [3024, 4032, 1600, 1200, 1600],
    [1600, 900, 1600, 1600, 900],
    [800, 600, 1600, 800, 600],
    [10000, 10, 1600, 1600, 2],
    [20000, 1, 1600, 1600, 1],
  ])('%d×%d within %d is %d×%d', (w, h, max, width, height) => {
    // For 10000×10 the scale is 0.16, so 10 becomes 1.6 and rounds to 2; for 20000×1 the short
    // side rounds to 0 and is raised to 1.
    expect(fitWithin(w, h, max)).toEqual({ width, height })
  })

  it.each([
    ['image/jpeg', true], ['image/png', true], ['image/heic', true], ['image/webp', true],
    ['image/gif', false], ['image/svg+xml', false], ['audio/webm', false], ['', false],
  ])('%s can be shrunk: %s', (type, yes) => {
    expect(isShrinkable(new Blob([], { type }))).toBe(yes)
  })

  it('leaves what it cannot shrink as it is', async () => {
    const gif = new Blob([new Uint8Array(10)], { type: 'image/gif' })
    // Width and height are 0 because the type check returns before the picture is decoded.
    expect(await shrinkPicture(gif, { maxSide: 1600, quality: 0.85 })).toEqual({ ok: true, file: gif, width: 0, height: 0, changed: false })
  })
})
