/*
 * Opens a custom page by id on top of the home page and checks its request, its modules, its title
 * colour, its share sheet and its failures. open() does the setup in a fixed order: reply, fake
 * platform, home page, share domain, then navigation, so everything the page reads is ready when
 * it loads. Each call replaces the shared fake, and the cases read the clipboard and the shares
 * from it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useCommonStore } from '@/base/store'
import { BAD_REPLY, NETWORK_ERROR } from '@/base/api'
import type { CustomPage } from '@/api/page'
import type { PageModule } from '@/api/store'
import { mountPage, requests, settle, toasts } from '../../../testkit'

const HOME = '/pages/quorvel/index'
let fake: FakePlatform

// setPlatform installs the fake for the whole module, so without this reset it would carry over
// into the next test.
afterEach(() => resetPlatform())

const banner = (image: string): PageModule => ({ type: 'banner', params: {}, style: {}, data: [{ image, link: { type: 'goods', id: 1 } }] })

/**
 * Builds a valid reply where only the modules and the text style vary, the two parts the cases
 * here compare.
 */
function page(item: PageModule[], textStyle = '#ffffff'): CustomPage {
  return {
    page: {
      style: { navigationBarTextStyle: textStyle, navigationBarBackgroundColor: '#e93b3d', navigationBackgroundImage: '/bar.png', pageBackgroundColor: '#fff3ef', pageBackgroundImage: '' },
      params: { navigationBarTitleText: '秋冬专题', share_title: '好物特惠' },
    },
    item,
  }
}

/**
 * Without a reply the default mock page answers, with five modules. A case that wants a failure
 * registers its own handler first and passes no reply.
 */
async function open(id: string, reply?: CustomPage) {
  if (reply) server.use(http.get(api('/quorvel/page/details'), () => ok(reply)))
  fake = createFakePlatform()
  setPlatform(fake)
  const kit = await mountPage(HOME)
  // The share link starts with this domain, so it is set before the page opens.
  useCommonStore(kit.pinia).appConfig = { domain: 'https://d' }
  const { navigateTo, buildUrl } = await import('@/framework')
  await navigateTo(buildUrl('/pages/page/index', { id }))
  await settle()
  return kit
}

/**
 * Reads the kinds in DOM order, so one comparison covers the order of the modules and any that
 * were left out.
 */
const drawn = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.quor-page-module')].map((m) => m.dataset.type)

