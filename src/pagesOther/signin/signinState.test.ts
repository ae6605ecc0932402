/*
 * Checks the sign-in rules as plain functions, with no page mounted. One helper builds a valid
 * state for 15 March 2026 whose single signed day is the 14th, and the cases override just the
 * fields that lead to the branch they want. The last group tries the reply guard and the schema on
 * that same state.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import type { SigninState } from '@/api/signin'
import { signinState } from '@/api/signin'
import { cardText, dayTap, isSigninState, ladder, marksOf, signedMessage } from './signinState'

const scores = { s1: 5, s2: 5, s3: 10, s4: 10, s5: 15, s6: 15, s7: 20, sn: 25 }
/**
 * Takes the month counted from 1 and gives unix seconds for 09:00 local time, since marks are
 * written in local time too.
 */
const at = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 9).getTime() / 1000)
const state = (over: Partial<SigninState> = {}): SigninState => ({
  signin: false, successions: 3, score: 10, signinscore: scores, list: [{ createtime: at(2026, 3, 14) }],
  user_score: 100, date: '2026-03-15', isfillup: 1, fillupscore: 20, ...over,
})

describe('sign-in ladder', () => {
  it.each([
    ['before the first reply', null, ['+1', '+2', '+3', '+4', '+5', '+6', '+7', '+7']],
    ['after a reply', scores, ['+5', '+5', '+10', '+10', '+15', '+15', '+20', '+25']],
  ])('%s', (_name, given, rewards) => {
    // Without rewards a step promises its own number capped at 7, so the eighth gives min(8, 7) =
    // "+7" again; with them it reads `sn`, "+25".
    const steps = ladder(given, 'goal.png')
    expect(steps.map((s) => s.title)).toEqual(['1天', '2天', '3天', '4天', '5天', '6天', '7天', '7天+'])
    expect(steps.map((s) => s.desc)).toEqual(rewards)
    expect(steps.map((s) => s.circle ?? '')).toEqual(['', '', '', '', '', '', '', 'goal.png'])
  })
})

describe('sign-in texts', () => {
  it.each([
    ['nothing yet', null, '今天签到可获得0积分'],
    ['not signed today', state(), '今天签到可获得10积分'],
    ['signed today', state({ signin: true, successions: 4, score: 15 }), '已经连续签到4天，继续可获得15积分'],
  ])('card: %s', (_name, s, text) => expect(cardText(s)).toBe(text))

  // The state passed in is the one held before the request, so `signin: false` with `score: 10` is
  // the case that announces 10 points as just given.
  it.each([
    ['first of the day', state(), '赠送的10积分已发到您的账户中'],
    ['already signed', state({ signin: true, successions: 4, score: 15 }), '已经连续签到4天\n明日继续签到可获得15积分'],
  ])('dialog: %s (a real line break)', (_name, s, text) => expect(signedMessage(s)).toBe(text))
})

describe('calendar marks', () => {
  it.each([
    [5, '2026-03-05'],
    [15, '2026-03-15'],
  ])('day %i is written padded, as the calendar reports taps', (d, date) => {
    // The 5th must come out as `03-05`, not `3-5`, to match the text of a tapped day.
    expect(marksOf(state({ list: [{ createtime: at(2026, 3, d) }] }))).toEqual([{ date, info: '已签' }])
    expect(dayjs(new Date(2026, 2, d)).format('YYYY-MM-DD')).toBe(date)
  })
})

describe('a tap on a day', () => {
  // The checks run in order: today, a later day, a marked day, make-ups off, then `fillup`. Dates
  // are compared through `markKey`, so `2026-3-5` and `2026-03-05` count as the same day.
  it.each([
    ['today, not signed', state(), '2026-03-15', { kind: 'sign' }],
    ['today, signed: nothing is sent', state({ signin: true }), '2026-03-15', { kind: 'refuse', message: '今天已经签到过了' }],
    ['today written unpadded by the server', state({ date: '2026-3-5' }), '2026-03-05', { kind: 'sign' }],
    ['yesterday without a mark', state({ list: [] }), '2026-03-14', { kind: 'fillup', date: '2026-03-14' }],
    ['yesterday signed', state(), '2026-03-14', { kind: 'refuse', message: '这一天已经签到过了' }],
    ['tomorrow', state(), '2026-03-16', { kind: 'refuse', message: '还没到这一天，不能补签' }],
    ['a past day, make-up not allowed', state({ isfillup: 0, list: [] }), '2026-03-14', { kind: 'refuse', message: '系统不允许补签' }],
    ['before the first reply', null, '2026-03-14', { kind: 'none' }],
  ])('%s', (_name, s, date, action) => expect(dayTap(s, date)).toEqual(action))
})

describe('the reply guard', () => {
  it('agrees with the schema', () => {
    const good = state()
    expect(isSigninState(good)).toBe(true)
    expect(signinState.safeParse(good).success).toBe(true)
    // Each bad reply spoils one field: a list row without `createtime`, rewards lacking `s2` to
    // `sn`, and a date that `markKey` cannot read.
    for (const bad of [{ ...good, list: [{}] }, { ...good, signinscore: { s1: 1 } }, { ...good, date: 'today' }]) {
      expect(isSigninState(bad)).toBe(false)
    }
  })
})
