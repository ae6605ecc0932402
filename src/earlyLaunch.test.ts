/*
 * Checks the launch request sent ahead of the store's common/init, and the pictures requested from
 * its reply. Each case calls earlyLaunch first and then awaits common/init, so the assertions run
 * once the store holds the reply. Requests are counted to tell a reply that was taken over from
 * one asked for again. Pictures are observed in two ways: banners as preload links in the document
 * head, backgrounds through a stubbed Image.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { launchData } from '~mock/handlers/store'
import { config } from '@/config'
import { oss } from '@/base/quorvel'
import { FIRST_FRAME_MODULES } from '@/base/modules/registry'
import { dispatch, useCommonStore } from '@/base/store'
import { useStoreTests } from '../testkit/store'
import type { PageModule } from '@/api/store'
import { requests } from '../testkit'
import { earlyLaunch, takeEarlyLaunch } from './earlyLaunch'

useStoreTests()

const INIT = '/quorvel/common/init'
const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]
const home = launchData.modulesData.homeModules
const banner = (image: string): PageModule => ({ type: 'banner', params: {}, style: {}, data: [{ image }] })
const other: PageModule = { type: 'notice', params: {}, style: {}, data: [] }
/**
 * Relies on the fixture's first home module carrying a picture; reordering the fixture breaks the
 * cases that expect this address.
 */
const fixtureBanner = String(home.item[0].data[0].image)

/**
 * The merge is shallow: an override of modulesData replaces all of it, which is why the cases
 * rebuild homeModules from the fixture's home.
 */
function answer(data: object) {
  server.use(http.get(api(INIT), () => ok({ ...launchData, ...data })))
}

// Links stay in the head and an untaken launch stays pending across tests, where a later
// common/init could pick it up; both are cleared here.
afterEach(() => {
  preloads().forEach((l) => l.remove())
  void takeEarlyLaunch()
})

describe('the launch request asked by the page itself', () => {
  it('is taken over by common/init, which asks nothing more', async () => {
    earlyLaunch(config.appurl, config.cdnurl)
    await dispatch('common/init')
    expect(requests(INIT)).toHaveLength(1)
    expect(useCommonStore().modulesData).toEqual(launchData.modulesData)
    // handed out once: a later common/init asks the server again
    await dispatch('common/init')
    expect(requests(INIT)).toHaveLength(2)
  })

  it.each([
    ['an error reply', () => fail('维护中')],
    ['a broken connection', () => HttpResponse.error()],
    ['a reply that is not JSON', () => new HttpResponse('<html>')],
  ])('after %s, common/init asks again the usual way', async (_n, reply) => {
    // Only the early request meets the failure. The handler is then spent, so the second request,
    // from common/init, reaches the usual fixture answer.
    server.use(http.get(api(INIT), reply, { once: true }))
    earlyLaunch(config.appurl, config.cdnurl)
    await dispatch('common/init')
    expect(requests(INIT)).toHaveLength(2)
    expect(useCommonStore().modulesData).toEqual(launchData.modulesData)
  })
})

describe('the first banner picture, preloaded from the reply', () => {
  // The table holds pictures as the reply gives them. In the last row FIRST_FRAME_MODULES - 1
  // fillers put the banner in the final place that still counts.
  it.each([
    ['the fixture home', {}, fixtureBanner],
    ['a picture site of the reply', { appUrl: { oss: 'https://img.example.test/up/' } }, fixtureBanner],
    ['an absolute address', { modulesData: { homeModules: { ...home, item: [banner('https://cdn.example.test/b.jpg')] } } }, 'https://cdn.example.test/b.jpg'],
    ['an address with a query', { modulesData: { homeModules: { ...home, item: [banner('/b.jpg?v=2')] } } }, '/b.jpg?v=2'],
    ['a banner as the last module of the first frame', { modulesData: { homeModules: { ...home, item: [...Array(FIRST_FRAME_MODULES - 1).fill(other), banner('/late.jpg')] } } }, '/late.jpg'],
  ])('%s: the address the carousel draws', async (_n, data, image) => {
    answer(data)
    earlyLaunch(config.appurl, config.cdnurl)
    await dispatch('common/init')
    // the carousel's own address, now that the store holds the reply
    expect(preloads().map((l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([[oss(image, 750), 'high']])
  })

  // One filler more than in the case above moves the banner just past the first frame, so the two
  // tables together fix the boundary.
  it.each([
    ['a banner below the first frame', [...Array(FIRST_FRAME_MODULES).fill(other), banner('/below.jpg')]],
    ['no banner', [other]],
    ['a banner without pictures', [{ ...banner(''), data: [] }]],
    ['a picture given as data', [banner('data:image/png;base64,AAAA')]],
  ])('%s: nothing preloaded', async (_n, item) => {
    answer({ modulesData: { homeModules: { ...home, item } } })
    earlyLaunch(config.appurl, config.cdnurl)
    await dispatch('common/init')
    expect(preloads()).toEqual([])
  })
})

describe('the page background picture, fetched from the reply', () => {
  // the pictures the early launch asked for, by the address it gave them
  const fetched: string[] = []
  beforeEach(() => {
    fetched.length = 0
    // Records each address assigned to src instead of loading it, so the test sees what was asked
    // for without any network traffic.
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = ''
        set src(v: string) {
          fetched.push(v)
        }
      },
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  // Changes only the given style fields and keeps the fixture's modules, so the background is the
  // one thing that varies.
  const withStyle = (style: object) => ({ modulesData: { homeModules: { ...home, page: { style: { ...home.page.style, ...style } } } } })
  // These oss calls run while the table is built, before any reply reaches the store. The case
  // with its own picture site therefore spells out its address: the site, the path without leading
  // slashes, then the resize to width 414.
  it.each([
    ['the fixture home', {}, [oss(home.page.style.pageBackgroundImage, 414)]],
    ['a picture site of the reply', { appUrl: { oss: 'https://img.example.test/up/' } }, ['https://img.example.test/up/' + home.page.style.pageBackgroundImage.replace(/^\/+/, '') + '?x-oss-process=image/resize,m_fill,w_414']],
    ['no background picture', withStyle({ pageBackgroundImage: '' }), []],
    ['a picture given as data', withStyle({ pageBackgroundImage: 'data:image/png;base64,AAAA' }), []],
    ['no page style', { modulesData: { homeModules: { item: home.item } } }, []],
  ])('%s', async (_n, data, expected) => {
    answer(data)
    earlyLaunch(config.appurl, config.cdnurl)
    await dispatch('common/init')
    expect(fetched).toEqual(expected)
  })
})
