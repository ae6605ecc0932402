// Five taps 40 ms apart on a server that answers at once, with the real hold after each run: every
// control of the find tab, the chat, the message centre, the sign-in and the service pages sends its
// request once and opens its page once.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/reply'
import { chatServer, dropClients } from '~mock/chat'
import { SUBMIT_HOLD_MS, setSubmitHold } from '@/base'
import { dispatch, useChatStore } from '@/base/store'
import QuorCalendar from '@/base/components/QuorCalendar.vue'
import { answerModal, mountPage, requests, settle, tapBurst, type Kit } from '../../testkit'

/**
 * Destinations only need to appear in the stack, so they render nothing.
 */
const blank = { render: () => null }
/**
 * The product a chat is opened about, handed over as JSON in the page's query.
 */
const GOODS = { id: 101, title: '云南高山小粒咖啡豆', image: '/images/home/goods1.svg', price: '89.00' }

/**
 * One row of the table below. `open` prepares the page, `tap` runs five times, `after` answers
 * what the taps brought up, and then the counts for `paths`, the stack in `lands` and `check` are
 * compared. Absent optional fields are skipped.
 */
interface Control {
  name: string
  open: () => Promise<Kit>
  /** one tap of the burst (the first finds its control; a later one may find the spot empty) */
  tap: (kit: Kit, first: boolean) => void
  /** what answers the burst once it is over (a modal) */
  after?: () => Promise<void>
  /** each path sent once */
  paths?: string[]
  /** the stack once the burst is over */
  lands?: string[]
  /** anything else the burst must have done once */
  check?: (kit: Kit) => void
}

/** A tap where the finger is: whatever matches now (the next row's control once a row went). */
const click = (selector: string) => (kit: Kit, first: boolean) => {
  // Popups can be rendered outside the page's element, so the whole document is searched second.
  const el = kit.el().querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector)
  // A later tap may find nothing once a row or page has gone; only the first tap must hit.
  if (el) el.click()
  else if (first) throw new Error(`nothing to tap: ${selector}`)
}
const FIND = 'pages/find/find'
/**
 * Returns a function instead of mounting, because the table is built while the tests are still
 * being collected.
 */
const mount = (url: string, pages: string[] = []) => () => mountPage(url, { signedIn: true, pages: Object.fromEntries(pages.map((p) => [p, blank])) })
const chatFrames = () => chatServer().received.filter((f) => f.type === 'chat')

async function chatWithGoods(): Promise<Kit> {
  // The JSON has to be encoded, as its quotes and other signs would not survive in a raw query.
  const kit = await mountPage(`/pagesOther/notice/chat?shop_id=20001&goods=${encodeURIComponent(JSON.stringify(GOODS))}`, { signedIn: true })
  await dispatch('chat/start')
  await settle()
  return kit
}

async function filledFeedback(): Promise<Kit> {
  const kit = await mountPage('/pagesOther/feedback/feedback', { signedIn: true })
  await kit.type('.service-form__text', '页面打不开')
  // Index 4 is the fifth star; a rating and the text are both filled in before the submit is
  // tested.
  kit.el().querySelectorAll<HTMLElement>('.van-rate__item')[4].click()
  await settle()
  return kit
}

async function filledComplaint(): Promise<Kit> {
  const kit = await mountPage('/pagesOther/complaint/complaint?id=20001&type=2', { signedIn: true })
  await kit.type('.service-form__text', '辱骂顾客')
  // the reason picker: the first reason
  await kit.tap('请选择举报理由')
  // The picker is looked up in the document, and confirming without scrolling takes the reason it
  // starts on.
  document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await settle()
  return kit
}

async function assistantWithList(): Promise<Kit> {
  // The handler has no `once`, so it answers both the typed question here and the suggested one
  // tapped in the burst.
  server.use(http.post(api('/quorvel/service/ask'), () => ok({ type: 'list', content: { list: [{ id: 1, title: '多久可以发货？', keywords: '发货' }] } })))
  const kit = await mountPage('/pagesOther/service', { signedIn: true })
  await kit.type('.chat-input__text', '发货')
  await kit.tap('.chat-input__send')
  // the user reads the answer before tapping one of its questions
  await new Promise((r) => setTimeout(r, SUBMIT_HOLD_MS))
  return kit
}

