/*
 * Tests the cashier from two sides: that one confirmed payment covers several orders, and that
 * hurried taps on the order list pay nothing. The first test hands the orders over in the address
 * and follows the payment to the result page and the order list. The second lines up the order's
 * button with the place where the cashier draws its own, taps five times and counts payment
 * requests.
 */
import { expect, test } from '@playwright/test'

// The development API's signed-in fixture user (balance 268.50) and two of its unpaid orders.
const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', money: '0.00' }
/**
 * These rows travel as JSON in the data parameter. Their prices add up to the cashier's total,
 * 0.10 + 59.90 = 60.00, and their order_id values return in the payment body as [10, 13].
 */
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
  // Balance is expected to be chosen although the stored user says 0.00; the API's own figure,
  // 268.50, covers the 60.00.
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
  // toBeHidden passes both for a section that is gone and for one that is still in the DOM but not
  // shown.
  await expect(result).toBeHidden()
})

test('five fast taps on an order\'s "立即支付" open one cashier and pay nothing, though its own "立即支付" lies under the finger', async ({ page, context }) => {
  const signed = { ...user, money: '268.50' }
  // Registered on the context so that it covers the probe page as well as the test page.
  // sessionStorage belongs to one tab, so each of the two is seeded once.
  await context.addInitScript((u) => {
    if (!sessionStorage.getItem('e2e:signed')) {
      localStorage.setItem('quorvel:user', JSON.stringify(u))
      sessionStorage.setItem('e2e:signed', '1')
    }
  }, signed)
  // where the cashier draws its "立即支付"
  const probe = await context.newPage()
  await probe.goto('./#/pagesOther/money/pay?order_id=13')
  // The button is measured in a separate page, which keeps the cashier out of the test page's
  // history. Both pages share the context's viewport, so the coordinates carry over.
  const spot = (await probe.locator('section.page[data-route="pagesOther/money/pay"] .cashier__pay').boundingBox())!
  await probe.close()

  const payments: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('/quorvel/pay/payment')) payments.push(r.url())
  })
  await page.goto('./#/pagesOther/order/order')
  const list = page.locator('section.page[data-route="pagesOther/order/order"]')
  const pay = list.locator('[data-tab="0"] [data-order="13"] [data-act=pay]')
  await expect(pay).toBeVisible()
  // bring the order's button to the spot of the cashier's
  const at = (await pay.boundingBox())!
  // Scrolls by the distance between the two button centres. With the order's centre at 515 and the
  // cashier's at 720, the change is -205, which moves the list content down by 205 px.
  await list.locator('.page__scroll').evaluate((el, dy) => (el.scrollTop += dy), at.y + at.height / 2 - (spot.y + spot.height / 2))
  const now = (await pay.boundingBox())!
  const x = now.x + now.width / 2
  const y = now.y + now.height / 2
  // The browser clamps scrollTop at both ends of the list, so the button may stop short of the
  // wanted spot. These two checks prove that the tap height really falls within the cashier's
  // button.
  expect(y).toBeGreaterThan(spot.y)
  expect(y).toBeLessThan(spot.y + spot.height)

  // The pauses of 40 ms spread the taps out, so that later ones can arrive while the cashier is
  // opening or already on screen.
  for (let i = 0; i < 5; i++) {
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(40)
  }
  const cashier = page.locator('section.page[data-route="pagesOther/money/pay"]')
  await expect(cashier.locator('.cashier__price')).toHaveText('￥59.90')
  // A request that should not happen cannot be awaited, so the test gives a late one a full second
  // before it looks at the list.
  await page.waitForTimeout(1000)
  expect(payments).toEqual([])
  await expect(cashier).toHaveCount(1)
  await expect(cashier.locator('.cashier__pay')).toHaveText('立即支付')
  await page.screenshot({ path: 'test-results/pay-five-taps.png' })
})
