// The one link opener of the decorated-page modules.
import { buildUrl, showToast } from '@/framework'
import { isWebAddress, platform } from '@/platform'
import { onAdvert, onDetails, onGoods, onShop, openAdvertPath, openPage } from '@/helpers'
import type { ModuleLink } from './types'

// Any scheme ("https:", "javascript:", "tel:") or a protocol-relative address: nothing of the app.
const OUTSIDE = /^([a-z][a-z0-9+.-]*:|\/\/)/i

function openWebPage(url: string): boolean {
  const r = platform.device.openWebPage(url)
  if (!r.ok) showToast({ title: r.message, icon: 'none' })
  return r.ok
}

const hasId = (id: unknown) => (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/**
 * Opens what a module's entry links to: an in-app page path (a tab by switch-tab), an http or https
 * address outside the app (through the platform, as the phone app does), or the product, shop,
 * article, advert or custom page a record names. Other schemes and unknown paths open nothing.
 * Returns whether a page opens.
 */
export function openLink(link: ModuleLink | null | undefined): boolean {
  if (typeof link === 'string') {
    const path = link.trim()
    if (isWebAddress(path)) return openWebPage(path)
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
