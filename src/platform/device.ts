/*
 * Implements the device facilities on browser APIs: scanning, picking and viewing pictures,
 * clipboard, calls, location, recording and audio. createWebDevice assembles one object, and the
 * faults its methods catch come back as `ok: false` values with a message, so callers branch on
 * `ok` instead of catching. Picks go through a hidden file input, whose null answer becomes
 * `cancelled: true`. The recorder and the audio player keep their state in closures made once per
 * createWebDevice call. In the recorder, stop waits for a start that is still opening the
 * microphone.
 */
import { devApi } from '@/config'
import { clickLink, pickFiles } from './dom'
import { fail, messageOf, type Done, type Fail } from './result'
import { isDialable, openWebPage } from './links'
import { shrinkPicture, type ShrinkOptions, type ShrinkResult } from './picture'

export { isDialable, isWebAddress } from './links'
export type { ShrinkOptions, ShrinkResult } from './picture'

/** A pick the user may simply call off; `cancelled` tells that apart from a fault. */
export type PickFail = { ok: false; cancelled: boolean; message: string }

export type ScanResult = { ok: true; result: string } | PickFail

export type ImageSource = 'album' | 'camera'

export interface PickedImage {
  /** An address the page can show and upload (an object URL on the web). */
  path: string
  file: File
}

export interface ChooseImageOptions {
  count: number
  sourceType?: ImageSource[]
}

export type ChooseImageResult = { ok: true; files: PickedImage[] } | PickFail

export interface PreviewOptions {
  urls: string[]
  /** The picture to start at: its index or its address. */
  current?: number | string
  /** Show the "2 / 5" position; on unless false. */
  indicator?: boolean
}

export type ImageInfoResult = { ok: true; width: number; height: number; path: string } | Fail

export type LocationResult = { ok: true; latitude: number; longitude: number } | Fail

export type RecordingResult = {
  ok: true
  path: string
  file: File
  /** Length in ms. */
  duration: number
} | Fail

export interface RecorderApi {
  /** Resolves once the microphone records. */
  start(): Promise<Done | Fail>
  stop(): Promise<RecordingResult>
}

export interface AudioPlayerApi {
  play(src: string): Promise<Done | Fail>
  stop(): void
  /** Called when playback ends by itself (or breaks off); returns the unsubscribe. */
  onEnded(cb: () => void): () => void
}

export interface DeviceApi {
  scanCode(): Promise<ScanResult>
  chooseImage(opts: ChooseImageOptions): Promise<ChooseImageResult>
  previewImage(opts: PreviewOptions): void
  getImageInfo(src: string): Promise<ImageInfoResult>
  /** A picture made ready for upload: downscaled to `maxSide` and re-encoded as JPEG, or as it is when it need not be. */
  shrinkPicture(file: Blob, opts: ShrinkOptions): Promise<ShrinkResult>
  saveImageToPhotosAlbum(path: string): Promise<Done | Fail>
  setClipboardData(text: string): Promise<Done | Fail>
  getClipboardData(): Promise<{ ok: true; data: string } | Fail>
  makePhoneCall(number: string | number): Promise<Done | Fail>
  /** Opens a web page outside the app (the browser, in a new tab); only http and https addresses. */
  openWebPage(url: string): Done | Fail
  /** WGS-84 coordinates. */
  getLocation(): Promise<LocationResult>
  recorder: RecorderApi
  audio: AudioPlayerApi
}

/**
 * Turns `current` into a usable index, with 0 as the fallback. For five urls, 4 stays 4, while 5,
 * -1 and 1.5 give 0. An unknown address makes indexOf return -1, which Math.max lifts to 0; a
 * repeated address gives its first position. An empty list gives 0 too, so callers check for that
 * themselves.
 */
export function previewStart(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number') return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  if (typeof current === 'string') return Math.max(0, urls.indexOf(current))
  return 0
}

interface DetectedCode {
  rawValue: string
}
type BarcodeDetectorCtor = new () => { detect(source: ImageBitmapSource): Promise<DetectedCode[]> }

