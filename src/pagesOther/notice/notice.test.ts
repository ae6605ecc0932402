/*
 * Mounts the message centre, its notice lists and the article pages against a mock server, then
 * checks what is drawn, which route opens and which requests were sent. A typical test mounts a
 * page, lets its loading finish, taps, and compares the screen with the stores and with the mock's
 * own state. That comparison matters because the unread counts live both in the client stores and
 * on the server, and some actions change just one side. Tests that need a special reply, or an
 * empty list, prepare the mock before mounting, since the page loads on opening.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigateBack } from '@/framework'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { db, DEV_USER_ID } from '~mock/db'
import { noticeState } from '~mock/handlers/notice'
import { countersOf } from '~mock/handlers/store'
import { dispatch, useChatStore, useStatisticsStore } from '@/base/store'
import { answerModal, mountPage, requests, settle, type Kit } from '../../../testkit'
import { articleForm, unreadText } from './noticeRows'

const CENTRE = '/pagesOther/notice/notice'
/**
 * Whitespace is stripped so that template line breaks don't matter; the shop name then comes first
 * and can be compared by its first four characters.
 */
const chats = (kit: Kit) => Array.from(kit.el().querySelectorAll('.notice__chat')).map((n) => n.textContent?.replace(/\s+/g, ''))

describe('message centre texts', () => {
  it.each([
    [0, '没有未读消息'],
    [3, '3条 未读消息'],
  ])('unread chat %i reads %s', (n, text) => expect(unreadText(n)).toBe(text))

  // Three pictures need a length above 2, so two pictures never count as a smaller gallery: with a
  // cover the row falls back to 'one', without a cover to 'text'.
  it.each([
    ['three pictures', { images: ['a', 'b', 'c'], image: '' }, 'three'],
    ['two pictures and a cover', { images: ['a', 'b'], image: 'c' }, 'one'],
    ['two pictures, no cover', { images: ['a', 'b'], image: '' }, 'text'],
    ['a cover only', { images: [], image: 'c' }, 'one'],
    ['nothing', { images: [], image: '' }, 'text'],
  ])('article row with %s', (_name, row, form) => expect(articleForm(row)).toBe(form))
})

