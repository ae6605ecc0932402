/*
 * Signs a stored user out through the settings pages and checks that the screen and localStorage
 * agree, before and after a reload. An init script puts the user record into localStorage, so the
 * sign-in form plays no part. The path goes from the settings hub to the account page, through the
 * logout button and back to the hub; a second tap on the same hub entry then has to end at the
 * login page.
 */
import { expect, test, type Page } from '@playwright/test'

// The development API's fixture user with its session token.
const user = { isLogin: true, id: 10001, token: 'dev-token-10001', username: 'xiaoman', nickname: '林小满', mobile: '13800138000', gender: 1, birthday: '1995-06-18' }

const pageOf = (page: Page, route: string) => page.locator(`section.page[data-route="${route}"]`)
/**
 * With the key absent, the fallback text 'null' parses to null, so null stands for signed out. A
 * record left behind with isLogin false would still fail toBeNull.
 */
const storedUser = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('quorvel:user') ?? 'null') as { isLogin?: boolean } | null)

test('signed in, the user logs out from the settings pages and is signed out', async ({ page }) => {
  // signed in before the app starts, once: a reload later must not sign in again
  await page.addInitScript((u) => {
    // Init scripts run on every document load, the reload included. sessionStorage outlives a
    // reload in the same tab, so this mark stops the second run from writing the user back.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.setItem('quorvel:user', JSON.stringify(u))
  }, user)
  await page.goto('./#/pagesOther/setting/setting')
  const hub = pageOf(page, 'pagesOther/setting/setting')
  await expect(hub.getByText('账户设置', { exact: true })).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/logout-hub.png' })

  await hub.getByText('账户设置', { exact: true }).click()
  const account = pageOf(page, 'pagesOther/setting/user')
  await expect(account.locator('input[name=username]')).toHaveValue('xiaoman')
  await expect(account.locator('input[name=nickname]')).toHaveValue('林小满')
  await expect(account.locator('.setting-user__birthday')).toContainText('1995-06-18')
  await expect(account).not.toHaveClass(/page--anim/)
  await page.screenshot({ path: 'test-results/logout-account.png' })

  // The wait is set up before the click, because a request that leaves earlier than the listener
  // would be missed.
  const logout = page.waitForRequest((r) => r.url().includes('/quorvel/user/logout'))
  await account.getByRole('button', { name: '退出登录' }).click()
  // get returns null just for an absent parameter, so an empty client_id passes too.
  expect(new URL((await logout).url()).searchParams.get('client_id')).not.toBeNull()
  await expect(page.getByText('退出成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pagesOther\/setting\/setting$/)
  await expect(account).toHaveCount(0)
  expect(await storedUser(page)).toBeNull()

  // signed out for good: the account page now asks to sign in, also after a reload
  await page.reload()
  await expect(pageOf(page, 'pagesOther/setting/setting')).toBeVisible()
  expect(await storedUser(page)).toBeNull()
  await pageOf(page, 'pagesOther/setting/setting').getByText('账户设置', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pagesOrvane\/orvane\/login\/index$/)
})