async function detectCode(file: File): Promise<ScanResult> {
  // The `!` holds because scanCode tests for the constructor before it calls this function; any
  // other caller has to do the same.
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorCtor }).BarcodeDetector!
  try {
    const bitmap = await createImageBitmap(file)
    const codes = await new Detector().detect(bitmap)
    // Frees the decoded pixels at once instead of at garbage collection; `codes` already holds
    // what is needed.
    bitmap.close?.()
    // Skips codes that were located but carry no text, so a picture with one empty and one
    // readable code still succeeds.
    const text = codes.find((c) => c.rawValue)?.rawValue
    if (text) return { ok: true, result: text }
    return { ok: false, cancelled: false, message: '未识别到二维码' }
  } catch (e) {
    return { ok: false, cancelled: false, message: messageOf(e, '识别失败') }
  }
}

/**
 * Decides whether a link can be downloaded directly. Relative paths resolve against the current
 * page, so '/a.png' counts as same origin. An address that cannot be parsed gives false, which
 * sends saveImageToPhotosAlbum to fetch, where the error becomes a failure result.
 */
function isSameOrigin(path: string): boolean {
  if (/^(blob|data):/i.test(path)) return true
  try {
    return new URL(path, location.href).origin === location.origin
  } catch {
    return false
  }
}

/**
 * Takes the last path segment as the name, but only when it ends in an extension of 2 to 5 letters
 * or digits. '/a/b%20c.png?x=1' gives 'b c.png', since the query is not part of the pathname;
 * '/image/123' gives the fallback.
 */
function fileNameOf(path: string, fallback: string): string {
  if (/^(blob|data):/i.test(path)) return fallback
  try {
    const last = new URL(path, location.href).pathname.split('/').pop() ?? ''
    // decodeURIComponent throws on a malformed escape such as '%zz.jpg'; the catch below then
    // returns the fallback.
    return last && /\.[a-z0-9]{2,5}$/i.test(last) ? decodeURIComponent(last) : fallback
  } catch {
    return fallback
  }
}

/**
 * The order is the preference: recordingType takes the first type the browser can record, so mp4
 * wins wherever it is supported.
 */
const RECORDING_TYPES = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/ogg']

/**
 * Undefined means "let the browser choose": start then passes no mimeType, and stop reads the type
 * really used from the recorder.
 */
function recordingType(): string | undefined {
  if (typeof MediaRecorder === 'undefined' || !MediaRecorder.isTypeSupported) return undefined
  return RECORDING_TYPES.find((t) => MediaRecorder.isTypeSupported(t))
}

/**
 * Looks for a part of the type, so codec parameters do no harm: 'audio/ogg;codecs=opus' gives
 * 'ogg'. Unknown types end as 'webm', in line with the 'audio/webm' default in stop.
 */
function extensionOf(type: string): string {
  if (type.includes('mp4')) return 'm4a'
  if (type.includes('ogg')) return 'ogg'
  if (type.includes('mpeg')) return 'mp3'
  return 'webm'
}

interface Recording {
  recorder: MediaRecorder
  stream: MediaStream
  chunks: Blob[]
  startedAt: number
}

/**
 * Holds at most one recording, in one of three states: idle (both variables null), opening
 * (`starting` set while the microphone is requested) and recording (`current` set). Start is
 * refused in the last two.
 */
