/*
 * Drives the store through `dispatch` and `commit` against the mock API, then checks two sides:
 * the requests that reached the server and the state the modules hold afterwards. Actions are
 * awaited before the state is read, while commits take effect at once. Tests that need an account
 * call `signInDevUser` first; those that skip it show that no request leaves while signed out.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { requests, toasts } from '../../../testkit'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_TOKEN, db } from '~mock/db'
import { launchData } from '~mock/handlers/store'
import { commit, dispatch, useCartStore, useChatStore, useCommonStore, useStatisticsStore } from './index'
import { signInDevUser, useStoreTests } from '../../../testkit/store'

useStoreTests()

describe('statistics counters', () => {
  // Follow `pay`: the full edit sets 4, then the text '3' passes through `toCount` and becomes the
  // number 3. `receiving` is in no later commit, so it keeps its 0.
  it('each given counter replaces the old value, the others stay', () => {
    const s = useStatisticsStore()
    commit('statistics/edit', { notice: { notice: 3, order: 1, chat: 2 }, order: { pay: 4, delive: 1, receiving: 0, evaluate: 0, customer: 0 }, dynamic: { collection: 5, concern: 0, footprint: 0, coupon: 2, accountbank: 0 } })
    // pages compute with the decimal helpers, so counters arrive as text too
    commit('statistics/order', { pay: '3', delive: '2' })
    commit('statistics/dynamic', { coupon: 1 })
    // Zero is a real count: `replace` skips a counter only when `toCount` gives undefined, so
    // `chat` drops from 2 to 0.
    commit('statistics/edit', { notice: { chat: 0 } })
    expect(s.order).toEqual({ pay: 3, delive: 2, receiving: 0, evaluate: 0, customer: 0 })
    expect(s.dynamic).toEqual({ collection: 5, concern: 0, footprint: 0, coupon: 1, accountbank: 0 })
    expect(s.notice).toEqual({ notice: 3, order: 1, chat: 0 })
  })

  // 'abc' and undefined both come out of `toCount` as undefined, which leaves the 4 in place; -1
  // is finite, so it is clamped to 0 and stored.
  it.each([
    ['not a number', 'abc', 4],
    ['below zero', -1, 0],
    ['absent', undefined, 4],
  ])('a counter that is %s does not show as one', (_name, value, expected) => {
    commit('statistics/order', { pay: 4 })
    commit('statistics/order', { pay: value as number })
    expect(useStatisticsStore().order.pay).toBe(expected)
  })

  it('statistics/get asks the server only for a signed-in user', async () => {
    await dispatch('statistics/get')
    expect(requests('/quorvel/user/refresh')).toHaveLength(0)
    await signInDevUser()
    await dispatch('statistics/get')
    // No refresh had been sent before the sign-in, so the first one recorded must already carry
    // the token.
    expect(requests('/quorvel/user/refresh')[0].headers.token).toBe(DEV_TOKEN)
    expect(useStatisticsStore().dynamic.footprint).toBe(6)
  })
})

describe('launch data', () => {
  it('common/init fills the common module', async () => {
    await dispatch('common/init')
    const c = useCommonStore()
    expect(c.modulesData).toEqual(launchData.modulesData)
    expect(c.appConfig.domain).toBe(launchData.appConfig.domain)
    expect([c.version, c.versionCode]).toEqual(['1.1.4', '114'])
  })

  it.each([
    ['a refusal', () => fail('系统维护中')],
    ['a 401', () => fail('请先登录', 401)],
    ['HTTP 500', () => new HttpResponse('oops', { status: 500 })],
  ])('the start-up requests fail silently on %s', async (_name, reply) => {
    // Both start-up endpoints are overridden because the two dispatches below ask different ones.
    // Their `fail` handlers write to the console, hence no toast.
    server.use(http.get(api('/quorvel/common/init'), reply), http.get(api('/quorvel/common/version'), reply))
    await dispatch('common/init')
    await dispatch('update/update')
    expect(toasts()).toEqual([])
    // `load` applies data only from a good reply, so a failure leaves the starting empty object
    // and pages keep their defaults.
    expect(useCommonStore().modulesData).toEqual({})
  })
})

describe('cart', () => {
  it('cart/get and cart/login need a signed-in user', async () => {
    await dispatch('cart/get')
    expect(requests('/quorvel/cart/count')).toHaveLength(0)
    await signInDevUser()
    await dispatch('cart/login')
    expect(useCartStore().cartnum).toBe(2)
  })

  it('cart/add sends the line and takes the new count', async () => {
    await signInDevUser()
    await dispatch('cart/add', { goods_id: 3002, number: 3, sku_id: 5004, title: '手工竹编收纳篮', sum: '179.70' })
    // `toEqual` rejects extra keys, so this also proves that `title` and `sum` stay out of the
    // request.
    expect(requests('/quorvel/cart/add')[0].body).toEqual({ goods_id: 3002, sku_id: 5004, number: 3 })
    expect(useCartStore().cartnum).toBe(3)
    expect(db.cart.at(-1)).toMatchObject({ goods_id: 3002, sku_id: 5004, number: 3 })
  })

  it('a refused add says why, since the page has already said "added"', async () => {
    await signInDevUser()
    server.use(http.post(api('/quorvel/cart/add'), () => fail('库存不足')))
    await dispatch('cart/add', { goods_id: 3002, number: 99, sku_id: 5004 })
    expect(toasts()).toEqual(['库存不足'])
    expect(useCartStore().cartnum).toBe(0)
  })
})

describe('chat list', () => {
  it('chat/get loads the conversation list only when signed in', async () => {
    await dispatch('chat/get')
    expect(requests('/quorvel/chat/lists')).toHaveLength(0)
    await signInDevUser()
    await dispatch('chat/get')
    // Conversations are cut down to three fields, but their number and order still have to match.
    expect(useChatStore().list.map((c) => [c.id, c.user_id, c.count])).toEqual([
      [201, 20001, 2],
      [202, 20002, 0],
    ])
  })
})
