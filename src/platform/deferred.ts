// Facilities the first page does not use load once it is on screen (loadDeferredFacilities), or at
// their first call if that comes sooner. Until then a stand-in with the facility's own methods hands
// each call on when the code is there; once it is, calls go straight through.
import type { DeviceApi } from './device'
import { openWebPage } from './links'

interface Loader<T> {
  readonly now: T | undefined
  get(): Promise<T>
}

const loaders: Loader<unknown>[] = []

/** Loads once; a load that failed is tried again at the next call. */
function loader<T>(load: () => Promise<T>): Loader<T> {
  let now: T | undefined
  let loading: Promise<T> | undefined
  const l: Loader<T> = {
    get now() {
      return now
    },
    get: () =>
      (loading ??= load().then(
        (v) => (now = v),
        (e: unknown) => {
          loading = undefined
          throw e
        },
      )),
  }
  loaders.push(l)
  return l
}

function forward<T, K extends keyof T>(l: Loader<T>, name: K): T[K] {
  return ((...args: unknown[]) => {
    const call = (f: T) => (f[name] as (...a: unknown[]) => unknown)(...args)
    return l.now ? call(l.now) : l.get().then(call)
  }) as T[K]
}

/** A facility whose every method answers with a promise. */
export function deferred<T extends object>(load: () => Promise<T>, methods: Record<keyof T, true>): T {
  const l = loader(load)
  return Object.fromEntries(Object.keys(methods).map((k) => [k, forward(l, k as keyof T)])) as T
}

/** The device facility: a web page opens at once; a stop or an `onEnded` before the load has nothing to act on yet. */
export function deferredDevice(load: () => Promise<DeviceApi>): DeviceApi {
  const l = loader(load)
  const later = <K extends keyof DeviceApi>(name: K) => forward(l, name)
  return {
    scanCode: later('scanCode'),
    chooseImage: later('chooseImage'),
    previewImage: (opts) => void later('previewImage')(opts),
    getImageInfo: later('getImageInfo'),
    shrinkPicture: later('shrinkPicture'),
    saveImageToPhotosAlbum: later('saveImageToPhotosAlbum'),
    setClipboardData: later('setClipboardData'),
    getClipboardData: later('getClipboardData'),
    makePhoneCall: later('makePhoneCall'),
    openWebPage: (url) => (l.now ? l.now.openWebPage(url) : openWebPage(url)),
    getLocation: later('getLocation'),
    recorder: {
      start: () => l.get().then((d) => d.recorder.start()),
      stop: () => l.get().then((d) => d.recorder.stop()),
    },
    audio: {
      play: (src) => l.get().then((d) => d.audio.play(src)),
      stop: () => l.now?.audio.stop(),
      onEnded(cb) {
        if (l.now) return l.now.audio.onEnded(cb)
        let off: (() => void) | undefined
        let gone = false
        void l.get().then(
          (d) => {
            if (!gone) off = d.audio.onEnded(cb)
          },
          () => undefined,
        )
        return () => {
          gone = true
          off?.()
        }
      },
    },
  }
}

/** Start-up calls this once the first page is on screen. */
export function loadDeferredFacilities(): void {
  for (const l of loaders) void l.get().catch((e: unknown) => console.warn('facility not loaded', e))
}
