/*
 * Covers the shop pages: pushing a supply product into a bound shop, picking pictures for a live
 * room by touch, and keeping one account's shop away from the next account. The first tests seed a
 * signed-in user through localStorage, while the last signs in through the form because it needs
 * two accounts in turn. Requests are checked as well as the screen: the push by its exact body,
 * the account change by a log of shop requests tagged with the sender's token.
 */
import { expect, test } from '@playwright/test'
import { signInWithPassword } from './session'

const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', mobile: '13800138000' }

test('choose a bound shop, open its dashboard, push a supply product: the review toast', async ({ page }) => {
  // With no guard, the user is written again on each document load. That suits this test, which
  // never signs out.
  await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
  await page.goto('./#/pagesOrvane/orvane/shop/entry')
  const entry = page.locator('section.page[data-route="pagesOrvane/orvane/shop/entry"]')
  await expect(entry.locator('.entry__name')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/minishop-entry.png' })
  await entry.getByText('小满的好物小店').click()

  // The pattern stops at "data=", so the address may carry any shop data; the name on the
  // dashboard tells which shop was opened.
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
  // toEqual allows no further fields in the body. 501 is the id of the shop chosen on the entry
  // page, so the push must carry that choice along with the product.
  expect((await pushed).postDataJSON()).toEqual({ good_id: 101, wxStoreAuthId: 501 })
  await expect(page.getByText('同步成功,请等待审核!')).toBeVisible()
  await expect(sheet).toHaveCount(0)
})

test.describe('creating a live room on a touch phone', () => {
  // touchscreen.tap throws in a context without touch support, so hasTouch is required here.
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true })

  // Makes one test per picture field. The field name selects the row and names the screenshot, so
  // the two pictures do not overwrite each other.
  for (const row of [{ field: 'share', text: '添加图片' }, { field: 'feeds', text: '默认背景' }]) {
    test(`a tap where "${row.text}" lies opens the picture picker`, async ({ page }) => {
      await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
      await page.goto('./#/pagesOrvane/orvane/livehouse/creatlivehouse')
      const form = page.locator('section.page[data-route="pagesOrvane/orvane/livehouse/creatlivehouse"]')
      const line = form.locator(`[data-pick=${row.field}]`)
      await expect(line).toContainText(row.text)
      // the finger lands on the field's words, not on the caption
      const words = await line.getByText(row.text, { exact: true }).boundingBox()
      // boundingBox gives null for an element that is not visible; failing here gives a clear
      // message before the non-null assertions below use the box.
      expect(words).not.toBeNull()
      const chooser = page.waitForEvent('filechooser', { timeout: 3000 })
      // A tap at coordinates goes to whatever lies on top at that point, unlike a locator click,
      // which first checks its target. For words at x 200 and 80 wide, the finger lands at x 240.
      await page.touchscreen.tap(words!.x + words!.width / 2, words!.y + words!.height / 2)
      await chooser
      await page.screenshot({ path: `test-results/live-create-${row.field}.png` })
    })
  }
})

test('two accounts on one phone: B, with no shop, never reaches the dashboard of A', async ({ page }) => {
  // Returns a locator bound to this page, whereas the route helper in the session module returns a
  // selector string.
  const route = (r: string) => page.locator(`section.page[data-route="${r}"]`)
  const signIn = async (mobile: string) => {
    await page.goto('./#/pagesOrvane/orvane/login/phone')
    await signInWithPassword(page, mobile)
  }
  // Each entry reads token:id:body, so a request can be laid to the account that sent it. A
  // request by A with id 501 and no body would be stored as A's token followed by ":501:".
  const shopIds: string[] = []
  page.on('request', (r) => {
    if (!/\/wxshop\/|\/minishop\/product\//.test(r.url())) return
    // Playwright gives header names in lower case. A missing id or body becomes an empty part,
    // which keeps the two colons in place.
    shopIds.push(`${r.headers().token}:${new URL(r.url()).searchParams.get('id') ?? ''}:${r.postData() ?? ''}`)
  })

  // A chooses a shop and works in it
  await signIn('13800138000')
  await page.goto('./#/pagesOrvane/orvane/shop/entry')
  await route('pagesOrvane/orvane/shop/entry').getByText('小满的好物小店').click()
  await expect(route('pagesOrvane/orvane/shop/newshop').locator('.newshop__name')).toHaveText('小满的好物小店')

  // A signs out; B signs in on the same phone and opens the dashboard
  await page.goto('./#/pagesOther/setting/user')
  await route('pagesOther/setting/user').getByRole('button', { name: '退出登录' }).click()
  // Waits for the logout to leave the account page before signIn changes the address, so the two
  // navigations do not run into each other.
  await expect(page).not.toHaveURL(/setting\/user/)
  await signIn('13600136000')
  // B signed in through the form, so the token is read from the stored record instead of being
  // known beforehand.
  const tokenOfB = await page.evaluate(() => (JSON.parse(localStorage.getItem('quorvel:user') ?? '{}') as { token?: string }).token ?? '')
  await page.goto('./#/pagesOrvane/orvane/shop/newshop')
  const entry = route('pagesOrvane/orvane/shop/entry')
  await expect(entry).toContainText('还没添加任何小店')
  await page.screenshot({ path: 'test-results/minishop-account-b.png' })
  // Going back from the shop list must not uncover a dashboard underneath it, hence the count of
  // zero for that section.
  await entry.locator('[aria-label=返回]').click()
  await expect(page.locator('section.page[data-route="pagesOrvane/orvane/shop/newshop"]')).toHaveCount(0)
  await expect(page.getByText('小满的好物小店')).toHaveCount(0)
  // Looks for 501 in the id and the body alike, but just in entries that start with B's token; the
  // requests A made for the same shop earlier are expected and do not count.
  expect(shopIds.filter((s) => s.startsWith(`${tokenOfB}:`) && s.includes('501'))).toEqual([])
})
