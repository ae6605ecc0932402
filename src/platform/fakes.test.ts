/*
 * Exercises the fake platform, so that tests built on it can trust its answers and records. Every
 * case creates its own platform, which keeps logs, queues and stored values apart. Outcomes are
 * set through the options or by assigning fields of a fake; the case then calls the API methods
 * and compares both the answers and the recorded calls.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform, fakeImage } from './fakes'
import type { NetworkChange } from './network'

describe('platform fakes', () => {
  it('storage keeps JSON copies and reads corrupt text as absent', () => {
    const { storage } = createFakePlatform({ storage: { 'quorvel:user': { isLogin: true } } })
    const user = storage.get<{ isLogin: boolean }>('quorvel:user')!
    // Changes only the parsed copy; the next get parses the stored text again and still finds
    // true.
    user.isLogin = false
    expect(storage.get('quorvel:user')).toEqual({ isLogin: true })
    // setRaw skips JSON.stringify, so the broken text reaches JSON.parse in get, whose error turns
    // into undefined.
    storage.setRaw('vyn_shop_info', '{oops')
    expect(storage.get('vyn_shop_info')).toBeUndefined()
  })

  it('system info follows the chosen platform', () => {
    const { system } = createFakePlatform({ system: { platform: 'ios', statusBarHeight: 44 } })
    // The width was not among the options, so 375 shows that the defaults fill the gaps.
    expect(system.info()).toMatchObject({ platform: 'ios', statusBarHeight: 44, windowWidth: 375 })
    // info() reads `current` at each call, so a change made midway shows in the next answer.
    system.current.platform = 'windows'
    expect(system.info().platform).toBe('windows')
  })

  it('network changes reach the listeners', async () => {
    const { network } = createFakePlatform({ networkType: '4g' })
    const seen: NetworkChange[] = []
    network.onChange((c) => seen.push(c))
    expect(await network.getType()).toBe('4g')
    // The fake stores the type and also derives `isConnected` from it, so the event and the later
    // getType must agree.
    network.setType('none')
    expect(seen).toEqual([{ isConnected: false, networkType: 'none' }])
    expect(await network.getType()).toBe('none')
  })

  it('push delivers fired messages and records badges in order with the other calls', () => {
    // Null has to survive as "no client id"; only an omitted option gets the default id.
    const fake = createFakePlatform({ clientId: null })
    const got: unknown[] = []
    fake.push.on('click', (p) => {
      // Called from inside the listener to show that fire runs listeners at once: this entry
      // precedes the reset in the log. fire itself is not logged, hence two entries.
      fake.push.setBadge(0)
      got.push(p)
    })
    fake.push.fire('click', '{"type":"logoutaction"}')
    fake.push.resetServiceBadge()
    expect(fake.push.getClientId()).toBeNull()
    expect(got).toEqual(['{"type":"logoutaction"}'])
    expect(fake.push.badges).toEqual([0])
    expect(fake.log).toEqual(['push.setBadge', 'push.resetServiceBadge'])
  })

  it('payment answers queued outcomes first, then the standing one, and records every pay', async () => {
    const { payment } = createFakePlatform({ payOutcome: { fail: '余额不足' } })
    // Serves the first two pays. The third finds the queue empty and gets the standing outcome,
    // '余额不足'.
    payment.queue.push('cancel', 'success')
    const results = []
    for (let i = 0; i < 3; i++) results.push(await payment.pay({ provider: 'alipay', orderInfo: `o${i}` }))
    expect(results).toEqual([
      { ok: false, cancelled: true, message: '取消支付' },
      { ok: true },
      { ok: false, cancelled: false, message: '余额不足' },
    ])
    expect(payment.pays.map((p) => p.orderInfo)).toEqual(['o0', 'o1', 'o2'])
  })

  it('payment can be held open to look at the waiting page', async () => {
    const { payment } = createFakePlatform()
    payment.hold()
    let done = false
    const paying = payment.pay({ provider: 'wxpay', orderInfo: 'x' }).then((r) => ((done = true), r))
    // A zero timeout runs after the pending promise callbacks, so a pay that was not held would
    // have set `done` by now. Without this wait the next check would pass even if hold() did
    // nothing.
    await new Promise((r) => setTimeout(r, 0))
    expect(done).toBe(false)
    payment.release()
    expect(await paying).toEqual({ ok: true })
  })

  it('WeChat answers the set outcomes and records the hand-overs', async () => {
    const { wechat } = createFakePlatform({
      wechat: { login: { fail: '用户取消' }, profile: { fail: '拒绝授权' }, liveStatus: { 7: 101 } },
    })
    expect(await wechat.login()).toEqual({ ok: false, message: '用户取消' })
    // The field is read at each login, so assigning a code replaces the failure set in the
    // options.
    wechat.loginCode = 'code-1'
    expect(await wechat.login()).toEqual({ ok: true, code: 'code-1' })
    expect(await wechat.getUserInfo()).toMatchObject({ ok: true, openId: 'fake_openid' })
    expect(await wechat.getUserProfile('用于完善资料')).toEqual({ ok: false, message: '拒绝授权' })
    // The number 7 finds the state stored under the key '7'; room 8 has none, so its query fails.
    expect(await wechat.getLiveStatus(7)).toEqual({ ok: true, liveStatus: 101 })
    expect((await wechat.getLiveStatus(8)).ok).toBe(false)
    await wechat.openMiniProgram({ appId: 'wx1', path: '', extraData: { data: 'test' } })
    // Set after the mini program was opened, so only the share below fails.
    wechat.openFailure = '未安装微信'
    expect(await wechat.share({ scene: 'WXSceneSession', type: 0, title: 'T', summary: 'S', href: 'h', imageUrl: 'i' })).toEqual({
      ok: false,
      message: '未安装微信',
    })
    expect(wechat.miniPrograms).toEqual([{ appId: 'wx1', path: '', extraData: { data: 'test' } }])
    // The share is recorded although it failed, because recording comes before the outcome.
    expect(wechat.shares).toHaveLength(1)
  })

  it('device fakes give the set scan, pictures, clipboard, location and recording', async () => {
    const a = fakeImage('a.jpg', { width: 640, height: 480 })
    const { device } = createFakePlatform({
      device: { scan: 'https://shop.example.com/x?id=5&QRtype=goods', pick: [a, fakeImage('b.jpg')], location: { latitude: 30.1, longitude: 120.2 } },
    })
    expect(await device.scanCode()).toEqual({ ok: true, result: 'https://shop.example.com/x?id=5&QRtype=goods' })
    // Two pictures are set and the count is 1, so only the first comes back.
    const picked = await device.chooseImage({ count: 1, sourceType: ['album'] })
    expect(picked.ok && picked.files.map((f) => f.file.name)).toEqual(['a.jpg'])
    // The size is found by matching the path against the pictures in `pick`.
    expect(await device.getImageInfo(a.path)).toMatchObject({ width: 640, height: 480 })
    await device.setClipboardData('INV123')
    expect(await device.getClipboardData()).toEqual({ ok: true, data: 'INV123' })
    // The ';' makes the number undialable; a refused number must not appear in `dialed`, which is
    // why one entry is expected below.
    expect(await device.makePhoneCall('400-1234;x')).toMatchObject({ ok: false })
    await device.makePhoneCall('400-1234')
    expect(device.dialed).toEqual(['400-1234'])
    expect(await device.getLocation()).toEqual({ ok: true, latitude: 30.1, longitude: 120.2 })
    // Nothing has been started yet, so this stop must fail; the one after start succeeds with the
    // default length of 3000 ms.
    expect((await device.recorder.stop()).ok).toBe(false)
    await device.recorder.start()
    expect(await device.recorder.stop()).toMatchObject({ ok: true, duration: 3000 })

    const ended: string[] = []
    // Reads `played`, because endAudio has already set `playing` to null when it calls the
    // listeners.
    device.audio.onEnded(() => ended.push(device.played.at(-1)!))
    await device.audio.play('https://cdn.example.com/v.mp3')
    device.endAudio()
    expect(ended).toEqual(['https://cdn.example.com/v.mp3'])
    expect(device.playing).toBeNull()
  })

  it('http downloads by address, with progress and status codes', async () => {
    const { http } = createFakePlatform()
    http.responses['/poster.png'] = { statusCode: 404 }
    // No status code is given, so the download succeeds with the default 200 once the report has
    // been sent.
    http.responses['/app.apk'] = { progress: [{ progress: 50, totalBytesWritten: 5, totalBytesExpectedToWrite: 10 }] }
    expect(await http.download('/poster.png')).toMatchObject({ ok: false, statusCode: 404 })
    const seen: number[] = []
    const r = await http.download('/app.apk', (p) => seen.push(p.progress))
    expect(r).toMatchObject({ ok: true, statusCode: 200 })
    expect(seen).toEqual([50])
    // The check on `r.ok` is there for the type; the line above has already established success.
    expect(await http.install(r.ok ? r.path : '')).toEqual({ ok: true })
  })
})
