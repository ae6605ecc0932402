// The return route of the account pages: the page the user set out from, carried as one
// percent-encoded text in the `url` query and decoded once by the page that completes.
import { decodeOnce } from '@/framework'

export interface PageBelow {
  route: string
  options: Record<string, unknown>
}

function part(key: string, value: unknown): string[] {
  if (value === '' || value === undefined || value === null) return []
  const k = encodeURIComponent(key)
  if (Array.isArray(value)) return value.map((v) => `${k}[]=${encodeURIComponent(String(v))}`)
  return [`${k}=${encodeURIComponent(String(value))}`]
}

/** "/" + route + "?" + query, encoded as one URI component; '' when there is no page below. */
export function buildReturnRoute(below: PageBelow | undefined): string {
  if (!below || !below.route) return ''
  const query = Object.entries(below.options ?? {})
    .flatMap(([k, v]) => part(k, v))
    .join('&')
  return encodeURIComponent(`/${below.route.replace(/^\/+/, '')}?${query}`)
}

/** The page to relaunch at; '' when the flow carried none. */
export function decodeReturnRoute(pageroute: string | undefined): string {
  return pageroute ? decodeOnce(pageroute) : ''
}
