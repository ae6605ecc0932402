// Reply shapes of the find tab, the course pages and the public live rooms.
import { z } from 'zod'

const id = z.union([z.number(), z.string()])

/** GET /quorvel/find/menu: the tabs, each with its own paging state from the start. */
export const findTab = z.object({
  id: z.string(),
  name: z.string(),
  data: z.array(z.unknown()),
  current_page: z.number(),
  last_page: z.number(),
  status: z.string(),
  contentText: z.object({ contentdown: z.string(), contentrefresh: z.string(), contentnomore: z.string() }),
})
export type FindTab = z.infer<typeof findTab>

export const postGoods = z.object({ id: z.number(), image: z.string(), title: z.string(), price: z.string() })
export type PostGoods = z.infer<typeof postGoods>

/** One post of a feed tab (GET /quorvel/find/find). */
export const findPost = z.object({
  id: z.number(),
  type: z.enum(['new', 'live', 'want', 'activity', 'show']),
  type_text: z.string(),
  shop_id: z.number(),
  shop: z.object({ shopname: z.string(), avatar: z.string().optional() }),
  isShopBut: z.boolean(),
  isFollow: z.boolean(),
  /** the shop's running live room, or null */
  isLive: z.object({ id: z.number() }).nullable(),
  createtime: z.number(),
  images: z.array(z.string()),
  /** live posts: 1 live now, otherwise a replay */
  live: z.object({ state: z.number(), views: z.number(), like: z.number() }).optional(),
  live_id: z.number().optional(),
  goods: z.array(postGoods),
  views: z.number(),
  like: z.number(),
  isLike: z.boolean(),
  comments: z.number(),
  newGoods: z.number(),
  content: z.string().optional(),
})
export type FindPost = z.infer<typeof findPost>

/** POST /orvane/course/index */
export const course = z.object({ id, pic: z.string(), title: z.string().optional() })
export type Course = z.infer<typeof course>

export const courseLesson = z.object({ id: z.number(), pic: z.string(), url: z.string(), title: z.string(), description: z.string() })
export type CourseLesson = z.infer<typeof courseLesson>

/** POST /orvane/course/lesson: the course, or a record owning `is_buy` when the user may not watch it. */
export const courseDetail = z.object({ pic: z.string(), title: z.string(), description: z.string(), lessons: z.array(courseLesson) })
export type CourseDetail = z.infer<typeof courseDetail>
export const courseLocked = z.object({ is_buy: z.unknown() })

export const publicLiveRoom = z.object({
  room_id: z.number(),
  name: z.string(),
  cover_img: z.string(),
  start_time: z.string(),
  /** "101" live now, "102" upcoming */
  status: z.string(),
  goods: z.array(z.object({ cover_img: z.string() })),
  user: z.object({ avatar: z.string(), nickname: z.string() }),
})
export type PublicLiveRoom = z.infer<typeof publicLiveRoom>

/** POST /wxshop/live/lists */
export const livePage = z.object({ start: z.number(), limit: z.number(), total: z.number(), list: z.array(publicLiveRoom) })
export type LivePage = z.infer<typeof livePage>

/** GET /quorvel/find/details (`id`): one post for its detail page. */
export const findDetails = findPost.extend({ content: z.string() })
export type FindDetails = z.infer<typeof findDetails>

/** GET /quorvel/find/live (`id`): a shop's live room as its page shows it. */
export const liveDetails = z.object({
  id: z.number(),
  title: z.string(),
  cover: z.string(),
  /** 1 live now, 2 a replay, 0 nothing to play */
  state: z.number(),
  /** the stream or the replay; empty when nothing plays */
  url: z.string(),
  shop_id: z.number(),
  shop: z.object({ shopname: z.string(), avatar: z.string() }),
  views: z.number(),
  like: z.number(),
  goods: z.array(postGoods),
})
export type LiveDetails = z.infer<typeof liveDetails>
