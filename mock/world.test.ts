/*
 * Checks that the in-memory tables survive a page reload through `localStorage`. Requests change
 * the tables, `save` writes them out, and a further `session()` plays the reload, because
 * `keepWorld` reads the storage as soon as it is called. The tables and the storage are shared by
 * all tests here, so a new session either loads what is stored or puts the fixtures back.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEV_APP_URL } from '@/config'
import { DEV_TOKEN, db, resetDb } from './db'
import { accountState } from './handlers/account'
import { payState } from './handlers/pay'
import { lastSms } from './handlers/sms'
import { WORLD_KEY, keepWorld } from './world'

async function post(path: string, body: Record<string, unknown>, token?: string) {
  const res = await fetch(DEV_APP_URL + path, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: { userinfo?: { token: string } } }
}

// a browser session of the development API: its world is read at start and saved after each change
const session = () => keepWorld(localStorage, vi.fn())

describe('the development world kept in the browser', () => {
  it('a reload keeps the sessions, accounts, payments, used codes and SMS codes', async () => {
    const world = session()
    const login = await post('/quorvel/user/login', { account: '13800138000', password: '123456' })
    const token = login.data.userinfo!.token
    expect((await post('/quorvel/pay/payment', { type: 'balance', method: 'balance', order_id: 10 }, token)).code).toBe(1)
    await post('/minishop/user/wx_auth_code', { code: 'c1' })
    await fetch(`${DEV_APP_URL}/quorvel/sms/send?event=register&mobile=13700001234`)
    // Kept before the save so that the restored code can be compared with the one really sent.
    const sms = lastSms('13700001234', 'register')
    world.save()

    // the reload: fresh tables in memory, then the saved world over them
    resetDb()
    // Shows that the reset emptied the memory: whatever is found after the next `session()` can
    // only have come from storage.
    expect(db.tokens[token]).toBeUndefined()
    session()
    expect(db.tokens[token]).toBe(10001)
    expect(db.users.find((u) => u.id === 10001)!.money).toBe('268.40')
    expect(payState.orders.find((o) => o.order_id === 10)!.paid).toBe(true)
    // JSON has no sets, so this also checks that the codes come back as a real `Set` and not as a
    // plain object or array.
    expect(accountState.usedCodes).toEqual(new Set(['c1']))
    expect(lastSms('13700001234', 'register')).toBe(sms)
    expect((await post('/minishop/user/wx_auth_code', { code: 'c1' })).msg).toBe('授权码已失效')
  })

  it('writes only when a request changed something', async () => {
    const world = session()
    const setItem = vi.spyOn(localStorage, 'setItem')
    // With nothing stored, the first save writes. The second finds the same text and returns, and
    // the refused login changes no table, so the third has nothing to write either: one call in
    // all.
    await post('/quorvel/user/login', { account: '13800138000', password: '123456' })
    world.save()
    world.save()
    await post('/quorvel/user/login', { account: '13800138000', password: 'wrong' })
    world.save()
    expect(setItem).toHaveBeenCalledTimes(1)
    // The spy sits on the shared `localStorage` and would otherwise go on recording in later
    // tests.
    setItem.mockRestore()
  })

  it.each([
    ['no saved world', null],
    ['text that is not JSON', '{"tables":'],
    ['JSON without tables', '[1,2]'],
  ])('%s starts from the fixtures', (_n, text) => {
    // A token planted in memory only: it must be gone afterwards, which proves that unusable text
    // resets the tables and doesn't just leave them as they were.
    db.tokens['stale'] = 10001
    if (text !== null) localStorage.setItem(WORLD_KEY, text)
    session()
    expect(db.tokens).toEqual({ [DEV_TOKEN]: 10001 })
    expect(payState.orders).toHaveLength(7)
  })

  it('a table missing from the saved world (one added since) starts fresh', () => {
    resetDb()
    // Taken as text, so later changes to the user objects can't alter the value compared with.
    const freshUsers = JSON.stringify(db.users)
    localStorage.setItem(WORLD_KEY, JSON.stringify({ tables: { db: { tokens: { t1: 10002 } } } }))
    session()
    // A saved table replaces the fixture's whole table and is not merged into it: the development
    // token is gone too.
    expect(db.tokens).toEqual({ t1: 10002 })
    expect(JSON.stringify(db.users)).toBe(freshUsers)
    expect(payState.orders).toHaveLength(7)
  })

  it('a reset forgets the world and the app records, then reloads without saving again', async () => {
    const reload = vi.fn()
    const world = keepWorld(localStorage, reload)
    await post('/quorvel/user/login', { account: '13800138000', password: '123456' })
    world.save()
    localStorage.setItem('quorvel:user', JSON.stringify({ isLogin: true, token: 'x' }))
    world.reset()
    // `reload` is a mock, so the old page lives on here as a real one may for a moment. Its login
    // still changes the tables, but the save after it must not write the forgotten world back.
    await post('/quorvel/user/login', { account: '13800138000', password: '123456' })
    world.save()
    expect(reload).toHaveBeenCalledOnce()
    expect(localStorage.length).toBe(0)
  })

  it("follows another tab's world, and its reset", async () => {
    const world = session()
    const other = JSON.stringify({ tables: { db: { tokens: { t2: 10001 } } } })
    world.follow(WORLD_KEY, other)
    expect(db.tokens).toEqual({ t2: 10001 })
    // A null text would reset the tables if the key were not looked at first; another record's
    // removal must leave the world alone.
    world.follow('quorvel:user', null)
    expect(db.tokens).toEqual({ t2: 10001 })
    // A storage event has a null key when another tab cleared the whole storage, which is what
    // `reset` does there.
    world.follow(null, null)
    expect(db.tokens).toEqual({ [DEV_TOKEN]: 10001 })
  })
})
