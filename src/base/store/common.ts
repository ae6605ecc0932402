// Launch data: the decorated home, adverts, colours, site settings and the version texts.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { $api } from '@/base/api'
import type { AdData, AppConfig, AppStyle, AppUrl, CommonConfig, CommonInit, ModulesData } from '@/api/store'
import type { ApiReply } from '@/api/envelope'
import { takeEarlyLaunch } from '@/earlyLaunch'
import { isRecord, logFailure } from './shared'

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

  async function init(): Promise<void> {
    // the page asked for the launch data before the app had loaded: its reply, through the same hook
    const early = takeEarlyLaunch()
    if (early) {
      const body = await early.catch(() => null)
      if (isRecord(body) && 'code' in body) {
        const reply = $api.interceptor.response(body as unknown as ApiReply)
        if (reply.success) return apply(reply.data as CommonInit)
      }
      // a failed early request is asked again the usual way, which reports its failure
    }
    await $api.get<CommonInit>({ url: '/quorvel/common/init', success: apply, fail: logFailure('common/init') })
  }

  return { modulesData, adData, appStyle, appConfig, appUrl, config, version, versionCode, init }
})
