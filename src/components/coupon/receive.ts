// Receiving a coupon, wherever its face is drawn: the server's word as a toast, the user's coupon counter raised.
import { showToast } from '@/framework'
import { $api } from '@/base/api'
import { isRecord } from '@/api/record'
import { commit, useStatisticsStore } from '@/base/store'
import type { ReceiveReply } from '@/api/product'

const isReceived = (v: unknown): v is ReceiveReply => isRecord(v) && typeof v.id === 'number'

/** The received coupon's own id, or null when the server refused (it has said why). */
export async function receiveCoupon(id: unknown): Promise<number | null> {
  const r = await $api.post<ReceiveReply>({ url: '/quorvel/coupon/receive', data: { id }, loadingTip: '领取中', guard: isReceived })
  if (!r.ok) return null
  if (r.reply.msg) showToast({ title: r.reply.msg, icon: 'none' })
  const statistics = useStatisticsStore()
  commit('statistics/dynamic', { coupon: statistics.dynamic.coupon + 1 })
  return r.data.id
}
