// Every picture the code and the development data can produce lies on the development site, not as a broken frame.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { config, DEV_APP_URL } from '@/config'
import { isRecord } from '@/api/record'
import { db, DEV_TOKEN, worldText } from '~mock/db'
import { launchData } from '~mock/handlers/store'
import { ACCOUNT_KINDS } from '~mock/handlers/wallet'
import { customPages } from '~mock/fixtures/home'
import { likes, products, reviews, shops } from '~mock/fixtures/products'
import { supplyProducts } from '~mock/fixtures/minishop'

const SRC = join(__dirname)
/** the development site: the app's own mock/ folder */
const SITE = join(__dirname, '..', 'public', 'mock')
/**
 * The folder that appstc paths start from; orvaneImg pictures lie one level deeper, in its orvane
 * folder.
 */
const IMAGES = join(SITE, 'orvane', 'images')

/**
 * Walks the folder tree and returns the full path of each source file. Test files are left out, as
 * they may name pictures that are not meant to exist.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return sources(path)
    // the fake phone's own test pictures are not the site's
    return /\.(ts|vue)$/.test(e.name) && !e.name.endsWith('.test.ts') && e.name !== 'fakes.ts' ? [path] : []
  })
}
/**
 * Read once at load and shared by the tests below. The slice drops the folder and the separator
 * after it, so failures show a path relative to src.
 */
const files = sources(SRC).map((f) => ({ file: f.slice(SRC.length + 1), text: readFileSync(f, 'utf8') }))

/**
 * A type is gone at run time, so the names are taken from its source text. The pattern reads to
 * the end of one line: the union has to stay on the line of its declaration, or names on later
 * lines are missed.
 */
