/*
 * Drives the cart tab as a user would, against the mocked API: lines are chosen, counted, removed
 * and handed to checkout, and the outcome is read from the drawn page, the recorded requests and
 * the mock database. Each case mounts the page anew through open(), and a server.use override
 * placed before or after that call decides whether the first load or a later request fails.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { db, DEV_USER_ID } from '~mock/db'
import { dispatch, useCartStore } from '@/base/store'
import { cartRow } from '@/api/catalog'
import { answerModal, mountPage, requests, settle, toasts, type Kit } from '../../../testkit'
import { isCartRow } from './readCart'

const CART = '/pages/cart/cart'
const blank = defineComponent({ render: () => h('div') })
/**
 * The checkout page is replaced by an empty one, so a case can read the options it was opened with
 * without its own requests running.
 */
const open = () => mountPage(CART, { signedIn: true, pages: { 'pagesOther/order/addorder': blank } })
const total = (kit: Kit) => kit.find('.cart__total')?.textContent
/**
 * The key is lineKey's "goods_id:sku_id", so "105:1051" is product 105 in variant 1051.
 */
const check = (kit: Kit, key: string) => kit.tap(`[data-key="${key}"] .cart__check`)

describe('cart tab', () => {
  it('the development API\'s lines pass the app\'s reading and its schema alike', async () => {
    const kit = await open()
    const rows = kit.vm<{ rows: unknown[] }>().rows
    expect(rows).toHaveLength(2)
    for (const r of rows) expect([isCartRow(r), cartRow.safeParse(r).success]).toEqual([true, true])
  })

  it('the total is the exact sum of the chosen lines; checkout hands exactly those lines on', async () => {
    const kit = await open()
    expect(total(kit)).toBe('￥0.00')
    await check(kit, '105:1051')
    // 19.90 × 2
    expect(total(kit)).toBe('￥39.80')
    await kit.tap('.cart__all')
    // The other line, 104:1042, adds 259.00 to the 39.80 already chosen.
    expect(total(kit)).toBe('￥298.80')
    // With both lines chosen, a second tap on "all" clears the choice, which is why settling now
    // only brings the toast.
    await kit.tap('.cart__all')
    await kit.tap('.cart__settle')
    expect(toasts()).toContain('请选择要结算的商品')
    await check(kit, '104:1042')
    await kit.tap('.cart__settle')
    expect(kit.routes()).toEqual(['pages/cart/cart', 'pagesOther/order/addorder'])
    // Page options are text, so the lines arrive as JSON; the comparison also fixes the key order
    // goods_id, number, sku_id.
    expect(kit.top()?.options).toEqual({ type: 'cart', data: JSON.stringify([{ goods_id: 104, number: 1, sku_id: 1042 }]) })
  })

  it('a quantity change is sent and counts in the total; a refused one falls back to what the server holds', async () => {
    const kit = await open()
    await check(kit, '105:1051')
    await kit.tap('[data-key="105:1051"] .van-stepper__plus')
    // The request carries the new count, 3, and not the step of 1; the line started at 2.
    expect(requests('/quorvel/cart/edit').map((r) => r.body)).toEqual([{ goods_id: 105, sku_id: 1051, number: 3 }])
    expect(total(kit)).toBe('￥59.70')
    server.use(http.post(api('/quorvel/cart/edit'), () => fail('库存仅剩3件')))
    await kit.tap('[data-key="105:1051"] .van-stepper__plus')
    expect(toasts()).toContain('库存仅剩3件')
    // The refused step to 4 would have made 79.60; the total stays at 3 × 19.90.
    expect(total(kit)).toBe('￥59.70')
  })

  it('removal asks first, then takes the chosen lines out and lowers the badge', async () => {
    const kit = await open()
    await kit.tap('管理')
    await check(kit, '104:1042')
    await kit.tap('.cart__delete')
    await answerModal(false)
    expect(requests('/quorvel/cart/del')).toHaveLength(0)
    await kit.tap('.cart__delete')
    await answerModal(true)
    expect(requests('/quorvel/cart/del')[0].body).toEqual({ lines: [{ goods_id: 104, sku_id: 1042 }] })
    expect(db.cart.filter((l) => l.user_id === DEV_USER_ID).map((l) => l.goods_id)).toEqual([105])
    // The badge counts lines, not pieces: the line left holds two pieces and still counts as 1.
    expect(useCartStore(kit.pinia).cartnum).toBe(1)
    expect(kit.el().querySelectorAll('.cart__line')).toHaveLength(1)
  })

  it('a line whose product is gone reads "已失效" and cannot be checked out', async () => {
    db.cart.push({ user_id: DEV_USER_ID, goods_id: 999, sku_id: 1, number: 1 })
    const kit = await open()
    expect(kit.find('[data-key="999:1"]')?.textContent).toContain('已失效')
    await kit.tap('.cart__all')
    await kit.tap('.cart__settle')
    // All three lines were on the page when "all" was tapped, but only the two that are still sold
    // go to checkout.
    expect(JSON.parse(kit.top()?.options.data ?? '[]')).toHaveLength(2)
  })

  it('another account signing in on the phone never sees the lines of the one before', async () => {
    const kit = await open()
    expect(kit.el().querySelectorAll('.cart__line')).toHaveLength(2)
    // The second account's load has to fail: a successful reply would replace the old lines anyway
    // and hide whether they were dropped at the change of user.
    server.use(http.get(api('/quorvel/cart/lists'), () => fail('服务繁忙')))
    await dispatch('user/logout')
    await dispatch('user/login', { userinfo: { token: 'token-of-b', id: 10002, nickname: '陈思远' } })
    await settle()
    expect(kit.el().querySelectorAll('.cart__line')).toHaveLength(0)
    expect(kit.find('.quor-load-error')?.textContent).toContain('服务繁忙')
  })

  it('signed out it offers the login and asks for nothing', async () => {
    const out = await mountPage(CART, { platform: {} })
    expect(out.text()).toContain('去登录')
    expect(requests('/quorvel/cart/lists')).toHaveLength(0)
  })

  it('a failed load says why and retries', async () => {
    server.use(http.get(api('/quorvel/cart/lists'), () => fail('服务繁忙')))
    const kit = await open()
    expect(kit.text()).toContain('服务繁忙')
    // Removes the failing override, so that the retry reaches the default handler with its two
    // lines.
    server.resetHandlers()
    await kit.tap('重新加载')
    expect(kit.el().querySelectorAll('.cart__line')).toHaveLength(2)
  })
})
