// The course page's query: the course id as JSON text, so that a text id and a number id stay apart.
import { defineQuery, isTextual, jsonValue, type QueryInput } from '@/base'

export const courseQuery = defineQuery({ id: jsonValue(isTextual) })

declare module '@/framework/query' {
  interface PageQueries {
    'pagesOther/find/course': QueryInput<typeof courseQuery>
  }
}
