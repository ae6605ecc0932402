// The sign-in page's reading of replies and its rules, apart from the view.
import { isRecord, listOf, recordWith } from '@/api/record'
import { timeFormat } from '@/base/quorvel'
import { markKey } from '@/base/components/calendarMarks'
import type { CalendarMark, StepOption } from '@/base/components/types'
import type { SigninScores, SigninState } from '@/api/signin'

const num = (v: unknown) => typeof v === 'number' && Number.isFinite(v)
const SCORE_KEYS = ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 'sn'] as const

export const isSigninState = recordWith<SigninState>({
  signin: (v) => typeof v === 'boolean',
  successions: num,
  score: num,
  signinscore: (v) => isRecord(v) && SCORE_KEYS.every((k) => num(v[k])),
  list: listOf(recordWith<{ createtime: number }>({ createtime: num })),
  user_score: num,
  date: (v) => typeof v === 'string' && markKey(v) !== null,
  isfillup: num,
  fillupscore: num,
})

/** The eighth step's goal picture. */
export const GOAL_PICTURE = '/common/goal.png'

/** The ladder: "+1".."+7" and "+7" until the server's rewards arrive. */
export function ladder(scores?: SigninScores | null, goal = ''): StepOption[] {
  return SCORE_KEYS.map((key, i) => ({
    title: i < 7 ? `${i + 1}天` : '7天+',
    desc: `+${scores ? scores[key] : Math.min(i + 1, 7)}`,
    ...(i === 7 && goal ? { circle: goal } : {}),
  }))
}

/** One date form for marks, taps and today: YYYY-MM-DD in the phone's local time. */
export const dayText = (unixSeconds: number) => timeFormat(unixSeconds, 'YYYY-MM-DD')

export const marksOf = (state: SigninState): CalendarMark[] => state.list.map((row) => ({ date: dayText(row.createtime), info: '已签' }))

export const cardText = (s: SigninState | null): string =>
  s?.signin ? `已经连续签到${s.successions}天，继续可获得${s.score}积分` : `今天签到可获得${s?.score ?? 0}积分`

/** The dialog after a sign-in, from the state held before it. */
export const signedMessage = (s: SigninState): string =>
  s.signin ? `已经连续签到${s.successions}天\n明日继续签到可获得${s.score}积分` : `赠送的${s.score}积分已发到您的账户中`

export type DayTap =
  | { kind: 'sign' }
  | { kind: 'fillup'; date: string }
  | { kind: 'refuse'; message: string }
  | { kind: 'none' }

/** What a tap on a day does: today signs, a past day without a mark may be made up. */
export function dayTap(state: SigninState | null, date: string): DayTap {
  const tapped = markKey(date)
  const today = state ? markKey(state.date) : null
  if (!state || !tapped || !today) return { kind: 'none' }
  if (tapped === today) return state.signin ? { kind: 'refuse', message: '今天已经签到过了' } : { kind: 'sign' }
  const toDay = (key: string) => {
    const [y, m, d] = key.split('-').map(Number)
    return new Date(y, m - 1, d).getTime()
  }
  if (toDay(tapped) > toDay(today)) return { kind: 'refuse', message: '还没到这一天，不能补签' }
  if (marksOf(state).some((mark) => markKey(mark.date) === tapped)) return { kind: 'refuse', message: '这一天已经签到过了' }
  if (state.isfillup !== 1) return { kind: 'refuse', message: '系统不允许补签' }
  return { kind: 'fillup', date }
}
