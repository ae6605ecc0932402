// The shop pages' reading of replies, and the follow they share.
import { isRecord, isTextual, recordWith } from '@/api/record'
import type { GoodsTile, ShopInfo } from '@/api/catalog'

const text = (v: unknown) => typeof v === 'string'
const num = (v: unknown) => typeof v === 'number'

export const isShopInfo = recordWith<ShopInfo>({
  id: num,
  shopname: text,
  avatar: text,
  image: text,
  description: text,
  city: text,
  isself: num,
  like: num,
  follow: (v) => typeof v === 'boolean',
  goods_count: num,
  score_describe: isTextual,
  score_service: isTextual,
  score_logistics: isTextual,
  createtime: num,
})

export const isTile = (v: unknown): v is GoodsTile => isRecord(v) && num(v.id) && text(v.title) && isTextual(v.price)

/** The shop's tabs, as the shop openers number them: 1 the recommendations, 3 every product. */
export const SHOP_TABS = [
  { text: '首页', type: 'home' },
  { text: '推荐', type: 'recommend' },
  { text: '新品', type: 'new' },
  { text: '全部宝贝', type: 'all' },
] as const
