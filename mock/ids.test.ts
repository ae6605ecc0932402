// The id walk: every id the development API hands out opens, where the app opens it, what it names.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { config, DEV_APP_URL } from '@/config'
import { findRoute } from '@/routes'
import { isRecord } from '@/api/record'
import { DEV_TOKEN } from './db'
import { launchData } from './handlers/store'
import { customPages, pageAdverts } from './fixtures/home'
import { categoryTree } from './fixtures/products'
import { miniShops } from './fixtures/minishop'
import { DEV_USER_ID } from './db'

/**
 * A reply row of unknown shape; its fields are narrowed or converted where they are read.
 */
type Rec = Record<string, unknown>
interface Reply {
  code: number
  msg: string
  data: unknown
}

/**
 * Sends a request signed in as the development user, with the fields in the query for GET and as
 * JSON for POST. It checks nothing itself: a refusal comes back as a `code` for the caller to
 * judge.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Rec = {}): Promise<Reply> {
  const headers = { token: DEV_TOKEN, 'content-type': 'application/json' }
  if (method === 'GET') {
    const q = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
    return (await fetch(`${DEV_APP_URL}${path}?${q}`, { headers })).json() as Promise<Reply>
  }
  return (await fetch(`${DEV_APP_URL}${path}`, { method, headers, body: JSON.stringify(fields) })).json() as Promise<Reply>
}
const get = (path: string, fields?: Rec) => call('GET', path, fields)
const post = (path: string, fields?: Rec) => call('POST', path, fields)

/**
 * Anything but an array counts as no rows, and entries that are not records are dropped. A reply
 * of the wrong shape therefore looks empty instead of throwing, which is why the tests also assert
 * minimum counts.
 */
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/**
 * Takes both list shapes: a paged reply with its rows in `data`, or a bare array.
 */
const rowsOf = (d: unknown): Rec[] => (isRecord(d) ? recs(d.data) : recs(d))

/** Every row of a paged list, page by page. */
async function allPages(method: 'GET' | 'POST', path: string, fields: Rec = {}): Promise<Rec[]> {
  const out: Rec[] = []
  // The cap of 20 pages ends the loop even if `last_page` is never reached.
  for (let page = 1; page <= 20; page++) {
    const r = await call(method, path, { ...fields, page })
    expect(r.code, `${path} ${JSON.stringify(fields)}`).toBe(1)
    out.push(...rowsOf(r.data))
    const d = r.data as Rec
    // A bare array ends after the first request, and so does a reply without `last_page`, which
    // counts as 1. With `last_page` 3, pages 1, 2 and 3 are read.
    if (!isRecord(d) || Number(d.current_page ?? page) >= Number(d.last_page ?? 1)) break
  }
  return out
}

/** What an id opens: the request the page sends for it, which must succeed. */
const OPENERS: Record<string, (q: Rec) => Promise<Reply>> = {
  'pages/product/goods': (q) => get('/quorvel/product/goods', { id: q.id }),
  'pagesOrvane/orvane/product/goodsforupgrade': (q) => get('/quorvel/product/goods', { id: q.id }),
  'pagesOrvane/orvane/shop/newgooddetail': (q) => get('/quorvel/product/goods', { id: q.id }),
  'pages/shop/shop': (q) => get('/quorvel/shop/info', { id: q.id }),
  'pages/page/index': (q) => get('/quorvel/page/details', { id: q.id }),
  'pagesOther/order/details': (q) => get('/quorvel/order/details', { id: q.id }),
  'pagesOther/order/logistics': (q) => get('/quorvel/order/logistics', { id: q.id }),
  'pages/user/refund/details': (q) => get('/quorvel/refund/details', { id: q.id }),
  'pagesOther/article/details': (q) => get('/quorvel/article/details', { id: q.id }),
  'pagesOther/article/advert': (q) => get('/quorvel/article/advert', { id: q.id }),
  'pagesOther/find/details/live': (q) => get('/quorvel/find/live', { id: q.id }),
  'pagesOther/find/details/details': (q) => get('/quorvel/find/details', { id: q.id }),
  'pagesOther/coupon/apply': (q) => get('/quorvel/coupon/goods', { id: q.id, page: 1 }),
  'pagesOther/notice/chat': (q) => post('/quorvel/shop/shop', { id: q.shop_id, type: 'chat' }),
  'pagesOrvane/orvane/livehouse/mylivehouse': (q) => post('/wxshop/live/details', { id: q.data }),
  'pagesOrvane/orvane/orderManager/paynow': (q) => get('/quorvel/order/getOrderInfo', { id: q.id }),
}

