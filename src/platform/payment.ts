import 'vant/es/dialog/style'
import { config, devApi } from '@/config'

/** Provider ids as the phone names them, in the phone's order. */
export type PaymentProvider = 'alipay' | 'wxpay' | 'baidu' | 'appleiap' | (string & {})

export interface PayRequest {
  provider: PaymentProvider
  /** The server's order text (or record), handed to the provider unchanged. */
  orderInfo: unknown
}

export type PayResult = { ok: true } | { ok: false; cancelled: boolean; message: string }

export interface PaymentApi {
  getProviders(): Promise<PaymentProvider[]>
  /** Never throws: a refusal, a cancel or a broken provider all come back as a result. */
  pay(req: PayRequest): Promise<PayResult>
}

const SHEET_TITLES: Record<string, string> = {
  alipay: '支付宝支付',
  wxpay: '微信支付',
}

/** A short, plain-text view of the order text for the development sheet. */
export function orderSummary(orderInfo: unknown, max = 120): string {
  let text: string
  if (typeof orderInfo === 'string') text = orderInfo
  else {
    try {
      text = JSON.stringify(orderInfo) ?? ''
    } catch {
      text = String(orderInfo)
    }
  }
  return text.length > max ? text.slice(0, max) + '…' : text
}

export interface WebPaymentOptions {
  dev?: boolean
}

/**
 * What the provider does once the user approves: it tells the server, which settles the order. The
 * development sheet stands in for the provider, so it tells the development API.
 */
async function notifyDevServer(orderInfo: unknown): Promise<boolean> {
  try {
    const res = await fetch(`${config.appurl.replace(/\/+$/, '')}/dev/pay/notify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ order: orderInfo }),
    })
    const reply = (await res.json()) as { code?: unknown }
    return reply.code === 1
  } catch {
    return false
  }
}

/**
 * No payment provider lives in a browser. Against the development API a sheet stands in for
 * the provider and lets the developer approve or cancel; with a real server nothing is offered,
 * so only the balance can pay.
 */
export function createWebPayment(opts: WebPaymentOptions = {}): PaymentApi {
  const dev = opts.dev ?? devApi
  return {
    getProviders: () => Promise.resolve(dev ? ['alipay', 'wxpay'] : []),
    async pay({ provider, orderInfo }) {
      const title = SHEET_TITLES[provider]
      if (!dev || !title) return { ok: false, cancelled: false, message: '当前环境不支持该支付方式' }
      try {
        // the dialog's code loads with the first sheet, not with the app
        const { showConfirmDialog } = await import('vant/es/dialog/function-call')
        await showConfirmDialog({
          title,
          message: '订单：' + orderSummary(orderInfo),
          confirmButtonText: '确认支付',
          cancelButtonText: '取消',
        })
      } catch {
        // Vant rejects the promise when the sheet is cancelled or closed.
        return { ok: false, cancelled: true, message: '取消支付' }
      }
      // approved: the payment counts once the server has heard of it
      return (await notifyDevServer(orderInfo)) ? { ok: true } : { ok: false, cancelled: false, message: '支付失败' }
    },
  }
}
