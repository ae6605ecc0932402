// The decorated-page records: one module of a page, and the page's style.
import type { z } from 'zod'
import type { moduleKinds, ModuleKind } from '@/api/page'
import type { PageModule, PageStyle } from '@/api/store'

export type { PageModule, PageStyle }
export type { ModuleKind, ModuleLink, PictureEntry, MenuEntry, MenuParams, ProductEntry, BargainEntry, SeckillEntry, ArticleEntry, NoticeEntry, ActivityEntry, ClassifyEntry, VideoEntry } from '@/api/page'

/** A kind's settings as they may arrive: any of them may be missing. */
export type ParamsOf<K extends ModuleKind> = Partial<z.infer<(typeof moduleKinds)[K]['params']>>

/** An advert of the store's `adData` `pageAdverts`. */
export interface PageAdvert {
  id: number | string
  title?: string
  image: string
  url?: string
}

/** Where a decorated page is drawn: the two advert kinds belong to the home tab only. */
export type DecoratedPage = 'home' | 'page'
