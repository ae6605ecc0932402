/*
 * Calls the store module's endpoints over fetch and parses each answer with the zod schema
 * exported beside the app's own store types, so a handler whose reply changes shape fails here. A
 * second table repeats the endpoints that need sign-in, once without a token and once with an
 * unknown one. The last test holds the fixture users against the user record.
 */
import { describe, expect, it } from 'vitest'
import { z } from 'zod'
import { DEV_APP_URL } from '@/config'
import { apiReply } from '@/api/envelope'
import { cartCount, commonInit, conversationList, refreshReply, userRecord, versionInfo } from '@/api/store'
import { DEV_TOKEN, db } from '../db'

const call = async (method: 'GET' | 'POST', path: string, token?: string) => {
  // fetch refuses a GET that has a body, so only POST sends one; the refresh handler ignores these
  // cart fields.
  const res = await fetch(DEV_APP_URL + path, { method, headers: token ? { token, 'content-type': 'application/json' } : { 'content-type': 'application/json' }, body: method === 'POST' ? JSON.stringify({ goods_id: 3002, sku_id: 5004, number: 1 }) : undefined })
  return (await res.json()) as { code: number; data: unknown }
}

describe("the store's development API", () => {
  it.each([
    ['GET', '/quorvel/common/init', commonInit],
    ['GET', '/quorvel/common/version', versionInfo],
    ['GET', '/quorvel/cart/count', cartCount],
    ['POST', '/quorvel/cart/add', cartCount],
    ['POST', '/quorvel/user/refresh', refreshReply],
    ['GET', '/quorvel/chat/lists', conversationList],
  ] as const)('%s %s answers its reply shape', async (method, path, schema) => {
    const body = await call(method, path, DEV_TOKEN)
    expect(() => apiReply(schema as z.ZodType).parse(body)).not.toThrow()
    expect(body.code).toBe(1)
  })

  it.each([
    ['GET', '/quorvel/cart/count'],
    ['POST', '/quorvel/cart/add'],
    ['POST', '/quorvel/user/refresh'],
    ['GET', '/quorvel/chat/lists'],
  ] as const)('%s %s needs a known token', async (method, path) => {
    // The refusal is read from `code` in the reply body, not from the HTTP status.
    expect((await call(method, path)).code).toBe(401)
    expect((await call(method, path, 'forged')).code).toBe(401)
  })

  it('fixture users match the user record', () => {
    for (const { password: _password, ...u } of db.users) expect(() => userRecord.parse({ ...u, token: '' })).not.toThrow()
  })
})
