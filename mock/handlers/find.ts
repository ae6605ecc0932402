// The find tab, courses and public live rooms of the development API:
//   GET  /quorvel/find/menu         `device` → the tabs
//   GET  /quorvel/find/find         `type`, `page` → posts of that kind ("all" every kind), 6 a page
//   (a post's follow posts /quorvel/shop/follow, served with the shop pages in ./catalog)
//   POST /quorvel/find/setFollow    `id` (post) → the new like state (sign-in)
//   GET  /quorvel/find/likes        `page` → the posts the user liked (sign-in)
//   GET  /quorvel/find/details      `id` → one post with its text
//   GET  /quorvel/find/live         `id` → a shop's live room
//   POST /orvane/course/index       → the courses
//   POST /orvane/course/lesson      `course_id` → the course and its lessons, or `{ is_buy: 0 }` when the user's level is too low
//   POST /wxshop/live/lists         `start` (the page asked for, 0 and 1 both the first), `limit`, `total` → public rooms
import { http } from 'msw'
import type { Course, CourseDetail, FindPost, FindTab, LiveDetails, PublicLiveRoom } from '@/api/find'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, onReset } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { products } from '../fixtures/products'
import { catalogState } from './catalog'

const pic = (name: string) => `/images/home/${name}`
// 2025-01-07 09:00 (UTC+8)
const NOW = 1736211600
/**
 * In seconds, like NOW, because createtime is a Unix time in seconds.
 */
const HOUR = 3600
const PER_PAGE = 6

/**
 * A tab starts empty on page 1 of 1; the menu carries only this starting state, and the rows come
 * from the list endpoints.
 */
