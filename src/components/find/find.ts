// The find tab's reading of replies and the small rules of its cards.
import { isRecord, isTextual, recordWith, isNumber, isString } from '@/api/record'
import type { Course, FindPost, FindTab, PublicLiveRoom } from '@/api/find'

const bool = (v: unknown) => typeof v === 'boolean'
const any = () => true
const maybe = (test: (v: unknown) => boolean) => (v: unknown) => v === undefined || v === null || test(v)

export const isFindTab = recordWith<FindTab>({
  id: isString,
  name: isString,
  data: any,
  current_page: any,
  last_page: any,
  status: any,
  contentText: maybe(isRecord),
})

export const isFindPost = recordWith<FindPost>({
  id: isNumber,
  type: isString,
  shop_id: isNumber,
  type_text: isString,
  shop: isRecord,
  isShopBut: bool,
  isFollow: bool,
  isLive: maybe(isRecord),
  createtime: isNumber,
  images: (v) => Array.isArray(v) && v.every(isString),
  live: maybe(isRecord),
  live_id: any,
  goods: (v) => Array.isArray(v) && v.every(isRecord),
  views: isNumber,
  like: isNumber,
  isLike: bool,
  comments: any,
  newGoods: any,
})

export const isCourse = recordWith<Course>({ id: isTextual, pic: isString, title: any })

export const isPublicLiveRoom = recordWith<PublicLiveRoom>({
  room_id: isTextual,
  name: isString,
  cover_img: isString,
  start_time: isString,
  status: isTextual,
  goods: maybe((v) => Array.isArray(v) && v.every(isRecord)),
  user: maybe(isRecord),
})

/** Tag colour of each post kind. */
export const TAG_BACKGROUND: Record<string, string> = {
  new: 'linear-gradient(90deg, #ffd84c, #ffb400)',
  live: '#ff7a1a',
  want: 'linear-gradient(90deg, #5fd68a, #1fb866)',
  activity: 'linear-gradient(90deg, #ffa24c, #ff6a00)',
  show: '#ff6fa0',
}

/** "2021-03-05 10:00:00" reads "03月05日 10:00开播"; a text of another form stays as it is. */
export function liveStartText(start: string): string {
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(start)) return start
  return `${start.slice(5, 7)}月${start.slice(8, 10)}日 ${start.slice(11, 16)}开播`
}

/** The badge of a room by its status; none for a status other than live or upcoming. */
export function liveBadge(status: unknown): '直播中' | '预告' | '' {
  const s = String(status)
  return s === '101' ? '直播中' : s === '102' ? '预告' : ''
}

/** The query of the live-player plug-in's page for one room. */
export function livePlayerQuery(roomId: string | number): { room_id: string | number; custom_params: string; open_share_ticket: number } {
  return { room_id: roomId, custom_params: encodeURIComponent(JSON.stringify({ path: 'vynliveto', pid: 1 })), open_share_ticket: 1 }
}
