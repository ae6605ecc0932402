/*
 * Mounts the comment page against the mock server and checks both what is drawn and which
 * comment_list requests were sent. The small helpers open the page with a tag, read cards and
 * highlighted chips, and scroll down for one more page. Where paging matters the logged page
 * numbers are compared as a whole list, so an extra or missing request fails the test.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { runPullDown } from '@/framework'
import { mountPage, requests, type Kit } from '../../../testkit'

/**
 * The tag is percent-encoded because a text such as "颜色正 & 好看" holds an ampersand, which would
 * otherwise end the query value early.
 */
const open = (tag = '') => mountPage(`/pages/product/comment?id=101&praise=17&tag=${encodeURIComponent(tag)}`, { platform: {} })
const shown = (kit: Kit) => kit.el().querySelectorAll('.comments__card').length
const on = (kit: Kit) => Array.from(kit.el().querySelectorAll('.comments__chip--on')).map((e) => e.textContent)
/**
 * 1900 + 1000 leaves 100 of the 3000 below the view, near enough to ask for more; going back to 0
 * makes the next call a fresh approach to the bottom.
 */
const bottom = async (kit: Kit) => {
  await kit.scroll(1900, { scrollHeight: 3000, clientHeight: 1000 })
  await kit.scroll(0)
}

describe('comment list', () => {
  it('shows the rate and the counts, and pages the reviews of the filter', async () => {
    const kit = await open()
    expect(kit.find('.comments__rate')?.textContent).toBe('好评率 73%')
    expect(on(kit)).toEqual(['全部 (23)'])
    expect(shown(kit)).toBe(10)
    await bottom(kit)
    await bottom(kit)
    // The three pages bring 10, 10 and 3 cards.
    expect(shown(kit)).toBe(23)
    expect(kit.find('.quor-load-more')?.dataset.status).toBe('noMore')
    expect(requests('/quorvel/product/comment_list').map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('a chip shows its filter from page 1; a pull-down loads it again', async () => {
    const kit = await open()
    await kit.tap('[data-key="figure"]')
    expect(on(kit)).toEqual(['有图 (7)'])
    expect(shown(kit)).toBe(7)
    runPullDown(kit.top())
    await kit.scroll(0)
    expect(requests('/quorvel/product/comment_list').map((r) => [r.query.tag, r.query.page])).toEqual([['', '1'], ['figure', '1'], ['figure', '1']])
    expect(kit.top()?.refreshing).toBe(false)
  })

  it('opened with a review-tag text: no chip is highlighted, and the text is the filter', async () => {
    const kit = await open('颜色正 & 好看')
    expect(on(kit)).toEqual([])
    expect(requests('/quorvel/product/comment_list')[0].query.tag).toBe('颜色正 & 好看')
    expect(shown(kit)).toBe(4)
  })

  it('seven pictures show all in three columns; a tap previews from that picture', async () => {
    const kit = await open()
    const card = kit.el().querySelectorAll<HTMLElement>('.comments__card')[2]
    const grid = card.querySelector<HTMLElement>('.comments__pics')!
    expect(grid.querySelectorAll('img')).toHaveLength(7)
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, 1fr)')
    // A review without pictures has no picture block, not an empty grid.
    expect(kit.el().querySelectorAll('.comments__card')[1].querySelector('.comments__pics')).toBeNull()
    grid.querySelectorAll<HTMLElement>('img')[4].click()
    const preview = kit.fake!.device.previews[0]
    expect(preview.urls).toHaveLength(7)
    expect(preview.start).toBe(4)
  })

  it('a refused page leaves the counter: the same page is asked for again', async () => {
    const kit = await open()
    // With once the refusal answers a single request, so the second scroll gets page 2 and the
    // cards add up to 10 + 10.
    server.use(http.get(api('/quorvel/product/comment_list'), () => fail('服务繁忙'), { once: true }))
    await bottom(kit)
    await bottom(kit)
    expect(requests('/quorvel/product/comment_list').map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(shown(kit)).toBe(20)
  })
})
