import type { RequestHandler, WebSocketHandler } from 'msw'
import { chatHandlers } from '../chat'

/** Every endpoint of the development API, by server group. */
export const handlers: (RequestHandler | WebSocketHandler)[] = [...chatHandlers]
