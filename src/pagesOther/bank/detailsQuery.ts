// The account details page's query: the withdrawal account as the account list hands it over.
import { defineQuery, json, type QueryInput } from '@/base'
import { isAccount } from '../money/wallet'

export const accountQuery = defineQuery({ data: json(isAccount) })

declare module '@/framework/query' {
  interface PageQueries {
    'pagesOther/bank/details': QueryInput<typeof accountQuery>
  }
}
