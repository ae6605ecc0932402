/*
 * Exercises the chat store through its dispatched actions against a mocked chat server that counts
 * connection attempts and keeps the frames it receives. Time is faked, so pings, reconnection
 * waits and the shop's answer happen only as `travel` moves the clock, and most steps need a short
 * `travel` before their effect can be read. Results are checked in the places a record can reach:
 * the `onChat` listener, the peer's stored history, the conversation list and the unread badge.
 * The last group changes the account midway and checks that nothing of the first user reaches the
 * second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { chatServer, dropClients, ECHO_DELAY, pushToClients, refuseConnections } from '~mock/chat'
import { DEV_USER_ID, db } from '~mock/db'
import { bus } from '@/base/bus'
import type { ChatMessage } from '@/api/store'
import {
  CHAT_CLIENT_KEY,
  HISTORY_CAP,
  HISTORY_PREFIX,
  commit,
  dispatch,
  historyOf,
  sendChat,
  summaryOf,
  useChatStore,
  useStatisticsStore,
} from './index'
import { signInDevUser, useStoreTests } from '../../../testkit/store'

useStoreTests()

const SHOP_USER = 20001

/**
 * A record from the shop to the dev user. `over` is merged one level deep, so a given `form` or
 * `message` replaces the whole object.
 */
function fromShop(over: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 51,
    type: 'chat',
    to_id: DEV_USER_ID,
    form: { id: SHOP_USER, avatar: '/images/shop1.svg', name: '小满优选' },
    message: { type: 'text', content: { text: '在的亲，请问有什么需要？' } },
    createtime: 1736000000,
    ...over,
  }
}

/**
 * The opposite direction: the peer is now in `to_id` and the user in `form`. The time grows with
 * the id, so record 1 carries 1736000101.
 */
function mine(id: number, text: string): ChatMessage {
  return {
    id,
    type: 'chat',
    to_id: SHOP_USER,
    form: { id: DEV_USER_ID, avatar: '/images/avatar1.svg', name: '林小满' },
    message: { type: 'text', content: { text } },
    createtime: 1736000100 + id,
  }
}

/**
 * The shop id (201) and its owner's user id (20001) differ on purpose: conversations and histories
 * are found by the user id.
 */
const shop = { id: 201, user_id: SHOP_USER, name: '小满优选旗舰店', avatar: '/images/shop1.svg' }
/**
 * Ping frames are left out, so the list holds just the texts of chat records in the order the
 * server got them.
 */
const sentTexts = () => chatServer().received.flatMap((f) => (f.type === 'chat' ? [f.data.message?.content.text] : []))

/** Lets the socket open and its frames travel, on fake or real timers. */
const travel = (ms = 10) => vi.advanceTimersByTimeAsync(ms)

let heard: ChatMessage[]
const listen = (m: ChatMessage) => heard.push(m)

beforeEach(() => {
  // Only the timer functions are faked; Date stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  heard = []
  bus.on('onChat', listen)
})

afterEach(async () => {
  // Closed from our side before the server drops its clients: the other way round, the drop would
  // count as a lost connection and start a retry. It also comes before the real timers return.
  await useChatStore().close()
  dropClients()
  bus.off('onChat', listen)
  vi.useRealTimers()
})

