// Toasts, loading and modals. A toast and a loading indicator share one overlay:
// a toast replaces a loading, and hiding the loading never removes a toast.
import { onStackChange, topPage } from './runtime'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'fail' | 'loading'

type VantToast = typeof import('vant/es/toast/function-call')
let toastCode: Promise<VantToast> | undefined

// Vant's toast code loads with the first toast or loading (start-up fetches it once the first page
// is on screen); the calls run in the order they were made.
function vant(run: (t: VantToast) => void): void {
  toastCode ??= import('vant/es/toast/function-call')
  void toastCode.then(run, (e: unknown) => {
    toastCode = undefined
    console.warn('toast not shown', e)
  })
}

export interface ToastOptions {
  title: string
  /** "none" (default) shows the text alone */
  icon?: ToastIcon
  duration?: number
  /** blocks touches while shown */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export type FeedbackEvent =
  | { kind: 'toast'; title: string; icon: ToastIcon; duration: number; mask: boolean }
  | { kind: 'loading'; title: string }
  | { kind: 'hideLoading' }
  | { kind: 'loadingTitle'; title: string }
  | { kind: 'modal'; title: string; content: string; showCancel: boolean }

let overlay: 'toast' | 'loading' | null = null
/** the shown loading's toast, to change its text while it runs (an upload's progress) */
let loadingToast: { id: number; toast: { message: string | number } | null; title: string } | null = null
let overlaySeq = 0
/** the page that was on top when the loading began */
let loadingPage: number | null = null
const listeners = new Set<(e: FeedbackEvent) => void>()

/** Every toast, loading and modal goes past here (the test kit reads them). */
export function onFeedback(cb: (e: FeedbackEvent) => void): () => void {
  listeners.add(cb)
  return () => listeners.delete(cb)
}

function emit(e: FeedbackEvent): void {
  for (const cb of listeners) cb(e)
}

export function currentOverlay(): 'toast' | 'loading' | null {
  return overlay
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const icon = o.icon ?? 'none'
  const duration = o.duration ?? 1500
  const mask = o.mask ?? false
  const id = ++overlaySeq
  overlay = 'toast'
  loadingPage = null
  emit({ kind: 'toast', title: String(o.title ?? ''), icon, duration, mask })
  vant((t) => t.showToast({
    message: String(o.title ?? ''),
    type: icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'success' ? 'success' : 'fail',
    duration,
    forbidClick: mask,
    onClose: () => {
      if (overlaySeq === id) overlay = null
    },
  }))
}

/** Shows the loading; the id it returns lets its owner close it without closing a later one. */
export function showLoading(opts: { title?: string; mask?: boolean } = {}): number {
  const id = ++overlaySeq
  overlay = 'loading'
  loadingPage = topPage()?.id ?? null
  emit({ kind: 'loading', title: opts.title ?? '' })
  const mine = { id, toast: null as { message: string | number } | null, title: opts.title ?? '' }
  loadingToast = mine
  vant((t) => {
    mine.toast = t.showToast({
      // a title changed before the toast's code arrived shows at once
      message: mine.title,
      type: 'loading',
      duration: 0,
      forbidClick: opts.mask ?? true,
      onClose: () => {
        if (overlaySeq === id) overlay = null
      },
    })
  })
  return id
}

/** Changes the text of the loading `id` while it is the one shown (an upload's progress). */
export function setLoadingTitle(id: number, title: string): void {
  if (overlay !== 'loading' || id !== overlaySeq || loadingToast?.id !== id || loadingToast.title === title) return
  loadingToast.title = title
  emit({ kind: 'loadingTitle', title })
  if (loadingToast.toast) loadingToast.toast.message = title
}

/** Ends the loading; with an id, only if that loading is still the one shown. */
export function hideLoading(id?: number): void {
  if (overlay !== 'loading' || (id !== undefined && id !== overlaySeq)) return
  overlay = null
  loadingPage = null
  emit({ kind: 'hideLoading' })
  vant((t) => t.closeToast())
}

// A loading belongs to its page: leaving the page (its title bar's back, say) ends it, even when
// the request behind it never answers.
onStackChange(() => {
  if (overlay === 'loading' && loadingPage !== null && topPage()?.id !== loadingPage) hideLoading()
})

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const showCancel = opts.showCancel ?? true
  emit({ kind: 'modal', title: opts.title ?? '', content: opts.content ?? '', showCancel })
  try {
    // the dialog's code loads with the first modal, not with the app
    const { showDialog } = await import('vant/es/dialog/function-call')
    await showDialog({
      title: opts.title || undefined,
      message: opts.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor ?? '#fe5400',
      cancelButtonColor: opts.cancelColor,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