describe('message centre', () => {
  it('shows the counters, the conversations with their badges, and opens a chat by its shop', async () => {
    // The chat route is given a page that draws nothing, so the test covers the navigation and its
    // options without the chat's own loading.
    const kit = await mountPage(CENTRE, { signedIn: true, pages: { 'pagesOther/notice/chat': { render: () => null } } })
    await dispatch('chat/get')
    await kit.scroll(0)
    expect(kit.find('.notice__unread')?.textContent).toBe('2条 未读消息')
    expect(useStatisticsStore(kit.pinia).notice).toMatchObject({ order: 1, notice: 3 })
    // A conversation without a badge becomes '' instead of being left out, which keeps the badges
    // in step with the names: the first shop has 2, the second none.
    const badges = Array.from(kit.el().querySelectorAll('.notice__chat')).map((n) => n.querySelector('.notice__chat-count')?.textContent ?? '')
    expect(chats(kit).map((t) => t?.slice(0, 4))).toEqual(['小满优选', '山野茶舍'])
    expect(badges).toEqual(['2', ''])
    await kit.tap('.notice__chat-main')
    expect(kit.top()?.route).toBe('pagesOther/notice/chat')
    // The options hold the shop id as the string '201', because route options are text.
    expect(kit.top()?.options).toMatchObject({ shop_id: '201' })
  })

  it('reading a chat (by the peer\'s user id) clears that conversation\'s badge here', async () => {
    const kit = await mountPage(CENTRE, { signedIn: true })
    await dispatch('chat/get')
    // 20001 is the peer's user id, while the route in the test above carries shop_id 201. The two
    // are not interchangeable: this update finds its conversation by the user id.
    await dispatch('chat/update', { type: 'del', id: 20001 })
    await kit.scroll(0)
    expect(kit.el().querySelectorAll('.notice__chat-count')).toHaveLength(0)
  })

  it('"删除本地" removes the phone copy only and opens nothing', async () => {
    const kit = await mountPage(CENTRE, { signedIn: true })
    await dispatch('chat/get')
    await kit.scroll(0)
    await kit.tap('删除本地')
    expect(chats(kit)).toHaveLength(1)
    // The delete control belongs to a conversation row, so the unchanged route proves that the tap
    // did not also open the chat.
    expect(kit.routes()).toEqual(['pagesOther/notice/notice'])
    // The mock server still holds both conversations although one has gone from the screen, which
    // is what makes the removal local.
    expect(db.conversations.filter((c) => c.owner === DEV_USER_ID)).toHaveLength(2)
  })

  it('the clear icon reads everything after asking', async () => {
    const kit = await mountPage(CENTRE, { signedIn: true })
    await dispatch('chat/get')
    await kit.tap('.notice__clear')
    // The request goes out after the question is answered with yes.
    await answerModal(true)
    expect(requests('/quorvel/notice/clear')).toHaveLength(1)
    expect(kit.find('.notice__unread')?.textContent).toBe('没有未读消息')
    // Clearing has to reach three places: the unread line, the count of each conversation in the
    // chat store, and the server's counters checked next.
    expect(useChatStore(kit.pinia).list.map((c) => c.count)).toEqual([0, 0])
    expect(countersOf(DEV_USER_ID).notice).toEqual({ notice: 0, order: 0, chat: 0 })
  })

  it('after a chat is read the line stops counting it, though the server\'s counter has not caught up', async () => {
    const kit = await mountPage(CENTRE, { signedIn: true })
    // No chat/get is dispatched here, unlike in the tests above: the page's own loading has to
    // bring the count.
    await settle()
    expect(kit.find('.notice__unread')?.textContent).toBe('2条 未读消息')
    await kit.tap('.notice__chat-main')
    expect(kit.top()?.route).toBe('pagesOther/notice/chat')
    // Waits until the chat has asked for its history before going back; leaving earlier could
    // return to the centre with the conversation still unread.
    await vi.waitFor(() => expect(requests('/quorvel/chat/history')).toHaveLength(1))
    await settle()
    await navigateBack()
    await settle()
    expect(kit.find('.notice__unread')?.textContent).toBe('没有未读消息')
    // The line and the badges are checked together, since a count taken from the server alone
    // could leave the line at 2 while the badges are gone.
    expect(kit.el().querySelectorAll('.notice__chat-count')).toHaveLength(0)
  })

  it('a failed conversation list says so with "重新加载", never "还没有任何消息"; the retry brings it', async () => {
    // The HTTP status is 200 and the refusal sits in code 0, so this covers a failure reported by
    // the server, not a broken connection. The override stays in force until the handlers are
    // reset.
    server.use(http.get(api('/quorvel/chat/lists'), () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null })))
    const kit = await mountPage(CENTRE, { signedIn: true })
    expect(kit.text()).toContain('服务繁忙')
    expect(kit.text()).not.toContain('还没有任何消息')
    // Removes the override first, so that the retry below reaches the ordinary handler and gets
    // both conversations.
    server.resetHandlers()
    await kit.tap('重新加载')
    expect(chats(kit)).toHaveLength(2)
  })

  it("another account signing in on the phone sees its own conversations, not the previous one's", async () => {
    const kit = await mountPage(CENTRE, { signedIn: true })
    await settle()
    expect(chats(kit)).toHaveLength(2)
    await dispatch('user/logout')
    // The mock must know this token before the login below, otherwise the requests of the second
    // account would belong to no user.
    db.tokens['dev-token-other'] = 10003
    await dispatch('user/login', { userinfo: { id: 10003, nickname: '周衡', token: 'dev-token-other' } })
    await settle()
    expect(chats(kit)).toHaveLength(0)
    expect(kit.text()).toContain('还没有任何消息')
    expect(kit.find('.notice__unread')?.textContent).toBe('没有未读消息')
    // The last list request must carry the new token; an empty list alone could also come from the
    // logout clearing the store.
    expect(requests('/quorvel/chat/lists').at(-1)?.headers.token).toBe('dev-token-other')
  })

  it('signed out: the trade and notification lists lead to sign-in, system messages open; no conversations', async () => {
    const kit = await mountPage(CENTRE, { platform: {}, pages: { 'pagesOrvane/orvane/login/index': { render: () => null } } })
    expect(kit.text()).toContain('没有未读消息')
    expect(kit.text()).toContain('还没有任何消息')
    await kit.tap('交易物流')
    // Sign-in is opened on top of the centre, which stays in the stack to return to.
    expect(kit.routes()).toEqual(['pagesOther/notice/notice', 'pagesOrvane/orvane/login/index'])
  })

  it('"系统消息" opens for everyone', async () => {
    const kit = await mountPage(CENTRE, { platform: {} })
    await kit.tap('系统消息')
    expect(kit.top()?.route).toBe('pagesOther/notice/system/system')
    // The rows arrive after the route has changed, hence the wait for the first ten.
    await vi.waitFor(() => expect(kit.el().querySelectorAll('.system-list__row')).toHaveLength(10))
  })
})

