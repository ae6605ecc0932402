// The request client: every server call of the pages goes through here; the response hook marks each reply.
import { config } from '@/config'
import { networkTimeout } from '@/routes'
import { hideLoading, showLoading, showToast } from '@/framework'
import { platform } from '@/platform'
import type { ApiReply } from '@/api/envelope'

/** What a caller's `fail` receives: `data` is the reply body (or, for a transport failure, a body made here). */
export interface FailResponse {
  statusCode: number
  data: ApiReply
  errMsg?: string
}

export interface RequestOptions<T = unknown> {
  url: string
  data?: unknown
  loadingTip?: string
  timeout?: number
  header?: Record<string, string>
  success?: (data: T, reply: ApiReply<T>) => void
  fail?: (response: FailResponse) => void
  /** runs after success or fail, whatever happened */
  complete?: () => void
}

export interface UploadOptions<T = UploadResult> {
  url: string
  filePath: string
  name?: string
  formData?: Record<string, unknown> | null
  loadingTip?: string
  timeout?: number
  success?: (data: T, reply: ApiReply<T>) => void
  /** `data` is the reply's text, whose `msg` is the message */
  fail?: (response: { statusCode: number; data: string; errMsg?: string }) => void
  complete?: () => void
}

export interface UploadTicket {
  uploadurl: string
  storage: string
  multipart: Record<string, unknown> | null
}

export interface UploadResult {
  url: string
  fullurl: string
}

export const NETWORK_ERROR = '网络连接失败，请检查网络后重试'

type ResponseHook = (reply: ApiReply) => ApiReply

let tokenOf: () => string = () => {
  const u = platform.storage.get<{ token?: unknown }>('quorvel:user')
  return typeof u?.token === 'string' ? u.token : ''
}

/** The signed-in user's token, sent in the header `token`. */
export function setTokenProvider(fn: () => string): void {
  tokenOf = fn
}

/** Absolute address of a server path. */
export function apiUrl(path: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return path
  return config.appurl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** Puts a GET query together; nested maps and lists use brackets (a[b]=1, a[0]=x). */
export function toQuery(data: unknown): string {
  const parts: string[] = []
  const walk = (prefix: string, v: unknown) => {
    if (v === undefined) return
    if (v !== null && typeof v === 'object') {
      const entries = Array.isArray(v) ? v.map((x, i) => [String(i), x] as const) : Object.entries(v as Record<string, unknown>)
      for (const [k, x] of entries) walk(prefix ? `${prefix}[${k}]` : k, x)
      return
    }
    parts.push(`${encodeURIComponent(prefix)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  if (data && typeof data === 'object') walk('', data)
  return parts.join('&')
}

function isReply(body: unknown): body is ApiReply {
  return !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body
}

function safe(fn: () => void): void {
  try {
    fn()
  } catch (e) {
    console.error('request callback failed', e)
  }
}

async function send(method: 'GET' | 'POST', opts: RequestOptions): Promise<{ status: number; body?: unknown; error?: string }> {
  let url = apiUrl(opts.url)
  const headers: Record<string, string> = { token: tokenOf(), ...opts.header }
  let body: string | undefined
  if (method === 'GET') {
    const q = toQuery(opts.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(opts.data ?? {})
  }
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? networkTimeout.request)
  try {
    const res = await fetch(url, { method, headers, body, signal: ctrl.signal })
    const text = await res.text()
    try {
      return { status: res.status, body: JSON.parse(text) }
    } catch {
      return { status: res.status, error: 'not JSON' }
    }
  } catch (e) {
    return { status: 0, error: ctrl.signal.aborted ? 'timeout' : String(e) }
  } finally {
    clearTimeout(timer)
  }
}

function finish<T>(opts: RequestOptions<T>, status: number, body: unknown, error?: string): void {
  if (!error && isReply(body)) {
    const reply = $api.interceptor.response(body)
    if (reply.success) {
      safe(() => opts.success?.(reply.data as T, reply as ApiReply<T>))
    } else if (opts.fail) {
      safe(() => opts.fail!({ statusCode: status, data: reply }))
    } else {
      showToast({ title: reply.msg || '请求失败', icon: 'none' })
    }
  } else {
    const data: ApiReply = { code: 0, msg: NETWORK_ERROR, data: null }
    if (opts.fail) safe(() => opts.fail!({ statusCode: status, data, errMsg: error ?? 'bad reply' }))
    else showToast({ title: NETWORK_ERROR, icon: 'none' })
  }
  safe(() => opts.complete?.())
}

async function request<T>(method: 'GET' | 'POST', opts: RequestOptions<T>): Promise<void> {
  if (opts.loadingTip) showLoading({ title: opts.loadingTip, mask: true })
  const { status, body, error } = await send(method, opts as RequestOptions)
  if (opts.loadingTip) hideLoading()
  finish(opts, status, body, error)
}

async function upload<T = UploadResult>(opts: UploadOptions<T>): Promise<void> {
  if (opts.loadingTip) showLoading({ title: opts.loadingTip, mask: true })
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? networkTimeout.uploadFile)
  let status = 0
  let text = ''
  let error: string | undefined
  try {
    const file = await (await fetch(opts.filePath)).blob()
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
    const ext = (file.type.split('/')[1] ?? 'bin').replace(/[^a-z0-9]/gi, '')
    form.append(opts.name ?? 'file', file, `upload.${ext}`)
    const res = await fetch(apiUrl(opts.url), { method: 'POST', headers: { token: tokenOf() }, body: form, signal: ctrl.signal })
    status = res.status
    text = await res.text()
  } catch (e) {
    error = ctrl.signal.aborted ? 'timeout' : String(e)
  } finally {
    clearTimeout(timer)
  }
  if (opts.loadingTip) hideLoading()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    error ??= 'not JSON'
  }
  const fail = (data: string, errMsg?: string) => {
    if (opts.fail) safe(() => opts.fail!({ statusCode: status, data, errMsg }))
    else showToast({ title: (JSON.parse(data) as ApiReply).msg || '上传失败', icon: 'none' })
  }
  if (!error && isReply(body)) {
    const reply = $api.interceptor.response(body)
    if (reply.success) safe(() => opts.success?.(reply.data as T, reply as ApiReply<T>))
    else fail(JSON.stringify(reply))
  } else fail(JSON.stringify({ code: 0, msg: NETWORK_ERROR, data: null }), error)
  safe(() => opts.complete?.())
}

export const $api = {
  get: <T = unknown>(opts: RequestOptions<T>) => request<T>('GET', opts),
  post: <T = unknown>(opts: RequestOptions<T>) => request<T>('POST', opts),
  upload,
  interceptor: {
    response: ((reply) => reply) as ResponseHook,
  },
}

/** The two-step upload: a fresh ticket from the server, then the file to the ticket's address. */
export function uploadFile(filePath: string, opts: Omit<UploadOptions, 'url' | 'filePath' | 'formData'> = {}): Promise<void> {
  return new Promise<void>((resolve) => {
    void $api.get<UploadTicket>({
      url: '/quorvel/common/uploadData',
      loadingTip: opts.loadingTip,
      success: (ticket) => {
        void upload({ ...opts, url: ticket.uploadurl, filePath, name: opts.name ?? 'file', formData: ticket.storage === 'local' ? null : ticket.multipart }).then(resolve)
      },
      fail: (res) => {
        if (opts.fail) safe(() => opts.fail!({ statusCode: res.statusCode, data: JSON.stringify(res.data) }))
        else showToast({ title: res.data.msg || NETWORK_ERROR, icon: 'none' })
        safe(() => opts.complete?.())
        resolve()
      },
    })
  })
}
