// Test doubles of the phone's facilities: the test sets each outcome, the fakes record each call.
// Test code only; the app never imports this file.
import type { Platform } from './index'
import type {
  ChooseImageOptions,
  DeviceApi,
  LocationResult,
  PickedImage,
  PreviewOptions,
  RecordingResult,
  ScanResult,
} from './device'
import { isDialable, isWebAddress, previewStart } from './device'
import { SMALL_PICTURE, fitWithin, isShrinkable, type ShrinkOptions } from './picture'
import type { DownloadProgress, DownloadResult, HttpApi } from './http'
import type { NetworkApi, NetworkChange, NetworkType } from './network'
import type { PayRequest, PayResult, PaymentApi } from './payment'
import type { PushApi, PushEvent, PushPayload } from './push'
import type { Done, Fail } from './result'
import type { ScreenApi } from './screen'
import type { StorageApi } from './storage'
import type { SystemApi, SystemInfo } from './system'
import type {
  CustomerServiceTarget,
  MiniProgramTarget,
  ShareService,
  WechatApi,
  WechatShare,
  WechatUserInfo,
  WechatUserResult,
} from './wechat'

/** Shorthand for a failure in the options: `{ fail: 'message' }`. */
export type FailWith = { fail: string }
const failOf = (f: FailWith): Fail => ({ ok: false, message: f.fail })
/**
 * Goes by the presence of the `fail` key, which strings and plain arrays lack. That separates a
 * failure from 'cancel', a scanned text or a list of pictures.
 */
const isFail = (v: unknown): v is FailWith => typeof v === 'object' && v !== null && 'fail' in v
/**
 * One object shared by many answers, so treat it as read-only.
 */
const ok: Done = { ok: true }

// ---- storage ----

export interface FakeStorage extends StorageApi {
  /** What is stored, as JSON text, the way the phone keeps it. */
  readonly data: Map<string, string>
  /** Stores text as it is, e.g. a corrupt value. */
  setRaw(key: string, text: string): void
}

/**
 * Keeps JSON text rather than objects, so every get parses a fresh value and later changes to an
 * object passed to set do not reach the store. Values also change as JSON changes them: a Date
 * comes back as a string.
 */
export function createFakeStorage(initial: Record<string, unknown> = {}): FakeStorage {
  const data = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) data.set(k, JSON.stringify(v))
  return {
    data,
    setRaw: (key, text) => void data.set(key, text),
    get<T = unknown>(key: string): T | undefined {
      const text = data.get(key)
      // A missing key and unreadable text give the same answer, so callers cannot tell them apart
      // through get; `data` shows the difference.
      if (text === undefined) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // Setting undefined removes the key and still reports success.
      if (value === undefined) {
        data.delete(key)
        return true
      }
      const text = JSON.stringify(value)
      // JSON.stringify gives undefined for a function or a symbol. The set is then refused and an
      // earlier value under the key stays. A circular object is not handled here: stringify
      // throws, and the error reaches the caller.
      if (text === undefined) return false
      data.set(key, text)
      return true
    },
    remove: (key) => void data.delete(key),
    keys: () => [...data.keys()],
  }
}

// ---- system, network, screen ----

export const FAKE_SYSTEM_INFO: Readonly<SystemInfo> = Object.freeze({
  platform: 'android',
  statusBarHeight: 24,
  safeAreaBottom: 0,
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  pixelRatio: 2,
  model: 'Fake Phone',
})

export interface FakeSystem extends SystemApi {
  /**
   * Read by info() at each call; a test may change single fields or replace the whole object.
   */
  current: SystemInfo
}

export interface FakeNetwork extends NetworkApi {
  type: NetworkType
  /** Changes the type and tells every listener, as the phone does. */
  setType(type: NetworkType): void
}

export interface FakeScreen extends ScreenApi {
  fullScreen: boolean
  /** Every setFullScreen argument, in order. */
  readonly calls: boolean[]
}

// ---- push ----

export interface FakePush extends PushApi {
  clientId: string | null
  /** The last badge number set, null while none was. */
  badge: number | null
  /**
   * Grows with each setBadge, in order. resetServiceBadge adds nothing here; it only raises
   * `serviceBadgeResets`.
   */
  readonly badges: number[]
  serviceBadgeResets: number
  /** Delivers a message to the listeners of that event, as the push client does. */
  fire(event: PushEvent, payload: PushPayload): void
  /**
   * Lets a test check that a page has unsubscribed, e.g. that the count is back to 0 after it
   * closes.
   */
  listenerCount(event: PushEvent): number
}

