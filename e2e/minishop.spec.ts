import { expect, test } from '@playwright/test'

const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', mobile: '13800138000' }

test('choose a bound shop, open its dashboard, push a supply product: the review toast', async ({ page }) => {
  await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
  await page.goto('./#/pagesOrvane/orvane/shop/entry')
  const entry = page.locator('section.page[data-route="pagesOrvane/orvane/shop/entry"]')
  await expect(entry.locator('.entry__name')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/minishop-entry.png' })
  await entry.getByText('小满的好物小店').click()

  await expect(page).toHaveURL(/#\/pagesOrvane\/orvane\/shop\/newshop\?data=/)
  const dashboard = page.locator('section.page[data-route="pagesOrvane/orvane/shop/newshop"]')
  await expect(dashboard.locator('.newshop__name')).toHaveText('小满的好物小店')
  await expect(dashboard.locator('[data-badge]')).toHaveText('3')
  await expect(dashboard.locator('[data-card]')).toHaveCount(10)
  await page.screenshot({ path: 'test-results/minishop-dashboard.png' })

  await dashboard.locator('[data-card]').first().locator('[data-list-icon]').click()
  const sheet = dashboard.locator('[data-sheet="shop"]')
  await expect(sheet).toContainText('上架到微信小商店')
  await page.screenshot({ path: 'test-results/minishop-sheet.png' })
  const pushed = page.waitForRequest((r) => r.url().endsWith('/minishop/product/product_add'))
  await sheet.locator('[data-push]').click()
  expect((await pushed).postDataJSON()).toEqual({ good_id: 101, wxStoreAuthId: 501 })
  await expect(page.getByText('同步成功,请等待审核!')).toBeVisible()
  await expect(sheet).toHaveCount(0)
})
