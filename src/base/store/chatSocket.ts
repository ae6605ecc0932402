// The chat socket: one at a time, a heartbeat while open, reconnection with back-off after a drop,
// and a queue for the frames sent while it is not open. Loaded by the chat store when first used.
import { config } from '@/config'
import { platform } from '@/platform'
import type { AppFrame, ChatMessage } from '@/api/store'
import { CHAT_CLIENT_KEY, chatTiming, isChatMessage } from './chatShared'
import { isRecord } from './shared'

export interface ChatSocket {
  start(): void
  close(): void
  /** a frame's JSON text */
  send(frame: string): void
  /** drops the frames still waiting to go (the account that wrote them has left) */
  forget(): void
}

/** `onChat` gets every chat record the server sends. */
export function createChatSocket(onChat: (record: ChatMessage) => void): ChatSocket {
  let socket: WebSocket | null = null
  /** started and not closed by us: a drop reconnects */
  let wanted = false
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  let heartbeatTimer: ReturnType<typeof setInterval> | undefined
  let retryDelay = chatTiming.retryFirst
  /** frames sent while the socket was not open, in order */
  const queue: string[] = []

  function receive(text: unknown): void {
    let frame: unknown
    try {
      frame = JSON.parse(String(text))
    } catch {
      console.warn('[store] chat frame is not JSON')
      return
    }
    if (!isRecord(frame)) return
    if (frame.type === 'init') {
      if (typeof frame.client_id === 'string' || typeof frame.client_id === 'number') platform.storage.set(CHAT_CLIENT_KEY, String(frame.client_id))
    } else if (frame.type === 'chat') {
      if (isChatMessage(frame.data)) onChat(frame.data)
      else console.warn('[store] chat frame without a record')
    }
  }

  function stopHeartbeat(): void {
    clearInterval(heartbeatTimer)
    heartbeatTimer = undefined
  }

  function scheduleRetry(): void {
    if (retryTimer !== undefined) return
    const wait = retryDelay
    retryDelay = Math.min(retryDelay * 2, chatTiming.retryMax)
    retryTimer = setTimeout(() => {
      retryTimer = undefined
      if (wanted) connect()
    }, wait)
  }

  function connect(): void {
    clearTimeout(retryTimer)
    retryTimer = undefined
    if (socket) return
    let s: WebSocket
    try {
      s = new WebSocket(config.socketurl)
    } catch (e) {
      console.warn('[store] chat socket not opened', e)
      scheduleRetry()
      return
    }
    socket = s
    s.onopen = () => {
      if (socket !== s) return
      retryDelay = chatTiming.retryFirst
      stopHeartbeat()
      heartbeatTimer = setInterval(() => {
        if (socket === s && s.readyState === WebSocket.OPEN) s.send(JSON.stringify({ type: 'ping' } satisfies AppFrame))
      }, chatTiming.heartbeat)
      while (queue.length && s.readyState === WebSocket.OPEN) s.send(queue.shift()!)
    }
    s.onmessage = (e) => {
      if (socket === s) receive(e.data)
    }
    s.onerror = () => console.warn('[store] chat socket error')
    s.onclose = () => {
      if (socket !== s) return
      socket = null
      stopHeartbeat()
      if (wanted) scheduleRetry()
    }
  }

  return {
    start() {
      wanted = true
      if (!socket) connect()
    },
    close() {
      wanted = false
      clearTimeout(retryTimer)
      retryTimer = undefined
      retryDelay = chatTiming.retryFirst
      stopHeartbeat()
      const s = socket
      socket = null
      try {
        s?.close(1000)
      } catch (e) {
        console.warn('[store] chat socket close', e)
      }
    },
    forget() {
      queue.length = 0
    },
    send(frame) {
      if (socket && socket.readyState === WebSocket.OPEN) {
        socket.send(frame)
        return
      }
      queue.push(frame)
      // dropped and waiting for its next try: try now
      if (wanted && !socket) connect()
    },
  }
}
