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
    signedIn: () => {
      try {
        return useUserStore().isLogin
      } catch {
        return false
      }
    },
    send: (record) => sendChat(record as Parameters<typeof sendChat>[0]),
    ossPrefix: () => {
      // the store may not be there yet (before the root is created)
      try {
        return useCommonStore().appUrl?.oss || config.cdnurl
      } catch {
        return config.cdnurl
      }
    },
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
