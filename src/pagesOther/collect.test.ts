import { describe, expect, it } from 'vitest'
import { DEV_USER_ID } from '~mock/db'
import { productState } from '~mock/handlers/product'
import { catalogState } from '~mock/handlers/catalog'
import { dynamicState } from '~mock/handlers/dynamic'
import { answerModal, mountPage, requests, type Kit } from '../../testkit'

const rows = (kit: Kit, sel = '.own-list__row') => Array.from(kit.el().querySelectorAll(sel)).map((n) => n.querySelector('.own-list__title')?.textContent?.trim())

describe('the user\'s own lists', () => {
  it('"我的收藏" reads the product follows; "取消收藏" unfollows there, even from a stale list', async () => {
    productState.follows.get(DEV_USER_ID)!.add(101)
    const kit = await mountPage('/pagesOther/collect', { signedIn: true })
    expect(rows(kit)).toEqual(['云南高山小粒咖啡豆 中度烘焙 500g', expect.any(String)])
    // unfollowed elsewhere meanwhile: the toggle must not follow it again
    productState.follows.get(DEV_USER_ID)!.delete(101)
    await kit.tap('取消收藏')
    expect(requests('/quorvel/product/follow')).toHaveLength(2)
    expect(productState.follows.get(DEV_USER_ID)!.has(101)).toBe(false)
    expect(rows(kit)).toHaveLength(1)
    expect(kit.routes()).toEqual(['pagesOther/collect'])
  })

  it('"关注店铺" reads the shop follows and unfollows there', async () => {
    catalogState.shopFollows.get(DEV_USER_ID)!.add(20001)
    const kit = await mountPage('/pagesOther/follow', { signedIn: true })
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
