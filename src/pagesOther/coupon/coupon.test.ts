/*
 * Mounts the coupon pages against the mock server and checks what they show, what they request and
 * where a tap leads. The clock is frozen on the fixtures' day, so whether a coupon has ended
 * depends on the time a test sets before it mounts. The mock's answers come from productState or
 * from a handler a test puts in front with server.use, and both must be in place before mountPage,
 * because the first tab loads on mount. After that a test acts through the kit and reads the DOM,
 * the recorded requests, the toasts and the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { productState } from '~mock/handlers/product'
import { TODAY } from '~mock/fixtures/products'
import { DEV_USER_ID } from '~mock/db'
import { useStatisticsStore } from '@/base/store'
import { mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

// the development coupons are dated around the fixtures' own day
beforeEach(() => {
  // Date alone is faked. Timers and promises keep running for real, so settle() and the pages' own
  // waits still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  // TODAY counts seconds while setSystemTime takes milliseconds, hence the factor of 1000.
  vi.setSystemTime(TODAY * 1000)
})
// Without this the frozen date would carry over into whatever runs next in the same worker.
afterEach(() => vi.useRealTimers())

/**
 * Takes the place of a page that a tap opens, so a test can check the route and its options
 * without that page loading data of its own.
 */
const Stub = defineComponent({ render: () => h('div', 'stub') })
/**
 * Looks inside one tab panel, since several panels can be in the DOM together. The tab number is
 * the data-tab value, not a position: in my coupons it equals the state asked for, so the first
 * tab is 1.
 */
const cards = (kit: Kit, tab: number) => kit.el().querySelectorAll(`[data-tab="${tab}"] .coupon-card`)
/**
 * Switches by clicking the tab's header; index is the header's position from 0. In my coupons
 * index 1 therefore opens data-tab 2, while in the coupon centre index 4 opens data-tab 4.
 */
const swipeTo = async (kit: Kit, index: number) => {
  kit.el().querySelectorAll<HTMLElement>('.van-tab')[index].click()
  await settle()
}

