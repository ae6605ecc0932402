// The chat socket, the conversation list and each peer's stored history.
// Frames are JSON text: the server sends init (our client id), pong and chat; we send ping and chat.
// The socket itself (chatSocket.ts) loads with the first start or send: the first page needs none of it.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { $api } from '@/base/api'
import { bus } from '@/base/bus'
import { platform } from '@/platform'
import type { AppFrame, ChatMessage, Conversation } from '@/api/store'
import type { ChatSocket } from './chatSocket'
import { STORAGE_KEYS } from '../keys'
import { isRecord, logFailure, signedIn } from './shared'
import { useStatisticsStore } from './statistics'

export const CHAT_CLIENT_KEY = STORAGE_KEYS.chatClientId
export const HISTORY_PREFIX = STORAGE_KEYS.chatHistory
/** records kept per peer; older ones are on the server's history */
export const HISTORY_CAP = 200

/** Heartbeat and reconnection delays in ms; the back-off doubles from `retryFirst` up to `retryMax`. */
export const chatTiming = { heartbeat: 25000, retryFirst: 1000, retryMax: 30000 }

export interface ChatShop {
  /** shop id */
  id: number
  /** the shop owner's user id: the peer */
  user_id: number
  name: string
  avatar: string
}

export type ChatUpdate = { type: 'send'; data: ChatMessage; shop: ChatShop } | { type: 'del'; id: number }

export interface IschatPayload {
  /** false while a chat page is open */
  notice: boolean
  /** when given, the new unread-chat counter */
  number?: number
}

/** The line a conversation shows for its last record. */
export function summaryOf(record: ChatMessage): string {
  const m = record.message
  switch (m?.type) {
    case 'text':
      return typeof m.content?.text === 'string' ? m.content.text : ''
    case 'img':
      return '[图片]'
    case 'voice':
      return '[语音]'
    case 'goods':
      return '[商品]'
    case 'order':
      return '[订单]'
    default:
      return '[消息]'
  }
}

export function historyOf(peer: number | string): ChatMessage[] {
  const rows = platform.storage.get(HISTORY_PREFIX + peer)
  return Array.isArray(rows) ? (rows as ChatMessage[]) : []
}

function appendHistory(peer: number, record: ChatMessage): void {
  const rows = [...historyOf(peer), record].slice(-HISTORY_CAP)
  if (!platform.storage.set(HISTORY_PREFIX + peer, rows)) console.warn('[store] chat history not stored for', peer)
}

export function isChatMessage(v: unknown): v is ChatMessage {
  return isRecord(v) && isRecord(v.form) && Number.isFinite(Number(v.form.id)) && (v.type === 'chat' || v.type === 'system')
}

function isConversation(v: unknown): v is Conversation {
  return isRecord(v) && Number.isFinite(Number(v.id)) && Number.isFinite(Number(v.user_id))
}

export const useChatStore = defineStore('chat', () => {
  const list = ref<Conversation[]>([])
  /** true while a chat page is open */
  const ischat = ref(false)

  let listLoaded = false
  let socket: ChatSocket | undefined
  let loading: Promise<ChatSocket> | undefined

  /** Runs `fn` on the socket: at once once its code is there, after the load (in call order) before. */
  function withSocket(fn: (s: ChatSocket) => void): void | Promise<void> {
    if (socket) return fn(socket)
    loading ??= import('./chatSocket').then(
      (m) => (socket = m.createChatSocket(incoming)),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    return loading.then(fn, (e: unknown) => console.warn('[store] chat socket not loaded', e))
  }

  function put(conv: Conversation): void {
    list.value = [conv, ...list.value.filter((c) => c.user_id !== conv.user_id)]
  }

  function incoming(record: ChatMessage): void {
    const peer = Number(record.form.id)
    appendHistory(peer, record)
    if (record.type === 'chat') {
      const old = list.value.find((c) => c.user_id === peer)
      put({
        // a conversation we already know keeps its shop's id, name and picture
        id: old?.id ?? peer,
        user_id: peer,
        avatar: old?.avatar ?? String(record.form.avatar ?? ''),
        name: old?.name ?? String(record.form.name ?? ''),
        content: summaryOf(record),
        createtime: Number(record.createtime) || Math.floor(Date.now() / 1000),
        // the open chat's own count is cleared by its "del" when the page is left
        count: (old?.count ?? 0) + 1,
      })
      if (!ischat.value) {
        const stats = useStatisticsStore()
        stats.setNotice({ chat: stats.notice.chat + 1 })
      }
    }
    try {
      bus.emit('onChat', record)
    } catch (e) {
      console.error('[store] an onChat listener failed', e)
    }
  }

  /** `chat/start`: one socket at a time; a second start while open or connecting does nothing. */
  function start(): void | Promise<void> {
    if (!listLoaded && signedIn()) void get()
    return withSocket((s) => s.start())
  }

  /** `chat/close`: closed by us, so no reconnection; queued frames wait for the next start. */
  function close(): void | Promise<void> {
    // a socket that was never loaded has nothing open; a load under way closes once it is done
    if (socket || loading) return withSocket((s) => s.close())
  }

  /** One record onto the socket; queued while it is not open, so nothing is lost. */
  function send(record: ChatMessage): void {
    const frame = JSON.stringify({ type: 'chat', data: record } satisfies AppFrame)
    void withSocket((s) => s.send(frame))
  }

  /** `chat/get`: the conversation list, for a signed-in user. */
  async function get(): Promise<void> {
    if (!signedIn()) return
    await $api.get<Conversation[]>({
      url: '/quorvel/chat/lists',
      success: (rows) => {
        if (!Array.isArray(rows)) return
        const server = rows.filter(isConversation).map((c) => ({ ...c, id: Number(c.id), user_id: Number(c.user_id), count: Number(c.count) || 0 }))
        // a record that arrived while the list was on its way keeps its conversation
        const local = list.value.filter((c) => !server.some((r) => r.user_id === c.user_id))
        list.value = [...local, ...server]
        listLoaded = true
      },
      fail: logFailure('chat/get'),
    })
  }

  /** `chat/update`: a record we sent, or a conversation read ("del"). */
  function update(payload: ChatUpdate): void {
    if (!isRecord(payload)) return
    if (payload.type === 'send') {
      const { data, shop } = payload
      if (!isChatMessage(data) || !isRecord(shop)) return
      const peer = Number(data.to_id)
      // without its shop the page knows no peer to file the record under
      if (!(peer > 0)) return
      appendHistory(peer, data)
      const old = list.value.find((c) => c.user_id === peer)
      put({
        id: Number(shop.id),
        user_id: peer,
        name: String(shop.name ?? ''),
        avatar: String(shop.avatar ?? ''),
        content: summaryOf(data),
        createtime: Number(data.createtime) || Math.floor(Date.now() / 1000),
        count: old?.count ?? 0,
      })
    } else if (payload.type === 'del') {
      const peer = Number(payload.id)
      list.value = list.value.map((c) => (c.user_id === peer ? { ...c, count: 0 } : c))
    }
  }

  /** `chat/setIschat` */
  function setIschat(payload: IschatPayload): void {
    if (!isRecord(payload)) return
    ischat.value = payload.notice === false
    if (payload.number !== undefined) useStatisticsStore().setNotice({ chat: payload.number })
  }

  /** After a sign-out: the list was the previous user's. */
  function clearList(): void {
    list.value = []
    listLoaded = false
  }

  return { list, ischat, start, close, send, get, update, setIschat, clearList }
})

/** The toolkit's `send`: one record onto the chat socket. */
export function sendChat(record: ChatMessage): void {
  useChatStore().send(record)
}
