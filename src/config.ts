// The configuration record, from build settings. Unset addresses fall back to the development API.
export interface ConfigRecord {
  socketurl: string
  cdnurl: string
  appurl: string
  amapkey: string
  versionName: string
  versionCode: string
  debug: boolean
}

const env = import.meta.env

/** True when no API address is configured: the app then talks to the development API. */
export const devApi = !env.VITE_APP_URL

export const DEV_APP_URL = 'https://api.lumetta.test'
export const DEV_SOCKET_URL = 'wss://chat.lumetta.test/socket'

// The development site serves its pictures from the app's own mock/ folder.
function devSite(): string {
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/'
  return new URL('mock', base.split('#')[0]).href
}

export const config: ConfigRecord = {
  socketurl: env.VITE_SOCKET_URL || DEV_SOCKET_URL,
  cdnurl: env.VITE_CDN_URL || devSite(),
  appurl: env.VITE_APP_URL || DEV_APP_URL,
  amapkey: env.VITE_AMAP_KEY || '',
  versionName: '1.1.4',
  versionCode: '114',
  debug: env.VITE_DEBUG === 'true',
}
