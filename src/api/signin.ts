// Reply shapes of the daily sign-in.
import { z } from 'zod'

export const signinScores = z.object({
  s1: z.number(), s2: z.number(), s3: z.number(), s4: z.number(), s5: z.number(), s6: z.number(), s7: z.number(), sn: z.number(),
})
export type SigninScores = z.infer<typeof signinScores>

/** GET /quorvel/signin/getSignin: today's state, the user's sign-ins (`createtime` Unix seconds) and points. */
export const signinState = z.object({
  signin: z.boolean(),
  successions: z.number(),
  score: z.number(),
  signinscore: signinScores,
  list: z.array(z.object({ createtime: z.number() })),
  user_score: z.number(),
  /** today, year-month-day */
  date: z.string(),
  isfillup: z.number(),
  fillupscore: z.number(),
})
export type SigninState = z.infer<typeof signinState>

/** GET /quorvel/signin/rank: the sign-in ranking. */
export const rankEntry = z.object({
  id: z.number(),
  user: z.object({ avatar: z.string(), nickname: z.string(), score: z.number() }),
  days: z.number(),
})
export type RankEntry = z.infer<typeof rankEntry>
