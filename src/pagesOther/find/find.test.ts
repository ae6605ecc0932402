/*
 * Mounts the pages reached from the find tab, namely posts, live rooms, liked posts and courses,
 * and checks what they show for good, refused and incomplete replies. Where a load fails, the
 * reason must stand in the page beside a way to load again, so the failing handlers answer once
 * and the retry meets the ordinary mock.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { mountPage, requests } from '../../../testkit'

describe('pages the find tab opens', () => {
  it('a post shows its text and pictures; its like settles with the server', async () => {
    const kit = await mountPage('/pagesOther/find/details/details?id=7001', { signedIn: true })
    expect(kit.text()).toContain('小满优选旗舰店的第1条动态')
    expect(kit.el().querySelectorAll('.details__pics img')).toHaveLength(1)
    await kit.tap('.details__like')
    expect(kit.find('.details__like')?.textContent?.trim()).toBe('11')
    expect(requests('/quorvel/find/setFollow').map((r) => r.body)).toEqual([{ id: 7001 }])
  })

  // Each row gives the room id, whether a video element must be there, and the text to find. A
  // room without a stream and a room that doesn't exist both go without a player but explain
  // themselves differently.
  it.each([
    ['8801', true, '直播中'],
    ['8802', true, '回放'],
    ['8803', false, '主播暂时不在'],
    ['9999', false, '直播间不存在或已关闭'],
  ])('live room %s: player %s, "%s"', async (id, player, text) => {
    const kit = await mountPage(`/pagesOther/find/details/live?id=${id}`)
    expect(!!kit.find('video')).toBe(player)
    expect(kit.text()).toContain(text)
  })

  it('"我的点赞" lists the liked posts', async () => {
    const kit = await mountPage('/pagesOther/find/lists', { signedIn: true })
    expect(kit.el().querySelectorAll('.post-card')).toHaveLength(4)
  })

  it('the live-player page says the room is watched in WeChat', async () => {
    const kit = await mountPage('/pages/shop/live/live?room_id=501')
    expect(kit.text()).toContain('该直播间需在微信中观看')
  })

  // Three ways to end up without a lesson: a refusal shows the server's message, a success code
  // with null data counts as a broken reply, and is_buy 0 means the user may not watch.
  it.each([
    ['refused', () => fail('课程不存在'), '课程不存在'],
    ['with data null', () => HttpResponse.json({ code: 1, msg: '', data: null }), '数据异常，请稍后重试'],
    ['locked for the user', () => HttpResponse.json({ code: 1, msg: '', data: { is_buy: 0 } }), '您的当前权限不足请前往升级后可观看'],
  ])('a course %s says why in the page, with "重新加载"', async (_name, reply, text) => {
    // Must be set before mounting, since the page loads at once. After one answer it is spent, so
    // the tap on "重新加载" gets the real course.
    server.use(http.post(api('/orvane/course/lesson'), reply, { once: true }))
    const kit = await mountPage('/pagesOther/find/course?id=1', { signedIn: true })
    expect(kit.text()).toContain(text)
    expect(kit.find('video')).toBeNull()
    await kit.tap('重新加载')
    expect(kit.text()).toContain('新手开店第一课')
    expect(kit.find('.lesson--on')?.textContent).toContain('选品思路')
  })

  it('a post that does not load says why, with "重新加载"', async () => {
    // The mock has no post with id 1, so its own refusal supplies the message.
    const kit = await mountPage('/pagesOther/find/details/details?id=1', { signedIn: true })
    expect(kit.text()).toContain('动态不存在')
    expect(kit.text()).toContain('重新加载')
  })
})
