// The upload's own step, loaded with the first upload: the picture made ready (downscaled unless the
// server wants originals), then the form sent with its progress (fetch cannot tell how much is up).
import { platform } from '@/platform'
import type { ShrinkOptions } from '@/platform/picture'
import type { Raw, UploadOptions } from './api'

/** Pictures go up at a long side of 1600 px, JPEG at 0.85, unless the server asks for originals. */
export const UPLOAD_PICTURE: ShrinkOptions = { maxSide: 1600, quality: 0.85 }

export interface SendUpload extends Pick<UploadOptions<unknown>, 'filePath' | 'file' | 'name' | 'formData' | 'original'> {
  /** absolute address */
  url: string
  headers: Record<string, string>
  timeout: number
  /** the plain transfer, where the browser has no XMLHttpRequest */
  fallback: (url: string, init: RequestInit, timeout: number) => Promise<Raw>
}

/** A picture made ready to go up; anything else, or a picture that cannot be read, goes as it is. */
async function readyToSend(file: Blob, original: boolean | undefined): Promise<Blob> {
  if (original || !file.type.startsWith('image/')) return file
  const r = await platform.device.shrinkPicture(file, UPLOAD_PICTURE)
  if (r.ok) return r.file
  console.warn('[upload] picture sent as picked:', r.message)
  return file
}

function sendForm(opts: SendUpload, form: FormData, onProgress: (percent: number) => void): Promise<Raw> {
  if (typeof XMLHttpRequest === 'undefined') return opts.fallback(opts.url, { method: 'POST', headers: opts.headers, body: form }, opts.timeout)
  return new Promise<Raw>((resolve) => {
    const xhr = new XMLHttpRequest()
    let last = -1
    const finish = (raw: Raw) => {
      clearTimeout(timer)
      resolve(raw)
    }
    const timer = setTimeout(() => {
      xhr.onabort = null
      xhr.abort()
      finish({ status: 0, error: 'timeout' })
    }, opts.timeout)
    xhr.upload.onprogress = (e) => {
      if (!e.lengthComputable || e.total <= 0) return
      const percent = Math.min(100, Math.floor((e.loaded * 100) / e.total))
      if (percent === last) return
      last = percent
      onProgress(percent)
    }
    xhr.onload = () => {
      try {
        finish({ status: xhr.status, body: JSON.parse(xhr.responseText) })
      } catch {
        finish({ status: xhr.status, error: 'not JSON' })
      }
    }
    xhr.onerror = () => finish({ status: 0, error: 'network' })
    xhr.onabort = () => finish({ status: 0, error: 'aborted' })
    try {
      xhr.open('POST', opts.url)
      for (const [k, v] of Object.entries(opts.headers)) xhr.setRequestHeader(k, v)
      xhr.send(form)
    } catch (e) {
      finish({ status: 0, error: String(e) })
    }
  })
}

export async function sendUpload(opts: SendUpload, onProgress: (percent: number) => void): Promise<Raw> {
  let file: Blob
  try {
    file = await readyToSend(opts.file ?? (await (await fetch(opts.filePath)).blob()), opts.original)
  } catch (e) {
    return { status: 0, error: String(e) }
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
  const ext = (file.type.split('/')[1] ?? 'bin').replace(/[^a-z0-9]/gi, '')
  form.append(opts.name ?? 'file', file, `upload.${ext}`)
  return sendForm(opts, form, onProgress)
}
