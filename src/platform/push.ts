import { devApi } from '@/config'
import { createWebStorage, type StorageApi } from './storage'
import { createWebSystem } from './system'
import { isRecord } from '@/api/record'

export type PushEvent = 'receive' | 'click'

/**
 * What a push event carries, as the push client hands it over: JSON text on Android; on iOS a
 * record, or, for a notification delivered by the system, a record with `aps` whose `payload`
 * is JSON text. The app parses it.
 */
export type PushPayload = unknown

export interface IosPushMessage {
  aps?: unknown
  payload?: string
  [key: string]: unknown
}

export interface PushApi {
  /** The push client's id, null when the client has none. */
  getClientId(): string | null
  on(event: PushEvent, cb: (payload: PushPayload) => void): () => void
  /** The app's badge number on the launcher icon. */
  setBadge(n: number): void
  /** The push service's own badge count (GeTui keeps one on iOS). */
  resetServiceBadge(): void
}

declare global {
  interface Window {
    /**
     * Development only: fires a push event, e.g. __lumettaPush('receive', '{"type":"logoutaction"}').
     * The message (JSON text or a record) is handed over in the form this browser's platform uses.
     */
    __lumettaPush?: (kind: PushEvent, payload: PushPayload) => void
  }
}

const DEV_CID_KEY = 'dev:push_cid'

function newClientId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '')
  let id = ''
  for (let i = 0; i < 32; i++) id += Math.floor(Math.random() * 16).toString(16)
  return id
}

export interface WebPushOptions {
  dev?: boolean
  storage?: StorageApi
  /** the platform whose push client the console stands in for */
  platformName?: () => string
}

/**
 * A console message in the form the push client of that platform hands over: JSON text on Android,
 * a record elsewhere (a record with `aps` goes as it is, like a message the system delivered).
 */
export function asPlatformPayload(platformName: string, payload: PushPayload): PushPayload {
  if (platformName === 'android') return isRecord(payload) ? JSON.stringify(payload) : payload
  if (typeof payload !== 'string') return payload
  try {
    const v: unknown = JSON.parse(payload)
    return isRecord(v) ? v : payload
  } catch {
    return payload
  }
}

/**
 * The browser has no GeTui client. In development a stable id is kept in storage and
 * messages are fired from the console; otherwise there is no id and no message.
 */
export function createWebPush(opts: WebPushOptions = {}): PushApi {
  const dev = opts.dev ?? devApi
  const storage = opts.storage ?? createWebStorage()
  const platformName = opts.platformName ?? (() => createWebSystem().info().platform)
  const listeners: Record<PushEvent, Set<(payload: PushPayload) => void>> = {
    receive: new Set(),
    click: new Set(),
  }

  const emit = (kind: PushEvent, payload: PushPayload) => {
    for (const cb of [...listeners[kind]]) {
      try {
        cb(payload)
      } catch (e) {
        console.error('[push]', e)
      }
    }
  }

  if (dev && typeof window !== 'undefined') {
    window.__lumettaPush = (kind, payload) => {
      if (kind !== 'receive' && kind !== 'click') {
        console.warn('[push] kind is "receive" or "click"')
        return
      }
      emit(kind, asPlatformPayload(platformName(), payload))
    }
  }

  return {
    getClientId() {
      if (!dev) return null
      const kept = storage.get<unknown>(DEV_CID_KEY)
      if (typeof kept === 'string' && kept) return kept
      const id = newClientId()
      storage.set(DEV_CID_KEY, id)
      return id
    },
    on(event, cb) {
      listeners[event].add(cb)
      return () => {
        listeners[event].delete(cb)
      }
    },
    setBadge(n) {
      // The Badging API exists in installed web apps on some browsers; elsewhere there is no badge.
      const nav = typeof navigator === 'undefined' ? undefined : navigator
      try {
        const p = n > 0 ? nav?.setAppBadge?.(n) : nav?.clearAppBadge?.()
        p?.catch(() => {})
      } catch {
        // no badge to set
      }
    },
    resetServiceBadge() {
      // GeTui's own badge exists only inside its iOS client.
    },
  }
}
