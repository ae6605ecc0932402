/*
 * Checks the lists a signed-in user keeps, such as collected products, followed shops, footprints
 * and reviews, and how list pages recover from a failed load. Tests seed or change the mock's
 * state directly, act through the page, then compare rows, requests and stored state. Some changes
 * are made behind a mounted page, so a list must cope with data that moved since it was loaded.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { navigateBack, navigateTo } from '@/framework'
import { productState } from '~mock/handlers/product'
import { catalogState } from '~mock/handlers/catalog'
import { dynamicState } from '~mock/handlers/dynamic'
import { answerModal, mountPage, requests, settle, type Kit } from '../../testkit'

/**
 * A row without a title gives undefined rather than being left out, so the count still matches the
 * rows.
 */
const rows = (kit: Kit, sel = '.own-list__row') => Array.from(kit.el().querySelectorAll(sel)).map((n) => n.querySelector('.own-list__title')?.textContent?.trim())

describe('the user\'s own lists', () => {
  it('"我的收藏" reads the product follows; "取消收藏" unfollows there, even from a stale list', async () => {
    productState.follows.get(DEV_USER_ID)!.add(101)
    const kit = await mountPage('/pagesOther/collect', { signedIn: true })
    expect(rows(kit)).toEqual(['云南高山小粒咖啡豆 中度烘焙 500g', expect.any(String)])
    // unfollowed elsewhere meanwhile: the toggle must not follow it again
    productState.follows.get(DEV_USER_ID)!.delete(101)
    await kit.tap('取消收藏')
    // The endpoint toggles: the first call follows 101 again, since it was already unfollowed, and
    // the second call undoes that.
    expect(requests('/quorvel/product/follow')).toHaveLength(2)
    expect(productState.follows.get(DEV_USER_ID)!.has(101)).toBe(false)
    expect(rows(kit)).toHaveLength(1)
    // A tap on the row itself opens the product, so the button's tap must not navigate as well.
    expect(kit.routes()).toEqual(['pagesOther/collect'])
  })

  it('"关注店铺" reads the shop follows and unfollows there', async () => {
    catalogState.shopFollows.get(DEV_USER_ID)!.add(20001)
    const kit = await mountPage('/pagesOther/follow', { signedIn: true })
    // Removes the `自营` mark that shares the title element with the shop's name.
    expect(rows(kit).map((t) => t?.replace('自营', ''))).toEqual(['小满优选旗舰店', '山野茶舍'])
    await kit.tap('取消关注')
    expect([...catalogState.shopFollows.get(DEV_USER_ID)!]).toEqual([20002])
    expect(rows(kit)).toHaveLength(1)
  })

  it('"我的足迹" deletes one, and clears all after asking', async () => {
    const total = dynamicState.footprints.length
    const kit = await mountPage('/pagesOther/footprint', { signedIn: true })
    expect(rows(kit)).toHaveLength(Math.min(10, total))
    await kit.tap('删除')
    expect(dynamicState.footprints).toHaveLength(total - 1)
    await kit.tap('清空足迹')
    await answerModal(true)
    expect(dynamicState.footprints).toHaveLength(0)
    expect(kit.text()).toContain('还没有浏览过商品')
  })

  it('"我的评论" shows the user\'s reviews with their products', async () => {
    const kit = await mountPage('/pagesOther/comment/comment', { signedIn: true })
    const reviews = kit.el().querySelectorAll('.own-list__review')
    expect(reviews).toHaveLength(2)
    expect(reviews[0].textContent).toContain('香气很足，回购第三次了。')
    expect(reviews[0].textContent).toContain('云南高山小粒咖啡豆')
  })
})

