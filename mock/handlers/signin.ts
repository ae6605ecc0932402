// Daily sign-in of the development API:
//   GET  /quorvel/signin/getSignin        → the signed-in user's `SigninState`
//   POST /quorvel/signin/dosign           → signs today once (a second time is refused)
//   GET  /quorvel/signin/fillup `date`    → a make-up for a past day without a sign-in, at `fillupscore` points
//   GET  /quorvel/signin/rank             → the ranking by consecutive days
// Each sign-in and make-up writes a row of the points log.
import { http } from 'msw'
import { timeFormat } from '@/base/quorvel'
import type { SigninScores, SigninState } from '@/api/signin'
import { userOf } from '../auth'
import { db, DEV_USER_ID, keep, onReset, type MockUser } from '../db'
import { api, fail, fields, ok, unauthorized } from '../reply'
import { scoreState } from './score'

export const SIGNIN_SCORES: SigninScores = { s1: 5, s2: 5, s3: 10, s4: 10, s5: 15, s6: 15, s7: 20, sn: 25 }
export const FILLUP_SCORE = 20

interface SignRow {
  user_id: number
  /** local day, YYYY-MM-DD */
  day: string
  createtime: number
}

export const signinState = { rows: [] as SignRow[], isfillup: 1 }

/** Local midnight of a day, `back` days before it. */
const dayStart = (d = new Date(), back = 0) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - back)
const dayOf = (d: Date) => timeFormat(d.getTime() / 1000, 'YYYY-MM-DD')
const rowOn = (user_id: number, d: Date): SignRow => ({ user_id, day: dayOf(d), createtime: Math.floor(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 9).getTime() / 1000) })

onReset(() => {
  const today = dayStart()
  // three days in a row up to yesterday, a gap, then a few scattered days of the past weeks
  const back = [1, 2, 3, 6, 8, 9, 13, 20]
  signinState.rows = [
    ...back.map((n) => rowOn(DEV_USER_ID, dayStart(today, n))),
    ...[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => rowOn(10002, dayStart(today, n))),
  ]
  signinState.isfillup = 1
})

keep('signin', signinState)

const signed = (user_id: number, day: string) => signinState.rows.some((r) => r.user_id === user_id && r.day === day)

/** Consecutive days up to today (or up to yesterday while today is not signed). */
export function successions(user_id: number, today = dayStart()): number {
  let d = signed(user_id, dayOf(today)) ? today : dayStart(today, 1)
  let n = 0
  while (signed(user_id, dayOf(d))) {
    n++
    d = dayStart(d, 1)
  }
  return n
}

/** Points of the n-th consecutive day. */
export function stepScore(n: number): number {
  if (n >= 8) return SIGNIN_SCORES.sn
  return SIGNIN_SCORES[`s${Math.max(1, n)}` as keyof SigninScores]
}

function stateOf(user: MockUser): SigninState {
  const today = dayStart()
  const done = signed(user.id, dayOf(today))
  const run = successions(user.id, today)
  return {
    signin: done,
    successions: run,
    // what the next sign-in brings: today's when not yet signed, else tomorrow's
    score: stepScore(run + 1),
    signinscore: { ...SIGNIN_SCORES },
    list: signinState.rows.filter((r) => r.user_id === user.id).map((r) => ({ createtime: r.createtime })),
    user_score: user.score,
    date: dayOf(today),
    isfillup: signinState.isfillup,
    fillupscore: FILLUP_SCORE,
  }
}

function logScore(user: MockUser, score: number, memo: string): void {
  user.score += score
  const id = Math.max(0, ...scoreState.rows.map((r) => r.id)) + 1
  scoreState.rows.unshift({ id, user_id: user.id, score, memo, createtime: Math.floor(Date.now() / 1000) })
}

export const signinHandlers = [
  http.get(api('/quorvel/signin/getSignin'), ({ request }) => {
    const user = userOf(request)
    return user ? ok(stateOf(user)) : unauthorized()
  }),
  http.post(api('/quorvel/signin/dosign'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const today = dayStart()
    if (signed(user.id, dayOf(today))) return fail('今天已经签到过了')
    const points = stepScore(successions(user.id, today) + 1)
    signinState.rows.push({ user_id: user.id, day: dayOf(today), createtime: Math.floor(Date.now() / 1000) })
    logScore(user, points, '每日签到')
    return ok(null, '签到成功')
  }),
  http.get(api('/quorvel/signin/fillup'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    if (signinState.isfillup !== 1) return fail('系统不允许补签')
    const text = String((await fields(request)).date ?? '')
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
    const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
    if (!day || Number.isNaN(day.getTime()) || day.getDate() !== Number(m?.[3])) return fail('补签日期不正确')
    if (day.getTime() >= dayStart().getTime()) return fail('只能补签以前的日期')
    if (signed(user.id, dayOf(day))) return fail('这一天已经签到过了')
    if (user.score < FILLUP_SCORE) return fail('积分不足，无法补签')
    signinState.rows.push(rowOn(user.id, day))
    logScore(user, -FILLUP_SCORE, `补签${dayOf(day)}`)
    return ok(null, '补签成功')
  }),
  http.get(api('/quorvel/signin/rank'), () => {
    const ranklist = db.users
      .map((u) => ({ id: u.id, user: { avatar: u.avatar, nickname: u.nickname, score: u.score }, days: successions(u.id) }))
      .filter((entry) => entry.days > 0)
      .sort((a, b) => b.days - a.days || b.user.score - a.user.score)
    return ok({ ranklist })
  }),
]
