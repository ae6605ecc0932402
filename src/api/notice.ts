// Reply shapes of the message centre's lists and the article pages.
import { z } from 'zod'

/** A trade-and-logistics notice or a notification; `url` is the in-app page it opens. */
export const noticeItem = z.object({
  id: z.number(),
  createtime: z.number(),
  title: z.string(),
  image: z.string(),
  content: z.string(),
  come: z.string(),
  url: z.string(),
})
export type NoticeItem = z.infer<typeof noticeItem>

export const systemNotice = z.object({
  id: z.number(),
  createtime_text: z.string(),
  image: z.string(),
  title: z.string(),
  description: z.string(),
})
export type SystemNotice = z.infer<typeof systemNotice>

export const articleItem = z.object({
  id: z.number(),
  title: z.string(),
  images: z.array(z.string()),
  image: z.string(),
  createtime_text: z.string(),
  views: z.number(),
  flag: z.enum(['hot', 'index', 'recommend', '']),
  flag_text: z.string(),
})
export type ArticleItem = z.infer<typeof articleItem>

/** An article (`content` rich text) or an advert (a web `url`, else rich `content`). */
export const detailsData = z.object({
  id: z.number(),
  title: z.string(),
  content: z.string(),
  url: z.string().optional(),
})
export type DetailsData = z.infer<typeof detailsData>