/** Opens a page by route and query as the app would: the route exists, and what it asks for answers. */
async function opens(route: string, query: Rec = {}): Promise<Reply | null> {
  // A route without an entry in OPENERS is only checked to exist, and null is returned; callers
  // that use the reply must pass a route that has one.
  expect(findRoute(route), `route ${route}`).toBeDefined()
  const opener = OPENERS[route]
  if (!opener) return null
  const r = await opener(query)
  expect(r.code, `${route} ${JSON.stringify(query)}: ${r.msg}`).toBe(1)
  return r
}

/** An in-app path of the development data ("/pages/…?id=1"). */
async function opensPath(path: string): Promise<void> {
  // "/pages/shop/shop?id=20001" becomes the route "pages/shop/shop" and the query { id: '20001' }.
  // A path without "?" gets an empty query.
  const [route, search = ''] = path.replace(/^\//, '').split('?')
  await opens(route, Object.fromEntries(new URLSearchParams(search)))
}

/** A module link: a path, a web address or a record naming what it opens. */
async function opensLink(link: unknown): Promise<void> {
  if (typeof link === 'string') {
    // Web addresses are passed over, not requested.
    if (!/^https?:/.test(link)) await opensPath(link)
    return
  }
  // Entries without a link end here, so callers can hand over `link` without checking it.
  if (!isRecord(link)) return
  // A type that is not in this table gives undefined and fails the next line, so a new kind of
  // link must be added here.
  const route = { goods: 'pages/product/goods', shop: 'pages/shop/shop', article: 'pagesOther/article/details', advert: 'pagesOther/article/advert', page: 'pages/page/index' }[String(link.type)]
  expect(route, `link ${JSON.stringify(link)}`).toBeDefined()
  await opens(route!, { id: link.id })
}

/** A product as a list shows it opens as itself: its own page, with the title and picture the list showed. */
async function opensProduct(tile: Rec, where: string): Promise<Rec> {
  // `id` wins when a tile has both, so rows whose own `id` is not the product's must be mapped
  // before they come here.
  const id = tile.id ?? tile.goods_id
  const r = await get('/quorvel/product/goods', { id })
  expect(r.code, `${where}: product ${String(id)} ${r.msg}`).toBe(1)
  const p = r.data as Rec
  // `toBe` is strict: the page must give its id as a number, even where the tile held it as text.
  expect(p.id, where).toBe(Number(id))
  // Title and picture are compared only where the tile has them, as some lists may leave them out.
  if (typeof tile.title === 'string') expect(p.title, `${where}: product ${String(id)}`).toBe(tile.title)
  if (typeof tile.image === 'string') expect(p.image, `${where}: product ${String(id)}`).toBe(tile.image)
  return p
}

describe('the id walk of the development API', () => {
  it('every product a list, search, a tab, a module or a table shows opens as itself', async () => {
    // Tiles are gathered first and opened afterwards, each with the name of its source, so a
    // failure tells which list showed the wrong product.
    const tiles: [string, Rec][] = []
    const add = (where: string, rows: Rec[]) => rows.forEach((t) => tiles.push([where, t]))

    const tree = recs((await get('/quorvel/product/category')).data)
    for (const c of tree) add(`category ${String(c.name)}`, recs(c.goods))
    add('product list', await allPages('GET', '/quorvel/product/lists'))
    add('likes', await allPages('GET', '/quorvel/product/likes'))
    // Modules come straight from the fixtures, those of the home page and of the custom pages
    // alike; only the types listed below hold products.
    for (const m of [...launchData.modulesData.homeModules.item, ...Object.values(customPages).flatMap((p) => p.item)]) {
      if (['goods', 'likes', 'seckill', 'bargain'].includes(m.type)) add(`home ${m.type}`, recs(m.data))
    }
    const cart = rowsOf((await get('/quorvel/cart/lists')).data)
    // Cart and order lines are rebuilt around `goods_id`, since an `id` on the line would
    // otherwise be opened as the product.
    add('cart', cart.map((l) => ({ id: l.goods_id, title: l.title, image: l.image })))
    for (const o of await allPages('GET', '/quorvel/order/getOrderList', { state: 0 })) add(`order ${String(o.id)}`, recs(o.products).map((l) => ({ id: l.goods_id, title: l.title, image: l.image })))
    add('collect', await allPages('GET', '/quorvel/user/collect'))
    add('footprint', await allPages('GET', '/quorvel/user/footprint'))
    // Wrapping `goods` in an array lets `recs` drop a review that has none.
    add('own reviews', (await allPages('GET', '/quorvel/user/comment')).flatMap((r) => recs([r.goods])))
    for (const p of await allPages('GET', '/quorvel/find/find', { type: 'all' })) add(`post ${String(p.id)}`, recs(p.goods))
    add('selection zone', recs(recs((await post('/quorvel/product/choiceness_lists')).data)[0]?.list))
    for (const c of await allPages('GET', '/quorvel/coupon/lists', { type: '' })) add(`coupon ${String(c.id)}`, rowsOf((await get('/quorvel/coupon/goods', { id: c.id, page: 1 })).data))
    for (const id of [20001, 20002, 20003]) {
      add(`shop ${id}`, await allPages('GET', '/quorvel/shop/goods', { id, type: 'all' }))
      add(`chat ${id}`, recs((await post('/quorvel/product/getBrowsingToShop', { shop_id: id })).data))
    }
    // Without this floor, empty lists would let the test pass with nothing opened.
    expect(tiles.length).toBeGreaterThan(100)

    // Keyed by product id. A product shown in several lists is opened for each, since each may
    // show another title or picture, but its recommendations are walked only once.
    const seen = new Map<number, Rec>()
    for (const [where, t] of tiles) {
      const p = await opensProduct(t, where)
      seen.set(Number(p.id), p)
    }
    // and what a product page offers beside it
    for (const p of [...seen.values()]) for (const r of recs(p.shop_recommend)) await opensProduct(r, `recommended with ${String(p.id)}`)
  })

  it('the tab, the list and search share categories: a category lists what the tab shows of it and its sub-categories hold, and search lists what its words name', async () => {
    const tree = recs((await get('/quorvel/product/category')).data)
    // The ids of the products the list gives for one category, over all its pages.
    const listed = async (id: number) => (await allPages('GET', '/quorvel/product/lists', { 'filter[category_id]': id, 'op[category_id]': 'in' })).map((p) => Number(p.id))
    for (const top of categoryTree) {
      // A top category missing from the tab's tree gives no ids here, and the check on them then
      // holds trivially.
      const shown = recs(tree.find((c) => c.id === top.id)?.goods).map((g) => Number(g.id))
      const all = await listed(top.id)
      expect(all, top.name).toEqual(expect.arrayContaining(shown))
      const children: number[] = []
      for (const child of top.children) {
        const inChild = await listed(child.id)
        expect(inChild.length, child.name).toBeGreaterThan(0)
        children.push(...inChild)
      }
      // The parent must list exactly what its sub-categories hold together. A product under the
      // parent alone fails this, and so does one found in two sub-categories, because it is
      // counted twice in `children`. The default sort compares as text, which is enough since both
      // sides use it.
      expect([...all].sort(), top.name).toEqual([...children].sort())
    }
    // a search lists what its words name, in the title or the category
    for (const words of ['咖啡', '收纳', '坚果', '四件套', '茶', '咖啡茶饮']) {
      const names = (await get('/quorvel/common/search', { search: words })).data as Rec
      const inNamedCategory = new Set<number>()
      // The category's whole name must occur in the words, not the other way round: "咖啡茶饮" counts
      // for the search "咖啡茶饮" but not for "咖啡".
      for (const c of recs(names.categoryList)) if (words.includes(String(c.name))) for (const id of await listed(Number(c.id))) inNamedCategory.add(id)
      const found = await allPages('GET', '/quorvel/product/lists', { search: words })
      expect(found.length, words).toBeGreaterThan(0)
      for (const p of found) {
        const page = (await get('/quorvel/product/goods', { id: p.id })).data as Rec
        // The title is taken from the product's own page. A hit whose title lacks the words is
        // accepted only if a category named by them lists it.
        expect(String(page.title).includes(words) || inNamedCategory.has(Number(p.id)), `${words}: ${String(page.title)}`).toBe(true)
      }
    }
  })

  it('every shop, room and conversation a product, post, room or list names opens', async () => {
    // Sets, because many products and posts name the same shop or room, and each need be opened
    // only once.
    const shopIds = new Set<number>()
    const roomIds = new Set<number>()
    for (const p of await allPages('GET', '/quorvel/product/lists')) {
      // The shop and the live room are read from the product page, not from the list row.
      const page = (await get('/quorvel/product/goods', { id: p.id })).data as Rec
      shopIds.add(Number(page.shop_id))
      if (isRecord(page.isLive)) roomIds.add(Number(page.isLive.id))
    }
    for (const post of await allPages('GET', '/quorvel/find/find', { type: 'all' })) {
      shopIds.add(Number(post.shop_id))
      // A post can name a room in two ways, by an `isLive` record or by a bare `live_id`; both are
      // collected.
      if (isRecord(post.isLive)) roomIds.add(Number(post.isLive.id))
      if (post.live_id !== undefined) roomIds.add(Number(post.live_id))
      await opens('pagesOther/find/details/details', { id: post.id })
    }
    for (const s of await allPages('GET', '/quorvel/user/follow')) shopIds.add(Number(s.id))
    // Rooms go before shops, because each room adds its own shop to the set that is opened next.
    for (const id of roomIds) {
      const live = (await opens('pagesOther/find/details/live', { id }))!.data as Rec
      shopIds.add(Number(live.shop_id))
      for (const g of recs(live.goods)) await opensProduct(g, `room ${id}`)
    }
    for (const id of shopIds) await opens('pages/shop/shop', { id })
    expect(shopIds.size).toBeGreaterThanOrEqual(3)

    for (const c of recs((await get('/quorvel/chat/lists')).data)) {
      // A conversation carries two ids: `id` opens the chat page as the shop, while `user_id` is
      // the other party its history is asked for.
      await opens('pagesOther/notice/chat', { shop_id: c.id })
      const history = await post('/quorvel/chat/history', { to_id: c.user_id, page: 1 })
      expect(history.code).toBe(1)
    }

    const rooms = recs((await post('/wxshop/live/index')).data)
    expect(rooms.length).toBeGreaterThan(0)
    for (const r of rooms) {
      // This page takes the room id under the name `data`, as its entry in OPENERS expects.
      await opens('pagesOrvane/orvane/livehouse/mylivehouse', { data: r.id })
      expect((await get('/dev/live/status', { room_id: r.id })).code).toBe(1)
    }
  })

  it('every order, refund and purchase order a list names opens', async () => {
    const orders = await allPages('GET', '/quorvel/order/getOrderList', { state: 0 })
    expect(orders.length).toBeGreaterThan(10)
    for (const o of orders) {
      await opens('pagesOther/order/details', { id: o.id })
      // Logistics are asked for only in these states; an order in state 1 is checked for payment
      // instead.
      if ([3, 4, 5, 6].includes(Number(o.state))) await opens('pagesOther/order/logistics', { id: o.id })
      if (Number(o.state) === 1) expect((await post('/quorvel/pay/getPay', { order_id: o.id })).code).toBe(1)
    }
    for (const r of await allPages('GET', '/quorvel/refund/lists')) {
      // The order's id is taken from the refund's details, so this also proves that the refund
      // points to an order that opens.
      const refund = (await opens('pages/user/refund/details', { id: r.id }))!.data as Rec
      await opens('pagesOther/order/details', { id: refund.order_id })
    }
    for (const shop of miniShops(DEV_USER_ID)) {
      for (const status of [0, 1, 3, 5, 6]) {
        for (const o of recs((await post('/wxshop/order/index', { store_auth_id: shop.id, status })).data)) {
          // Rows with a null `order_id` have no order to open and are skipped.
          if (o.order_id !== null) await opens('pagesOrvane/orvane/orderManager/paynow', { id: o.order_id })
        }
      }
    }
  })

  it('every coupon, article, advert and in-app link opens', async () => {
    const coupons = await allPages('GET', '/quorvel/coupon/lists', { type: '' })
    // Coupons the user holds join those on offer, and all are opened by `id` in the same way, so a
    // held coupon's `id` has to work on the coupon page too.
    for (const state of [1, 2, 3]) coupons.push(...(await allPages('GET', '/quorvel/coupon/getMyList', { state })))
    const product = (await get('/quorvel/product/goods', { id: 101 })).data as Rec
    coupons.push(...recs(product.coupon))
    for (const c of coupons) await opens('pagesOther/coupon/apply', { id: c.id })

    for (const a of await allPages('GET', '/quorvel/article/lists')) await opens('pagesOther/article/details', { id: a.id })
    // Help entries open on the article page, so their ids must be found there as well.
    for (const h of await allPages('GET', '/quorvel/help/lists')) await opens('pagesOther/article/details', { id: h.id })

    const modules = [...launchData.modulesData.homeModules.item, ...Object.values(customPages).flatMap((p) => p.item)]
    for (const m of modules) {
      // Entries of these two types are articles themselves and open by their own id; the links
      // below are followed for modules of any type.
      if (m.type === 'headlines' || m.type === 'article') for (const a of recs(m.data)) await opens('pagesOther/article/details', { id: a.id })
      for (const entry of recs(m.data)) await opensLink(entry.link)
      // The module as a whole can have a link besides those of its entries.
      await opensLink(m.params.link)
    }
    for (const a of pageAdverts) {
      const advert = (await opens('pagesOther/article/advert', { id: a.id }))!.data as Rec
      expect(advert.title, `advert ${a.id}`).toBeTruthy()
    }
    // a web advert is a page of the development site: nothing here reaches the internet
    for (const id of [1, 2]) {
      const advert = (await opens('pagesOther/article/advert', { id }))!.data as Rec
      // An advert without a web address has no file to look for.
      if (typeof advert.url !== 'string' || !advert.url) continue
      // Trailing slashes are cut so that the prefix test adds exactly one, and so that the rest of
      // the address starts with "/" when it is joined to the folder.
      const site = config.cdnurl.replace(/\/+$/, '')
      expect(advert.url.startsWith(`${site}/`), advert.url).toBe(true)
      // The address after the site is looked up as a file: site + "/a/b.html" must exist as
      // public/mock/a/b.html. The folder is found from the working directory, so the tests have to
      // run from the project root.
      expect(existsSync(join(process.cwd(), 'public/mock', advert.url.slice(site.length))), advert.url).toBe(true)
    }

    // Notices without a `url` lead nowhere and are skipped; the others are treated as in-app
    // paths.
    for (const type of ['order', 'notice']) for (const n of await allPages('GET', '/quorvel/notice/lists', { type })) if (n.url) await opensPath(String(n.url))
  })
})
