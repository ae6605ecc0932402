/*
 * Covers the product page: choosing specs and adding to the cart, the layout and touch scrolling
 * around the coupon sheet, and a product that does not load. The first test reads the body of the
 * cart request, which ties the specs tapped to the ids sent. The tests in the phone group run on a
 * 375 × 812 touch screen, where drag sends raw touch events so that the browser itself decides
 * what a finger scrolls.
 */
import { expect, test, type Page } from '@playwright/test'

const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满' }

test('from the home tab to a product, its specs chosen, into the cart: the badge rises', async ({ page }) => {
  await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
  await page.goto('./')
  const home = page.locator('section.page[data-route="pages/quorvel/index"]')
  await home.locator('.quor-page-likes .quor-product__item[data-id="101"]').first().click()

  await expect(page).toHaveURL(/#\/pages\/product\/goods\?id=101$/)
  const goods = page.locator('section.page[data-route="pages/product/goods"]')
  await expect(goods.locator('.goods__title')).toContainText('云南高山小粒咖啡豆')
  const badge = goods.locator('[data-foot="cart"] .goods__badge')
  // The starting value is checked so that the 3 at the end proves a rise of one.
  await expect(badge).toHaveText('2')
  await page.screenshot({ path: 'test-results/goods.png' })

  await goods.locator('[data-foot="addToCart"]').click()
  const sheet = goods.locator('.goods__layer[data-sheet="option"]')
  await expect(sheet).toBeVisible()
  await sheet.locator('[data-value="中度烘焙"]').click()
  await sheet.locator('[data-value="500g"]').click()
  // The stock shown belongs to the pair 中度烘焙 and 500g, so this also waits until both choices have
  // been taken in before the sheet is confirmed.
  await expect(sheet.locator('.goods__stock')).toHaveText('库存120件')
  await page.screenshot({ path: 'test-results/goods-sheet.png' })
  const added = page.waitForRequest((r) => r.url().endsWith('/quorvel/cart/add'))
  await sheet.locator('[data-option="done"]').click()
  // The two texts tapped must turn into sku 1012. toEqual compares the whole body, so an extra
  // field would fail as well.
  expect((await added).postDataJSON()).toEqual({ goods_id: 101, sku_id: 1012, number: 1 })
  await expect(page.getByText('已加购物车')).toBeVisible()
  await expect(sheet).toHaveCount(0)
  await expect(badge).toHaveText('3')
})

test.describe('on a tall phone', () => {
  // hasTouch is required by tap() further down, which throws without it.
  test.use({ viewport: { width: 375, height: 812 }, hasTouch: true, isMobile: true })

  /** A finger drag from y0 to y1 at x, as the touch screen sends it. */
  async function drag(page: Page, x: number, y0: number, y1: number): Promise<void> {
    // Playwright offers CDP sessions only for Chromium-based browsers, so a test that uses drag
    // needs one.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
    // Twelve even moves instead of one jump: from 500 to 200 each move is 25 px up, and i = 12
    // lands exactly on y1.
    for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / 12 }] })
    // The empty list says that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }

  test('the title bar leaves the pictures uncovered, and a sheet\'s list scrolls by touch while the page behind stays still', async ({ page }) => {
    await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
    await page.goto('./#/pages/product/goods?id=101')
    const goods = page.locator('section.page[data-route="pages/product/goods"]')
    await expect(goods.locator('.goods__title')).toContainText('云南高山小粒咖啡豆')
    const bar = await goods.locator('.goods__bar').boundingBox()
    const swiper = await goods.locator('.goods__swiper').boundingBox()
    // The bar's lower edge is y + height; the pictures must start there or further down.
    expect(swiper!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height)

    await goods.locator('.goods__coupons').click()
    const sheet = goods.locator('.goods__layer[data-sheet="coupon"]')
    const list = sheet.locator('.goods__sheet-body')
    const fifth = sheet.locator('.coupon-card').nth(4)
    // The card only has to exist at this point; the drags below are what must bring it into view.
    await expect(fifth).toBeAttached()
    const box = (await list.boundingBox())!
    const scroller = goods.locator('.page__scroll')
    // A function and not a value, because the position is read again after each group of drags.
    const behind = () => scroller.evaluate((el) => el.scrollTop)
    const before = await behind()

    // dragging the sheet's head or the backdrop moves nothing
    const head = (await sheet.locator('.goods__sheet-head').boundingBox())!
    await drag(page, head.x + 40, head.y + head.height / 2, head.y + head.height / 2 - 300)
    // The drag on the head went up by 300 px. These two start near the top of the screen and go 30
    // px up and 240 px down, so both directions are tried there.
    await drag(page, 180, 40, 10)
    await drag(page, 180, 60, 300)
    expect(await behind()).toBe(before)

    // the list itself follows the finger, down to the fifth coupon and its button
    await drag(page, box.x + box.width / 2, box.y + box.height - 20, box.y + 20)
    // Each drag runs from 20 px above the list's lower edge to 20 px below its upper edge, so in a
    // list 400 px high the finger travels 360 px. The box measured before still holds, since
    // scrolling moves the content and not the list.
    await drag(page, box.x + box.width / 2, box.y + box.height - 20, box.y + 20)
    expect(await list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    expect(await behind()).toBe(before)
    // the fifth, sold out, says so; the coupons still to be had answer a tap
    await expect(fifth).toBeInViewport()
    await expect(fifth).toContainText('已领完')
    const button = sheet.getByRole('button', { name: '立即领取' }).first()
    await page.screenshot({ path: 'test-results/goods-coupons-scrolled.png' })
    // The wait is set up before the tap, so the request the tap sends cannot slip past it.
    const received = page.waitForRequest((r) => r.url().endsWith('/quorvel/coupon/receive'))
    await button.tap()
    await received
  })

  test('a product that does not load says so with a retry and offers nothing to buy', async ({ page }) => {
    await page.goto('./#/pages/product/goods?id=9999')
    const goods = page.locator('section.page[data-route="pages/product/goods"]')
    await expect(goods.locator('.quor-load-error')).toBeVisible()
    await expect(goods.getByText('重新加载')).toBeVisible()
    // Checked after the error is visible: on a page still empty, a count of zero would pass
    // without proving anything.
    await expect(goods.locator('[data-foot]')).toHaveCount(0)
    await expect(goods.getByText('加载中...')).toHaveCount(0)
    await page.screenshot({ path: 'test-results/goods-failed.png' })
  })
})
