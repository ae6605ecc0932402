// What the member-centre pages share: level badges, earnings figures, the WeChat service,
// the settle-in routing, the upgrade purchase, and the reading of their replies.
import { ref, type Ref } from 'vue'
import { buildUrl, navigateTo } from '@/framework'
import { $api, $quorvel, appstc, isOptionalTextual, isRecord, isTextual, recordWith, useSubmit, type Rec, isString } from '@/base'
import { platform, type ShareService } from '@/platform'
import { config } from '@/config'
import type { FanRow, ProfitDetail, SettleInApplication, UpgradeCandidate, WithdrawalRecord } from '@/api/member'
import type { PayOrderRow } from '@/api/pay'
import type { PagePath } from '@/routes'

/** A fixed picture of the member pages on the image host. */
export const orvaneImg = (name: string) => appstc(`/orvane/${name}`)

const BADGES: Record<number, string> = { 1: 'pthy.svg', 2: 'vip.svg', 3: 'fws.svg' }

/** The badge of a member level; none for any other value. */
export function levelBadge(level: unknown): string {
  const n = typeof level === 'number' ? level : typeof level === 'string' && level.trim() !== '' ? Number(level) : NaN
  return Object.hasOwn(BADGES, n) ? BADGES[n] : ''
}

/** A figure as sent; "0" when it is missing, empty or the number 0. */
export function figure(v: unknown): string {
  if (v === undefined || v === null || v === '' || v === 0) return '0'
  return isTextual(v) ? String(v) : '0'
}

/** The sum of store counters as numbers (a counter may come as text). */
export function countSum(...values: unknown[]): number {
  return values.reduce<number>((sum, v) => {
    const n = Number(v)
    return sum + (Number.isFinite(n) ? n : 0)
  }, 0)
}

export const emptyProfit = (): ProfitDetail => ({
  total_money: '0',
  total_earnings: '0',
  forecast_earnings: '0',
  settlement: '0',
  list: { settlement: '0', pay_number: '0', forecast_earnings: '0' },
})

/** Element 0 of an earnings reply, its missing figures as "0"; null when there is none. */
export function readProfit(data: unknown): ProfitDetail | null {
  const first = Array.isArray(data) ? data[0] : undefined
  if (!isRecord(first)) return null
  const out = emptyProfit()
  for (const k of ['total_money', 'total_earnings', 'forecast_earnings', 'settlement'] as const) if (isTextual(first[k])) out[k] = first[k]
  if (isRecord(first.list)) for (const k of ['settlement', 'pay_number', 'forecast_earnings'] as const) if (isTextual(first.list[k])) out.list[k] = first.list[k]
  return out
}

// ---- WeChat ----

/** The WeChat share service, looked up once (`getPlus`); empty until found. */
export function useWeixin(): { sweixin: Ref<ShareService | null>; getPlus: () => Promise<void>; openwxmp: () => Promise<void> } {
  const sweixin = ref<ShareService | null>(null)
  async function getPlus(): Promise<void> {
    const r = await platform.wechat.getShareServices()
    if (!r.ok) {
      console.log('获取分享服务列表失败：' + r.message)
      return
    }
    const byId: Record<string, ShareService> = {}
    for (const s of r.services) byId[s.id] = s
    sweixin.value = byId.weixin ?? null
  }
  // one launch per burst of taps
  const launch = useSubmit(async () => {
    // nothing to launch through before the service is known
    if (!sweixin.value) return
    await platform.wechat.openMiniProgram({ appId: import.meta.env.VITE_WX_APP_APPID ?? '', path: '' })
  })
  return { sweixin, getPlus, openwxmp: async () => void (await launch.run()) }
}

// ---- invite ----

/** The registration link of an invite code, the code encoded; empty without a code. */
export function inviteLink(code: string): string {
  if (!code) return ''
  return `${config.cdnurl.replace(/\/+$/, '')}/admin.php/invite/invite/inviteregister?code=${encodeURIComponent(code)}`
}

// ---- settle-in ----

export const SETIN = '/pagesOrvane/orvane/setin/setin' satisfies PagePath

export const isApplication = (v: unknown): v is SettleInApplication => isRecord(v)

/** An application exists once it carries a mobile number. */
export const hasApplication = (a: SettleInApplication | null | undefined): a is SettleInApplication & { mobile: string } =>
  !!a && typeof a.mobile === 'string' && a.mobile !== ''

/** The page the application leads to; '' for none. */
export function settleInPage(a: SettleInApplication | null): string {
  if (!hasApplication(a)) return SETIN
  const v = Number(a.verify)
  if (v === 2) return SETIN
  if (v === 3) return '/pagesOrvane/orvane/setin/auditok'
  if (v === 4) return '/pagesOrvane/orvane/setin/auditfail'
  return ''
}

/** The settle-in banner: reads the application and opens its page, once per burst of taps. */
export function useSettled(): () => Promise<void> {
  const s = useSubmit(async () => {
    const r = await $api.post({ url: '/minishop/entry/shop_information', guard: isApplication })
    if (!r.ok) return
    const page = settleInPage(r.data)
    if (page) await $quorvel.to(page)
  })
  return async () => void (await s.run())
}

