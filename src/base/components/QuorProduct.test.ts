/*
 * Covers the product grid from its rows to the page a tap opens, plus the address helper for
 * pictures. The layout and field tests mount the component alone, while the tap test needs a host
 * page and a target page, since it follows real navigation and reads the query that arrives. The
 * assetUrl cases are pure calls with a base passed in, so they do not depend on the configured
 * host.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { onLoad, type Query } from '@/framework'
import { mountPage, settle } from '../../../testkit'
import QuorProduct from './QuorProduct.vue'
import { assetUrl } from './assetUrl'
import type { ProductRow } from './types'

/**
 * The first two rows use different names for the same data: title, image and market_price against
 * name, pic and line_price.
 */
const rows: ProductRow[] = [
  { id: 7, title: '保温杯', image: '/uploads/cup.png', price: '59.00', market_price: '99.00', sales: 12 },
  { goods_id: 'a&b', name: '帆布包', pic: 'https://img.example/bag.jpg', price: '35.50', line_price: '50.00' },
  // an entry of a list: its own id, and the product's
  { id: 9001, goods_id: 105, title: '蜂蜜', price: '20.00' },
]

describe('quorProduct', () => {
  it.each([
    [undefined, 'quor-product--col-2-20'],
    ['col-2-20', 'quor-product--col-2-20'],
    ['col-1-10', 'quor-product--col-1-10'],
    ['col-9', 'quor-product--col-2-20'],
  ])('dataStyle %s lays out as %s', (dataStyle, cls) => {
    // The cast lets the unknown 'col-9' through the type check; it falls back to the default
    // layout, as undefined does.
    const w = mount(QuorProduct, { props: { dataList: rows, dataStyle: dataStyle as 'col-2-20' } })
    expect(w.classes()).toContain(cls)
    expect(w.findAll('.quor-product__item')).toHaveLength(3)
  })

  it('reads either naming of the fields', () => {
    const w = mount(QuorProduct, { props: { dataList: rows } })
    const [a, b] = w.findAll('.quor-product__item')
    expect(a.find('.quor-product__title').text()).toBe('保温杯')
    expect(a.find('.quor-product__price').text()).toBe('¥59.00')
    expect(a.find('.quor-product__market').text()).toBe('¥99.00')
    expect(a.find('.quor-product__sales').text()).toBe('已售12')
    expect(b.find('.quor-product__title').text()).toBe('帆布包')
    expect(b.find('.quor-product__market').text()).toBe('¥50.00')
    expect(b.find('.quor-product__sales').exists()).toBe(false)
  })

  // Unescaped, 'a&b' would be cut at the ampersand in the query. The '105' tile is the row whose
  // own id is 9001, so goods_id must win over id.
  it.each([
    ['a&b', 'a&b'],
    ['105', '105'],
  ])('a tile tap opens its product page with the id intact (%s)', async (tile, id) => {
    const opened: Query[] = []
    const Host = defineComponent({ setup: () => () => h(QuorProduct, { dataList: rows }) })
    const Goods = defineComponent({ setup() { onLoad((q) => { opened.push(q) }); return () => h('div', 'goods') } })
    const kit = await mountPage('/pages/page/index', { pages: { 'pages/page/index': Host, 'pages/product/goods': Goods } })
    await kit.tap(`.quor-product__item[data-id="${tile}"]`)
    await settle()
    expect(kit.routes()).toEqual(['pages/page/index', 'pages/product/goods'])
    expect(opened).toEqual([{ id }])
  })
})

describe('picture addresses', () => {
  it.each([
    ['/uploads/a.png', 'https://cdn.test/uploads/a.png'],
    ['uploads/a.png', 'https://cdn.test/uploads/a.png'],
    ['https://img.example/x.jpg', 'https://img.example/x.jpg'],
    ['//img.example/x.jpg', '//img.example/x.jpg'],
    ['blob:https://app/1', 'blob:https://app/1'],
    ['', ''],
    [null, ''],
  ])('%s → %s', (path, url) => {
    // The base ends in a slash and some paths begin with one, yet exactly one slash joins them.
    expect(assetUrl(path, 'https://cdn.test/')).toBe(url)
  })
})
