/*
 * Fires push messages at the registered listeners and checks whether the user stays signed in, is
 * asked first, or is signed out at once. A test signs a user in on an ordinary page, registers the
 * listeners for one platform name, fires a payload and then looks at the modal, the store and the
 * page stack. The platform has to be set before registerPushListeners, which takes platform.push
 * at the moment it is called.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { createWebPush } from '@/platform/push'
import { answerModal, mountPage, settle } from '../../testkit'
import { defineComponent, h } from 'vue'
import { registerPushListeners } from './push'
import { dispatch, useUserStore } from './store'

let fake: FakePlatform
const TOKEN = 'tok-123'
const blank = defineComponent({ render: () => h('div', 'page') })

beforeEach(() => {
  fake = createFakePlatform()
  setPlatform(fake)
  setActivePinia(createPinia())
})
afterEach(() => resetPlatform())

/**
 * Starts on a page other than the entry page, so that a stack of just the entry page afterwards
 * shows that the logout moved the user. The stored token is the one a message must carry to count.
 */
async function signedInOn(route = 'pagesOther/money/money') {
  const kit = await mountPage(`/${route}`, { pages: { [route]: blank, 'pages/quorvel/index': blank } })
  await dispatch('user/login', { id: 7, token: TOKEN, nickname: 'x' } as never)
  return kit
}

const logout = (token = TOKEN) => ({ type: 'logoutaction', token })

describe("the README's console push", () => {
  afterEach(() => delete window.__lumettaPush)

  // The android listener takes only text and the other branch, which linux shares, only a record,
  // so the same typed string has to arrive in a different shape by platform.
  it.each(['android', 'ios', 'linux'])('signs out on %s', async (os) => {
    setPlatform({ push: createWebPush({ dev: true, platformName: () => os }) })
    const kit = await signedInOn()
    registerPushListeners(os)
    window.__lumettaPush!('receive', `{"type":"logoutaction","token":"${TOKEN}"}`)
    await settle()
    await answerModal(true)
    expect(useUserStore().isLogin).toBe(false)
    expect(kit.routes()).toEqual(['pages/quorvel/index'])
  })
})

describe('push listeners', () => {
  it.each([
    ['android receive: JSON text, online', 'android', 'receive', JSON.stringify(logout()), 'modal'],
    ['android receive: not JSON is ignored', 'android', 'receive', '{not json', 'nothing'],
    ['ios receive without aps: a record, online', 'ios', 'receive', logout(), 'modal'],
    ['ios receive with aps: payload text, offline', 'ios', 'receive', { aps: { alert: 'x' }, payload: JSON.stringify(logout()) }, 'logout'],
    ['ios receive with aps and broken payload', 'ios', 'receive', { aps: {}, payload: 'oops' }, 'nothing'],
    ['another token changes nothing', 'android', 'receive', JSON.stringify(logout('other')), 'nothing'],
    ['another type changes nothing', 'ios', 'receive', { type: 'notice', token: TOKEN }, 'nothing'],
  ] as const)('%s', async (_n, os, event, payload, outcome) => {
    const kit = await signedInOn()
    registerPushListeners(os)
    fake.push.fire(event, payload)
    await settle()
    const modal = document.querySelector('.van-dialog')
    // A dialog element that is present but hidden does not count as open, and the text must be
    // that of the sign-in notice.
    const modalOpen = !!modal && (modal as HTMLElement).style.display !== 'none' && document.body.textContent!.includes('您的账号已在其他设备登录，您将自动下线！')
    if (outcome === 'modal') {
      expect(modalOpen).toBe(true)
      // An online message signs out only once the modal has been answered, so the user is still
      // signed in here.
      expect(useUserStore().isLogin).toBe(true)
      await answerModal(true)
    }
    if (outcome === 'nothing') {
      expect(modalOpen).toBe(false)
      expect(useUserStore().isLogin).toBe(true)
      expect(kit.top()!.route).toBe('pagesOther/money/money')
      return
    }
    // The offline case comes straight here: no modal is answered, since isonline false logs out
    // directly.
    expect(useUserStore().isLogin).toBe(false)
    expect(kit.routes()).toEqual(['pages/quorvel/index'])
  })

  it.each([
    ['android', ['push.setBadge'], JSON.stringify(logout())],
    ['ios', ['push.setBadge', 'push.resetServiceBadge'], logout()],
  ] as const)('a notification tap on %s resets the badge before the message is handled', async (os, resets, payload) => {
    await signedInOn()
    registerPushListeners(os)
    const before = fake.log.length
    fake.push.fire('click', payload)
    // Looks only at calls logged after the tap, leaving out those of sign-in and registration. The
    // badge resets must come first, ahead of anything the message itself sets off.
    expect(fake.log.slice(before, before + resets.length)).toEqual(resets)
    expect(fake.push.badge).toBe(0)
    await answerModal(true)
    expect(useUserStore().isLogin).toBe(false)
  })
})

it('logs the type and isonline of a message, never its token', async () => {
  const log = (await import('vitest')).vi.spyOn(console, 'log').mockImplementation(() => undefined)
  await signedInOn()
  registerPushListeners('android')
  fake.push.fire('receive', JSON.stringify(logout()))
  // The calls become text before mockRestore, so the expectations do not depend on what restoring
  // leaves in the mock.
  const printed = JSON.stringify(log.mock.calls)
  log.mockRestore()
  expect(printed).toContain('logoutaction')
  expect(printed).not.toContain(TOKEN)
  await answerModal(true)
})
