/*
 * Checks that the order list opened after a change of account belongs to the new account. A single
 * page signs in with the first number, opens the list, signs out, signs in with the second number
 * and opens the list again. A listener set up once records the token header of each order-list
 * request, and the last token of each half is compared at the end.
 */
import { expect, test } from '@playwright/test'
import { openAndSignIn, route, signIn } from './session'

// Two development accounts on one phone: 林小满 (13800138000, twelve orders) and 吴小凡 (13600136000, none).

test('two accounts on one phone: after A signs out and B signs in, the order list is B\'s, asked for with B\'s token', async ({ page }) => {
  const tokens: string[] = []
  // Registered before the first sign-in so that no order-list request is missed. A request without
  // the header still adds an entry, so at(-1) stands for the latest request.
  page.on('request', (r) => {
    if (r.url().includes('/quorvel/order/getOrderList')) tokens.push(r.headers().token ?? '')
  })
  await openAndSignIn(page, '13800138000')
  const me = page.locator(route('pages/orvane/user/userapp'))
  await me.getByText('订单明细', { exact: true }).click()
  const orders = page.locator(route('pagesOther/order/order'))
  await expect(orders.locator('.orders__row').first()).toBeVisible()
  const shownToA = await orders.locator('.orders__row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-order')))
  expect(shownToA.length).toBeGreaterThan(0)
  const tokenA = tokens.at(-1)

  await page.evaluate(() => (window as unknown as { __lumetta: { reLaunch(u: string): Promise<void> } }).__lumetta.reLaunch('/pagesOther/setting/user'))
  await page.locator(route('pagesOther/setting/user')).getByRole('button', { name: '退出登录' }).click()
  // signed out, the app starts again on the home tab
  await expect(page).toHaveURL(/#\/pages\/quorvel\/index$/)
  await page.goto('./#/pages/orvane/user/userapp')
  await me.getByText('登录 / 注册', { exact: true }).click()
  await signIn(page, '13600136000')
  await me.getByText('订单明细', { exact: true }).click()
  await expect(orders.getByText('没有找到任何订单')).toBeVisible()
  // The empty text alone would not rule out rows left over from the first account.
  await expect(orders.locator('.orders__row')).toHaveCount(0)
  const tokenB = tokens.at(-1)
  expect(tokenB).toBeTruthy()
  // Had the second visit sent no request, at(-1) would still give A's token and this would fail.
  expect(tokenB).not.toBe(tokenA)
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/accounts-orders-b.png' })
})
