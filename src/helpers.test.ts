/*
 * Checks where the page helpers lead: each case starts on a blank home page, runs one helper,
 * waits for the navigation to finish and looks at the page then on top. The first table compares
 * route and options; the second adds the stack depth, which tells a pushed page from a tab switch.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, settle } from '../testkit'
import { onAdvert, onFind, toChat } from './helpers'
import type { GoodsCard } from './api/product'

const blank = defineComponent({ render: () => h('div') })
const HOME = 'pages/quorvel/index'

async function opened(act: () => void) {
  const kit = await mountPage(`/${HOME}`, { pages: { [HOME]: blank } })
  // What act returns is not awaited, so settle() has to come before the top page is read.
  act()
  await settle()
  const p = kit.top()!
  return { route: p.route, options: p.options, depth: kit.routes().length }
}

describe('page helpers', () => {
  // Options are expected as strings, 12 as '12', because they travel through a url; the goods row
  // needs "&" and "#" to survive inside one value.
  it.each([
    ['toChat without goods', () => toChat(12), 'pagesOther/notice/chat', { shop_id: '12' }],
    ['toChat with goods holding "&"', () => toChat(12, { id: 3, title: 'A&B #1' } as GoodsCard), 'pagesOther/notice/chat', { shop_id: '12', goods: '{"id":3,"title":"A&B #1"}' }],
    ['a find post of type live opens its live_id', () => onFind({ id: 5, type: 'live', live_id: 77 }), 'pagesOther/find/details/live', { id: '77' }],
    ['another find post opens its details', () => onFind({ id: 5, type: 'video' }), 'pagesOther/find/details/details', { id: '5' }],
  ])('%s', async (_n, act, route, options) => {
    expect(await opened(act)).toMatchObject({ route, options })
  })

  // Depth 2 is the home page plus the one opened; a tab switch replaces the home page instead,
  // leaving 1.
  it.each([
    ['a web address opens the advert page by id', { id: 4, url: 'https://example.com/x' }, 'pagesOther/article/advert', { id: '4' }, 2],
    ['an in-app path opens that path', { id: 4, url: '/pagesOther/coupon/list?from=ad' }, 'pagesOther/coupon/list', { from: 'ad' }, 2],
    ['no url opens the advert page', { id: 4 }, 'pagesOther/article/advert', { id: '4' }, 2],
    ['a tab path switches tab', { id: 4, url: '/pages/find/find' }, 'pages/find/find', {}, 1],
    ['a path outside the pages table opens the advert page', { id: 4, url: '/pages/index/index' }, 'pagesOther/article/advert', { id: '4' }, 2],
    ['"https://" with nothing after is no web address', { id: 4, url: 'https://' }, 'pagesOther/article/advert', { id: '4' }, 2],
  ])('%s', async (_n, advert, route, options, depth) => {
    expect(await opened(() => onAdvert(advert))).toEqual({ route, options, depth })
  })
})
