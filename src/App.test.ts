import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { appState } from '~mock/handlers/app'
import { DEV_TOKEN, DEV_USER_ID } from '~mock/db'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { startApp } from '@/framework'
import { setAppVisible } from '@/framework/runtime'
import { readLoginSwitches } from '@/base/loginSwitches'
import { mountPage, requests, settle } from '../testkit'
import App from './App.vue'

const calls = vi.hoisted(() => [] as string[])
vi.mock('@/base/store', async (original) => {
  const real = await original<typeof import('@/base/store')>()
  return {
    ...real,
    dispatch: (name: string, ...rest: unknown[]) => {
      calls.push(name)
      return (real.dispatch as (n: string, ...r: unknown[]) => Promise<void>)(name, ...rest)
    },
  }
})

const blank = defineComponent({ render: () => h('div', 'home') })
let fake: FakePlatform

async function launch(opts: { user?: Record<string, unknown>; platform?: string } = {}) {
  fake = createFakePlatform({
    clientId: 'cid-42',
    system: { platform: opts.platform ?? 'android' },
    storage: opts.user ? { 'quorvel:user': opts.user } : {},
  })
  setPlatform(fake)
  const kit = await mountPage('', { root: App, pages: { 'pages/quorvel/index': blank } })
  await startApp()
  await settle()
  return kit
}

beforeEach(() => {
  calls.length = 0
})
afterEach(() => resetPlatform())

describe('app hooks', () => {
  it('launch dispatches the four actions in order, then the show hook starts the chat', async () => {
    await launch()
    expect(calls).toEqual(['update/update', 'common/init', 'cart/get', 'statistics/get', 'chat/start'])
    expect(fake.push.listenerCount('receive')).toBe(1)
    expect(fake.push.listenerCount('click')).toBe(1)
  })

  it('signed out: no client-id post, the switches are still fetched and stored', async () => {
    await launch()
    expect(requests('/igetui/user/async_cid')).toHaveLength(0)
    expect(requests('/orvane/show_content/logintype')).toHaveLength(1)
    expect(readLoginSwitches()).toEqual({ wxapplogin: 1, account: 1, lives: 1 })
  })

  it('signed in: the client id read at launch is posted at the first show, with the token', async () => {
    await launch({ user: { isLogin: true, token: DEV_TOKEN, id: DEV_USER_ID } })
    expect(appState.cids).toEqual([{ token: DEV_TOKEN, cid: 'cid-42' }])
  })

  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['windows', ''],
  ])('platform %s asks the switches with type %j', async (os, type) => {
    await launch({ platform: os })
    expect(requests('/orvane/show_content/logintype')[0].query).toEqual({ type })
  })

  it('hides close the chat and every show posts and fetches again', async () => {
    await launch({ user: { isLogin: true, token: DEV_TOKEN, id: DEV_USER_ID } })
    setAppVisible(false)
    setAppVisible(true)
    await settle()
    expect(calls.slice(-2)).toEqual(['chat/close', 'chat/start'])
    expect(appState.cids).toHaveLength(2)
    expect(requests('/orvane/show_content/logintype')).toHaveLength(2)
  })
})

describe('login switches', () => {
  const kept = { wxapplogin: 1, account: 1, lives: 1 }
  it.each([
    ['an error reply without data keeps them', { code: 0, msg: 'err', data: null }, kept],
    ['data that is no record keeps them', { code: 1, msg: '', data: [1, 2] }, kept],
    ['code 0 with a list keeps them', { code: 0, msg: '', data: [{ account: 0 }] }, kept],
    ['code 0 with a record stores it', { code: 0, msg: '', data: { wxapplogin: 0, account: 1, lives: 0 } }, { wxapplogin: 0, account: 1, lives: 0 }],
    ['code "1" with a record stores it', { code: '1', msg: '', data: { wxapplogin: 0 } }, { wxapplogin: 0, account: 0, lives: 0 }],
  ])('%s', async (_n, reply, switches) => {
    await launch()
    expect(readLoginSwitches().account).toBe(1)
    server.use(http.get(api('/orvane/show_content/logintype'), () => HttpResponse.json(reply)))
    setAppVisible(false)
    setAppVisible(true)
    await settle()
    expect(readLoginSwitches()).toEqual(switches)
  })

  it('a partial record is read over the defaults', async () => {
    appState.switches = { account: 1 }
    await launch()
    expect(readLoginSwitches()).toEqual({ wxapplogin: 0, account: 1, lives: 0 })
  })
})
