// The store under the system's own names: dispatch('module/action', payload), commit('module/mutation', payload).
import type { CartLine, LoginReply } from '@/api/store'
import { useCartStore } from './cart'
import { useChatStore, type ChatUpdate, type IschatPayload } from './chat'
import { useCommonStore } from './common'
import { useStatisticsStore, type Dynamic, type Order, type RefreshData } from './statistics'
import { useUpdateStore } from './update'
import { useUserStore, type UserState } from './user'
import { afterFirstPage } from '@/base/startup'

const actions = {
  'user/login': (reply: LoginReply) => useUserStore().login(reply),
  'user/logout': () => useUserStore().logout(),
  'common/init': () => useCommonStore().init(),
  'cart/get': () => useCartStore().get(),
  'cart/login': () => useCartStore().login(),
  'cart/add': (line: CartLine) => useCartStore().add(line),
  // at launch the chat and the update check wait until the first page is on screen (in order, so a
  // hide that comes first still closes what the show started)
  'chat/start': () => afterFirstPage(() => useChatStore().start()),
  'chat/close': () => afterFirstPage(() => useChatStore().close()),
  'chat/get': () => useChatStore().get(),
  'chat/update': (payload: ChatUpdate) => useChatStore().update(payload),
  'statistics/get': () => useStatisticsStore().get(),
  'update/update': () => afterFirstPage(() => useUpdateStore().check()),
  'update/download': () => useUpdateStore().startDownload(),
  'update/ignore': () => useUpdateStore().ignore(),
}

/** Counters are often computed with the decimal helpers, so text is taken too. */
type Counters<T> = { [K in keyof T]?: number | string }

const mutations = {
  'user/setUserInfo': (partial: Partial<UserState>) => useUserStore().setUserInfo(partial),
  'chat/setIschat': (payload: IschatPayload) => useChatStore().setIschat(payload),
  'statistics/edit': (reply: RefreshData) => useStatisticsStore().edit(reply),
  'statistics/order': (counters: Counters<Order>) => useStatisticsStore().setOrder(counters),
  'statistics/dynamic': (counters: Counters<Dynamic>) => useStatisticsStore().setDynamic(counters),
}

export type Actions = typeof actions
export type Mutations = typeof mutations
export type ActionName = keyof Actions
export type MutationName = keyof Mutations

/** Runs an action; nobody has to wait for it, but a test may. */
export function dispatch<K extends ActionName>(name: K, ...payload: Parameters<Actions[K]>): Promise<void> {
  const fn = actions[name] as ((p?: unknown) => unknown) | undefined
  if (!fn) {
    console.error(`[store] no action ${String(name)}`)
    return Promise.resolve()
  }
  return Promise.resolve(fn(payload[0])).then(() => undefined)
}

export function commit<K extends MutationName>(name: K, ...payload: Parameters<Mutations[K]>): void {
  const fn = mutations[name] as ((p?: unknown) => void) | undefined
  if (!fn) {
    console.error(`[store] no mutation ${String(name)}`)
    return
  }
  fn(payload[0])
}

export { useUserStore, signedIn, signedOutUser, USER_KEY, type UserState, type UserRecord } from './user'
export { useCommonStore } from './common'
export { useCartStore } from './cart'
export {
  useChatStore,
  sendChat,
  historyOf,
  summaryOf,
  HISTORY_PREFIX,
  HISTORY_CAP,
  type ChatShop,
  type ChatUpdate,
  type IschatPayload,
} from './chat'
export { chatTiming, CHAT_CLIENT_KEY } from './chatShared'
export { useStatisticsStore, type Notice, type Order, type Dynamic, type RefreshData } from './statistics'
export { useUpdateStore, type UpdateData, type DownloadState } from './update'
export type { LoginReply, CartLine, ChatMessage, Conversation } from '@/api/store'