// ---- payment ----

// what an approved provider payment tells the server; the test kit wires it to the development API
let approved: (orderInfo: unknown) => void = () => undefined

/** The server's side of an approved fake payment (the provider's callback). */
export function onFakePaymentApproved(fn: (orderInfo: unknown) => void): void {
  // Replaces the one callback held by the module. It serves every fake platform, the last
  // registration wins, and it stays in force until replaced.
  approved = fn
}

export type PayOutcome = 'success' | 'cancel' | FailWith

export interface FakePayment extends PaymentApi {
  providers: string[]
  /** Outcome of every pay once the queue is empty. */
  outcome: PayOutcome
  /** Outcomes of the next pays, first one first. */
  readonly queue: PayOutcome[]
  /**
   * Filled when pay is called, so a payment that is still held is already listed.
   */
  readonly pays: PayRequest[]
  /** Holds every pay unanswered until release(), to see the page while it waits. */
  hold(): void
  /**
   * Answers the waiting pays and ends the holding, so later ones are answered at once.
   */
  release(): void
}

// ---- WeChat ----

export interface FakeWechat extends WechatApi {
  /** The login code, or a failure. */
  loginCode: string | FailWith
  userInfo: WechatUserInfo | FailWith
  /** The profile the user grants, or a refusal. */
  profile: WechatUserInfo | FailWith
  oauthProviders: string[]
  /** Live state per room id; a room without one fails its query. */
  liveStatus: Record<string, number>
  /** When set, share and the open calls fail with this message. */
  openFailure: string | null
  /** The share services the phone lists, or a failure of the lookup. */
  shareServices: ShareService[] | FailWith
  /**
   * The provider of each login, 'weixin' when the caller named none.
   */
  readonly logins: string[]
  readonly profileRequests: string[]
  readonly shares: WechatShare[]
  readonly miniPrograms: MiniProgramTarget[]
  readonly customerService: CustomerServiceTarget[]
  /**
   * Ids are kept as strings, so a query for room 7 is recorded as '7'.
   */
  readonly liveQueries: string[]
  readonly livePlayers: { roomId: string; customParams?: Record<string, unknown> }[]
}

export const FAKE_WECHAT_USER: Readonly<WechatUserInfo> = Object.freeze({
  openId: 'fake_openid',
  unionId: 'fake_unionid',
  nickName: '测试用户',
  avatarUrl: 'https://img.example.com/avatar.png',
  gender: 1,
})

// ---- device ----

export interface FakeImage extends PickedImage {
  /**
   * Given beside the file because fakeImage's File holds no real picture to measure.
   */
  width: number
  height: number
}

export interface FakeDevice extends DeviceApi {
  /** The scanned text, 'cancel', or a failure. */
  scan: string | 'cancel' | FailWith
  /** What the next chooseImage picks: pictures, 'cancel', or a failure. */
  pick: FakeImage[] | 'cancel' | FailWith
  /** Why the next shrinks fail; null: they succeed. */
  shrinkFailure: string | null
  /** Every picture made ready for upload, with the size it came out at. */
  readonly shrinks: (ShrinkOptions & { input: Blob; width: number; height: number; changed: boolean })[]
  /** Size of pictures getImageInfo knows nothing about. */
  defaultImageSize: { width: number; height: number }
  clipboard: string
  location: { latitude: number; longitude: number } | FailWith
  /** What the recorder hands over on stop. */
  recording: { duration: number; file?: File } | FailWith
  /** True between recorder.start and recorder.stop. */
  isRecording: boolean
  /**
   * The message the next saves fail with, or null for success. A failed save is not added to
   * `saved`.
   */
  saveFailure: string | null
  /**
   * Counts every scan, including cancelled and failed ones.
   */
  scans: number
  readonly picks: ChooseImageOptions[]
  /**
   * The options as passed, plus the start index worked out by the same previewStart the web
   * version uses.
   */
  readonly previews: (PreviewOptions & { start: number })[]
  readonly imageInfos: string[]
  readonly saved: string[]
  readonly dialed: string[]
  /** Web pages opened outside the app. */
  readonly webPages: string[]
  /**
   * Every address passed to play, in order; it keeps its entries when playback ends, unlike
   * `playing`.
   */
  readonly played: string[]
  playing: string | null
  /** Ends the playing audio, as the player does at the end of the file. */
  endAudio(): void
}

// ---- http ----

