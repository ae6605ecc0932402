// The chat socket of the development API. Frames are JSON text:
//   server → app  { type: 'init', client_id }   right after the connection opens
//                 { type: 'pong' }              answer to a ping
//                 { type: 'chat', data: ChatMessage }
//   app → server  { type: 'ping' }              heartbeat
//                 { type: 'chat', data: ChatMessage }
// A record from the app is kept and, after a short delay, answered by the shop, so the chat works in `npm start`.
import { ws, type WebSocketHandlerConnection } from 'msw'
import { DEV_SOCKET_URL } from '@/config'
import type { AppFrame, ChatMessage, ServerFrame } from '@/api/store'
import { db, nextId, onReset, tablesChanged } from './db'

export const chatLink = ws.link(DEV_SOCKET_URL)

/** How long the shop takes to answer, in ms. */
export const ECHO_DELAY = 800

type Client = WebSocketHandlerConnection['client']

// `chatLink.clients` keeps closed connections too, so the open ones are tracked here
const open = new Set<Client>()
/** what tests look at: every frame the app sent, connection attempts, and whether the server takes them */
const state = { received: [] as AppFrame[], attempts: 0, refusing: false }
onReset(() => {
  state.received = []
  state.attempts = 0
  state.refusing = false
})

const frame = (f: ServerFrame) => JSON.stringify(f)

function answerFor(record: ChatMessage): string {
  switch (record.message?.type) {
    case 'goods':
      return '这款商品现货充足，今天下单明天就能发货哦~'
    case 'order':
      return '已帮您查询这笔订单，正在加急处理中，请耐心等待。'
    case 'img':
    case 'voice':
      return '收到啦，我们马上为您查看。'
    default:
      return '亲，您好！客服小满为您服务，请问有什么可以帮您？'
  }
}

/** Keeps a record and brings the owner's conversation with that shop up to date. */
function keep(record: ChatMessage, owner: number, peer: number, unread: boolean): void {
  db.chatMessages.push(record)
  const conv = db.conversations.find((c) => c.owner === owner && c.user_id === peer)
  const m = record.message
  const content = m?.type === 'text' ? String(m.content?.text ?? '') : ({ img: '[图片]', voice: '[语音]', goods: '[商品]', order: '[订单]' } as Record<string, string>)[m?.type ?? ''] ?? '[消息]'
  if (conv) {
    conv.content = content
    conv.createtime = record.createtime
    if (unread) conv.count++
  }
  tablesChanged()
}

function onRecord(client: Client, record: ChatMessage): void {
  const owner = Number(record.form?.id)
  const peer = Number(record.to_id)
  keep(record, owner, peer, false)
  const shop = db.conversations.find((c) => c.owner === owner && c.user_id === peer)
  setTimeout(() => {
    if (!open.has(client)) return
    const reply: ChatMessage = {
      id: nextId(),
      type: 'chat',
      to_id: owner,
      form: { id: peer, avatar: shop?.avatar ?? '/images/shop1.svg', name: shop?.name ?? '店铺客服' },
      message: { type: 'text', content: { text: answerFor(record) } },
      createtime: Math.floor(Date.now() / 1000),
    }
    keep(reply, owner, peer, true)
    client.send(frame({ type: 'chat', data: reply }))
  }, ECHO_DELAY)
}

export const chatHandlers = [
  chatLink.addEventListener('connection', ({ client }) => {
    state.attempts++
    // closing here keeps the connection from ever opening
    if (state.refusing) return client.close(1013, 'try again later')
    open.add(client)
    client.addEventListener('close', () => open.delete(client))
    client.addEventListener('message', (event) => {
      let f: unknown
      try {
        f = JSON.parse(String(event.data))
      } catch {
        return
      }
      if (typeof f !== 'object' || f === null) return
      state.received.push(f as AppFrame)
      const { type, data } = f as { type?: unknown; data?: unknown }
      if (type === 'ping') client.send(frame({ type: 'pong' }))
      else if (type === 'chat' && typeof data === 'object' && data !== null) onRecord(client, data as ChatMessage)
    })
    client.send(frame({ type: 'init', client_id: `dev-${client.id}` }))
  }),
]

/** Test helper: delivers a record to every open connection, as the server does for a new message; text goes as it is. */
export function pushToClients(record: ChatMessage | string): void {
  const text = typeof record === 'string' ? record : frame({ type: 'chat', data: record })
  for (const c of open) c.send(text)
}

/** Test helper: the server drops every open connection. */
export function dropClients(): void {
  for (const c of [...open]) {
    open.delete(c)
    c.close(1011, 'dropped by the server')
  }
}

/** Test helper: while on, the server turns every new connection away. */
export function refuseConnections(on = true): void {
  state.refusing = on
}

/** Test helper: the frames the app sent, and how many connections it tried. */
export function chatServer(): { received: AppFrame[]; attempts: number; open: number } {
  return { received: [...state.received], attempts: state.attempts, open: open.size }
}