describe('custom page', () => {
  it('asks for its page by id and draws its header and modules', async () => {
    const kit = await open('7')
    expect(requests('/quorvel/page/details').map((r) => r.query)).toEqual([{ id: '7' }])
    expect(kit.find('.custom-page__title')!.textContent).toBe('秋冬专题')
    expect(drawn(kit.el())).toEqual(['banner', 'menu', 'categoryTitle', 'banner', 'goods'])
    await kit.tap('.custom-page__back')
    expect(kit.routes()).toEqual(['pages/quorvel/index'])
  })

  it('draws two banner modules in list order and leaves out the advert kinds', async () => {
    const advert = (type: string): PageModule => ({ type, params: {}, style: {}, data: [] })
    // Adverts stand between and after the banners: four modules go in, two come out, and the
    // banners keep their order.
    const kit = await open('7', page([banner('/first.png'), advert('advertBanner'), banner('/second.png'), advert('advertImage')]))
    expect(drawn(kit.el())).toEqual(['banner', 'banner'])
    const pictures = [...kit.el().querySelectorAll('.quor-page-banner__image')].map((i) => i.getAttribute('src'))
    expect(pictures).toEqual([expect.stringContaining('/first.png'), expect.stringContaining('/second.png')])
    expect(kit.el().querySelector('.quor-page-advert-banner, .quor-page-advert-image')).toBeNull()
  })

  // Only '#ffffff' gives a white title; anything else, even the word 'white', falls back to
  // #333333. Each pattern accepts hex and rgb() because DOM implementations write colours back
  // differently.
  it.each([
    ['#ffffff', /^(#ffffff|rgb\(255, 255, 255\))$/],
    ['#000000', /^(#333333|rgb\(51, 51, 51\))$/],
    ['white', /^(#333333|rgb\(51, 51, 51\))$/],
  ])('text style %s gives the title colour %s', async (textStyle, colour) => {
    const kit = await open('7', page([], textStyle))
    expect(kit.find('.custom-page__bar')!.style.color).toMatch(colour)
  })

  it('shares the link "https://d/pages/page/index?id=7&QRtype=page" with the page title and logo', async () => {
    const kit = await open('7')
    await kit.tap('.custom-page__share')
    expect(kit.vm().modalName).toBe('share')
    await kit.tap('复制链接')
    expect(fake.device.clipboard).toBe('https://d/pages/page/index?id=7&QRtype=page')
    expect(toasts()).toContain('复制成功')
    // the sheet's change closes it
    expect(kit.find('.custom-page__mask')).toBeNull()

    // Copying has closed the sheet, so it must be opened again before the session entry can be
    // tapped.
    await kit.tap('.custom-page__share')
    await kit.tap('[data-entry="session"]')
    expect(fake.wechat.shares).toEqual([
      expect.objectContaining({ title: '秋冬专题：好物限时特惠', summary: '秋冬专题', href: 'https://d/pages/page/index?id=7&QRtype=page', imageUrl: expect.stringMatching(/\/orvane\/images\/common\/logo\.png$/) }),
    ])
  })

  it('an id from an outside link cannot add a kind of its own to the share link', async () => {
    const kit = await open('7&QRtype=goods', page([banner('/first.png')]))
    await kit.tap('.custom-page__share')
    await kit.tap('复制链接')
    // Inside the id, & becomes %26 and = becomes %3D. The whole text stays the value of id, and
    // the link keeps a single QRtype, page.
    expect(fake.device.clipboard).toBe('https://d/pages/page/index?id=7%26QRtype%3Dgoods&QRtype=page')
  })

  it('a tap on the dimmed area hides the share sheet, a tap inside does not', async () => {
    const kit = await open('7')
    await kit.tap('.custom-page__share')
    // Both taps act on the same open sheet. The first must leave it standing, so the second is
    // what closes it.
    await kit.tap('.quor-share__row')
    expect(kit.find('.custom-page__mask')).not.toBeNull()
    await kit.tap('.custom-page__mask')
    expect(kit.find('.custom-page__mask')).toBeNull()
  })

  // A refusal shows the server's own message. A reply of the wrong shape gives BAD_REPLY, even a
  // list around a valid page, while a broken connection and HTTP 500 both give NETWORK_ERROR.
  it.each([
    ['an id that names no page', () => fail('页面不存在'), '页面不存在'],
    ['data null', () => ok(null), BAD_REPLY],
    ['a list', () => ok([page([banner('/first.png')])]), BAD_REPLY],
    ['a text', () => ok('<html>'), BAD_REPLY],
    ['a cut connection', () => HttpResponse.error(), NETWORK_ERROR],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), NETWORK_ERROR],
  ])('%s: the page says why with "重新加载", never the empty state, and has nothing to share', async (_n, reply, message) => {
    // Placed before open() so that errors logged during the load are counted too.
    const errors = vi.spyOn(console, 'error')
    server.use(http.get(api('/quorvel/page/details'), reply))
    const kit = await open('7')
    expect(kit.find('.quor-load-error')!.textContent).toContain(message)
    expect(kit.find('重新加载')).not.toBeNull()
    expect(kit.find('.quor-empty')).toBeNull()
    expect(toasts()).toEqual([])
    expect(drawn(kit.el())).toEqual([])
    expect(kit.find('.custom-page__share')).toBeNull()
    // Calls the method directly because the share button is not drawn; even then no sheet may open
    // without a loaded page.
    kit.vm().showModal('share')
    await settle()
    expect(kit.find('.custom-page__mask')).toBeNull()
    expect(errors).not.toHaveBeenCalled()
    errors.mockRestore()
  })

  it('"重新加载" asks again and draws the page once it arrives', async () => {
    server.use(http.get(api('/quorvel/page/details'), () => HttpResponse.error(), { once: true }))
    const kit = await open('7')
    expect(drawn(kit.el())).toEqual([])
    await kit.tap('重新加载')
    // One request is the failed load and the other the retry, so nothing was repeated in between.
    expect(requests('/quorvel/page/details')).toHaveLength(2)
    expect(kit.find('.quor-load-error')).toBeNull()
    expect(kit.find('.custom-page__title')!.textContent).toBe('秋冬专题')
    expect(drawn(kit.el())).toEqual(['banner', 'menu', 'categoryTitle', 'banner', 'goods'])
    expect(kit.find('.custom-page__share')).not.toBeNull()
  })
})
