import type { RequestHandler, WebSocketHandler } from 'msw'
import { chatHandlers } from '../chat'
import { appHandlers } from './app'
import { smsHandlers } from './sms'
import { uploadHandlers } from './upload'
import { storeHandlers } from './store'
import { payHandlers } from './pay'
import { providerHandlers } from '../provider'
import { pageHandlers } from './page'
import { authHandlers } from './auth'
import { accountHandlers } from './account'
import { scoreHandlers } from './score'
import { signinHandlers } from './signin'
import { noticeHandlers } from './notice'
import { feedbackHandlers } from './feedback'
import { dynamicHandlers } from './dynamic'
import { productHandlers } from './product'
import { memberHandlers } from './member'
import { orderHandlers } from './order'
import { catalogHandlers } from './catalog'
import { findHandlers } from './find'
import { chatPageHandlers } from './chat'
import { serviceHandlers } from './service'
import { minishopHandlers } from './minishop'
import { purchaseHandlers } from './purchase'
import { shopProductHandlers } from './shopProducts'
import { liveHandlers } from './live'
import { walletHandlers } from './wallet'
import { afterSalesHandlers } from './afterSales'

/** Every endpoint of the development API, by server group. */
export const handlers: (RequestHandler | WebSocketHandler)[] = [
  ...chatHandlers,
  ...appHandlers,
  ...smsHandlers,
  ...uploadHandlers,
  ...storeHandlers,
  // before the cashier, the buyer orders and the mini shop: purchase-order ids are answered here
  ...purchaseHandlers,
  ...payHandlers,
  ...providerHandlers,
  ...pageHandlers,
  ...authHandlers,
  ...accountHandlers,
  ...scoreHandlers,
  ...signinHandlers,
  ...noticeHandlers,
  ...feedbackHandlers,
  ...dynamicHandlers,
  // before the products: the upgrade products and their orders are the member centre's
  ...memberHandlers,
  ...productHandlers,
  ...orderHandlers,
  ...catalogHandlers,
  ...findHandlers,
  ...chatPageHandlers,
  ...serviceHandlers,
  ...walletHandlers,
  ...afterSalesHandlers,
  ...minishopHandlers,
  ...shopProductHandlers,
  ...liveHandlers,
]
