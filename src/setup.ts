// What start-up gives the whole app before the first page: the response hook, the page helpers, the push handler.
import type { App } from 'vue'
import { $api, $quorvel } from '@/base'
import { responseHook } from '@/base/response'
import { wireToolkit } from '@/base/quorvel'
import { $getui } from '@/base/push'
import { sendChat, useCommonStore, useUserStore } from '@/base/store'
import { installHelpers } from '@/helpers'
import { config } from '@/config'

export function setupBase(app?: App): void {
  $api.interceptor.response = responseHook
  wireToolkit({
    signedIn: () => useUserStore().isLogin,
    send: (record) => sendChat(record as Parameters<typeof sendChat>[0]),
    ossPrefix: () => useCommonStore().appUrl?.oss || config.cdnurl,
  })
  if (app) {
    installHelpers(app)
    Object.assign(app.config.globalProperties, { $api, $quorvel, $getui })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $api: typeof $api
    $quorvel: typeof $quorvel
    $getui: typeof $getui
  }
}
