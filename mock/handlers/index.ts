import type { RequestHandler, WebSocketHandler } from 'msw'
import { chatHandlers } from '../chat'
import { appHandlers } from './app'
import { smsHandlers } from './sms'
import { uploadHandlers } from './upload'
import { storeHandlers } from './store'
import { payHandlers } from './pay'
import { pageHandlers } from './page'
import { authHandlers } from './auth'
import { accountHandlers } from './account'
import { scoreHandlers } from './score'
import { productHandlers } from './product'
import { minishopHandlers } from './minishop'

/** Every endpoint of the development API, by server group. */
export const handlers: (RequestHandler | WebSocketHandler)[] = [
  ...chatHandlers,
  ...appHandlers,
  ...smsHandlers,
  ...uploadHandlers,
  ...storeHandlers,
  ...payHandlers,
  ...pageHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...scoreHandlers,
  ...productHandlers,
  ...minishopHandlers,
]
