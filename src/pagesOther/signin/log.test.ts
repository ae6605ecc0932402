/*
 * Runs the mounted points log page against the mock server and reads three things back: the rows
 * drawn, the status of the load-more line and the `page` number of the requests sent. Mock rows or
 * a failing reply are set before mounting, because the page asks for page 1 as it mounts.
 * Scrolling, a pull-down or a tap then brings on the further requests.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { scoreState } from '~mock/handlers/score'
import { runPullDown } from '@/framework'
import { mountPage, requests, toasts, type Kit } from '../../../testkit'

const LOG = '/pagesOther/signin/log'
const shown = (kit: Kit) => kit.el().querySelectorAll('.score-log__row').length
const status = (kit: Kit) => kit.find('.quor-load-more')?.dataset.status
/**
 * Scrolled to 1200 with a viewport 800 high gives 2000, the full height, so this lands exactly on
 * the bottom edge.
 */
const toBottom = (kit: Kit) => kit.scroll(1200, { scrollHeight: 2000, clientHeight: 800 })

describe('points log', () => {
  it('draws the total and the first page, then a page per arrival at the bottom until the end', async () => {
    const kit = await mountPage(LOG, { signedIn: { score: 1260 } })
    expect(kit.find('.score-log__total')?.textContent).toBe('1260')
    expect(shown(kit)).toBe(10)
    expect(kit.find('.score-log__row')?.textContent).toContain('每日签到')
    expect(kit.text()).toContain('+5')
    expect(kit.text()).toContain('-50')
    // The first two arrivals fetch pages 2 and 3 (10 + 10 + 3 = 23 rows); the other two must send
    // nothing. Going back to 0 makes the next scroll a fresh arrival.
    for (let i = 0; i < 4; i++) {
      await toBottom(kit)
      await kit.scroll(0)
    }
    expect(shown(kit)).toBe(23)
    expect(status(kit)).toBe('noMore')
    expect(requests('/quorvel/user/score_log').map((r) => r.query.page)).toEqual(['1', '2', '3'])
  })

  it('a pull-down starts again from page 1 and replaces the rows', async () => {
    const kit = await mountPage(LOG, { signedIn: true })
    await toBottom(kit)
    expect(shown(kit)).toBe(20)
    scoreState.rows.splice(0, 3)
    runPullDown(kit.top())
    await kit.scroll(0)
    // Ten rows, neither the 20 from before nor 30, shows that the reply replaced the list instead
    // of adding to it.
    expect(shown(kit)).toBe(10)
    expect(kit.top()?.refreshing).toBe(false)
    expect(requests('/quorvel/user/score_log').map((r) => r.query.page)).toEqual(['1', '2', '1'])
  })

  it('with no entries it shows the empty state and asks nothing more', async () => {
    scoreState.rows = []
    const kit = await mountPage(LOG, { signedIn: true })
    await toBottom(kit)
    expect(kit.text()).toContain('暂无积分记录')
    expect(requests('/quorvel/user/score_log')).toHaveLength(1)
  })

  it('a refused page says why and stays to be asked again', async () => {
    // `once` spends the failure on the first request, so the next one gets the normal reply.
    server.use(http.get(api('/quorvel/user/score_log'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(LOG, { signedIn: true })
    expect(toasts()).toEqual(['服务繁忙'])
    expect(kit.text()).not.toContain('暂无积分记录')
    // the failure shows in the page with its retry, in place of the load-more line
    expect(kit.text()).toContain('服务繁忙')
    expect(kit.find('.quor-load-error')).not.toBeNull()
    await toBottom(kit)
    expect(shown(kit)).toBe(10)
  })

  it('"重新加载" after a failed first page asks for it again', async () => {
    server.use(http.get(api('/quorvel/user/score_log'), () => fail('服务繁忙'), { once: true }))
    const kit = await mountPage(LOG, { signedIn: true })
    await kit.tap('重新加载')
    expect(shown(kit)).toBe(10)
    expect(status(kit)).toBe('more')
  })
})
