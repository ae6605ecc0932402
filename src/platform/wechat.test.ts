import { describe, expect, it } from 'vitest'
import { createWebWechat } from './wechat'
import { createFakePlatform } from './fakes'

describe('share-service lookup', () => {
  it('the web stand-in lists WeChat on the development API and fails elsewhere', async () => {
    expect(await createWebWechat({ dev: true }).getShareServices()).toEqual({ ok: true, services: [{ id: 'weixin', description: '微信' }] })
    expect((await createWebWechat({ dev: false }).getShareServices()).ok).toBe(false)
  })

  it('the fake answers what the test set, a failure included', async () => {
    const { wechat } = createFakePlatform({ wechat: { shareServices: [{ id: 'qq', description: 'QQ' }] } })
    expect(await wechat.getShareServices()).toEqual({ ok: true, services: [{ id: 'qq', description: 'QQ' }] })
    wechat.shareServices = { fail: 'no plus' }
    expect(await wechat.getShareServices()).toEqual({ ok: false, message: 'no plus' })
  })
})
