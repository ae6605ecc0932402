/*
 * Follows money through the wallet pages: an order paid, a top-up, a withdrawal to a new account
 * and the bill list. Each test calls signIn before its first goto, since that call just registers
 * a script for the coming document load. Steps move between pages by taps, and route picks the
 * page now on screen. The amounts are compared after each action, so a payment that succeeds
 * without changing the wallet or the lists would fail.
 */
import { expect, test, type Page } from '@playwright/test'

// The development API's signed-in fixture user: balance 268.50, orders 9, 13 and 14 to pay.
const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', money: '268.50' }
/**
 * The mark in sessionStorage limits the seeding to once per tab, so a later load does not
 * overwrite what the app has stored since.
 */
const signIn = (page: Page) => page.addInitScript((u) => {
  if (!sessionStorage.getItem('e2e:signed')) {
    localStorage.setItem('quorvel:user', JSON.stringify(u))
    sessionStorage.setItem('e2e:signed', '1')
  }
}, user)
/**
 * A page left behind can stay in the DOM hidden, and the same route can occur twice, as with the
 * order list before and after paying. Taking the last visible section avoids both; the choice is
 * made anew at each use of the locator.
 */
const route = (page: Page, r: string) => page.locator(`section.page[data-route="${r}"]:visible`).last()

test('an order paid from 待支付 through the cashier shows under 待发货', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesOther/order/order?state=1')
  const list = route(page, 'pagesOther/order/order')
  await list.locator('[data-tab="1"] [data-order="9"] [data-act=pay]').click()
  const cashier = route(page, 'pagesOther/money/pay')
  await expect(cashier.locator('.cashier__price')).toHaveText('￥128.00')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=pay$/)
  await route(page, 'pages/page/success').getByRole('button', { name: '查看订单' }).click()
  const orders = route(page, 'pagesOther/order/order')
  await orders.getByRole('tab', { name: '待发货' }).click()
  // The same order number must now be in the panel of tab 2, having started in tab 1.
  await expect(orders.locator('[data-tab="2"] [data-order="9"]')).toContainText('等待卖家发货')
  // the tab swiper settles before the picture
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/wallet-orders.png' })
})

test('a top-up by WeChat raises the balance the wallet shows', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesOther/money/recharge')
  const top = route(page, 'pagesOther/money/recharge')
  await top.locator('input[name=money]').fill('20')
  await top.getByRole('radio', { name: /微信支付/ }).click()
  await top.locator('[data-role=recharge]').click()
  // Looked up on the whole page and not inside the top-up section, so the button is found wherever
  // the payment prompt is drawn.
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=recharge$/)
  await route(page, 'pages/page/success').getByRole('button', { name: '查看钱包' }).click()
  // The starting balance of 268.50 plus the 20 paid in gives 288.50.
  await expect(route(page, 'pagesOther/money/money').locator('[data-role=balance]')).toHaveText('288.50')
  await page.screenshot({ path: 'test-results/wallet-balance.png' })
})

test('a new withdrawal account, chosen on the form, takes a withdrawal', async ({ page }) => {
  await signIn(page)
  await page.goto('./#/pagesOther/money/withdraw')
  const form = route(page, 'pagesOther/money/withdraw')
  await expect(form.locator('[data-role=rate]')).toHaveText('（费率 0.6%）')
  await form.locator('[data-role=account]').click()
  await route(page, 'pagesOther/bank/bank').getByRole('button', { name: '新增新账户' }).click()
  const add = route(page, 'pagesOther/bank/add')
  await add.locator('select[name=kind]').selectOption('0')
  await add.locator('input[name=cardCode]').fill('lin@example.com')
  await add.locator('input[name=username]').fill('林小满')
  await add.locator('input[name=mobile]').fill('13800138000')
  await add.locator('[data-role=done]').click()
  const banks = route(page, 'pagesOther/bank/bank')
  // Two rows mean the new account has been added to one that was there before. The count also
  // makes the next step wait, as last() would otherwise pick the old row.
  await expect(banks.locator('.banks__row')).toHaveCount(2)
  await banks.locator('.banks__row').last().click()
  // Tapping a row has to return to the withdrawal form with that account filled in.
  await expect(form).toContainText('lin@example.com')
  await form.locator('input[name=money]').fill('100')
  // The fee follows from the rate shown above: 0.6% of 100 is 0.60.
  await expect(form.locator('[data-role=line]')).toContainText('服务费￥0.60')
  await form.locator('[data-role=withdraw]').click()
  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=withdraw$/)
  await route(page, 'pages/page/success').getByRole('button', { name: '查看提现列表' }).click()
  const log = route(page, 'pagesOther/money/witlist')
  await expect(log.locator('.witlist__row').first()).toContainText('提现到支付宝***.com账户')
  // The log shows the amount asked for, 100.00, without the 0.60 fee taken off or added.
  await expect(log.locator('.witlist__row').first().locator('.witlist__amount')).toHaveText('￥100.00')
  await page.screenshot({ path: 'test-results/wallet-withdraw.png' })
})

test.describe('on a 375×812 phone', () => {
  // The screen height matters to this test, because it decides whether the first 10 bills fill the
  // list.
  test.use({ viewport: { width: 375, height: 812 } })

  test('the bill list shows all its rows without a scroll', async ({ page }) => {
    await signIn(page)
    await page.goto('./#/pagesOther/money/list')
    const bills = route(page, 'pagesOther/money/list')
    // 12 bills at 10 a page: the second page comes without a scroll
    await expect(bills.locator('.bills__row')).toHaveCount(12)
    // A scrollTop of 0 shows that the 12 rows arrived while the list was still at its top.
    await expect(bills.locator('.page__scroll')).toHaveJSProperty('scrollTop', 0)
    await page.screenshot({ path: 'test-results/wallet-bills.png' })
  })
})
