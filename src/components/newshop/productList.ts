// The product lists' query and filter drawer: the drawer's choices and what "确定" makes of them.
import { defineQuery, isRecord, isTextual, optionalJson, text, type QueryInput, type Rec } from '@/base'
import type { DrawerReply, ProductListQuery } from '@/api/minishop'

export const PROVINCES = ['北京', '天津', '河北', '山西', '内蒙古', '山东', '江苏', '上海', '浙江', '安徽', '福建', '江西', '河南', '湖南', '湖北', '广东', '广西', '海南', '辽宁', '吉林', '黑龙江', '四川', '贵州', '云南', '重庆', '宁夏', '青海', '陕西', '甘肃', '新疆', '西藏', '香港', '澳门', '台湾']

/** The same-city chip's name until the phone is located. */
export const LOCATING = ' 定位中..'

export interface Chip {
  name: string
  chosen: boolean
}

export interface DrawerState {
  low: string
  high: string
  brands: (Chip & { id: number | string })[]
  groups: { name: string; values: Chip[]; open: boolean }[]
  city: Chip & { located: boolean }
  provinces: Chip[]
  provincesOpen: boolean
  loaded: boolean
}

export function newDrawer(): DrawerState {
  return {
    low: '',
    high: '',
    brands: [],
    groups: [],
    city: { name: LOCATING, chosen: false, located: false },
    provinces: PROVINCES.map((name) => ({ name, chosen: false })),
    provincesOpen: false,
    loaded: false,
  }
}

export function defaultQuery(): ProductListQuery {
  return { search: '', sort: 'weigh', order: 'asc', page: 1, filter: {}, op: {} }
}

/** The drawer reply's brands and groups, every chip unchosen and every group closed; what is malformed is left out. */
export function drawerData(d: DrawerState, reply: unknown): void {
  const r = isRecord(reply) ? (reply as Partial<Record<keyof DrawerReply, unknown>>) : {}
  const brands = Array.isArray(r.brand) ? r.brand : []
  const groups = Array.isArray(r.attribute) ? r.attribute : []
  d.brands = brands.filter((b): b is Rec => isRecord(b) && isTextual(b.id) && typeof b.name === 'string').map((b) => ({ id: b.id as number, name: b.name as string, chosen: false }))
  d.groups = groups
    .filter((g): g is Rec => isRecord(g) && typeof g.name === 'string' && Array.isArray(g.value))
    .map((g) => ({
      name: g.name as string,
      values: (g.value as unknown[]).filter((v): v is Rec => isRecord(v) && typeof v.name === 'string').map((v) => ({ name: v.name as string, chosen: false })),
      open: false,
    }))
  d.loaded = true
}

/** One chosen at most: choosing one clears the others. */
function toggleOne(chips: Chip[], index: number): void {
  const chip = chips[index]
  if (!chip) return
  const now = !chip.chosen
  for (const c of chips) c.chosen = false
  chip.chosen = now
}

export function chooseBrand(d: DrawerState, index: number): void {
  toggleOne(d.brands, index)
}

export function chooseProvince(d: DrawerState, index: number): void {
  toggleOne(d.provinces, index)
  if (d.provinces[index]?.chosen) d.city.chosen = false
}

/** The same-city chip; it cannot be chosen before the phone is located. */
export function chooseCity(d: DrawerState): void {
  if (!d.city.located) return
  d.city.chosen = !d.city.chosen
  if (d.city.chosen) for (const p of d.provinces) p.chosen = false
}

export function chooseValue(d: DrawerState, group: number, index: number): void {
  const g = d.groups[group]
  if (g) toggleOne(g.values, index)
}

/** "重置": the place choices go; brands and values come back unchosen with the drawer data; the bounds stay. */
export function resetPlaces(d: DrawerState): void {
  for (const p of d.provinces) p.chosen = false
  d.city.chosen = false
}

function put(q: ProductListQuery, key: string, value: string | number | null, op: string): void {
  if (value === null) {
    delete q.filter[key]
    delete q.op[key]
  } else {
    q.filter[key] = value
    q.op[key] = op
  }
}

/** "确定": the drawer's choices as `filter` and `op` entries of the query; `search` and `category_id` stay. */
export function applyDrawer(q: ProductListQuery, d: DrawerState): ProductListQuery {
  const out: ProductListQuery = { ...q, filter: { ...q.filter }, op: { ...q.op }, page: 1 }
  const low = d.low.trim()
  const high = d.high.trim()
  put(out, 'price', low !== '' && high !== '' ? `${low},${high}` : null, 'BETWEEN')
  const province = d.provinces.find((p) => p.chosen)
  // the located name between "%" signs too, so a shop's full address can match it
  const place = province ? province.name : d.city.chosen && d.city.located ? d.city.name.trim() : ''
  put(out, 'shop.city', place ? `%${place}%` : null, 'LIKE')
  const brand = d.brands.find((b) => b.chosen)
  put(out, 'brand_id', brand ? brand.id : null, '=')
  const values = d.groups.flatMap((g) => g.values.filter((v) => v.chosen).map((v) => `%${v.name}%`))
  put(out, 'category_attribute', values.length ? values.join(',') : null, 'LIKE')
  return out
}

type OpenedCategory = { category_id: number | string; category_name?: unknown }
const isOpenedCategory = (v: unknown): v is OpenedCategory => isRecord(v) && isTextual(v.category_id) && v.category_id !== ''

/** The product lists (the buyer's and the supply list): keywords, or a category record as JSON text. */
export const productListQuery = defineQuery({ search: text(), data: optionalJson<OpenedCategory, { category_id: number | string; category_name: string }>(isOpenedCategory) })

declare module '@/framework/query' {
  interface PageQueries {
    'pages/product/list': QueryInput<typeof productListQuery>
    'pagesOrvane/orvane/shop/list': QueryInput<typeof productListQuery>
  }
}

/** What the list was opened with: keywords first, else a category record; a malformed one is ignored. */
export function openedWith(query: Record<string, string | undefined>): { search: string; category: { id: number | string; name: string } | null } {
  const { search, data } = productListQuery.read(query)
  if (search) return { search, category: null }
  if (data) return { search: '', category: { id: data.category_id, name: typeof data.category_name === 'string' ? data.category_name : '' } }
  return { search: '', category: null }
}
