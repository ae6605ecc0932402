// The user's own lists: reading their rows.
import { recordWith } from '@/api/record'
import type { FootprintRow, GoodsRow, OwnReview, ShopRow } from '@/api/dynamic'

const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v)
const str = (v: unknown) => typeof v === 'string'
const goodsFields = { id: num, title: str, image: str, price: (v: unknown) => str(v) || num(v), market_price: (v: unknown) => v == null || str(v) || num(v) }

export const isGoodsRow = recordWith<GoodsRow>(goodsFields)
export const isShopRow = recordWith<ShopRow>({ id: num, shopname: str, avatar: str, city: (v) => v == null || str(v), isself: (v) => v == null || num(v), goods_count: (v) => v == null || num(v) })
export const isFootprintRow = recordWith<FootprintRow>({ ...goodsFields, footprint_id: num, createtime: num })
export const isOwnReview = recordWith<OwnReview>({ id: num, score: num, content: str, images: (v) => Array.isArray(v) && v.every(str), suk: (v) => v == null || str(v), createtime: num, goods: isGoodsRow })
