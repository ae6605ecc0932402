// The launch request, asked by the page itself before the app's code has loaded (a build with a real
// API runs this inline in index.html). The common store takes the reply over; the first banner picture
// of the home is preloaded from it, so it is there when the home draws.
// Self-contained on purpose: its source text is what the page runs.

/** Where the common store finds the early reply (the parsed body, or a failure). */
export const EARLY_LAUNCH = '__lumettaLaunch'

export function earlyLaunch(api: string, cdn: string): void {
  const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
  // a picture's address as the page writes it (`oss(path, width)`)
  const address = (data: Record<string, unknown>, path: unknown, width: number): string => {
    const p = typeof path === 'string' ? path.trim() : ''
    if (!p || /^(data|blob):/i.test(p)) return ''
    const oss = isRecord(data.appUrl) && data.appUrl.oss ? String(data.appUrl.oss) : cdn
    const base = /^https?:\/\//i.test(p) || p.startsWith('//') ? p : `${oss.replace(/\/+$/, '')}/${p.replace(/^\/+/, '')}`
    return `${base}${base.includes('?') ? '&' : '?'}x-oss-process=image/resize,m_fill,w_${width}`
  }
  const homeOf = (reply: unknown): Record<string, unknown> | null => {
    const data = isRecord(reply) && reply.code === 1 && isRecord(reply.data) ? reply.data : null
    return data && isRecord(data.modulesData) && isRecord(data.modulesData.homeModules) ? data.modulesData.homeModules : null
  }
  // the banner's first slide, as the carousel writes it (`oss(image, 750)`)
  const firstPicture = (data: Record<string, unknown>, home: Record<string, unknown>): string => {
    // the modules of the first frame (FIRST_FRAME_MODULES)
    const items = Array.isArray(home.item) ? home.item.slice(0, 3) : []
    const banner = items.find((m) => isRecord(m) && m.type === 'banner')
    const slide = isRecord(banner) && Array.isArray(banner.data) ? banner.data.find(isRecord) : null
    return slide ? address(data, slide.image, 750) : ''
  }
  // the page's background picture (`oss(pageBackgroundImage, 414)`): the home's largest paint, so it
  // must be there when the home draws, not asked for by the home's style once drawn
  const background = (data: Record<string, unknown>, home: Record<string, unknown>): string => {
    const style = isRecord(home.page) && isRecord(home.page.style) ? home.page.style : null
    return style ? address(data, style.pageBackgroundImage, 414) : ''
  }
  try {
    const launch = fetch(`${api.replace(/\/+$/, '')}/quorvel/common/init`).then((r) => r.json() as Promise<unknown>)
    ;(window as unknown as Record<string, unknown>)['__lumettaLaunch'] = launch
    launch
      .then((reply) => {
        const home = homeOf(reply)
        if (!home) return
        const data = (reply as { data: Record<string, unknown> }).data
        const href = firstPicture(data, home)
        if (href) {
          const link = document.createElement('link')
          link.rel = 'preload'
          link.as = 'image'
          link.href = href
          link.setAttribute('fetchpriority', 'high')
          document.head.appendChild(link)
        }
        const bg = background(data, home)
        if (bg) {
          // a picture of the page's style, not an element: fetched and decoded as one, kept in the
          // page's picture cache for the stylesheet
          const img = new Image()
          img.fetchPriority = 'high'
          img.src = bg
          ;(window as unknown as Record<string, unknown>)['__lumettaLaunchBackground'] = img
        }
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
