// The after-sales pages' reading of refunds and their state texts.
import { computed, ref } from 'vue'
import { showToast } from '@/framework'
import { $quorvel, readMoney, recordWith, usePageLoad, useSubmit, type ApiResult, type LoadResult, isNumber, isString } from '@/base'
import type { RefundLogEntry, RefundRow } from '@/api/afterSales'
import type { RefundAmount, RefundGoods } from './readForm'


export const isRefundRow = recordWith<RefundRow>({
  id: isNumber,
  shop: recordWith({ id: isNumber, shopname: isString }),
  type_text: isString,
  goods: recordWith({ image: isString, title: isString, difference: isString }),
  price: (x) => isString(x) || isNumber(x),
  state: isNumber,
})

export const isLogEntry = recordWith<RefundLogEntry>({ avatar: isString, name: isString, createtime_text: isString, content: isString })

/** State text and its explanation, by refund state. */
export const REFUND_STATE: Record<number, { text: string; explain: string }> = {
  0: { text: '待处理', explain: '退款申请已提交，等待商家处理' },
  1: { text: '退款中', explain: '商家已同意，退款处理中' },
  2: { text: '待退货', explain: '商家已同意，请尽快寄回商品' },
  3: { text: '待商家收货', explain: '商品已寄出，等待商家确认收货' },
  4: { text: '退款完成', explain: '退款已原路退回' },
  5: { text: '退款关闭', explain: '退款申请已关闭' },
  6: { text: '退款被拒', explain: '商家拒绝了退款申请' },
}

export const stateOf = (state: number) => REFUND_STATE[state] ?? { text: '', explain: '' }

/** The states a buyer may still close. */
export const closable = (state: number): boolean => [0, 1, 2, 3, 6].includes(state)

/** The three pickers of the refund form. */
export const EXPRESS_TYPES = ['未收到货', '已收到货']
export const REFUND_TYPES = ['仅退款', '退货退款']
export const REASONS = ['商品与描述不符', '质量问题', '少件/漏发', '发错货', '不想要了', '其他']

export interface RefundForm {
  expressType: number
  type: number
  reason: number
  price: string
  images: string[]
  refund_content: string
}

const MONEY = /^\d+(?:\.\d{1,2})?$/

/**
 * The amount as it is sent ("20.5" → "20.50"): money above 0 and within `total` (0 locks it to the
 * amount given); or the reason it cannot go.
 */
export function refundAmount(f: RefundForm, total: string): { price: string; error: '' } | { price: null; error: string } {
  const typed = f.price.trim()
  const price = MONEY.test(typed) ? readMoney(typed) : null
  if (price === null || $quorvel.bccomp(price, 0) <= 0) return { price: null, error: '请输入退款金额' }
  const most = readMoney(total)
  if (most === null) return { price: null, error: '退款金额有误，请稍后重试' }
  if ($quorvel.bccomp(most, 0) > 0 && $quorvel.bccomp(price, most) > 0) return { price: null, error: `最多可退￥${total}` }
  return { price, error: '' }
}

export const refundError = (f: RefundForm, total: string): string => refundAmount(f, total).error

/** 0 locks the amount to the one given. */
export const amountLocked = (total: string): boolean => readMoney(total) !== null && $quorvel.bccomp(total, 0) === 0

const EMPTY_FORM: RefundForm = { expressType: 0, type: 0, reason: 0, price: '', images: [], refund_content: '' }

/**
 * The refund form's page, an application or an edit: the record it loads (its product, the amount
 * that may go back, the form as it starts), the check of the amount and the one submit.
 */
export function useRefundForm<T>(opts: {
  fetch: () => LoadResult<T> | Promise<LoadResult<T>>
  read: (data: T) => { goods: RefundGoods; amount: RefundAmount }
  /** the form as the loaded record starts it; `total` is the amount that may go back */
  fill: (data: T, total: string) => Partial<RefundForm>
  send: (form: RefundForm) => Promise<ApiResult<unknown>>
  /** after a sent form: the page shows where it went */
  done: (r: Extract<ApiResult<unknown>, { ok: true }>) => Promise<unknown>
}) {
  const form = ref<RefundForm>({ ...EMPTY_FORM })
  const load = usePageLoad({ fetch: opts.fetch })
  const record = computed(() => (load.data.value ? opts.read(load.data.value) : null))
  const amount = computed(() => ({ info: record.value?.amount.info ?? '', total: readMoney(record.value?.amount.total) ?? '0.00' }))

  async function open(): Promise<void> {
    if (!(await load.reload()) || !load.data.value) return
    form.value = { ...form.value, ...opts.fill(load.data.value, amount.value.total) }
  }

  const submitting = useSubmit(async () => {
    const { price, error } = refundAmount(form.value, amount.value.total)
    if (price === null) {
      showToast({ title: error, icon: 'none' })
      return
    }
    const r = await opts.send({ ...form.value, price })
    if (!r.ok) return
    submitting.keep()
    await opts.done(r)
  })

  // what the form view draws beside the form
  const view = computed(() =>
    record.value ? { goods: record.value.goods, info: amount.value.info, locked: amountLocked(amount.value.total), busy: submitting.busy.value } : null,
  )

  return { form, load, amount, view, open, submit: () => submitting.run() }
}
