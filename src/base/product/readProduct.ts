// Reads the product reply into the record the product pages draw; every field has its empty value,
// so a reply missing parts of it still draws (and the page before any reply shows the placeholders).
import type { Coupon, ProductShop, ProductSku, Review, Service, ShopRecommend, SpecGroup } from '@/api/product'
import { isRecord, type Rec } from '@/api/record'
import { priceRange } from './priceRange'
import { rewriteContentPictures } from './contentPictures'

/**
 * Prices stay text so that the delivered form, such as "99.00", survives. The interval and market
 * prices are worked out from the SKUs, not copied from fields of the same name in the reply.
 */
export interface GoodsData {
  id: number
  shop_id: number
  shop_category_id: number
  title: string
  description: string
  image: string
  images: string[]
  content: string
  price: string
  interval_price: string
  market_price: string
  sales: number
  freight: { name: string; isdelivery: number; price: string }
  brand: { name: string }
  /**
   * Name and value pairs, in the key order of the reply's object; integer-like keys therefore come
   * first, in ascending order.
   */
  category_attribute: [string, string][]
  comment: number
  praise: number
  moderate: number
  negative: number
  comment_list: { data: Review[]; figure: number; tag: [string, number][] }
  follow: boolean
  sku: ProductSku[]
  spu: SpecGroup[]
  coupon: Coupon[]
  shop: ProductShop
  shop_recommend: ShopRecommend[]
  /**
   * Null when the reply carries no live id; otherwise only the id is kept, as text.
   */
  isLive: { id: number | string } | null
  earn_money: string
}

/**
 * A number takes its shortest form, so 12.50 becomes "12.5", while a string keeps its zeros. Null,
 * booleans, objects, NaN and infinities become empty text.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * A whole number from 0 up: "12.9" gives 12, while -3, "abc" and a missing value give 0.
 */
const count = (v: unknown): number => {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) && n > 0 ? n : 0
}
/**
 * Lets nested fields be read without a check at each level: the name of a missing brand is
 * undefined instead of an error.
 */
const rec = (v: unknown): Rec => (isRecord(v) ? v : {})
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const texts = (v: unknown): string[] => list(v).filter((x): x is string => typeof x === 'string')

/**
 * Builds new arrays and objects on each call, so a page that changes its record does not affect
 * another's. The true follow shows only until a reply is read, since readProduct sets that field
 * anew.
 */
export function emptyGoods(): GoodsData {
  return {
    id: 0,
    shop_id: 0,
    shop_category_id: 0,
    title: '',
    description: '',
    image: '',
    images: [],
    content: '',
    price: '',
    interval_price: '',
    market_price: '',
    sales: 0,
    freight: { name: '', isdelivery: 0, price: '' },
    brand: { name: '' },
    category_attribute: [],
    comment: 0,
    praise: 0,
    moderate: 0,
    negative: 0,
    comment_list: { data: [], figure: 0, tag: [] },
    follow: true,
    sku: [],
    spu: [],
    coupon: [],
    shop: { city: '', isself: 0, avatar: '', shopname: '', like: 0, score_describe: '', score_service: '', score_logistics: '', service_ids: [] },
    shop_recommend: [],
    isLive: null,
    earn_money: '',
  }
}

function readSku(v: unknown): ProductSku | null {
  // The id must be a number; a SKU with a text id is dropped. readProduct filters out the nulls,
  // so such a SKU does not count towards the price range either.
  if (!isRecord(v) || typeof v.id !== 'number') return null
  return { id: v.id, price: text(v.price), market_price: text(v.market_price), stock: count(v.stock), difference: texts(v.difference), procurement_price: text(v.procurement_price) }
}

/**
 * The index is the group's place in the delivered list, before unreadable groups are removed. In
 * [null, {...}] a second group without an id gets 1, so fallback ids do not shift when a neighbour
 * is dropped.
 */
