/*
 * Drives the "我的" tab through real password sign-ins and checks that its figures follow the
 * account in use. The first test changes accounts inside one page and compares earnings and
 * counters after each step, so a value kept from the first account would show. The second follows
 * one member from the tab to fans, earnings and a paid upgrade. Both start on the login page,
 * because signIn expects that page to be on top.
 */
import { expect, test, type Page } from '@playwright/test'
import { route, signIn } from './session'

// The development API's ordinary member 13600136000 / "123456" (吴小凡, balance 888.00).

const counter = (page: Page, label: string) => page.locator(route('pages/orvane/user/userapp')).locator('.userapp__counter', { hasText: label }).locator('.userapp__counter-value')

// The whole test stays in one browser page and moves by taps, history and hash addresses, so
// whatever the app keeps in memory or storage for A is still there when B arrives unless the app
// drops it.
test('two accounts on one phone: after A signs out and B signs in, "我的" and the earnings are B\'s', async ({ page }) => {
  await page.goto('./#/pagesOrvane/orvane/login/index')
  await signIn(page, '13800138000')
  const tab = page.locator(route('pages/orvane/user/userapp'))
  // The first figure is the earnings amount: for B the same spot reads 6.80, and the earnings page
  // shows that same amount.
  await expect(tab.locator('.userapp__figure-value').first()).toHaveText('12.50')
  // the counters of the account just signed in, without a restart
  await expect(counter(page, '我的卡券')).toHaveText('2')
  await expect(counter(page, '提现账户')).toHaveText('1')

  await tab.getByAltText('设置').click()
  const hub = page.locator(route('pagesOther/setting/setting'))
  await hub.getByText('账户设置', { exact: true }).click()
  await page.locator(route('pagesOther/setting/user')).getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/pagesOther\/setting\/setting$/)
  // Going back through history does not reload the document, so the zeros below must come from the
  // running app letting go of A's 12.50 and 2 coupons, not from a fresh start.
  await page.goBack()
  await expect(tab).toBeVisible()
  await expect(tab.locator('.userapp__figure-value').first()).toHaveText('0')
  await expect(counter(page, '我的卡券')).toHaveText('0')

  // This tap has to bring up the login page: signIn presses a button there and does not open the
  // page itself.
  await tab.getByText('登录 / 注册', { exact: true }).click()
  await signIn(page, '13600136000')
  await expect(tab.locator('.userapp__figure-value').first()).toHaveText('6.80')
  // B holds no coupon and no withdrawal account: none of A's may show
  await expect(counter(page, '我的卡券')).toHaveText('0')
  await expect(counter(page, '提现账户')).toHaveText('0')
  await expect(tab.locator('.userapp__tags')).toContainText('Lv 1')
  await page.screenshot({ path: 'test-results/member-second-account.png' })

  await tab.getByText('我的收益', { exact: true }).click()
  // The earnings page must agree with the tab, 6.80 for B and not A's 12.50.
  await expect(page.locator(route('pagesOrvane/orvane/profit/profitA')).locator('.profit-a__money')).toHaveText('6.80')
})

test('a member signs in, sees level and earnings, opens fans and earnings, and buys the VIP upgrade by balance', async ({ page }) => {
  await page.goto('./#/pagesOrvane/orvane/login/index')
  await signIn(page, '13600136000')
  const tab = page.locator(route('pages/orvane/user/userapp'))
  await expect(tab.locator('.userapp__badge')).toHaveAttribute('data-badge', 'pthy.svg')
  await expect(tab.locator('.userapp__figure-value').first()).toHaveText('6.80')
  await expect(tab.locator('.userapp__tags')).toContainText('Lv 1')
  await page.screenshot({ path: 'test-results/member-tab.png' })

  await tab.getByText('我的粉丝', { exact: true }).click()
  const fans = page.locator(route('pagesOrvane/orvane/myfans/myfans'))
  await expect(fans.locator('.fans__row')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/member-fans.png' })
  await fans.locator('.orange-bar__back').click()

  await expect(tab).toBeVisible()
  await tab.getByText('我的收益', { exact: true }).click()
  const earnings = page.locator(route('pagesOrvane/orvane/profit/profitA'))
  await expect(earnings.locator('.profit-a__money')).toHaveText('6.80')
  await earnings.getByText('本月', { exact: true }).click()
  // The retrying assertion also serves as the wait for the month's figures after the tap on "本月".
  await expect(earnings.locator('.profit-a__pay-number')).toHaveText('2')
  await page.screenshot({ path: 'test-results/member-earnings.png' })

  // Calls navigateTo on the window's __lumetta object from inside the running app. The cast is
  // there because the standard Window type does not know that property, and evaluate waits for the
  // returned promise.
  await page.evaluate(() => (window as unknown as { __lumetta: { navigateTo(u: string): Promise<void> } }).__lumetta.navigateTo('/pagesOrvane/orvane/upgrade/vipGrade'))
  const offer = page.locator(route('pagesOrvane/orvane/upgrade/vipGrade'))
  const ordered = page.waitForRequest((r) => r.url().endsWith('/quorvel/order/add_order_new'))
  await offer.getByRole('button', { name: '付费升级' }).click()
  // toMatchObject ignores extra fields in objects but compares array lengths, so the body must
  // hold exactly one list with exactly one product, while other order fields may vary.
  expect((await ordered).postDataJSON()).toMatchObject({ order: { lists: [{ coupon_id: 0, products: [{ goods_id: 154, number: 1 }] }] } })

  const cashier = page.locator(route('pagesOther/money/pay'))
  await expect(cashier.locator('.cashier__price')).toHaveText('￥399.00')
  // The test pays without choosing a method, so it first makes sure that balance is preselected.
  // The member's 888.00 covers the 399.00.
  await expect(cashier.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '立即支付' }).click()

  await expect(page).toHaveURL(/#\/pages\/page\/success\?type=userappsj$/)
  const result = page.locator(route('pages/page/success'))
  await expect(result.locator('.success__title')).toHaveText('升级完成')
  await page.screenshot({ path: 'test-results/member-upgraded.png' })
})