describe('notice lists', () => {
  it('trade and logistics: rows open their page, the first page reads them and the badge follows', async () => {
    const kit = await mountPage('/pagesOther/notice/logistics/logistics', { signedIn: true, pages: { 'pagesOther/order/order': { render: () => null } } })
    expect(kit.el().querySelectorAll('.notice-card')).toHaveLength(10)
    expect(kit.text()).toContain('来自 交易助手')
    // The order counter, 1 in the message centre test, falls to 0 because useNoticeItems
    // dispatches statistics/get once page 1 has loaded successfully.
    expect(useStatisticsStore(kit.pinia).notice.order).toBe(0)
    await kit.tap('.notice-card__box')
    expect(kit.top()?.route).toBe('pagesOther/order/order')
  })

  it.each([
    ['/pagesOther/notice/logistics/logistics', '没有找到任何交易物流消息', true],
    ['/pagesOther/notice/notify/notify', '没有任何优惠券、直播、新品消息', false],
  ])('%s with nothing says so', async (url, text, indicator) => {
    // Emptied before mounting, because the first page is requested as the list opens.
    noticeState.notices = []
    const kit = await mountPage(url, { signedIn: true })
    expect(kit.text()).toContain(text)
    // The two empty lists differ: the trade list still shows the load-more element, the
    // notification list does not.
    expect(!!kit.find('.quor-load-more')).toBe(indicator)
  })
})

describe('articles', () => {
  it('the list draws each row in its form and opens the article with its title', async () => {
    const kit = await mountPage('/pagesOther/article/list', { platform: {} })
    const forms = Array.from(kit.el().querySelectorAll<HTMLElement>('.article-list__row')).slice(0, 4).map((r) => r.dataset.form)
    // The third and fourth rows are both text only; the order follows the mock's articles, so
    // changing those means changing this list.
    expect(forms).toEqual(['three', 'one', 'text', 'text'])
    expect(kit.text()).toContain('3图')
    expect(kit.find('.article-list__flag--orange')?.textContent).toBe('热门')
    await kit.tap('.article-list__row')
    expect(kit.top()?.route).toBe('pagesOther/article/details')
    expect(kit.top()?.options).toMatchObject({ id: '400', title: '今日头条：社交电商新玩法' })
    await vi.waitFor(() => expect(kit.find('.article__content')?.textContent).toContain('正文'))
    const body = kit.find('.article__content')!
    // drawn by the sanitising rich-text component (its own tests check the sanitising)
    expect(body.classList.contains('quor-rich-text')).toBe(true)
  })

  it.each([
    ['a web address', 1, true],
    ['rich text', 2, false],
  ])('an advert with %s', async (_name, id, framed) => {
    // Answers the address that the framed advert points to, so the iframe does not reach for a
    // real page. The rich-text case draws its content without a frame.
    server.use(http.get(/\/mock\/pages\/advert-1\.html$/, () => new HttpResponse('<p>ad</p>', { headers: { 'content-type': 'text/html' } })))
    const kit = await mountPage(`/pagesOther/article/advert?id=${id}`, { platform: {} })
    expect(!!kit.find('iframe')).toBe(framed)
    if (!framed) {
      expect(kit.text()).toContain('首单立减 10 元')
      expect(kit.find('.advert__content')?.classList.contains('quor-rich-text')).toBe(true)
    }
  })

  it.each([
    ['/pagesOther/article/details?id=400&title=x', '/quorvel/article/details'],
    ['/pagesOther/article/advert?id=2', '/quorvel/article/advert'],
  ])('%s that does not load says why with "重新加载"; the bar no longer reads "加载中.."', async (url, path) => {
    // once lets the first request fail and leaves the retry to the ordinary handler, so no reset
    // is needed before the tap.
    server.use(http.get(api(path), () => fail('文章不存在'), { once: true }))
    const kit = await mountPage(url, { platform: {} })
    expect(kit.text()).toContain('文章不存在')
    // A failed load must still replace the loading title, or the bar would go on promising content
    // beside the error.
    expect(kit.top()?.title).not.toBe('加载中..')
    await kit.tap('重新加载')
    expect(kit.find('.quor-load-error')).toBeNull()
    // Exactly two requests: the refused one and the one made by the retry.
    expect(requests(path)).toHaveLength(2)
  })
})
