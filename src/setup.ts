// What start-up gives the whole app before the first page: the response hook, the page helpers, the push handler.
import type { App } from 'vue'
// the modules themselves, not the '@/base' index: that would bring the whole page kit into the entry
import { $api, setNetworkTimeouts } from '@/base/api'
import { $quorvel, wireToolkit } from '@/base/quorvel'
import { responseHook } from '@/base/response'
import { sendChat, useCommonStore } from '@/base/store'
import { installHelpers } from '@/helpers'
import { config } from '@/config'
import { networkTimeout } from '@/routes'
import { afterFirstPage } from '@/base/startup'

export function setupBase(app?: App): void {
  $api.interceptor.response = responseHook
  setNetworkTimeouts({ request: networkTimeout.request, uploadFile: networkTimeout.uploadFile })
  wireToolkit({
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
  // the home's update dialog, ready before an update is offered, yet no part of the first page
  void afterFirstPage(() => import('@/components/UpdateDialog.vue')).catch(() => undefined)
  if (app) {
    installHelpers(app)
    // templates reach the toolkit; requests and push stay in the scripts
    Object.assign(app.config.globalProperties, { $quorvel })
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $quorvel: typeof $quorvel
  }
}
