// The user's own lists: reading their rows.
import { recordWith, isNumber, isString } from '@/api/record'
import type { FootprintRow, GoodsRow, OwnReview, ShopRow } from '@/api/dynamic'

/**
 * The goods and footprint guards share this table, so a change here alters both, and also the
 * goods nested in a review. The loose == null lets market_price be null or undefined, while price
 * must be text or a number.
 */
const goodsFields = { id: isNumber, title: isString, image: isString, price: (v: unknown) => isString(v) || isNumber(v), market_price: (v: unknown) => v == null || isString(v) || isNumber(v) }

export const isGoodsRow = recordWith<GoodsRow>(goodsFields)
export const isShopRow = recordWith<ShopRow>({ id: isNumber, shopname: isString, avatar: isString, city: (v) => v == null || isString(v), isself: (v) => v == null || isNumber(v), goods_count: (v) => v == null || isNumber(v) })
export const isFootprintRow = recordWith<FootprintRow>({ ...goodsFields, footprint_id: isNumber, createtime: isNumber })
/**
 * An empty images array passes, because every holds when there are no elements.
 */
export const isOwnReview = recordWith<OwnReview>({ id: isNumber, score: isNumber, content: isString, images: (v) => Array.isArray(v) && v.every(isString), suk: (v) => v == null || isString(v), createtime: isNumber, goods: isGoodsRow })
