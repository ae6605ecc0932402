/*
 * Reads the last page of the points log over HTTP, then checks that the page's guard and the reply
 * schema accept and reject the same rows.
 */
import { describe, expect, it } from 'vitest'
import { apiReply, pagedList } from '@/api/envelope'
import { scoreLogRow } from '@/api/score'
import { isScoreLogRow } from '@/pagesOther/signin/score'
import { DEV_APP_URL } from '@/config'
import { DEV_TOKEN } from '../db'
import { scoreState } from './score'

describe('points log of the development API', () => {
  it('answers its reply shape, and the page reads every row it sends', async () => {
    const body: unknown = await (await fetch(`${DEV_APP_URL}/quorvel/user/score_log?page=3`, { headers: { token: DEV_TOKEN } })).json()
    const reply = apiReply(pagedList(scoreLogRow)).parse(body)
    // 23 fixture rows at 10 a page leave 3 for page 3.
    expect(reply.data).toMatchObject({ current_page: 3, last_page: 3, total: 23 })
    expect(reply.data.data).toHaveLength(3)
  })

  // This table is built while tests are collected, so `scoreState.rows` must be filled by then or
  // no valid row is tried.
  it.each([
    ...scoreState.rows.slice(0, 3).map(({ user_id: _u, ...row }) => ({ row, ok: true })),
    { row: { id: 1, score: '5', memo: '每日签到', createtime: 1 }, ok: false },
    { row: { id: 1, score: 5, createtime: 1 }, ok: false },
  ])('the guard and the schema agree on %j', ({ row, ok }) => {
    expect(isScoreLogRow(row)).toBe(ok)
    expect(scoreLogRow.safeParse(row).success).toBe(ok)
  })
})
