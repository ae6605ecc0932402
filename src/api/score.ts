// Reply shapes of the points pages.
import { z } from 'zod'

/** One entry of the points log: `score` is signed (earned above 0, spent below), `createtime` Unix seconds. */
export const scoreLogRow = z.object({
  id: z.number(),
  score: z.number(),
  memo: z.string(),
  createtime: z.number(),
})
export type ScoreLogRow = z.infer<typeof scoreLogRow>
