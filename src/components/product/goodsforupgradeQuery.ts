// The gift-pack page's query, which its product screen reads: the pack record as JSON text in `data_vyn`.
import { defineQuery, isRecord, json, type QueryInput, type Rec } from '@/base'

/** The pack (its `id` is the product asked for), read field by field; a record without an id asks nothing. */
export const giftPackQuery = defineQuery({ data_vyn: json<Rec, { vyntype: string | number; id: string | number }>(isRecord) })

declare module '@/framework/query' {
  interface PageQueries {
    'pagesOrvane/orvane/product/goodsforupgrade': QueryInput<typeof giftPackQuery>
  }
}
