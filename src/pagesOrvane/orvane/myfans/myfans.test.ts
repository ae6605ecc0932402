/*
 * Mounts the fan list page and the fan upgrade page against mocked HTTP replies, drives them with
 * taps, scrolls and pull-downs, and compares the rendered rows with the recorded requests, toasts
 * and modals. A case usually changes the mock state or a handler first, then calls mountPage,
 * because the first list request goes out during mounting. The expected counts rest on the
 * fixtures: 23 direct fans, 7 indirect ones and 5 rows on the upgrade page. Changing a fixture
 * therefore means changing the numbers here as well.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { DEV_USER_ID, db } from '~mock/db'
import { memberState } from '~mock/handlers/member'
import { runPullDown } from '@/framework'
import { friendReply, upgradeFriendReply } from '@/api/member'
import { answerModal, feedbackEvents, mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

const FANS = '/pagesOrvane/orvane/myfans/myfans'
const UP = '/pagesOrvane/orvane/myfans/fanUplevel'
const blank = defineComponent({ render: () => h('div', 'stub') })
const rows = (kit: Kit) => kit.el().querySelectorAll('.fans__row').length
/**
 * 1200 scrolled plus 800 visible equals the height of 2000, so the first call lands exactly on the
 * bottom. The return to 0 leaves the bottom again, which lets the next toBottom count as a new
 * arrival.
 */
const toBottom = async (kit: Kit) => {
  await kit.scroll(1200, { scrollHeight: 2000, clientHeight: 800 })
  await kit.scroll(0)
}
/**
 * Bodies stay in sending order, so one array comparison checks the number, the sequence and the
 * content of the list requests.
 */
const asked = () => requests('/minishop/detail/user_friend').map((r) => r.body as Record<string, unknown>)
const fanRow = { id: 1, avatar: '', nickname: 'n', icon_image: '', mobile: '1', createtime: 't', fans_name: '', user_num: 0, order_num: 0 }

