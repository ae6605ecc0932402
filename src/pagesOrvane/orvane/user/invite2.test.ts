/*
 * Exercises the invite page: loading the posters, saving the one in view to the device and sharing
 * an invite link through WeChat. Requests go to the mocked server, while downloads, saved images
 * and shares are recorded by the kit's fake device layer. The carousel needs a width and touch
 * events to move, so the swipe helper relies on the width set before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/reply'
import { config } from '@/config'
import { feedbackEvents, mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

const INVITE = '/pagesOrvane/orvane/user/invite2'

// a finger drawn 200 px to the left across the carousel
async function swipeLeft(kit: Kit, times: number): Promise<void> {
  const track = kit.find('.van-swipe__track')!
  // The cast lets plain objects stand for touches; the same `clientY` at each point keeps the
  // gesture horizontal.
  const at = (clientX: number) => ({ touches: [{ clientX, clientY: 400 }] as unknown as Touch[], bubbles: true, cancelable: true })
  for (let i = 0; i < times; i++) {
    track.dispatchEvent(new TouchEvent('touchstart', at(300)))
    track.dispatchEvent(new TouchEvent('touchmove', at(100)))
    track.dispatchEvent(new TouchEvent('touchend', at(100)))
    await settle(1)
  }
}

// the carousel measures its width (a poster between the two 50 px margins of a 375 px screen), which
// the test document does not lay out
beforeEach(() => {
  // A regular function, because the getter needs the measured element as its `this`.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('van-swipe') ? 275 : 0
  })
})
// Puts the real prototype getter back, which the whole test document shares.
afterEach(() => vi.restoreAllMocks())

describe('invite poster', () => {
  it('loads the posters under "加载中..." at every show', async () => {
    const kit = await mountPage(INVITE, { signedIn: true })
    expect(kit.el().querySelectorAll('.invite__poster')).toHaveLength(3)
    expect(feedbackEvents().find((e) => e.kind === 'loading')).toMatchObject({ title: '加载中...' })
    expect(requests('/invite/index')).toHaveLength(1)
  })

  it('saves the poster in view, stopping at the last one', async () => {
    const kit = await mountPage(INVITE, { signedIn: true })
    // With three posters two swipes reach the last; if the other two wrapped round, the second
    // poster would be downloaded instead of the third.
    await swipeLeft(kit, 4)
    await kit.tap('保存海报')
    expect(kit.fake?.http.downloads).toEqual([expect.stringContaining('/orvane/images/invite/poster3.svg')])
    expect(kit.fake?.device.saved).toHaveLength(1)
    expect(toasts()).toEqual(['保存成功'])
    expect(feedbackEvents().find((e) => e.kind === 'toast')).toMatchObject({ duration: 700, mask: true })
  })

  it.each([
    ['a 404', { statusCode: 404 }],
    ['a broken download', { fail: 'timeout' }],
  ])('%s says "保存失败" and saves nothing', async (_n, answer) => {
    const kit = await mountPage(INVITE, { signedIn: true })
    // Answers are keyed by image address, so this waits until the page has rendered one.
    kit.fake!.http.responses[kit.find('.invite__img')!.getAttribute('src')!] = answer
    await kit.tap('保存海报')
    expect(kit.fake?.device.saved).toEqual([])
    expect(toasts()).toEqual(['保存失败'])
  })

  it('an empty poster list still shows the buttons; saving says "保存失败"', async () => {
    server.use(http.post(api('/invite/index'), () => ok({ invite_imgs: [] })))
    const kit = await mountPage(INVITE, { signedIn: true })
    await kit.tap('保存海报')
    expect(toasts()).toEqual(['保存失败'])
  })

  it('shares the encoded invite link to a chat', async () => {
    // `&` and the space would break the query unencoded; `A&B 1` must become `A%26B%201`.
    const kit = await mountPage(INVITE, { signedIn: { inviteCode: 'A&B 1', nickname: '林小满' } })
    await kit.tap('分享海报')
    expect(kit.find('.invite__sheet--open')).not.toBeNull()
    await kit.tap('微信好友')
    expect(kit.find('.invite__sheet--open')).toBeNull()
    // Trailing slashes of the CDN base are cut before the path is joined; matching the full array
    // allows one share only.
    expect(kit.fake?.wechat.shares).toEqual([
      {
        scene: 'WXSceneSession',
        type: 0,
        href: `${config.cdnurl.replace(/\/+$/, '')}/admin.php/invite/invite/inviteregister?code=A%26B%201`,
        title: 'Lumetta',
        summary: '林小满邀请您加入Lumetta！',
        imageUrl: expect.stringContaining('/orvane/images/share_img.jpg'),
      },
    ])
  })

  it('without an invite code nothing is shared', async () => {
    const bare = await mountPage(INVITE, { signedIn: { inviteCode: '' } })
    await bare.tap('微信朋友圈')
    expect(bare.fake?.wechat.shares).toEqual([])
    expect(toasts()).toContain('暂无邀请码，请登录后再分享')
  })
})
