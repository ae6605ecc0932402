// Reply shapes shared by the app and the development API. The app imports the types only.
import { z } from 'zod'

export const apiReply = <T extends z.ZodType>(data: T) =>
  z.object({ code: z.number(), msg: z.string(), data, success: z.boolean().optional() })

export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
  /** set by the response hook on a successful reply */
  success?: boolean
}

export const pagedList = <T extends z.ZodType>(row: T) =>
  z.object({ data: z.array(row), current_page: z.number(), last_page: z.number(), total: z.number(), per_page: z.number().optional() })

export interface PagedList<T> {
  data: T[]
  current_page: number
  last_page: number
  total: number
  per_page?: number
}
