/*
 * Drives the mounted sign-in and ranking pages against the mock server, by button taps and by day
 * changes emitted from the calendar. Outcomes are read from the dialog, toasts and modal, the
 * requests sent, the user store and the mock's own rows and scores. Mock settings and one-time
 * failures go in before mounting, since the first load reads them. Dates are counted from the
 * current day, so the expected ones are computed rather than written out.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { db, DEV_USER_ID } from '~mock/db'
import { FILLUP_SCORE, signinState, stepScore, successions } from '~mock/handlers/signin'
import { scoreState } from '~mock/handlers/score'
import { useUserStore } from '@/base/store'
import QuorCalendar from '@/base/components/QuorCalendar.vue'
import { answerModal, feedbackEvents, mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

const SIGNIN = '/pagesOther/signin/signin'
const today = () => dayjs().format('YYYY-MM-DD')
/**
 * Emits the calendar's `change` itself, so the day needs no cell to click; `settle` lets the page
 * react before the checks.
 */
const tapDay = async (kit: Kit, date: string) => {
  kit.wrapper.findComponent(QuorCalendar).vm.$emit('change', date)
  await settle()
}
/**
 * A closed popup can stay in the document with `display: none`, so finding the element is not
 * enough.
 */
const dialogOpen = () => {
  const popup = document.querySelector<HTMLElement>('.quor-modal')
  return !!popup && popup.style.display !== 'none'
}
/**
 * Gives '' while closed, so text left in a hidden popup is not taken for an open dialog.
 */
const dialog = () => (dialogOpen() ? document.querySelector('.signin__message')?.textContent ?? '' : '')
/**
 * The cell around a mark reads as day number plus mark, `15已签` on the 15th, which ties the mark to
 * today and not to another signed day.
 */
const markedToday = (kit: Kit) =>
  Array.from(kit.el().querySelectorAll('.van-calendar__bottom-info')).some((n) => n.parentElement?.textContent === `${dayjs().date()}已签`)
const devScore = () => db.users.find((u) => u.id === DEV_USER_ID)!.score

