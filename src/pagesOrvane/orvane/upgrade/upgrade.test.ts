/*
 * Drives the mounted upgrade pages and the mocked server through a membership purchase: product
 * lookup, order confirmation, order creation, then the cashier with the result in its `data`
 * option. The tests act through taps, then read the recorded requests, the toasts and the page on
 * top of the stack. Later steps build on earlier replies, so replacing one handler shows what the
 * next request takes from it. The last two groups cover the page that picks a level, the hub and
 * the selection zone.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, ok } from '~mock/reply'
import { payState } from '~mock/handlers/pay'
import { DEV_USER_ID, db } from '~mock/db'
import { runPullDown } from '@/framework'
import { confirmReply, upgradeOrderBody } from '@/api/member'
import { mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

/**
 * Replaces a destination page where only the route matters, so that page's own loading adds no
 * requests.
 */
const blank = defineComponent({ render: () => h('div', 'stub') })
const ORDERS = '/quorvel/order/add_order_new'
const buyButton = (kit: Kit) => kit.find('.offer__buy') as HTMLButtonElement

describe('upgrade purchase', () => {
  it('"付费升级" on the VIP page tapped five times creates one order and opens the cashier as "userappsj"', async () => {
    // The development account is VIP already and the server refuses the same level twice, so its
    // stored level is lowered before buying.
    db.users.find((u) => u.id === DEV_USER_ID)!.level = 1
    const kit = await mountPage('/pagesOrvane/orvane/upgrade/vipGrade', { signedIn: { level: 1 } })
    const before = payState.orders.length
    // The clicks share one synchronous loop, so Vue has not yet rendered any disabled state; the
    // page must take its lock before its first await, or five lookups start.
    for (let i = 0; i < 5; i++) buyButton(kit).click()
    await settle(8)
    expect(requests('/quorvel/product/goods')).toHaveLength(1)
    expect(requests('/quorvel/order/getOrderGoodsList').map((r) => r.body)).toEqual([[{ goods_id: '154', number: 1, sku_id: 1541 }]])
    expect(requests(ORDERS)).toHaveLength(1)
    expect(payState.orders.length).toBe(before + 1)
    expect(upgradeOrderBody.parse(requests(ORDERS)[0].body)).toEqual({
      order: { lists: [{ shop_id: 1, remarks: '', coupon_id: 0, products: [{ goods_id: 154, number: 1, sku_id: 1541, freight_id: 0 }] }], address_id: 301 },
    })
    expect(kit.top()?.route).toBe('pagesOther/money/pay')
    const data = JSON.parse(kit.top()!.options.data ?? '') as { typesj: string; data: { order_id: number }[] }
    expect(data.typesj).toBe('userappsj')
    // A one-element array also proves that the cashier gets a single order, the one appended last.
    expect(data.data).toEqual([expect.objectContaining({ order_id: payState.orders[payState.orders.length - 1].order_id, price: '399.00' })])
    // the cashier reads the record the codec carried
    expect(kit.find('.cashier__price')?.textContent).toBe('￥399.00')
  })

  it('the service-provider page buys "155"', async () => {
    const kit = await mountPage('/pagesOrvane/orvane/upgrade/serviceGrade', { signedIn: true, pages: { 'pagesOther/money/pay': blank } })
    await kit.tap('付费升级')
    expect(requests('/quorvel/order/getOrderGoodsList').map((r) => r.body)).toEqual([[{ goods_id: '155', number: 1, sku_id: 1551 }]])
    expect(kit.top()?.route).toBe('pagesOther/money/pay')
  })

  it('two groups give two entries in order; no address, no address id', async () => {
    // The SKU id is ten times the product id, so 154 gives 1540 where the stock product has 1541:
    // the order must take it from the confirmation reply, not from the lookup.
    const group = (shop_id: number, id: number) => ({ shop_id, shop_name: 's', remarks: `r${shop_id}`, products: [{ id, title: 't', price: '1', number: 1, freight_id: 7, sku: { id: id * 10 } }] })
    const reply = { orderData: { lists: [group(2, 154), group(1, 155)] } }
    // The equality shows that the schema accepts the fixture and strips nothing from it.
    expect(confirmReply.parse(reply)).toEqual(reply)
    server.use(http.post(api('/quorvel/order/getOrderGoodsList'), () => ok(reply)))
    server.use(http.post(api(ORDERS), () => ok([{ price: '1', order_no: 'n', pay_no: 'p', order_id: 1 }])))
    const kit = await mountPage('/pagesOrvane/orvane/upgrade/vipGrade', { signedIn: true, pages: { 'pagesOther/money/pay': blank } })
    await kit.tap('付费升级')
    // Shop 2 stays ahead of shop 1, so the groups keep the reply's order; remarks and freight ids
    // are carried over from the reply.
    expect(requests(ORDERS)[0].body).toEqual({
      order: {
        lists: [
          { shop_id: 2, remarks: 'r2', coupon_id: 0, products: [{ goods_id: 154, number: 1, sku_id: 1540, freight_id: 7 }] },
          { shop_id: 1, remarks: 'r1', coupon_id: 0, products: [{ goods_id: 155, number: 1, sku_id: 1550, freight_id: 7 }] },
        ],
      },
    })
  })

  it('a product without SKUs stops before the confirmation; a refused order says why and unlocks', async () => {
    // `once` limits the product without SKUs to the first tap; the second gets the normal handler
    // and reaches the order.
    server.use(http.get(api('/quorvel/product/goods'), () => ok({ id: 154, sku: [] }), { once: true }))
    const kit = await mountPage('/pagesOrvane/orvane/upgrade/vipGrade', { signedIn: true })
    await kit.tap('付费升级')
    expect(requests('/quorvel/order/getOrderGoodsList')).toEqual([])
    expect(toasts()).toEqual(['该商品暂不可购买'])
    // the development account is VIP already: the server refuses a second VIP
    await kit.tap('付费升级')
    expect(toasts()).toContain('您已是该等级，无需升级')
    expect(buyButton(kit).disabled).toBe(false)
    expect(kit.top()?.route).toBe('pagesOrvane/orvane/upgrade/vipGrade')
  })
})

