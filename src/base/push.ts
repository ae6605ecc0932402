// Push messages: the listeners by platform and the handler that ends a sign-in used on another device.
import { showModal } from '@/framework'
import { platform } from '@/platform'
import { entryPage } from '@/routes'
import { User } from './session'
import { isRecord } from '@/api/record'

export interface PushMessage {
  type?: string
  token?: string
  isonline: boolean
  [key: string]: unknown
}

/** JSON text to a record; anything else is no message. */
function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null
  try {
    const v: unknown = JSON.parse(text)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

export function Igetuifunc(record: PushMessage): void {
  console.log('[push]', record?.type, 'isonline', record?.isonline)
  if (!record || record.type !== 'logoutaction') return
  const token = User.userinfo.token
  if (!token || record.token !== token) return
  const home = `/${entryPage}`
  if (record.isonline) {
    void showModal({ title: '登录提示', content: '您的账号已在其他设备登录，您将自动下线！', showCancel: false }).then(() => User.logout(home))
  } else void User.logout(home)
}

export const $getui = { Igetuifunc }

function hand(record: Record<string, unknown> | null, isonline: boolean): void {
  if (record) Igetuifunc({ ...record, isonline })
}

/** Android hands JSON text; iOS a record, or JSON text under `payload` when the system delivered it. */
export function registerPushListeners(platformName: string): void {
  const push = platform.push
  if (platformName === 'android') {
    push.on('receive', (p) => hand(parse(p), true))
    push.on('click', (p) => {
      push.setBadge(0)
      hand(parse(p), true)
    })
    return
  }
  push.on('receive', (p) => {
    if (!isRecord(p)) return
    if (p.aps !== undefined && p.aps !== null) hand(parse(p.payload), false)
    else hand(p, true)
  })
  push.on('click', (p) => {
    push.setBadge(0)
    push.resetServiceBadge()
    hand(isRecord(p) ? p : null, true)
  })
}