describe('chat socket', () => {
  it('opens one socket on chat/start, keeps its client id, and stays closed after chat/close', async () => {
    await dispatch('chat/start')
    // The second start meets a socket still on its way and the third, after `travel`, an open one;
    // neither may add an attempt.
    await dispatch('chat/start')
    await travel()
    await dispatch('chat/start')
    await travel()
    expect(chatServer()).toMatchObject({ attempts: 1, open: 1 })
    expect(JSON.parse(localStorage.getItem(CHAT_CLIENT_KEY) ?? '""')).toMatch(/^dev-/)

    await dispatch('chat/close')
    // A minute is twice the longest reconnection wait, so a retry scheduled in spite of the close
    // would show up as a second attempt.
    await travel(60_000)
    expect(chatServer()).toMatchObject({ attempts: 1, open: 0 })
  })

  it('pings every 25 s while open', async () => {
    await dispatch('chat/start')
    await travel(24_990)
    expect(chatServer().received).toEqual([])
    // 24,990 + 25,010 = 50,000 ms, two full intervals, hence two pings.
    await travel(25_010)
    expect(chatServer().received).toEqual([{ type: 'ping' }, { type: 'ping' }])
  })

  it('an incoming record raises "onChat", lands in the peer’s history and tops the list', async () => {
    await signInDevUser()
    await dispatch('chat/get')
    // The badge starts at 2, so one counted record must make it 3.
    useStatisticsStore().setNotice({ chat: 2 })
    await dispatch('chat/start')
    await travel()

    pushToClients(fromShop())
    await travel()

    expect(heard).toEqual([fromShop()])
    expect(historyOf(SHOP_USER)).toEqual([fromShop()])
    // the known conversation keeps its shop's id and name
    expect(useChatStore().list[0]).toEqual({ id: 201, user_id: SHOP_USER, name: '小满优选旗舰店', avatar: '/images/shop1.svg', content: '在的亲，请问有什么需要？', createtime: 1736000000, count: 3 })
    expect(useStatisticsStore().notice.chat).toBe(3)
  })

  it('a record from a new peer starts a conversation under the peer’s id', async () => {
    await dispatch('chat/start')
    await travel()
    // No conversation exists for this peer, so the sender's id serves as both `id` and `user_id`,
    // name and picture come from `form`, and the count is 0 + 1.
    pushToClients(fromShop({ form: { id: 30009, avatar: '/images/shop9.svg', name: '新开小店' }, message: { type: 'img', content: { url: '/x.png', w: 10, h: 10 } } }))
    await travel()
    expect(useChatStore().list).toEqual([{ id: 30009, user_id: 30009, name: '新开小店', avatar: '/images/shop9.svg', content: '[图片]', createtime: 1736000000, count: 1 }])
    expect(historyOf(30009)).toHaveLength(1)
  })

  it('ignores frames that are not JSON or carry no record', async () => {
    await dispatch('chat/start')
    await travel()
    pushToClients('not json')
    // This frame parses, but its data has neither sender nor message, so there is no peer to file
    // it under.
    pushToClients(JSON.stringify({ type: 'chat', data: { id: 1 } }))
    await travel()
    expect(heard).toEqual([])
    expect(useChatStore().list).toEqual([])
  })
})

