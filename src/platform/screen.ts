export interface ScreenApi {
  /** Enters or leaves full screen where the browser allows it; a refusal is ignored. */
  setFullScreen(on: boolean): Promise<void>
}

export function createWebScreen(): ScreenApi {
  return {
    async setFullScreen(on) {
      if (typeof document === 'undefined') return
      try {
        if (on) {
          if (!document.fullscreenElement) await document.documentElement.requestFullscreen?.()
        } else if (document.fullscreenElement) {
          await document.exitFullscreen?.()
        }
      } catch {
        // Browsers refuse full screen outside a user gesture; the page works without it.
      }
    },
  }
}
