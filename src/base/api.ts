// The request client: every server call of the pages goes through here; the response hook marks each reply.
// Awaited, a request never throws: it resolves to a result. The callbacks are a thin layer over that.
import { config } from '@/config'
import { hideLoading, setLoadingTitle, showLoading, showToast, topPage } from '@/framework'
import type { ApiReply } from '@/api/envelope'
import { currentToken } from './signedIn'

/** What a caller's `fail` receives: `data` is the reply body (or, for a transport failure, a body made here). */
export interface FailResponse {
  statusCode: number
  data: ApiReply
  errMsg?: string
}

/** The outcome of a request: the reply's `data` on success; otherwise the reply (made here for a transport failure). */
export type ApiResult<T = unknown> =
  | { ok: true; data: T; reply: ApiReply<T> }
  | { ok: false; status: number; reply: ApiReply; error?: string }

export type ApiFailure = Extract<ApiResult, { ok: false }>

export interface RequestOptions<T = unknown> {
  url: string
  data?: unknown
  loadingTip?: string
  timeout?: number
  header?: Record<string, string>
  /** a successful reply whose `data` fails this is a failure */
  guard?: (data: unknown) => data is T
  /** the caller says the failure itself: no toast */
  silent?: boolean
  success?: (data: T, reply: ApiReply<T>) => void
  fail?: (response: FailResponse) => void
  /** runs after success or fail, whatever happened */
  complete?: () => void
}

export interface UploadOptions<T = UploadResult> extends Omit<RequestOptions<T>, 'data' | 'header'> {
  filePath: string
  /** the file itself, when the page holds it (a recording, a picked picture): it is sent without reading `filePath` */
  file?: Blob
  name?: string
  formData?: Record<string, unknown> | null
  /** the server wants pictures as they were picked: no downscale */
  original?: boolean
  /** how much of the file is up, 0 to 100 (the loading tip shows it too) */
  onProgress?: (percent: number) => void
}

export interface UploadTicket {
  uploadurl: string
  storage: string
  multipart: Record<string, unknown> | null
  /** true (or 1): pictures go up as they were picked */
  original?: boolean | number | string
}

export interface UploadResult {
  url: string
  fullurl: string
}

export const NETWORK_ERROR = '网络连接失败，请检查网络后重试'
/** a `code` 1 reply whose `data` the page cannot read */
export const BAD_REPLY = '数据异常，请稍后重试'
/** what a refusal says when the server's text claims success */
export const REFUSED = '操作失败'

// "登录成功", "保存成功!", "ok": words of success, which a refusal must never show
const SUCCESS_WORDS = /成功/
const FAILURE_WORDS = /失败|不成功|未成功|没有成功|无法|错误|异常/
const SUCCESS_ONLY = /^(ok|success|succeeded|done|true)[.!。！]?$/i

/** The text of a refusal: the server's own, unless it claims success. */
function refusalText(msg: unknown): string {
  const text = typeof msg === 'string' ? msg.trim() : ''
  if (!text) return ''
  if (SUCCESS_ONLY.test(text) || (SUCCESS_WORDS.test(text) && !FAILURE_WORDS.test(text))) return REFUSED
  return text
}

type ResponseHook = (reply: ApiReply) => ApiReply

const timeouts = { request: 60000, uploadFile: 60000 }

/** The pages table's network time-outs, set once at start-up. */
export function setNetworkTimeouts(t: Partial<typeof timeouts>): void {
  Object.assign(timeouts, t)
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

/** The token header, only when someone is signed in: an empty one would make every call a CORS pre-flight. */
function tokenHeader(): Record<string, string> {
  const token = currentToken()
  return token ? { token } : {}
}

export interface Raw {
  status: number
  body?: unknown
  error?: string
}

async function transfer(url: string, init: RequestInit, timeout: number): Promise<Raw> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: ctrl.signal })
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

function resultOf<T>(raw: Raw, guard?: (data: unknown) => data is T): ApiResult<T> {
  if (raw.error || !isReply(raw.body)) {
    return { ok: false, status: raw.status, reply: { code: 0, msg: NETWORK_ERROR, data: null }, error: raw.error ?? 'bad reply' }
  }
  const reply = $api.interceptor.response(raw.body)
  // a refusal reads as one, also to a caller's own `fail`
  if (!reply.success) return { ok: false, status: raw.status, reply: { ...reply, msg: refusalText(reply.msg) } }
  if (guard && !guard(reply.data)) {
    console.warn('[api] unreadable data', raw.status)
    return { ok: false, status: raw.status, reply: { code: 0, msg: BAD_REPLY, data: reply.data }, error: 'bad data' }
  }
  return { ok: true, data: reply.data as T, reply: reply as ApiReply<T> }
}