export interface FakeDownload {
  /** Defaults to 200. */
  statusCode?: number
  /** A network fault with this message. */
  fail?: string
  /** Progress reports to send, in order. */
  progress?: DownloadProgress[]
  /**
   * Where the file is said to be; by default an address built from the number of downloads so far.
   */
  path?: string
}

export interface FakeHttp extends HttpApi {
  /** Answers by address; an unknown address downloads fine. */
  responses: Record<string, FakeDownload>
  installResult: { ok: true } | Fail
  readonly downloads: string[]
  readonly installs: string[]
}

// ---- the whole platform ----

export interface FakePlatformOptions {
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  networkType?: NetworkType
  /**
   * Null stands for a phone without a client id; leaving it out gives the default id.
   */
  clientId?: string | null
  providers?: string[]
  payOutcome?: PayOutcome
  wechat?: Partial<Pick<FakeWechat, 'userInfo' | 'profile' | 'oauthProviders' | 'liveStatus' | 'shareServices'>> & {
    login?: string | FailWith
  }
  /**
   * Covers the starting values only; the remaining fields can be assigned on the fake once it
   * exists.
   */
  device?: Partial<Pick<FakeDevice, 'scan' | 'pick' | 'clipboard' | 'location' | 'recording'>>
}

export interface FakePlatform extends Platform {
  storage: FakeStorage
  system: FakeSystem
  network: FakeNetwork
  screen: FakeScreen
  push: FakePush
  payment: FakePayment
  wechat: FakeWechat
  device: FakeDevice
  http: FakeHttp
  /** Every call to any fake, in order, as "facility.method". */
  readonly log: string[]
}

/**
 * Builds fakes that share one `log`, written through `note`. Listeners and held payments live in
 * this call's closure, so two platforms do not disturb each other, apart from the callback set by
 * onFakePaymentApproved. Methods go through the named objects, not `this`, so they still work when
 * taken off the object, and they see fields a test has reassigned.
 */
