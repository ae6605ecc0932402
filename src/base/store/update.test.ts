/*
 * Tests the update module from the version check to the install, with the release served by the
 * mock API and downloads and installs handled by a fake platform. The order matters: `offer` sets
 * the release, `update/update` brings it into the store, and only then does `update/download` have
 * a package to fetch.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { requests, toasts } from '../../../testkit'
import { db } from '~mock/db'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { resetPlatform, setPlatform } from '@/platform'
import { dispatch, useUpdateStore } from './index'
import { useStoreTests } from '../../../testkit/store'

useStoreTests()

const PKG = '/mock/app/lumetta-1.1.5.apk'
let fake: FakePlatform

beforeEach(() => {
  fake = createFakePlatform({ system: { platform: 'android' } })
  setPlatform({ http: fake.http, system: fake.system })
})
afterEach(() => resetPlatform())

/**
 * Changes only the mock server's release; the store knows nothing of it until the next check.
 * `PKG` is also the key under which tests set the fake download's response.
 */
function offer(versionCode: string) {
  db.release = { versionCode, versionName: '1.1.5', title: '发现新版本', content: '<p>新增<b>直播</b>带货</p>', url: PKG }
}

describe('update check', () => {
  // Codes are compared as numbers with the app's own 114, and an equal code is not an update.
  it.each([
    ['a higher code', '115', true],
    ['the same code', '114', false],
    ['a lower code', '113', false],
  ])('offers %s: %s', async (_name, code, offered) => {
    offer(code)
    await dispatch('update/update')
    expect(requests('/quorvel/common/version')[0].query).toEqual({ versionCode: '114', platform: 'android' })
    expect(useUpdateStore().update).toBe(offered)
  })

  it('keeps the version texts, the content as received', async () => {
    offer('115')
    await dispatch('update/update')
    expect(useUpdateStore().data).toEqual({ title: '发现新版本', versionName: '1.1.5', content: '<p>新增<b>直播</b>带货</p>' })
    await dispatch('update/ignore')
    expect(useUpdateStore().update).toBe(false)
  })
})

describe('update download', () => {
  // `startDownload` returns at once unless an update is offered and its package URL is known, so
  // each test here needs a completed check.
  beforeEach(async () => {
    offer('115')
    await dispatch('update/update')
  })

  it('reports the progress, then installs the package', async () => {
    fake.http.responses[PKG] = {
      path: 'blob:pkg',
      progress: [
        { progress: 40, totalBytesWritten: 4000, totalBytesExpectedToWrite: 10000 },
        { progress: 100, totalBytesWritten: 10000, totalBytesExpectedToWrite: 10000 },
      ],
    }
    const seen: number[] = []
    const u = useUpdateStore()
    // Without `flush: 'sync'` changes are batched, and the 40 could be overwritten by 100 before
    // the callback saw it.
    u.$subscribe(() => seen.push(u.download.progress), { flush: 'sync' })
    // Not awaited on purpose: `startDownload` sets `start` before its first await, so the flag is
    // already true on the next line and turns the second tap away.
    const run = dispatch('update/download')
    expect(u.download.start).toBe(true)
    // a second tap while it runs starts nothing
    void dispatch('update/download')
    await run
    expect(seen).toContain(40)
    expect(u.download).toMatchObject({ start: true, progress: 100, totalBytesWritten: 10000, totalBytesExpectedToWrite: 10000, install: true })
    expect(fake.http.downloads).toEqual([PKG])
    expect(fake.http.installs).toEqual(['blob:pkg'])
  })

  it.each([
    ['a network fault', { fail: 'net::ERR_FAILED' }],
    ['HTTP 404', { statusCode: 404 }],
  ])('after %s it starts over and says "下载失败"', async (_name, response) => {
    // Progress reaches 30 before the failure, so the zeros expected below prove a reset rather
    // than an untouched state.
    fake.http.responses[PKG] = { ...response, progress: [{ progress: 30, totalBytesWritten: 3, totalBytesExpectedToWrite: 10 }] }
    await dispatch('update/download')
    expect(useUpdateStore().download).toEqual({ start: false, progress: 0, totalBytesWritten: 0, totalBytesExpectedToWrite: 0, install: false })
    expect(toasts()).toEqual(['下载失败'])
    expect(fake.http.installs).toEqual([])
  })

  it('a refused install gives the buttons back and says why', async () => {
    // The download itself succeeds here; the toast is the installer's own message, which takes
    // precedence over the store's fallback text.
    fake.http.installResult = { ok: false, message: '请在浏览器中下载安装' }
    await dispatch('update/download')
    expect(useUpdateStore().download).toMatchObject({ start: false, install: false })
    expect(toasts()).toEqual(['请在浏览器中下载安装'])
  })
})
