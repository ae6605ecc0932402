// The page logic both user centres share: the bar's fade and the recommended products.
import { ref } from 'vue'
import { onPageScroll, onReachBottom } from '@/framework'
import { $api, createPagedList, isRecord } from '@/base'
import type { ProductRow } from '@/base/components/types'

export const CONTENT_TEXT = { contentdown: ' ', contentrefresh: '正在加载...', contentnomore: '没有更多数据了' }

export function useUserCentre() {
  const headerOpacity = ref(0)
  onPageScroll(({ scrollTop }) => {
    headerOpacity.value = Math.min(Math.max(Number(scrollTop) || 0, 0), 50) / 50
  })
  // the pull-down refreshes the counters only: the products are paged at the bottom alone
  const likes = createPagedList<ProductRow>({
    fetch: (page) => $api.get({ url: '/quorvel/product/likes?pages=user', data: { page } }),
    row: (v): v is ProductRow => isRecord(v),
  })
  onReachBottom(() => likes.loadMore())
  return { headerOpacity, likes, contentText: CONTENT_TEXT }
}
