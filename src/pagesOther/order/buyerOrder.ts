// The buyer's order list: state tips, which rows each tab keeps, the buttons each state offers, and
// how one action's result reaches every tab that holds the order.
import type { OrderDetail } from '@/api/order'
import { isOrderDetail, STATE_TEXT } from './readOrder'

/** One row of GET /quorvel/order/getOrderList, as the order details read it. */
export type BuyerOrder = OrderDetail
export const isBuyerOrder = isOrderDetail

export interface StateTip {
  stateTip: string
  stateTipColor: string
}

export function stateTipOf(state: number): StateTip {
  return { stateTip: STATE_TEXT[state] ?? '', stateTipColor: state === 7 ? '#909399' : '#ff5000' }
}

/** Refund state texts of a line, by code 0 to 5. */
export const REFUND_TEXT = ['退款', '退款中', '待退货', '退款完成', '退款关闭', '退款被拒']

/** The five tabs: the state each sends and keeps (0 keeps every row). */
export const navList = [
  { state: 0, text: '全部' },
  { state: 1, text: '待支付' },
  { state: 2, text: '待发货' },
  { state: 3, text: '待收货' },
  { state: 4, text: '待评论' },
] as const

export const keeps = (tabState: number, row: BuyerOrder): boolean => tabState === 0 || row.state === tabState

export type OrderAction = 'cancel' | 'pay' | 'address' | 'chat' | 'logistics' | 'confirm' | 'delete' | 'review'

export const ACTION_TEXT: Record<OrderAction, string> = {
  cancel: '取消订单',
  pay: '立即支付',
  address: '修改地址',
  chat: '联系卖家',
  logistics: '查看物流',
  confirm: '确认收货',
  delete: '删除订单',
  review: '评价',
}

/** The buttons of a row, left to right; the last is the main one. */
export function actionsFor(state: number): OrderAction[] {
  switch (state) {
    case 1:
      return ['cancel', 'address', 'pay']
    case 2:
      return ['address', 'chat']
    case 3:
      return ['logistics', 'confirm']
    case 4:
      return ['delete', 'review']
    case 5:
    case 6:
    case 7:
      return ['delete']
    default:
      return []
  }
}

/** The tabs' rows after an action succeeded on order `id`: every copy follows, so none offers it again. */
export function afterAction(tabs: { state: number; rows: BuyerOrder[] }[], what: 'cancel' | 'confirm' | 'delete', id: number): BuyerOrder[][] {
  return tabs.map(({ state, rows }) => {
    if (what === 'delete') return rows.filter((r) => r.id !== id)
    const next = what === 'cancel' ? 7 : 4
    // a closed order leaves 待支付; a received one stays in 待收货, now offering the review
    if (what === 'cancel' && state === 1) return rows.filter((r) => r.id !== id)
    return rows.map((r) => (r.id === id ? { ...r, state: next } : r))
  })
}

/**
 * Whether the server's own list of a tab loses the order after an action (a delete everywhere, a
 * cancel from 待支付, a receipt from 待收货), so that the tab's next page starts one row earlier.
 */
export function leavesTab(tabState: number, what: 'cancel' | 'confirm' | 'delete'): boolean {
  if (what === 'delete') return true
  return what === 'cancel' ? tabState === 1 : tabState === 3
}

/** The counters after an action, never below 0. */
export function countersAfter(what: 'cancel' | 'confirm', c: { pay: number; receiving: number; evaluate: number }) {
  const down = (n: unknown) => Math.max(0, (Number(n) || 0) - 1)
  return what === 'cancel' ? { pay: down(c.pay) } : { receiving: down(c.receiving), evaluate: (Number(c.evaluate) || 0) + 1 }
}
