/*
 * Wraps results in a `code`, `msg`, `data` envelope and gathers a request's query and body into
 * one record. A handler reads its input with `fields` and answers through `ok` or `fail`, with
 * `paged` shaping list data. Refusals travel in the body's `code` while the HTTP status stays 200,
 * so a caller has to look at the envelope.
 */
import { HttpResponse } from 'msw'
import { DEV_APP_URL } from '@/config'
import type { PagedList } from '@/api/envelope'

/** The development API's address of a server path. */
export const api = (path: string) => `${DEV_APP_URL}${path}`

export const ok = <T>(data: T, msg = 'ok') => HttpResponse.json({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null) => HttpResponse.json({ code, msg, data })
export const unauthorized = () => fail('请先登录', 401)

export function paged<T>(rows: T[], page: unknown, perPage = 10): PagedList<T> {
  // A missing, non-numeric, zero or negative page becomes 1; a page past the end keeps its number
  // and gets no rows. With 23 rows, page 3 holds the last 3.
  const p = Math.max(1, Number(page) || 1)
  const last = Math.max(1, Math.ceil(rows.length / perPage))
  return { data: rows.slice((p - 1) * perPage, p * perPage), current_page: p, last_page: last, total: rows.length, per_page: perPage }
}

/** A request's fields: the query of a GET, the JSON or form body of a POST. */
export async function fields(request: Request): Promise<Record<string, unknown>> {
  const url = new URL(request.url)
  const out: Record<string, unknown> = Object.fromEntries(url.searchParams)
  if (request.method === 'GET' || request.method === 'HEAD') return out
  const type = request.headers.get('content-type') ?? ''
  const text = await request.text()
  if (!text) return out
  if (type.includes('json')) {
    try {
      const body = JSON.parse(text) as unknown
      // A name in both places takes the body's value; an array has no names, so it goes under
      // `list`.
      return Array.isArray(body) ? { ...out, list: body } : { ...out, ...(body as Record<string, unknown>) }
    } catch {
      return out
    }
  }
  return { ...out, ...Object.fromEntries(new URLSearchParams(text)) }
}
