// Crop-frame arithmetic of the image cutter, in the picture's own pixels.

export interface Size {
  width: number
  height: number
}

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** What to copy from the picture (s*) and the size of the canvas it is drawn on. */
export interface CropPlan {
  sx: number
  sy: number
  sw: number
  sh: number
  width: number
  height: number
}

/** The smallest frame side, so a frame stays big enough to grab. */
export const MIN_FRAME = 20

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi)
const positive = (n: number) => Number.isFinite(n) && n > 0

/** Scale and offset that fit the whole picture inside the stage, centred. */
export function fitPicture(picture: Size, stage: Size): { scale: number; left: number; top: number } {
  if (!positive(picture.width) || !positive(picture.height) || !positive(stage.width) || !positive(stage.height)) {
    return { scale: 0, left: 0, top: 0 }
  }
  const scale = Math.min(stage.width / picture.width, stage.height / picture.height)
  return { scale, left: (stage.width - picture.width * scale) / 2, top: (stage.height - picture.height * scale) / 2 }
}

/** The first frame: centred over 80% of the picture, of the given aspect (width / height) when there is one. */
export function initialFrame(picture: Size, aspect: number | null): Rect {
  let width = picture.width * 0.8
  let height = picture.height * 0.8
  if (aspect && positive(aspect)) {
    if (width / height > aspect) width = height * aspect
    else height = width / aspect
  }
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height }
}

function minSide(picture: Size, min: number): Size {
  return { width: Math.min(min, picture.width), height: Math.min(min, picture.height) }
}

/** Keeps the frame inside the picture and no smaller than the minimum. */
export function clampFrame(frame: Rect, picture: Size, min = MIN_FRAME): Rect {
  const lo = minSide(picture, min)
  const width = clamp(frame.width, lo.width, picture.width)
  const height = clamp(frame.height, lo.height, picture.height)
  return {
    x: clamp(frame.x, 0, picture.width - width),
    y: clamp(frame.y, 0, picture.height - height),
    width,
    height,
  }
}

/** Moves the frame; it stops at the picture's edges. */
export function moveFrame(frame: Rect, dx: number, dy: number, picture: Size): Rect {
  return clampFrame({ ...frame, x: frame.x + dx, y: frame.y + dy }, picture)
}

/** Scales the frame about its centre, keeping its aspect; it stops at the picture's size and the minimum. */
export function scaleFrame(frame: Rect, factor: number, picture: Size, min = MIN_FRAME): Rect {
  if (!positive(factor) || !positive(frame.width) || !positive(frame.height)) return frame
  const lo = minSide(picture, min)
  const most = Math.min(picture.width / frame.width, picture.height / frame.height)
  const least = Math.min(most, Math.max(lo.width / frame.width, lo.height / frame.height))
  const k = clamp(factor, least, most)
  const width = frame.width * k
  const height = frame.height * k
  const cx = frame.x + frame.width / 2
  const cy = frame.y + frame.height / 2
  return {
    x: clamp(cx - width / 2, 0, picture.width - width),
    y: clamp(cy - height / 2, 0, picture.height - height),
    width,
    height,
  }
}

/**
 * Drags the frame's lower-right corner. With an aspect the frame keeps it: the larger of the
 * two movements leads.
 */
export function resizeFrame(frame: Rect, dx: number, dy: number, picture: Size, aspect: number | null, min = MIN_FRAME): Rect {
  const lo = minSide(picture, min)
  const roomW = picture.width - frame.x
  const roomH = picture.height - frame.y
  if (aspect && positive(aspect)) {
    const delta = Math.abs(dx) >= Math.abs(dy * aspect) ? dx : dy * aspect
    const most = Math.min(roomW, roomH * aspect)
    const least = Math.min(most, Math.max(lo.width, lo.height * aspect))
    const width = clamp(frame.width + delta, least, most)
    return { ...frame, width, height: width / aspect }
  }
  return {
    ...frame,
    width: clamp(frame.width + dx, Math.min(lo.width, roomW), roomW),
    height: clamp(frame.height + dy, Math.min(lo.height, roomH), roomH),
  }
}

/** The crop at its own pixels, shrunk (never enlarged) to fit within the maximum; a bound that is not a positive number is no bound. */
export function outputSize(crop: Size, max: Size): Size {
  const kw = positive(max.width) ? max.width / crop.width : Infinity
  const kh = positive(max.height) ? max.height / crop.height : Infinity
  const k = Math.min(1, kw, kh)
  return { width: Math.max(1, Math.round(crop.width * k)), height: Math.max(1, Math.round(crop.height * k)) }
}

/** The source rectangle in whole pixels inside the picture, and the canvas size for it. */
export function cropPlan(frame: Rect, picture: Size, max: Size): CropPlan {
  const f = clampFrame(frame, picture, 1)
  const sx = Math.round(f.x)
  const sy = Math.round(f.y)
  const sw = Math.max(1, Math.min(Math.round(f.width), picture.width - sx))
  const sh = Math.max(1, Math.min(Math.round(f.height), picture.height - sy))
  return { sx, sy, sw, sh, ...outputSize({ width: sw, height: sh }, max) }
}
