// Every key the app keeps in the phone's storage, in one place.
export const STORAGE_KEYS = {
  /** the signed-in user's record, token included */
  user: 'quorvel:user',
  /** the chat socket's client id, sent with every sign-in and the logout */
  chatClientId: 'quorvel:chat_client_id',
  /** prefix of one peer's chat history */
  chatHistory: 'quorchat:message_',
  /** the user's own choices on the general switches ("通用") */
  generalSwitches: 'quorvel:currency',
  /** the login switches of the login page */
  loginSwitches: 'vyn:login',
  /** the current bound mini shop, stored whole */
  shopInfo: 'vyn_shop_info',
  /** the supply search's history */
  searchHistory: 'search:history',
  /** live states of the mini shop's rooms, and when they were fetched */
  liveList: 'vyn:livelist',
  liveTime: 'vyn:livestime',
  /** the user id whose data the keys below hold */
  accountOwner: 'quorvel:account_owner',
} as const

/**
 * What belongs to the signed-in account: cleared when it signs out or another account signs in, so
 * the next user of the phone never sees or sends it. (The login switches, the general switches and
 * the chat client id belong to the phone.)
 */
export const ACCOUNT_KEYS: readonly string[] = [STORAGE_KEYS.shopInfo, STORAGE_KEYS.searchHistory, STORAGE_KEYS.liveList, STORAGE_KEYS.liveTime]
/** Key prefixes of account data: one key per chat peer. */
export const ACCOUNT_KEY_PREFIXES: readonly string[] = [STORAGE_KEYS.chatHistory]

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS]
