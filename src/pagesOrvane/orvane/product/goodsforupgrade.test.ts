/*
 * Drives the gift-pack product page through its two ways of buying, the foot bar and the spec
 * sheet, and through a record it cannot read. Each test mounts the page from an address, taps its
 * way on, then reads the route stack and the checkout's query. The two ways differ in the SKU they
 * send, in what they do to the stack and in whether they ask for a login.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl, getCurrentPages } from '@/framework'
import { mountPage, requests, toasts, type Kit } from '../../../../testkit'

// the tests hand the page any text, as an old or a hand-made address may hold
const GIFT: string = '/pagesOrvane/orvane/product/goodsforupgrade'
const Stub = defineComponent({ render: () => h('div') })
const pages = { 'pagesOther/order/addorder': Stub, 'pagesOrvane/orvane/login/index': Stub }

async function gift(id: number | string | null, signedIn = true): Promise<Kit> {
  // A null id yields JSON cut off after the key, which cannot be parsed. The extra vyntype and
  // other values are there to show that they do not reach the product request.
  const data_vyn = id === null ? '{"id":' : JSON.stringify({ vyntype: 2, id })
  return mountPage(buildUrl(GIFT, { data_vyn, other: 'x' }), { signedIn, pages })
}
/**
 * The order lines travel as JSON text in the data option of the page on top, so this is only
 * meaningful after the checkout has opened.
 */
const checkout = () => JSON.parse(getCurrentPages().at(-1)!.options.data!)

describe('gift-pack page', () => {
  it('asks for the product by the record\'s id alone; the bar has one "立即购买" and no cart button', async () => {
    const kit = await gift(101)
    expect(requests('/quorvel/product/goods')[0].query).toEqual({ id: '101' })
    expect(kit.find('[data-foot="addToCart"]')).toBeNull()
    expect(kit.find('[data-foot="buyNow"]')!.textContent).toBe('立即购买')
  })

  it.each([
    { name: 'signed in', signedIn: true },
    { name: 'signed out', signedIn: false },
  ])('"立即购买" pushes the checkout with the first SKU and one piece, whatever is chosen ($name)', async ({ signedIn }) => {
    // The options tapped here must not matter: the foot bar still sends SKU 1011, and the
    // signed-out run reaches the checkout too.
    const kit = await gift(101, signedIn)
    await kit.tap('[data-row="option"]')
    await kit.tap('[data-value="深度烘焙"]')
    await kit.tap('[data-value="500g"]')
    await kit.tap('.goods__layer')
    await kit.tap('[data-foot="buyNow"]')
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/product/goodsforupgrade', 'pagesOther/order/addorder'])
    expect(getCurrentPages().at(-1)!.options.type).toBe('goods')
    expect(checkout()).toEqual([{ goods_id: 101, number: 1, sku_id: 1011 }])
  })

  it('the spec sheet orders the chosen SKU with "立即订购" alone', async () => {
    const kit = await gift(101)
    await kit.tap('[data-row="option"]')
    expect(kit.find('[data-option="addToCart"]')).toBeNull()
    await kit.tap('[data-value="中度烘焙"]')
    await kit.tap('[data-value="500g"]')
    await kit.tap('[data-option="placeOrder"]')
    // One route is left, so the sheet replaces the product page, while the foot bar keeps it
    // underneath the checkout.
    expect(kit.routes()).toEqual(['pagesOther/order/addorder'])
    expect(checkout()).toEqual([{ goods_id: 101, number: 1, sku_id: 1012 }])
  })

  it('signed out, "立即订购" leads to the login page', async () => {
    const kit = await gift(101, false)
    await kit.tap('[data-row="option"]')
    await kit.tap('[data-value="中度烘焙"]')
    await kit.tap('[data-value="500g"]')
    await kit.tap('[data-option="placeOrder"]')
    expect(kit.routes().at(-1)).toBe('pagesOrvane/orvane/login/index')
  })

  it('a product without SKUs still draws and checks out without a SKU', async () => {
    const kit = await gift(103)
    expect(kit.text()).toContain('有机红枣夹核桃')
    await kit.tap('[data-foot="buyNow"]')
    // toEqual ignores keys that are undefined, but the checkout is parsed from JSON, so sku_id is
    // truly absent here.
    expect(checkout()).toEqual([{ goods_id: 103, number: 1 }])
  })

  it('a malformed record asks for nothing and says so in the page, with nothing to buy', async () => {
    const kit = await gift(null)
    expect(requests('/quorvel/product/goods')).toHaveLength(0)
    expect(kit.find('.quor-load-error')?.textContent).toContain('商品不存在')
    // The message belongs in the page itself; a toast as well would report the same failure twice.
    expect(toasts()).toEqual([])
    expect(kit.find('[data-foot="buyNow"]')).toBeNull()
    expect(kit.routes()).toHaveLength(1)
  })
})
