// Unfollowing on an own list (collections, followed shops) through the follow requests, which toggle.
import { $api, type ApiResult } from '../api'
import { isRecord } from '@/api/record'
import { dispatch } from '../store'
import type { PagedList } from './usePagedList'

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