export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const log: string[] = []
  const note = (what: string) => void log.push(what)

  const system: FakeSystem = {
    current: { ...FAKE_SYSTEM_INFO, ...opts.system },
    info() {
      // A copy, so a caller that changes the answer does not change the fake.
      return { ...system.current }
    },
  }

  const netListeners = new Set<(c: NetworkChange) => void>()
  const network: FakeNetwork = {
    type: opts.networkType ?? 'wifi',
    async getType() {
      note('network.getType')
      return network.type
    },
    onChange(cb) {
      netListeners.add(cb)
      return () => void netListeners.delete(cb)
    },
    setType(type) {
      network.type = type
      // The type is stored first, so a listener that calls getType already gets the new one. The
      // copy of the set lets listeners unsubscribe while they run.
      for (const cb of [...netListeners]) cb({ isConnected: type !== 'none', networkType: type })
    },
  }

  const screen: FakeScreen = {
    fullScreen: false,
    calls: [],
    async setFullScreen(on) {
      note('screen.setFullScreen')
      screen.calls.push(on)
      screen.fullScreen = on
    },
  }

  // One set per event, so firing 'click' does not reach the 'receive' listeners.
  const pushListeners: Record<PushEvent, Set<(p: PushPayload) => void>> = { receive: new Set(), click: new Set() }
  const push: FakePush = {
    clientId: opts.clientId === undefined ? 'fake-cid-0001' : opts.clientId,
    badge: null,
    badges: [],
    serviceBadgeResets: 0,
    getClientId: () => push.clientId,
    on(event, cb) {
      pushListeners[event].add(cb)
      return () => void pushListeners[event].delete(cb)
    },
    setBadge(n) {
      note('push.setBadge')
      push.badge = n
      push.badges.push(n)
    },
    resetServiceBadge() {
      note('push.resetServiceBadge')
      push.serviceBadgeResets++
    },
    fire(event, payload) {
      // Calls the listeners synchronously: their effects are visible as soon as fire returns. Not
      // logged, since the test triggers it and not the app.
      for (const cb of [...pushListeners[event]]) cb(payload)
    },
    listenerCount: (event) => pushListeners[event].size,
  }

  // Null: pays are answered at once. An array: pays are held, and it collects the functions that
  // let each waiting one continue.
  let held: (() => void)[] | null = null
  const payment: FakePayment = {
    providers: opts.providers ?? ['alipay', 'wxpay'],
    outcome: opts.payOutcome ?? 'success',
    queue: [],
    pays: [],
    async getProviders() {
      note('payment.getProviders')
      return [...payment.providers]
    },
    async pay(req) {
      note('payment.pay')
      payment.pays.push(req)
      // The outcome is fixed before any wait, so changing `outcome` or `queue` while a pay is held
      // affects later pays only.
      const outcome = payment.queue.length ? payment.queue.shift()! : payment.outcome
      // The promise body runs at once, so `held` is still the array just tested; the `!` is for
      // the compiler, which does not carry the check into the callback.
      if (held) await new Promise<void>((r) => held!.push(r))
      // Runs after the hold and before the payer gets its answer, so whatever the callback does
      // synchronously is in place when the caller continues. Cancelled and failed pays do not
      // reach it.
      if (outcome === 'success') approved(req.orderInfo)
      return payResult(outcome)
    },
    hold() {
      // Keeps an existing list: a second hold() with a fresh array would leave the earlier pays
      // waiting forever.
      held ??= []
    },
    release() {
      const waiting = held ?? []
      // Cleared before the waiting pays are woken, so a pay made as a consequence is not held
      // again.
      held = null
      waiting.forEach((r) => r())
    },
  }

  const wechat = createFakeWechat(opts.wechat ?? {}, note)
  const device = createFakeDevice(opts.device ?? {}, note)

  const http: FakeHttp = {
    responses: {},
    installResult: ok,
    downloads: [],
    installs: [],
    async download(url, onProgress) {
      note('http.download')
      http.downloads.push(url)
      // Looked up by the exact address, query included; without an entry all the defaults apply.
      const r = http.responses[url] ?? {}
      // Every report goes out before the outcome is decided, so a download that fails can report
      // progress first.
      for (const p of r.progress ?? []) onProgress?.(p)
      // Takes precedence over a status code and carries none, which is how a caller tells a
      // network fault from a refused request. Even an empty message counts as a fault.
      if (r.fail !== undefined) return { ok: false, message: r.fail }
      const statusCode = r.statusCode ?? 200
      // Only 200 to 299 succeed: 204 passes, 304 and 404 fail and hand over their code.
      if (statusCode < 200 || statusCode >= 300) return { ok: false, message: `下载失败(${statusCode})`, statusCode }
      // The address was recorded above, so the first download gets 'blob:fake/1'. Failed ones
      // count too: a success after one failure gets 'blob:fake/2'.
      const result: DownloadResult = { ok: true, path: r.path ?? `blob:fake/${http.downloads.length}`, statusCode }
      return result
    },
    async install(path) {
      note('http.install')
      http.installs.push(path)
      return http.installResult
    },
  }

  return {
    storage: createFakeStorage(opts.storage),
    system,
    network,
    screen,
    push,
    payment,
    wechat,
    device,
    http,
    log,
  }
}

/**
 * After the two fixed words only a failure object remains. `cancelled` is true for 'cancel' alone,
 * so pages can stay quiet when the user backs out.
 */
function payResult(outcome: PayOutcome): PayResult {
  if (outcome === 'success') return { ok: true }
  if (outcome === 'cancel') return { ok: false, cancelled: true, message: '取消支付' }
  return { ok: false, cancelled: false, message: outcome.fail }
}

