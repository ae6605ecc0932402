import { describe, expect, it } from 'vitest'
import { createWebWechat } from './wechat'
import { createFakePlatform } from './fakes'
import { liveState } from '~mock/handlers/live'

describe('share-service lookup', () => {
  it('the web stand-in lists WeChat on the development API and fails elsewhere', async () => {
    expect(await createWebWechat({ dev: true }).getShareServices()).toEqual({ ok: true, services: [{ id: 'weixin', description: '微信' }] })
    expect((await createWebWechat({ dev: false }).getShareServices()).ok).toBe(false)
  })

  it('the fake answers what the test set, a failure included', async () => {
    const { wechat } = createFakePlatform({ wechat: { shareServices: [{ id: 'qq', description: 'QQ' }] } })
    expect(await wechat.getShareServices()).toEqual({ ok: true, services: [{ id: 'qq', description: 'QQ' }] })
    // Changed after creation: the fake looks at this field on each call, so a test can switch from
    // success to failure midway.
    wechat.shareServices = { fail: 'no plus' }
    expect(await wechat.getShareServices()).toEqual({ ok: false, message: 'no plus' })
  })
})

describe('live state of a room', () => {
  it('the development stand-in asks the development API, which reads the room\'s own times; elsewhere it fails', async () => {
    // Two days ahead keeps the 10:00 start in the future at whatever hour the test runs, so 102,
    // not started, is the expected state.
    const soon = new Date(Date.now() + 2 * 86400e3)
    const two = (n: number) => String(n).padStart(2, '0')
    const day = `${soon.getFullYear()}-${two(soon.getMonth() + 1)}-${two(soon.getDate())}`
    // Changes the mock's shared room in place, because the handler answers from that same list.
    Object.assign(liveState.rooms[0], { start_time: `${day} 10:00:00`, end_time: `${day} 12:00:00`, status: 102 })
    const wechat = createWebWechat({ dev: true })
    expect(await wechat.getLiveStatus(liveState.rooms[0].id)).toEqual({ ok: true, liveStatus: 102 })
    expect((await wechat.getLiveStatus(9999)).ok).toBe(false)
    // The room exists, so this failure comes from the development switch alone.
    expect((await createWebWechat({ dev: false }).getLiveStatus(liveState.rooms[0].id)).ok).toBe(false)
  })
})
