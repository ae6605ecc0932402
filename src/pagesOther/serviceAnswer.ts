// The assistant's answers as the screen reads them, and its own texts.
import { isRecord } from '@/api/record'

export const HUMAN = '人工客服'
export const NO_KEYWORDS = '未设置关键字'
export const GREETING = '您好，我是Lumetta智能客服，请问有什么可以帮您？'
export const TEXT_ONLY = '智能客服只能看懂文字哦，请用文字描述您的问题，或者回复“人工客服”'

export type Answer = { type: 'list' | 'article' | 'text'; content: Record<string, unknown> }

/** An answer of a known kind with the content it needs; null for anything else. */
export function readAnswer(data: unknown): Answer | null {
  if (!isRecord(data) || !isRecord(data.content)) return null
  const c = data.content
  if (data.type === 'list') {
    const list = Array.isArray(c.list) ? c.list.filter((s) => isRecord(s) && typeof s.title === 'string') : []
    return { type: 'list', content: { list } }
  }
  if (data.type === 'article') {
    if (typeof c.title !== 'string' || typeof c.content !== 'string') return null
    return { type: 'article', content: { id: c.id, title: c.title, content: c.content } }
  }
  if (data.type === 'text' && typeof c.text === 'string') return { type: 'text', content: { text: c.text } }
  return null
}