function createFakeWechat(opts: NonNullable<FakePlatformOptions['wechat']>, note: (w: string) => void): FakeWechat {
  const userResult = (v: WechatUserInfo | FailWith): WechatUserResult => (isFail(v) ? failOf(v) : { ok: true, ...v })
  // Shared by share and the open calls, so one `openFailure` fails them all until it is set back
  // to null. `w` is declared below, which works because this runs only once a method is called.
  const opened = (): Done | Fail => (w.openFailure === null ? ok : { ok: false, message: w.openFailure })
  const w: FakeWechat = {
    loginCode: opts.login ?? 'fake-wx-code',
    userInfo: opts.userInfo ?? { ...FAKE_WECHAT_USER },
    profile: opts.profile ?? { ...FAKE_WECHAT_USER },
    oauthProviders: opts.oauthProviders ?? ['weixin'],
    liveStatus: opts.liveStatus ?? {},
    openFailure: null,
    shareServices: opts.shareServices ?? [{ id: 'weixin', description: '微信' }],
    logins: [],
    profileRequests: [],
    shares: [],
    miniPrograms: [],
    customerService: [],
    liveQueries: [],
    livePlayers: [],
    async login(provider = 'weixin') {
      note('wechat.login')
      // Recorded before the outcome is looked at, so failed logins are listed as well.
      w.logins.push(provider)
      return isFail(w.loginCode) ? failOf(w.loginCode) : { ok: true, code: w.loginCode }
    },
    async getUserInfo() {
      note('wechat.getUserInfo')
      return userResult(w.userInfo)
    },
    async getUserProfile(desc) {
      note('wechat.getUserProfile')
      w.profileRequests.push(desc)
      return userResult(w.profile)
    },
    async getOAuthProviders() {
      note('wechat.getOAuthProviders')
      return [...w.oauthProviders]
    },
    async getShareServices() {
      note('wechat.getShareServices')
      // Hands out a copy of the list, so a page that sorts or filters in place leaves the fake as
      // it was.
      return isFail(w.shareServices) ? failOf(w.shareServices) : { ok: true, services: [...w.shareServices] }
    },
    async share(payload) {
      note('wechat.share')
      w.shares.push(payload)
      return opened()
    },
    async openMiniProgram(target) {
      note('wechat.openMiniProgram')
      w.miniPrograms.push(target)
      return opened()
    },
    async openCustomerService(target) {
      note('wechat.openCustomerService')
      w.customerService.push(target)
      return opened()
    },
    async getLiveStatus(roomId) {
      note('wechat.getLiveStatus')
      // Makes 7 and '7' the same room, both for the lookup and for the record.
      const id = String(roomId)
      w.liveQueries.push(id)
      const status = w.liveStatus[id]
      // Compared with undefined, not tested for truth, so a live state of 0 would still be a valid
      // answer.
      return status === undefined ? { ok: false, message: '查询失败' } : { ok: true, liveStatus: status }
    },
    async openLivePlayer(roomId, customParams) {
      note('wechat.openLivePlayer')
      w.livePlayers.push({ roomId: String(roomId), customParams })
      return opened()
    },
  }
  return w
}

/**
 * Keeps all state a test may read or set on `d`, and the methods read it at call time, so outcomes
 * can be changed between two calls. Only the playback listeners are kept apart, in `ended`.
 */