const EMPTY_NAMES = [...readFileSync(join(SRC, 'base/components/types.ts'), 'utf8').matchAll(/export type EmptyPicture = ([^\n]+)/g)].flatMap((m) => [...m[1].matchAll(/'([^']+)'/g)].map((n) => n[1]))

/** What a template's hole can hold, by its expression; a hole without values fails the test. */
const HOLES: Record<string, string[]> = {
  'props.bankCode': ACCOUNT_KINDS.map((k) => k.bankCode),
  code: ACCOUNT_KINDS.map((k) => k.bankCode),
  'props.pictures': ['vip', 'fws'],
  i: ['1', '2', '3', '4'],
  'props.src': EMPTY_NAMES,
  // orvaneImg's own parameter: the names its callers hand it
  name: files.flatMap(({ text }) => [...text.matchAll(/\borvaneImg\('([^']+)'\)/g)].map((m) => m[1])),
}

/** Every text a template literal gives, its holes filled from HOLES; null names a hole without values. */
function expand(template: string): { texts: string[]; unknown: string | null } {
  // Starts with one empty text, not an empty list, because each part extends the texts already
  // there and an empty list would stay empty.
  let texts = ['']
  let unknown: string | null = null
  // The capturing group makes split keep the holes as parts of their own. "a${i}.png" splits into
  // "a", "${i}" and ".png".
  for (const part of template.split(/(\$\{[^}]*\})/)) {
    const hole = /^\$\{([^}]*)\}$/.exec(part)
    // A hole stands for its list of values and a literal part for itself alone, so both can be
    // joined in the same way below.
    const values = hole ? HOLES[hole[1].trim()] : [part]
    if (!values) {
      // Gives up at the first hole that HOLES lacks and drops the texts built so far; the caller
      // gets its expression to report.
      unknown = hole![1]
      return { texts: [], unknown }
    }
    // Combines each text so far with each value. With i from 1 to 4, "a${i}.png" gives the four
    // texts a1.png to a4.png, and a second hole would multiply that number by its own values.
    texts = texts.flatMap((t) => values.map((v) => t + v))
  }
  return { texts, unknown }
}

/**
 * Anchored at the end, so a query has to be cut off before the test. It has no g flag and so keeps
 * no position between calls, which makes the shared constant reusable.
 */
const PICTURE = /\.(png|jpe?g|svg|gif|webp|webm|mp4)$/i

describe('pictures the code names', () => {
  // a site address written out: `${config.cdnurl…}/path`
  const SITE_PREFIX = /^\$\{config\.cdnurl[^}]*\}/

  /** [file, the address inside the site, where it must lie] */
  function named(): { where: string; path: string; unknown?: string }[] {
    const out: { where: string; path: string; unknown?: string }[] = []
    // Files the outcome of expand: either one entry marked unknown that carries the raw template,
    // or one entry for each text, joined to the folder its helper uses.
    const add = (where: string, raw: string, root: string) => {
      const { texts, unknown } = expand(raw)
      if (unknown !== null) out.push({ where, path: raw, unknown })
      for (const t of texts) out.push({ where, path: join(root, t) })
    }
    for (const { file, text } of files) {
      // the picture helpers with a literal or a template: appstc adds /orvane/images, orvaneImg /orvane/images/orvane
      for (const m of text.matchAll(/\bappstc\((['`])([^'`]+)\1\)/g)) add(file, m[2], IMAGES)
      // The back-reference asks for the same quote at both ends. Calls with a variable do not
      // match here; the values they may take enter through HOLES.
      for (const m of text.matchAll(/\borvaneImg\((['`])([^'`]+)\1\)/g)) add(file, m[2], join(IMAGES, 'orvane'))
      // a constant handed to appstc
      for (const m of text.matchAll(/\bappstc\(([A-Z][A-Z_]+)\)/g)) {
        // The constant may be defined in another file than the call, so all sources are searched
        // and the first match is taken. Only the form NAME = 'value' is recognised, in single
        // quotes and without a type annotation.
        const value = files.map((f) => new RegExp(`${m[1]} = '([^']+)'`).exec(f.text)?.[1]).find(Boolean)
        // Without a value the constant's own name stands in as the path, and the unknown mark
        // makes the test report it.
        out.push({ where: file, path: value ? join(IMAGES, value) : m[1], ...(value ? {} : { unknown: m[1] }) })
      }
      // addresses built on the site's own address
      for (const m of text.matchAll(/`(\$\{config\.cdnurl[^`]+)`/g)) if (PICTURE.test(m[1])) add(file, m[1].replace(SITE_PREFIX, ''), SITE)
    }
    return out
  }

  it('every appstc, orvaneImg and site address, template holes filled, lies on the site', () => {
    const all = named()
    // Keeps the test from passing on nothing: if the patterns stopped matching, the two lists
    // below would be empty as well.
    expect(all.length).toBeGreaterThan(40)
    // Comes before the check on disk because an unknown entry holds a raw template or a constant's
    // name, not a file path.
    expect(all.filter((n) => n.unknown).map((n) => `${n.where}: ${n.path} (no values for ${n.unknown})`)).toEqual([])
    expect(all.filter((n) => !existsSync(n.path)).map((n) => `${n.where}: ${n.path.slice(SITE.length)}`)).toEqual([])
  })

  it('every picture file the code names as a text lies where its helper looks', () => {
    // a bare name is an orvaneImg picture or an emoji; a path is appstc's or, with the site's folders, oss's
    const missing: string[] = []
    for (const { file, text } of files) {
      // Takes quoted texts made of word characters, dots, slashes and hyphens that end in a
      // picture extension. Web addresses are skipped by the lookahead, and templates because "$"
      // is not in the set.
      for (const m of text.matchAll(/['"]((?!https?:|\/\/)[\w./-]+\.(?:png|jpe?g|svg|gif|webp))['"]/g)) {
        const p = m[1]
        // The text alone does not tell which helper receives it, so a file in either place will
        // do. "a/b.png" is looked for under the images folder and under the site; "b.png" under
        // orvane and under emotions.
        const places = p.includes('/') ? [join(IMAGES, p), join(SITE, p)] : [join(IMAGES, 'orvane', p), join(SITE, 'emotions', p)]
        if (!places.some((x) => existsSync(x))) missing.push(`${file}: ${p}`)
      }
    }
    expect(missing).toEqual([])
  })

  it('every empty-state picture lies on the site, and every page names one of them', () => {
    expect(EMPTY_NAMES.length).toBeGreaterThan(3)
    // A name is a file in the default folder and the extension is added here, so these pictures
    // must be PNG files.
    expect(EMPTY_NAMES.filter((n) => !existsSync(join(IMAGES, 'default', `${n}.png`)))).toEqual([])
    // the empty state drawn alone, or at the end of a paged list
    const used = files.flatMap(({ text }) => [...text.matchAll(/<quor-(?:empty[^>]*\ssrc|list-state[^>]*\sempty-src)="([^"]+)"/gi)].map((m) => m[1]))
    expect(used.length).toBeGreaterThan(10)
    // Only fixed attributes are compared. The pattern wants white space right before the attribute
    // name, which leaves out bound ones such as :src.
    expect(used.filter((n) => !EMPTY_NAMES.includes(n))).toEqual([])
  })
})

// ---- the development data ----

type Rec = Record<string, unknown>

/**
 * Finds pictures by the name of their field, for values whose text has no known extension. The
 * last alternative covers compound names such as shop_image or iconImage.
 */
const PICTURE_KEYS = /^(image|images|avatar|cover|cover_img|share_img|feeds_img|logo|pic|icon|icon_image|thumb|poster|media|invite_imgs|circle|.*(_image|Image))$/

/** Every picture a value holds: picture fields, picture addresses, and the pictures of rich text. */
function picturesIn(v: unknown, key = '', out: string[] = []): string[] {
  // Walks a value of any depth and adds to the one list that is passed down through the calls.
  // Items of an array, Map or Set keep the key of their container, so the entries of images are
  // still judged as pictures, while a record's fields bring their own keys. The data must not
  // contain cycles, as visited values are not remembered.
  if (typeof v === 'string') {
    // The query is cut before the extension is tested, so "a.png?x=1" counts. An empty text in a
    // picture field means no picture and is passed over.
    if (PICTURE.test(v.split('?')[0]) || (PICTURE_KEYS.test(key) && v !== '')) out.push(v)
    // The "rich:" mark tells fileOf to resolve the address by the rules for rich text. One string
    // can give such entries as well as one of its own.
    for (const m of v.matchAll(/<img[^>]+src=["']?([^"' >]+)/gi)) out.push(`rich:${m[1]}`)
  } else if (Array.isArray(v)) v.forEach((x) => picturesIn(x, key, out))
  else if (v instanceof Map || v instanceof Set) [...v.values()].forEach((x) => picturesIn(x, key, out))
  else if (isRecord(v)) Object.entries(v).forEach(([k, x]) => picturesIn(x, k, out))
  return out
}

/** Where a picture of the data lies: the app shows stored paths from the site (oss), rich text from the app's own address. */
function fileOf(picture: string): string | null {
  // Trailing slashes are removed so that adding a single "/" below matches whichever way the
  // address is configured.
  const site = config.cdnurl.replace(/\/+$/, '')
  if (picture.startsWith('rich:')) {
    const src = picture.slice(5)
    // SITE already ends in mock, so the join steps up one folder first: "/mock/a.png" becomes
    // public/mock/a.png and not public/mock/mock/a.png.
    if (src.startsWith('/mock/')) return join(SITE, '..', src)
    // null means that the picture has no file on the site. The test below then decides whether
    // that is allowed.
    return /^(https?:|data:)/.test(src) ? null : join(SITE, src)
  }
  // Has to come before the next check, which would turn a site address that starts with http into
  // null.
  if (picture.startsWith(`${site}/`)) return join(SITE, picture.slice(site.length))
  if (/^(https?:|\/\/)/.test(picture)) return null
  return join(SITE, picture.split('?')[0])
}

/**
 * Sends one request and returns only the data field of the reply. Fields go into the query as
 * texts for GET and into a JSON body for POST. The HTTP status is not looked at, but a reply that
 * is not JSON throws and fails the test.
 */
async function call(token: string, method: 'GET' | 'POST', path: string, fields: Rec = {}): Promise<unknown> {
  const headers = { token, 'content-type': 'application/json' }
  const q = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${DEV_APP_URL}${path}${q}`, { method, headers, body: method === 'POST' ? JSON.stringify(fields) : undefined })
  return ((await res.json()) as { data: unknown }).data
}

/** The development API's readers, each with what it needs to answer: every table reaches a page through one of them. */
const READERS: [string, 'GET' | 'POST', string, Rec?][] = [
  ['launch', 'GET', '/quorvel/common/init'],
  ['custom page', 'GET', '/quorvel/page/details', { id: 7 }],
  ['categories', 'GET', '/quorvel/product/category'],
  ['cart', 'GET', '/quorvel/cart/lists'],
  ['reviews', 'GET', '/quorvel/product/comment_list', { id: 101, tag: '', page: 1 }],
  ['coupons', 'GET', '/quorvel/coupon/lists', { type: '', page: 1 }],
  ['held coupons', 'GET', '/quorvel/coupon/getMyList', { state: 1, page: 1 }],
  ['coupon goods', 'GET', '/quorvel/coupon/goods', { id: 601, page: 1 }],
  ['collect', 'GET', '/quorvel/user/collect', { page: 1 }],
  ['follow', 'GET', '/quorvel/user/follow', { page: 1 }],
  ['footprint', 'GET', '/quorvel/user/footprint', { page: 1 }],
  ['own reviews', 'GET', '/quorvel/user/comment', { page: 1 }],
  ['review form', 'GET', '/quorvel/order/commentInfo', { order_id: 905 }],
  ['tracking', 'GET', '/quorvel/order/logistics', { id: 903 }],
  ['refunds', 'GET', '/quorvel/refund/lists', { page: 1 }],
  ['refund', 'GET', '/quorvel/refund/details', { id: 1201 }],
  ['refund history', 'GET', '/quorvel/refund/log', { id: 1201 }],
  ['find', 'GET', '/quorvel/find/find', { type: 'all', page: 1 }],
  ['find page 2', 'GET', '/quorvel/find/find', { type: 'all', page: 2 }],
  ['find likes', 'GET', '/quorvel/find/likes', { page: 1 }],
  ['post', 'GET', '/quorvel/find/details', { id: 7001 }],
  ['courses', 'POST', '/orvane/course/index'],
  ['lessons', 'POST', '/orvane/course/lesson', { course_id: 1 }],
  ['public rooms', 'POST', '/wxshop/live/lists', { start: 1, limit: 50 }],
  ['chat shop', 'POST', '/quorvel/shop/shop', { id: 201, type: 'chat' }],
  ['chat history', 'POST', '/quorvel/chat/history', { to_id: 20001, page: 1 }],
  ['chat history 3', 'POST', '/quorvel/chat/history', { to_id: 20001, page: 3 }],
  ['conversations', 'GET', '/quorvel/chat/lists'],
  ['chat goods', 'POST', '/quorvel/product/getBrowsingToShop', { shop_id: 20001 }],
  ['chat orders', 'POST', '/quorvel/order/getOrderListToShop', { shop_id: 20001 }],
  ['trade notices', 'GET', '/quorvel/notice/lists', { type: 'order', page: 1 }],
  ['notifications', 'GET', '/quorvel/notice/lists', { type: 'notice', page: 1 }],
  ['system notices', 'GET', '/quorvel/notice/system', { page: 1 }],
  ['articles', 'GET', '/quorvel/article/lists', { page: 1 }],
  ['article', 'GET', '/quorvel/article/details', { id: 400 }],
  ['advert', 'GET', '/quorvel/article/advert', { id: 2 }],
  ['sign-in rank', 'GET', '/quorvel/signin/rank'],
  ['feedback', 'GET', '/quorvel/feedback/lists', { page: 1 }],
  ['complaints', 'GET', '/quorvel/complaint/lists', { page: 1 }],
  ['fans', 'POST', '/minishop/detail/user_friend', { do: 'fans_1', page: 1, limit: 30 }],
  ['fan upgrade', 'POST', '/minishop/detail/upgrade_friend', { limit: 30 }],
  ['selection zone', 'POST', '/quorvel/product/choiceness_lists'],
  ['settle-in', 'POST', '/minishop/entry/shop_information'],
  ['bound shops', 'GET', '/weplatform/index', { page: 1 }],
  ['live rooms', 'POST', '/wxshop/live/index'],
  ['live room', 'POST', '/wxshop/live/details', { id: 31 }],
  ['withdrawal accounts', 'GET', '/quorvel/pay/bankList'],
]

describe('pictures of the development data', () => {
  it('every picture of every table, fixture and reply lies on the development site', async () => {
    const found: [string, string][] = []
    // Keeps the source next to each picture, so that a failure names the reply or table it came
    // from.
    const from = (where: string, v: unknown) => picturesIn(v).forEach((p) => found.push([where, p]))
    from('the world', JSON.parse(worldText()))
    from('fixtures', { products, shops, reviews, likes, supplyProducts, launchData, customPages })

    for (const [where, method, path, fields] of READERS) from(where, await call(DEV_TOKEN, method, path, fields))
    // The two extra ids are asked for besides those in the products fixture.
    for (const p of [...products.map((x) => x.id), 154, 155]) from(`product ${p}`, await call(DEV_TOKEN, 'GET', '/quorvel/product/goods', { id: p }))
    for (const id of [20001, 20002, 20003]) {
      from(`shop ${id}`, await call(DEV_TOKEN, 'GET', '/quorvel/shop/info', { id }))
      from(`shop ${id} goods`, await call(DEV_TOKEN, 'GET', '/quorvel/shop/goods', { id, type: 'all', page: 1 }))
    }
    for (const id of [8801, 8802, 8803]) from(`room ${id}`, await call(DEV_TOKEN, 'GET', '/quorvel/find/live', { id }))
    const orders = (await call(DEV_TOKEN, 'GET', '/quorvel/order/getOrderList', { state: 0, page: 1 })) as Rec
    from('orders', orders)
    // The list is scanned above, and each order is then opened as well, since details may hold
    // pictures that the list does not. A reply without rows is treated as an empty list.
    for (const o of (orders.data as Rec[]) ?? []) from(`order ${String(o.id)}`, await call(DEV_TOKEN, 'GET', '/quorvel/order/details', { id: o.id }))
    for (const shop of [501, 502, 503]) {
      from(`mini shop ${shop}`, await call(DEV_TOKEN, 'GET', '/wxshop/index/details', { id: shop }))
      for (const status of [0, 1, 3, 5, 6]) {
        const rows = (await call(DEV_TOKEN, 'POST', '/wxshop/order/index', { store_auth_id: shop, status })) as Rec[]
        from(`purchase orders ${shop}/${status}`, rows)
        // A row without an order_id has nothing to open, so only its fields in the list are
        // scanned.
        for (const o of rows) if (o.order_id) from(`purchase order ${String(o.order_id)}`, await call(DEV_TOKEN, 'GET', '/quorvel/order/getOrderInfo', { id: o.order_id }))
      }
      for (const status of [0, 1, 2]) from(`shop products ${shop}/${status}`, await call(DEV_TOKEN, 'POST', '/wxshop/product/index', { store_auth_id: shop, status, page: 1, per_page: 20 }))
    }
    // each account's invite posters
    for (const u of db.users) {
      // The posters are requested per account, so each user logs in first, with an empty token,
      // and the token from the reply is used for the next call.
      const login = (await call('', 'POST', '/quorvel/user/login', { account: u.mobile, password: u.password })) as Rec
      const token = isRecord(login?.userinfo) ? String(login.userinfo.token) : ''
      from(`${u.nickname}'s posters`, await call(token, 'POST', '/invite/index'))
    }

    // Guards against an empty success: with too few pictures collected, the checks below would
    // prove little.
    expect(found.length).toBeGreaterThan(300)
    // Pictures embedded as data: in rich text need no file and are let through; any other address
    // outside the site is a failure.
    const outside = found.filter(([, p]) => fileOf(p) === null && !p.startsWith('rich:data:'))
    expect(outside.map(([w, p]) => `${w}: ${p}`)).toEqual([])
    // Entries with no file path are left to the check above, which also means existsSync gets a
    // real path. The Set reports a picture once per source even if it occurs there many times.
    const missing = [...new Set(found.filter(([, p]) => fileOf(p) !== null && !existsSync(fileOf(p)!)).map(([w, p]) => `${w}: ${p}`))]
    expect(missing).toEqual([])
  })
})