describe('my coupons', () => {
  it('loads the unused tab first; a tab is asked for once; rows of another state stay off it', async () => {
    const kit = await mountPage('/pagesOther/coupon/mycard', { signedIn: true, pages: { 'pagesOther/coupon/apply': Stub } })
    expect(cards(kit, 1)).toHaveLength(2)
    expect(cards(kit, 1)[0].textContent).toContain('立即使用')
    await swipeTo(kit, 1)
    expect(cards(kit, 2)).toHaveLength(1)
    expect(cards(kit, 2)[0].classList.contains('coupon-card--grey')).toBe(true)
    // Goes back and forth over tabs that are already loaded. The request list below must still
    // hold two entries, so a second visit may not fetch again.
    await swipeTo(kit, 0)
    await swipeTo(kit, 1)
    expect(requests('/quorvel/coupon/getMyList').map((r) => r.query.state)).toEqual(['1', '2'])
    await kit.tap('[data-tab="1"] .coupon-card__button')
    expect(kit.top()?.route).toBe('pagesOther/coupon/apply')
    expect(kit.top()?.options).toEqual({ id: '9001', state: 'true' })
  })

  it('an empty tab says so; a row whose state differs is not shown', async () => {
    productState.held = productState.held.map((h) => ({ ...h, state: 1 }))
    // Answers the request for unused coupons with a row in state 2. The page has to go by the
    // row's own state, so it drops the row and shows the empty text although the reply was not
    // empty.
    server.use(http.get(api('/quorvel/coupon/getMyList'), () => Response.json({ code: 1, msg: '', data: { data: [{ id: 1, type: 'shipping', state: 2, limit: '9' }], current_page: 1, last_page: 1, total: 1 } })))
    const kit = await mountPage('/pagesOther/coupon/mycard', { signedIn: true })
    expect(cards(kit, 1)).toHaveLength(0)
    expect(kit.text()).toContain('没有找到任何优惠券')
  })

  it('a failed tab can be loaded again at the end of its list', async () => {
    // With once, the first request fails and the next one falls through to the ordinary handler,
    // which is what lets the retry succeed.
    server.use(http.get(api('/quorvel/coupon/getMyList'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage('/pagesOther/coupon/mycard', { signedIn: true })
    expect(toasts()).toEqual(['服务繁忙'])
    // 500 scrolled plus 600 visible is 1100, past the height of 1000, so the list counts as
    // scrolled to its end and asks again.
    await kit.scroll(500, { scrollHeight: 1000, clientHeight: 600 })
    expect(cards(kit, 1)).toHaveLength(2)
  })
})

describe('coupon centre', () => {
  it('receives a coupon: the stamp and "立即使用" replace the button; the counter rises', async () => {
    const kit = await mountPage('/pagesOther/coupon/list', { signedIn: true, pages: { 'pagesOther/coupon/apply': Stub, 'pagesOther/coupon/details': Stub } })
    expect(cards(kit, 0)).toHaveLength(6)
    // A function rather than a stored element, so each check looks the card up again as it is
    // rendered after the coupon was received.
    const second = () => cards(kit, 0)[1] as HTMLElement
    expect(second().textContent).toContain('立即领取')
    expect(second().textContent).toContain('领取后 7 天有效')
    // Read before the tap, so the check below holds whatever count the mock starts with.
    const before = useStatisticsStore(kit.pinia).dynamic.coupon
    second().querySelector<HTMLElement>('.coupon-card__button')!.click()
    await settle()
    expect(requests('/quorvel/coupon/receive')[0].body).toEqual({ id: 602 })
    expect(toasts()).toEqual(['领取成功'])
    expect(second().querySelector('.coupon-card__stamp')).not.toBeNull()
    expect(second().textContent).toContain('立即使用')
    expect(useStatisticsStore(kit.pinia).dynamic.coupon).toBe(before + 1)
    // the button's tap is no tap on the card
    expect(kit.routes()).toEqual(['pagesOther/coupon/list'])
    // Clicks the card itself this time, which opens the details; the button's click above had to
    // leave the route stack unchanged.
    second().click()
    await settle()
    expect(kit.top()?.route).toBe('pagesOther/coupon/details')
    // The coupon travels as JSON text in the query. state is true here because the page hands over
    // the row as it stands after receiving, not as it was first loaded.
    expect(JSON.parse(kit.top()?.options.data ?? '')).toMatchObject({ type: 'discount', state: true })
  })

  it('a tab shows its kind alone', async () => {
    const kit = await mountPage('/pagesOther/coupon/list', { signedIn: true })
    await swipeTo(kit, 4)
    // One request from mounting and one from opening the tab: the kind is filtered by the server's
    // query, not picked out of the first tab's rows.
    expect(requests('/quorvel/coupon/lists').map((r) => r.query.type)).toEqual(['', 'vip'])
    expect(cards(kit, 4)).toHaveLength(2)
  })
})

describe('coupons that cannot be had', () => {
  // Finds a card by a piece of its text, so a test doesn't depend on the order of the list. The
  // cast hides a missing card: the result is then undefined and the next property read fails the
  // test.
  const card = (kit: Kit, tab: number, name: string) => Array.from(cards(kit, tab)).find((c) => c.textContent?.includes(name)) as HTMLElement

  it('in the centre: one with none left reads "已领完", one past its end the expired stamp, neither with a button', async () => {
    // the day after 店铺满减券 ended
    vi.setSystemTime((TODAY + 84 * 86400) * 1000)
    // Mounted after the clock has moved 84 days on, so the page judges every coupon by the later
    // date from its first render.
    const kit = await mountPage('/pagesOther/coupon/list', { signedIn: true })
    const soldOut = card(kit, 0, '会员88折')
    expect(soldOut.textContent).toContain('目前仅剩余 0 张')
    expect(soldOut.querySelector('.coupon-card__button')).toBeNull()
    // The note takes the button's place when the stock is 0. Running out and running past the end
    // are shown differently: this card gets a note, the ended one a stamp.
    expect(soldOut.querySelector('.coupon-card__note')?.textContent).toBe('已领完')
    const ended = card(kit, 0, '店铺满减券')
    expect(ended.querySelector('.coupon-card__button')).toBeNull()
    expect(ended.querySelector('.coupon-card__stamp')?.getAttribute('alt')).toBe('已失效')
    expect(ended.classList.contains('coupon-card--grey')).toBe(true)
    // the others are still to be had
    expect(card(kit, 0, '新春9.5折').querySelector('.coupon-card__button')?.textContent).toBe('立即领取')
  })

  it('in my coupons an unused one past its end is expired, not offered for use; each stamp says its word', async () => {
    vi.setSystemTime((TODAY + 84 * 86400) * 1000)
    const kit = await mountPage('/pagesOther/coupon/mycard', { signedIn: true })
    // The card still sits in tab 1, where rows of another state are not shown, so its state is
    // still unused. The expired stamp therefore follows from the date alone.
    const ended = card(kit, 1, '店铺满减券')
    expect(ended.querySelector('.coupon-card__button')).toBeNull()
    expect(ended.querySelector('.coupon-card__stamp')?.getAttribute('alt')).toBe('已失效')
    await swipeTo(kit, 1)
    expect(cards(kit, 2)[0].querySelector('.coupon-card__stamp')?.getAttribute('alt')).toBe('已使用')
  })
})

describe('coupon use page', () => {
  it('shows the held coupon without a button, and the goods of its shop', async () => {
    const kit = await mountPage('/pagesOther/coupon/apply?id=9001&state=true', { signedIn: true })
    expect(kit.find('.coupon-card')?.textContent).toContain('当前页面所有商品可用')
    expect(kit.find('.coupon-card__button')).toBeNull()
    expect(kit.find('.coupon-card__stamp')).not.toBeNull()
    expect(kit.el().querySelectorAll('.quor-product__item')).toHaveLength(4)
  })

  it('a coupon not held offers "立即领取"', async () => {
    // Removes the development user's coupons before mounting, so that 602 really is unheld on the
    // server, in line with state=false in the query.
    productState.held = productState.held.filter((h) => h.user_id !== DEV_USER_ID)
    const kit = await mountPage('/pagesOther/coupon/apply?id=602&state=false', { signedIn: true })
    await kit.tap('.coupon-card__button')
    expect(toasts()).toEqual(['领取成功'])
    // The button goes as soon as the coupon is received, without the page being opened again.
    expect(kit.find('.coupon-card__button')).toBeNull()
  })
})

describe('coupon details', () => {
  // Text that doesn't parse as JSON gives null instead of throwing, so the page still mounts.
  it.each([
    ['{"id":7,"type":"shipping"}', { id: 7, type: 'shipping' }],
    ['not json', null],
  ])('reads %s', async (data, coupon) => {
    // The JSON has quotes, braces and commas, so it must be encoded to pass through the URL as one
    // query value.
    const kit = await mountPage(`/pagesOther/coupon/details?data=${encodeURIComponent(data)}`)
    expect((kit.top()?.vm as { coupon: unknown }).coupon).toEqual(coupon)
  })
})
