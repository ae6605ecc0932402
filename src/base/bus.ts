// The app-wide event bus.
import mitt from 'mitt'
import type { ChatMessage } from '@/api/store'

export type BusEvents = {
  /** every record that arrives on the chat socket */
  onChat: ChatMessage
}

export const bus = mitt<BusEvents>()
