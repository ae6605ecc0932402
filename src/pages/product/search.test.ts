/*
 * Runs the search page against fixed replies for hot words, suggestions and recording, with a
 * blank page in place of the result list. A test types or taps, then reads the options the list
 * was opened with, the stored history, the messages or the request log. The handlers of beforeEach
 * are set before the page mounts, and a test may add its own over them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { navigateBack } from '@/framework'
import { answerModal, feedbackEvents, mountPage, requests, settle, type Kit } from '../../../testkit'

const LIST = 'pages/product/list'
const blank = defineComponent({ render: () => h('div') })
const HISTORY = 'search:history'
/**
 * storage is filled before the page mounts, which lets a test begin with an existing history.
 */
const open = (keywords = '', storage: Record<string, unknown> = {}) =>
  mountPage(`/pages/product/search?keywords=${encodeURIComponent(keywords)}`, { platform: { storage }, pages: { [LIST]: blank } })
/**
 * Keeps the text of modal events; for other kinds the empty array makes flatMap drop the event.
 */
const modals = () => feedbackEvents().flatMap((e) => (e.kind === 'modal' ? [e.content] : []))

/**
 * Searches, checks the words handed to the list and comes back, so that several searches can
 * follow one another on the same mounted page.
 */
async function searchFor(kit: Kit, words: string) {
  await kit.type('.product-search__input', words)
  await kit.tap('.product-search__go')
  expect(kit.top()?.options).toEqual({ search: words })
  await navigateBack()
  await settle()
}

beforeEach(() => {
  server.use(
    http.get(api('/quorvel/common/searchList'), () => ok([{ keywords: '咖啡' }, { keywords: '四件套' }])),
    http.get(api('/quorvel/common/search'), ({ request }) => {
      // Only the exact word 茶 gets suggestions, one category and one keyword, which are the two
      // hints counted in the test. Other words, or none, get two empty lists.
      const s = new URL(request.url).searchParams.get('search') ?? ''
      return ok(s === '茶' ? { categoryList: [{ id: 11, name: '茶叶' }], searchList: [{ keywords: '红茶' }] } : { categoryList: [], searchList: [] })
    }),
    http.get(api('/quorvel/common/setSearch'), () => ok(null)),
  )
})

describe('product search', () => {
  it('one word, a second, then the first again: two history records, the first word on top; each search is recorded', async () => {
    const kit = await open()
    await searchFor(kit, '咖啡豆')
    await searchFor(kit, '保温杯')
    await searchFor(kit, '咖啡豆')
    // The third search moves 咖啡豆 to the top instead of adding a third record, whereas the server
    // is told of all three searches.
    expect(kit.fake?.storage.get(HISTORY)).toEqual([{ keywords: '咖啡豆' }, { keywords: '保温杯' }])
    expect(Array.from(kit.el().querySelectorAll('[data-kind=history]')).map((e) => e.textContent)).toEqual(['咖啡豆', '保温杯'])
    expect(requests('/quorvel/common/setSearch').map((r) => r.query.keywords)).toEqual(['咖啡豆', '保温杯', '咖啡豆'])
  })

  it('hot searches come from the server, and open the list with their words', async () => {
    const kit = await open()
    await kit.tap('[data-kind=hot]')
    expect(kit.routes().at(-1)).toBe(LIST)
    expect(kit.top()?.options).toEqual({ search: '咖啡' })
  })

  it('suggestions show while typing; a category suggestion opens the list by category', async () => {
    const kit = await open()
    await kit.type('.product-search__input', '茶')
    expect(kit.el().querySelectorAll('.search__hint')).toHaveLength(2)
    await kit.tap('[data-kind=category]')
    // A category goes as one JSON option named data, with id and name, where a plain word goes as
    // search.
    expect(kit.top()?.options).toEqual({ data: JSON.stringify({ category_id: 11, category_name: '茶叶' }) })
  })

  it('an empty field asks for text, or searches the opening keywords when there are some', async () => {
    const kit = await open()
    await kit.tap('.product-search__go')
    expect(modals()).toEqual(['请输入内容。'])
    await answerModal(true)
    // Answering the message leaves the user on the search page; no list was opened.
    expect(kit.routes()).toEqual(['pages/product/search'])

    const again = await open('四件套')
    // The field is emptied, but the keywords from the address remain and are searched in its
    // place.
    await again.type('.product-search__input', '')
    await again.tap('.product-search__go')
    expect(again.top()?.options).toEqual({ search: '四件套' })
  })

  it('clearing asks first and removes the stored history', async () => {
    const kit = await open('', { [HISTORY]: [{ keywords: '蜂蜜' }] })
    await kit.tap('.search__clear')
    expect(modals()).toContain('是否清理全部搜索历史？该操作不可逆。')
    await answerModal(false)
    // Checked before the second tap, since declining has to leave the record untouched.
    expect(kit.fake?.storage.get(HISTORY)).toEqual([{ keywords: '蜂蜜' }])
    await kit.tap('.search__clear')
    await answerModal(true)
    // The key itself is gone from storage; an empty list left there would fail.
    expect(kit.fake?.storage.get(HISTORY)).toBeUndefined()
    expect(kit.el().querySelectorAll('[data-kind=history]')).toHaveLength(0)
  })

  it('a failed hot-search request adds no message and no list', async () => {
    // Added after the handlers of beforeEach, and msw tries the newest first, so this refusal wins
    // over the hot words set there.
    server.use(http.get(api('/quorvel/common/searchList'), () => fail('服务繁忙')))
    const kit = await open()
    expect(kit.el().querySelectorAll('[data-kind=hot]')).toHaveLength(0)
    expect(kit.text()).not.toContain('服务繁忙')
  })
})
