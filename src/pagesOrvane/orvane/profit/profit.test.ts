/*
 * Follows a member's money through the earnings summary, the page with the earnings and withdrawal
 * lists, and the helpers that format a withdrawal. Pages are mounted against mock handlers, and
 * the tests compare both what is drawn and which requests went out, because paging, tab switches
 * and late replies show up in the request log. Some tests override a handler or change the shared
 * member state first; state that shapes the first load has to be set before mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { memberState } from '~mock/handlers/member'
import { runPullDown } from '@/framework'
import { apiReply, pagedList } from '@/api/envelope'
import { earningsDetail, profitDetail, withdrawalRecord } from '@/api/member'
import { maskAccount, withdrawalTime } from '@/components/member/member'
import { mountPage, requests, settle, type Kit } from '../../../../testkit'

const SUMMARY = '/pagesOrvane/orvane/profit/profitA'
const RECORDS = '/pagesOrvane/orvane/profit/profit'
const blank = defineComponent({ render: () => h('div', 'stub') })
/**
 * 1200 scrolled plus 800 visible equals the height of 2000, so this lands exactly on the bottom.
 * Going back to 0 lets the next call arrive at the bottom again instead of staying there.
 */
const toBottom = async (kit: Kit) => {
  await kit.scroll(1200, { scrollHeight: 2000, clientHeight: 800 })
  await kit.scroll(0)
}
const count = (kit: Kit, sel: string) => kit.el().querySelectorAll(sel).length

describe('earnings summary', () => {
  it('shows the figures and each period\'s own', async () => {
    const kit = await mountPage(SUMMARY, { signedIn: true })
    expect(kit.find('.profit-a__money')?.textContent).toBe('12.50')
    expect(kit.find('.profit-a__settled')?.textContent).toBe('结算收入：￥3.20')
    await kit.tap('上月')
    expect(kit.find('.profit-a__pay-number')?.textContent).toBe('206')
    // Mounting alone asks for today; the tap adds the second request. The order of the log proves
    // that no other period was fetched.
    expect(requests('/minishop/detail/user_earnings').map((r) => r.body)).toEqual([{ day: 'today' }, { day: 'lastMonth' }])
  })

  it('drops a reply to a period no longer chosen', async () => {
    const kit = await mountPage(SUMMARY, { signedIn: true })
    let release: () => void = () => undefined
    // A promise runs its executor at once, so release is already the real resolver by the time the
    // test calls it.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(api('/minishop/detail/user_earnings'), async ({ request }) => {
        const body = (await request.json()) as { day: string }
        // Only the reply for the month is held back. Each reply carries its own period as the
        // settlement figure, so the page's text tells which reply was drawn.
        if (body.day === 'month') await held
        return ok([{ total_money: '1', total_earnings: '1', forecast_earnings: '1', settlement: '1', list: { settlement: body.day, pay_number: '0', forecast_earnings: '0' } }])
      }),
    )
    await kit.tap('本月')
    await kit.tap('昨日')
    // The month's reply arrives after yesterday's has been requested. If the page drew whatever
    // came last, the text would read month instead of yesterday.
    release()
    await settle()
    expect(kit.find('.profit-a__settled')?.textContent).toBe('结算收入：￥yesterday')
  })

  it('a refused period keeps the figures and the underline of the period they belong to', async () => {
    const kit = await mountPage(SUMMARY, { signedIn: true })
    // The override answers one request only: the first tap is refused, and the second falls
    // through to the ordinary handler and succeeds.
    server.use(http.post(api('/minishop/detail/user_earnings'), () => fail('服务繁忙'), { once: true }))
    await kit.tap('上月')
    // The underline moves only with a successful reply; otherwise today's 3.20 would stand under
    // last month's label.
    expect(kit.find('.tab-strip__tab--on')?.textContent).toBe('今日')
    expect(kit.find('.profit-a__settled')?.textContent).toBe('结算收入：￥3.20')
    await kit.tap('上月')
    expect(kit.find('.tab-strip__tab--on')?.textContent).toBe('上月')
    expect(kit.find('.profit-a__pay-number')?.textContent).toBe('206')
  })

  it('opens the record page on either tab', async () => {
    const kit = await mountPage(SUMMARY, { signedIn: true, pages: { 'pagesOrvane/orvane/profit/profit': blank } })
    await kit.tap('提现记录')
    expect(kit.top()).toMatchObject({ route: 'pagesOrvane/orvane/profit/profit', options: { data: '2' } })
  })
})

