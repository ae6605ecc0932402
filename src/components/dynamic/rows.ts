// The user's own lists: reading their rows, and unfollowing through the follow toggles.
import { $api, type ApiResult, type PagedList } from '@/base'
import { dispatch } from '@/base/store'
import { isRecord, recordWith } from '@/api/record'
import type { FootprintRow, GoodsRow, OwnReview, ShopRow } from '@/api/dynamic'

const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v)
const str = (v: unknown) => typeof v === 'string'
const goodsFields = { id: num, title: str, image: str, price: (v: unknown) => str(v) || num(v), market_price: (v: unknown) => v == null || str(v) || num(v) }

export const isGoodsRow = recordWith<GoodsRow>(goodsFields)
export const isShopRow = recordWith<ShopRow>({ id: num, shopname: str, avatar: str, city: (v) => v == null || str(v), isself: (v) => v == null || num(v), goods_count: (v) => v == null || num(v) })
export const isFootprintRow = recordWith<FootprintRow>({ ...goodsFields, footprint_id: num, createtime: num })
export const isOwnReview = recordWith<OwnReview>({ id: num, score: num, content: str, images: (v) => Array.isArray(v) && v.every(str), suk: (v) => v == null || str(v), createtime: num, goods: isGoodsRow })

/**
 * The follow requests toggle: the reply says whether the thing is followed now. A list older than
 * the server's state would follow again, so that is toggled back at once.
 */
export async function unfollow(url: string, id: number): Promise<ApiResult<unknown>> {
  const res = await $api.post<unknown>({ url, data: { id }, loadingTip: '取消中' })
  if (res.ok && res.data === true) return $api.post<unknown>({ url, data: { id } })
  return res
}

export const stillFollowed = (res: ApiResult<unknown>) => res.ok && isRecord(res) && res.data === true

/**
 * "取消收藏" / "取消关注" on an own list: the row goes once the server no longer has it followed, and
 * the next page starts where the server's rows now stand.
 */
export function unfollowIn<T extends { id: number }>(url: string, list: PagedList<T>): (row: T) => Promise<void> {
  return async (row) => {
    const res = await unfollow(url, row.id)
    if (!res.ok || stillFollowed(res)) return
    list.remove((r) => r.id === row.id)
    void dispatch('statistics/get')
  }
}
