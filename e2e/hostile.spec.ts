import { expect, test, type Page } from '@playwright/test'

// The development API's signed-in fixture user.
const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', money: '0.00' }

/**
 * Rewrites the `data` of every reply of the API before the app reads it. `edit` runs in the page, as
 * text, with the reply's path and data.
 */
async function serverSays(page: Page, edit: string) {
  await page.addInitScript(
    ({ u, edit }) => {
      localStorage.setItem('quorvel:user', JSON.stringify(u))
      const change = new Function('path', 'data', edit) as (path: string, data: unknown) => unknown
      const send = window.fetch.bind(window)
      window.fetch = async (...args: Parameters<typeof fetch>) => {
        const res = await send(...args)
        const url = new URL(args[0] instanceof Request ? args[0].url : String(args[0]), location.href)
        if (url.origin !== 'https://api.lumetta.test') return res
        try {
          const body = (await res.clone().json()) as { data?: unknown }
          body.data = change(url.pathname, body.data)
          return new Response(JSON.stringify(body), { status: res.status, headers: { 'content-type': 'application/json' } })
        } catch {
          return res
        }
      }
    },
    { u: user, edit },
  )
}

// a 120-letter word after every Chinese text of every reply
const LONG_WORDS = `
  const LONG = 'W'.repeat(120)
  const SKIP = /(url|image|img|avatar|pic|src|icon|logo|cover|time|date|state|status|type|code|token|price|money|mobile|phone|id)$/i
  const walk = (v, k) => {
    if (typeof v === 'string') return /[\\u3400-\\u9fff]/.test(v) && !SKIP.test(k) && !/^</.test(v.trim()) ? v + LONG : v
    if (Array.isArray(v)) return v.map((x) => walk(x, k))
    if (v && typeof v === 'object') { for (const key of Object.keys(v)) v[key] = walk(v[key], key); return v }
    return v
  }
  return walk(data, '')
`

test.describe('a 120-letter word in every server text', () => {
  // the pages that ran sideways (a cart shop name to x = 1585 on a 375 px screen)
  for (const url of [
    'pages/quorvel/index',
    'pages/cart/cart',
    'pages/product/goods?id=101',
    'pagesOrvane/orvane/product/goods?id=101',
    'pagesOrvane/orvane/shop/newgooddetail?id=101',
    'pages/shop/info?id=20001',
    'pages/page/index?id=7',
    'pagesOrvane/orvane/shop/search',
    'pagesOther/find/details/details?id=7001',
    'pagesOther/signin/rank',
    'pagesOther/feedback/lists',
    'pagesOther/order/details?id=9',
    'pagesOther/order/logistics?id=903',
    'pagesOther/money/witlist',
  ]) {
    test(`breaks on ${url}`, async ({ page }) => {
      await serverSays(page, LONG_WORDS)
      await page.goto(`./#/${url}`)
      const route = url.split('?')[0]
      const scroller = page.locator(`section.page[data-route="${route}"] .page__scroll`)
      await expect(scroller.getByText(/W{40}/).first()).toBeVisible()
      // nothing drawn past the screen's right edge, nothing to scroll sideways
      await expect.poll(() => scroller.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0)
      if (url === 'pages/cart/cart') await page.screenshot({ path: 'test-results/hostile-long-word-cart.png' })
    })
  }
})

test('an article cannot cover the app with a link of its choosing', async ({ page }) => {
  await serverSays(
    page,
    `if (path === '/quorvel/article/details' && data) data.content = '<p>正文</p><a class="cover" href="https://evil.example/" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;display:block;background:red">领奖</a><div class="shift" style="position:relative;top:-2000px;height:100px;background:blue">移</div>'
     return data`,
  )
  await page.goto('./')
  await expect(page.locator('.tab-bar')).toBeVisible()
  await page.evaluate(() => (window as unknown as { __lumetta: { navigateTo(u: string): Promise<void> } }).__lumetta.navigateTo('/pagesOther/article/details?id=400&title=x'))
  const article = page.locator('section.page[data-route="pagesOther/article/details"]')
  await expect(article.locator('a.cover')).toBeVisible()
  // a page just pushed takes taps once its entrance has ended
  await expect(article.locator('[data-guard]')).toHaveCount(0)
  const box = await article.locator('.quor-rich-text').boundingBox()
  const cover = await article.locator('a.cover').boundingBox()
  expect(box && cover).toBeTruthy()
  // the link stays in the flow of the text, inside its box
  expect(cover!.y).toBeGreaterThanOrEqual(box!.y - 1)
  expect(cover!.y + cover!.height).toBeLessThanOrEqual(box!.y + box!.height + 1)
  // the back control is still what a tap there reaches, and it goes back
  const back = article.locator('.title-bar__back')
  const b = (await back.boundingBox())!
  const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.title-bar__back') !== null, [b.x + b.width / 2, b.y + b.height / 2])
  expect(hit).toBe(true)
  await page.screenshot({ path: 'test-results/hostile-article.png' })
  await back.click()
  await expect(page.locator('section.page:visible').last()).toHaveAttribute('data-route', 'pages/quorvel/index')
})
