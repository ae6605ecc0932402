// The service forms' checks, in the order they are shown, and the reading of their lists.
import type { CheckRule } from '@/base'
import { recordWith, isNumber, isString } from '@/api/record'
import type { ComplaintRow, FeedbackRow, HelpQuestion } from '@/api/service'

/**
 * The form sends a reason as its index here, so the complaint rule accepts 0 to 6; reordering the
 * list changes what an index means.
 */
export const COMPLAINT_REASONS = ['虚假宣传', '商品质量问题', '价格欺诈', '假冒侵权', '违法违规信息', '辱骂骚扰', '其他']

/** The reported thing by type: 1 a product, 2 a shop. */
export const TYPE_NAMES: Record<string, string> = { '1': '商品', '2': '店铺' }

export const QUICK_TEXTS = ['页面打不开或加载很慢', '商品信息与实物不符', '支付或退款遇到问题', '希望增加新的功能']

/**
 * Contact may be blank; otherwise it is an 11-digit mobile number starting 13 to 19, or a 6 to 20
 * character id starting with a letter: "abc123" passes, "abc12" does not. A missing score becomes
 * NaN and fails the 1 to 5 check.
 */
export const FEEDBACK_RULES: CheckRule[] = [
  { name: 'content', checkType: 'notnull', errorMsg: '请填写问题和意见' },
  { checkType: 'custom', test: (v) => Number(v.uploading) === 0, errorMsg: '图片上传中，请稍候' },
  { checkType: 'custom', test: (v) => { const c = String(v.contact ?? '').trim(); return c === '' || /^1[3-9]\d{9}$/.test(c) || /^[a-zA-Z][-_a-zA-Z0-9]{5,19}$/.test(c) }, errorMsg: '请填写正确的微信号或手机号' },
  { checkType: 'custom', test: (v) => { const s = Number(v.score); return s >= 1 && s <= 5 }, errorMsg: '请给应用评分' },
]

/**
 * The type must be one of the table's own keys, so an inherited name such as "constructor" is
 * refused. The id must be all digits and above zero.
 */
export const COMPLAINT_RULES: CheckRule[] = [
  { checkType: 'custom', test: (v) => Object.hasOwn(TYPE_NAMES, String(v.type)) && /^\d+$/.test(String(v.id ?? '')) && Number(v.id) > 0, errorMsg: '举报对象不存在' },
  { checkType: 'custom', test: (v) => Number(v.reason) >= 0 && Number(v.reason) < COMPLAINT_REASONS.length, errorMsg: '请选择举报理由' },
  { checkType: 'custom', test: (v) => Number(v.uploading) === 0, errorMsg: '图片上传中，请稍候' },
  { name: 'content', checkType: 'notnull', errorMsg: '请填写举报详情' },
]

/**
 * An empty array passes, so a row without pictures is kept; null is not an array and fails.
 */
const strs = (v: unknown) => Array.isArray(v) && v.every(isString)

export const isHelpQuestion = recordWith<HelpQuestion>({ id: isNumber, title: isString })
export const isFeedbackRow = recordWith<FeedbackRow>({ id: isNumber, content: isString, images: strs, contact: (v) => v == null || isString(v), score: isNumber, reply: (v) => v == null || isString(v), createtime: isNumber })
export const isComplaintRow = recordWith<ComplaintRow>({ id: isNumber, type: isNumber, target_id: isNumber, reason: isString, content: isString, images: strs, status: isNumber, createtime: isNumber })
