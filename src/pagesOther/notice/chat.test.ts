/*
 * Runs the chat page against mocked HTTP replies and a mock socket server, after two small tables
 * for emoji splitting and voice lengths. openChat mounts the page and then starts the chat
 * connection; what the user types or picks becomes a row on the page and a frame that sent() reads
 * back from the server, while pushToClients sends records the other way. The mock server, its
 * history and the active pinia are shared state, so the hooks close the store and drop the clients
 * after a test. Frames and answers arrive asynchronously, which is why checks on them poll with
 * vi.waitFor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { chatServer, dropClients, pushToClients } from '~mock/chat'
import { chatPageState } from '~mock/handlers/chat'
import { DEV_USER_ID } from '~mock/db'
import { buildUrl, navigateBack, navigateTo } from '@/framework'
import { dispatch, useChatStore } from '@/base/store'
import type { ChatMessage } from '@/api/store'
import { buildEmojiIndex, replaceEmoji, voiceLength } from '@/components/chat/chat'
import { emotionUrl, emotions } from '@/components/chat/emotions'
import { fakeImage } from '@/platform/fakes'
import { mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

const CARD = { id: 101, title: '轻盈羽绒服 冬季保暖外套', image: '/images/home/goods1.svg', price: '299.00' }
/**
 * The user id that messages are addressed to. It is not the shop_id of the query, although most
 * tests pass 20001 for both; the unread-count test opens shop 201 and still lands in this user's
 * conversation.
 */
const SHOP_USER = 20001
const chatUrl = (query: Record<string, string | number>) => buildUrl('/pagesOther/notice/chat', query)
/**
 * Only chat frames count, in the order the server received them; any other type of frame is left
 * out.
 */
const sent = () => chatServer().received.flatMap((f) => (f.type === 'chat' ? [f.data] : []))
const bubbles = (kit: Kit) => Array.from(kit.el().querySelectorAll<HTMLElement>('.chat__row'))

/**
 * The pinia is made active before mounting because the tests later call useChatStore() without an
 * argument and must get the same store as the page. The connection starts only once the page is
 * up.
 */
async function openChat(query: Record<string, string | number>, platform = {}) {
  const pinia = createPinia()
  setActivePinia(pinia)
  const kit = await mountPage(chatUrl(query), { pinia, signedIn: { avatar: '/images/avatar1.svg', nickname: '林小满' }, platform })
  await dispatch('chat/start')
  await settle()
  return kit
}

/**
 * `over` is spread last, so it can replace any default, the sender and the recipient included.
 */
function fromPeer(peer: number, message: ChatMessage['message'], over: Partial<ChatMessage> = {}): ChatMessage {
  return { id: 4001, type: 'chat', to_id: DEV_USER_ID, form: { id: peer, avatar: '', name: '店' }, message, createtime: 1736211600, ...over }
}

/** A shop with no history on the server either. */
const noServerHistory = () => {
  // With no rows on the server, the first record made on the page gets id 1, which the tests that
  // compare ids from 1 rely on.
  chatPageState.history = []
}

async function toTop(kit: Kit) {
  const list = kit.find('.chat__list')!
  list.scrollTop = 0
  // The scroll event is dispatched by hand, so the page's handler runs without relying on the test
  // DOM to fire it when scrollTop is set.
  list.dispatchEvent(new Event('scroll'))
  await settle()
}

/**
 * Does not wait for the frame to reach the server; a test that expects one has to poll sent()
 * itself.
 */
async function typeAndSend(kit: Kit, text: string) {
  await kit.type('.chat-input__text', text)
  await kit.tap('.chat-input__send')
}

// Runs after the hooks of the inner suites, so the store has been closed by the time the clients
// are dropped.
afterEach(() => {
  dropClients()
})

