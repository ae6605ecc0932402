// Every route of the pages table opens a page of its own on the development API, signed out and signed in.
import { describe, expect, it } from 'vitest'
import { routes } from './routes'
import { expectNoPageErrors, mountPage, settle } from '../testkit'

describe.each([
  { who: 'signed out', signedIn: false },
  { who: 'signed in', signedIn: true },
])('$who', ({ signedIn }) => {
  it.each(routes.map((r) => r.path))('%s', async (route) => {
    await expectNoPageErrors(
      async () => {
        const kit = await mountPage(`/${route}`, { platform: {}, signedIn })
        await settle()
        // the runtime's own fallback, not a page that says so itself (the custom page of an unknown id)
        expect(kit.el().querySelector('.not-found')).toBeNull()
      },
      { quiet: true },
    )
  })
})

// Pages that draw their own title bar, opened first (a reload, a shared link, a scanned code), with no
// tab bar or home control: their back arrow goes to the home tab.
describe('a back arrow with nothing below', () => {
  it.each([
    ['/pages/shop/shop?id=20001', '.shop__back'],
    ['/pages/product/goods?id=101', '.goods__back'],
    ['/pagesOrvane/orvane/product/goods?id=101', '.goods__back'],
    ['/pages/product/search', '.product-search__back'],
    ['/pages/product/list', '.product-search__back'],
    ['/pagesOrvane/orvane/shop/search', '.product-search__back'],
    ['/pages/page/index?id=7', '.custom-page__back'],
    ['/pagesOther/notice/notice', '.notice__back'],
    ['/pagesOrvane/orvane/shop/list', '.product-search__back'],
  ])('%s', async (url, back) => {
    const kit = await mountPage(url, { signedIn: true })
    await settle()
    expect(kit.routes()).toEqual([url.slice(1).split('?')[0]])
    await kit.tap(back)
    await settle()
    expect(kit.routes()).toEqual(['pages/quorvel/index'])
  })
})
