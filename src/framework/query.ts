import type { RoutePath } from '@/routes'

export type QueryValue = string | number | boolean | null | undefined
/** A page's query: any key may be missing. */
export type Query = Partial<Record<string, string>>

/**
 * The queries pages declare, by route. A page's declaration (`defineQuery` of the kit) adds its
 * route here beside the page:
 *   declare module '@/framework/query' { interface PageQueries { 'pagesOther/money/pay': QueryInput<typeof payQuery> } }
 * and every `buildUrl` to that route is then checked against it.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageQueries {}

type Bare<P extends string> = P extends `/${infer R}` ? R : P
type PathOf<P extends string> = Bare<P extends `${infer A}?${string}` ? A : P>
/**
 * A path written out must be a route of the table; a path only known at run time passes (a string,
 * or a template such as `/${string}` whose route is not written out).
 */
export type CheckedPath<P extends string> = string extends PathOf<P> ? P : PathOf<P> extends RoutePath ? P : never
// a declaration whose keys may all be left out takes no query at all
type Declared<Q> = Partial<Q> extends Q ? [query?: Q] : [query: Q]
/** The query a page path takes: its page's declaration, or any plain values. */
export type QueryArgs<P extends string> = PathOf<P> extends keyof PageQueries ? Declared<PageQueries[PathOf<P>]> : [query?: Record<string, QueryValue>]

const ESCAPES = /(?:%[0-9a-f]{2})+/gi

/** UTF-8 length announced by a lead byte; 0 for a byte that cannot start a character. */
function seqLength(byte: number): number {
  if (byte < 0x80) return 1
  if (byte >= 0xc2 && byte < 0xe0) return 2
  if (byte >= 0xe0 && byte < 0xf0) return 3
  if (byte >= 0xf0 && byte < 0xf5) return 4
  return 0
}

// A run of escapes that does not decode whole: each character that does decodes, the rest stays raw.
function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run)
  } catch {
    const codes = run.match(/%[0-9a-f]{2}/gi) ?? []
    let out = ''
    for (let i = 0; i < codes.length; ) {
      const n = seqLength(parseInt(codes[i].slice(1), 16))
      if (n && i + n <= codes.length) {
        try {
          out += decodeURIComponent(codes.slice(i, i + n).join(''))
          i += n
          continue
        } catch {
          // not a character: keep its first byte raw
        }
      }
      out += codes[i]
      i++
    }
    return out
  }
}

/** Decodes a query value once; a malformed escape or a stray "%" stays as it is, the rest is decoded. */
export function decodeOnce(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v.replace(ESCAPES, decodeRun)
  }
}

/** Builds "a=1&b=x%26y"; every value is encoded, records and lists as JSON text, absent values are left out. */
export function buildQuery(query: object): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(query) as [string, unknown][]) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/**
 * A page path with its query: buildUrl('/pages/page/index', { id: 7 }) → '/pages/page/index?id=7'.
 * The path must be a route of the table, and a page that declares its query gets exactly that.
 */
export function buildUrl<P extends string>(path: P & CheckedPath<P>, ...[query]: QueryArgs<P>): string {
  const q = query ? buildQuery(query) : ''
  if (!q) return path
  return path + (path.includes('?') ? (path.endsWith('?') || path.endsWith('&') ? '' : '&') : '?') + q
}

/** Splits a URL into its path and its query, each value decoded once, keys in their order. */
export function parseUrl(url: string): { path: string; query: Query } {
  const hash = url.indexOf('#')
  // "#" never starts a fragment inside a page URL that the builder made; a raw one ends the query.
  const clean = hash >= 0 ? url.slice(0, hash) : url
  const qi = clean.indexOf('?')
  const path = qi >= 0 ? clean.slice(0, qi) : clean
  const query: Query = {}
  if (qi >= 0) {
    for (const part of clean.slice(qi + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const k = decodeOnce(eq >= 0 ? part.slice(0, eq) : part)
      query[k] = eq >= 0 ? decodeOnce(part.slice(eq + 1)) : ''
    }
  }
  return { path, query }
}

/** Resolves a page URL against the folder of the current route: "name?x=1" from "pages/user/auth/auth". */
export function resolvePath(path: string, currentRoute: string | undefined): string {
  let p = path.trim()
  if (p.startsWith('/')) p = p.slice(1)
  else if (currentRoute) {
    const dir = currentRoute.split('/').slice(0, -1)
    p = [...dir, p].join('/')
  }
  const out: string[] = []
  for (const seg of p.split('/')) {
    if (!seg || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}
