/*
 * Drives the avatar page from the picture pick through the crop to the upload and the profile
 * save, with a fake phone and a mock server. The cutter is not operated by hand: tests emit its
 * `ok` or `cancel` event and watch its `url` prop, which is empty while nothing is being cropped.
 * Each run is judged by the requests sent, the toasts shown and the avatar left in the user store.
 * The fake platform is shared through `fake` and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_TOKEN, DEV_USER_ID, db } from '~mock/db'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useUserStore } from '@/base/store'
import { $api, failureMessage } from '@/base/api'
import QuorImageCutter from '@/base/components/QuorImageCutter.vue'
import { mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

// a 1×1 PNG; on the phone the picked and the cropped picture are object addresses the page fetches
const BYTES = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
const PNG = 'https://phone.test/cropped.png'
const picked = { path: 'https://phone.test/picked.png', file: new File([BYTES], 'a.png', { type: 'image/png' }), width: 1, height: 1 }

let fake: FakePlatform

afterEach(() => resetPlatform())

async function portrait(pick: FakePlatform['device']['pick']): Promise<Kit> {
  // The cropped picture is known to the page only by its address, so the mock server has to answer
  // that address with real PNG bytes.
  server.use(http.get(PNG, () => new HttpResponse(BYTES, { headers: { 'content-type': 'image/png' } })))
  // The stored user record makes the page open signed in, with a known old avatar that the refusal
  // tests can look for afterwards.
  fake = createFakePlatform({
    storage: { 'quorvel:user': { isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN, avatar: '/mock/images/avatar1.png' } },
    device: { pick },
  })
  // Must come before the mount, so the page starts with this storage and this picker.
  setPlatform(fake)
  return mountPage('/pagesOther/portrait/portrait')
}

const cutter = (kit: Kit) => kit.wrapper.findComponent(QuorImageCutter)
// the upload has its own pace (its step loads with the first upload): it ends with a toast, taken or refused
const uploaded = async () => {
  // Waits until there is a toast of any kind, so it must not be used for a flow that ends
  // silently. The longer timeout leaves room for the first upload's loading.
  await vi.waitFor(() => expect(toasts()).not.toEqual([]), { timeout: 5000 })
  await settle()
}

describe('avatar page', () => {
  it('picks, crops, uploads and saves the picture to the profile', async () => {
    const kit = await portrait([picked])
    await kit.tap('更换头像')
    expect(fake.device.picks).toEqual([{ count: 1, sourceType: ['album', 'camera'] }])
    expect(cutter(kit).props()).toMatchObject({ url: picked.path, fixed: true, maxWidth: 500, maxHeight: 500 })
    // Stands for the user confirming the crop; from here on the page works with the cropped
    // address, not with `picked.path`.
    cutter(kit).vm.$emit('ok', { path: PNG })
    await uploaded()
    expect(cutter(kit).props('url')).toBe('')
    expect(requests('/quorvel/common/uploadData')).toHaveLength(1)
    const [save] = requests('/quorvel/user/profile')
    const avatar = (save.body as { avatar: string }).avatar
    expect(avatar).toMatch(/^data:image\/png;base64,/)
    // The same data address must reach the request, the store, the mock database and the picture
    // on the page, so a save that misses one of them fails here.
    expect(useUserStore(kit.pinia).avatar).toBe(avatar)
    expect(db.users.find((u) => u.id === DEV_USER_ID)?.avatar).toBe(avatar)
    expect(toasts()).toContain('头像修改成功')
    expect(kit.find('.portrait__picture')?.getAttribute('src')).toBe(avatar)
  })

  it('a cancelled pick or crop changes nothing', async () => {
    const kit = await portrait('cancel')
    await kit.tap('更换头像')
    expect(cutter(kit).props('url')).toBe('')
    // Changes the same fake in place, so the second tap gets a picture and the test goes on to
    // cancel at the crop instead.
    fake.device.pick = [picked]
    await kit.tap('更换头像')
    cutter(kit).vm.$emit('cancel')
    await settle()
    expect(cutter(kit).props('url')).toBe('')
    // Fetches of the phone's own picture addresses are left out; what remains would be calls to
    // the server, and there must be none.
    expect(requests().filter((r) => !r.path.startsWith('https://phone.test'))).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a refused upload says why and keeps the avatar', async () => {
    server.use(http.post(api('/quorvel/common/upload'), () => fail('图片太大')))
    const kit = await portrait([picked])
    await kit.tap('更换头像')
    cutter(kit).vm.$emit('ok', { path: PNG })
    await uploaded()
    expect(toasts()).toContain('图片太大')
    // The save depends on the upload: after a refused upload no profile request may go out.
    expect(requests('/quorvel/user/profile')).toEqual([])
    expect(useUserStore(kit.pinia).avatar).toBe('/mock/images/avatar1.png')
    // The button has to be usable again, or the user could not retry after a failure.
    expect((kit.find('.portrait__button') as HTMLButtonElement).disabled).toBe(false)
  })

  it('a refused save whose text says "头像修改成功" keeps the avatar and is said as a failure', async () => {
    server.use(http.post(api('/quorvel/user/profile'), () => HttpResponse.json({ code: '1', msg: '头像修改成功', data: null })))
    // Sends the refused save once by hand to learn how `failureMessage` words it, so the test need
    // not fix that wording itself.
    const refused = await $api.post({ url: '/quorvel/user/profile', silent: true })
    const said = refused.ok ? '' : failureMessage(refused)
    const kit = await portrait([picked])
    await kit.tap('更换头像')
    cutter(kit).vm.$emit('ok', { path: PNG })
    await uploaded()
    // Exact equality: one toast with the failure wording, so an added success toast would fail the
    // test even though the server's text reads like one.
    expect(toasts()).toEqual([said])
    expect(useUserStore(kit.pinia).avatar).toBe('/mock/images/avatar1.png')
    expect((kit.find('.portrait__button') as HTMLButtonElement).disabled).toBe(false)
  })
})
