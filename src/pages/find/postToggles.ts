// Follow and like of a post: the change shows at once, the server's answer settles it, and a
// refused request puts the post back as it was.
import { $api } from '@/base/api'
import type { FindPost } from '@/api/find'

export type PostPatch = Partial<Pick<FindPost, 'isFollow' | 'isLike' | 'like'>>

const pending = new Set<string>()

async function once(key: string, run: () => Promise<void>): Promise<void> {
  if (pending.has(key)) return
  pending.add(key)
  try {
    await run()
  } finally {
    pending.delete(key)
  }
}

export function toggleFollow(post: FindPost, apply: (patch: PostPatch) => void): Promise<void> {
  return once(`follow:${post.id}`, async () => {
    const before = post.isFollow
    apply({ isFollow: !before })
    const r = await $api.post({ url: '/quorvel/shop/follow', data: { id: post.shop_id } })
    apply({ isFollow: r.ok && typeof r.data === 'boolean' ? r.data : before })
  })
}

export function toggleLike(post: FindPost, apply: (patch: PostPatch) => void): Promise<void> {
  return once(`like:${post.id}`, async () => {
    const before = { isLike: post.isLike, like: post.like }
    const flipped = !before.isLike
    apply({ isLike: flipped, like: before.like + (flipped ? 1 : -1) })
    const r = await $api.post({ url: '/quorvel/find/setFollow', data: { id: post.id } })
    if (r.ok && typeof r.data === 'boolean') apply({ isLike: r.data, like: before.like + (r.data === before.isLike ? 0 : r.data ? 1 : -1) })
    else apply(before)
  })
}