describe('after a delete the next page skips no entry', () => {
  it('"删除" on page 1, then the bottom: every other footprint shows once', async () => {
    // 25 entries: three pages of 10
    const first = dynamicState.footprints[0]
    // Ids run from 900, the newest, to 924, each 60 seconds older than the one before, so id order
    // is also display order.
    dynamicState.footprints = Array.from({ length: 25 }, (_, i) => ({ ...first, id: 900 + i, createtime: first.createtime - i * 60 }))
    const kit = await mountPage('/pagesOther/footprint', { signedIn: true })
    const shown = () => Array.from(kit.el().querySelectorAll<HTMLElement>('.own-list__row')).map((n) => Number(n.dataset.footprint))
    expect(shown()).toHaveLength(10)
    await kit.tap('删除')
    expect(shown()).toHaveLength(9)
    // the first bottom brings the one row that moved up onto page 1, the next ones the pages after it
    for (const height of [2000, 3000, 4000]) {
      // The offset plus the 800 visible pixels equals the height, so each pass ends at the bottom.
      await kit.scroll(height - 800, { scrollHeight: height, clientHeight: 800 })
      // Leaving the bottom lets the next pass arrive there anew.
      await kit.scroll(0)
    }
    // After 900 goes, page 1 on the server is 901 to 910, while the screen holds 901 to 909.
    // Asking for page 2 at once would begin at 911 and lose 910.
    expect(shown()).toEqual(Array.from({ length: 24 }, (_, i) => 901 + i))
  })
})

describe('"我的评论" shows a review written meanwhile when it is shown again', () => {
  it('reloads on return', async () => {
    const kit = await mountPage('/pagesOther/comment/comment', { signedIn: true, pages: { 'pages/product/goods': { render: () => null } } })
    expect(kit.el().querySelectorAll('.own-list__review')).toHaveLength(2)
    // The review list stays in the stack below the product page, so its return to view has to
    // trigger the reload.
    await navigateTo('/pages/product/goods?id=103')
    dynamicState.reviews.unshift({ ...dynamicState.reviews[0], id: 899, content: '刚写的评价' })
    await navigateBack()
    await settle()
    expect(kit.el().querySelectorAll('.own-list__review')).toHaveLength(3)
    expect(kit.text()).toContain('刚写的评价')
  })
})

describe('a failed first page says so with "重新加载", never the empty text', () => {
  // Each row gives the page, the request that fails and the empty text that must not appear; null
  // skips the text check for the help page.
  it.each([
    ['/pagesOther/collect', '/quorvel/user/collect', '还没有收藏任何商品'],
    ['/pagesOther/follow', '/quorvel/user/follow', '还没有关注任何店铺'],
    ['/pagesOther/footprint', '/quorvel/user/footprint', '还没有浏览过商品'],
    ['/pagesOther/comment/comment', '/quorvel/user/comment', '还没有评论过商品'],
    ['/pagesOther/find/lists', '/quorvel/find/likes', '还没有点赞过任何动态'],
    ['/pagesOther/notice/logistics/logistics', '/quorvel/notice/lists', '没有找到任何交易物流消息'],
    ['/pagesOther/notice/notify/notify', '/quorvel/notice/lists', '没有任何优惠券、直播、新品消息'],
    ['/pagesOther/notice/system/system', '/quorvel/notice/system', '没有找到任何通知系统消息！'],
    ['/pagesOther/article/list', '/quorvel/article/lists', '暂无文章'],
    ['/pagesOther/feedback/lists', '/quorvel/feedback/lists', '还没有提交过反馈'],
    ['/pagesOther/complaint/lists', '/quorvel/complaint/lists', '还没有举报记录'],
    ['/pagesOther/help', '/quorvel/help/lists', null],
    ['/pagesOther/signin/log', '/quorvel/user/score_log', '暂无积分记录'],
  ])('%s', async (url, path, emptyText: string | null) => {
    // Fails the first request only, so the reload reaches the normal handler.
    server.use(http.get(api(path), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(url, { signedIn: true })
    expect(kit.text()).toContain('服务繁忙')
    if (emptyText) expect(kit.text()).not.toContain(emptyText)
    expect(kit.find('.quor-empty')).toBeNull()
    await kit.tap('重新加载')
    expect(kit.find('.quor-load-error')).toBeNull()
    // The failed load and the reload, with no automatic retry in between.
    expect(requests(path)).toHaveLength(2)
  })
})