describe('the chat page and the store', () => {
  it('while a chat page is open the unread badge stays; leaving clears the conversation and the badge', async () => {
    await signInDevUser()
    await dispatch('chat/get')
    useStatisticsStore().setNotice({ chat: 2 })
    await dispatch('chat/start')
    await travel()

    // `notice: false` marks a chat page as open. The conversation still counts the record; only
    // the badge stays at 2.
    commit('chat/setIschat', { notice: false })
    pushToClients(fromShop())
    await travel()
    expect(useStatisticsStore().notice.chat).toBe(2)

    // Leaving the page takes both calls: "del" zeroes the conversation's count and does not touch
    // the badge, which `number: 0` then sets. Zero is accepted because only undefined means "not
    // given".
    await dispatch('chat/update', { type: 'del', id: SHOP_USER })
    commit('chat/setIschat', { notice: true, number: 0 })
    expect(useChatStore().list.find((c) => c.user_id === SHOP_USER)?.count).toBe(0)
    expect(useStatisticsStore().notice.chat).toBe(0)

    pushToClients(fromShop({ id: 52 }))
    await travel()
    expect(useStatisticsStore().notice.chat).toBe(1)
  })

  it('a sent record goes into the peer’s history and the conversation, then onto the socket; the shop answers', async () => {
    await dispatch('chat/start')
    await travel()
    const record = mine(1, '这款茶叶还有货吗？')

    // `chat/update` only files the record locally and `sendChat` only transmits it, so a page has
    // to call both.
    await dispatch('chat/update', { type: 'send', data: record, shop })
    sendChat(record)
    await travel()

    expect(historyOf(SHOP_USER)).toEqual([record])
    // Sending raises no unread count: a new conversation starts at 0 and a known one keeps what it
    // had.
    expect(useChatStore().list).toEqual([{ ...shop, content: '这款茶叶还有货吗？', createtime: record.createtime, count: 0 }])
    expect(sentTexts()).toEqual(['这款茶叶还有货吗？'])

    await travel(ECHO_DELAY)
    expect(heard).toHaveLength(1)
    expect(heard[0]).toMatchObject({ to_id: DEV_USER_ID, form: { id: SHOP_USER } })
    // Our record is filed under `to_id` and the answer under `form.id`; both are the shop's user
    // id, so they share one history.
    expect(historyOf(SHOP_USER)).toHaveLength(2)
  })

  it(`keeps the last ${HISTORY_CAP} records of a peer`, async () => {
    // Storage is filled to the cap with ids 1 to 200. Adding 999 makes 201 rows, the oldest is
    // cut, and the history then runs from 2 to 999.
    localStorage.setItem(HISTORY_PREFIX + SHOP_USER, JSON.stringify(Array.from({ length: HISTORY_CAP }, (_, i) => fromShop({ id: i + 1 }))))
    await dispatch('chat/start')
    await travel()
    pushToClients(fromShop({ id: 999 }))
    await travel()
    const rows = historyOf(SHOP_USER)
    expect(rows).toHaveLength(HISTORY_CAP)
    expect([rows[0].id, rows.at(-1)!.id]).toEqual([2, 999])
  })

  // The "list" row stands for a type without a summary of its own, which falls to the general
  // text.
  it.each([
    ['text', { text: '你好' }, '你好'],
    ['img', { url: 'a.png' }, '[图片]'],
    ['voice', { url: 'a.mp3', length: 3 }, '[语音]'],
    ['goods', { id: 1, title: '茶', image: '', price: '1.00' }, '[商品]'],
    ['order', { id: 1, order_no: 'N1' }, '[订单]'],
    ['list', {}, '[消息]'],
  ])('a %s record reads as its summary', (type, content, text) => {
    expect(summaryOf(fromShop({ message: { type, content } }))).toBe(text)
  })
})

describe('reconnection', () => {
  it('a socket the server drops comes back with a doubling wait, capped, reset once open', async () => {
    await dispatch('chat/start')
    await travel()
    // Refusal is switched on before the drop, otherwise the first retry would succeed and the wait
    // would never grow.
    refuseConnections()
    dropClients()
    await travel()

    // 1 s, 2 s, 4 s ... and never more than 30 s between tries
    const waits = [1000, 2000, 4000, 8000, 16000, 30000, 30000]
    for (const wait of waits) {
      const before = chatServer().attempts
      // With the 10 ms travelled after the drop, the first try, due at 1,000 ms, is looked for at
      // 990 and again at 1,010. The later waits are bracketed the same way.
      await travel(wait - 20)
      expect(chatServer().attempts).toBe(before)
      await travel(20)
      expect(chatServer().attempts).toBe(before + 1)
    }

    refuseConnections(false)
    await travel(30_000)
    expect(chatServer().open).toBe(1)

    const before = chatServer().attempts
    dropClients()
    // One second is enough again although the last wait was 30: a successful opening sets the wait
    // back to its start.
    await travel(1000)
    expect(chatServer()).toMatchObject({ attempts: before + 1, open: 1 })
  })

  it('records sent while the socket is down are delivered in order once it is back', async () => {
    await dispatch('chat/start')
    await travel()
    refuseConnections()
    dropClients()
    await travel()

    sendChat(mine(1, '第一条'))
    sendChat(mine(2, '第二条'))
    // Tries fall 1 s and 3 s (1 + 2) after the drop and both are refused, so the two records stay
    // queued.
    await travel(3000)
    expect(sentTexts()).toEqual([])

    refuseConnections(false)
    // The next try comes at 7 s (3 + 4), well within these 8 s, and is accepted.
    await travel(8000)
    expect(chatServer().open).toBe(1)
    expect(sentTexts()).toEqual(['第一条', '第二条'])
  })

  it('a record sent after chat/close waits for the next chat/start', async () => {
    await dispatch('chat/start')
    await travel()
    await dispatch('chat/close')
    sendChat(mine(1, '回到前台再发'))
    // Sending on a closed socket only queues the record: it opens no connection, however long the
    // wait.
    await travel(60_000)
    expect(chatServer()).toMatchObject({ attempts: 1, open: 0 })

    await dispatch('chat/start')
    await travel()
    expect(sentTexts()).toEqual(['回到前台再发'])
  })
})

