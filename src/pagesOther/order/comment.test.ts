/*
 * Drives the review form of an order through its page and checks what reaches the mock server. The
 * first test rates, writes and submits, then looks at the posted body, the stored order and the
 * page it ends on. The others open an order already reviewed and hold the loaded goods against the
 * schema.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { orderState } from '~mock/handlers/order'
import { afterSalesState } from '~mock/handlers/afterSales'
import { commentInfo } from '@/api/afterSales'
import { mountPage, requests, settle, toasts } from '../../../testkit'

const blank = defineComponent({ render: () => h('div') })
const open = (id: number) => mountPage(`/pagesOther/order/comment?order_id=${id}`, { signedIn: true, pages: { 'pages/page/success': blank } })

describe('review form', () => {
  it('stores 发货速度 as deliver and 服务态度 as service, and reviews the order once', async () => {
    const kit = await open(905)
    const vm = kit.vm<{ rate(k: string, n: number): void; shop: Record<string, unknown> }>()
    expect(kit.find('[data-rate=deliver]')?.textContent).toContain('发货速度')
    expect(kit.find('[data-rate=service]')?.textContent).toContain('服务态度')
    // The two ratings differ on purpose of the check: with equal values, swapped `deliver` and
    // `service` keys would go unnoticed in the body below.
    vm.rate('deliver', 2)
    vm.rate('service', 4)
    await settle()
    expect(kit.find('[data-rate=deliver]')?.textContent).toContain('差')
    await kit.tap('[data-state="1"]')
    // The surrounding spaces must be gone from the posted comment.
    await kit.type('textarea[name=comment0]', ' 还不错 ')
    await kit.tap('[data-role=submit]')
    // `describe` and `logistics` were never touched and go out as 5.
    expect(requests('/quorvel/order/comment').map((r) => r.body)).toEqual([
      { order_id: '905', goods: [{ id: 102, state: 1, comment: '还不错', images: [] }], shop: { describe: 5, logistics: 5, service: 4, deliver: 2 } },
    ])
    expect(orderState.orders.find((o) => o.id === 905)?.state).toBe(5)
    expect(afterSalesState.reviews[905]).toBeTruthy()
    expect(kit.top()?.options).toEqual({ type: 'comment' })
  })

  it('an order that cannot be reviewed shows why and can be asked again', async () => {
    const kit = await open(907)
    expect(kit.text()).toContain('该订单已评价')
    expect(kit.find('重新加载')).not.toBeNull()
    expect(toasts()).toEqual([])
  })

  it('the reply passes the schema', async () => {
    const kit = await open(906)
    expect(commentInfo.safeParse({ goodsList: kit.vm<{ goodsList: unknown[] }>().goodsList, shop: { id: 20001, shopname: 'x' } }).success).toBe(true)
  })
})
