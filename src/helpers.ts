// The page helpers present on every page (and in every template), and the three openers behind them.
import type { App } from 'vue'
import { buildUrl, navigateTo, reLaunch, switchTab, type CheckedPath, type QueryArgs, type QueryValue } from '@/framework'
import { findRoute, isTabRoute } from '@/routes'
import type { GoodsCard } from '@/api/product'

function routeOf(path: string): string {
  return path.split('?')[0].replace(/^\//, '')
}

/** Pushes an in-app page; a path written out must be a route of the table. */
export function openPage<P extends string>(url: P & CheckedPath<P>): Promise<void> {
  return navigateTo(url)
}

/** The natively rendered live page is pushed like any other. */
export function openLivePage<P extends string>(url: P & CheckedPath<P>): Promise<void> {
  return navigateTo(url)
}

/** Opens an advert's own in-app path: only a route of the pages table; a tab route by switch-tab. */
export function openAdvertPath(url: string): boolean {
  const route = routeOf(url)
  if (!findRoute(route)) return false
  void (isTabRoute(route) ? switchTab(`/${route}`) : navigateTo(url.startsWith('/') ? url : `/${url}`))
  return true
}

// checked here against the route's declared query; buildUrl then takes it as it stands
const page = <P extends string>(path: P & CheckedPath<P>, ...[query]: QueryArgs<P>) => openPage<string>(buildUrl<string>(path, query as Record<string, QueryValue> | undefined))

export function orderDetails(id: QueryValue): void {
  void page('/pagesOther/order/details', { id })
}

export function onLogistics(id: QueryValue): void {
  void page('/pagesOther/order/logistics', { id })
}

export function toChat(shopId: QueryValue, goods?: GoodsCard): void {
  void page('/pagesOther/notice/chat', { shop_id: shopId, goods })
}

export function onDetails(id: QueryValue, title?: QueryValue): void {
  void page('/pagesOther/article/details', { id, title })
}

export interface AdvertLink {
  id?: QueryValue
  url?: string | null
}

const WEB = /^https?:\/\/.+/

export function onAdvert(advert: AdvertLink): void {
  const url = advert?.url ?? ''
  if (url && !WEB.test(url) && openAdvertPath(url)) return
  void page('/pagesOther/article/advert', { id: advert?.id })
}

export function onLive(liveId: QueryValue): void {
  void openLivePage(buildUrl('/pagesOther/find/details/live', { id: liveId }))
}

export interface FindPostLink {
  id: QueryValue
  type?: string
  live_id?: QueryValue
}

export function onFind(post: FindPostLink): void {
  if (post.type === 'live') onLive(post.live_id)
  else void page('/pagesOther/find/details/details', { id: post.id })
}

export function onGoods(id: QueryValue): void {
  void page('/pages/product/goods', { id })
}

/** tab 1 for "查看全部", 3 for "全部宝贝", else the shop's first view */
export function onShop(shopId: QueryValue, tab?: number): void {
  void page('/pages/shop/shop', { id: shopId, tab })
}

export function onGoodsfornewshop(id: QueryValue): void {
  void page('/pagesOrvane/orvane/shop/newgooddetail', { id })
}

export function goHome(): Promise<void> {
  return reLaunch('/pages/quorvel/index')
}

export const pageHelpers = { orderDetails, onLogistics, toChat, onDetails, onAdvert, onLive, onFind, onGoods, onShop, onGoodsfornewshop }

export type PageHelpers = typeof pageHelpers

/** Makes the helpers callable from every template. */
export function installHelpers(app: App): void {
  Object.assign(app.config.globalProperties, pageHelpers)
}

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the helpers into every template
  interface ComponentCustomProperties extends PageHelpers {}
}
