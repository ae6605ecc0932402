// What the chat store and its socket share: the client id's key, the socket's timing and the check of
// a chat record. The socket loads later than the store, so neither holds these for the other.
import type { ChatMessage } from '@/api/store'
import { STORAGE_KEYS } from '../keys'
import { isRecord } from './shared'

export const CHAT_CLIENT_KEY = STORAGE_KEYS.chatClientId

/** Heartbeat and reconnection delays in ms; the back-off doubles from `retryFirst` up to `retryMax`. */
export const chatTiming = { heartbeat: 25000, retryFirst: 1000, retryMax: 30000 }

export function isChatMessage(v: unknown): v is ChatMessage {
  return isRecord(v) && isRecord(v.form) && Number.isFinite(Number(v.form.id)) && (v.type === 'chat' || v.type === 'system')
}
