/*
 * Checks that a password sign-in outlives a reload and ends with a reset of the development world.
 * The token read from localStorage after the sign-in links the steps: after the reload it must be
 * unchanged in storage and still accepted by the API, and after the reset the stored user must be
 * gone and the same token refused.
 */
import { expect, test, type Page } from '@playwright/test'

// The development API's password account (林小满, user 10001).
const MOBILE = '13800138000'
const PASSWORD = '123456'
const API = 'https://api.lumetta.test'

const pageOf = (page: Page, route: string) => page.locator(`section.page[data-route="${route}"]`)
/**
 * With nothing stored, getItem gives null, the text 'null' is parsed in its place, and the result
 * is null again.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('quorvel:user') ?? 'null') as { isLogin?: boolean; token?: string } | null)

async function push(page: Page, url: string) {
  await page.evaluate((u) => (window as unknown as { __lumetta: { navigateTo(u: string): Promise<void> } }).__lumetta.navigateTo(u), url)
}

/** What the development API answers a signed-in request with this token. */
const cartCode = (page: Page, token: string) =>
  page.evaluate(async ([api, t]) => ((await (await fetch(`${api}/quorvel/cart/count`, { headers: { token: t } })).json()) as { code: number }).code, [API, token])

test('a reload keeps a password sign-in on the same page; a reset of the development world signs out', async ({ page }) => {
  await page.goto('./#/pagesOrvane/orvane/login/phone')
  const form = pageOf(page, 'pagesOrvane/orvane/login/phone')
  await form.getByPlaceholder('请输入手机号').fill(MOBILE)
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/orvane\/user\/userapp$/)
  const token = (await storedUser(page))?.token ?? ''
  expect(token).toMatch(/^tok-10001-/)

  await push(page, '/pagesOther/setting/user')
  const account = pageOf(page, 'pagesOther/setting/user')
  await expect(account.locator('input[name=nickname]')).toHaveValue('林小满')

  // the start-up's signed-in requests still know the session, so nothing sends the user to the login page
  const cart = page.waitForResponse((r) => r.url().startsWith(`${API}/quorvel/cart/count`))
  // The wait for the cart count is already in place, so a request sent early in the start-up is
  // not missed.
  await page.reload()
  expect(await (await cart).json()).toMatchObject({ code: 1 })
  await expect(account.locator('input[name=nickname]')).toHaveValue('林小满')
  await expect(account).not.toHaveClass(/page--anim/)
  await page.screenshot({ path: 'test-results/devworld-reloaded.png' })
  await expect(page).toHaveURL(/#\/pagesOther\/setting\/user$/)
  expect(await storedUser(page)).toMatchObject({ isLogin: true, token })
  expect(await cartCode(page, token)).toBe(1)

  // The reset loads the page again. Waiting for that load keeps the next checks from reading the
  // old document, and the wait has to exist before the reset is called.
  const reloaded = page.waitForEvent('load')
  await page.evaluate(() => (window as unknown as { __lumettaDevReset(): void }).__lumettaDevReset())
  await reloaded
  await expect(pageOf(page, 'pagesOther/setting/user')).toBeVisible()
  expect(await storedUser(page)).toBeNull()
  // 401 is the code field of the JSON body. The token comes from the test's own variable, since
  // storage no longer holds it.
  expect(await cartCode(page, token)).toBe(401)
  await push(page, '/pagesOther/setting/setting')
  // The login page opening here shows that the running app, and not just its storage, takes the
  // user as signed out.
  await pageOf(page, 'pagesOther/setting/setting').getByText('账户设置', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesOrvane\/orvane\/login\/index$/)
})