function createFakeDevice(opts: NonNullable<FakePlatformOptions['device']>, note: (w: string) => void): FakeDevice {
  const ended = new Set<() => void>()
  const d: FakeDevice = {
    scan: opts.scan ?? 'cancel',
    pick: opts.pick ?? [],
    defaultImageSize: { width: 200, height: 200 },
    clipboard: opts.clipboard ?? '',
    location: opts.location ?? { fail: '定位失败' },
    recording: opts.recording ?? { duration: 3000 },
    isRecording: false,
    saveFailure: null,
    scans: 0,
    picks: [],
    previews: [],
    imageInfos: [],
    shrinkFailure: null,
    shrinks: [],
    saved: [],
    dialed: [],
    webPages: [],
    played: [],
    playing: null,
    async scanCode(): Promise<ScanResult> {
      note('device.scanCode')
      d.scans++
      if (d.scan === 'cancel') return { ok: false, cancelled: true, message: '取消扫码' }
      if (isFail(d.scan)) return { ok: false, cancelled: false, message: d.scan.fail }
      // Any other string is the scanned text. The word 'cancel' is therefore taken and cannot
      // serve as one.
      return { ok: true, result: d.scan }
    },
    async chooseImage(options) {
      note('device.chooseImage')
      d.picks.push(options)
      if (d.pick === 'cancel') return { ok: false, cancelled: true, message: '取消选择' }
      if (isFail(d.pick)) return { ok: false, cancelled: false, message: d.pick.fail }
      // At least one picture is allowed, so a count of 0 still returns the first. Width and height
      // are dropped, so callers get just the path and the file. The default empty `pick` answers
      // ok with an empty list.
      const files = d.pick.slice(0, Math.max(1, options.count)).map(({ path, file }) => ({ path, file }))
      return { ok: true, files }
    },
    previewImage(options) {
      note('device.previewImage')
      d.previews.push({ ...options, start: previewStart(options.urls, options.current) })
    },
    async getImageInfo(src) {
      note('device.getImageInfo')
      d.imageInfos.push(src)
      // 'cancel' and failures are not lists, so there is nothing to search and the default size
      // applies, as it does for an unknown path.
      const known = Array.isArray(d.pick) ? d.pick.find((p) => p.path === src) : undefined
      const size = known ?? d.defaultImageSize
      return { ok: true, width: size.width, height: size.height, path: src }
    },
    async shrinkPicture(file, options) {
      note('device.shrinkPicture')
      // Answers before anything is recorded, so `shrinks` holds no failed attempts, though the log
      // does list them.
      if (d.shrinkFailure !== null) return { ok: false, message: d.shrinkFailure }
      // the picked picture's own size, as the phone would read it from the file
      const known = Array.isArray(d.pick) ? d.pick.find((p) => p.file === file) : undefined
      const size = known ?? d.defaultImageSize
      const target = fitWithin(size.width, size.height, options.maxSide)
      // A shrinkable file changes when the fitted width is smaller or the file is larger than
      // SMALL_PICTURE. A picture that already fits can thus still be re-encoded for its weight.
      const changed = isShrinkable(file) && (target.width < size.width || file.size > SMALL_PICTURE)
      d.shrinks.push({ ...options, input: file, ...target, changed })
      // Hands back the very same File object, so a test can compare it by identity.
      if (!changed) return { ok: true, file, width: size.width, height: size.height, changed }
      // The content spells out the request, e.g. 'jpeg 100x50 q0.8' for a 100 by 50 target at
      // quality 0.8, so a test can read the uploaded file and see what was asked for.
      const out = new File([`jpeg ${target.width}x${target.height} q${options.quality}`], 'picture.jpg', { type: 'image/jpeg' })
      return { ok: true, file: out, ...target, changed }
    },
    async saveImageToPhotosAlbum(path) {
      note('device.saveImageToPhotosAlbum')
      if (d.saveFailure !== null) return { ok: false, message: d.saveFailure }
      d.saved.push(path)
      return ok
    },
    async setClipboardData(text) {
      note('device.setClipboardData')
      d.clipboard = text
      return ok
    },
    async getClipboardData() {
      note('device.getClipboardData')
      return { ok: true, data: d.clipboard }
    },
    async makePhoneCall(number) {
      note('device.makePhoneCall')
      const text = String(number).trim()
      if (!isDialable(text)) return { ok: false, message: '无效的电话号码' }
      // Only the outer spaces are removed: ' 400-1234 ' is recorded as '400-1234'. Refused numbers
      // never get this far.
      d.dialed.push(text)
      return ok
    },
    openWebPage(url) {
      note('device.openWebPage')
      // Uses the address check exported with the web version; a refused address is logged as a
      // call but not added to `webPages`.
      if (!isWebAddress(url)) return { ok: false, message: '无法打开该链接' }
      d.webPages.push(url.trim())
      return ok
    },
    async getLocation(): Promise<LocationResult> {
      note('device.getLocation')
      return isFail(d.location) ? failOf(d.location) : { ok: true, ...d.location }
    },
    recorder: {
      async start() {
        note('device.recorder.start')
        // A second start is refused and leaves the running recording as it is.
        if (d.isRecording) return { ok: false, message: '正在录音' }
        d.isRecording = true
        return ok
      },
      async stop(): Promise<RecordingResult> {
        note('device.recorder.stop')
        if (!d.isRecording) return { ok: false, message: '未在录音' }
        // Cleared before the failure check, so a recording set to fail is over as well and the
        // next start is accepted.
        d.isRecording = false
        if (isFail(d.recording)) return failOf(d.recording)
        const file = d.recording.file ?? new File(['fake'], 'voice.mp3', { type: 'audio/mpeg' })
        return { ok: true, path: `blob:fake/${file.name}`, file, duration: d.recording.duration }
      },
    },
    audio: {
      async play(src) {
        note('device.audio.play')
        d.played.push(src)
        // A new play simply takes over; the listeners are not told that the previous audio was cut
        // off.
        d.playing = src
        return ok
      },
      stop() {
        note('device.audio.stop')
        // Leaves the listeners alone, since they are meant for playback that ends by itself;
        // endAudio covers that case.
        d.playing = null
      },
      onEnded(cb) {
        ended.add(cb)
        return () => void ended.delete(cb)
      },
    },
    endAudio() {
      // Cleared before the listeners run, so one that plays the next audio leaves its own address
      // in `playing`.
      d.playing = null
      for (const cb of [...ended]) cb()
    },
  }
  return d
}

/** A picture for `pick`, with a real File so uploads can read it. */
export function fakeImage(name = 'photo.jpg', size = { width: 200, height: 200 }): FakeImage {
  // The path comes from the name alone, so pictures used together need different names:
  // getImageInfo takes the first match. With 'a.jpg' the path is 'blob:fake/a.jpg'.
  return { path: `blob:fake/${name}`, file: new File(['img'], name, { type: 'image/jpeg' }), ...size }
}
