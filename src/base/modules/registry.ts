// Which component draws each module kind, and on which decorated pages.
import type { Component } from 'vue'
import QuorPageBanner from './QuorPageBanner.vue'
import QuorPageImage from './QuorPageImage.vue'
import QuorPageAdvertBanner from './QuorPageAdvertBanner.vue'
import QuorPageAdvertImage from './QuorPageAdvertImage.vue'
import QuorPageVideo from './QuorPageVideo.vue'
import QuorPageMenu from './QuorPageMenu.vue'
import QuorPageNotice from './QuorPageNotice.vue'
import QuorPageArticle from './QuorPageArticle.vue'
import QuorPageHeadlines from './QuorPageHeadlines.vue'
import QuorPageSearch from './QuorPageSearch.vue'
import QuorPageActivity from './QuorPageActivity.vue'
import QuorPageCategoryTitle from './QuorPageCategoryTitle.vue'
import QuorPageClassify from './QuorPageClassify.vue'
import QuorPageLikes from './QuorPageLikes.vue'
import QuorPageGoods from './QuorPageGoods.vue'
import QuorPageBargain from './QuorPageBargain.vue'
import QuorPageSeckill from './QuorPageSeckill.vue'
import QuorPageEmpty from './QuorPageEmpty.vue'
import QuorPageDivision from './QuorPageDivision.vue'
import type { DecoratedPage, ModuleKind } from './types'

/**
 * The entries below hold this one array by reference, so adding a page to it changes all of them
 * at once. A kind that needs another set of pages needs its own list.
 */
const BOTH: DecoratedPage[] = ['home', 'page']
/**
 * For the two entries that use this list, a lookup with "page" ends in null although the kind is
 * known.
 */
const HOME: DecoratedPage[] = ['home']

// a Map, so that a type such as "constructor" finds nothing
const KINDS = new Map<string, { component: Component; on: DecoratedPage[] }>([
  ['banner', { component: QuorPageBanner, on: BOTH }],
  ['image', { component: QuorPageImage, on: BOTH }],
  ['advertBanner', { component: QuorPageAdvertBanner, on: HOME }],
  ['advertImage', { component: QuorPageAdvertImage, on: HOME }],
  ['video', { component: QuorPageVideo, on: BOTH }],
  ['menu', { component: QuorPageMenu, on: BOTH }],
  ['notice', { component: QuorPageNotice, on: BOTH }],
  ['article', { component: QuorPageArticle, on: BOTH }],
  ['headlines', { component: QuorPageHeadlines, on: BOTH }],
  ['search', { component: QuorPageSearch, on: BOTH }],
  ['activity', { component: QuorPageActivity, on: BOTH }],
  ['categoryTitle', { component: QuorPageCategoryTitle, on: BOTH }],
  ['classify', { component: QuorPageClassify, on: BOTH }],
  ['likes', { component: QuorPageLikes, on: BOTH }],
  ['goods', { component: QuorPageGoods, on: BOTH }],
  ['bargain', { component: QuorPageBargain, on: BOTH }],
  ['seckill', { component: QuorPageSeckill, on: BOTH }],
  ['empty', { component: QuorPageEmpty, on: BOTH }],
  ['division', { component: QuorPageDivision, on: BOTH }],
] satisfies [ModuleKind, unknown][])

/**
 * Map keys come out in insertion order, so the names follow the order of the table above. The
 * `satisfies` clause checks that each key is a ModuleKind, which is what the cast relies on; it
 * does not check that every ModuleKind has an entry.
 */
export const moduleKindNames = [...KINDS.keys()] as ModuleKind[]

/** The component of a module's type on this page, or null: unknown kinds draw nothing. */
export function moduleComponent(type: unknown, where: DecoratedPage): Component | null {
  // The type arrives unchecked; a missing or numeric one ends here, before the string-keyed
  // lookup.
  if (typeof type !== 'string') return null
  const kind = KINDS.get(type)
  // "advertImage" on "page" finds its entry, but the entry's list holds only "home", so the result
  // is null, just as for an unknown kind. Callers cannot tell the two cases apart.
  return kind && kind.on.includes(where) ? kind.component : null
}

/**
 * Written out apart from the table: a further advert kind has to be added here as well as there.
 */
export const isAdvertKind = (type: unknown) => type === 'advertBanner' || type === 'advertImage'

/** How many modules a decorated page draws in its first frame; the rest follow once it is on screen. */
export const FIRST_FRAME_MODULES = 3
