import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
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
    fake.network.setType('wifi')
    await kit.tap('刷新页面')
    expect(kit.routes()).toEqual(['pages/quorvel/index'])
  })
})
