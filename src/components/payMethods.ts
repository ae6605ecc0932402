// The payment-method list shared by the cashier, the purchase payment and the top-up:
// which methods are offered, which one is chosen, and how each one pays.
import { $api, failureMessage } from '@/base/api'
import { latestOnly, STALE } from '@/base/kit/latest'
import { $quorvel, readMoney } from '@/base/quorvel'
import { platform, type PaymentProvider } from '@/platform'
import type { PaymentMethod } from '@/api/pay'

export type { PaymentMethod }

type ProviderEntry = Pick<PaymentMethod, 'name' | 'describe' | 'type'>

/**
 * The providers whose payment is built to the end. Baidu's cashier and Apple's in-app purchase
 * have no path after the payment request, so offering them would leave the page busy for good.
 */
const PROVIDERS: Record<string, ProviderEntry> = {
  alipay: { name: '支付宝', describe: '', type: 'alipay' },
  wxpay: { name: '微信支付', describe: '推荐使用微信支付', type: 'wechat' },
}

/** The phone's provider for a method type. */
const PROVIDER_OF: Partial<Record<PaymentMethod['type'], PaymentProvider>> = {
  alipay: 'alipay',
  wechat: 'wxpay',
}

export interface MethodListOptions {
  /**
   * The balance entry comes first, choosable and chosen when true (the cashier's `isbalance`);
   * when false it is listed but cannot be chosen and WeChat Pay is chosen instead.
   * Left out (undefined), the list has no balance entry and nothing is chosen.
   */
  balance?: boolean
}

export function balanceMethod(isbalance: boolean): PaymentMethod {
  return { name: '余额支付', describe: '', type: 'balance', method: 'balance', state: isbalance, select: isbalance }
}

/** The method list from the phone's providers, in the phone's order; unknown providers are left out. */
export function methodList(providers: readonly string[], opts: MethodListOptions = {}): PaymentMethod[] {
  const list: PaymentMethod[] = opts.balance === undefined ? [] : [balanceMethod(opts.balance)]
  const seen = new Set<string>()
  for (const p of providers) {
    const entry = PROVIDERS[p]
    if (!entry || seen.has(p)) continue
    seen.add(p)
    list.push({ ...entry, method: 'app', state: true, select: entry.type === 'wechat' && opts.balance === false })
  }
  return list
}

/**
 * Builds lists from the phone's providers. A build started after another replaces it:
 * the earlier one resolves to null, so a page never lists a method twice or keeps a stale list.
 */
export function createMethodLoader(): (opts?: MethodListOptions) => Promise<PaymentMethod[] | null> {
  const latest = latestOnly()
  return async (opts = {}) => {
    const providers = await latest(
      Promise.resolve()
        .then(() => platform.payment.getProviders())
        .catch((e: unknown) => {
          console.warn('payment providers unavailable', e)
          return [] as string[]
        }),
    )
    return providers === STALE ? null : methodList(providers, opts)
  }
}

/** Tapping an entry's mark: it toggles, every other entry is unchosen; an entry that cannot be chosen ignores the tap. */
export function selectMethod(list: readonly PaymentMethod[], index: number): PaymentMethod[] {
  const target = list[index]
  if (!target?.state) return [...list]
  return list.map((m, i) => ({ ...m, select: i === index ? !m.select : false }))
}

export function chosenMethod(list: readonly PaymentMethod[]): PaymentMethod | undefined {
  return list.find((m) => m.select && m.state)
}

/** The balance rule: the balance covers the amount, both compared as decimals; never when either is no amount. */
export function balanceCovers(balance: unknown, amount: unknown): boolean {
  const b = readMoney(balance)
  const a = readMoney(amount)
  return a !== null && b !== null && $quorvel.bccomp(a, b) <= 0
}

export type PaymentOutcome = { ok: true; method: PaymentMethod } | { ok: false; message: string }

export const PAY_FAILED = '支付失败'

export interface PaymentCall {
  /** the server path that takes the payment: /quorvel/pay/payment, /quorvel/pay/recharge */
  url: string
  /** what the request carries besides `type`, `method` and `code` (`order_id`, `money`) */
  data: Record<string, unknown>
}

/**
 * One payment with a method: the payment request, then for a provider the phone's payment with
 * the server's order text. A refused request comes back with the server's message; a refused or
 * cancelled provider payment with "支付失败".
 */
export async function payWithMethod(method: PaymentMethod, call: PaymentCall): Promise<PaymentOutcome> {
  const provider = PROVIDER_OF[method.type]
  if (method.type !== 'balance' && !provider) return { ok: false, message: PAY_FAILED }
  const reply = await $api.post<unknown>({ url: call.url, data: { type: method.type, method: method.method, code: null, ...call.data }, silent: true })
  if (!reply.ok) return { ok: false, message: failureMessage(reply, PAY_FAILED) }
  if (method.type === 'balance') return { ok: true, method }
  const result = await platform.payment.pay({ provider: provider!, orderInfo: reply.data })
  return result.ok ? { ok: true, method } : { ok: false, message: PAY_FAILED }
}
