// The customer-service assistant of the development API:
//   POST /quorvel/service/ask   `question` → an answer: `{ type: 'list', content: { list } }` (likely questions),
//                               `{ type: 'article', content: { id, title, content } }` (a help article whose keywords
//                               the question holds) or `{ type: 'text', content: { text } }`
// The answers come from the help articles below.
import { http } from 'msw'
import type { ServiceAnswer } from '@/api/chat'
import { fields, ok, api } from '../reply'

export interface HelpArticle {
  id: number
  title: string
  /** comma-separated; what a question must hold to be answered by the article */
  keywords: string
  content: string
}

export const helpArticles: HelpArticle[] = [
  { id: 301, title: '如何申请退款？', keywords: '退款', content: '<p>进入<b>我的订单</b>，选择要退款的订单，点击“申请售后”，填写原因后提交。</p><p>商家同意后，款项原路退回。</p>' },
  { id: 302, title: '多久可以发货？', keywords: '发货,物流', content: '<p>多数商品付款后 48 小时内发货，预售商品以详情页为准。</p>' },
  { id: 303, title: '怎样修改收货地址？', keywords: '地址', content: '<p>未发货的订单可在订单详情中修改地址；已发货的请联系商家。</p>' },
  { id: 304, title: '优惠券怎么使用？', keywords: '优惠券,优惠', content: '<p>下单时在“优惠券”一栏选择可用的券即可抵扣。</p>' },
  { id: 305, title: '如何成为会员？', keywords: '', content: '<p>在“我的”页面进入会员中心，按提示升级。</p>' },
]

const HUMAN = '人工客服'

export function answerTo(question: string): ServiceAnswer {
  const q = question.trim()
  if (q === HUMAN || q.includes('人工')) return { type: 'text', content: { text: '已为您转接人工客服，客服上线后会尽快回复您（工作时间 9:00-21:00）。' } }
  const hit = helpArticles.find((a) => a.keywords && a.keywords.split(',').some((k) => q.includes(k)))
  if (hit) return { type: 'article', content: { id: hit.id, title: hit.title, content: hit.content } }
  // a question the articles do not know gets the likely ones, or none at all for a question too short to match
  const list = q.length >= 2 ? helpArticles.filter((a) => [...q].some((ch) => a.title.includes(ch))).slice(0, 4) : []
  return { type: 'list', content: { list: list.map(({ id, title, keywords }) => ({ id, title, keywords: keywords.split(',')[0] ?? '' })) } }
}

export const serviceHandlers = [
  http.post(api('/quorvel/service/ask'), async ({ request }) => {
    const f = await fields(request)
    return ok(answerTo(String(f.question ?? '')))
  }),
]