function readGroup(v: unknown, i: number): SpecGroup | null {
  if (!isRecord(v)) return null
  // An item without a text name is left out and the others stay. The ishow flag starts false
  // whatever the reply says.
  const item = list(v.item).flatMap((x) => (isRecord(x) && typeof x.name === 'string' ? [{ name: x.name, ishow: false }] : []))
  return { id: isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string') ? v.id : i, name: text(v.name), item }
}

/** A review, its missing parts empty. */
export function readReview(v: unknown): Review | null {
  if (!isRecord(v)) return null
  const user = rec(v.user)
  // Unlike count, these number conversions keep fractions and negatives, so a score of 4.5 stays
  // 4.5; only unreadable values become 0.
  return { id: Number(v.id) || 0, user: { avatar: text(user.avatar), nickname: text(user.nickname) }, createtime: Number(v.createtime) || 0, score: Number(v.score) || 0, content: text(v.content), suk: text(v.suk), images: texts(v.images) }
}

/**
 * Only the id is checked. Coupons are passed on as delivered, not rebuilt field by field like SKUs
 * and reviews, so their other fields may be missing.
 */
export const isCoupon = (v: unknown): v is Coupon => isRecord(v) && (typeof v.id === 'number' || typeof v.id === 'string')

/** A product reply, its description pictures rewritten and its price texts worked out. */
export function readProduct(data: unknown, picture: (src: string) => string): GoodsData {
  const d = rec(data)
  const g = emptyGoods()
  const shop = rec(d.shop)
  const freight = rec(d.freight)
  const comments = rec(d.comment_list)
  // Has to come before the price range, which must cover the same SKUs that the page offers.
  const sku = list(d.sku).map(readSku).filter((s): s is ProductSku => s !== null)
  // With no readable SKU price, both texts fall back to the product's own price.
  const range = priceRange(d.price, sku)
  // A false or numeric isLive becomes an empty record here, so the id test below yields null.
  const live = rec(d.isLive)
  // The empty record is spread first, so that every later field, the range included, overwrites
  // its default.
  return {
    ...g,
    id: Number(d.id) || 0,
    shop_id: Number(d.shop_id) || 0,
    shop_category_id: Number(d.shop_category_id) || 0,
    title: text(d.title),
    description: text(d.description),
    image: text(d.image),
    images: texts(d.images),
    content: rewriteContentPictures(text(d.content), picture),
    price: text(d.price),
    ...range,
    sales: count(d.sales),
    freight: { name: text(freight.name), isdelivery: Number(freight.isdelivery) || 0, price: text(freight.price) },
    brand: { name: text(rec(d.brand).name) },
    category_attribute: Object.entries(rec(d.category_attribute)).map(([k, v]) => [k, text(v)]),
    comment: count(d.comment),
    praise: count(d.praise),
    moderate: count(d.moderate),
    negative: count(d.negative),
    comment_list: {
      data: list(comments.data).map(readReview).filter((r): r is Review => r !== null),
      figure: count(comments.figure),
      tag: Object.entries(rec(comments.tag)).map(([k, v]) => [k, count(v)]),
    },
    follow: d.follow === true,
    sku,
    spu: list(d.spu).map(readGroup).filter((x): x is SpecGroup => x !== null),
    coupon: list(d.coupon).filter(isCoupon),
    shop: {
      ...(Number(shop.id) ? { id: Number(shop.id) } : {}),
      city: text(shop.city),
      isself: Number(shop.isself) || 0,
      avatar: text(shop.avatar),
      shopname: text(shop.shopname),
      like: count(shop.like),
      score_describe: text(shop.score_describe),
      score_service: text(shop.score_service),
      score_logistics: text(shop.score_logistics),
      service_ids: list(shop.service_ids).flatMap((s): Service[] => (isRecord(s) ? [{ id: Number(s.id) || 0, name: text(s.name), description: text(s.description) }] : [])),
    },
    shop_recommend: list(d.shop_recommend).flatMap((r): ShopRecommend[] => (isRecord(r) ? [{ id: Number(r.id) || 0, image: text(r.image), title: text(r.title), price: text(r.price) }] : [])),
    isLive: live.id !== undefined && live.id !== null && live.id !== '' ? { id: text(live.id) } : null,
    earn_money: text(d.earn_money),
  }
}

/** The whole percent of good reviews, in integers (29 of 100 is 29, not 28 from 0.29 * 100). */
export function goodRate(praise: number, comment: number): number {
  // Keeps a product without reviews from dividing by zero: 5 good of 0 gives 0.
  if (!Number.isInteger(praise) || !Number.isInteger(comment) || comment <= 0) return 0
  // Rounds down: 17 of 23 is 1700 / 23, about 73.9, and gives 73. Nothing caps the result at 100
  // if praise exceeds comment.
  return Math.floor((praise * 100) / comment)
}

/** "高" from 4.7 up, "低" below it. */
export const scoreTag = (score: unknown): '高' | '低' => (Number(score) >= 4.7 ? '高' : '低')

/** The city of a "province/city/..." text; "中国" when there is none, nothing when it has no "/". */
export function cityOf(region: string): string {
  if (!region) return '中国'
  // The second part is the city; a text without a slash has no such part, and the fallback turns
  // undefined into empty text.
  return region.split('/')[1] ?? ''
}