describe('emoji display form', () => {
  const { map } = buildEmojiIndex(emotions)
  const smile = emotionUrl(emotions[0].icon)
  // Only an exact code from the table becomes a picture. In the third row the parentheses and the
  // bar stay ordinary characters, and of '[[微笑]]' only the inner code matches, leaving '[' at the
  // end of the text before it and ']' as a text of its own. '\r\n' gives one break, not two, and
  // markup stays in a text part, so it is never turned into elements here.
  it.each([
    ['hi [微笑]', [{ kind: 'text', text: 'hi ' }, { kind: 'emoji', src: smile, alt: '[微笑]' }]],
    ['[不存在]', [{ kind: 'text', text: '[不存在]' }]],
    ['a[(微笑)]b [微|笑] [[微笑]]', [{ kind: 'text', text: 'a[(微笑)]b [微|笑] [' }, { kind: 'emoji', src: smile, alt: '[微笑]' }, { kind: 'text', text: ']' }]],
    ['[]', [{ kind: 'text', text: '[]' }]],
    ['一\r\n二\n三', [{ kind: 'text', text: '一' }, { kind: 'br' }, { kind: 'text', text: '二' }, { kind: 'br' }, { kind: 'text', text: '三' }]],
    ['<b>x</b>', [{ kind: 'text', text: '<b>x</b>' }]],
  ])('%j', (text, parts) => {
    expect(replaceEmoji(text, map)).toEqual(parts)
  })

  it('indexes the table by category in order of first appearance', () => {
    const index = buildEmojiIndex(emotions)
    expect(emotions).toHaveLength(184)
    expect(index.categories).toEqual(['默认', '其他', '小熊', '兔斯基', '节日'])
    // 84 + 66 + 10 + 21 + 3 = 184, so the groups together hold as many entries as the table.
    expect(index.categories.map((c) => index.groups[c].length)).toEqual([84, 66, 10, 21, 3])
    expect(emotions.filter((e) => e.hot)).toHaveLength(12)
    expect(emotions.filter((e) => e.common)).toHaveLength(72)
    expect(emotions.filter((e) => e.icon === e.url)).toHaveLength(77)
  })
})

describe('voice lengths', () => {
  // Milliseconds are cut down to whole seconds, so 999 gives 0, and capped at 60, so 75000 gives
  // 60.
  it.each([
    [0, 0],
    [999, 0],
    [5000, 5],
    [60000, 60],
    [75000, 60],
  ])('%d ms is sent as %d s', (ms, s) => {
    expect(voiceLength(ms)).toBe(s)
  })
})