describe('fans: paging replies', () => {
  it.each([
    ['total_page equals page: the end', { page: 1, total_page: 1 }, [1]],
    ['total_page as text, compared as a number', { page: 1, total_page: '1' }, [1]],
    ['total_page 0: nothing follows', { page: 1, total_page: 0 }, [1]],
    ['more to come', { page: 1, total_page: 3 }, [1, 2]],
  ])('%s', async (_n, paging, pages) => {
    // The crafted reply serves the first request only. In the "more to come" row, page 2 is
    // answered by the ordinary mock handler. The paging fields are spread last, and each expected
    // array holds the pages asked for after one scroll to the bottom.
    server.use(http.post(api('/minishop/detail/user_friend'), () => ok({ rows: [fanRow], sum_today: 1, sum_yesterday: 2, total: 3, ...paging }), { once: true }))
    const kit = await mountPage(FANS, { signedIn: true })
    await toBottom(kit)
    expect(asked().map((b) => b.page)).toEqual(pages)
  })

  it('an empty page ends the tab; a refused page is not counted and is asked again', async () => {
    // Only the first request is refused, so the retry reaches the ordinary handler and brings its
    // ten rows.
    server.use(http.post(api('/minishop/detail/user_friend'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(FANS, { signedIn: true })
    expect(toasts()).toEqual(['服务繁忙'])
    await toBottom(kit)
    // Page 1 appears twice because the page number moves on only after an accepted reply. Counting
    // the refused request would have made the second one ask for page 2 and skip ten fans.
    expect(asked().map((b) => b.page)).toEqual([1, 1])
    expect(rows(kit)).toBe(10)
  })

  it('the development replies match their shape', async () => {
    const kit = await mountPage(FANS, { signedIn: true })
    expect(kit.text()).toContain('加入时间:')
    // This request bypasses the page and goes straight to the mock, so the raw reply can be put
    // through the schema the app uses. parse throws on a mismatch, which fails the case.
    const body: unknown = await (await fetch(api('/minishop/detail/user_friend'), { method: 'POST', headers: { token: 'dev-token-10001', 'content-type': 'application/json' }, body: JSON.stringify({ page: 3, limit: '10', do: 'fans_1', day: '' }) })).json()
    const reply = friendReply.parse((body as { data: unknown }).data)
    // The total of 30 agrees with the 23 direct and 7 indirect rows counted in the tab case. With
    // a limit of 10, page 3 of the direct tab holds the remaining 3.
    expect(reply).toMatchObject({ page: 3, total_page: 3, sum_today: 4, sum_yesterday: 6, total: 30 })
    expect(reply.rows).toHaveLength(3)
  })
})

describe('fans: tabs, day filter and pull-down', () => {
  it('pages the direct tab to its end; the indirect tab loads once; going back asks nothing', async () => {
    const kit = await mountPage(FANS, { signedIn: true })
    expect(rows(kit)).toBe(10)
    expect(kit.find('.fans__mobile')).not.toBeNull()
    // Two scrolls fetch pages 2 and 3, giving 10 + 10 + 3 = 23 rows. The third scroll must send
    // nothing, which the request list at the end confirms.
    await toBottom(kit)
    await toBottom(kit)
    await toBottom(kit)
    expect(rows(kit)).toBe(23)
    // Tapping the tab that is already shown is part of the check: it must not add another fans_1
    // request.
    await kit.tap('[data-tab="fans_1"]')
    await kit.tap('[data-tab="fans_2"]')
    expect(rows(kit)).toBe(7)
    // the phone number is the direct tab's only
    expect(kit.find('.fans__mobile')).toBeNull()
    await kit.tap('[data-tab="fans_1"]')
    expect(rows(kit)).toBe(23)
    expect(asked().map((b) => `${String(b.do)}:${String(b.page)}`)).toEqual(['fans_1:1', 'fans_1:2', 'fans_1:3', 'fans_2:1'])
  })

  it('"今日新增" starts the tab again with the filter, which stays on for its later pages', async () => {
    // Ten copies with their own ids lift the filtered direct list to 12 rows, more than one page.
    // Without them there would be no second page to show that the filter is carried along.
    memberState.fans.push(...Array.from({ length: 10 }, (_, i) => ({ ...memberState.fans[0], id: 29000 + i, nickname: `今日${i}` })))
    const kit = await mountPage(FANS, { signedIn: true })
    await kit.tap('今日新增')
    expect(rows(kit)).toBe(10)
    await toBottom(kit)
    expect(rows(kit)).toBe(12)
    expect(asked().map((b) => `${String(b.page)}:${String(b.day)}`)).toEqual(['1:', '1:today', '2:today'])
    // The count was 4 in the untouched fixtures, and the ten added fans make it 14. It is higher
    // than the 12 rows because it is not limited to the direct tab.
    expect(kit.find('.fans__count b')?.textContent).toBe('14')
    // another tab keeps no filter
    await kit.tap('[data-tab="fans_2"]')
    expect(asked().at(-1)).toMatchObject({ do: 'fans_2', day: '' })
  })

  it('a pull-down clears the filter, starts the shown tab again and the others on their next visit', async () => {
    const kit = await mountPage(FANS, { signedIn: true })
    await kit.tap('[data-tab="fans_2"]')
    // Both tabs are loaded by now, and this return sends nothing. A later fans_2 request can
    // therefore come only from the pull-down having dropped that tab's rows.
    await kit.tap('[data-tab="fans_1"]')
    await kit.tap('昨日新增')
    runPullDown(kit.top())
    await settle()
    expect(kit.top()?.refreshing).toBe(false)
    expect(rows(kit)).toBe(10)
    await kit.tap('[data-tab="fans_2"]')
    // The fourth entry is the pull-down itself, back on page 1 with an empty day. The fifth is the
    // second visit to fans_2, which is loaded afresh instead of being shown from memory.
    expect(asked().map((b) => `${String(b.do)}:${String(b.page)}:${String(b.day)}`)).toEqual(['fans_1:1:', 'fans_2:1:', 'fans_1:1:yesterday', 'fans_1:1:', 'fans_2:1:'])
  })

  it('with no fans: the empty text', async () => {
    memberState.fans = []
    const kit = await mountPage(FANS, { signedIn: true })
    expect(kit.text()).toContain('没有找到任何数据')
  })

  it('the back arrow relaunches on the 我的 tab', async () => {
    const kit = await mountPage(FANS, { signedIn: true, pages: { 'pages/orvane/user/userapp': blank } })
    await kit.tap('.orange-bar__back')
    // A single route means the stack was replaced; a push would have left the fan page beneath.
    expect(kit.routes()).toEqual(['pages/orvane/user/userapp'])
  })

  it.each([
    [2, 'pagesOrvane/orvane/myfans/fanUplevel', []],
    [1, 'pagesOrvane/orvane/myfans/myfans', ['升级为VIP后才能给粉丝升级']],
  ])('"粉丝升级" for level %i opens %s', async (level, route, said) => {
    // The level is written to the user record before mounting, so the page starts out with it.
    db.users.find((u) => u.id === DEV_USER_ID)!.level = level
    const kit = await mountPage(FANS, { signedIn: true, pages: { 'pagesOrvane/orvane/myfans/fanUplevel': blank } })
    await kit.tap('粉丝升级')
    expect(kit.top()?.route).toBe(route)
    expect(toasts()).toEqual(said)
    if (said.length) expect(feedbackEvents().find((e) => e.kind === 'toast')).toMatchObject({ duration: 1500, mask: true })
  })
})

describe('fan upgrade', () => {
  // Returns the upgrade button inside the row, not the row itself.
  const row = (kit: Kit, id: number) => kit.find(`.fanup__row[data-id="${id}"] .fanup__up`)!
  // The VIP credit comes first and the provider credit second: a VIP upgrade turns 2, 1 into 1, 1.
  const credits = (kit: Kit) => Array.from(kit.el().querySelectorAll('.fanup__credit b')).map((b) => b.textContent)

  it('upgrades a fan after the modal, says so and reloads the list and credits', async () => {
    const kit = await mountPage(UP, { signedIn: true })
    expect(credits(kit)).toEqual(['2', '1'])
    expect(kit.el().querySelectorAll('.fanup__row')).toHaveLength(5)
    row(kit, 20001).click()
    // A plain DOM click returns at once, so the sheet has to be waited for before its options can
    // be tapped.
    await settle()
    await kit.tap('.fanup__option--vip')
    await kit.tap('确认升级')
    expect(feedbackEvents().find((e) => e.kind === 'modal')).toMatchObject({ title: '提示', content: '确认给当前粉丝升级为VIP' })
    await answerModal(true)
    expect(requests('/minishop/detail/upgrade').map((r) => r.body)).toEqual([{ type: 1, id: 20001 }])
    expect(toasts()).toEqual(['升级成功'])
    expect(feedbackEvents().find((e) => e.kind === 'toast')).toMatchObject({ duration: 1000, mask: true })
    expect(kit.find('.fanup__sheet')).toBeNull()
    // One request comes from mounting and one from the reload after the upgrade, which is also
    // where the lowered credit comes from.
    expect(requests('/minishop/detail/upgrade_friend')).toHaveLength(2)
    expect(credits(kit)).toEqual(['1', '1'])
    expect(kit.find('.fanup__row[data-id="20001"] .fanup__time')?.textContent).toContain('间推粉丝')
    expect(upgradeFriendReply.safeParse({ rows: [], vip: 1, providers: 1 }).success).toBe(true)
  })

  it('cancel keeps the sheet and its choice; a refusal closes it and says why', async () => {
    // Only the provider credit is emptied. The VIP credit keeps the sheet available, so the
    // refusal comes from the server after the modal is confirmed.
    memberState.credits[DEV_USER_ID].providers = 0
    const kit = await mountPage(UP, { signedIn: true })
    row(kit, 20001).click()
    await settle()
    await kit.tap('.fanup__option--fws')
    await kit.tap('确认升级')
    await answerModal(false)
    expect(kit.find('.fanup__mark--on')).not.toBeNull()
    // No option is tapped again here; the second attempt works with the choice that survived the
    // cancel.
    await kit.tap('确认升级')
    await answerModal(true)
    expect(toasts()).toEqual(['服务商升级次数不足'])
    expect(kit.find('.fanup__sheet')).toBeNull()
    expect(requests('/minishop/detail/upgrade_friend')).toHaveLength(1)
  })

  it('"确认升级" with no level chosen is refused and sends nothing', async () => {
    const kit = await mountPage(UP, { signedIn: true })
    row(kit, 20001).click()
    await settle()
    await kit.tap('确认升级')
    expect(toasts()).toEqual(['请选择升级的等级'])
    // The choice is checked before the modal opens, so there is nothing to answer.
    expect(feedbackEvents().some((e) => e.kind === 'modal')).toBe(false)
  })

  it('a VIP fan is not offered VIP again; a level-3 fan and no credits leave "升级" inert', async () => {
    const kit = await mountPage(UP, { signedIn: true })
    // 20004 is a VIP in the fixtures
    row(kit, 20004).click()
    await settle()
    expect(kit.find('.fanup__mark--held')).not.toBeNull()
    // Tapping the held option does not select it, so confirming ends in the same toast as having
    // chosen nothing.
    await kit.tap('.fanup__option--vip')
    await kit.tap('确认升级')
    expect(toasts()).toEqual(['请选择升级的等级'])
    await kit.tap('.fanup__mask')
    expect(kit.find('.fanup__sheet')).toBeNull()
    // Fan 20001 opens the sheet in the other cases, so with both credits at 0 it is the missing
    // credits that keep it shut.
    memberState.credits[DEV_USER_ID] = { vip: 0, providers: 0 }
    await kit.tap('可升级VIP次数')
    row(kit, 20001).click()
    await settle()
    expect(kit.find('.fanup__sheet')).toBeNull()
  })

  it('"确认升级" is locked until the reply', async () => {
    let answer: () => void = () => undefined
    // The reply is held back: when the request arrives, answer is replaced by a function that
    // completes it. Until then answer does nothing.
    server.use(http.post(api('/minishop/detail/upgrade'), () => new Promise<Response>((r) => (answer = () => r(ok({ msg: '升级成功' }) as unknown as Response)))))
    const kit = await mountPage(UP, { signedIn: true })
    row(kit, 20001).click()
    await settle()
    await kit.tap('.fanup__option--vip')
    await kit.tap('确认升级')
    await answerModal(true)
    ;(kit.find('.fanup__sure') as HTMLButtonElement).click()
    ;(kit.find('.fanup__sure') as HTMLButtonElement).click()
    await settle()
    // The two extra clicks fall while the reply is pending. They must not even open a second
    // modal, so the lock acts before the confirmation step.
    expect(feedbackEvents().filter((e) => e.kind === 'modal')).toHaveLength(1)
    answer()
    await settle()
    expect(requests('/minishop/detail/upgrade')).toHaveLength(1)
  })

  it('the search asks with its text; the rules sheet opens and closes', async () => {
    const kit = await mountPage(UP, { signedIn: true })
    await kit.type('.fanup__input', '李思琪')
    await kit.tap('搜索')
    // The first entry is the load on mounting; the search starts again at page 1 with the typed
    // text.
    expect(requests('/minishop/detail/upgrade_friend').map((r) => r.body)).toEqual([
      { page: 1, limit: 5, search: '' },
      { page: 1, limit: 5, search: '李思琪' },
    ])
    expect(kit.el().querySelectorAll('.fanup__row')).toHaveLength(2)
    await kit.tap('.fanup__rules-icon')
    expect(kit.text()).toContain('粉丝升级注意事项')
    await kit.tap('我明白了')
    expect(kit.text()).not.toContain('粉丝升级注意事项')
  })
})