function createWebRecorder(): RecorderApi {
  let current: Recording | null = null
  let starting: Promise<Done | Fail> | null = null

  // Stopping the tracks is what lets go of the microphone; ending the MediaRecorder alone would
  // leave the stream live.
  const release = (stream: MediaStream) => stream.getTracks().forEach((t) => t.stop())

  return {
    start() {
      if (current || starting) return Promise.resolve(fail('正在录音'))
      // Browsers leave out navigator.mediaDevices on pages without a secure context, hence the
      // optional chaining.
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
        return Promise.resolve(fail('当前浏览器不支持录音'))
      }
      // The body runs up to the getUserMedia await and the promise is stored in the same turn, so
      // a second start during the permission prompt already finds `starting` set.
      starting = (async (): Promise<Done | Fail> => {
        let stream: MediaStream | undefined
        try {
          stream = await navigator.mediaDevices.getUserMedia({ audio: true })
          const type = recordingType()
          const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
          const chunks: Blob[] = []
          recorder.addEventListener('dataavailable', (e) => {
            if (e.data.size) chunks.push(e.data)
          })
          // Started without a time slice, so the data comes when recording stops. The browser
          // sends dataavailable before the stop event, so `chunks` is complete when the stop
          // handler reads it.
          recorder.start()
          // The clock starts after the microphone has opened, so time spent on the permission
          // prompt is not part of `duration`.
          current = { recorder, stream, chunks, startedAt: Date.now() }
          return { ok: true }
        } catch (e) {
          // Reached with a stream when the recorder could not be built or started; the microphone
          // is open by then and must be let go. Without a stream, the request itself failed.
          if (stream) release(stream)
          return fail(messageOf(e, '无法录音'))
        } finally {
          // On success `current` is already set here, so there is no moment at which another start
          // would slip through.
          starting = null
        }
      })()
      return starting
    },
    async stop() {
      // A quick tap may lift the finger before the microphone has opened.
      if (starting) await starting
      const rec = current
      // Cleared before anything is awaited, so a second stop answers '未在录音' instead of waiting on
      // the same recorder.
      current = null
      if (!rec) return fail('未在录音')
      return new Promise<RecordingResult>((resolve) => {
        // Both the error and the stop event may lead here. The first resolve counts, and stopping
        // tracks again has no effect.
        const finish = (result: RecordingResult) => {
          release(rec.stream)
          resolve(result)
        }
        rec.recorder.addEventListener('stop', () => {
          // The recorder's own type comes first because it names what was really encoded; the
          // others step in when it is empty.
          const type = rec.recorder.mimeType || rec.chunks[0]?.type || 'audio/webm'
          const blob = new Blob(rec.chunks, { type })
          if (!blob.size) return finish(fail('录音失败'))
          const file = new File([blob], `voice-${Date.now()}.${extensionOf(type)}`, { type })
          finish({ ok: true, path: URL.createObjectURL(file), file, duration: Date.now() - rec.startedAt })
        })
        rec.recorder.addEventListener('error', () => finish(fail('录音失败')))
        try {
          rec.recorder.stop()
        } catch (e) {
          finish(fail(messageOf(e, '录音失败')))
        }
      })
    },
  }
}

/**
 * Makes one audio element on the first play and reuses it, so a new source replaces the old one
 * and the listeners are attached once.
 */
function createWebAudio(): AudioPlayerApi {
  let el: HTMLAudioElement | null = null
  const ended = new Set<() => void>()
  // Runs over a copy, so a callback may subscribe or unsubscribe without changing the current
  // round.
  const fireEnded = () => [...ended].forEach((cb) => cb())
  const player = () => {
    if (!el) {
      el = new Audio()
      el.addEventListener('ended', fireEnded)
      // A broken stream also ends playback, so no "playing" mark is left behind.
      el.addEventListener('error', () => {
        if (el?.getAttribute('src')) fireEnded()
      })
    }
    return el
  }
  return {
    async play(src) {
      const a = player()
      try {
        // Pausing rejects a play() still pending from an earlier call, so that earlier call
        // resolves as a failure while this one goes on.
        a.pause()
        a.src = src
        await a.play()
        return { ok: true }
      } catch (e) {
        return fail(messageOf(e, '播放失败'))
      }
    },
    // Pauses and rewinds but keeps the source. A pause raises no 'ended' event, so the onEnded
    // callbacks stay silent on a manual stop.
    stop() {
      if (!el) return
      el.pause()
      try {
        el.currentTime = 0
      } catch {
        // nothing loaded yet
      }
    },
    // Callbacks sit in a Set: the same function added twice is called once, and either unsubscribe
    // removes it.
    onEnded(cb) {
      ended.add(cb)
      return () => {
        ended.delete(cb)
      }
    },
  }
}

export interface WebDeviceOptions {
  dev?: boolean
}

