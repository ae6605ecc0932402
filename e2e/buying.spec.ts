/*
 * Walks one purchase from the home tab to the order details in a single page, so each step needs
 * the state the one before it left. The price 39.00 is followed from the cart through checkout,
 * order reply and cashier to the details, and the chosen specs from the sheet to the cart line and
 * the order. The order id in the creation reply is what opens the details.
 */
import { expect, test } from '@playwright/test'

// The development API's signed-in fixture user (balance 268.50, default address 林小满).
const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', money: '0.00' }

test('the buying road: category, product, cart, checkout, cashier by balance, result, order details', async ({ page }) => {
  await page.addInitScript((u) => {
    // An init script runs on each document load. The mark in sessionStorage lets the fixture user
    // be written once, so a later load does not overwrite what the app has stored since.
    if (!sessionStorage.getItem('road')) {
      localStorage.setItem('quorvel:user', JSON.stringify(u))
      sessionStorage.setItem('road', '1')
    }
  }, user)
  await page.goto('./')
  await expect(page.locator('section.page[data-route="pages/quorvel/index"]')).toBeVisible()

  // home → category
  await page.locator('.tab-bar').getByText('分类').click()
  const category = page.locator('section.page[data-route="pages/product/category/category"]')
  await expect(category.locator('.category__main')).toContainText('云南高山小粒咖啡豆')
  await page.screenshot({ path: 'test-results/road-category.png' })

  // category → product → add to cart
  await category.locator('.quor-product__item[data-id="101"]').first().click()
  const goods = page.locator('section.page[data-route="pages/product/goods"]')
  await expect(goods.locator('.goods__title')).toContainText('云南高山小粒咖啡豆')
  await goods.locator('[data-foot="addToCart"]').click()
  const sheet = goods.locator('.goods__layer[data-sheet="option"]')
  await sheet.locator('[data-value="中度烘焙"]').click()
  await sheet.locator('[data-value="250g"]').click()
  await sheet.locator('[data-option="done"]').click()
  // Waiting for the badge keeps the cart from being opened before the new item is counted.
  await expect(goods.locator('[data-foot="cart"] .goods__badge')).toHaveText('3')

  // → cart: choose the new line, check it out
  await goods.locator('[data-foot="cart"]').click()
  const cart = page.locator('section.page[data-route="pages/cart/cart"]')
  // The key begins with 101, the product tapped above; the text check then confirms that this is
  // the 250g line and not another line of the same product.
  const line = cart.locator('[data-key="101:1011"]')
  await expect(line).toContainText('中度烘焙 / 250g')
  await line.locator('.cart__check').click()
  await expect(cart.locator('.cart__total')).toHaveText('￥39.00')
  await page.screenshot({ path: 'test-results/road-cart.png' })
  await cart.locator('.cart__settle').click()

  // checkout → cashier
  const checkout = page.locator('section.page[data-route="pagesOther/order/addorder"]')
  await expect(checkout.locator('.checkout__address')).toContainText('林小满')
  await expect(checkout.locator('.checkout__total')).toHaveText('￥39.00')
  await page.screenshot({ path: 'test-results/road-checkout.png' })
  // The wait is created before the click and awaited after it; created later, it could miss a
  // quick reply and run into the timeout.
  const created = page.waitForResponse((r) => r.url().endsWith('/quorvel/order/add_order_new'))
  await checkout.locator('.checkout__submit').click()
  const rows = ((await (await created).json()) as { data: { order_id: number; price: string }[] }).data
  // Comparing the whole array proves that the checkout made exactly one order, which rows[0] below
  // relies on.
  expect(rows.map((r) => r.price)).toEqual(['39.00'])

  const cashier = page.locator('section.page[data-route="pagesOther/money/pay"]')
  await expect(cashier.locator('.cashier__price')).toHaveText('￥39.00')
  // The balance is expected to be chosen already, so the test pays without picking a method.
  await expect(cashier.getByRole('radio', { name: /余额支付/ })).toHaveAttribute('aria-checked', 'true')
  await cashier.getByRole('button', { name: '立即支付' }).click()

  // result → order details
  const result = page.locator('section.page[data-route="pages/page/success"]')
  await expect(result.locator('.success__title')).toHaveText('支付完成')
  // The address differs only after the #, so the browser does not load the document again and the
  // app keeps running.
  await page.goto(`./#/pagesOther/order/details?id=${rows[0].order_id}`)
  const details = page.locator('section.page[data-route="pagesOther/order/details"]')
  await expect(details.locator('.order__state')).toHaveText('等待卖家发货')
  await expect(details.locator('.order__total')).toHaveText('￥39.00')
  await expect(details).toContainText('中度烘焙 / 250g')
  await page.screenshot({ path: 'test-results/road-details.png' })
  // the line bought left the cart
  await page.goto('./#/pages/cart/cart')
  await expect(page.locator('section.page[data-route="pages/cart/cart"] .cart__line')).toHaveCount(2)
})
