/*
 * Opens the detail page of one product by id and follows its two sheets, one for listing the
 * product in the stored shop and one for choosing a spec. The product ids pick the fixture to fit
 * the case: 101 has SKUs and specs, 103 no SKUs and 102 no spec groups. A shop is stored unless a
 * test passes other storage, and a push is judged by its request body and the toast.
 */
import { describe, expect, it } from 'vitest'
import { DEV_USER_ID } from '~mock/db'
import { miniShops } from '~mock/fixtures/minishop'
import { buildUrl } from '@/framework'
import { mountPage, requests, toasts, type Kit } from '../../../../testkit'

const DETAIL = '/pagesOrvane/orvane/shop/newgooddetail'
const shop = miniShops(DEV_USER_ID).map(({ user_id: _u, complete: _c, own_goods: _o, ...s }) => s)[0]

async function detail(id: number, storage: Record<string, unknown> = { vyn_shop_info: shop }): Promise<Kit> {
  const kit = await mountPage(buildUrl(DETAIL, { id }), { signedIn: true, platform: { storage } })
  return kit
}
const sheet = (kit: Kit) => kit.find('[data-sheet="shop"]')

describe('listing detail', () => {
  it('a cut-down product screen whose one action opens the listing sheet with the three figures', async () => {
    const kit = await detail(101)
    expect(requests('/quorvel/product/goods')[0].query).toEqual({ id: '101' })
    expect(kit.text()).toContain('云南高山小粒咖啡豆')
    expect(kit.text()).toContain('产品详情')
    // These belong to an ordinary product screen; here the listing must stay the only action
    // offered.
    for (const absent of ['加入购物车', '立即购买', '分享', '关注', '店铺推荐', '推荐商品']) expect(kit.text()).not.toContain(absent)
    await kit.tap('[data-open-shop]')
    const text = sheet(kit)!.textContent
    expect(text).toContain('上架到微信小商店')
    expect(text).toContain('销售价：￥68.00')
    // the first SKU's purchase price, not the cheapest
    expect(text).toContain('采购价：￥27.30')
    // Only the form of the estimated margin is checked, with two decimals, and not its amount.
    expect(text).toMatch(/可赚差价\(预计\)：￥\d+\.\d\d/)
  })

  it('a product without SKUs shows a purchase price of 0', async () => {
    const kit = await detail(103)
    await kit.tap('[data-open-shop]')
    expect(sheet(kit)!.textContent).toContain('采购价：￥0')
  })

  it('a tap on the picture or title closes the sheet without pushing; "同步并上架" pushes into the stored shop and closes it at once', async () => {
    const kit = await detail(101)
    await kit.tap('[data-open-shop]')
    await kit.tap('.listing__shop-title')
    // `find` gives null once the sheet has left the DOM, so this means closed and not merely
    // hidden.
    expect(sheet(kit)).toBeNull()
    expect(requests('/minishop/product/product_add')).toHaveLength(0)
    await kit.tap('[data-open-shop]')
    await kit.tap('[data-push]')
    expect(sheet(kit)).toBeNull()
    // The sheet was opened twice but only the push button sends, so there is a single request,
    // carrying product 101 and the stored shop's id, 501.
    expect(requests('/minishop/product/product_add').map((r) => r.body)).toEqual([{ good_id: 101, wxStoreAuthId: 501 }])
    expect(toasts()).toEqual(['同步成功,请等待审核!'])
  })

  it('with nothing stored the push goes without a shop and the refusal is said', async () => {
    const kit = await detail(101, {})
    await kit.tap('[data-open-shop]')
    await kit.tap('[data-push]')
    // `toEqual` would reject an empty `wxStoreAuthId`, so the key has to be absent from the body.
    // The page does not stop the push itself: the refusal comes back as the toast.
    expect(requests('/minishop/product/product_add').map((r) => r.body)).toEqual([{ good_id: 101 }])
    expect(toasts()).toEqual(['请先选择小店'])
  })

  it('a product without spec groups shows no empty choice labels', async () => {
    const kit = await detail(102)
    // A missing row does not slip through the `?.`, because undefined is not equal to the empty
    // string.
    expect(kit.find('[data-row="option"] .listing__row-main')?.textContent).toBe('')
    await kit.tap('[data-row="option"]')
    expect(kit.find('[data-sheet="option"]')?.textContent).not.toMatch(/请选择：|已选/)
  })

  it('"完成" of the spec sheet only closes it, and it has no quantity', async () => {
    const kit = await detail(101)
    await kit.tap('[data-row="option"]')
    expect(kit.find('[data-sheet="option"]')!.textContent).not.toContain('购买数量')
    await kit.tap('[data-value="深度烘焙"]')
    await kit.tap('[data-option="done"]')
    // The selector names no particular sheet, so neither the spec sheet nor the listing sheet may
    // be open after "完成".
    expect(kit.find('[data-sheet]')).toBeNull()
    expect(kit.routes()).toHaveLength(1)
  })
})
