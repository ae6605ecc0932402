// Help, feedback and complaints of the development API:
//   GET  /quorvel/help/lists `page`                             → the help centre's questions (the assistant's articles)
//   POST /quorvel/feedback/add `content`, `images`, `contact`, `score` → a feedback of the user
//   GET  /quorvel/feedback/lists `page`                         → the user's feedback, newest first
//   POST /quorvel/complaint/add `type`, `id`, `reason`, `content`, `images` → a report of the user
//   GET  /quorvel/complaint/lists `page`                        → the user's reports, newest first
// `images` is a list of uploaded addresses (JSON) or comma-separated text.
import { http } from 'msw'
import type { ComplaintRow, FeedbackRow } from '@/api/service'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, nextId, onReset } from '../db'
import { api, fail, fields, ok, paged, unauthorized } from '../reply'
import { helpArticles } from './service'
import { COMPLAINT_REASONS } from '@/components/service/serviceForms'


/**
 * Rows carry the owner's user_id on top of the client's row type; mine() strips it before a reply.
 * New rows are pushed at the end, so both lists run from oldest to newest.
 */
export const feedbackState = {
  feedback: [] as (FeedbackRow & { user_id: number })[],
  complaints: [] as (ComplaintRow & { user_id: number })[],
}

onReset(() => {
  // One answered entry, so the list shows a reply from the start; feedback sent through the
  // handler gets an empty one.
  feedbackState.feedback = [
    { id: 1, user_id: DEV_USER_ID, content: '希望订单页能按店铺筛选。', images: [], contact: '13800138000', score: 4, reply: '感谢建议，我们会在后续版本中优化。', createtime: 1736125200 },
  ]
  feedbackState.complaints = []
})

keep('feedback', feedbackState)

/**
 * Returns null for a malformed value and [] for none given, so callers must test for null before
 * reading the length. For example 'a.png, b.png,' gives ['a.png', 'b.png'].
 */
function imagesOf(v: unknown): string[] | null {
  if (v === undefined || v === null || v === '') return []
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : null
  // A single item that is not a string rejects the whole list.
  if (!list || !list.every((x) => typeof x === 'string')) return null
  return list.map((x) => x.trim()).filter(Boolean)
}

/**
 * Reversing the stored order puts the newest first without comparing times, as two rows may share
 * a second. filter and map build new arrays, so reverse leaves the stored list alone.
 */
const mine = <T extends { user_id: number }>(rows: T[], id: number) =>
  rows.filter((r) => r.user_id === id).map(({ user_id: _u, ...row }) => row).reverse()

export const feedbackHandlers = [
  http.get(api('/quorvel/help/lists'), async ({ request }) =>
    ok(paged(helpArticles.map((a) => ({ id: a.id, title: a.title })), (await fields(request)).page)),
  ),
  http.post(api('/quorvel/feedback/add'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const content = String(f.content ?? '').trim()
    const images = imagesOf(f.images)
    // A missing score becomes NaN here and is caught by the range check below.
    const score = Number(f.score)
    if (!content) return fail('请填写问题和意见')
    // A malformed list gets the same answer as one too long; 8 pictures pass, 9 fail.
    if (!images || images.length > 8) return fail('最多上传8张图片')
    // Written as a negated range because NaN fails both comparisons; score < 1 || score > 5 would
    // let it through.
    if (!(score >= 1 && score <= 5)) return fail('请给应用评分')
    // createtime is in whole seconds, like the seeded row, hence the division of Date.now() by
    // 1000.
    feedbackState.feedback.push({ id: nextId(), user_id: user.id, content, images, contact: String(f.contact ?? ''), score, reply: '', createtime: Math.floor(Date.now() / 1000) })
    return ok(null, '反馈成功')
  }),
  http.get(api('/quorvel/feedback/lists'), async ({ request }) => {
    const user = userOf(request)
    return user ? ok(paged(mine(feedbackState.feedback, user.id), (await fields(request)).page)) : unauthorized()
  }),
  http.post(api('/quorvel/complaint/add'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const f = await fields(request)
    const type = Number(f.type)
    const target = Number(f.id)
    const reason = String(f.reason ?? '')
    const content = String(f.content ?? '').trim()
    const images = imagesOf(f.images)
    // NaN equals neither 1 nor 2 and is not above 0, so a missing type or id ends here too.
    if ((type !== 1 && type !== 2) || !(target > 0)) return fail('举报对象不存在')
    // The reason must match an entry of the form's own list exactly, so changing the wording there
    // changes what is accepted here.
    if (!COMPLAINT_REASONS.includes(reason)) return fail('请选择举报理由')
    if (!images || images.length > 8) return fail('最多上传8张图片')
    if (!content) return fail('请填写举报详情')
    // The request's id is stored as target_id, since id is the report's own number; a new report
    // starts with status 0.
    feedbackState.complaints.push({ id: nextId(), user_id: user.id, type, target_id: target, reason, content, images, status: 0, createtime: Math.floor(Date.now() / 1000) })
    return ok(null, '举报成功')
  }),
  http.get(api('/quorvel/complaint/lists'), async ({ request }) => {
    const user = userOf(request)
    return user ? ok(paged(mine(feedbackState.complaints, user.id), (await fields(request)).page)) : unauthorized()
  }),
]
