// The phone's facilities. Pages reach them only through `platform`, so a test can swap any
// of them for a fake (setPlatform) and put the web ones back (resetPlatform).
import { createWebDevice, type DeviceApi } from './device'
import { createWebHttp, type HttpApi } from './http'
import { createWebNetwork, type NetworkApi } from './network'
import { createWebPayment, type PaymentApi } from './payment'
import { createWebPush, type PushApi } from './push'
import { createWebScreen, type ScreenApi } from './screen'
import { createWebStorage, type StorageApi } from './storage'
import { createWebSystem, type SystemApi } from './system'
import { createWebWechat, type WechatApi } from './wechat'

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
    payment: createWebPayment(),
    wechat: createWebWechat(),
    device: createWebDevice(),
    http: createWebHttp(),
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
export { isDialable, isWebAddress } from './device'