export function createWebDevice(opts: WebDeviceOptions = {}): DeviceApi {
  // `??` lets an explicit `dev: false` win over the configured value.
  const dev = opts.dev ?? devApi
  return {
    async scanCode() {
      if ((globalThis as { BarcodeDetector?: unknown }).BarcodeDetector) {
        const files = await pickFiles({ accept: 'image/*', camera: true })
        if (!files) return { ok: false, cancelled: true, message: '取消扫码' }
        return detectCode(files[0])
      }
      if (dev) {
        // Browsers without a detector: type what the code would say.
        const text = window.prompt('请输入扫码内容')
        // prompt gives null when dismissed and '' when confirmed empty; both count as cancelled.
        if (!text) return { ok: false, cancelled: true, message: '取消扫码' }
        return { ok: true, result: text }
      }
      return { ok: false, cancelled: false, message: '当前浏览器不支持扫码' }
    },

    async chooseImage({ count, sourceType }) {
      // `every` is true for an empty list, so the length test is needed: [] and ['album',
      // 'camera'] both open the ordinary picker.
      const cameraOnly = !!sourceType?.length && sourceType.every((s) => s === 'camera')
      // Whole and at least 1: 3.7 gives 3, while 0, -2 and NaN give 1.
      const max = Math.max(1, Math.floor(count) || 1)
      const files = await pickFiles({ accept: 'image/*', multiple: max > 1, camera: cameraOnly })
      if (!files) return { ok: false, cancelled: true, message: '取消选择' }
      // `accept` is only a hint to the picker and `multiple` has no upper limit, so type and count
      // are enforced here. Filtering first keeps other files from using up places.
      const images = files.filter((f) => f.type.startsWith('image/')).slice(0, max)
      if (!images.length) return { ok: false, cancelled: false, message: '请选择图片' }
      return { ok: true, files: images.map((file) => ({ path: URL.createObjectURL(file), file })) }
    },

    previewImage({ urls, current, indicator }) {
      if (!urls.length) return
      // the viewer loads on first use, so start-up does not carry it
      void Promise.all([import('vant/es/image-preview/function-call'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) =>
        showImagePreview({
          images: urls,
          startPosition: previewStart(urls, current),
          showIndex: indicator !== false,
          closeable: true,
        }),
      )
    },

    getImageInfo(src) {
      return new Promise<ImageInfoResult>((resolve) => {
        if (!src) return resolve(fail('图片地址为空'))
        const img = new Image()
        img.onload = () => resolve({ ok: true, width: img.naturalWidth, height: img.naturalHeight, path: src })
        img.onerror = () => resolve(fail('图片加载失败'))
        // Set last, after both handlers are in place.
        img.src = src
      })
    },

    shrinkPicture,

    async saveImageToPhotosAlbum(path) {
      if (!path) return fail('图片地址为空')
      let href = path
      try {
        // A cross-origin link would be opened instead of saved, and take the app's page with it.
        if (!isSameOrigin(path)) {
          const res = await fetch(path)
          if (!res.ok) return fail('保存失败')
          // An object URL belongs to the page's own origin, so the browser honours the download
          // name, which still derives from the original path.
          href = URL.createObjectURL(await res.blob())
        }
        clickLink(href, fileNameOf(path, `lumetta-${Date.now()}.jpg`))
        return { ok: true }
      } catch (e) {
        return fail(messageOf(e, '保存失败'))
      }
    },

    async setClipboardData(text) {
      try {
        if (navigator.clipboard?.writeText) {
          await navigator.clipboard.writeText(text)
          return { ok: true }
        }
      } catch {
        // fall through to the selection copy, which older web views still allow
      }
      try {
        const area = document.createElement('textarea')
        area.value = text
        // Keeps the on-screen keyboard from opening when the field is selected.
        area.setAttribute('readonly', '')
        // Invisible through opacity, because text under `display: none` cannot be selected; the
        // fixed position avoids scrolling the page.
        area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
        document.body.appendChild(area)
        area.select()
        const copied = document.execCommand('copy')
        area.remove()
        return copied ? { ok: true } : fail('复制失败')
      } catch (e) {
        return fail(messageOf(e, '复制失败'))
      }
    },

    async getClipboardData() {
      try {
        if (!navigator.clipboard?.readText) return fail('当前浏览器不支持读取剪贴板')
        return { ok: true, data: await navigator.clipboard.readText() }
      } catch (e) {
        return fail(messageOf(e, '读取剪贴板失败'))
      }
    },

    async makePhoneCall(number) {
      const text = String(number).trim()
      if (!isDialable(text)) return fail('无效的电话号码')
      // Spaces go, other accepted characters stay. An `ok` here means the link was followed, not
      // that a call took place.
      clickLink('tel:' + text.replace(/ /g, ''))
      return { ok: true }
    },

    openWebPage,

    getLocation() {
      return new Promise<LocationResult>((resolve) => {
        const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
        if (!geo) return resolve(fail('当前浏览器不支持定位'))
        // Code 1 is a denied permission; unavailable positions and timeouts share the general
        // message. A cached position up to a minute old is accepted, and the wait ends after 15
        // seconds.
        geo.getCurrentPosition(
          (pos) => resolve({ ok: true, latitude: pos.coords.latitude, longitude: pos.coords.longitude }),
          (err) => resolve(fail(err.code === 1 ? '定位权限被拒绝' : '定位失败')),
          { enableHighAccuracy: false, timeout: 15000, maximumAge: 60000 },
        )
      })
    },

    recorder: createWebRecorder(),
    audio: createWebAudio(),
  }
}
