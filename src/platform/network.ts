export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkChange {
  isConnected: boolean
  networkType: NetworkType
}

export interface NetworkApi {
  getType(): Promise<NetworkType>
  /** Calls back on every change of connectivity; returns the unsubscribe. */
  onChange(cb: (change: NetworkChange) => void): () => void
}

/** The parts of the Network Information API that are read (not in every browser, nor in TS's DOM types). */
export interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

interface ConnectionTarget extends ConnectionInfo {
  addEventListener?(type: 'change', cb: () => void): void
  removeEventListener?(type: 'change', cb: () => void): void
}

/**
 * Network type from `navigator.onLine` and `navigator.connection`. The medium (`type`) decides;
 * the generation comes from `effectiveType` only on a cellular link, because `effectiveType`
 * rates speed, not the medium: desktop Chrome on Wi-Fi reports "4g" with no `type` at all.
 */
export function networkTypeOf(onLine: boolean, connection?: ConnectionInfo | null): NetworkType {
  if (!onLine) return 'none'
  switch (connection?.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
      switch (connection.effectiveType) {
        case 'slow-2g':
        case '2g':
          return '2g'
        case '3g':
          return '3g'
        case '4g':
          return '4g'
        default:
          return 'unknown'
      }
    default:
      return 'unknown'
  }
}

function connectionOf(): ConnectionTarget | undefined {
  if (typeof navigator === 'undefined') return undefined
  return (navigator as Navigator & { connection?: ConnectionTarget }).connection
}

function currentType(): NetworkType {
  const onLine = typeof navigator === 'undefined' ? true : navigator.onLine !== false
  return networkTypeOf(onLine, connectionOf())
}

export function createWebNetwork(): NetworkApi {
  return {
    getType: () => Promise.resolve(currentType()),
    onChange(cb) {
      const fire = () => {
        const networkType = currentType()
        cb({ isConnected: networkType !== 'none', networkType })
      }
      const conn = connectionOf()
      window.addEventListener('online', fire)
      window.addEventListener('offline', fire)
      conn?.addEventListener?.('change', fire)
      return () => {
        window.removeEventListener('online', fire)
        window.removeEventListener('offline', fire)
        conn?.removeEventListener?.('change', fire)
      }
    },
  }
}
