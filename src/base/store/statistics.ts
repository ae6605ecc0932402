// The user's counters: notices, orders by state, and the "dynamic" ones of the user centres.
import { defineStore } from 'pinia'
import { reactive } from 'vue'
import { $api } from '@/base/api'
import type { DynamicCounters, NoticeCounters, OrderCounters, RefreshReply } from '@/api/store'
import { isRecord, logFailure, signedIn, toCount } from './shared'

type Counts<T> = { [K in keyof T]: number }
/** Pages compute counters with the decimal helpers, so a counter may come as text. */
type Given<T> = { [K in keyof T]?: number | string }

export type Notice = Counts<NoticeCounters>
export type Order = Counts<OrderCounters>
export type Dynamic = Counts<DynamicCounters>
export type RefreshData = { notice?: Given<Notice>; order?: Given<Order>; dynamic?: Given<Dynamic> }

const zeroNotice = (): Notice => ({ notice: 0, order: 0, chat: 0 })
const zeroOrder = (): Order => ({ pay: 0, delive: 0, receiving: 0, evaluate: 0, customer: 0 })
const zeroDynamic = (): Dynamic => ({ collection: 0, concern: 0, footprint: 0, coupon: 0, accountbank: 0 })

/** Each known counter that is given replaces the old value; others stay. */
function replace<T extends Record<string, number>>(target: T, given: unknown): void {
  if (!isRecord(given)) return
  for (const key of Object.keys(target) as (keyof T & string)[]) {
    const n = toCount(given[key])
    if (n !== undefined) (target as Record<string, number>)[key] = n
  }
}

export const useStatisticsStore = defineStore('statistics', () => {
  const notice = reactive(zeroNotice())
  const order = reactive(zeroOrder())
  const dynamic = reactive(zeroDynamic())

  /** The reply of POST /quorvel/user/refresh. */
  function edit(data: RefreshData | RefreshReply): void {
    if (!isRecord(data)) return
    replace(notice, data.notice)
    replace(order, data.order)
    replace(dynamic, data.dynamic)
  }

  const setOrder = (given: Given<Order>) => replace(order, given)
  const setDynamic = (given: Given<Dynamic>) => replace(dynamic, given)
  const setNotice = (given: Given<Notice>) => replace(notice, given)

  async function get(): Promise<void> {
    if (!signedIn()) return
    await $api.post<RefreshReply>({ url: '/quorvel/user/refresh', success: edit, fail: logFailure('statistics/get') })
  }

  function clear(): void {
    Object.assign(notice, zeroNotice())
    Object.assign(order, zeroOrder())
    Object.assign(dynamic, zeroDynamic())
  }

  return { notice, order, dynamic, edit, setOrder, setDynamic, setNotice, get, clear }
})
