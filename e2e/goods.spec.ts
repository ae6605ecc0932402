import { expect, test } from '@playwright/test'

const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满' }

test('from the home tab to a product, its specs chosen, into the cart: the badge rises', async ({ page }) => {
  await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
  await page.goto('./')
  const home = page.locator('section.page[data-route="pages/quorvel/index"]')
  await home.locator('.quor-page-likes .quor-product__item[data-id="101"]').first().click()

  await expect(page).toHaveURL(/#\/pages\/product\/goods\?id=101$/)
  const goods = page.locator('section.page[data-route="pages/product/goods"]')
  await expect(goods.locator('.goods__title')).toContainText('云南高山小粒咖啡豆')
  const badge = goods.locator('[data-foot="cart"] .goods__badge')
  await expect(badge).toHaveText('2')
  await page.screenshot({ path: 'test-results/goods.png' })

  await goods.locator('[data-foot="addToCart"]').click()
  const sheet = goods.locator('.goods__layer[data-sheet="option"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-value="中度烘焙"]').click()
  await sheet.locator('[data-value="500g"]').click()
  await expect(sheet.locator('.goods__stock')).toHaveText('库存120件')
  await page.screenshot({ path: 'test-results/goods-sheet.png' })
  const added = page.waitForRequest((r) => r.url().endsWith('/quorvel/cart/add'))
  await sheet.locator('[data-option="done"]').click()
  expect((await added).postDataJSON()).toEqual({ goods_id: 101, sku_id: 1012, number: 1 })
  await expect(page.getByText('已加购物车')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  await expect(badge).toHaveText('3')
})