describe('daily sign-in', () => {
  it('signs in for today: the dialog, the mark, the new score and a row of the points log', async () => {
    const kit = await mountPage(SIGNIN, { signedIn: true })
    // Worked out before the tap, because signing in lengthens the run: 3 days so far, so the
    // reward is that of day 4, the "4天" awaited below.
    const promised = stepScore(successions(DEV_USER_ID) + 1)
    expect(kit.text()).toContain(`今天签到可获得${promised}积分`)
    expect(kit.find('.signin__score')?.textContent).toContain('积分：1260')
    expect(markedToday(kit)).toBe(false)

    await kit.tap('签到')
    expect(dialog()).toBe(`赠送的${promised}积分已发到您的账户中`)
    // The dialog can be up before the card has its new state, hence the wait; the checks after it
    // read that new state.
    await vi.waitFor(() => expect(kit.text()).toContain('已经连续签到4天'))
    expect(kit.text()).toContain('已签到')
    expect(markedToday(kit)).toBe(true)
    expect(useUserStore(kit.pinia).score).toBe(1260 + promised)
    expect(kit.find('.signin__score')?.textContent).toContain(`积分：${1260 + promised}`)
    expect(scoreState.rows[0]).toMatchObject({ user_id: DEV_USER_ID, memo: '每日签到', score: promised })

    await kit.tap('我知道了')
    expect(dialogOpen()).toBe(false)
    // "已签到" and a tap on today send nothing more
    await kit.tap('已签到')
    await tapDay(kit, today())
    expect(requests('/quorvel/signin/dosign')).toHaveLength(1)
    // The lone toast comes from the calendar tap; the "已签到" button stays silent.
    expect(toasts()).toEqual(['今天已经签到过了'])
  })

  it('taps while a sign-in runs send it once', async () => {
    const kit = await mountPage(SIGNIN, { signedIn: true })
    const button = kit.find('.signin__button') as HTMLButtonElement
    // Both clicks and the calendar tap fire before any reply can arrive. The page still holds an
    // unsigned state then, for which `dayTap` answers `sign`, so the state alone would not hold
    // the repeats back.
    button.click()
    button.click()
    await tapDay(kit, today())
    await settle()
    expect(requests('/quorvel/signin/dosign')).toHaveLength(1)
  })

  it('a refused sign-in opens no dialog and leaves the page as it was', async () => {
    server.use(http.post(api('/quorvel/signin/dosign'), () => fail('签到失败'), { once: true }))
    const kit = await mountPage(SIGNIN, { signedIn: true })
    await kit.tap('签到')
    expect(toasts()).toEqual(['签到失败'])
    expect(dialogOpen()).toBe(false)
    expect(kit.find('.signin__button')?.textContent).toBe('签到')
    // One request, the one from mounting: a refusal does not make the page read the sign-in state
    // again.
    expect(requests('/quorvel/signin/getSignin')).toHaveLength(1)
  })

  it('makes up a past day after the modal, which quotes the date and the cost', async () => {
    const kit = await mountPage(SIGNIN, { signedIn: true })
    // Four days back lies just outside the run of three that ended yesterday, so the day has no
    // mark and can be made up.
    const day = dayjs().subtract(4, 'day').format('YYYY-MM-DD')
    await tapDay(kit, day)
    const modal = feedbackEvents().find((e) => e.kind === 'modal')
    expect(modal).toMatchObject({ title: '确定要补签', content: `确认进行补签日期：${day}？补签将消耗${FILLUP_SCORE}积分` })
    await answerModal(true)
    expect(requests('/quorvel/signin/fillup').map((r) => r.query.date)).toEqual([day])
    expect(dialog()).toBe(`补签${day}日成功，本次扣除${FILLUP_SCORE}积分`)
    expect(signinState.rows.some((r) => r.user_id === DEV_USER_ID && r.day === day)).toBe(true)
    // The cost has to reach both the app's store and the mock's user, or the page would show a
    // score the server does not hold.
    await vi.waitFor(() => expect(useUserStore(kit.pinia).score).toBe(1260 - FILLUP_SCORE))
    expect(devScore()).toBe(1260 - FILLUP_SCORE)
  })

  it('a cancelled make-up sends nothing; a signed day and a day to come ask nothing', async () => {
    const kit = await mountPage(SIGNIN, { signedIn: true })
    await tapDay(kit, dayjs().subtract(4, 'day').format('YYYY-MM-DD'))
    await answerModal(false)
    await tapDay(kit, dayjs().subtract(1, 'day').format('YYYY-MM-DD'))
    await tapDay(kit, dayjs().add(1, 'day').format('YYYY-MM-DD'))
    expect(requests('/quorvel/signin/fillup')).toHaveLength(0)
    expect(toasts()).toEqual(['这一天已经签到过了', '还没到这一天，不能补签'])
  })

  it('without make-ups allowed a past day says so', async () => {
    // `dayTap` looks at this flag after the checks for a future day and for a mark, so it takes an
    // unmarked past day to reach this refusal.
    signinState.isfillup = 0
    const kit = await mountPage(SIGNIN, { signedIn: true })
    await tapDay(kit, dayjs().subtract(4, 'day').format('YYYY-MM-DD'))
    expect(toasts()).toEqual(['系统不允许补签'])
    expect(feedbackEvents().some((e) => e.kind === 'modal')).toBe(false)
  })

  it('a first load that fails says so with "重新加载" in place of the card; the retry brings the card', async () => {
    server.use(http.get(api('/quorvel/signin/getSignin'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(SIGNIN, { signedIn: true })
    expect(kit.text()).toContain('服务繁忙')
    expect(kit.find('.signin__button')).toBeNull()
    await kit.tap('重新加载')
    expect(kit.find('.signin__button')?.textContent).toBe('签到')
    expect(kit.text()).toContain('今天签到可获得')
  })

  it('"积分记录" opens the points log', async () => {
    const kit = await mountPage(SIGNIN, { signedIn: true })
    await kit.tap('积分记录')
    expect(kit.routes()).toEqual(['pagesOther/signin/signin', 'pagesOther/signin/log'])
  })
})

describe('sign-in ranking', () => {
  it('lists users by consecutive days with their places', async () => {
    const kit = await mountPage('/pagesOther/signin/rank', { signedIn: true })
    // Without whitespace each row is one string ending in its place. 80 points with 10 days stands
    // above 1260 points with 3 days, so days decide the order and not points.
    const rows = Array.from(kit.el().querySelectorAll('.rank__row')).map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(rows).toEqual(['陈思远积分：80签到：10天1', '林小满积分：1260签到：3天2'])
  })

  it('a ranking that does not load says why with "重新加载", not "暂无排行"', async () => {
    server.use(http.get(api('/quorvel/signin/rank'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage('/pagesOther/signin/rank', { signedIn: true })
    expect(kit.text()).toContain('服务繁忙')
    expect(kit.text()).not.toContain('暂无排行')
    await kit.tap('重新加载')
    expect(kit.el().querySelectorAll('.rank__row')).toHaveLength(2)
  })
})
