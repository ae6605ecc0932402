/*
 * Runs the browser download and install code against a substituted fetch, so no request leaves the
 * test. Each case builds its own client with createWebHttp, passing a function that answers with a
 * prepared response, throws or stalls, and then checks the result object, the progress reports or
 * both. Object URL creation and link clicks are spied on where a case has to see what was saved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createWebHttp, type DownloadProgress } from './http'

/** A response whose body arrives in the given chunks. */
function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      // Only the lengths matter, so the bytes stay zero. One enqueue becomes one read in the
      // download loop, and therefore one progress report.
      for (const n of chunks) c.enqueue(new Uint8Array(n))
      c.close()
    },
  })
  return new Response(body, { status, headers })
}

afterEach(() => {
  // Timers and prototype spies are global, so a leftover would reach the next case.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('download', () => {
  it('reports progress chunk by chunk and ends at 100 with the whole file', async () => {
    const blobs: Blob[] = []
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob)
      return 'blob:test/1'
    })
    const http = createWebHttp({ fetch: async () => streamed([100, 300, 600], { 'content-length': '1000' }) })
    const seen: DownloadProgress[] = []
    const r = await http.download('https://cdn.example.com/app.apk', (p) => seen.push(p))
    expect(r).toMatchObject({ ok: true, statusCode: 200 })
    // Running sums over 1000: 100 gives 10, 400 gives 40 and 1000 gives 100. The fourth entry is
    // the closing report, sent after the stream has ended.
    expect(seen.map((p) => [p.progress, p.totalBytesWritten])).toEqual([
      [10, 100],
      [40, 400],
      [100, 1000],
      [100, 1000],
    ])
    expect(r).toMatchObject({ path: 'blob:test/1' })
    expect(blobs.map((b) => b.size)).toEqual([1000])
  })

  it('never reports more than 100 when the server under-announces the size', async () => {
    // The first chunk gives 83 (500 of 600, rounded down); the second would give 166 without the
    // cap.
    const http = createWebHttp({ fetch: async () => streamed([500, 500], { 'content-length': '600' }) })
    const seen: number[] = []
    await http.download('/x', (p) => seen.push(p.progress))
    expect(Math.max(...seen)).toBe(100)
  })

  it('fails a non-2xx answer but keeps its status code', async () => {
    const http = createWebHttp({ fetch: async () => new Response('gone', { status: 404 }) })
    expect(await http.download('/poster.png')).toMatchObject({ ok: false, statusCode: 404 })
  })

  it('fails a network fault without a status code', async () => {
    const http = createWebHttp({
      fetch: async () => {
        throw new TypeError('Failed to fetch')
      },
    })
    const r = await http.download('/poster.png')
    expect(r).toEqual({ ok: false, message: 'Failed to fetch' })
  })

  it('gives up on a body that stalls', async () => {
    // Must come before the download starts, so that its time-out is set on the fake clock.
    vi.useFakeTimers()
    const stalled = (_: RequestInfo | URL, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new Uint8Array(10))
          // The hand-made body has to react to the abort itself; otherwise the pending read would
          // never settle.
          init?.signal?.addEventListener('abort', () => c.error(new DOMException('aborted', 'AbortError')))
        },
      })
      return Promise.resolve(new Response(body))
    }
    const pending = createWebHttp({ fetch: stalled as typeof fetch, timeout: 1000 }).download('/app.apk')
    await vi.advanceTimersByTimeAsync(1500)
    expect(await pending).toEqual({ ok: false, message: '下载超时' })
  })
})

describe('install', () => {
  it('has no installer on the web and hands a downloaded file to the browser under its name', async () => {
    const names: string[] = []
    // A plain function, not an arrow, because `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      names.push(this.download)
    })
    const http = createWebHttp({ fetch: async () => streamed([10]) })
    const r = await http.download('https://cdn.example.com/dl/lumetta-1.2.apk')
    if (!r.ok) throw new Error(r.message)
    expect(await http.install(r.path)).toEqual({ ok: false, message: '请在浏览器中下载安装' })
    // a path it did not download is not followed
    await http.install('https://elsewhere.example.com/x.apk')
    expect(names).toEqual(['lumetta-1.2.apk'])
  })
})
