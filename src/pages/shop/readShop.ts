// The shop pages' reading of replies, and the follow they share.
import { isRecord, isTextual, recordWith, isNumber, isString } from '@/api/record'
import type { GoodsTile, ShopInfo } from '@/api/catalog'


export const isShopInfo = recordWith<ShopInfo>({
  id: isNumber,
  shopname: isString,
  avatar: isString,
  image: isString,
  description: isString,
  city: isString,
  isself: isNumber,
  like: isNumber,
  follow: (v) => typeof v === 'boolean',
  goods_count: isNumber,
  score_describe: isTextual,
  score_service: isTextual,
  score_logistics: isTextual,
  createtime: isNumber,
})

export const isTile = (v: unknown): v is GoodsTile => isRecord(v) && isNumber(v.id) && isString(v.title) && isTextual(v.price)

/** The shop's tabs, as the shop openers number them: 1 the recommendations, 3 every product. */
export const SHOP_TABS = [
  { text: '首页', type: 'home' },
  { text: '推荐', type: 'recommend' },
  { text: '新品', type: 'new' },
  { text: '全部宝贝', type: 'all' },
] as const
