/*
 * Drives the user store through dispatch and commit, then compares its state with the JSON copy in
 * localStorage. A sign-in replaces the state, writes the copy and drops what belonged to a
 * different account; a sign-out returns to the defaults and removes the copy. A stored record is
 * read only while the store is being created, so the restore tests write the record first and
 * activate a new Pinia afterwards.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { requests } from '../../../testkit'
import { DEV_TOKEN } from '~mock/db'
import { commit, dispatch, signedIn, useCartStore, useChatStore, useStatisticsStore, useUserStore, USER_KEY } from './index'
import { signInDevUser, useStoreTests } from '../../../testkit/store'

/**
 * With no copy the fallback text parses to null, so a toMatchObject on the result fails instead of
 * passing on defaults.
 */
const stored = () => JSON.parse(localStorage.getItem(USER_KEY) ?? 'null')

describe('user store', () => {
  useStoreTests()

  it('signs in from the login reply and keeps a copy the request client reads its token from', async () => {
    await dispatch('user/login', { userinfo: { id: 7, token: 'tok-7', nickname: '小满', money: '12.50', level: 2 }, inviteCode: 'AB12' })
    const user = useUserStore()
    expect(user).toMatchObject({ isLogin: true, id: 7, token: 'tok-7', nickname: '小满', money: '12.50', level: 2, inviteCode: 'AB12' })
    expect(stored()).toMatchObject({ isLogin: true, id: 7, token: 'tok-7', inviteCode: 'AB12' })
    expect(signedIn()).toBe(true)
  })

  it('a new sign-in does not inherit the previous account’s fields', async () => {
    await dispatch('user/login', { userinfo: { id: 7, token: 'tok-7', mobile: '13800000001', inviteCode: 'OLD' } })
    // This reply has neither mobile nor inviteCode. Login lays the signed-out defaults under the
    // picked fields, so both end as empty text instead of keeping account 7's values.
    await dispatch('user/login', { userinfo: { id: 8, token: 'tok-8' } })
    expect(useUserStore()).toMatchObject({ id: 8, mobile: '', inviteCode: '' })
  })

  describe("one account's data on a shared phone", () => {
    const accountData = () => {
      localStorage.setItem('vyn_shop_info', JSON.stringify({ id: 501, nick_name: 'A 的小店', appid: 'wx1' }))
      localStorage.setItem('quorchat:message_9001', JSON.stringify([{ id: 1 }]))
      localStorage.setItem('search:history', JSON.stringify(['咖啡']))
    }
    // The result follows the order of this list, so the expected arrays in the table must be
    // written in the same order.
    const left = () => ['vyn_shop_info', 'quorchat:message_9001', 'search:history', 'vyn:login'].filter((k) => localStorage.getItem(k) !== null)

    // The third case signs in with id 7 again and just a new token, so all four keys stay; a
    // sign-out or id 8 leaves only vyn:login.
    it.each([
      { name: 'A signs out', then: () => dispatch('user/logout'), left: ['vyn:login'] },
      { name: 'B signs in over A', then: () => dispatch('user/login', { userinfo: { id: 8, token: 'tok-8' } }), left: ['vyn:login'] },
      { name: 'A signs in again without a sign-out', then: () => dispatch('user/login', { userinfo: { id: 7, token: 'tok-7b' } }), left: ['vyn_shop_info', 'quorchat:message_9001', 'search:history', 'vyn:login'] },
    ])("$name: the phone's own keys stay, A's go only when A is no longer the user", async ({ then, left: kept }) => {
      await dispatch('user/login', { userinfo: { id: 7, token: 'tok-7' } })
      accountData()
      localStorage.setItem('vyn:login', JSON.stringify({ account: 1 }))
      await then()
      expect(left()).toEqual(kept)
    })
  })

  it('refuses a reply without a token', async () => {
    // The cast gets a reply without a token past the parameter type. Login returns before it
    // assigns or saves, so neither the state nor the copy is touched.
    await dispatch('user/login', { userinfo: { id: 7 } } as never)
    expect(useUserStore().isLogin).toBe(false)
    expect(localStorage.getItem(USER_KEY)).toBeNull()
  })

  it('signs out locally: defaults, no stored copy, no badges of the old account, no server call', async () => {
    await signInDevUser()
    await dispatch('cart/get')
    await dispatch('statistics/get')
    await dispatch('chat/get')
    // Proves the cart was filled; otherwise the zero after the sign-out would also hold for a cart
    // that was never loaded.
    expect(useCartStore().cartnum).toBeGreaterThan(0)
    const before = requests().length

    await dispatch('user/logout')

    expect(useUserStore()).toMatchObject({ isLogin: false, id: 0, token: '', money: '0.00' })
    expect(localStorage.getItem(USER_KEY)).toBeNull()
    expect(signedIn()).toBe(false)
    expect(useCartStore().cartnum).toBe(0)
    expect(useStatisticsStore().notice).toEqual({ notice: 0, order: 0, chat: 0 })
    expect(useChatStore().list).toEqual([])
    expect(requests()).toHaveLength(before)
  })

  // In the second case the record says isLogin true but its token is empty, and restore turns
  // isLogin off.
  it.each([
    ['a signed-in record', { isLogin: true, id: 9, token: 'tok-9', nickname: '阿九' }, { isLogin: true, id: 9, nickname: '阿九' }],
    ['a sign-in without token', { isLogin: true, id: 9, token: '' }, { isLogin: false }],
    ['no record', undefined, { isLogin: false, id: 0 }],
  ])('restores %s when the store is created', (_name, record, expected) => {
    if (record) localStorage.setItem(USER_KEY, JSON.stringify(record))
    // A store that exists in the active Pinia is returned as it is. A new Pinia makes useUserStore
    // run its setup again, and so read the record just written.
    setActivePinia(createPinia())
    expect(useUserStore()).toMatchObject(expected)
  })

  it('reads an unreadable copy as signed out', () => {
    localStorage.setItem(USER_KEY, '{broken')
    setActivePinia(createPinia())
    expect(useUserStore().isLogin).toBe(false)
  })

  it('merges partial records and keeps fields set straight on the store', async () => {
    await signInDevUser()
    commit('user/setUserInfo', { money: '9.99', score: 300 })
    // The store's deep watcher flushes synchronously, so the birthday is in the stored copy as
    // soon as this line ends and no tick has to be awaited.
    useUserStore().birthday = '2000-01-02'
    expect(useUserStore()).toMatchObject({ money: '9.99', score: 300, token: DEV_TOKEN, isLogin: true })
    expect(stored()).toMatchObject({ money: '9.99', score: 300, birthday: '2000-01-02', token: DEV_TOKEN })
  })
})