/**
 * Built from local parts, as `toISOString` gives the UTC day, which can differ from the local one
 * near midnight.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * `setDate` rolls over month ends: on 3 March, going back 4 passes -1, which is 27 February in a
 * common year.
 */
const daysAgo = (n: number) => {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * The calendar's event is emitted directly, so this tap needs no day cell.
 */
const tapDay = (date: string) => (kit: Kit) => void kit.wrapper.findComponent(QuorCalendar).vm.$emit('change', date)

/**
 * Selectors match the first control of their kind at the moment of the tap. Rows that remove an
 * entry are the hard case: the next entry slides under the finger, and a late tap must not act on
 * it.
 */
const controls: Control[] = [
  // the find tab
  { name: 'find: a post\'s "关注"', open: mount('/pages/find/find'), tap: click('[data-post="7001"] .post__follow'), paths: ['/quorvel/shop/follow'] },
  { name: 'find: a post\'s like', open: mount('/pages/find/find'), tap: click('[data-post="7001"] .post__like'), paths: ['/quorvel/find/setFollow'] },
  { name: 'find: a post\'s shop', open: mount('/pages/find/find', ['pages/shop/shop']), tap: click('[data-post="7001"] .post__avatar'), lands: [FIND, 'pages/shop/shop'] },
  { name: 'find: a post\'s tag', open: mount('/pages/find/find', ['pagesOther/find/details/details']), tap: click('[data-post="7001"] .post__tag'), lands: [FIND, 'pagesOther/find/details/details'] },
  { name: 'find: the message centre icon', open: mount('/pages/find/find', ['pagesOther/notice/notice']), tap: click('.find__notice'), lands: [FIND, 'pagesOther/notice/notice'] },
  {
    name: 'find: a course',
    // The course tab is opened before the burst, so its tap is no part of the five.
    open: async () => {
      const kit = await mountPage('/pages/find/find', { signedIn: true, pages: { 'pagesOther/find/course': blank } })
      await kit.tap('[data-tab="course"]')
      return kit
    },
    tap: click('[data-pane="course"] .find__course'),
    paths: ['/orvane/course/lesson'],
    lands: [FIND, 'pagesOther/find/course'],
  },
  // a post's page
  { name: 'post: "关注"', open: mount('/pagesOther/find/details/details?id=7001'), tap: click('.details__follow'), paths: ['/quorvel/shop/follow'] },
  { name: 'post: like', open: mount('/pagesOther/find/details/details?id=7001'), tap: click('.details__like'), paths: ['/quorvel/find/setFollow'] },
  // the message centre and its lists
  {
    name: 'message centre: a conversation',
    open: mount('/pagesOther/notice/notice', ['pagesOther/notice/chat']),
    tap: click('.notice__chat-main'),
    lands: ['pagesOther/notice/notice', 'pagesOther/notice/chat'],
  },
  {
    name: 'message centre: "删除本地"',
    open: mount('/pagesOther/notice/notice', ['pagesOther/notice/chat']),
    tap: click('.notice__chat-del'),
    lands: ['pagesOther/notice/notice'],
    // One conversation must be left; a second deletion by the following taps would remove it too.
    check: (kit) => expect(kit.el().querySelectorAll('.notice__chat')).toHaveLength(1),
  },
  { name: 'message centre: "交易物流"', open: mount('/pagesOther/notice/notice', ['pagesOther/notice/logistics/logistics']), tap: click('.notice__entry'), lands: ['pagesOther/notice/notice', 'pagesOther/notice/logistics/logistics'] },
  { name: 'message centre: clear', open: mount('/pagesOther/notice/notice'), tap: click('.notice__clear'), after: () => answerModal(true), paths: ['/quorvel/notice/clear'] },
  { name: 'trade notices: a row', open: mount('/pagesOther/notice/logistics/logistics', ['pagesOther/order/order']), tap: click('.notice-card__box'), lands: ['pagesOther/notice/logistics/logistics', 'pagesOther/order/order'] },
  { name: 'article list: a row', open: mount('/pagesOther/article/list', ['pagesOther/article/details']), tap: click('.article-list__row'), lands: ['pagesOther/article/list', 'pagesOther/article/details'] },
  // the chat and the assistant
  { name: 'chat: "发送商品"', open: chatWithGoods, tap: click('.chat__tip-send'), check: () => expect(chatFrames()).toHaveLength(1) },
  { name: 'chat: the shop button of the title bar', open: chatWithGoods, tap: click('.title-bar__icon'), lands: ['pagesOther/notice/chat', 'pages/shop/shop'] },
  { name: 'assistant: a suggested question', open: assistantWithList, tap: click('.service__suggest'), check: () => expect(requests('/quorvel/service/ask')).toHaveLength(2) },
  // sign-in
  { name: 'sign-in: "签到"', open: mount('/pagesOther/signin/signin'), tap: click('.signin__button'), paths: ['/quorvel/signin/dosign'] },
  { name: 'sign-in: today\'s date', open: mount('/pagesOther/signin/signin'), tap: tapDay(today()), paths: ['/quorvel/signin/dosign'] },
  { name: 'sign-in: a make-up', open: mount('/pagesOther/signin/signin'), tap: tapDay(daysAgo(4)), after: () => answerModal(true), paths: ['/quorvel/signin/fillup'] },
  { name: 'sign-in: "积分记录"', open: mount('/pagesOther/signin/signin', ['pagesOther/signin/log']), tap: click('.signin__log'), lands: ['pagesOther/signin/signin', 'pagesOther/signin/log'] },
  // the own lists
  { name: 'footprints: "删除"', open: mount('/pagesOther/footprint'), tap: click('.own-list__action'), paths: ['/quorvel/user/footprint_del'], lands: ['pagesOther/footprint'] },
  { name: 'follows: "取消关注"', open: mount('/pagesOther/follow'), tap: click('.own-list__action'), paths: ['/quorvel/shop/follow'], lands: ['pagesOther/follow'] },
  { name: 'collections: a row', open: mount('/pagesOther/collect', ['pages/product/goods']), tap: click('.own-list__row'), lands: ['pagesOther/collect', 'pages/product/goods'] },
  { name: 'help: "在线客服"', open: mount('/pagesOther/help', ['pagesOther/service']), tap: click('.help__entry'), lands: ['pagesOther/help', 'pagesOther/service'] },
  // the forms
  { name: 'feedback: "提交"', open: filledFeedback, tap: click('.service-form__submit'), paths: ['/quorvel/feedback/add'] },
  { name: 'complaint: "发起举报"', open: filledComplaint, tap: click('.service-form__submit'), paths: ['/quorvel/complaint/add'] },
]

// Sets the hold explicitly, so a control stays locked between taps even though the server answers
// at once.
beforeEach(() => setSubmitHold(SUBMIT_HOLD_MS))
// Chat rows can leave a connection open; the client closes first, then the mock server drops what
// remains, so the next row starts without one.
afterEach(async () => {
  await useChatStore().close()
  dropClients()
})

describe.each(controls)('$name', (c) => {
  it('five taps 40 ms apart send and open once', async () => {
    const kit = await c.open()
    // Counted after opening, because preparation may already have used a path; the burst has to
    // add exactly one request to each.
    const before = (c.paths ?? []).map((p) => requests(p).length)
    await tapBurst((i) => c.tap(kit, i === 0))
    // Lets a modal or reply arrive before `after` answers it; the second settle waits for the
    // request that answer sets off.
    await settle()
    await c.after?.()
    await settle()
    // Without `paths` both sides are empty arrays and this passes.
    expect((c.paths ?? []).map((p) => requests(p).length)).toEqual(before.map((n) => n + 1))
    // The whole stack is compared, so a page opened twice would show up as an extra entry.
    if (c.lands) expect(kit.routes()).toEqual(c.lands)
    c.check?.(kit)
  })
})
