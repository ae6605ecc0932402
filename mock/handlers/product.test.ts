/*
 * Checks the product, review and coupon answers of the development API against the app's own zod
 * schemas, so the mock cannot drift from what the app parses. Requests go through fetch with the
 * development token, and product answers are also passed to readProduct, the reader the page uses.
 * The coupon test writes to the mock's state by receiving a coupon.
 */
import { describe, expect, it } from 'vitest'
import { z } from 'zod'
import { apiReply, pagedList } from '@/api/envelope'
import { commentCounts, coupon, couponGoodsPage, product, receiveReply, review } from '@/api/product'
import { readProduct } from '@/base/product/readProduct'
import { DEV_APP_URL } from '@/config'
import { DEV_TOKEN } from '../db'
import { products } from '../fixtures/products'

const get = async (path: string, signed = true) => (await fetch(`${DEV_APP_URL}${path}`, { headers: signed ? { token: DEV_TOKEN } : {} })).json() as Promise<unknown>
const post = async (path: string, body: unknown) =>
  (await fetch(`${DEV_APP_URL}${path}`, { method: 'POST', headers: { token: DEV_TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<unknown>

describe('products and coupons of the development API', () => {
  // One test per fixture product, so a new fixture is covered without a change here.
  it.each(products.map((p) => p.id))('product %i answers its shape, and the page reads it whole', async (id) => {
    const reply = apiReply(product).parse(await get(`/quorvel/product/goods?id=${id}`))
    const read = readProduct(reply.data, (s) => s)
    expect(read.id).toBe(id)
    // Equal lengths show that the reader dropped no sku, option or coupon; for `spu` the number of
    // items is compared group by group.
    expect(read.sku).toHaveLength(reply.data.sku.length)
    expect(read.spu.map((g) => g.item.length)).toEqual(reply.data.spu.map((g) => g.item.length))
    expect(read.coupon).toHaveLength(reply.data.coupon.length)
  })

  it.each([
    ['/quorvel/product/comment_list?id=101&tag=figure&page=1', pagedList(review)],
    ['/quorvel/product/comment_count?id=101', commentCounts],
    ['/quorvel/coupon/lists?type=&page=1', pagedList(coupon)],
    ['/quorvel/coupon/getMyList?state=1&page=1', pagedList(coupon)],
    ['/quorvel/coupon/goods?id=601&page=1', couponGoodsPage],
  ] as [string, z.ZodType][])('%s answers its shape', async (path, schema) => {
    expect(apiReply(schema).safeParse(await get(path)).success).toBe(true)
  })

  it('receiving answers the new id, and a coupon past its limit is refused', async () => {
    expect(apiReply(receiveReply).safeParse(await post('/quorvel/coupon/receive', { id: 602 })).success).toBe(true)
    expect(await post('/quorvel/coupon/receive', { id: 605 })).toMatchObject({ code: 0, msg: '优惠券已领完' })
  })

  // The fraction is cut, not rounded: 2 good reviews of 3 would give 66.
  it('the good-review rate is whole percent in integers', async () => {
    const counts = commentCounts.parse(((await get('/quorvel/product/comment_count?id=101')) as { data: unknown }).data)
    expect(counts.rate).toBe(Math.floor((counts.good * 100) / counts.total))
  })
})