describe('two accounts on one phone', () => {
  const OTHER = 10003

  async function signInOther(): Promise<void> {
    // The mock finds a user by token, so the token is entered there before the sign-in uses it.
    db.tokens['dev-token-other'] = OTHER
    await dispatch('user/login', { userinfo: { id: OTHER, nickname: '周衡', token: 'dev-token-other' } })
  }

  // In the first record the ids are 10001-style dev user and shop, in the second the same two
  // swapped; neither is `OTHER`, so `isForUser` refuses both before anything is stored, counted or
  // emitted.
  it.each([
    ['addressed to the previous account', fromShop()],
    ['sent by the previous account', mine(7, '上一个账号发的')],
  ])('a record %s reaching the socket is neither kept, counted nor shown', async (_name, record) => {
    await signInOther()
    await dispatch('chat/start')
    await travel()
    pushToClients(record)
    await travel()
    expect(heard).toEqual([])
    expect(historyOf(SHOP_USER)).toEqual([])
    expect(useChatStore().list).toEqual([])
    expect(useStatisticsStore().notice.chat).toBe(0)

    // the new account's own records still arrive
    pushToClients(fromShop({ to_id: OTHER }))
    await travel()
    expect(heard).toHaveLength(1)
    expect(useChatStore().list.map((c) => c.count)).toEqual([1])
  })

  it("the previous account's conversation list, still on its way at sign-out, does not land under the next one", async () => {
    await signInDevUser()
    // Only the first list request gets this late answer. Its delay runs on the fake clock, so the
    // reply is held back until `travel(60)`, after the account has changed.
    server.use(http.get(api('/quorvel/chat/lists'), async () => {
      await delay(50)
      return HttpResponse.json({ code: 1, msg: '', data: [{ id: 201, user_id: SHOP_USER, name: 'A 的店', avatar: '', content: 'A', createtime: 1, count: 4 }] })
    }, { once: true }))
    // Not awaited yet: the clock stands still, so waiting here would never end.
    const asked = dispatch('chat/get')
    await dispatch('user/logout')
    await signInOther()
    await travel(60)
    await asked
    expect(useChatStore().list).toEqual([])
    // `loaded` has to stay false as well, or the next start would not ask for the new user's list.
    expect(useChatStore().loaded).toBe(false)
  })

  it("records written while the socket was down are not sent once another account is on the phone", async () => {
    await signInDevUser()
    await dispatch('chat/start')
    await travel()
    await dispatch('chat/close')
    // Written after the close, so it is queued. The queue outlives a close, which leaves the
    // change of account as the point where it must be emptied.
    sendChat(mine(1, 'A 离线时写的'))
    await dispatch('user/logout')
    await signInOther()
    await dispatch('chat/start')
    await travel()
    expect(sentTexts()).toEqual([])
  })

  it('a refused list says why and is asked again at the next start', async () => {
    await signInDevUser()
    // The refusal answers one request; the one made by `chat/start` gets the mock's usual list.
    server.use(http.get(api('/quorvel/chat/lists'), () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }), { once: true }))
    await dispatch('chat/get')
    expect(useChatStore()).toMatchObject({ loaded: false, error: '服务繁忙' })
    await dispatch('chat/start')
    await travel()
    // `chat/start` does not wait for the list it asks for, so its arrival has to be polled.
    await vi.waitFor(() => expect(useChatStore().loaded).toBe(true))
    expect(useChatStore().error).toBe('')
    expect(useChatStore().unread).toBe(2)
  })
})
