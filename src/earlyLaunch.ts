// The launch request, asked by the page itself before the app's code has loaded (a build with a real
// API runs this inline in index.html). The common store takes the reply over; the first banner picture
// of the home is preloaded from it, so it is there when the home draws.
// Self-contained on purpose: its source text is what the page runs.

/** Where the common store finds the early reply (the parsed body, or a failure). */
export const EARLY_LAUNCH = '__lumettaLaunch'

export function earlyLaunch(api: string, cdn: string): void {
  const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
  // the picture address of the banner's first slide, as the carousel writes it (`oss(image, 750)`)
  const firstPicture = (reply: unknown): string => {
    const data = isRecord(reply) && reply.code === 1 && isRecord(reply.data) ? reply.data : null
    const home = data && isRecord(data.modulesData) && isRecord(data.modulesData.homeModules) ? data.modulesData.homeModules : null
    // the modules of the first frame (FIRST_FRAME_MODULES)
    const items = home && Array.isArray(home.item) ? home.item.slice(0, 3) : []
    const banner = items.find((m) => isRecord(m) && m.type === 'banner')
    const slide = isRecord(banner) && Array.isArray(banner.data) ? banner.data.find(isRecord) : null
    const path = slide && typeof slide.image === 'string' ? slide.image.trim() : ''
    if (!path || /^(data|blob):/i.test(path)) return ''
    const oss = data && isRecord(data.appUrl) && data.appUrl.oss ? String(data.appUrl.oss) : cdn
    const base = /^https?:\/\//i.test(path) || path.startsWith('//') ? path : `${oss.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
    return `${base}${base.includes('?') ? '&' : '?'}x-oss-process=image/resize,m_fill,w_750`
  }
  try {
    const launch = fetch(`${api.replace(/\/+$/, '')}/quorvel/common/init`).then((r) => r.json() as Promise<unknown>)
    ;(window as unknown as Record<string, unknown>)['__lumettaLaunch'] = launch
    launch
      .then((reply) => {
        const href = firstPicture(reply)
        if (!href) return
        const link = document.createElement('link')
        link.rel = 'preload'
        link.as = 'image'
        link.href = href
        link.setAttribute('fetchpriority', 'high')
        document.head.appendChild(link)
      })
      .catch(() => undefined)
  } catch {
    // the app asks for the launch data itself
  }
}

/** The early reply, handed out once; null when the page asked for none. */
export function takeEarlyLaunch(): Promise<unknown> | null {
  if (typeof window === 'undefined') return null
  const w = window as unknown as Record<string, unknown>
  const p = w[EARLY_LAUNCH]
  delete w[EARLY_LAUNCH]
  return p instanceof Promise ? p : null
}
