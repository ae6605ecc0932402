import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { category } from '@/api/catalog'
import { mountPage } from '../../../../testkit'
import { isCategory } from './readCategory'

const blank = defineComponent({ render: () => h('div') })
const open = () => mountPage('/pages/product/category/category', { platform: {}, pages: { 'pages/product/list': blank, 'pages/product/goods': blank, 'pages/product/search': blank } })

describe('category tab', () => {
  it('shows the first category\'s products; another category on a tap; a sub-category opens the buyer list', async () => {
    const kit = await open()
    const rows = kit.vm<{ list: unknown[] }>().list
    for (const r of rows) expect([isCategory(r), category.safeParse(r).success]).toEqual([true, true])
    expect(kit.find('.category__main')?.dataset.id).toBe('1')
    expect(kit.text()).toContain('云南高山小粒咖啡豆')
    await kit.tap('[data-id="3"].category__tab')
    expect(kit.text()).toContain('便携保温杯')
    expect(kit.text()).not.toContain('云南高山小粒咖啡豆')
    await kit.tap('[data-child="31"]')
    expect(kit.routes().at(-1)).toBe('pages/product/list')
    expect(kit.top()?.options).toEqual({ data: JSON.stringify({ category_id: 31, category_name: '保温杯' }) })
  })

  it('a category without products says so; a failed load says why and retries', async () => {
    server.use(http.get(api('/quorvel/product/category'), () => fail('服务繁忙')))
    const kit = await open()
    expect(kit.text()).toContain('服务繁忙')
    server.resetHandlers()
    await kit.tap('重新加载')
    await kit.tap('[data-id="4"].category__tab')
    expect(kit.text()).toContain('该分类下暂无商品')
  })

  it('a product tile opens the product page', async () => {
    const kit = await open()
    await kit.tap('.quor-product__item[data-id="103"]')
    expect(kit.routes().at(-1)).toBe('pages/product/goods')
    expect(kit.top()?.options.id).toBe('103')
  })
})
