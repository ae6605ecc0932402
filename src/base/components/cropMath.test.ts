/*
 * Pins the crop-frame arithmetic with worked numbers: the output plan, moving, scaling and
 * resizing a frame, then the first frame and the fit in a stage. The functions are pure, so the
 * cases share one 1000 × 800 picture and need no setup. Frames are in picture pixels, and only
 * cropPlan and outputSize round to whole ones.
 */
import { describe, expect, it } from 'vitest'
import { clampFrame, cropPlan, fitPicture, initialFrame, moveFrame, outputSize, resizeFrame, scaleFrame, type Rect } from './cropMath'

const pic = { width: 1000, height: 800 }
const max = { width: 500, height: 500 }

describe('crop output', () => {
  it.each([
    ['a large square shrinks to the bound', { x: 0, y: 0, width: 800, height: 800 }, { sx: 0, sy: 0, sw: 800, sh: 800, width: 500, height: 500 }],
    ['a wide crop keeps its aspect within 500 × 500', { x: 0, y: 100, width: 1000, height: 400 }, { sx: 0, sy: 100, sw: 1000, sh: 400, width: 500, height: 200 }],
    ['a tall crop is bound by its height', { x: 100, y: 0, width: 300, height: 800 }, { sx: 100, sy: 0, sw: 300, sh: 800, width: 188, height: 500 }],
    ['a small crop is not enlarged', { x: 10, y: 10, width: 120, height: 90 }, { sx: 10, sy: 10, sw: 120, sh: 90, width: 120, height: 90 }],
    ['fractions round to whole pixels', { x: 10.4, y: 20.6, width: 99.5, height: 50.2 }, { sx: 10, sy: 21, sw: 100, sh: 50, width: 100, height: 50 }],
    ['a frame past the edge is pulled back inside', { x: 900, y: 700, width: 300, height: 300 }, { sx: 700, sy: 500, sw: 300, sh: 300, width: 300, height: 300 }],
    ['a frame larger than the picture is cut to it', { x: -50, y: -50, width: 2000, height: 2000 }, { sx: 0, sy: 0, sw: 1000, sh: 800, width: 500, height: 400 }],
  ])('%s', (_name, frame: Rect, plan) => {
    // In the tall case the height decides: 500 / 800 is 0.625, so 300 becomes 187.5 and rounds to
    // 188. Frames are clamped before rounding, so the one at 900, 700 with side 300 moves back to
    // 700, 500.
    expect(cropPlan(frame, pic, max)).toEqual(plan)
  })

  it.each([
    [{ width: 0, height: 500 }, { width: 400, height: 500 }],
    [{ width: Number.NaN, height: Number.NaN }, { width: 800, height: 1000 }],
    [{ width: 500, height: -1 }, { width: 500, height: 625 }],
  ])('a bound %j that is no positive number is ignored', (bound, size) => {
    // An ignored bound counts as infinite, so the other side alone sets the scale. With a width of
    // 0 and a height of 500 the factor is 0.5, giving 400 × 500; with no usable bound the size
    // stays as it was.
    expect(outputSize({ width: 800, height: 1000 }, bound)).toEqual(size)
  })
})

describe('frame moves', () => {
  const frame = { x: 100, y: 100, width: 400, height: 400 }

  it.each([
    ['inside', 50, -20, { x: 150, y: 80, width: 400, height: 400 }],
    ['stops at the right and bottom edges', 900, 900, { x: 600, y: 400, width: 400, height: 400 }],
    ['stops at the left and top edges', -500, -500, { x: 0, y: 0, width: 400, height: 400 }],
  ])('move %s', (_name, dx, dy, expected) => {
    // The furthest corner is the picture's size minus the frame's: 1000 - 400 = 600 across and 800
    // - 400 = 400 down.
    expect(moveFrame(frame, dx, dy, pic)).toEqual(expected)
  })

  it.each([
    ['grows about its centre', 1.5, { x: 0, y: 0, width: 600, height: 600 }],
    ['grows no larger than the picture allows, keeping the square', 5, { x: 0, y: 0, width: 800, height: 800 }],
    ['shrinks about its centre', 0.5, { x: 200, y: 200, width: 200, height: 200 }],
    ['shrinks no smaller than the minimum', 0.001, { x: 290, y: 290, width: 20, height: 20 }],
    ['ignores a factor that is no positive number', -1, frame],
  ])('scale %s', (_name, factor, expected) => {
    // The factor is limited before it is applied. For 5 the height allows only 800 / 400 = 2, so
    // both sides become 800, and the corner, which would land at -100, is held at 0. For 0.001 the
    // limit is 20 / 400 = 0.05, which leaves a side of 20 about the centre 300, 300.
    expect(scaleFrame(frame, factor, pic)).toEqual(expected)
  })

  it.each([
    ['free corner drag', 100, 50, null, { x: 100, y: 100, width: 500, height: 450 }],
    ['free drag stops at the edges', 2000, 2000, null, { x: 100, y: 100, width: 900, height: 700 }],
    ['free drag stops at the minimum', -1000, -1000, null, { x: 100, y: 100, width: 20, height: 20 }],
    ['a fixed aspect follows the larger movement', 10, 100, 1, { x: 100, y: 100, width: 500, height: 500 }],
    ['a fixed aspect stops at the nearer edge', 2000, 0, 1, { x: 100, y: 100, width: 700, height: 700 }],
    ['a 2:1 aspect', 200, 0, 2, { x: 100, y: 100, width: 600, height: 300 }],
  ])('resize: %s', (_name, dx, dy, aspect, expected) => {
    // The upper-left corner stays at 100, 100, leaving 900 across and 700 down, so a square stops
    // at 700. With aspect 2 the width leads: 400 + 200 = 600, and the height follows as 300.
    expect(resizeFrame(frame, dx, dy, pic, aspect)).toEqual(expected)
  })

  it('a picture smaller than the minimum frame still gives a frame inside it', () => {
    // The minimum of 20 is itself cut to the picture, here 10 × 8; otherwise the lower limit would
    // exceed the upper one.
    expect(clampFrame({ x: 0, y: 0, width: 1, height: 1 }, { width: 10, height: 8 })).toEqual({ x: 0, y: 0, width: 10, height: 8 })
  })
})

describe('first frame and fit', () => {
  it.each([
    ['free: 80% of the picture', null, { x: 100, y: 80, width: 800, height: 640 }],
    ['square: the largest centred square in 80%', 1, { x: 180, y: 80, width: 640, height: 640 }],
    ['wide 2:1', 2, { x: 100, y: 200, width: 800, height: 400 }],
  ])('%s', (_name, aspect, expected) => {
    // The 80% box is 800 × 640, a ratio of 1.25. Aspect 1 is narrower, so the width drops to 640;
    // aspect 2 is wider, so the height drops to 400.
    expect(initialFrame(pic, aspect)).toEqual(expected)
  })

  it.each([
    [{ width: 375, height: 600 }, { scale: 0.375, left: 0, top: 150 }],
    [{ width: 1000, height: 400 }, { scale: 0.5, left: 250, top: 0 }],
    [{ width: 0, height: 0 }, { scale: 0, left: 0, top: 0 }],
  ])('fits the picture in a %j stage', (stage, expected) => {
    // The smaller ratio wins: 375 / 1000 = 0.375 against 600 / 800 = 0.75. The picture is then 300
    // high, and half of the remaining 300 gives top 150. An empty stage gives zeros instead of a
    // division result.
    expect(fitPicture(pic, stage)).toEqual(expected)
  })
})
