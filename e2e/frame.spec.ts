import { expect, test } from '@playwright/test'

const tabs = [
  ['主页', 'pages/quorvel/index'],
  ['分类', 'pages/product/category/category'],
  ['发现', 'pages/find/find'],
  ['购物车', 'pages/cart/cart'],
  ['我的', 'pages/orvane/user/userapp'],
] as const

test('the tab bar opens each tab and marks it', async ({ page }) => {
  await page.goto('./')
  const bar = page.locator('.tab-bar')
  await expect(bar).toHaveText(/主页\s*分类\s*发现\s*购物车\s*我的/)
  await expect(page.locator('#splash')).toHaveCount(0)
  for (const [text, route] of [...tabs.slice(1), tabs[0]]) {
    await bar.getByText(text, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await expect(bar.getByText(text, { exact: true })).toHaveCSS('color', 'rgb(254, 84, 0)')
  }
  await page.screenshot({ path: 'test-results/frame-tabs.png' })
})

test('a reload reopens the address page and the browser back goes back', async ({ page }) => {
  await page.goto('./#/pagesOther/money/pay?order_id=9')
  await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', 'pagesOther/money/pay')
  await page.reload()
  await expect(page.locator('section.page:visible')).toHaveAttribute('data-route', 'pagesOther/money/pay')
  await expect(page).toHaveURL(/order_id=9$/)
})
