// Reply shapes of the help centre, feedback and complaints.
import { z } from 'zod'

export const helpQuestion = z.object({ id: z.number(), title: z.string() })
export type HelpQuestion = z.infer<typeof helpQuestion>

/** One sent feedback of "我的反馈". */
export const feedbackRow = z.object({
  id: z.number(),
  content: z.string(),
  images: z.array(z.string()),
  contact: z.string(),
  score: z.number(),
  /** the service's answer, '' until it replies */
  reply: z.string(),
  createtime: z.number(),
})
export type FeedbackRow = z.infer<typeof feedbackRow>

/** One sent report of "我的举报": `type` 1 a product, 2 a shop. */
export const complaintRow = z.object({
  id: z.number(),
  type: z.number(),
  target_id: z.number(),
  reason: z.string(),
  content: z.string(),
  images: z.array(z.string()),
  /** 0 waiting, 1 handled */
  status: z.number(),
  createtime: z.number(),
})
export type ComplaintRow = z.infer<typeof complaintRow>
