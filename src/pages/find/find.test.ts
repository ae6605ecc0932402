/*
 * Exercises the find tab from its menu through its feed, live-room and course panes, mounted
 * against the mocked API. Cases act by tapping, by scrolling a pane or by calling the page's own
 * refresh, then wait with settle() before reading the pane and the recorded requests. Many of them
 * turn on what is left after a refusal: an override with once: true fails a single request, so the
 * next one gets the normal reply. Follow and like go through postToggles.ts, which shows a change
 * before the server has answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { navigateBack } from '@/framework'
import { dispatch } from '@/base/store'
import { DEV_TOKEN } from '~mock/db'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { mountPage, requests, settle, toasts, answerModal, type Kit } from '../../../testkit'
import { liveBadge, liveStartText } from '@/components/find/find'

const FIND = '/pages/find/find'
const blank = { render: () => null }
/**
 * A pane is looked up by its tab id, so that counts and taps stay within one tab; the "!" makes a
 * missing pane fail at its first use.
 */
const pane = (kit: Kit, id: string) => kit.find(`[data-pane="${id}"]`)!
const posts = (kit: Kit, id = 'all') => pane(kit, id).querySelectorAll('.post').length

/**
 * Puts the pane's own scroller 10 px short of its end: 2290 + 700 = 2990 of 3000. The two sizes
 * are read-only on a DOM element, so they are redefined on this one; the scroll event is then sent
 * by hand, and settle() lets the request it may start finish.
 */
async function toBottom(kit: Kit, id: string) {
  const el = pane(kit, id).querySelector<HTMLElement>('.find__scroll')!
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 700 })
  el.scrollTop = 2290
  el.dispatchEvent(new Event('scroll'))
  await settle()
}

async function openTab(kit: Kit, id: string) {
  await kit.tap(`[data-tab="${id}"]`)
}

describe('live room texts', () => {
  // The status is read alike as text and as number (102), and one without a badge gives an empty
  // text. A start time may lack its seconds, and one that is no date is shown as it came.
  it.each([
    ['101', '2025-01-07 10:30:00', '直播中', '01月07日 10:30开播'],
    ['102', '2021-03-05 10:00:00', '预告', '03月05日 10:00开播'],
    [102, '2021-12-31 23:59', '预告', '12月31日 23:59开播'],
    ['103', '2021-03-05 10:00:00', '', '03月05日 10:00开播'],
    ['', '明天上午', '', '明天上午'],
  ])('status %j, start %j: badge %j, text %j', (status, start, badge, text) => {
    expect(liveBadge(status)).toBe(badge)
    expect(liveStartText(start)).toBe(text)
  })
})

