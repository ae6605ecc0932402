/*
 * Checks what the home tab draws and where a tap on it leads. The first test compares the module
 * kinds in the page with a fixed list, waits for the pictures and then scrolls; the second follows
 * a menu item to a custom page and back. Both pages mark their modules with the same class and a
 * data-type, so the same kind of locator works on each.
 */
import { expect, test } from '@playwright/test'

/**
 * The comparison goes both ways, so a kind added to or dropped from the home page must be changed
 * here too. The order does not matter.
 */
const KINDS = ['banner', 'menu', 'notice', 'headlines', 'search', 'advertBanner', 'categoryTitle', 'activity', 'seckill', 'bargain', 'image', 'advertImage', 'division', 'classify', 'video', 'article', 'empty', 'goods', 'likes']

test('the home tab draws every module kind with its pictures', async ({ page }) => {
  await page.goto('./')
  const home = page.locator('section.page[data-route="pages/quorvel/index"]')
  // evaluateAll below does not wait for elements, so a module must be visible first, or the list
  // could come back empty.
  await expect(home.locator('.quor-page-module').first()).toBeVisible()
  const drawn = await home.locator('.quor-page-module').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.type))
  // As sets, a kind drawn several times counts once, while a missing or unlisted kind fails.
  expect(new Set(drawn)).toEqual(new Set(KINDS))
  await expect(home.locator('.home-header__hint').first()).toHaveText('搜索商品、类目')

  // every picture of the first screen has loaded from the development site
  await expect
    .poll(() => home.locator('.quor-page-banner__image, .quor-page-menu__icon').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
  await expect(page.locator('#splash')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/home.png' })

  // scrolling brings the header background in
  await home.locator('.page__scroll').evaluate((el) => el.scrollTo({ top: 400 }))
  // toHaveCSS tries again until it matches, so a gradual change of the opacity is waited out.
  await expect(home.locator('.home-header__bg')).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/home-scrolled.png' })
})

test('a module tap opens its page', async ({ page }) => {
  await page.goto('./')
  const home = page.locator('section.page[data-route="pages/quorvel/index"]')
  await home.locator('.quor-page-menu__item', { hasText: '专题活动' }).click()
  await expect(page).toHaveURL(/#\/pages\/page\/index\?id=7$/)
  const custom = page.locator('section.page[data-route="pages/page/index"]')
  await expect(custom.locator('.custom-page__title')).toHaveText('秋冬专题')
  await expect(custom.locator('.quor-page-module[data-type="banner"]')).toHaveCount(2)
  await custom.locator('.custom-page__back').click()
  await expect(page).toHaveURL(/#\/pages\/quorvel\/index$/)
})
