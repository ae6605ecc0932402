import { expect, test } from '@playwright/test'

// The development API's signed-in fixture user (balance 268.50) and two of its unpaid orders.
const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', money: '0.00' }
const rows = [
  { price: '0.10', order_no: '20250107000010', pay_no: 'PAY20250107000010', order_id: 10 },
  { price: '59.90', order_no: '20250107000013', pay_no: 'PAY20250107000013', order_id: 13 },
]

test('the cashier pays two orders by balance and the result page opens the order list', async ({ page }) => {
  await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
  await page.goto(`./#/pagesOther/money/pay?data=${encodeURIComponent(JSON.stringify(rows))}`)

  const cashier = page.locator('section.page[data-route="pagesOther/money/pay"]')
  await expect(cashier.locator('.cashier__price')).toHaveText('￥60.00')
  await expect(cashier.locator('.cashier__order')).toHaveText('合并支付 2个订单')
  await expect(cashier.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await expect(cashier.getByRole('radio', { name: /微信支付/ })).toHaveAttribute('aria-checked', 'false')
  await expect(page.locator('#splash')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/pay-cashier.png' })

  const paid = page.waitForRequest((r) => r.url().endsWith('/quorvel/pay/payment'))
  await cashier.getByRole('button', { name: '立即支付' }).click()
  expect((await paid).postDataJSON()).toEqual({ type: 'balance', method: 'balance', code: null, order_id: [10, 13] })

  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=pay$/)
  const result = page.locator('section.page[data-route="pages/page/success"]')
  await expect(result.locator('.success__title')).toHaveText('支付完成')
  await expect(result.locator('.success__text')).toHaveText('支付已成功')
  await expect(result).not.toHaveClass(/page--anim/)
  await page.screenshot({ path: 'test-results/pay-success.png' })

  await result.getByRole('button', { name: '查看订单' }).click()
  await expect(page).toHaveURL(/#\/pagesOther\/order\/order$/)
  await expect(page.locator('section.page[data-route="pagesOther/order/order"]')).toBeVisible()
  await expect(result).toBeHidden()
})
