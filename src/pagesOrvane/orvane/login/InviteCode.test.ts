/*
 * Types codes into the invite code page and checks the outcome: a refused code shows one message
 * and leaves the route alone, an accepted one replaces the page by the login page.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, toasts } from '../../../../testkit'

describe('invite code', () => {
  it.each([
    ['', '请输入邀请码'],
    ['ab', '邀请码格式不正确'],
    ['LM8K2Q<x>', '邀请码格式不正确'],
  ])('%j is refused with %s', async (code, message) => {
    const kit = await mountPage('/pagesOrvane/orvane/login/InviteCode', { platform: {} })
    await kit.type('.invite-code__input', code)
    await kit.tap('确定')
    expect(toasts()).toEqual([message])
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/InviteCode'])
  })

  it('opens the login page with the code', async () => {
    const kit = await mountPage('/pagesOrvane/orvane/login/InviteCode', { platform: {}, pages: { 'pagesOrvane/orvane/login/index': { render: () => null } } })
    // The spaces around the code must be gone in the login page's options.
    await kit.type('.invite-code__input', ' LM8K2Q ')
    await kit.tap('确定')
    expect(kit.routes()).toEqual(['pagesOrvane/orvane/login/index'])
    expect(kit.top()?.options).toEqual({ inviteCode: 'LM8K2Q' })
  })
})