const tab = (id: string, name: string): FindTab => ({
  id,
  name,
  data: [],
  current_page: 1,
  last_page: 1,
  status: 'more',
  contentText: { contentdown: '上拉显示更多', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' },
})

export const findMenu: FindTab[] = [
  tab('all', '推荐'),
  tab('course', '课程'),
  tab('lives', '直播'),
  tab('new', '上新'),
  tab('live', '直播回放'),
  tab('want', '种草'),
  tab('activity', '活动'),
  tab('show', '买家秀'),
]

const SHOPS = [
  { id: 20001, shopname: '小满优选旗舰店', avatar: '/images/shop1.svg' },
  { id: 20002, shopname: '山野茶舍', avatar: '/images/shop2.svg' },
]
// products of the product pages, so a post's product opens a real page
const GOODS = products.filter((p) => [101, 103, 106].includes(p.id)).map((p) => ({ id: p.id, image: p.image, title: p.title, price: p.price }))
/**
 * The order matters: makePosts picks a kind by index modulo the length, so post 0 is new, post 1
 * live, and post 5 new again.
 */
const KINDS: { type: FindPost['type']; text: string }[] = [
  { type: 'new', text: '上新' },
  { type: 'live', text: '直播' },
  { type: 'want', text: '种草' },
  { type: 'activity', text: '活动' },
  { type: 'show', text: '买家秀' },
]
/**
 * Nine names, as many as the largest picture count in makePosts, so the wrapped index never
 * repeats a picture within one post.
 */
const PICTURES = ['goods1.svg', 'goods2.svg', 'goods3.svg', 'goods4.svg', 'goods5.svg', 'goods6.svg', 'banner1.svg', 'banner2.svg', 'banner3.svg']

/**
 * Builds the same 20 posts on each call, with every variation derived from the index, so a reset
 * brings back identical ids and counts. Fresh objects are made each time, which lets the reset
 * discard earlier changes.
 */
function makePosts(): FindPost[] {
  const out: FindPost[] = []
  for (let i = 0; i < 20; i++) {
    const kind = KINDS[i % KINDS.length]
    const shop = SHOPS[i % 2]
    // Count and kind both cycle by five and so move together: a new post has 1 picture, live 3,
    // want 4, activity 2 and show 9.
    const count = [1, 3, 4, 2, 9][i % 5]
    // Worked example for i = 6: id 7007, kind live, shop 20001, 3 pictures, isLive set since 6
    // divides by both 2 and 3, one product, and a time 30 hours before NOW.
    const post: FindPost = {
      id: 7001 + i,
      type: kind.type,
      type_text: kind.text,
      shop_id: shop.id,
      shop: { shopname: shop.shopname, avatar: shop.avatar },
      isShopBut: i % 4 === 3,
      isFollow: shop.id === 20001,
      isLive: shop.id === 20001 && i % 3 === 0 ? { id: 8801 } : null,
      createtime: NOW - i * 5 * HOUR,
      images: Array.from({ length: count }, (_, k) => pic(PICTURES[(i + k) % PICTURES.length])),
      goods: i % 3 === 0 ? [GOODS[0]] : i % 3 === 1 ? GOODS.slice() : [],
      views: 120 + i * 37,
      like: 10 + i * 3,
      isLike: i % 5 === 2,
      comments: i % 4,
      newGoods: kind.type === 'new' ? 3 + (i % 4) : 0,
      content: `${shop.shopname}的第${i + 1}条动态：冬日好物推荐，欢迎进店看看~`,
    }
    // Live posts are i = 1, 6, 11 and 16, so live_id alternates between 8802 and 8801, both keys
    // of LIVES and each belonging to the post's own shop.
    if (kind.type === 'live') {
      post.live = { state: i % 2, views: 800 + i * 11, like: 60 + i }
      post.live_id = 8801 + (i % 2)
    }
    out.push(post)
  }
  return out
}

/**
 * The vip flag stays on this side: the course list picks out id, pic and title, and the lesson
 * endpoint uses the flag to decide who may open the course.
 */
export const courses: (Course & { title: string; vip: boolean })[] = [
  { id: 1, pic: pic('article1.svg'), title: '新手开店第一课', vip: false },
  { id: 2, pic: pic('article2.svg'), title: '直播带货进阶', vip: true },
  { id: 3, pic: pic('headlines.svg'), title: '社群运营实战', vip: false },
]

const lesson = (id: number, title: string) => ({ id, pic: pic('video-poster.svg'), url: pic('intro.webm'), title, description: `${title}：十分钟讲清要点` })
/**
 * Keyed by course id; each id in courses needs an entry here, since the lesson endpoint looks it
 * up without a fallback. Course 3 shows the case of a course with no lessons.
 */
export const courseLessons: Record<number, CourseDetail> = {
  1: { pic: pic('article1.svg'), title: '新手开店第一课', description: '从选品到上架，一步一步开好店', lessons: [lesson(11, '选品思路'), lesson(12, '商品上架'), lesson(13, '第一笔订单')] },
  2: { pic: pic('article2.svg'), title: '直播带货进阶', description: 'VIP 专享：直播间的节奏与话术', lessons: [lesson(21, '开播准备'), lesson(22, '话术与节奏')] },
  3: { pic: pic('headlines.svg'), title: '社群运营实战', description: '课程更新中', lessons: [] },
}

/**
 * Builds seven rooms from the index. Rooms 501, 504 and 507 get status 101, 502 and 505 get 102,
 * the other two 103; the product count runs 0, 1, 2, 3, 0, 1, 2. The list of names must be as long
 * as the number of rooms.
 */
function makeRooms(): PublicLiveRoom[] {
  return Array.from({ length: 7 }, (_, i) => ({
    room_id: 501 + i,
    name: ['冬季新品首发', '茶山直播：春茶预售', '羽绒服专场', '年货节抢先看', '好物分享会', '买家秀抽奖', '店长带你逛仓库'][i],
    cover_img: pic(['banner1.svg', 'banner2.svg', 'banner3.svg'][i % 3]),
    start_time: `2025-01-${String(7 + i).padStart(2, '0')} ${String(10 + i).padStart(2, '0')}:30:00`,
    status: i % 3 === 1 ? '102' : i % 3 === 0 ? '101' : '103',
    goods: GOODS.slice(0, i % 4).map((g) => ({ cover_img: g.image })),
    user: { avatar: SHOPS[i % 2].avatar, nickname: SHOPS[i % 2].shopname },
  }))
}

/**
 * Posts and rooms are filled at load, for code that reads them before a reset; likes stay empty
 * until the reset below seeds them.
 */
export const findState = {
  posts: makePosts(),
  rooms: makeRooms(),
  /** user id → liked post ids */
  likes: new Map<number, Set<number>>(),
}
// The likes are derived from the isLike flags of the new posts, so the posts have to be rebuilt
// first. The development user starts with 7003, 7008, 7013 and 7018.
onReset(() => {
  findState.posts = makePosts()
  findState.rooms = makeRooms()
  findState.likes = new Map([[DEV_USER_ID, new Set(findState.posts.filter((p) => p.isLike).map((p) => p.id))]])
})
keep('find', findState, ['likes'])

/**
 * Returns the stored set itself, not a copy, so a caller's add or delete changes the state. A user
 * without a set gets an empty one stored, even on a plain read.
 */
const setOf = (m: Map<number, Set<number>>, user: number) => {
  let s = m.get(user)
  if (!s) m.set(user, (s = new Set()))
  return s
}

/** A post as this user sees it. */
function seenBy(post: FindPost, user: number | undefined): FindPost {
  // A signed-out caller likes nothing, and the test on undefined keeps setOf from storing a set
  // for nobody.
  const liked = user !== undefined && setOf(findState.likes, user).has(post.id)
  // The seeded like count already includes the seeded like, so that one is taken off before the
  // caller's own is added. Post 7003 has 16 with isLike true: a user who likes it sees 16, one who
  // does not sees 15. Post 7001 has 10 and shows 11 once liked.
  const base = findState.posts.find((p) => p.id === post.id)?.isLike ?? false
  return {
    ...structuredClone(post),
    // shop follows are the shops' own (one table with the shop pages)
    isFollow: user !== undefined && (catalogState.shopFollows.get(user)?.has(post.shop_id) ?? false),
    isLike: liked,
    like: post.like + (liked ? 1 : 0) - (base ? 1 : 0),
  }
}

const LIVES: Record<number, LiveDetails> = {
  8801: { id: 8801, title: '冬季新品首发', cover: pic('banner1.svg'), state: 1, url: pic('intro.webm'), shop_id: 20001, shop: SHOPS[0], views: 1280, like: 356, goods: GOODS.slice(0, 2) },
  8802: { id: 8802, title: '茶山直播回放', cover: pic('banner2.svg'), state: 2, url: pic('intro.webm'), shop_id: 20002, shop: SHOPS[1], views: 640, like: 88, goods: [GOODS[2]] },
  8803: { id: 8803, title: '直播已结束', cover: pic('banner3.svg'), state: 0, url: '', shop_id: 20002, shop: SHOPS[1], views: 0, like: 0, goods: [] },
}

export const findHandlers = [
  http.get(api('/quorvel/find/menu'), () => ok(structuredClone(findMenu))),

  http.get(api('/quorvel/find/find'), async ({ request }) => {
    const f = await fields(request)
    const user = userOf(request)?.id
    // A missing type means every kind. The tab ids course and lives match no post type and give an
    // empty list here; those tabs have endpoints of their own.
    const type = String(f.type ?? 'all')
    const rows = findState.posts.filter((p) => type === 'all' || p.type === type).map((p) => seenBy(p, user))
    return ok(paged(rows, f.page, PER_PAGE))
  }),

  http.post(api('/quorvel/find/setFollow'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const id = Number((await fields(request)).id)
    // A missing or unreadable id becomes a number that no post has, so it ends here and never
    // reaches the like set.
    if (!findState.posts.some((p) => p.id === id)) return fail('动态不存在')
    const s = setOf(findState.likes, user.id)
    // A toggle: the same request sent twice restores the first state. The reply is read from the
    // set after the change.
    if (s.has(id)) s.delete(id)
    else s.add(id)
    return ok(s.has(id))
  }),

  http.get(api('/quorvel/find/likes'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const liked = setOf(findState.likes, user.id)
    // Goes through the posts rather than the set, so the liked posts come in feed order, not in
    // the order they were liked.
    const rows = findState.posts.filter((p) => liked.has(p.id)).map((p) => seenBy(p, user.id))
    return ok(paged(rows, (await fields(request)).page, 10))
  }),

  http.get(api('/quorvel/find/details'), async ({ request }) => {
    const id = Number((await fields(request)).id)
    const post = findState.posts.find((p) => p.id === id)
    if (!post) return fail('动态不存在')
    // The text is set after the spread so that a post without content still sends a string.
    return ok({ ...seenBy(post, userOf(request)?.id), content: post.content ?? '' })
  }),

  http.get(api('/quorvel/find/live'), async ({ request }) => {
    const live = LIVES[Number((await fields(request)).id)]
    return live ? ok(structuredClone(live)) : fail('直播间不存在')
  }),

  http.post(api('/orvane/course/index'), () => ok(courses.map(({ id, pic: p, title }) => ({ id, pic: p, title })))),

  http.post(api('/orvane/course/lesson'), async ({ request }) => {
    const wanted = Number((await fields(request)).course_id)
    const c = courses.find((x) => x.id === wanted)
    if (!c) return fail('课程不存在')
    // A signed-out caller counts as level 0, so the open courses still work without signing in.
    const level = userOf(request)?.level ?? 0
    // A locked course is a successful reply, not a failure; the page has to tell it from a lesson
    // by is_buy. Levels 0 to 2 get this for course 2, level 3 gets the lessons.
    if (c.vip && level < 3) return ok({ is_buy: 0 })
    return ok(structuredClone(courseLessons[Number(c.id)]))
  }),

  http.post(api('/wxshop/live/lists'), async ({ request }) => {
    const f = await fields(request)
    // A missing, zero or unreadable limit becomes 50, and the rest is held between 1 and 100: -5
    // gives 1 and 500 gives 100.
    const limit = Math.min(Math.max(Number(f.limit) || 50, 1), 100)
    const page = Math.max(1, Number(f.start) || 1)
    const list = findState.rooms.slice((page - 1) * limit, page * limit)
    // The start sent back is the next page to ask for. With limit 3 the seven rooms come as 3, 3
    // and 1, and start 4 then gives an empty list; total stays 7, which tells the caller when to
    // stop.
    return ok({ start: page + 1, limit, total: findState.rooms.length, list: structuredClone(list) })
  }),
]
