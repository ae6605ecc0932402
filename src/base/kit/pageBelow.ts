// Pages that call each other: the page below (or above) declares what it offers, the caller reaches it typed.
import { getCurrentPages } from '@/framework'

/** What the page `delta` below the top exposes, as that page declares it; null when there is none. */
export function pageBelow<T extends object>(delta = 1): Partial<T> | null {
  const pages = getCurrentPages()
  const p = pages[pages.length - 1 - delta]
  return p && p.vm && typeof p.vm === 'object' ? (p.vm as Partial<T>) : null
}
