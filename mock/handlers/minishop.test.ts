/*
 * Sends real fetch calls to the development API and checks the answers from two sides: the schemas
 * that describe each reply, and the guards and helpers the app's pages read them with. Both sides
 * have to accept the same data, so a changed reply shape must be carried through handler, schema
 * and guard together. The push cases share the handlers' in-memory state and depend on their
 * order.
 */
import { describe, expect, it } from 'vitest'
import { apiReply, pagedList } from '@/api/envelope'
import { amapRegeo, boundMiniShop, drawerReply, mpAuthCheck, orderCounts, searchSuggestions, shopDetails, supplyProduct } from '@/api/minishop'
import { isBoundMiniShop } from '@/pagesOrvane/orvane/shop/minishop'
import { isSupplyProduct } from '@/components/newshop/supply'
import { provinceOf } from '@/components/newshop/location'
import { DEV_APP_URL } from '@/config'
import { DEV_TOKEN } from '../db'
import { AMAP_URL } from './minishop'

/**
 * The token header is how handlers find the user. The result stays unknown, so callers have to
 * parse it before reading a field.
 */
const get = async (path: string) => (await fetch(`${DEV_APP_URL}${path}`, { headers: { token: DEV_TOKEN } })).json() as Promise<unknown>
const post = async (path: string, body: unknown) =>
  (await fetch(`${DEV_APP_URL}${path}`, { method: 'POST', headers: { token: DEV_TOKEN, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<{ code: number; msg: string; data: unknown }>

describe('mini-shop area of the development API', () => {
  it('answers its reply shapes, and the app reads every shop and supply row it sends', async () => {
    const shops = apiReply(pagedList(boundMiniShop)).parse(await get('/weplatform/index?page=1'))
    expect(shops.data.data.every(isBoundMiniShop)).toBe(true)
    const rows = apiReply(pagedList(supplyProduct)).parse(await get('/quorvel/product/lists?page=2'))
    // With 10 rows a page, 20 products make exactly two pages, so page 2 is also the last.
    expect(rows.data).toMatchObject({ current_page: 2, last_page: 2, total: 20 })
    expect(rows.data.data.every(isSupplyProduct)).toBe(true)
    apiReply(mpAuthCheck).parse(await post('/minishop/user/check_mp_weixin_auth', {}))
    apiReply(shopDetails).parse(await get('/wxshop/index/details?id=501'))
    apiReply(orderCounts).parse(await post('/wxshop/order/statistics', { store_auth_id: 501 }))
    apiReply(drawerReply).parse(await get('/quorvel/product/drawer?search=%E5%92%96%E5%95%A1'))
    apiReply(searchSuggestions).parse(await get('/quorvel/common/search?search=%E5%92%96%E5%95%A1'))
  })

  // The two purchase-price fields may be missing, while a numeric title or an absent id must fail
  // in both validators.
  it.each([
    { row: { id: 1, image: 'a.png', title: 't', price: '9.90', procurement_price: '7.00', earn_money: '2.90' }, ok: true },
    { row: { id: 1, image: 'a.png', title: 't', price: '9.90' }, ok: true },
    { row: { id: 1, image: 'a.png', title: 3, price: '9.90' }, ok: false },
    { row: { image: 'a.png', title: 't', price: '9.90' }, ok: false },
  ])('the supply guard and schema agree on %j', ({ row, ok }) => {
    expect(isSupplyProduct(row)).toBe(ok)
    expect(supplyProduct.safeParse(row).success).toBe(ok)
  })

  it('the push goes to review once, and is refused for a shop without its business information', async () => {
    expect(await post('/minishop/product/product_add', { wxStoreAuthId: 501, good_id: 101 })).toMatchObject({ code: 1 })
    // Repeats the previous call on purpose: the first push stored a row for shop 501 and product
    // 101, which the duplicate check now finds.
    expect(await post('/minishop/product/product_add', { wxStoreAuthId: 501, good_id: 101 })).toMatchObject({ code: 0, msg: '该商品已同步到小店' })
    expect(await post('/minishop/product/product_add', { wxStoreAuthId: 502, good_id: 101 })).toMatchObject({ code: 0, msg: '授权模式未完善经营信息或无默认运费模板，无法同步' })
    // Without a shop id the lookup compares against NaN, which equals no id, so the push is
    // refused before the product is looked up.
    expect(await post('/minishop/product/product_add', { good_id: 101 })).toMatchObject({ code: 0 })
  })

  // Longitude 120.15 is above 118 and gives 浙江省; 160 is outside the 73 to 136 range, so province
  // is an empty array, read as null.
  it.each([
    { q: 'key=k&location=120.15,30.27', province: '浙江省' },
    { q: 'key=invalid&location=120.15,30.27', province: null },
    { q: 'key=k&location=160,10', province: null },
    { q: 'key=k&location=x', province: null },
  ])('AMap answers $q as the app reads it: $province', async ({ q, province }) => {
    const body: unknown = await (await fetch(`${AMAP_URL}?${q}`)).json()
    // The schema has to accept AMap's error bodies as well, since the bad key and the malformed
    // location pass through here.
    amapRegeo.parse(body)
    expect(provinceOf(body)).toBe(province)
  })
})