describe('find tab', () => {
  it('loads the menu and the first feed, then pages at the bottom of the list until the end', async () => {
    const kit = await mountPage(FIND, { signedIn: true })
    expect(requests('/quorvel/find/menu')[0].query.device).toBe('app')
    expect(kit.text()).toContain('社区种草')
    expect(posts(kit)).toBe(6)
    expect(kit.text()).toContain('你可能喜欢的内容')
    expect(kit.text()).not.toContain('登录后才能看到您关注店铺的动态哦')
    // Three of the four scrolls load a page, 6 + 6 + 6 + 2 = 20 posts; the fourth finds the list
    // at its end and sends nothing, so the requests stop at page 4.
    for (let i = 0; i < 4; i++) await toBottom(kit, 'all')
    expect(posts(kit)).toBe(20)
    expect(requests('/quorvel/find/find').map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    expect(pane(kit, 'all').querySelector<HTMLElement>('.quor-load-more')?.dataset.status).toBe('noMore')
  })

  it('a signed-out user sees the sign-in card on the "all" tab', async () => {
    const kit = await mountPage(FIND)
    expect(kit.text()).toContain('登录后才能看到您关注店铺的动态哦')
    await kit.tap('马上登录')
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/login/index')
  })

  it('a like flips at once; a refused like puts the state and the count back', async () => {
    const kit = await mountPage(FIND, { signedIn: true })
    // A function and not a stored element, so that each reading finds what the page shows at that
    // moment.
    const like = () => pane(kit, 'all').querySelector<HTMLElement>('[data-post="7001"] .post__like')!
    expect(like().textContent?.trim()).toBe('10')
    like().click()
    // The wait also matters for the next tap: toggleLike ignores a second call for the same post
    // while the first is still pending.
    await settle()
    expect(like().classList.contains('post__like--on')).toBe(true)
    expect(like().textContent?.trim()).toBe('11')

    server.use(http.post(api('/quorvel/find/setFollow'), () => fail('操作太频繁'), { once: true }))
    like().click()
    await settle()
    expect(toasts()).toContain('操作太频繁')
    // The post was already liked, so the refused tap was an unlike: the count went from 11 to 10
    // and returns to 11, not to the 10 of the start.
    expect(like().classList.contains('post__like--on')).toBe(true)
    expect(like().textContent?.trim()).toBe('11')
  })

  it('a refused follow puts the button back; an accepted one takes the server state', async () => {
    const kit = await mountPage(FIND, { signedIn: true })
    // post 7001 is of the shop the user does not follow
    const follow = () => pane(kit, 'all').querySelector<HTMLElement>('[data-post="7001"] .post__follow')!
    expect(follow().textContent?.trim()).toBe('关注')
    server.use(http.post(api('/quorvel/shop/follow'), () => fail('网络繁忙'), { once: true }))
    follow().click()
    await settle()
    // A refusal ends the pending state as well, which is what lets the second tap below send a
    // request of its own.
    expect(follow().textContent?.trim()).toBe('关注')
    follow().click()
    await settle()
    expect(follow().textContent?.trim()).toBe('已关注')
    // The id sent is the shop's, not the post's 7001, and the refused attempt and the accepted one
    // carry the same body.
    expect(requests('/quorvel/shop/follow').map((r) => r.body)).toEqual([{ id: 20001 }, { id: 20001 }])
  })

  it('a failed refresh leaves pull-down usable, and the next one replaces the rows', async () => {
    const kit = await mountPage(FIND, { signedIn: true })
    // Two pages are loaded first, so that keeping the rows (12) can be told from starting over
    // (6).
    await toBottom(kit, 'all')
    expect(posts(kit)).toBe(12)
    server.use(http.get(api('/quorvel/find/find'), () => fail('服务繁忙'), { once: true }))
    kit.vm<{ refresh: (i: number) => void }>().refresh(0)
    await settle()
    expect(kit.vm<{ tabData: { refreshing: { value: boolean } }[] }>().tabData[0].refreshing.value).toBe(false)
    // The failed refresh leaves both loaded pages in place; rows are only replaced once a new
    // first page has arrived.
    expect(posts(kit)).toBe(12)
    kit.vm<{ refresh: (i: number) => void }>().refresh(0)
    await settle()
    expect(posts(kit)).toBe(6)
    // Both refreshes ask for page 1, the second one too, although the refresh before it failed.
    expect(requests('/quorvel/find/find').map((r) => r.query.page)).toEqual(['1', '2', '1', '1'])
  })

  it('the live-room tab shows badges, start texts and goods, and pages by the kept numbers', async () => {
    const kit = await mountPage(FIND, { signedIn: true, pages: { 'pages/shop/live/live': blank } })
    await openTab(kit, 'lives')
    const rooms = pane(kit, 'lives').querySelectorAll('.room')
    expect(rooms).toHaveLength(7)
    expect(rooms[0].textContent).toContain('直播中')
    expect(rooms[1].textContent).toContain('预告')
    expect(rooms[1].textContent).toContain('01月08日 11:30开播')
    // A room whose status has no badge text gets no badge element at all, rather than an empty
    // one.
    expect(rooms[2].querySelector('.room__badge')).toBeNull()
    expect(rooms[0].textContent).toContain('暂无宝贝')
    expect(rooms[3].textContent).toContain('3件宝贝')
    expect(requests('/wxshop/live/lists')[0].body).toEqual({ start: 0, limit: 50, total: 0 })
    // all seven of the total are shown: nothing more is asked
    await toBottom(kit, 'lives')
    expect(requests('/wxshop/live/lists')).toHaveLength(1)
    // refresh takes the tab's index in tabData, and the live rooms are at 2.
    kit.vm<{ refresh: (i: number) => void }>().refresh(2)
    await settle()
    // The refresh sends start 1 where the first load sent 0, with limit and total unchanged.
    expect(requests('/wxshop/live/lists')[1].body).toEqual({ start: 1, limit: 50, total: 0 })
    ;(rooms[0] as HTMLElement).click()
    await settle()
    expect(kit.routes().at(-1)).toBe('pages/shop/live/live')
    // The room id has become text on its way through the page address.
    expect(kit.top()?.options.room_id).toBe('501')
  })

  it('the course gate offers the upgrade for a locked course and opens an open one with the same id', async () => {
    const kit = await mountPage(FIND, { signedIn: true, pages: { 'pagesOrvane/orvane/upgrade/yxupgrade': blank, 'pagesOther/find/course': blank } })
    await openTab(kit, 'course')
    const tiles = () => pane(kit, 'course').querySelectorAll<HTMLElement>('.find__course')
    expect(tiles()).toHaveLength(3)
    // The second tile is the locked course. Confirming the dialog leads to the upgrade page, which
    // is blank here because only its route is checked.
    tiles()[1].click()
    await settle()
    expect(document.querySelector('.van-dialog')?.textContent).toContain('您的当前权限不足请前往升级后可观看')
    await answerModal(true)
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/upgrade/yxupgrade')
  })

  it('an open course opens the course page, which sends the id as the gate did', async () => {
    // No blank page is passed for the course route, because this case needs the real page to send
    // its own request.
    const kit = await mountPage(FIND, { signedIn: true })
    await openTab(kit, 'course')
    pane(kit, 'course').querySelector<HTMLElement>('.find__course')!.click()
    await settle()
    expect(kit.routes().at(-1)).toBe('pagesOther/find/course')
    const bodies = requests('/orvane/course/lesson').map((r) => r.body)
    // Two equal bodies: one from the gate when the tile is tapped, one from the course page once
    // it is open.
    expect(bodies).toEqual([{ course_id: 1 }, { course_id: 1 }])
    // the tap now goes through the page's lock, one turn later: the course's reply may still be on its way
    await vi.waitFor(() => expect(kit.text()).toContain('新手开店第一课'))
  })

  it('following a shop on one post turns every post of that shop, here and from its detail page', async () => {
    const kit = await mountPage(FIND, { signedIn: true })
    const follow = (id: number) => pane(kit, 'all').querySelector<HTMLElement>(`[data-post="${id}"] .post__follow`)!.textContent?.trim()
    // 7001, 7003 and 7005 are of a shop the user does not follow, 7002 and 7006 of one the user follows
    expect([7001, 7003, 7005, 7002, 7006].map(follow)).toEqual(['关注', '关注', '关注', '已关注', '已关注'])
    pane(kit, 'all').querySelector<HTMLElement>('[data-post="7001"] .post__follow')!.click()
    await settle()
    // One tap on post 7001 also turns 7003 and 7005, which share its shop; 7002 and 7006 were
    // followed before and stay so.
    expect([7001, 7003, 7005, 7002, 7006].map(follow)).toEqual(['已关注', '已关注', '已关注', '已关注', '已关注'])

    pane(kit, 'all').querySelector<HTMLElement>('[data-post="7006"] .post__tag')!.click()
    await settle()
    expect(kit.top()?.route).toBe('pagesOther/find/details/details')
    // The shop of post 7006 is already followed, so this tap on the detail page unfollows it.
    await kit.tap('.details__follow')
    await navigateBack()
    await settle()
    // Back on the feed, 7002 has changed along with 7006, though only 7006 was opened.
    expect([7002, 7006].map(follow)).toEqual(['关注', '关注'])
  })

  it('a failed menu says so with "重新加载"; the retry brings the tabs', async () => {
    // The override must be in place before mounting, since the menu is requested as the page
    // opens; it is used up by that request, and the retry succeeds.
    server.use(http.get(api('/quorvel/find/menu'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(FIND, { signedIn: true })
    expect(kit.text()).toContain('服务繁忙')
    await kit.tap('重新加载')
    expect(posts(kit)).toBe(6)
  })

  it('a failed first page of a tab says so with "重新加载", never "没有找到任何"', async () => {
    server.use(http.get(api('/quorvel/find/find'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(FIND, { signedIn: true })
    // The menu did load here, so the error belongs to the pane and its own retry button is tapped,
    // not a page-wide one.
    expect(pane(kit, 'all').textContent).toContain('服务繁忙')
    expect(pane(kit, 'all').textContent).not.toContain('没有找到任何')
    pane(kit, 'all').querySelector<HTMLElement>('.quor-load-error__retry')!.click()
    await settle()
    expect(posts(kit)).toBe(6)
  })

  it('reloads for the user who signs in on the phone: their follows, without the sign-in card', async () => {
    const kit = await mountPage(FIND)
    expect(kit.text()).toContain('登录后才能看到您关注店铺的动态哦')
    await dispatch('user/login', { userinfo: { id: 10001, nickname: '林小满', token: DEV_TOKEN } })
    await settle()
    expect(kit.text()).not.toContain('登录后才能看到您关注店铺的动态哦')
    // The menu is asked for once while signed out and once more after the login.
    expect(requests('/quorvel/find/menu')).toHaveLength(2)
    // The last feed request has to carry the new user's token, otherwise the follows shown would
    // not be theirs.
    expect(requests('/quorvel/find/find').at(-1)?.headers.token).toBe(DEV_TOKEN)
  })
})
