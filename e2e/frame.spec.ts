/*
 * Checks that the page on top, the address and the browser's history agree. Tab taps, a pushed
 * page, the browser's back, a reload and a page opened straight from its address must each leave
 * the right route showing and the right hash in the address. Pages are recognised by the
 * data-route attribute of their section.
 */
import { expect, test, type Page } from '@playwright/test'

const tabs = [
  ['主页', 'pages/quorvel/index'],
  ['分类', 'pages/product/category/category'],
  ['发现', 'pages/find/find'],
  ['购物车', 'pages/cart/cart'],
  ['我的', 'pages/orvane/user/userapp'],
] as const

/**
 * More than one section can be in the document; the last visible one in document order is taken as
 * the top page.
 */
const visibleRoute = (page: Page) => page.locator('section.page:visible').last()

async function push(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __lumetta: { navigateTo(u: string): Promise<void> } }).__lumetta.navigateTo(u), url)
}

test('the tab bar opens each tab and marks it', async ({ page }) => {
  await page.goto('./')
  const bar = page.locator('.tab-bar')
  await expect(bar).toHaveText(/主页\s*分类\s*发现\s*购物车\s*我的/)
  await expect(page.locator('#splash')).toHaveCount(0)
  // The app starts on the home tab, so tapping that first would prove nothing. It is moved to the
  // end, which gives 分类, 发现, 购物车, 我的, 主页.
  for (const [text, route] of [...tabs.slice(1), tabs[0]]) {
    await bar.getByText(text, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#/${route}$`))
    await expect(bar.getByText(text, { exact: true })).toHaveCSS('color', 'rgb(254, 84, 0)')
  }
  await page.screenshot({ path: 'test-results/frame-tabs.png' })
})

test('the address shows the top page, the browser back goes back, a reload reopens the page', async ({ page }) => {
  await page.goto('./')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await push(page, '/pagesOther/money/recharge?from=a%26b')
  // %26 is an encoded &. It must stay encoded in the address, for a bare & would split the value
  // a&b and start a second parameter.
  await expect(page).toHaveURL(/#\/pagesOther\/money\/recharge\?from=a%26b$/)
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'pagesOther/money/recharge')
  await expect(page.locator('.title-bar__title:visible')).toHaveText('充值')
  await page.goBack()
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'pages/quorvel/index')
  await expect(page).toHaveURL(/#\/pages\/quorvel\/index$/)
  // a page a signed-out visitor may stay on (the withdrawal form would open the login page over it)
  await page.goto('./#/pagesOther/help?x=1')
  // The goto before this changes just the hash of the running app; the reload is what makes it
  // start afresh from the address.
  await page.reload()
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'pagesOther/help')
  await expect(page).toHaveURL(/x=1$/)
})

test('a page opened by its address leads back to the home tab from its own back arrow', async ({ page }) => {
  // a shared link or a scanned code: the shop is the first and only page
  await page.goto('./#/pages/shop/shop?id=20001')
  const shop = page.locator('section.page[data-route="pages/shop/shop"]')
  await expect(shop.locator('.shop__back')).toBeVisible()
  // With no page beneath the shop there is nothing to go back to, so the arrow has to open the
  // home tab instead.
  await shop.locator('.shop__back').click()
  await expect(visibleRoute(page)).toHaveAttribute('data-route', 'pages/quorvel/index')
  await expect(page).toHaveURL(/#\/pages\/quorvel\/index$/)
  await expect(page.locator('.tab-bar')).toBeVisible()
})
