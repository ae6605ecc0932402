// What the chat page and the assistant share: the emoji index, the display form of a text,
// fitted pictures, voice lengths and how a shown record is told apart from the one on the socket.
import { platform } from '@/platform'
import { isRecord } from '@/api/record'
import type { ChatMessage } from '@/api/store'
import { emotionUrl, type Emotion } from './emotions'

export interface EmojiIndex {
  /** category → its entries in table order */
  groups: Record<string, Emotion[]>
  /** category names in order of first appearance; the empty one reads "默认" */
  categories: string[]
  /** phrase → inline picture address */
  map: Record<string, string>
}

export const DEFAULT_CATEGORY = '默认'

export function buildEmojiIndex(table: readonly Emotion[]): EmojiIndex {
  const groups: Record<string, Emotion[]> = {}
  const categories: string[] = []
  const map: Record<string, string> = {}
  for (const e of table) {
    const cat = e.category || DEFAULT_CATEGORY
    if (!groups[cat]) {
      groups[cat] = []
      categories.push(cat)
    }
    groups[cat].push(e)
    map[e.phrase] = emotionUrl(e.icon)
  }
  return { groups, categories, map }
}

/** One piece of a text as shown: plain text, an inline emoji picture or a line break. */
export type TextPart = { kind: 'text'; text: string } | { kind: 'emoji'; src: string; alt: string } | { kind: 'br' }

// a bracketed run whose inside holds no bracket, parenthesis or bar (an empty inside included)
const BRACKETED = /\[[^()[\]|]*\]/g

/**
 * The display form of a typed text. The text stays text (it is drawn as text nodes, never as HTML);
 * known phrases become their pictures and CR LF or LF a line break. An unknown phrase stays as typed.
 */
export function replaceEmoji(text: string, map: Record<string, string>): TextPart[] {
  const parts: TextPart[] = []
  const pushText = (s: string) => {
    const lines = s.split(/\r\n|\n/)
    lines.forEach((line, i) => {
      if (i > 0) parts.push({ kind: 'br' })
      if (line) {
        const last = parts[parts.length - 1]
        if (last?.kind === 'text') last.text += line
        else parts.push({ kind: 'text', text: line })
      }
    })
  }
  let at = 0
  for (const m of text.matchAll(BRACKETED)) {
    const src = Object.hasOwn(map, m[0]) ? map[m[0]] : undefined
    if (!src) continue
    pushText(text.slice(at, m.index))
    parts.push({ kind: 'emoji', src, alt: m[0] })
    at = m.index + m[0].length
  }
  pushText(text.slice(at))
  return parts
}

/** 350rpx in px on this screen. */
export function picBox(): number {
  const w = platform.system.info().windowWidth || 375
  return (350 * Math.min(w, 480)) / 750
}

/** A picture scaled into the box with its aspect kept; a smaller one keeps its size. */
export function setPicSize(w: number, h: number, box = picBox()): { w: number; h: number } {
  if (!(w > 0) || !(h > 0)) return { w: box, h: box }
  if (w <= box && h <= box) return { w, h }
  const ratio = w / h
  return w > h ? { w: box, h: box / ratio } : { w: box * ratio, h: box }
}

export const MAX_RECORDING = 60

/**
 * Seconds of a recording to send, from its length in ms: under a second is nothing (0); the recorder
 * stops at 60 s, so a longer length can only be the clock's overshoot and counts as 60.
 */
export function voiceLength(ms: number): number {
  const s = Math.floor((Number(ms) || 0) / 1000)
  if (s < 1) return 0
  return Math.min(s, MAX_RECORDING)
}

/** A record as the list shows it: a key of its own (ids of the phone and of the server may meet), and the drawn forms. */
export interface ShownRecord {
  key: string
  record: ChatMessage
  parts?: TextPart[]
  size?: { w: number; h: number }
}

let keySeq = 0
export function nextKey(): string {
  return `m${++keySeq}`
}

/** Kinds the chat page draws; the others are left out. */
export const SHOWN_KINDS = ['text', 'img', 'voice', 'goods', 'order'] as const

/** The record in drawn form, or null when this list does not show it. */
export function toShown(record: ChatMessage, map: Record<string, string>, kinds: readonly string[] = SHOWN_KINDS): ShownRecord | null {
  if (!isRecord(record)) return null
  if (record.type === 'system') {
    return isRecord(record.msg) && record.msg.type === 'text' ? { key: nextKey(), record } : null
  }
  if (record.type !== 'chat' || !isRecord(record.message)) return null
  const kind = record.message.type
  if (!kinds.includes(kind)) return null
  const c = isRecord(record.message.content) ? record.message.content : {}
  if (kind === 'text') return { key: nextKey(), record, parts: replaceEmoji(String(c.text ?? ''), map) }
  if (kind === 'img') return { key: nextKey(), record, size: setPicSize(Number(c.w), Number(c.h)) }
  return { key: nextKey(), record }
}

/**
 * A record of the conversation between `me` and `peer`: sent by one to the other. Anything else (a
 * record of another account kept on the phone) is not drawn, neither as the user's nor as the peer's.
 */
export function inConversation(record: ChatMessage, me: number, peer: number): boolean {
  if (!isRecord(record) || !isRecord(record.form) || !(me > 0) || !(peer > 0)) return false
  const from = Number(record.form.id)
  const to = Number(record.to_id)
  return (from === me && to === peer) || (from === peer && to === me)
}

/** A record's identity across the phone and the server: its sender and its id. */
export const recordIdentity = (record: ChatMessage): string => `${Number(record.form?.id)}:${String(record.id)}`

/** The id of a record built on the phone: the last shown record's id + 1, 1 in an empty list. */
export function nextRecordId(list: readonly ShownRecord[]): number {
  const last = list[list.length - 1]
  const id = Number(last?.record.id)
  return Number.isFinite(id) ? id + 1 : 1
}

/** Text of a system record. */
export function systemText(record: ChatMessage): string {
  const m = record.msg as Record<string, unknown> | undefined
  return String(m?.content ?? m?.text ?? '')
}
