/*
 * Checks the login pages, each reached without a stored user. One test goes the whole way, from
 * the entry page through the password form to the user kept in localStorage. The others are
 * generated from a table; they open a page by its address and wait for the button that shows it
 * was drawn.
 */
import { expect, test } from '@playwright/test'

// The development API's password account: 13800138000 / "123456" (林小满, user 10001).
const MOBILE = '13800138000'
const PASSWORD = '123456'

const route = (r: string) => `section.page[data-route="${r}"]`

test('a signed-out user signs in with a password and lands on the "我的" tab', async ({ page }) => {
  await page.goto('./#/pagesOrvane/orvane/login/index')
  const login = page.locator(route('pagesOrvane/orvane/login/index'))
  await expect(login.getByRole('button', { name: '微信一键登入' })).toBeVisible()
  await expect(page.locator('#splash')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/login-index.png' })
  await login.getByRole('button', { name: '账号密码登录' }).click()

  await expect(page).toHaveURL(/#\/pagesOrvane\/orvane\/login\/phone$/)
  const form = page.locator(route('pagesOrvane/orvane/login/phone'))
  await form.getByPlaceholder('请输入手机号').fill(MOBILE)
  await form.getByPlaceholder('请输入密码').fill(PASSWORD)
  await form.getByRole('checkbox').click()
  await page.screenshot({ path: 'test-results/login-phone.png' })
  const sent = page.waitForRequest((r) => r.url().endsWith('/quorvel/user/login'))
  await form.getByRole('button', { name: '登录' }).click()
  // The number typed goes out under the name account. toMatchObject lets the body hold further
  // fields.
  expect((await sent).postDataJSON()).toMatchObject({ account: MOBILE, password: PASSWORD })

  await expect(page).toHaveURL(/#\/pages\/orvane\/user\/userapp$/)
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('quorvel:user') ?? 'null'))
  // The token's value is not pinned; it only has to be a string with something in it.
  expect(stored).toMatchObject({ isLogin: true, id: 10001, mobile: MOBILE, token: expect.stringMatching(/.+/) })
})

const others = [
  ['register', `data=${encodeURIComponent(JSON.stringify({ openid: 'o1', unionid: 'u1', nickname: '小满&朋友', avatar: '' }))}`, '立即注册'],
  ['bind', `data=${encodeURIComponent(JSON.stringify({ mobile: MOBILE, openid: '', unionid: '', user_id: 10001 }))}`, '获取授权信息'],
  ['resetpwd', '', '确认修改'],
] as const

// One test for each row of page name, query and button text. The name is used for the address, the
// section and the screenshot, so it must equal the last part of the route. The JSON in a query is
// encoded because a bare &, as in 小满&朋友, would end the data parameter early.
for (const [name, query, button] of others) {
  test(`the ${name} page draws`, async ({ page }) => {
    // A row without a query, such as resetpwd, gets no question mark either.
    await page.goto(`./#/pagesOrvane/orvane/login/${name}${query ? '?' + query : ''}`)
    const section = page.locator(route(`pagesOrvane/orvane/login/${name}`))
    await expect(section.getByRole('button', { name: button })).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    // Waits until the class page--anim is gone, so that the screenshot is not taken while it is
    // set.
    await expect(section).not.toHaveClass(/page--anim/)
    await page.screenshot({ path: `test-results/login-${name}.png` })
  })
}
