// Pictures made ready for upload: a phone photo of 3–8 MB goes up as a JPEG of its long side at most
// `maxSide` px, which is all a page ever shows of it.
import { fail, messageOf, type Fail } from './result'

export interface ShrinkOptions {
  /** the longest side of the result, px */
  maxSide: number
  /** JPEG quality, 0 to 1 */
  quality: number
}

export type ShrinkResult = { ok: true; file: Blob; width: number; height: number; changed: boolean } | Fail

/** A file at or under this size that needs no downscale goes as it is: re-encoding would gain little and lose its format. */
export const SMALL_PICTURE = 1024 * 1024

// formats a canvas draws and a JPEG can stand for; a GIF (moving) or an SVG (a drawing) goes as it is
const SHRINKABLE = /^image\/(jpeg|jpg|pjpeg|png|webp|bmp|avif|heic|heif)$/i

/** The size that fits a picture within `maxSide` on its long side, never enlarged. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } {
  const long = Math.max(width, height)
  if (!(long > maxSide) || maxSide <= 0) return { width, height }
  const scale = maxSide / long
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

export function isShrinkable(file: Blob): boolean {
  return SHRINKABLE.test(file.type)
}

function jpegName(file: Blob): string {
  const name = file instanceof File && file.name ? file.name.replace(/\.[a-z0-9]{1,5}$/i, '') : 'picture'
  return `${name}.jpg`
}

async function encode(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob | null> {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height)
    const ctx = canvas.getContext('2d')
    if (!ctx) return null
    // a transparent picture turns white, not black
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, width, height)
    ctx.drawImage(bitmap, 0, 0, width, height)
    return canvas.convertToBlob({ type: 'image/jpeg', quality })
  }
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) return null
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, width, height)
  ctx.drawImage(bitmap, 0, 0, width, height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

/** Downscales and re-encodes a picture in the browser; anything it cannot or need not shrink comes back as it is. */
export async function shrinkPicture(file: Blob, { maxSide, quality }: ShrinkOptions): Promise<ShrinkResult> {
  const same = (width = 0, height = 0): ShrinkResult => ({ ok: true, file, width, height, changed: false })
  if (!isShrinkable(file) || typeof createImageBitmap === 'undefined') return same()
  let bitmap: ImageBitmap
  try {
    // the camera's orientation is applied, so the result stands as the photo was taken
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' })
  } catch (e) {
    return fail(messageOf(e, '图片无法读取'))
  }
  try {
    const target = fitWithin(bitmap.width, bitmap.height, maxSide)
    const smaller = target.width < bitmap.width || target.height < bitmap.height
    if (!smaller && file.size <= SMALL_PICTURE) return same(bitmap.width, bitmap.height)
    const blob = await encode(bitmap, target.width, target.height, quality)
    if (!blob) return fail('图片无法压缩')
    // re-encoding a picture that needed no downscale must at least make it smaller
    if (!smaller && blob.size >= file.size) return same(bitmap.width, bitmap.height)
    return { ok: true, file: new File([blob], jpegName(file), { type: 'image/jpeg' }), width: target.width, height: target.height, changed: true }
  } catch (e) {
    return fail(messageOf(e, '图片无法压缩'))
  } finally {
    bitmap.close()
  }
}
