/*
 * Mounts real routes through the test kit and checks the title bar against three things: the page
 * stack, the shared loading overlay and the drawn colours. The loading tests tie the bar to
 * feedback.ts, whose stack listener ends a loading once its page is no longer on top. The colour
 * tests go from the drawn bar down to the function that mixes in the opacity.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { http } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/reply'
import { DEV_TOKEN, DEV_USER_ID } from '~mock/db'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { feedbackEvents, mountPage, settle } from '../../testkit'
import { currentOverlay, showLoading } from './feedback'
import { navigateTo, setNavigationBarColor, switchTab, translucent } from '.'

const blank = defineComponent({ render: () => h('div', 'below') })
const MONEY = 'pagesOther/money/money'
const RECHARGE = 'pagesOther/money/recharge'
const HOME = 'pages/quorvel/index'

// The first test installs a fake platform with a logged-in user; without the reset it would leak
// into later tests.
afterEach(() => resetPlatform())

describe('title bar under a loading that never ends', () => {
  it('its back control leaves the cashier, and the indicator goes with it', async () => {
    setPlatform(createFakePlatform({ storage: { 'quorvel:user': { isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN } } }))
    // This reply never settles, so only leaving the page can end the loading.
    server.use(http.post(api('/quorvel/pay/getPay'), () => new Promise<never>(() => undefined)))
    const kit = await mountPage(`/${MONEY}`, { pages: { [MONEY]: blank } })
    await navigateTo('/pagesOther/money/pay?order_id=9')
    await settle()
    expect(feedbackEvents()).toContainEqual({ kind: 'loading', title: '结算中...' })
    expect(currentOverlay()).toBe('loading')
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    await kit.tap('.title-bar__back')
    expect(kit.routes()).toEqual([MONEY])
    expect(currentOverlay()).toBe(null)
    expect(feedbackEvents().at(-1)).toEqual({ kind: 'hideLoading' })
    // touches reach the page below again
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('a loading stays while its page stays on top, as the launch moves on beneath it', async () => {
    const kit = await mountPage(`/${MONEY}`, { pages: { [MONEY]: blank, [RECHARGE]: blank, [HOME]: blank } })
    // Taken before the next push, so the tab switch is asked for by the covered page, not the top
    // one.
    const below = kit.top()!
    await navigateTo(`/${RECHARGE}`)
    showLoading({ title: '加载中' })
    await switchTab(`/${HOME}`, { from: below })
    // The tab page takes the asking page's place at the bottom. The top page keeps its id, so the
    // stack listener leaves the loading alone.
    expect(kit.routes()).toEqual([HOME, RECHARGE])
    expect(currentOverlay()).toBe('loading')
  })
})

describe('floating title bar', () => {
  it('draws the route bar colour through its blur, and a colour set later', async () => {
    const kit = await mountPage('/pagesOther/setting/about')
    const bar = () => kit.el().querySelector<HTMLElement>('.title-bar--floating')!
    expect(bar().style.background).toBe('rgba(255, 255, 255, 0.72)')
    setNavigationBarColor({ backgroundColor: '#fe6600' })
    await settle()
    expect(bar().style.background).toBe('rgba(254, 102, 0, 0.72)')
  })

  // The colour's own alpha is multiplied by 0.72: hex 80 is 128/255, about 0.502, which gives
  // 0.361, and 0.5 gives 0.36.
  it.each([
    ['#F7F7F7', 'rgba(247, 247, 247, 0.72)'],
    ['#fff', 'rgba(255, 255, 255, 0.72)'],
    ['#ff000080', 'rgba(255, 0, 0, 0.361)'],
    ['rgb(1, 2, 3)', 'rgba(1, 2, 3, 0.72)'],
    ['rgba(1, 2, 3, 0.5)', 'rgba(1, 2, 3, 0.36)'],
    ['transparent', 'transparent'],
  ])('%s at 72 %% is %s', (color, expected) => {
    expect(translucent(color, 0.72)).toBe(expected)
  })
})
