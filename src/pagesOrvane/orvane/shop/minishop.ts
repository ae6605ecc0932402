// The mini-shop area's own reading: the current bound shop, its records as the pages take them.
import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onShow, redirectTo, usePage } from '@/framework'
import { $api, BAD_REPLY, LOAD_FAILED, defineQuery, isRecord, isTextual, optionalJson, readPage, recordWith, STORAGE_KEYS, useUserChange, usePageLoad, type LoadResult, type PageLoad, type QueryInput, type Rec, isOptionalTextual } from '@/base'
import type { PagePath } from '@/routes'
import { useUserStore } from '@/base/store'
import type { BoundMiniShop, WechatBindInfo } from '@/api/minishop'


export const isBoundMiniShop = recordWith<BoundMiniShop>({ id: isTextual, nick_name: isOptionalTextual, appid: isOptionalTextual })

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

export const ENTRY_PAGE = '/pagesOrvane/orvane/shop/entry' satisfies PagePath

const sameShop = (a: BoundMiniShop, b: BoundMiniShop) => String(a.id) === String(b.id)

/**
 * The current account's shop: the stored one (the base clears it when the account changes), else the
 * account's first bound shop, which is then stored; null when the account has none. A copy handed
 * over by another page stands only when it names the stored shop: one naming another shop may be
 * another account's, from an old address.
 */
export async function accountShop(handed?: BoundMiniShop | null): Promise<LoadResult<BoundMiniShop | null>> {
  const stored = storedShop()
  if (stored) return { ok: true, data: handed && sameShop(handed, stored) ? handed : stored }
  const user = useUserStore()
  const asker = user.id
  const r = await $api.get({ url: '/weplatform/index', data: { page: 1 }, silent: true })
  // the list of an account that has left meanwhile is stored for nobody
  if (user.id !== asker) return { ok: false, message: LOAD_FAILED }
  if (!r.ok) return r
  const got = readPage(r.data, 1, isBoundMiniShop)
  if (!got) return { ok: false, message: BAD_REPLY }
  const first = got.rows[0] ?? null
  if (first) storeShop(first)
  return { ok: true, data: first }
}

export interface AccountShop {
  /** the shop worked on; null until it is known, and again once the user changed */
  shop: Ref<BoundMiniShop | null>
  /** finding it: a failure shows with a retry (`open`) */
  finding: PageLoad<BoundMiniShop | null>
  /** finds the shop and works on it; with no bound shop the choice page, where one is added, takes this page's place */
  open: (handed?: BoundMiniShop | null) => Promise<void>
}

/**
 * The shop of a page of the area, only ever the current account's. `work` loads what the page shows
 * for it; `forget` drops what it showed for another. Shown again, the page follows a shop changed or
 * unbound on the choice page; when the user changes it forgets everything and starts again.
 */
export function useAccountShop(work: (shop: BoundMiniShop) => unknown, forget: () => void): AccountShop {
  const page = usePage()
  const shop = ref<BoundMiniShop | null>(null)
  let handed: BoundMiniShop | null = null
  const finding = usePageLoad({ fetch: () => accountShop(handed) })

  async function open(copy?: BoundMiniShop | null): Promise<void> {
    if (copy !== undefined) handed = copy
    if (!(await finding.reload())) return
    const found = finding.data.value
    if (!found) return void redirectTo(ENTRY_PAGE, { from: page ?? undefined })
    shop.value = found
    await work(found)
  }

  onShow(() => {
    if (!shop.value || finding.loading.value) return
    const now = storedShop()
    if (!now) return void redirectTo(ENTRY_PAGE, { from: page ?? undefined })
    if (sameShop(now, shop.value)) return
    forget()
    shop.value = now
    void work(now)
  })

  useUserChange((signedIn) => {
    shop.value = null
    handed = null
    finding.reset()
    forget()
    if (signedIn) void open()
  })

  return { shop, finding, open }
}

export const DASHBOARD_PAGE = '/pagesOrvane/orvane/shop/newshop' satisfies PagePath

/** The dashboard's copy of its shop, which also carries the order tab to open (`tab`, `tabdes`). */
export type ShopCopy = Partial<BoundMiniShop> & { tab?: number; tabdes?: string }

/** The dashboard: the shop chosen, as the address shows it; the page works on the stored shop, which the choice stored. */
export const dashboardQuery = defineQuery({ data: optionalJson(isBoundMiniShop) })

declare module '@/framework/query' {
  interface PageQueries {
    'pagesOrvane/orvane/shop/newshop': QueryInput<typeof dashboardQuery>
  }
}
