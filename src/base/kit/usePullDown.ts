// The pull-down of one page: its indicator ends when the reload ends, on this page, however it ends.
import { onPullDownRefresh, usePage, type PageInstance } from '@/framework'

/** Ends the pull-down indicator of this page (not of whatever page is on top now). */
export function endPullDown(page: PageInstance | null): void {
  if (page) page.refreshing = false
}

/** Binds the page's pull-down to `reload`; the indicator ends once it settles, on success and on failure. */
export function usePullDown(reload: () => unknown): void {
  const page = usePage()
  onPullDownRefresh(async () => {
    try {
      await reload()
    } finally {
      endPullDown(page)
    }
  })
}
