/*
 * Covers the shop chat and the find feed: sending text and an emoji, paging, reading back history
 * without doubles, and keeping one account's chat from the next. The first three tests put the
 * fixture user into localStorage before the app starts; the last signs in through the session
 * helper, because it has to change accounts. Own messages and the shop's are told apart by the
 * class chat__msg--own, and checks on the shop's answers allow up to five seconds.
 */
import { expect, test } from '@playwright/test'
import { openAndSignIn, route as section } from './session'

const user = { isLogin: true, id: 10001, token: 'dev-token-10001', nickname: '林小满', avatar: '/images/avatar1.svg' }

test('from a product\'s "客服" into the chat with its goods tip: a message gets the development shop\'s answer', async ({ page }) => {
  await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
  await page.goto('./#/pages/product/goods?id=101')
  const goods = page.locator('section.page[data-route="pages/product/goods"]')
  await expect(goods.locator('.goods__title')).toContainText('云南高山小粒咖啡豆')
  await goods.getByText('客服', { exact: true }).click()

  await expect(page).toHaveURL(/#\/pagesOther\/notice\/chat\?shop_id=20001&goods=/)
  const chat = page.locator('section.page[data-route="pagesOther/notice/chat"]')
  // Other pages may still be in the document with title bars of their own, so only the visible one
  // is read.
  await expect(page.locator('.title-bar__title:visible')).toHaveText('小满优选旗舰店-在线')
  await expect(chat.locator('.chat__tip')).toContainText('云南高山小粒咖啡豆')

  await chat.locator('.chat-input__text').fill('你好，这款有现货吗')
  await chat.locator('.chat-input__send').click()
  await expect(chat.locator('.chat__msg--own').last()).toContainText('你好，这款有现货吗')
  await expect(chat.locator('.chat__msg:not(.chat__msg--own)').last()).toContainText('客服小满为您服务', { timeout: 5000 })
  await chat.locator('.chat-input__emoji').click()
  await chat.locator('[data-emoji="[微笑]"]').click()
  await chat.locator('.chat-input__send').click()
  // The alt text shows that the code [微笑] was drawn as an element of its own and not left as plain
  // text in the message.
  await expect(chat.locator('.chat__msg--own .chat-text__emoji').last()).toHaveAttribute('alt', '[微笑]')
  await page.screenshot({ path: 'test-results/chat.png' })
})

test('the find tab loads its feed and pages it at the bottom of the list', async ({ page }) => {
  await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
  await page.goto('./#/pages/find/find')
  const pane = page.locator('section.page[data-route="pages/find/find"] [data-pane="all"]')
  await expect(pane.locator('.post')).toHaveCount(6)
  await expect(page.locator('.find__title')).toHaveText('社区种草')
  // a live tile's tag keeps to one line inside its tile
  const tag = pane.locator('.post__live-tag').first()
  // The tile is the tag's parent element. Both boxes use the same viewport coordinates, so their
  // right edges, x + width, can be compared directly.
  const [tagBox, tileBox] = [await tag.boundingBox(), await tag.locator('..').boundingBox()]
  expect(tagBox!.height).toBeLessThan(20)
  expect(tagBox!.x + tagBox!.width).toBeLessThanOrEqual(tileBox!.x + tileBox!.width)
  await page.screenshot({ path: 'test-results/find.png' })
  // Set up before the scroll that causes the request. The first six posts and six more from page 2
  // make the twelve below; a page that replaced the list instead of extending it would stay at
  // six.
  const more = page.waitForRequest((r) => r.url().includes('/quorvel/find/find') && r.url().includes('page=2'))
  await pane.locator('.find__scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await more
  await expect(pane.locator('.post')).toHaveCount(12)
})

test('a chat opened on a phone with nothing stored shows the shop\'s latest messages; scrolling up adds no row twice', async ({ page }) => {
  await page.addInitScript((u) => localStorage.setItem('quorvel:user', JSON.stringify(u)), user)
  await page.goto('./#/pagesOther/notice/chat?shop_id=20001')
  const chat = page.locator('section.page[data-route="pagesOther/notice/chat"]')
  await expect(chat.locator('.chat__row').last()).toContainText('（24）')
  await page.screenshot({ path: 'test-results/chat-history.png' })

  for (const text of ['第一条', '第二条']) {
    await chat.locator('.chat-input__text').fill(text)
    await chat.locator('.chat-input__send').click()
  }
  // Both answers must be in before the scrolling starts, or the row count at the end would not be
  // settled.
  await expect(chat.locator('.chat__msg:not(.chat__msg--own)', { hasText: '客服小满' })).toHaveCount(2, { timeout: 5000 })

  // up to the top until the first message of the shop's history is there
  const list = chat.locator('.chat__list')
  // One scroll may bring in just a part of the older messages, so each try scrolls to the top
  // again. The short inner timeout of 500 ms lets the scroll be repeated many times within the ten
  // seconds.
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, 0))
    await expect(chat.locator('.chat__row').first()).toContainText('（1）', { timeout: 500 })
  }).toPass({ timeout: 10_000 })
  const texts = await chat.locator('.chat__bubble').allTextContents()
  const numbered = texts.filter((t) => /（\d+）/.test(t))
  // The two checks work together: a message added twice would make the array longer than 24 while
  // the set stayed at 24, and a missing one would leave both short.
  expect(numbered).toHaveLength(24)
  expect(new Set(numbered).size).toBe(24)
  // 24 rows of history, 2 messages sent and 2 answers make 28.
  await expect(chat.locator('.chat__row')).toHaveCount(28)
})

test('two accounts on one phone: after A signs out, B sees none of A\'s chat, neither as A\'s nor as the shop\'s', async ({ page }) => {
  const route = (r: string) => page.locator(section(r))
  const signIn = (mobile: string) => openAndSignIn(page, mobile)

  await signIn('13800138000')
  await page.goto('./#/pagesOther/notice/chat?shop_id=20001')
  const chat = route('pagesOther/notice/chat')
  await expect(chat.locator('.chat__row').last()).toContainText('（24）')
  await chat.locator('.chat-input__text').fill('A 的悄悄话')
  await chat.locator('.chat-input__send').click()
  // With A's text and the shop's answer both on screen before the sign-out, there is a message of
  // each side that B must not see.
  await expect(chat.locator('.chat__msg:not(.chat__msg--own)', { hasText: '客服小满' })).toHaveCount(1, { timeout: 5000 })

  await page.goto('./#/pagesOther/setting/user')
  await route('pagesOther/setting/user').getByRole('button', { name: '退出登录' }).click()
  await expect(page.getByText('退出成功')).toBeVisible()

  await signIn('13700137000')
  const history = page.waitForResponse((r) => r.url().includes('/quorvel/chat/history'))
  await page.goto('./#/pagesOther/notice/chat?shop_id=20001')
  await expect(page.locator('.title-bar__title:visible')).toHaveText('小满优选旗舰店-在线')
  await history
  // A count of zero would pass at once on a page that is still loading. The test therefore waits
  // for the history reply and then a moment longer, so that rows drawn from it would be there to
  // be counted.
  await page.waitForTimeout(300)
  await expect(route('pagesOther/notice/chat').locator('.chat__row')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/chat-second-account.png' })

  await page.goto('./#/pagesOther/notice/notice')
  const centre = route('pagesOther/notice/notice')
  await expect(centre.getByText('还没有任何消息')).toBeVisible()
  await expect(centre.locator('.notice__chat')).toHaveCount(0)
})
