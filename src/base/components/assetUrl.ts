import { config } from '@/config'

const ABSOLUTE = /^(https?:|data:|blob:|\/\/)/i

/** Address of a picture: absolute addresses stay as they are, paths are read from the image host. */
export function assetUrl(path: string | null | undefined, base: string = config.cdnurl): string {
  const p = String(path ?? '').trim()
  if (!p) return ''
  if (ABSOLUTE.test(p)) return p
  return base.replace(/\/+$/, '') + '/' + p.replace(/^\/+/, '')
}
