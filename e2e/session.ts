import { expect, type Page } from '@playwright/test'

// Development accounts sign in with the password "123456" (the README lists them).

/** The section of a page of the stack, by its route. */
export const route = (r: string) => `section.page[data-route="${r}"]`

/** Fills the password sign-in page, which must be on top, and lands on the "我的" tab. */
export async function signInWithPassword(page: Page, mobile: string): Promise<void> {
  const form = page.locator(route('pagesOrvane/orvane/login/phone'))
  await form.getByPlaceholder('请输入手机号').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill('123456')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/orvane\/user\/userapp$/)
}

/** From the login page, which must be on top: "账号密码登录", then the password sign-in. */
export async function signIn(page: Page, mobile: string): Promise<void> {
  await page.locator(route('pagesOrvane/orvane/login/index')).getByRole('button', { name: '账号密码登录' }).click()
  await signInWithPassword(page, mobile)
}

/** Opens the login page by its address and signs in. */
export async function openAndSignIn(page: Page, mobile: string): Promise<void> {
  await page.goto('./#/pagesOrvane/orvane/login/index')
  await signIn(page, mobile)
}
