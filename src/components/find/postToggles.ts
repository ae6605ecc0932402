// Follow and like of a post: the change shows at once, the server's answer settles it, and a
// refused request puts the post back as it was. Every change is told to the pages that show posts,
// so a shop followed on one post (or on its detail page) reads "已关注" on all of its posts.
import { $api } from '@/base/api'
import type { FindPost } from '@/api/find'

export type PostPatch = Partial<Pick<FindPost, 'isFollow' | 'isLike' | 'like'>>

/** A follow changes every post of the shop; a like only the post itself. */
export type PostChange = { shopId: number; patch: Pick<PostPatch, 'isFollow'> } | { postId: number; patch: Omit<PostPatch, 'isFollow'> }

const listeners = new Set<(change: PostChange) => void>()

/** Hears every follow and like change; returns the way to stop. */
export function onPostChange(fn: (change: PostChange) => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function tell(change: PostChange): void {
  for (const fn of listeners) fn(change)
}

/** A post with a change applied, or the same post when the change is not about it. */
export function applyChange<T extends Pick<FindPost, 'id' | 'shop_id'>>(post: T, change: PostChange): T {
  if ('shopId' in change) return post.shop_id === change.shopId ? { ...post, ...change.patch } : post
  return post.id === change.postId ? { ...post, ...change.patch } : post
}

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
  return once(`follow:${post.shop_id}`, async () => {
    const before = post.isFollow
    const set = (isFollow: boolean) => {
      apply({ isFollow })
      tell({ shopId: post.shop_id, patch: { isFollow } })
    }
    set(!before)
    const r = await $api.post({ url: '/quorvel/shop/follow', data: { id: post.shop_id } })
    set(r.ok && typeof r.data === 'boolean' ? r.data : before)
  })
}

export function toggleLike(post: FindPost, apply: (patch: PostPatch) => void): Promise<void> {
  return once(`like:${post.id}`, async () => {
    const before = { isLike: post.isLike, like: post.like }
    const flipped = !before.isLike
    const set = (patch: Omit<PostPatch, 'isFollow'>) => {
      apply(patch)
      tell({ postId: post.id, patch })
    }
    set({ isLike: flipped, like: before.like + (flipped ? 1 : -1) })
    const r = await $api.post({ url: '/quorvel/find/setFollow', data: { id: post.id } })
    if (r.ok && typeof r.data === 'boolean') set({ isLike: r.data, like: before.like + (r.data === before.isLike ? 0 : r.data ? 1 : -1) })
    else set(before)
  })
}
