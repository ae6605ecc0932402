// One lock for every page-opening tap of a page: a burst of taps, on one entry or across several,
// opens one page, and nothing more opens while that page is on top.
import type { Ref } from 'vue'
import { $quorvel, type Quorvel } from '../quorvel'
import { useSubmit } from './useSubmit'

type OpenUrl = Parameters<Quorvel['to']>[0] & Parameters<Quorvel['auth']>[0]

export interface Opener {
  /** runs a tap of the page (an opening, or what shares its lock) unless the lock is taken */
  run: (go: () => unknown) => Promise<unknown>
  /** opens a page; with `auth`, a visitor goes to the login page instead */
  open: (url: OpenUrl, auth?: boolean) => Promise<void>
  busy: Readonly<Ref<boolean>>
}

export function useOpener(): Opener {
  const s = useSubmit((go: () => unknown) => go())
  return {
    run: s.run,
    open: async (url, auth) => void (await s.run(() => (auth ? $quorvel.auth(url) : $quorvel.to(url)))),
    busy: s.busy,
  }
}
