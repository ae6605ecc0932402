// The points pages' reading of replies.
import { recordWith } from '@/api/record'
import type { ScoreLogRow } from '@/api/score'

/**
 * A row passes when all four fields have their type; a `createtime` sent as text fails.
 */
export const isScoreLogRow = recordWith<ScoreLogRow>({
  id: (v) => typeof v === 'number',
  score: (v) => typeof v === 'number',
  memo: (v) => typeof v === 'string',
  createtime: (v) => typeof v === 'number',
})
