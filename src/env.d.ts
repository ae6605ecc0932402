/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Each key is optional, so a reader must cope with undefined when a build leaves it unset.
   */
  readonly VITE_APP_URL?: string
  readonly VITE_SOCKET_URL?: string
  readonly VITE_CDN_URL?: string
  readonly VITE_AMAP_KEY?: string
  readonly VITE_DEBUG?: string
  readonly VITE_WX_MINISHOP_HELPER_APPID?: string
  readonly VITE_WX_LIVE_APPID?: string
  readonly VITE_WX_APP_APPID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * Types every .vue import as a generic component; its own props are unknown here.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