// ---- upgrade purchase ----

export const VIP_GOOD = '154'
export const PROVIDER_GOOD = '155'

const isId = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && v !== '')

function isPayRow(v: unknown): v is PayOrderRow {
  return isRecord(v) && isTextual(v.price) && isTextual(v.order_no) && isTextual(v.order_id)
}
const isPayRows = (v: unknown): v is PayOrderRow[] => Array.isArray(v) && v.length > 0 && v.every(isPayRow)
const isProduct = (v: unknown): v is Rec & { sku?: unknown } => isRecord(v)

interface Group {
  shop_id: unknown
  remarks: unknown
  products: Rec[]
}
const isConfirm = (v: unknown): v is { orderData: { lists: Group[] }; addressData?: Rec } =>
  isRecord(v) &&
  isRecord(v.orderData) &&
  Array.isArray(v.orderData.lists) &&
  v.orderData.lists.every((g) => isRecord(g) && Array.isArray(g.products) && g.products.every((p) => isRecord(p) && isRecord(p.sku)))

/** The order body of a confirmation reply: every group in order, every coupon 0, the address when there is one. */
export function upgradeOrderBody(reply: { orderData: { lists: Group[] }; addressData?: Rec }): { order: { lists: unknown[]; address_id?: unknown } } {
  const lists = reply.orderData.lists.map((g) => ({
    shop_id: g.shop_id,
    remarks: g.remarks,
    products: g.products.map((p) => ({ goods_id: p.id, number: p.number, sku_id: (p.sku as Rec).id, freight_id: p.freight_id })),
    coupon_id: 0,
  }))
  const order: { lists: unknown[]; address_id?: unknown } = { lists }
  if (isRecord(reply.addressData) && reply.addressData.id !== undefined) order.address_id = reply.addressData.id
  return { order }
}

/** "付费升级": the product's first SKU, the confirmation, the order, then the cashier. */
export async function buyUpgrade(goodId: string): Promise<void> {
  const product = await $api.get({ url: '/quorvel/product/goods', data: { id: goodId }, guard: isProduct })
  if (!product.ok) return
  const sku = Array.isArray(product.data.sku) ? product.data.sku[0] : undefined
  if (!isRecord(sku) || !isId(sku.id)) {
    $quorvel.msg('该商品暂不可购买')
    return
  }
  const confirm = await $api.post({ url: '/quorvel/order/getOrderGoodsList', data: [{ goods_id: goodId, number: 1, sku_id: sku.id }], loadingTip: '加载中', guard: isConfirm })
  if (!confirm.ok) return
  const order = await $api.post({ url: '/quorvel/order/add_order_new', data: upgradeOrderBody(confirm.data), loadingTip: '提交订单中...', guard: isPayRows })
  if (!order.ok) return
  await navigateTo(buildUrl('/pagesOther/money/pay', { data: { typesj: 'userappsj', data: order.data } }))
}

// ---- rows ----


export const isFanRow = recordWith<FanRow>({
  id: isOptionalTextual,
  avatar: isOptionalTextual,
  nickname: isOptionalTextual,
  icon_image: isOptionalTextual,
  mobile: isOptionalTextual,
  createtime: isOptionalTextual,
  fans_name: isOptionalTextual,
  user_num: isOptionalTextual,
  order_num: isOptionalTextual,
})

export const isCandidate = recordWith<UpgradeCandidate>({ id: isId, avatar: isOptionalTextual, nickname: isOptionalTextual, icon_image: isOptionalTextual, mobile: isOptionalTextual, createtime: isOptionalTextual, level: isOptionalTextual })

export const isWithdrawal = recordWith<WithdrawalRecord>({ id: isOptionalTextual, type: isOptionalTextual, account: isString, money: isTextual, handingfee: isOptionalTextual, createtime: isTextual, status: isString, memo: isOptionalTextual })

/** The text of a fan's level after the join time. */
export function levelName(level: unknown): string {
  return ({ 1: '直推粉丝', 2: '间推粉丝', 3: '团队粉丝' } as Record<string, string>)[String(level)] ?? ''
}

export const WITHDRAWAL_STATUS: Record<string, { text: string; color: string }> = {
  created: { text: '待审核', color: '#c59b6d' },
  successed: { text: '已提现', color: '#8bc53f' },
  rejected: { text: '审核不通过', color: 'red' },
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2021-03-09 07:05:03" in the phone's time, from Unix seconds. */
export function withdrawalTime(seconds: unknown): string {
  const s = Number(seconds)
  if (!Number.isFinite(s) || s <= 0) return ''
  const d = new Date(s * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** An account number as the withdrawal log shows it: its last four characters only. */
export function maskAccount(account: unknown): string {
  const a = typeof account === 'string' ? account : isTextual(account) ? String(account) : ''
  return a ? '***' + a.slice(-4) : ''
}
