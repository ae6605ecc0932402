/*
 * Taps "版本更新" on the about page against a range of version replies and checks two results: the
 * toast shown and the `update` flag in the update store. A reply that is failed or incomplete must
 * give the failure toast, the current version its own toast, and a newer one the flag without a
 * toast.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { db } from '~mock/db'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { useUpdateStore } from '@/base/store'
import { mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

const VERSION = '/quorvel/common/version'
const FAILED = '检查更新失败，请稍后重试'

afterEach(() => resetPlatform())

async function about(): Promise<Kit> {
  setPlatform(createFakePlatform({ system: { platform: 'android' } }))
  return mountPage('/pagesOther/setting/about')
}

describe('about page: "版本更新"', () => {
  // The rows mix refused, broken and missing replies with well-formed ones that lack something
  // needed. In the last row 115 is newer, but with an empty `url` there is nothing to install.
  it.each([
    ['a refusal', () => fail('服务繁忙')],
    ['a server error', () => new HttpResponse('<html>502</html>', { status: 502 })],
    ['a reply that is no JSON', () => new HttpResponse('<html>oops</html>', { status: 200 })],
    ['no answer at all', () => HttpResponse.error()],
    ['an empty release', () => ok(null)],
    ['a release without version code', () => ok({ versionName: '1.1.5', title: '', content: '', url: '/x.apk' })],
    ['a newer release without a package', () => ok({ versionCode: '115', versionName: '1.1.5', title: '新版本', content: '', url: '' })],
  ])('after %s says the check failed, never that the app is up to date', async (_n, reply) => {
    const kit = await about()
    // Each call to `reply` builds a new response, as a response body can be read only once.
    server.use(http.get(api(VERSION), () => reply()))
    await kit.tap('版本更新')
    expect(toasts()).toEqual([FAILED])
    expect(useUpdateStore(kit.pinia).update).toBe(false)
  })

  it('says "已是最新版本" when the server names this version, and offers a newer one without a word', async () => {
    const kit = await about()
    await kit.tap('版本更新')
    expect(toasts()).toEqual(['已是最新版本'])
    db.release = { ...db.release, versionCode: '115', versionName: '1.1.5', url: '/mock/app/lumetta-1.1.5.apk' }
    await kit.tap('版本更新')
    // The list still holds just the toast of the first check, so finding the newer version added
    // none.
    expect(toasts()).toEqual(['已是最新版本'])
    expect(useUpdateStore(kit.pinia).update).toBe(true)
  })

  it('a second tap while the check runs asks once', async () => {
    const kit = await about()
    const cell = kit.find('版本更新')!
    // Both clicks come before the page gets a chance to handle a reply, so the second one meets a
    // check still running.
    cell.click()
    cell.click()
    await settle()
    expect(requests(VERSION)).toHaveLength(1)
    expect(toasts()).toEqual(['已是最新版本'])
  })
})
