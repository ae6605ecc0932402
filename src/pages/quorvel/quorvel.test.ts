/*
 * Checks where the launch leads for each network type, how the no-network page goes on from there,
 * and what becomes of a login page that a 401 opens in the meantime. The fake platform supplies
 * the network answer, and a minimal home page keeps the home tab's own work out of the picture. In
 * the 401 cases the answer and the page load are held back by promises, so each test decides which
 * of the competing navigations comes first.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { navigateBack } from '@/framework'
import { $api } from '@/base/api'
import { useUserStore } from '@/base/store'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import type { NetworkType } from '@/platform'
import { mountPage, settle, toasts } from '../../../testkit'

const home = defineComponent({ render: () => h('div', 'home') })
const pages = { 'pages/quorvel/index': home }

afterEach(() => resetPlatform())

describe('launch page', () => {
  it.each([
    ['wifi', 'pages/quorvel/index'],
    ['3g', 'pages/quorvel/index'],
    ['none', 'pages/quorvel/no_network'],
  ] as const)('network %s leads to %s', async (type, route) => {
    setPlatform(createFakePlatform({ networkType: type as NetworkType }))
    const kit = await mountPage('/pages/quorvel/quorvel', { pages })
    await settle()
    // A single route shows that the launch page is replaced and does not stay beneath the page it
    // chose.
    expect(kit.routes()).toEqual([route])
  })
})

describe('no-network page', () => {
  it('"刷新页面" stays while there is no network and goes on to the home tab once there is one', async () => {
    const fake = createFakePlatform({ networkType: 'none' })
    setPlatform(fake)
    const kit = await mountPage('/pages/quorvel/no_network', { pages })
    expect(kit.text()).toContain('没有网络，请打开3G、4G或WIFI')
    await kit.tap('刷新页面')
    expect(kit.routes()).toEqual(['pages/quorvel/no_network'])
    expect(toasts()).toEqual(['网络未连接，请检查网络设置'])
    // The same fake changes under the open page, so the second tap succeeds only if the page asks
    // for the network again.
    fake.network.setType('wifi')
    await kit.tap('刷新页面')
    expect(kit.routes()).toEqual(['pages/quorvel/index'])
  })

  it('its picture lies in the development site', async () => {
    const kit = await mountPage('/pages/quorvel/no_network', { pages })
    const src = kit.find('.no-network__img')!.getAttribute('src')!
    expect(src).toMatch(/\/mock\/orvane\/images\/default\/network_default3x\.png$/)
    // `resolve` would start over at a segment with a leading slash and drop "public", so the slash
    // is removed first. The lookup starts from the working directory, so the tests have to run in
    // the project root.
    expect(existsSync(resolve(process.cwd(), 'public', new URL(src).pathname.replace(/^\//, '')))).toBe(true)
  })
})

describe('a 401 during the launch', () => {
  const LAUNCH = 'pages/quorvel/quorvel'
  const LOGIN = 'pagesOrvane/orvane/login/index'
  const HOME = 'pages/quorvel/index'

  // a stale sign-in: the launch hook's store requests come back 401
  async function launch(homePage: unknown = home) {
    const fake: FakePlatform = createFakePlatform({ storage: { 'quorvel:user': { isLogin: true, id: 3, token: 'stale' } } })
    let answer!: (t: NetworkType) => void
    // `answer` gets its value only when the launch page asks for the network type, so `network()`
    // can be used only after the mount.
    fake.network.getType = () => new Promise<NetworkType>((r) => (answer = r))
    setPlatform(fake)
    server.use(http.all(api('/quorvel/test/stale'), () => HttpResponse.json({ code: 401, msg: '请先登录', data: null })))
    const kit = await mountPage(`/${LAUNCH}`, { pages: { [HOME]: homePage as typeof home } })
    useUserStore(kit.pinia).login({ id: 3, token: 'stale' } as never)
    const refused = () => $api.get({ url: '/quorvel/test/stale', fail: () => undefined })
    // The arrow function reads `answer` when it is called, not when this object is built.
    return { kit, refused, network: (t: NetworkType) => answer(t) }
  }

  it.each([
    ['wifi', HOME],
    ['none', 'pages/quorvel/no_network'],
  ] as const)('before the network answers (%s), the login page stays on top of %s', async (type, route) => {
    const { kit, refused, network } = await launch()
    await refused()
    await settle()
    // The launch page still waits for the network, so the login page lies directly on top of it.
    expect(kit.routes()).toEqual([LAUNCH, LOGIN])
    const login = kit.top()
    network(type)
    await settle()
    expect(kit.routes()).toEqual([route, LOGIN])
    // Identity, not just an equal route: the login page was kept while the page beneath it was
    // exchanged, so anything typed there survives.
    expect(kit.top()).toBe(login)
    expect(kit.top()!.state).toBe('shown')
    expect(useUserStore(kit.pinia).isLogin).toBe(false)
    // back from the login page, the launch has moved on beneath it
    await navigateBack()
    expect(kit.routes()).toEqual([route])
    expect(kit.top()!.state).toBe('shown')
  })

  it('while the home tab is on its way, the login page lands on top of it', async () => {
    let open!: () => void
    // The home page's module loads only once this promise resolves, which keeps the navigation to
    // it unfinished for as long as the test wants.
    const gate = new Promise<void>((r) => (open = r))
    const { kit, refused, network } = await launch(() => gate.then(() => ({ default: home })))
    network('wifi')
    // Lets the launch act on the answer and reach the gated load before the 401 comes in. Refusing
    // earlier would repeat the case above.
    await flushPromises()
    await refused()
    await flushPromises()
    open()
    await settle()
    expect(kit.routes()).toEqual([HOME, LOGIN])
  })
})