describe('earnings and withdrawal records', () => {
  // A page opened without data falls back to the withdrawals. Both lists load in every case, so
  // each endpoint is expected once whichever tab is shown.
  it.each([
    ['1', 'earnings', '.records__row--earning'],
    ['2', 'withdrawals', '.records__row--withdrawal'],
    [undefined, 'withdrawals', '.records__row--withdrawal'],
  ])('data %s opens the %s tab; both lists load', async (data, _tab, sel) => {
    const kit = await mountPage(data ? `${RECORDS}?data=${data}` : RECORDS, { signedIn: true })
    expect(count(kit, sel)).toBe(10)
    expect(requests('/minishop/detail/earnings_detail')).toHaveLength(1)
    expect(requests('/quorvel/pay/withdrawLog')).toHaveLength(1)
  })

  it('a tap on the shown tab\'s label keeps it; the other label switches', async () => {
    const kit = await mountPage(`${RECORDS}?data=1`, { signedIn: true })
    await kit.tap('收益明细')
    expect(count(kit, '.records__row--earning')).toBe(10)
    await kit.tap('提现记录')
    expect(count(kit, '.records__row--withdrawal')).toBe(10)
  })

  it('pages the shown list to its end; a pull-down leaves the other list alone', async () => {
    const kit = await mountPage(`${RECORDS}?data=1`, { signedIn: true })
    // Mounting loads page 1, and the first two scrolls load pages 2 and 3. The third scroll finds
    // the list ended: 10 + 10 + 3 makes 23 rows, and no page 4 is asked for.
    await toBottom(kit)
    await toBottom(kit)
    await toBottom(kit)
    expect(count(kit, '.records__row--earning')).toBe(23)
    expect(requests('/minishop/detail/earnings_detail').map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(kit.find('.records__source')?.textContent).toBe('来源:E20250107000001')
    expect(kit.find('.records__card-money')?.textContent).toBe('12.50')
    runPullDown(kit.top())
    await settle()
    // A refresh starts the list again from its first page, so 23 rows shrink to 10.
    expect(count(kit, '.records__row--earning')).toBe(10)
    // Still the single request made on mounting: neither the scrolling nor the pull-down on the
    // earnings tab touched the withdrawals.
    expect(requests('/quorvel/pay/withdrawLog').map((r) => (r.body as { page: number }).page)).toEqual([1])
    expect(kit.top()?.refreshing).toBe(false)
  })

  it('withdrawals: masked account, padded time, status text and colour', async () => {
    const kit = await mountPage(RECORDS, { signedIn: true })
    const first = kit.find('.records__row--withdrawal')!
    expect(first.querySelector('.records__account')?.textContent).toBe('支付宝账号:***8000')
    expect(first.querySelector('.records__time')?.textContent).toBe(withdrawalTime(memberState.withdrawals[0].createtime))
    expect(first.querySelector('.records__status')?.textContent).toBe('待审核')
    // DOM implementations may report an inline colour as written or as rgb; both forms name the
    // same colour.
    expect((first.querySelector('.records__status') as HTMLElement).style.color).toMatch(/^(#c59b6d|rgb\(197, 155, 109\))$/)
  })

  it('an account without records shows the empty text on that tab', async () => {
    memberState.withdrawals = []
    const kit = await mountPage(RECORDS, { signedIn: true })
    expect(kit.text()).toContain('没有找到任何数据')
    // An empty first page already ends the list, so reaching the bottom must not ask again.
    await toBottom(kit)
    expect(requests('/quorvel/pay/withdrawLog')).toHaveLength(1)
  })

  it('the development replies match their shapes', async () => {
    // Calls the mock directly, without the app's request layer, so the raw envelope is what gets
    // checked against the schemas.
    const post = (path: string, body: unknown) => fetch(api(path), { method: 'POST', headers: { token: 'dev-token-10001', 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) => r.json())
    expect(apiReply(profitDetail.array()).safeParse(await post('/minishop/detail/user_earnings', { day: 'month' })).success).toBe(true)
    expect(apiReply(pagedList(withdrawalRecord)).safeParse(await post('/quorvel/pay/withdrawLog', { page: 2 })).success).toBe(true)
    const detail: unknown = await fetch(api('/minishop/detail/earnings_detail?page=1&limit=10'), { headers: { token: 'dev-token-10001' } }).then((r) => r.json())
    expect(apiReply(earningsDetail.array()).safeParse(detail).success).toBe(true)
  })
})

describe('withdrawal helpers', () => {
  // The date is built from local parts with a zero-based month, so 2 is March and the row holds in
  // any time zone. The helper takes seconds, hence the division; 0 and non-numeric text read as
  // empty.
  it.each([
    [new Date(2021, 2, 9, 7, 5, 3).getTime() / 1000, '2021-03-09 07:05:03'],
    [0, ''],
    ['x', ''],
  ])('time %s reads %s', (s, text) => expect(withdrawalTime(s)).toBe(text))

  // The last four characters are kept whatever the account looks like, so an e-mail address shows
  // just .com. An empty account gets no stars.
  it.each([
    ['xiaoman@example.com', '***.com'],
    ['13800138000', '***8000'],
    ['', ''],
  ])('account %s reads %s', (a, text) => expect(maskAccount(a)).toBe(text))
})
