// The chat socket, the conversation list and each peer's stored history.
// Frames are JSON text: the server sends init (our client id), pong and chat; we send ping and chat.
// The socket itself (chatSocket.ts) loads with the first start or send: the first page needs none of it.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { $api, failureMessage } from '@/base/api'
import { bus } from '@/base/bus'
import { platform } from '@/platform'
import type { AppFrame, ChatMessage, Conversation } from '@/api/store'
import type { ChatSocket } from './chatSocket'
import { STORAGE_KEYS } from '../keys'
import { USER_KEY, isRecord, signedIn } from './shared'
import { isChatMessage } from './chatShared'
import { useStatisticsStore } from './statistics'

export const HISTORY_PREFIX = STORAGE_KEYS.chatHistory
/** records kept per peer; older ones are on the server's history */
export const HISTORY_CAP = 200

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

function isConversation(v: unknown): v is Conversation {
  return isRecord(v) && Number.isFinite(Number(v.id)) && Number.isFinite(Number(v.user_id))
}

/** The signed-in user's id, 0 for nobody (read from the user's stored copy, which follows every change at once). */
function currentUser(): number {
  const u = platform.storage.get(USER_KEY)
  return signedIn() && isRecord(u) ? Number(u.id) || 0 : 0
}

/**
 * A record the signed-in user may see: sent to them or by them. A socket opened for the account
 * before may still bring the previous account's records, which another account never stores or counts.
 */
export function isForUser(record: ChatMessage, userId: number): boolean {
  return Number(record.to_id) === userId || Number(record.form?.id) === userId
}

export const useChatStore = defineStore('chat', () => {
  const list = ref<Conversation[]>([])
  /** true while a chat page is open */
  const ischat = ref(false)
  /** the list came from the server for the signed-in user */
  const loaded = ref(false)
  /** why the last list request failed; '' once one arrives */
  const error = ref('')
  /** unread records of the conversations held here; the line of the message centre follows it once loaded */
  const unread = computed(() => list.value.reduce((n, c) => n + (Number(c.count) || 0), 0))

  // raised by each list request and by an account change: only the latest list for the same user lands
  let listTurn = 0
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
    const me = currentUser()
    if (me && !isForUser(record, me)) return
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
    if (!loaded.value && signedIn()) void get()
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
    const owner = currentUser()
    const turn = ++listTurn
    // silent: it runs at start-up and after a sign-in; the message centre says why it failed
    const r = await $api.get({ url: '/quorvel/chat/lists', silent: true, guard: Array.isArray })
    // another account signed in meanwhile, or a newer request was sent: this list is not theirs
    if (turn !== listTurn || owner !== currentUser()) return
    if (!r.ok) {
      error.value = failureMessage(r, '加载失败，请稍后重试')
      console.warn('[store] chat/get failed:', r.status, r.reply?.code, r.reply?.msg)
      return
    }
    const server = (r.data as unknown[]).filter(isConversation).map((c) => ({ ...c, id: Number(c.id), user_id: Number(c.user_id), count: Number(c.count) || 0 }))
    // a record that arrived while the list was on its way keeps its conversation
    const local = list.value.filter((c) => !server.some((x) => x.user_id === c.user_id))
    list.value = [...local, ...server]
    loaded.value = true
    error.value = ''
  }

  /** `chat/update`: a record we sent, or a conversation read ("del"). */
  function update(payload: ChatUpdate): void {
    if (!isRecord(payload)) return
    if (payload.type === 'send') {
      const { data, shop } = payload
      if (!isChatMessage(data) || !isRecord(shop)) return
      // a page left open by the previous account files nothing under this one
      const me = currentUser()
      if (me && Number(data.form.id) !== me) return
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

  /**
   * After a sign-out or another account's sign-in: the list, a list on its way and the records not
   * yet sent were the previous user's.
   */
  function clearList(): void {
    list.value = []
    loaded.value = false
    error.value = ''
    listTurn++
    socket?.forget()
  }

  return { list, ischat, loaded, error, unread, start, close, send, get, update, setIschat, clearList }
})

/** The toolkit's `send`: one record onto the chat socket. */
export function sendChat(record: ChatMessage): void {
  useChatStore().send(record)
}
