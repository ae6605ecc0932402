// The home tab's code scanner: a scanned share link opens the page it names.
import { buildUrl, showToast } from '@/framework'
import { onGoods, onShop, openPage, toChat } from '@/helpers'
import { platform } from '@/platform'
import { $quorvel } from '@/base/quorvel'

/**
 * The query of a scanned text, as share links write it: between the first "?" and the next one,
 * pieces split at "&", each key before its first "=" and its value up to the next "=".
 * A later key wins; nothing is decoded. A text without "?" gives an empty record.
 */
export function getUrlParam(text: string): Record<string, string> {
  const found = new Map<string, string>()
  const start = text.indexOf('?')
  if (start < 0) return {}
  const end = text.indexOf('?', start + 1)
  for (const piece of text.slice(start + 1, end < 0 ? undefined : end).split('&')) {
    const eq = piece.indexOf('=')
    if (eq < 0) {
      found.set(piece, '')
      continue
    }
    const next = piece.indexOf('=', eq + 1)
    found.set(piece.slice(0, eq), piece.slice(eq + 1, next < 0 ? undefined : next))
  }
  // a Map first, so that a key such as "__proto__" stays a plain key
  return Object.fromEntries(found)
}

type Open = (id: string) => void

// Kinds that need an id open nothing without one. "user" names no page of the app.
const KINDS = new Map<string, { needsId: boolean; open: Open }>([
  ['goods', { needsId: true, open: (id) => onGoods(id) }],
  ['category', { needsId: false, open: () => void $quorvel.on('/pages/product/category/category') }],
  // through the query codec, so an id holding "&" or "#" cannot change the page's query
  ['page', { needsId: true, open: (id) => void openPage(buildUrl('/pages/page/index', { id })) }],
  ['shop', { needsId: true, open: (id) => onShop(id) }],
  ['live', { needsId: false, open: () => void $quorvel.auth('/pages/shop/live/live') }],
  ['chat', { needsId: true, open: (id) => toChat(id) }],
])

/** Opens the page a scanned record names; returns whether one opens. */
export function openScanned(param: Record<string, string>): boolean {
  const type = Object.hasOwn(param, 'QRtype') ? param.QRtype : undefined
  const kind = type === undefined ? undefined : KINDS.get(type)
  if (!kind) return false
  const id = Object.hasOwn(param, 'id') ? param.id : ''
  if (kind.needsId && !id) return false
  kind.open(id)
  return true
}

/** Runs the phone's scanner and opens what the code names. */
export async function scanCode(): Promise<void> {
  const r = await platform.device.scanCode()
  if (!r.ok) {
    if (!r.cancelled && r.message) showToast({ title: r.message, icon: 'none' })
    return
  }
  openScanned(getUrlParam(r.result))
}