/** The message a failure shows: the server's own (never one that claims success), or the network message. */
export function failureMessage(r: ApiFailure, fallback = '请求失败'): string {
  return refusalText(r.reply.msg) || fallback
}

function settle<T>(opts: Omit<RequestOptions<T>, 'url'>, result: ApiResult<T>, origin: Origin): ApiResult<T> {
  if (result.ok) safe(() => opts.success?.(result.data, result.reply))
  else if (opts.fail) safe(() => opts.fail!({ statusCode: result.status, data: result.reply, errMsg: result.error }))
  // the page that asked is gone: its failure is no news for the page now shown
  else if (!opts.silent && origin?.state !== 'unloaded') showToast({ title: failureMessage(result), icon: 'none' })
  safe(() => opts.complete?.())
  return result
}

type Origin = ReturnType<typeof topPage>

async function withLoading<T>(tip: string | undefined, run: (progress: (percent: number) => void) => Promise<T>): Promise<T> {
  const id = tip ? showLoading({ title: tip, mask: true }) : undefined
  try {
    return await run((percent) => {
      if (id !== undefined) setLoadingTitle(id, `${tip} ${percent}%`)
    })
  } finally {
    // only its own: a later loading of another request stays
    if (id !== undefined) hideLoading(id)
  }
}

async function request<T>(method: 'GET' | 'POST', opts: RequestOptions<T>): Promise<ApiResult<T>> {
  const origin = topPage()
  let url = apiUrl(opts.url)
  const headers: Record<string, string> = { ...tokenHeader(), ...opts.header }
  let body: string | undefined
  if (method === 'GET') {
    const q = toQuery(opts.data)
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    headers['content-type'] = 'application/json'
    body = JSON.stringify(opts.data ?? {})
  }
  const raw = await withLoading(opts.loadingTip, () => transfer(url, { method, headers, body }, opts.timeout ?? timeouts.request))
  return settle(opts, resultOf(raw, opts.guard), origin)
}

async function upload<T = UploadResult>(opts: UploadOptions<T>): Promise<ApiResult<T>> {
  const origin = topPage()
  const raw = await withLoading(opts.loadingTip, async (tipProgress): Promise<Raw> => {
    try {
      // the picture's downscale and the form's progress load with the first upload, not with the app
      const { sendUpload } = await import('./uploadSend')
      return await sendUpload(
        { ...opts, url: apiUrl(opts.url), headers: tokenHeader(), timeout: opts.timeout ?? timeouts.uploadFile, fallback: transfer },
        (percent) => {
          tipProgress(percent)
          safe(() => opts.onProgress?.(percent))
        },
      )
    } catch (e) {
      return { status: 0, error: String(e) }
    }
  })
  return settle(opts, resultOf(raw, opts.guard), origin)
}

export const $api = {
  get: <T = unknown>(opts: RequestOptions<T>) => request<T>('GET', opts),
  post: <T = unknown>(opts: RequestOptions<T>) => request<T>('POST', opts),
  upload,
  interceptor: {
    response: ((reply) => reply) as ResponseHook,
  },
}

function isTicket(v: unknown): v is UploadTicket {
  const t = v as UploadTicket
  return !!t && typeof t === 'object' && typeof t.uploadurl === 'string' && t.uploadurl !== '' && typeof t.storage === 'string'
}

function isUploadResult(v: unknown): v is UploadResult {
  const r = v as UploadResult
  return !!r && typeof r === 'object' && typeof r.url === 'string' && typeof r.fullurl === 'string'
}

/** The two-step upload: a fresh ticket from the server, then the file to the ticket's address. */
export async function uploadFile(filePath: string, opts: Omit<UploadOptions, 'url' | 'filePath' | 'formData'> = {}): Promise<ApiResult<UploadResult>> {
  const { success, complete, ...rest } = opts
  // the callbacks run once, after the step that ends the upload
  const ticket = await $api.get<UploadTicket>({ url: '/quorvel/common/uploadData', loadingTip: opts.loadingTip, guard: isTicket, silent: opts.silent, fail: opts.fail })
  if (!ticket.ok) {
    safe(() => complete?.())
    return ticket
  }
  return upload({
    guard: isUploadResult,
    ...rest,
    success,
    complete,
    url: ticket.data.uploadurl,
    filePath,
    name: opts.name ?? 'file',
    formData: ticket.data.storage === 'local' ? null : ticket.data.multipart,
    original: opts.original || wantsOriginal(ticket.data),
  })
}

const isYes = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** Whether an upload ticket asks for files as they were picked (no downscaling). */
export const wantsOriginal = (ticket: { original?: unknown }): boolean => isYes(ticket.original)
