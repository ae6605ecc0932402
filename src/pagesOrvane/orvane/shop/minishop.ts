// The mini-shop area's own reading: the current bound shop, its records as the pages take them.
import { platform } from '@/platform'
import { redirectTo, stopPullDownRefresh } from '@/framework'
import { $api, isRecord, isTextual, readPage, recordWith, STORAGE_KEYS, type Rec } from '@/base'
import type { BoundMiniShop, SupplyProduct, WechatBindInfo } from '@/api/minishop'

const isText = (v: unknown) => typeof v === 'string'
const isOptionalText = (v: unknown) => v === undefined || v === null || isTextual(v)

export const isBoundMiniShop = recordWith<BoundMiniShop>({ id: isTextual, nick_name: isOptionalText, appid: isOptionalText })

export const isSupplyProduct = recordWith<SupplyProduct>({
  id: isTextual,
  image: isOptionalText,
  title: isText,
  price: isOptionalText,
  procurement_price: isOptionalText,
  earn_money: isOptionalText,
})

/** The current shop, or null when none is stored (or what is stored is no shop). */
export function storedShop(): BoundMiniShop | null {
  const v = platform.storage.get(STORAGE_KEYS.shopInfo)
  return isBoundMiniShop(v) ? v : null
}

export function storeShop(shop: BoundMiniShop | null): void {
  if (shop) platform.storage.set(STORAGE_KEYS.shopInfo, shop)
  else platform.storage.remove(STORAGE_KEYS.shopInfo)
}

/** The shop's id as the /wxshop and push requests send it; empty without a shop. */
export const shopId = (shop: BoundMiniShop | null): string | number => shop?.id ?? ''

/** The four fields of a WeChat identity that the binding page takes, those present. */
export function bindInfoOf(v: unknown): WechatBindInfo {
  if (!isRecord(v)) return {}
  const out: Rec = {}
  for (const k of ['mobile', 'openid', 'unionid', 'user_id'] as const) if (isTextual(v[k]) && v[k] !== '') out[k] = v[k]
  return out as WechatBindInfo
}

/** A count as a number; a missing or unreadable one counts as 0. */
export function count(v: unknown): number {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}

/** A figure shown as given, or 0 when missing or empty. */
export const figure = (v: unknown): string => (isTextual(v) && v !== '' ? String(v) : '0')

/**
 * The shop a page of the area works on: the stored one, else the first bound shop (then stored).
 * "none" when the account has no shop (the caller leads to the choice page), "failed" when the list
 * could not be read (its failure has been said).
 */
export async function ensureShop(): Promise<BoundMiniShop | 'none' | 'failed'> {
  const stored = storedShop()
  if (stored) return stored
  const r = await $api.get({ url: '/weplatform/index', data: { page: 1 } })
  const got = r.ok ? readPage(r.data, 1, isBoundMiniShop) : null
  if (!got) return 'failed'
  const first = got.rows[0]
  if (!first) return 'none'
  storeShop(first)
  return first
}

export const ENTRY_PAGE = '/pagesOrvane/orvane/shop/entry'

/** Opens a page of the area on the current shop; with no bound shop the choice page is where one is added. */
export async function openOnShop(take: (shop: BoundMiniShop) => Promise<void>): Promise<void> {
  const current = await ensureShop()
  if (current === 'none') return void redirectTo(ENTRY_PAGE)
  if (current === 'failed') return stopPullDownRefresh()
  await take(current)
}

/** The pull-down ends with the first request that succeeds, and never outlives them all. */
export async function refreshing(all: Promise<{ ok: boolean }>[]): Promise<void> {
  for (const p of all) void p.then((r) => r.ok && stopPullDownRefresh())
  await Promise.allSettled(all)
  stopPullDownRefresh()
}
export const DASHBOARD_PAGE = '/pagesOrvane/orvane/shop/newshop'
