// Launch data: the decorated home, adverts, colours, site settings and the version texts.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { $api, failureMessage } from '@/base/api'
import type { AdData, AppConfig, AppStyle, AppUrl, CommonConfig, CommonInit, ModulesData } from '@/api/store'
import type { ApiReply } from '@/api/envelope'
import { takeEarlyLaunch } from '@/earlyLaunch'
import { isRecord, logFailure } from './shared'

const LAUNCH_FAILED = '加载失败，请稍后重试'
const isLaunchData = (data: unknown): data is CommonInit => isRecord(data)

export const useCommonStore = defineStore('common', () => {
  // empty until the launch data arrives; pages fall back to their defaults meanwhile
  const modulesData = ref<Partial<ModulesData>>({})
  const adData = ref<Partial<AdData>>({})
  const appStyle = ref<Partial<AppStyle>>({})
  const appConfig = ref<Partial<AppConfig>>({})
  const appUrl = ref<AppUrl>({ oss: '' })
  const config = ref<Partial<CommonConfig>>({})
  const version = ref('')
  const versionCode = ref('')
  /** why the launch data did not arrive; '' once it has, and while it is asked again */
  const initError = ref('')
  let pending: Promise<boolean> | null = null

  function apply(data: CommonInit): void {
    if (!isRecord(data)) return
    if (isRecord(data.modulesData)) modulesData.value = data.modulesData
    if (isRecord(data.adData)) adData.value = data.adData
    if (isRecord(data.appStyle)) appStyle.value = data.appStyle
    if (isRecord(data.appConfig)) appConfig.value = data.appConfig
    if (isRecord(data.appUrl)) appUrl.value = { ...data.appUrl, oss: String(data.appUrl.oss ?? '') }
    if (isRecord(data.config)) config.value = data.config
    if (data.version != null) version.value = String(data.version)
    if (data.versionCode != null) versionCode.value = String(data.versionCode)
  }

  /** Asks for the launch data; a second ask while one is on its way waits for it. True once it arrived. */
  function init(): Promise<boolean> {
    pending ??= load().finally(() => (pending = null))
    return pending
  }

  async function load(): Promise<boolean> {
    initError.value = ''
    // the page asked for the launch data before the app had loaded: its reply, through the same hook
    const early = takeEarlyLaunch()
    if (early) {
      const body = await early.catch(() => null)
      if (isRecord(body) && 'code' in body) {
        const reply = $api.interceptor.response(body as unknown as ApiReply)
        if (reply.success && isRecord(reply.data)) {
          apply(reply.data as CommonInit)
          return true
        }
      }
      // a failed early request is asked again the usual way, which reports its failure
    }
    const r = await $api.get<CommonInit>({ url: '/quorvel/common/init', guard: isLaunchData, fail: logFailure('common/init') })
    if (r.ok) apply(r.data)
    else initError.value = failureMessage(r, LAUNCH_FAILED)
    return r.ok
  }

  return { modulesData, adData, appStyle, appConfig, appUrl, config, version, versionCode, initError, init }
})
