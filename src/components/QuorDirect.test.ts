/*
 * Mounts the shortcut sheet inside a small host page and checks its entries, their badges and what
 * a tap does. The host records each change event in a shared list, while the test kit reports the
 * route stack, so a tap can be judged by both: navigation shows in the routes, sharing and closing
 * show in the list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { useCartStore, useStatisticsStore } from '@/base/store'
import { mountPage } from '../../testkit'
import QuorDirect from './QuorDirect.vue'

const HOST = 'pages/product/goods'
const changes = ref<(string | undefined)[]>([])
const host = defineComponent({ render: () => h(QuorDirect, { onChange: (name?: string) => changes.value.push(name) }) })


async function sheet() {
  // The list lives at module level and outlasts a test, so it is emptied before each mount.
  changes.value = []
  return mountPage(`/${HOST}`, { pages: { [HOST]: host } })
}

/**
 * A missing entry and an entry without a badge both give null, so a null alone does not prove that
 * the entry is drawn.
 */
const badge = (el: HTMLElement, entry: string) => el.querySelector(`[data-entry="${entry}"] .quor-direct__badge`)?.textContent ?? null

describe('quorDirect', () => {
  it('lists the seven entries in order under "功能直达"', async () => {
    const kit = await sheet()
    expect(kit.find('.quor-direct__title')!.textContent).toBe('功能直达')
    expect([...kit.el().querySelectorAll('.quor-direct__text')].map((e) => e.textContent)).toEqual(['消息', '首页', '我的', '购物车', '客服小蜜', '我要反馈', '分享'])
  })

  // In the last case 消息 adds all notice counters, 1 + 2 + 3 = 6, while 我的 adds receiving and
  // evaluate, 1 + 1 = 2, and leaves out the 5 of customer.
  it.each([
    ['all counters 0', {}, {}, 0, { 消息: null, 我的: null, 购物车: null }],
    ['pay 1 and delive 2', {}, { pay: 1, delive: 2 }, 0, { 消息: null, 我的: '3', 购物车: null }],
    ['notices, orders and the cart', { notice: 1, order: 2, chat: 3 }, { receiving: 1, evaluate: 1, customer: 5 }, 4, { 消息: '6', 我的: '2', 购物车: '4' }],
  ])('badges with %s', async (_n, notice, order, cartnum, expected) => {
    const kit = await sheet()
    const stats = useStatisticsStore(kit.pinia)
    stats.setNotice(notice)
    stats.setOrder(order)
    useCartStore(kit.pinia).cartnum = cartnum
    // Vue batches DOM updates, so the badges show the new counters only after a tick.
    await kit.wrapper.vm.$nextTick()
    expect({ 消息: badge(kit.el(), '消息'), 我的: badge(kit.el(), '我的'), 购物车: badge(kit.el(), '购物车') }).toEqual(expected)
    for (const e of ['首页', '客服小蜜', '我要反馈', '分享']) expect(badge(kit.el(), e)).toBeNull()
  })

  // 首页 and 购物车 leave a single route, so the host is gone from the stack; the other entries open on
  // top of it.
  it.each([
    ['消息', [HOST, 'pagesOther/notice/notice']],
    ['首页', ['pages/quorvel/index']],
    ['我的', [HOST, 'pages/user/user']],
    ['购物车', ['pages/cart/cart']],
    ['客服小蜜', [HOST, 'pagesOther/service']],
    ['我要反馈', [HOST, 'pagesOther/feedback/feedback']],
  ])('"%s" opens its page', async (entry, routes) => {
    const kit = await sheet()
    await kit.tap(`[data-entry="${entry}"]`)
    expect(kit.routes()).toEqual(routes)
    expect(changes.value).toEqual([])
  })

  it('"分享" asks for the share sheet; the close icon closes with no name', async () => {
    const kit = await sheet()
    await kit.tap('[data-entry="分享"]')
    await kit.tap('.quor-direct__close')
    expect(changes.value).toEqual(['share', undefined])
    expect(kit.routes()).toEqual([HOST])
  })
})
