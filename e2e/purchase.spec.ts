/*
 * Takes one customer order through purchasing: mark a line, generate the purchase order, pay it by
 * balance and return to the order manager. The user and the chosen shop are both seeded into
 * localStorage before the app loads. The same amount is checked before and after payment, and the
 * manager's selected tab shows where the order has gone.
 */
import { expect, test } from '@playwright/test'

const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', mobile: '13800138000', money: '0.00' }
const shop = { id: 501, nick_name: '小满的好物小店', appid: 'wx5f1a0c3e9b7d2001' }

test('a customer order under "待采购" becomes a purchase order, is paid by balance and lands on "支付成功"', async ({ page }) => {
  // An init script takes a single argument, so user and shop go in together as a pair; "as const"
  // keeps the tuple type that the destructuring relies on.
  await page.addInitScript(
    ([u, s]) => {
      localStorage.setItem('quorvel:user', JSON.stringify(u))
      localStorage.setItem('vyn_shop_info', JSON.stringify(s))
    },
    [user, shop] as const,
  )
  // The data parameter carries the shop's fields plus tabdes, the label of the tab that should be
  // open on arrival.
  await page.goto(`./#/pagesOrvane/orvane/orderManager/orderManager?data=${encodeURIComponent(JSON.stringify({ ...shop, tabdes: '待采购' }))}`)
  const manager = page.locator('section.page[data-route="pagesOrvane/orvane/orderManager/orderManager"]')
  // The tab's text is its label followed directly by its count, so "待采购1" means one order.
  await expect(manager.locator('[aria-selected=true]')).toHaveText('待采购1')
  const order = manager.locator('[data-order="37015010001"]')
  // Marks the line before "生成采购单" is pressed, so the purchase order is made from a chosen line.
  await order.locator('[data-line="90101"] [data-mark=line]').click()
  await page.screenshot({ path: 'test-results/purchase-manager.png' })
  await order.getByRole('button', { name: '生成采购单' }).click()
  await page.locator('.van-dialog__confirm').click()

  const paynow = page.locator('section.page[data-route="pagesOrvane/orvane/orderManager/paynow"]')
  await expect(paynow.locator('[data-due]')).toHaveText('需支付：￥20.00')
  await paynow.getByRole('button', { name: '立即支付' }).click()
  await expect(paynow.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: 'test-results/purchase-paynow.png' })
  await paynow.getByRole('button', { name: '确认支付' }).click()

  const paid = page.locator('section.page[data-route="pagesOrvane/orvane/orderManager/paysucess"]')
  await expect(paid.locator('.result-screen__state')).toHaveText('支付成功')
  await expect(paid.locator('[data-money]')).toHaveText('￥20.00')
  await expect(paid.locator('[data-paym]')).toHaveText('余额支付')
  await page.screenshot({ path: 'test-results/purchase-paid.png' })

  await paid.getByRole('button', { name: '确定' }).click()
  await expect(manager.locator('[aria-selected=true]')).toHaveText('待收货3')
})