describe('付费升级 page', () => {
  it('offers the levels above the user\'s own and buys the chosen one', async () => {
    const kit = await mountPage('/pagesOrvane/orvane/upgrade/moneyforlevelup', { signedIn: { level: 2 }, pages: { 'pagesOther/money/pay': blank } })
    const buttons = Array.from(kit.el().querySelectorAll<HTMLButtonElement>('.levelup__buy')).map((b) => `${b.textContent}:${b.disabled}`)
    expect(buttons).toEqual(['已拥有:true', '付费升级:false'])
    await kit.tap('[data-level="3"] .levelup__buy')
    expect(requests('/quorvel/product/goods').map((r) => r.query.id)).toEqual(['155'])
    expect(kit.top()?.route).toBe('pagesOther/money/pay')
  })
})

describe('hub and selection zone', () => {
  it('the hub opens the VIP and the service-provider page', async () => {
    const kit = await mountPage('/pagesOrvane/orvane/upgrade/upgrade', { signedIn: true, pages: { 'pagesOrvane/orvane/upgrade/vipGrade': blank } })
    expect(kit.text()).toContain('—— 选择您要升级的权益 ——')
    await kit.tap('.hub__tile--vip')
    expect(kit.top()?.route).toBe('pagesOrvane/orvane/upgrade/vipGrade')
  })

  it('"立即购买" opens the gift pack with data_vyn; pull-down and bottom replace the list', async () => {
    const kit = await mountPage('/pagesOrvane/orvane/upgrade/yxupgrade', { signedIn: true, pages: { 'pagesOrvane/orvane/product/goodsforupgrade': blank } })
    expect(kit.el().querySelectorAll('.zone__row')).toHaveLength(2)
    runPullDown(kit.top())
    await settle()
    // 1200 scrolled plus 800 visible equals the height of 2000, which is the exact bottom.
    await kit.scroll(1200, { scrollHeight: 2000, clientHeight: 800 })
    // One request each for mounting, pulling down and reaching the bottom; appending instead of
    // replacing would leave six rows.
    expect(requests('/quorvel/product/choiceness_lists')).toHaveLength(3)
    expect(kit.el().querySelectorAll('.zone__row')).toHaveLength(2)
    expect(kit.top()?.refreshing).toBe(false)
    await kit.tap('立即购买')
    expect(kit.top()?.route).toBe('pagesOrvane/orvane/product/goodsforupgrade')
    expect(JSON.parse(kit.top()!.options.data_vyn ?? '')).toEqual({ vyntype: 'vyn_sjto', id: 154 })
  })
})
