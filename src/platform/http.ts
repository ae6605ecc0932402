import { clickLink } from './dom'
import { fail, messageOf, type Fail } from './result'

export interface DownloadProgress {
  /** 0 to 100 */
  progress: number
  totalBytesWritten: number
  /** 0 while the server has not said how big the file is. */
  totalBytesExpectedToWrite: number
}

/**
 * A finished download; `statusCode` tells a 200 from other answers. A non-2xx answer is a
 * failure that still carries its `statusCode`, a network fault or time-out one without.
 */
export type DownloadResult = { ok: true; path: string; statusCode: number } | (Fail & { statusCode?: number })

export interface HttpApi {
  download(url: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadResult>
  /** Installs a downloaded app package. */
  install(path: string): Promise<{ ok: true } | Fail>
}

export interface WebHttpOptions {
  /** Longest wait for the answer and between two chunks, in ms. */
  timeout?: number
  fetch?: typeof fetch
}

export const DOWNLOAD_TIMEOUT = 60000

function fileNameOf(url: string): string {
  try {
    const last = new URL(url, location.href).pathname.split('/').pop() ?? ''
    return last ? decodeURIComponent(last) : 'download'
  } catch {
    return 'download'
  }
}

export function createWebHttp(opts: WebHttpOptions = {}): HttpApi {
  const timeout = opts.timeout ?? DOWNLOAD_TIMEOUT
  // Object URL → the name of the file it came from, so an install can save it under that name.
  const names = new Map<string, string>()

  return {
    async download(url, onProgress) {
      const doFetch = opts.fetch ?? globalThis.fetch
      const ctrl = new AbortController()
      let timer: ReturnType<typeof setTimeout> | undefined
      const arm = () => {
        clearTimeout(timer)
        timer = setTimeout(() => ctrl.abort(), timeout)
      }
      const report = (p: DownloadProgress) => {
        try {
          onProgress?.(p)
        } catch (e) {
          console.error('[download]', e)
        }
      }
      try {
        arm()
        const res = await doFetch(url, { signal: ctrl.signal })
        if (!res.ok) return { ok: false, message: `下载失败(${res.status})`, statusCode: res.status }
        const total = Math.max(0, Number(res.headers.get('content-length')) || 0)
        const chunks: Uint8Array[] = []
        let written = 0
        const reader = res.body?.getReader()
        if (reader) {
          for (;;) {
            arm()
            const { done, value } = await reader.read()
            if (done) break
            chunks.push(value)
            written += value.byteLength
            // A compressed transfer can deliver more bytes than content-length announced.
            const progress = total ? Math.min(100, Math.floor((written / total) * 100)) : 0
            report({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
          }
        } else {
          const buf = new Uint8Array(await res.arrayBuffer())
          chunks.push(buf)
          written = buf.byteLength
        }
        report({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: total || written })
        const type = res.headers.get('content-type') ?? ''
        const path = URL.createObjectURL(new Blob(chunks as BlobPart[], type ? { type } : undefined))
        names.set(path, fileNameOf(url))
        return { ok: true, path, statusCode: res.status }
      } catch (e) {
        return fail(ctrl.signal.aborted ? '下载超时' : messageOf(e, '下载失败'))
      } finally {
        clearTimeout(timer)
      }
    },

    async install(path) {
      // A browser cannot install an app package; hand a file it downloaded to its downloads instead.
      const name = names.get(path)
      if (name) clickLink(path, name)
      return fail('请在浏览器中下载安装')
    },
  }
}