describe('chat page', () => {
  // Works on the pinia that the test made active last, so a test in this suite must set one, as
  // openChat does.
  afterEach(() => useChatStore().close())
  it('opens with the goods tip, sends goods, text and emoji in order, and shows the shop answer from the socket', async () => {
    noServerHistory()
    const kit = await openChat({ shop_id: 20001, goods: JSON.stringify(CARD) })
    // The id is a string because it was read from the page's URL.
    expect(requests('/quorvel/shop/shop')[0].body).toEqual({ id: '20001', type: 'chat' })
    expect(kit.top()?.title).toBe('小满优选旗舰店-在线')
    expect(kit.find('.chat__tip')?.textContent).toContain(CARD.title)

    await kit.tap('发送商品')
    expect(kit.find('.chat__tip')).toBeNull()
    await typeAndSend(kit, 'hi ')
    await kit.tap('.chat-input__emoji')
    await kit.tap('[data-emoji="[微笑]"]')
    await kit.tap('.chat-input__send')
    await vi.waitFor(() => expect(sent()).toHaveLength(3), { timeout: 2000 })
    // Ids count up from 1 in the order of sending, and all three go to the shop's user.
    expect(sent().map((r) => [r.id, r.message?.type, r.to_id])).toEqual([
      [1, 'goods', SHOP_USER],
      [2, 'text', SHOP_USER],
      [3, 'text', SHOP_USER],
    ])
    // The code travels as text; the picture exists only in the drawn bubble, checked just below.
    expect(sent()[2].message?.content).toEqual({ text: '[微笑]' })
    expect(sent()[0].message?.content).toEqual(CARD)
    const last = bubbles(kit).at(-1)!
    expect(last.querySelector('.chat-text__emoji')?.getAttribute('alt')).toBe('[微笑]')

    // The answer comes over the socket, so each attempt settles once to let the page redraw before
    // its text is read.
    await vi.waitFor(
      async () => {
        await settle(1)
        expect(kit.text()).toContain('亲，您好！客服小满为您服务')
      },
      { timeout: 3000 },
    )
    // Records made here and records from the socket share one list; two rows with the same key
    // would make the set smaller than the list.
    const keys = bubbles(kit).map((b) => b.dataset.key)
    expect(new Set(keys).size).toBe(keys.length)
  })

  it('draws the emoji drawer when it is opened, not with the chat', async () => {
    const kit = await openChat({ shop_id: 20001 })
    const pictures = () => kit.el().querySelectorAll('.chat-input__drawer img').length
    expect(pictures()).toBe(0)
    await kit.tap('.chat-input__emoji')
    expect(pictures()).toBeGreaterThan(0)
    await kit.tap('.chat-input__more')
    await kit.tap('.chat-input__more')
    // The second tap on the same button closes the drawer. Its pictures may stay a moment longer,
    // so the check polls for up to a second.
    await vi.waitFor(() => expect(pictures()).toBe(0), { timeout: 1000 })
  })

  it('the emoji drawer shows one tab per category and that category\'s faces; the drawer closes and its panels hide', async () => {
    const kit = await openChat({ shop_id: 20001 })
    await kit.tap('.chat-input__emoji')
    const faces = () => kit.el().querySelectorAll('.chat-input__grid .chat-input__face').length
    expect(kit.el().querySelectorAll('.chat-input__cat')).toHaveLength(5)
    // 84 and 66 are the sizes of the first two categories in the emoji index, so the grid holds
    // the chosen category and nothing else.
    expect(faces()).toBe(84)
    await kit.tap('[data-cat="其他"]')
    expect(faces()).toBe(66)
    await kit.tap('[data-emoji="[打哈气]"]')
    // Tapping a face puts its code into the text box; nothing is sent until the send button is
    // tapped.
    expect((kit.find('.chat-input__text') as HTMLTextAreaElement).value).toBe('[打哈气]')
    await kit.tap('.chat-input__emoji')
    // The drawer is hidden by style and must still be in the DOM: a removed element would give
    // undefined and fail here.
    expect(kit.find('.chat-input__drawer')?.style.display).toBe('none')
  })

  it('draws typed markup as text, and a text of only spaces is still sent', async () => {
    const kit = await openChat({ shop_id: 20001 })
    await typeAndSend(kit, '<b>x</b>\n第二行')
    const bubble = bubbles(kit).at(-1)!
    expect(bubble.querySelector('b')).toBeNull()
    expect(bubble.textContent).toContain('<b>x</b>')
    // The typed newline becomes the only line break, while the tags around x stay visible
    // characters.
    expect(bubble.querySelectorAll('br')).toHaveLength(1)
    await typeAndSend(kit, '  ')
    await vi.waitFor(() => expect(sent().map((r) => r.message?.content.text)).toEqual(['<b>x</b>\n第二行', '  ']), { timeout: 2000 })
  })

  it('messages sent while the socket is closed go out in order once it opens', async () => {
    noServerHistory()
    const kit = await openChat({ shop_id: 20001 })
    await useChatStore().close()
    await typeAndSend(kit, '第一条')
    await typeAndSend(kit, '第二条')
    expect(sent()).toEqual([])
    // The rows appear at once although the socket is closed. The exact list also shows that no
    // history was mixed in.
    expect(bubbles(kit).map((b) => b.textContent)).toEqual([expect.stringContaining('第一条'), expect.stringContaining('第二条')])
    await dispatch('chat/start')
    // Both waiting records go out after the restart, with the ids and the order they were typed
    // in.
    await vi.waitFor(() => expect(sent().map((r) => [r.id, r.message?.content.text])).toEqual([[1, '第一条'], [2, '第二条']]), { timeout: 2000 })
  })

  it('a goods record that does not read opens the chat without the tip', async () => {
    // The JSON is cut off on purpose. Only the tip depends on it, so the shop must still load.
    const kit = await openChat({ shop_id: 20001, goods: '{"id":101,' })
    expect(kit.find('.chat__tip')).toBeNull()
    expect(kit.top()?.title).toBe('小满优选旗舰店-在线')
  })

  it('a shop that does not load says why in the list, with "重新加载"; the retry opens the chat', async () => {
    // With `once` the failure answers the first request only, so the retry reaches the normal
    // handler.
    server.use(http.post(api('/quorvel/shop/shop'), () => HttpResponse.json({ code: 0, msg: '店铺不存在', data: null }), { once: true }))
    const kit = await openChat({ shop_id: 20001 })
    expect(kit.top()?.title).toBe('IM连接中...')
    expect(kit.find('.chat__list')?.textContent).toContain('店铺不存在')
    await kit.tap('重新加载')
    expect(kit.top()?.title).toBe('小满优选旗舰店-在线')
    // The retry must also load the history, whose latest page has 10 rows, and not just the title.
    expect(bubbles(kit)).toHaveLength(10)
  })

  it('sends nothing before the shop has answered', async () => {
    server.use(http.post(api('/quorvel/shop/shop'), async () => {
      // This reply never arrives, which holds the page in the state before the shop's user is
      // known.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    const kit = await openChat({ shop_id: 20001 })
    expect(kit.top()?.title).toBe('IM连接中...')
    await typeAndSend(kit, '在吗')
    expect(toasts()).toContain('正在连接客服，请稍后再试')
    expect(sent()).toEqual([])
    // Without a known peer, a record could end up in a conversation with user 0; none may be
    // created.
    expect(useChatStore().list.some((c) => c.user_id === 0)).toBe(false)
  })

  // A null in the last column means that the record must not add a row. The system notice carries
  // its text in `msg` and has no `message` at all, so it is read by another path than the chat
  // records.
  it.each([
    ['a text of this peer', fromPeer(SHOP_USER, { type: 'text', content: { text: '在的亲' } }), '在的亲'],
    ['a text of another peer', fromPeer(20002, { type: 'text', content: { text: '茶舍上新啦' } }), null],
    ['an assistant list, not drawn here', fromPeer(SHOP_USER, { type: 'list', content: { list: [] } }), null],
    ['a system notice of this peer', { ...fromPeer(SHOP_USER, undefined), type: 'system' as const, msg: { type: 'text', content: '对方已下线' } }, '对方已下线'],
  ])('an incoming record: %s', async (_name, record, shown) => {
    const kit = await openChat({ shop_id: 20001 })
    const before = bubbles(kit).length
    pushToClients(record)
    // Ends as soon as a conversation shows some content, or after a second. The catch lets records
    // that never set any content go on to the real check below.
    await vi.waitFor(() => expect(useChatStore().list.some((c) => c.content !== '')).toBe(true), { timeout: 1000 }).catch(() => undefined)
    await settle()
    if (shown) expect(bubbles(kit).at(-1)?.textContent).toContain(shown)
    else expect(bubbles(kit)).toHaveLength(before)
  })

  it('with nothing on the phone it opens on the latest page; scrolling up puts older pages in front until the last', async () => {
    const kit = await openChat({ shop_id: 20001 })
    expect(bubbles(kit)).toHaveLength(10)
    expect(bubbles(kit).at(-1)?.textContent).toContain('（24）')
    await toTop(kit)
    await toTop(kit)
    await toTop(kit)
    expect(bubbles(kit)).toHaveLength(24)
    expect(bubbles(kit)[0].textContent).toContain('（1）')
    // Opening asks for page 1 and the first two scrolls for pages 2 and 3: 10 + 10 + 4 = 24 rows.
    // The third scroll must ask for nothing, since page 3 was the last.
    expect(requests('/quorvel/chat/history').map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3])
    // the next record made here follows the last row's id, and keys stay apart from the server's ids
    await typeAndSend(kit, '还在吗')
    await vi.waitFor(() => expect(sent().at(-1)?.id).toBe(25), { timeout: 2000 })
  })

  it('records sent before scrolling up push shown rows onto the older pages: none is drawn twice', async () => {
    const kit = await openChat({ shop_id: 20001 })
    await typeAndSend(kit, '第一条')
    await typeAndSend(kit, '第二条')
    // the shop answers each: four new rows on the server, newest first
    await vi.waitFor(
      async () => {
        await settle(1)
        expect(bubbles(kit).filter((b) => b.textContent?.includes('客服小满'))).toHaveLength(2)
      },
      { timeout: 3000 },
    )
    // With four new rows the server holds 28, so its pages have shifted. Page 2 now brings rows 18
    // to 9, of which 18 to 15 are already drawn and must be dropped; page 3 brings 8 to 1. That
    // makes 14 + 6 + 8 = 28 rows.
    await toTop(kit)
    await toTop(kit)
    const texts = bubbles(kit).map((b) => b.querySelector('.chat__bubble')?.textContent ?? '')
    expect(texts).toHaveLength(28)
    expect(new Set(texts.filter((t) => /（\d+）/.test(t))).size).toBe(24)
    expect(texts[0]).toContain('（1）')
    // The check accepts the two sent texts and the two answers in any order, as long as they are
    // the last four rows.
    expect(texts.slice(-4).map((t) => t.includes('客服小满') || t.includes('第'))).toEqual([true, true, true, true])
  })

  it("another account's records on the phone are not drawn, not even as the shop's: the server's page shows", async () => {
    const other = 10099
    // The storage key names only the peer, so the owner has to be told from the records. The
    // second one really is from the shop but addressed to the other account, so a check of the
    // sender alone would draw it.
    const stored = [
      { id: 1, type: 'chat', to_id: SHOP_USER, form: { id: other, avatar: '', name: 'A' }, message: { type: 'text', content: { text: 'A 的消息' } }, createtime: 1736000000 },
      { id: 2, type: 'chat', to_id: other, form: { id: SHOP_USER, avatar: '', name: '店' }, message: { type: 'text', content: { text: '给 A 的回复' } }, createtime: 1736000001 },
    ]
    const kit = await openChat({ shop_id: 20001 }, { storage: { 'quorchat:message_20001': stored } })
    expect(kit.text()).not.toContain('A 的消息')
    expect(kit.text()).not.toContain('给 A 的回复')
    // With no stored record left to show, the page falls back to the server's latest 10 rows.
    expect(bubbles(kit)).toHaveLength(10)
    // each row on its sender's side: the seeded history alternates the user (id 15 first) and the shop
    const own = bubbles(kit).map((b) => !!b.querySelector('.chat__msg--own'))
    expect(own.slice(0, 4)).toEqual([true, false, true, false])
  })

  it('shows the stored history; a failed history page is asked again, and page 1 replaces the stored records', async () => {
    const stored = [{ id: 7, type: 'chat', to_id: DEV_USER_ID, form: { id: SHOP_USER, avatar: '', name: '店' }, message: { type: 'text', content: { text: '本机记录' } }, createtime: 1736000000 }]
    const kit = await openChat({ shop_id: 20001 }, { storage: { 'quorchat:message_20001': stored } })
    // Stored records are enough to open with: the server has not been asked for history yet, as
    // the request list at the end confirms.
    expect(bubbles(kit).map((b) => b.textContent)).toEqual([expect.stringContaining('本机记录')])
    server.use(http.post(api('/quorvel/chat/history'), () => HttpResponse.json({ code: 0, msg: '服务繁忙', data: null }), { once: true }))
    const list = kit.find('.chat__list')!
    const toTop = async () => {
      list.scrollTop = 0
      list.dispatchEvent(new Event('scroll'))
      await settle()
    }
    await toTop()
    expect(toasts()).toContain('服务繁忙')
    // A failed page must leave the stored row in place.
    expect(bubbles(kit)).toHaveLength(1)
    await toTop()
    expect(bubbles(kit)).toHaveLength(10)
    expect(kit.text()).not.toContain('本机记录')
    // The page number moves on only after a success, so the second scroll asks for page 1 again.
    expect(requests('/quorvel/chat/history').map((r) => (r.body as { page: number }).page)).toEqual([1, 1])
  })

  it('the goods and order pickers send what is chosen; pictures go up on one ticket and are sent with their size', async () => {
    const kit = await openChat({ shop_id: 20001, goods: JSON.stringify(CARD) }, { device: { pick: [fakeImage('a.jpg', { width: 1000, height: 500 }), fakeImage('b.jpg', { width: 100, height: 80 })] } })
    await kit.tap('.chat-input__more')
    await kit.tap('[data-more="goods"]')
    expect(requests('/quorvel/product/getBrowsingToShop')[0].body).toEqual({ shop_id: 20001 })
    document.querySelector<HTMLElement>('[data-goods="101"] .chat__tip-send')!.click()
    await settle()
    // Sending from the picker also removes the tip that was opened with the page.
    expect(kit.find('.chat__tip')).toBeNull()
    await kit.tap('.chat-input__more')
    await kit.tap('[data-more="order"]')
    expect(document.querySelector('[data-order="91002"]')?.textContent).toContain('订单已完成')
    expect(document.querySelector('[data-order="91002"]')?.textContent).toContain('退款完成')
    document.querySelector<HTMLElement>('[data-order="91001"] .chat__tip-send')!.click()
    await settle()
    await kit.tap('.chat-input__more')
    await kit.tap('[data-more="album"]')
    await vi.waitFor(() => expect(sent()).toHaveLength(4), { timeout: 2000 })
    expect(sent().map((r) => r.message?.type)).toEqual(['goods', 'order', 'img', 'img'])
    expect(sent()[1].message?.content).toMatchObject({ id: 91001, order_no: 'LM202501050001', state: 3 })
    // The two uploads may finish in either order, so the sizes are compared without regard to it.
    expect(sent().slice(2).map((r) => [r.message?.content.w, r.message?.content.h])).toEqual(expect.arrayContaining([[1000, 500], [100, 80]]))
    // One ticket request serves both pictures, and each picture is uploaded on its own.
    expect(requests('/quorvel/common/uploadData')).toHaveLength(1)
    expect(requests('/quorvel/common/upload')).toHaveLength(2)
    const pics = Array.from(kit.el().querySelectorAll<HTMLImageElement>('.chat__pic'))
    const big = pics.find((p) => p.style.width === '175px')
    // The height follows the picture's ratio: 175 × 500 / 1000 = 87.5.
    expect(big?.style.height).toBe('87.5px')
    big!.click()
    expect(kit.fake?.device.previews.at(-1)).toMatchObject({ indicator: false, urls: expect.any(Array) })
    // both fake pictures hold the same bytes, so the same address: the preview lists it once
    expect(kit.fake?.device.previews.at(-1)?.urls).toHaveLength(1)
  })

  it.each([
    { name: 'a phone photo goes up downscaled', ticket: {}, shrunk: true },
    { name: 'a ticket that asks for originals gets the photo as picked', ticket: { original: 1 }, shrunk: false },
  ])('$name', async ({ ticket, shrunk }) => {
    // The fields of `ticket` are laid over a plain reply, so the two cases differ only in
    // `original`.
    server.use(http.get(api('/quorvel/common/uploadData'), () => HttpResponse.json({ code: 1, msg: '', data: { uploadurl: api('/quorvel/common/upload'), storage: 'local', multipart: null, ...ticket } })))
    const photo = { path: 'blob:fake/big.jpg', file: new File([new Uint8Array(1_500_000)], 'big.jpg', { type: 'image/jpeg' }), width: 4000, height: 3000 }
    const kit = await openChat({ shop_id: 20001 }, { device: { pick: [photo] } })
    await kit.tap('.chat-input__more')
    await kit.tap('[data-more="album"]')
    await vi.waitFor(() => expect(sent()).toHaveLength(1), { timeout: 2000 })
    // False both when no shrink was tried and when one left the photo unchanged; either way the
    // picked file went up.
    expect(kit.fake?.device.shrinks.some((s) => s.changed)).toBe(shrunk)
  })

  it('reading the chat clears its unread count in the conversation list', async () => {
    const pinia = createPinia()
    setActivePinia(pinia)
    // The list page is mounted with an empty render: the test needs its place in the stack and
    // reads the list from the store.
    const kit = await mountPage('/pages/quorvel/index', { pinia, signedIn: true, pages: { 'pages/quorvel/index': { render: () => null } } })
    await dispatch('chat/get')
    const chat = useChatStore()
    expect(chat.list.find((c) => c.user_id === SHOP_USER)?.count).toBe(2)
    await navigateTo(chatUrl({ shop_id: 201 }))
    await settle()
    expect(kit.routes()).toEqual(['pages/quorvel/index', 'pagesOther/notice/chat'])
    await navigateBack()
    await settle()
    // The count was 2 before the visit. It is read after going back, when the list page is on top
    // again.
    expect(chat.list.find((c) => c.user_id === SHOP_USER)?.count).toBe(0)
  })
})

describe('hold to talk', () => {
  afterEach(() => useChatStore().close())
  // Plays one whole press: start at y 500, an optional move, then release or cancel. moveUp is
  // subtracted because y grows downwards, so 120 ends at 380. The button's label is checked while
  // held and after release, so every case also proves that the button returns to rest.
  async function record(kit: Kit, moveUp: number, cancel = false) {
    await kit.tap('.chat-input__voice')
    const btn = kit.find('.chat-input__talk')!
    const touch = (type: string, y: number) => {
      const e = new Event(type, { bubbles: true, cancelable: true })
      // A plain Event has no touch lists, so they are defined on it. On touchend `touches` is
      // empty, and the last position is found only in `changedTouches`.
      Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] })
      Object.defineProperty(e, 'changedTouches', { value: [{ clientY: y }] })
      btn.dispatchEvent(e)
    }
    touch('touchstart', 500)
    await settle()
    expect(btn.textContent?.trim()).toBe('松开 结束')
    if (moveUp) {
      touch('touchmove', 500 - moveUp)
      await settle()
    }
    touch(cancel ? 'touchcancel' : 'touchend', 500 - moveUp)
    await settle()
    expect(btn.textContent?.trim()).toBe('按住 说话')
  }

  // 400 ms cuts down to 0 s and is not sent, while 5200 ms is sent as 5. The window width is fixed
  // at 375; there, 60 px up still sends and 120 px cancels. A touchcancel discards the recording
  // even without any movement.
  it.each([
    ['0 s', 400, 0, false, null],
    ['5 s', 5200, 0, false, 5],
    ['60 s', 60000, 0, false, 60],
    ['a finger moved up less than the cancel distance', 3000, 60, false, 3],
    ['slid up to cancel', 3000, 120, false, null],
    ['a cancelled touch', 3000, 0, true, null],
  ])('%s', async (_name, duration, moveUp, cancel, length) => {
    const kit = await openChat({ shop_id: 20001 }, { device: { recording: { duration } }, system: { windowWidth: 375 } })
    await record(kit, moveUp, cancel)
    await settle()
    if (length === null) {
      // A discarded recording must not even be uploaded, so the check is on the upload and not
      // only on the message.
      expect(requests('/quorvel/common/upload')).toHaveLength(0)
      return
    }
    await vi.waitFor(() => expect(sent().at(-1)?.message?.type).toBe('voice'), { timeout: 2000 })
    expect(sent().at(-1)?.message?.content.length).toBe(length)
  })

  it('the recorder stops by itself at 60 s and the minute is sent', async () => {
    const kit = await openChat({ shop_id: 20001 }, { device: { recording: { duration: 60000 } } })
    await kit.tap('.chat-input__voice')
    const btn = kit.find('.chat-input__talk')!
    // Switched on after the page is mounted, so opening ran on real time; only the timeout and
    // interval functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    try {
      const e = new Event('touchstart', { bubbles: true, cancelable: true })
      Object.defineProperty(e, 'touches', { value: [{ clientY: 500 }] })
      // No touchend follows, so the stop at 60 s can only come from the recorder's own limit.
      btn.dispatchEvent(e)
      await vi.advanceTimersByTimeAsync(59000)
      expect(kit.fake?.device.isRecording).toBe(true)
      expect(kit.find('.chat-input__record-len')?.textContent).toBe('59"')
      await vi.advanceTimersByTimeAsync(1000)
      expect(kit.fake?.device.isRecording).toBe(false)
    } finally {
      // In finally, so that a failed check does not leave fake timers to later tests. The upload
      // and the sending below need real time again.
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(sent().at(-1)?.message?.content.length).toBe(60), { timeout: 2000 })
    expect(btn.textContent?.trim()).toBe('按住 说话')
  })

  it('an upload reply that is not JSON says so plainly', async () => {
    server.use(http.post(api('/quorvel/common/upload'), () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 })))
    const kit = await openChat({ shop_id: 20001 }, { device: { recording: { duration: 4000 } } })
    await record(kit, 0)
    await settle()
    // The toast must hold some text but neither '<' nor '{', so neither the HTML body nor raw JSON
    // can leak into it.
    expect(toasts().at(-1)).toMatch(/^[^<{]+$/)
    expect(sent()).toEqual([])
  })
})
