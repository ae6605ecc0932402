// The coupon details page's query: the coupon as the coupon lists hand it over.
import { defineQuery, json, type QueryInput } from '@/base'
import { isCoupon } from '@/base/product/readProduct'

export const couponQuery = defineQuery({ data: json(isCoupon) })

declare module '@/framework/query' {
  interface PageQueries {
    'pagesOther/coupon/details': QueryInput<typeof couponQuery>
  }
}
