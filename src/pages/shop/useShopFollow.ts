// Following a shop: one request at a time, the follower count and the user's counter moved with it.
import type { Ref } from 'vue'
import { navigateTo } from '@/framework'
import { $api, LOGIN_PAGE, signedIn, useSubmit } from '@/base'
import { commit, useStatisticsStore } from '@/base/store'
import type { ShopInfo } from '@/api/catalog'

export function useShopFollow(shop: Ref<ShopInfo | null>) {
  const submit = useSubmit(async () => {
    const s = shop.value
    if (!s) return
    if (!signedIn()) {
      void navigateTo(LOGIN_PAGE)
      return
    }
    const r = await $api.post<boolean>({ url: '/quorvel/shop/follow', data: { id: s.id }, guard: (v): v is boolean => typeof v === 'boolean' })
    if (!r.ok || r.data === s.follow) return
    // a new record: the page may hold the shop as the load's own (not deeply reactive) record
    shop.value = { ...s, follow: r.data, like: Math.max(0, s.like + (r.data ? 1 : -1)) }
    const concern = Number(useStatisticsStore().dynamic.concern) || 0
    commit('statistics/dynamic', { concern: Math.max(0, concern + (r.data ? 1 : -1)) })
  })
  return { follow: () => void submit.run(), busy: submit.busy }
}
