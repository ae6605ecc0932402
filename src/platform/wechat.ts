import { showToast } from 'vant'
import 'vant/es/toast/style'
import { DEV_APP_URL, devApi } from '@/config'
import { isRecord } from '@/api/record'
import { fail, type Done, type Fail } from './result'

export interface WechatUserInfo {
  openId: string
  unionId: string
  nickName: string
  avatarUrl: string
  /** 0 unknown, 1 male, 2 female */
  gender: number
}

export type WechatLoginResult = { ok: true; code: string } | Fail
export type WechatUserResult = ({ ok: true } & WechatUserInfo) | Fail

export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WechatShare {
  scene: WechatScene
  /** 0: a web page with title, summary, link and thumbnail */
  type: number
  title: string
  summary: string
  href: string
  imageUrl: string
}

export interface MiniProgramTarget {
  appId: string
  path: string
  extraData?: Record<string, unknown>
}

/** One share service of the phone ("weixin", "qq", "sinaweibo"). */
export interface ShareService {
  id: string
  description: string
}

export type ShareServicesResult = { ok: true; services: ShareService[] } | Fail

export interface CustomerServiceTarget {
  corpId: string
  url: string
  /** The message card shown in the conversation. */
  card?: { title: string; path: string; imageUrl: string }
}

export interface WechatApi {
  /** OAuth login with the WeChat provider; the code is exchanged on the server. */
  login(provider?: string): Promise<WechatLoginResult>
  getUserInfo(): Promise<WechatUserResult>
  /** Asks the user to grant the profile; a refusal is a failure. */
  getUserProfile(desc: string): Promise<WechatUserResult>
  /** OAuth providers the phone offers. */
  getOAuthProviders(): Promise<string[]>
  /** The share services the phone offers. */
  getShareServices(): Promise<ShareServicesResult>
  share(payload: WechatShare): Promise<Done | Fail>
  openMiniProgram(target: MiniProgramTarget): Promise<Done | Fail>
  openCustomerService(target: CustomerServiceTarget): Promise<Done | Fail>
  /** The live-player plug-in's state of a room (101 live, 102 not started, 103 ended, ...). */
  getLiveStatus(roomId: number | string): Promise<{ ok: true; liveStatus: number } | Fail>
  openLivePlayer(roomId: number | string, customParams?: Record<string, unknown>): Promise<Done | Fail>
}

/** The identity the development stand-in signs in with. */
export const DEV_WECHAT_USER: Readonly<WechatUserInfo> = Object.freeze({
  openId: 'dev_openid_0001',
  unionId: 'dev_unionid_0001',
  nickName: '微信用户',
  avatarUrl: '',
  gender: 0,
})

const NO_WECHAT = '当前环境不支持微信'

export interface WebWechatOptions {
  dev?: boolean
}

/**
 * A browser cannot reach WeChat. Against the development API the stand-in signs in with a
 * development identity and acknowledges the hand-overs with a toast; otherwise every call fails.
 */
export function createWebWechat(opts: WebWechatOptions = {}): WechatApi {
  const dev = opts.dev ?? devApi
  let signedIn = false

  const handOver = async (): Promise<Done | Fail> => {
    if (!dev) return fail(NO_WECHAT)
    showToast({ message: '已打开微信', duration: 1500 })
    return { ok: true }
  }

  return {
    async login(provider = 'weixin') {
      if (!dev) return fail(NO_WECHAT)
      if (provider !== 'weixin') return fail('不支持的登录方式')
      signedIn = true
      return { ok: true, code: 'dev_code_' + Math.random().toString(36).slice(2, 10) }
    },
    async getUserInfo() {
      if (!dev) return fail(NO_WECHAT)
      if (!signedIn) return fail('未登录微信')
      return { ok: true, ...DEV_WECHAT_USER }
    },
    async getUserProfile() {
      if (!dev) return fail(NO_WECHAT)
      return { ok: true, ...DEV_WECHAT_USER }
    },
    getOAuthProviders: () => Promise.resolve(dev ? ['weixin'] : []),
    getShareServices: () => Promise.resolve(dev ? { ok: true, services: [{ id: 'weixin', description: '微信' }] } : fail(NO_WECHAT)),
    share: () => handOver(),
    openMiniProgram: () => handOver(),
    openCustomerService: () => handOver(),
    async getLiveStatus(roomId) {
      if (!dev) return fail(NO_WECHAT)
      // the development API plays the plug-in: the room's state from its own start and end times
      try {
        const res = await fetch(`${DEV_APP_URL}/dev/live/status?room_id=${encodeURIComponent(String(roomId))}`)
        const body: unknown = await res.json()
        const data = isRecord(body) && body.code === 1 && isRecord(body.data) ? body.data : null
        const status = Number(data?.liveStatus)
        return data && Number.isInteger(status) ? { ok: true, liveStatus: status } : fail(isRecord(body) && typeof body.msg === 'string' ? body.msg : '直播状态获取失败')
      } catch {
        return fail('直播状态获取失败')
      }
    },
    openLivePlayer: () => handOver(),
  }
}

/** WeChat's mini-shop assistant, opened from the mini-shop pages; configuration. */
export const MINI_SHOP_ASSISTANT_APPID: string = import.meta.env.VITE_WX_MINISHOP_HELPER_APPID || ''

/** How the mini-shop pages open a mini program: its AppID, an empty path and the extra data they all send. */
export function miniProgramLaunch(appId: string): MiniProgramTarget {
  return { appId, path: '', extraData: { data: 'test' } }
}
