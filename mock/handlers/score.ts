// Points of the development API:
//   GET /quorvel/user/score_log  `page` → the signed-in user's points log, newest first, 10 a page
import { http } from 'msw'
import type { ScoreLogRow } from '@/api/score'
import { userOf } from '../auth'
import { DEV_USER_ID, keep, onReset } from '../db'
import { api, ok, paged, unauthorized } from '../reply'

export interface MockScoreRow extends ScoreLogRow {
  user_id: number
}

const DAY = 86400
// 2025-01-07 09:00 (UTC+8), the fixtures' "today"
const START = 1736211600
const MEMOS = ['每日签到', '连续签到奖励', '购物赠送', '积分抵扣', '评价奖励']

/**
 * A reset replaces the `rows` array, so other handlers must reach it through this object and not
 * keep the array itself.
 */
export const scoreState = { rows: [] as MockScoreRow[] }

onReset(() => {
  scoreState.rows = Array.from({ length: 23 }, (_, i) => {
    const memo = MEMOS[i % MEMOS.length]
    // For i = 3 this gives id 20, score -50 and a time three days before START; for i = 4 the
    // score is 5 + 1 * 5 = 10.
    return { id: 23 - i, user_id: DEV_USER_ID, memo, score: memo === '积分抵扣' ? -50 : 5 + (i % 3) * 5, createtime: START - i * DAY }
  })
})

keep('score', scoreState)

export const scoreHandlers = [
  http.get(api('/quorvel/user/score_log'), ({ request }) => {
    const user = userOf(request)
    if (!user) return unauthorized()
    const page = new URL(request.url).searchParams.get('page')
    // Nothing is sorted here: newest first holds because the fixtures descend in time and sign-ins
    // add their rows at the front.
    const rows = scoreState.rows.filter((r) => r.user_id === user.id).map(({ user_id: _owner, ...row }) => row)
    return ok(paged(rows, page))
  }),
]
