// The phone's facilities. Pages reach them only through `platform`, so a test can swap any
// of them for a fake (setPlatform) and put the web ones back (resetPlatform).
import type { DeviceApi } from './device'
import type { HttpApi } from './http'
import { createWebNetwork, type NetworkApi } from './network'
import type { PaymentApi } from './payment'
import { createWebPush, type PushApi } from './push'
import { createWebScreen, type ScreenApi } from './screen'
import { createWebStorage, type StorageApi } from './storage'
import { createWebSystem, type SystemApi } from './system'
import type { WechatApi } from './wechat'
import { deferred, deferredDevice } from './deferred'

export interface Platform {
  storage: StorageApi
  system: SystemApi
  network: NetworkApi
  screen: ScreenApi
  push: PushApi
  payment: PaymentApi
  wechat: WechatApi
  device: DeviceApi
  http: HttpApi
}

const FACILITIES = ['storage', 'system', 'network', 'screen', 'push', 'payment', 'wechat', 'device', 'http'] as const

function createWebPlatform(): Platform {
  const storage = createWebStorage()
  return {
    storage,
    system: createWebSystem(),
    network: createWebNetwork(),
    screen: createWebScreen(),
    push: createWebPush({ storage }),
    // the first page uses none of these: they load once it is on screen (loadDeferredFacilities)
    payment: deferred(() => import('./payment').then((m) => m.createWebPayment()), { getProviders: true, pay: true }),
    wechat: deferred(() => import('./wechat').then((m) => m.createWebWechat()), {
      login: true,
      getUserInfo: true,
      getUserProfile: true,
      getOAuthProviders: true,
      getShareServices: true,
      share: true,
      openMiniProgram: true,
      openCustomerService: true,
      getLiveStatus: true,
      openLivePlayer: true,
    }),
    device: deferredDevice(() => import('./device').then((m) => m.createWebDevice())),
    http: deferred(() => import('./http').then((m) => m.createWebHttp()), { download: true, install: true }),
  }
}

const web: Readonly<Platform> = Object.freeze(createWebPlatform())

/** The facilities in use; read them at call time (`platform.storage.get(...)`), not once at import. */
export const platform: Platform = { ...web }

/** Replaces some facilities; only the facility keys of `partial` are taken. */
export function setPlatform(partial: Partial<Platform>): void {
  const target = platform as unknown as Record<string, unknown>
  const source = partial as Record<string, unknown>
  for (const key of FACILITIES) {
    if (source[key] !== undefined) target[key] = source[key]
  }
}

/** Puts the web facilities back. */
export function resetPlatform(): void {
  Object.assign(platform, web)
}

export type * from './device'
export type * from './http'
export type * from './network'
export type * from './payment'
export type * from './push'
export type * from './result'
export type * from './screen'
export type * from './storage'
export type * from './system'
export type * from './wechat'
export { isDialable, isWebAddress } from './links'
export { loadDeferredFacilities } from './deferred'
