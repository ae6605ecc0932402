/*
 * Checks that two payments have lasting effects: a paid upgrade survives signing out and in, and a
 * purchase order paid by WeChat changes tab. Both tests sign in through the form, then open pages
 * from inside the running app with push. The first reads the level before the upgrade and again
 * after a new sign-in; the second follows one order number from "待付款" to "待收货".
 */
import { expect, test, type Page } from '@playwright/test'

// Two roads of the development world that must end as the app says: a paid upgrade shows at the next
// sign-in, and a purchase order paid in the development WeChat sheet waits for receipt.
const route = (page: Page, r: string) => page.locator(`section.page[data-route="${r}"]`)

/**
 * Opens the password page by address, so it works from any page of the app. The closing URL check
 * makes callers wait until the sign-in has landed on the "我的" tab; a step taken earlier could run
 * without a session.
 */
async function signIn(page: Page, mobile: string) {
  await page.goto('./#/pagesOrvane/orvane/login/phone')
  const form = route(page, 'pagesOrvane/orvane/login/phone')
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill('123456')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/orvane\/user\/userapp$/)
}

/**
 * Needs a loaded app, because navigateTo hangs on an object the app puts on window; hence both
 * tests call it after signIn. evaluate waits for the returned promise, so a failed navigation
 * fails the test here.
 */
async function push(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __lumetta: { navigateTo(u: string): Promise<void> } }).__lumetta.navigateTo(u), url)
}

test('a VIP upgrade paid by balance shows as Lv 2 at the next sign-in', async ({ page }) => {
  // 吴小凡, an ordinary member with 888.00
  await signIn(page, '13600136000')
  const tab = route(page, 'pages/orvane/user/userapp')
  // Fixes the starting level; without it, a member who was already Lv 2 would pass the check at
  // the end.
  await expect(tab.locator('.userapp__tags')).toContainText('Lv 1')

  await push(page, '/pagesOrvane/orvane/upgrade/vipGrade')
  await route(page, 'pagesOrvane/orvane/upgrade/vipGrade').getByRole('button', { name: '付费升级' }).click()
  const cashier = route(page, 'pagesOther/money/pay')
  await expect(cashier.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(route(page, 'pages/page/success').locator('.success__title')).toHaveText('升级完成')

  await push(page, '/pagesOther/setting/user')
  await route(page, 'pagesOther/setting/user').getByRole('button', { name: '退出登录' }).click()
  // Polls because the click returns before the stored record has changed. A missing record becomes
  // {} and counts as signed out, and so does a record whose isLogin is false.
  await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('quorvel:user') ?? '{}') as { isLogin?: boolean }).isLogin ?? false)).toBe(false)

  await signIn(page, '13600136000')
  // The tab locator from the start is used again: a locator looks up its element at each use, so
  // it finds the tab as drawn after the second sign-in.
  await expect(tab.locator('.userapp__tags')).toContainText('Lv 2')
  await expect(tab.locator('.userapp__badge')).toHaveAttribute('data-badge', 'vip.svg')
  await page.screenshot({ path: 'test-results/roads-upgraded.png' })
})

test('a purchase order paid in the development WeChat sheet moves to "待收货"', async ({ page }) => {
  await signIn(page, '13800138000')
  const shop = { id: 503, nick_name: '林家优选', appid: 'wx5f1a0c3e9b7d2003' }
  // The shop is stored before the order manager opens, so that the page finds it both here and in
  // its address.
  await page.evaluate((s) => localStorage.setItem('vyn_shop_info', JSON.stringify(s)), shop)
  await push(page, `/pagesOrvane/orvane/orderManager/orderManager?data=${encodeURIComponent(JSON.stringify({ ...shop, tabdes: '待付款' }))}`)
  const manager = route(page, 'pagesOrvane/orvane/orderManager/orderManager')
  await expect(manager.locator('[aria-selected=true]')).toHaveText('待付款1')
  const order = manager.locator('[data-order="37015030003"]')
  await order.getByRole('button', { name: '去付款' }).click()

  const paynow = route(page, 'pagesOrvane/orvane/orderManager/paynow')
  await expect(paynow.locator('[data-due]')).toHaveText('需支付：￥59.70')
  await paynow.getByRole('button', { name: '立即支付' }).click()
  // The purchase test finds balance preselected on this page, so WeChat has to be picked
  // explicitly to reach the sheet.
  await paynow.locator('[data-type=wechat]').click()
  await paynow.getByRole('button', { name: '确认支付' }).click()
  // the development provider's sheet
  const sheet = page.locator('.van-dialog')
  await expect(sheet).toContainText('微信支付')
  await page.screenshot({ path: 'test-results/roads-wechat-sheet.png' })
  // Confirming the sheet completes the payment; the result page is expected after this and not
  // straight after "确认支付".
  await sheet.locator('.van-dialog__confirm').click()

  const paid = route(page, 'pagesOrvane/orvane/orderManager/paysucess')
  await expect(paid.locator('.result-screen__state')).toHaveText('支付成功')
  await expect(paid.locator('[data-paym]')).toHaveText('微信支付')
  await paid.getByRole('button', { name: '确定' }).click()
  // The selected tab alone could belong to another order, so the next check looks for the same
  // order number under it.
  await expect(manager.locator('[aria-selected=true]')).toHaveText('待收货1')
  await expect(manager.locator('[data-order="37015030003"]')).toBeVisible()
  await page.screenshot({ path: 'test-results/roads-received.png' })
})
