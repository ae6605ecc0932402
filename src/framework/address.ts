// Keeps the browser address on the top page and turns the browser's back into navigateBack.
// Each page above the bottom one owns one history entry, so back lines up with the stack.
import { findRoute } from '@/routes'
import { navigateBack, navigateTo, onStackChange, runtime, topPage } from './runtime'

interface Entry {
  lumetta: true
  idx: number
}

export function addressOf(): string {
  const p = topPage()
  return p ? `#/${p.fullPath}` : location.hash
}

/** The page URL held by the address when the app starts ("/pages/x?y=1"), or undefined. */
export function initialAddress(): string | undefined {
  const h = location.hash.replace(/^#\/?/, '')
  return h ? `/${h}` : undefined
}

export function installAddressSync(): () => void {
  let idx = (history.state as Entry | null)?.idx ?? 0
  let ownPops = 0 // history.go calls of ours whose popstate is still to come
  let browserBack: number | null = null // the entry the browser's back landed on
  let typed = false // the browser made the entry of a page typed into the address
  const write = (push: boolean) => {
    const state: Entry = { lumetta: true, idx }
    if (push) history.pushState(state, '', addressOf())
    else history.replaceState(state, '', addressOf())
  }
  write(false)

  const off = onStackChange((change, delta) => {
    if (change === 'push') {
      idx++
      write(!typed)
      typed = false
    } else if (change === 'back') {
      if (browserBack !== null) {
        idx = browserBack
        browserBack = null
        write(false)
      } else {
        idx -= delta
        ownPops++
        history.go(-delta)
      }
    } else {
      typed = false
      write(false)
    }
  })

  const onPop = (e: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops--
      write(false)
      return
    }
    const state = e.state as Entry | null
    if (!state?.lumetta) {
      // an address typed or pasted by hand opens its page on top
      const url = initialAddress()
      if (url && findRoute(url.slice(1).split('?')[0])) {
        typed = true
        void navigateTo(url)
      } else write(false)
      return
    }
    const to = state.idx
    const n = Math.min(idx - to, runtime.stack.length - 1)
    if (n > 0) {
      browserBack = to
      void navigateBack(n)
      return
    }
    // forward, or back past the first page: the address goes on showing the top page
    idx = to
    write(false)
  }
  window.addEventListener('popstate', onPop)
  return () => {
    off()
    window.removeEventListener('popstate', onPop)
  }
}
