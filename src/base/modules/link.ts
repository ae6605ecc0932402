// The one link opener of the decorated-page modules.
import { buildUrl } from '@/framework'
import { onAdvert, onDetails, onGoods, onShop, openAdvertPath, openPage } from '@/helpers'
import type { ModuleLink } from './types'

// Any scheme ("https:", "javascript:", "tel:") or a protocol-relative address: nothing of the app.
const OUTSIDE = /^([a-z][a-z0-9+.-]*:|\/\/)/i

const hasId = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/**
 * Opens what a module's entry links to: an in-app page path (a tab by switch-tab), or the product,
 * shop, article, advert or custom page a record names. Web addresses and unknown paths open nothing.
 * Returns whether a page opens.
 */
export function openLink(link: ModuleLink | null | undefined): boolean {
  if (typeof link === 'string') {
    const path = link.trim()
    if (!path || OUTSIDE.test(path)) return false
    return openAdvertPath(path)
  }
  if (!link || typeof link !== 'object' || !hasId(link.id)) return false
  switch (link.type) {
    case 'goods':
      onGoods(link.id)
      return true
    case 'shop':
      onShop(link.id)
      return true
    case 'article':
      onDetails(link.id, link.title)
      return true
    case 'advert':
      onAdvert({ id: link.id, url: link.url })
      return true
    case 'page':
      void openPage(buildUrl('/pages/page/index', { id: link.id }))
      return true
    default:
      return false
  }
}
