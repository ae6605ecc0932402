/*
 * Checks the keyword history rule on its own and then the search page built on it. The history is
 * a list of `{ keywords }` records with the newest first, kept in storage under one key.
 * `search()` mounts the page with optional opening keywords and history, `submit` runs a search,
 * and the tests read the result from storage, from the recorded requests or from the parameters of
 * the list page on top. That list page is blank, so it sends nothing itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { buildUrl, getCurrentPages, navigateBack } from '@/framework'
import { answerModal, feedbackEvents, mountPage, requests, settle, type Kit } from '../../../../testkit'
import { withSearch } from './history'

const SEARCH = '/pagesOrvane/orvane/shop/search'
const blank = defineComponent({ render: () => h('div') })

/**
 * Without `history` the key is absent altogether. Its type is unknown so that a test can also seed
 * something that is not a list.
 */
async function search(query: Record<string, string> = {}, history?: unknown): Promise<Kit> {
  return mountPage(buildUrl(SEARCH, query), { signedIn: true, platform: { storage: history === undefined ? {} : { 'search:history': history } }, pages: { 'pagesOrvane/orvane/shop/list': blank } })
}

const stored = (kit: Kit) => kit.fake!.storage.get('search:history')
/**
 * Parameters of the page on top. Before a search has opened the list, that is still the search
 * page.
 */
const opened = () => getCurrentPages().at(-1)!.options
const modals = () => feedbackEvents().flatMap((e) => (e.kind === 'modal' ? [e.content] : []))

async function submit(kit: Kit, text: string) {
  await kit.type('[data-field]', text)
  await kit.tap('[data-go]')
}

describe('search history', () => {
  // The last row shows that words are compared untrimmed: "a " and "a" stay two records.
  it.each([
    { name: 'a new word goes on top', before: [{ keywords: 'a' }], word: 'b', after: ['b', 'a'] },
    { name: 'a repeat moves to the front', before: [{ keywords: 'a' }, { keywords: 'b' }], word: 'b', after: ['b', 'a'] },
    { name: 'only an exact match is a repeat', before: [{ keywords: 'a ' }], word: 'a', after: ['a', 'a '] },
  ])('$name', ({ before, word, after }) => expect(withSearch(before, word).map((e) => e.keywords)).toEqual(after))

  it('one word, a second, the first again: two records, the first on top; each search counted and the list opened', async () => {
    const kit = await search()
    for (const w of ['咖啡', '收纳', '咖啡']) {
      await submit(kit, w)
      expect(opened().search).toBe(w)
      // Goes back so that the next word is typed on the search page again. The history grows as
      // 咖啡, then 收纳 and 咖啡, then 咖啡 and 收纳.
      await navigateBack()
      await settle()
    }
    expect(stored(kit)).toEqual([{ keywords: '咖啡' }, { keywords: '收纳' }])
    // A repeated word is merged in the history but still reported, hence three requests for two
    // records.
    expect(requests('/quorvel/common/setSearch').map((r) => r.query.keywords)).toEqual(['咖啡', '收纳', '咖啡'])
  })

  it('clearing asks first; on confirm the history empties and the key goes', async () => {
    const kit = await search({}, [{ keywords: '咖啡' }])
    expect(kit.text()).toContain('咖啡')
    await kit.tap('[data-clear]')
    expect(modals()).toEqual(['是否清理全部搜索历史？该操作不可逆。'])
    // Declining comes first, to prove that the tap alone deletes nothing.
    await answerModal(false)
    expect(stored(kit)).toEqual([{ keywords: '咖啡' }])
    await kit.tap('[data-clear]')
    await answerModal(true)
    // The key itself is removed; an empty list left in storage would fail here.
    expect(stored(kit)).toBeUndefined()
    expect(kit.el().querySelectorAll('[data-history]')).toHaveLength(0)
  })

  it('a malformed stored history reads as empty', async () => {
    const kit = await search({}, 'not a list')
    expect(kit.text()).toContain('暂无搜索历史')
    // The next search must replace the malformed value with a proper list.
    await submit(kit, '茶')
    expect(stored(kit)).toEqual([{ keywords: '茶' }])
  })
})

describe('search page', () => {
  it('confirming empty without opening keywords asks for some; with them searches for them', async () => {
    let kit = await search()
    await kit.tap('[data-go]')
    expect(modals()).toEqual(['请输入内容。'])
    await answerModal(true)
    expect(kit.routes()).toHaveLength(1)
    // Mounted anew with opening keywords and tapped without typing, so the search has to fall back
    // on them.
    kit = await search({ keywords: '坚果' })
    await kit.tap('[data-go]')
    expect(opened().search).toBe('坚果')
  })

  it('typing shows suggestions; a category opens the list by category; an emptied field shows the history again', async () => {
    const kit = await search()
    await kit.type('[data-field]', '咖啡')
    expect(requests('/quorvel/common/search').at(-1)!.query).toEqual({ search: '咖啡' })
    expect(kit.find('[data-suggestions]')).not.toBeNull()
    await kit.type('[data-field]', '')
    expect(kit.find('[data-suggestions]')).toBeNull()
    await kit.type('[data-field]', '咖啡')
    await kit.tap('[data-category="11"]')
    expect(JSON.parse(opened().data!)).toEqual({ category_id: 11, category_name: '咖啡茶饮' })
    // Opening a category stores its name as a keyword, although the list is opened by category id.
    expect(stored(kit)).toEqual([{ keywords: '咖啡茶饮' }])
  })

  it('a text that matches nothing, or a failed suggestion, leaves the view as it was', async () => {
    const kit = await search()
    await kit.type('[data-field]', 'zzz')
    expect(kit.find('[data-suggestions]')).toBeNull()
    // Installed after the first text, so that one meets the normal reply with no match and the
    // next one the failure.
    server.use(http.get(api('/quorvel/common/search'), () => fail('忙')))
    await kit.type('[data-field]', '咖')
    expect(kit.find('[data-suggestions]')).toBeNull()
  })

  it('a hot search runs a keywords search', async () => {
    const kit = await search()
    await kit.tap('[data-hot]')
    expect(opened().search).toBe('咖啡')
  })
})
