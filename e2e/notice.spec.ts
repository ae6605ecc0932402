/*
 * Walks through the message centre, an article and the daily sign-in as one signed-in account.
 * Tabs and rows are opened by taps where the route between pages matters, and the article list and
 * sign-in page by address. The last part changes the account's state: the sign-in button gives way
 * to "已签到" and the streak reads 4 days.
 */
import { expect, test } from '@playwright/test'
import { openAndSignIn, route } from './session'

// The development account 13800138000 / "123456" (林小满).

test('the message centre from "我的": a notice and an article; then the day\'s sign-in', async ({ page }) => {
  await openAndSignIn(page, '13800138000')

  await page.locator(route('pages/orvane/user/userapp')).getByAltText('消息').click()
  const centre = page.locator(route('pagesOther/notice/notice'))
  await expect(centre.locator('.notice__unread')).toHaveText('2条 未读消息')
  await expect(centre.locator('.notice__chat')).toHaveCount(2)
  // An array makes toHaveText compare the whole set of matches: exactly one count badge, reading
  // 2, although the list has two chats.
  await expect(centre.locator('.notice__chat-count')).toHaveText(['2'])
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/notice-centre.png' })

  await centre.getByText('系统消息', { exact: true }).click()
  const system = page.locator(route('pagesOther/notice/system/system'))
  await expect(system.locator('.system-list__row').first()).toContainText('春节期间物流安排')
  // Returns to the message centre, where the next tap looks for its text.
  await page.goBack()

  await centre.getByText('交易物流', { exact: true }).click()
  const trade = page.locator(route('pagesOther/notice/logistics/logistics'))
  await expect(trade.locator('.notice-card').first()).toContainText('来自 交易助手')
  await page.screenshot({ path: 'test-results/notice-trade.png' })

  await page.goto('./#/pagesOther/article/list')
  const articles = page.locator(route('pagesOther/article/list'))
  await expect(articles.locator('.article-list__row').first()).toHaveAttribute('data-form', 'three')
  await articles.locator('.article-list__row').first().click()
  const article = page.locator(route('pagesOther/article/details'))
  await expect(article.locator('.article__content')).toContainText('正文')
  // These two counts check the rendered article body itself: no script element and no onclick
  // attribute may be present in it.
  await expect(article.locator('.article__content script')).toHaveCount(0)
  await expect(article.locator('.article__content [onclick]')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/notice-article.png' })

  await page.goto('./#/pagesOther/signin/signin')
  const signin = page.locator(route('pagesOther/signin/signin'))
  await expect(signin.locator('.signin__line')).toContainText('今天签到可获得')
  // the points-log tab lies whole inside the screen
  await expect(signin).not.toHaveClass(/page--anim/)
  // Measured after page--anim has gone, since a box taken while the page is still moving would not
  // be its resting place.
  const log = (await signin.getByText('积分记录', { exact: true }).boundingBox())!
  // Leaves a margin of 4 px: on a screen 375 px wide, the right edge of the text may reach 371 at
  // most.
  expect(log.x + log.width).toBeLessThanOrEqual(page.viewportSize()!.width - 4)
  // Without exact, a name matches as a substring, so "签到" would also match the "已签到" button.
  await signin.getByRole('button', { name: '签到', exact: true }).click()
  await expect(page.locator('.signin__message')).toContainText('积分已发到您的账户中')
  await page.screenshot({ path: 'test-results/signin-dialog.png' })
  await page.getByRole('button', { name: '我知道了' }).click()
  await expect(page.locator('.signin__message')).toBeHidden()
  await expect(signin.getByRole('button', { name: '已签到' })).toBeVisible()
  await expect(signin.locator('.signin__line')).toContainText('已经连续签到4天')
  await page.screenshot({ path: 'test-results/signin-done.png' })
})
