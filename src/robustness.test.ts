// Every page survives malformed replies: no uncaught error, no loading indicator left on.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { DEV_APP_URL } from '@/config'
import { currentOverlay } from '@/framework/feedback'
import { pageLoaders } from './pageLoaders'
import { expectNoPageErrors, mountPage, settle } from '../testkit'

const replies: [string, () => Response | Promise<Response>][] = [
  ['not JSON', () => new HttpResponse('<html>502</html>', { status: 200, headers: { 'content-type': 'text/html' } })],
  ['code "1"', () => HttpResponse.json({ code: '1', msg: 'ok', data: { id: 1 } })],
  ['null data', () => HttpResponse.json({ code: 1, msg: 'ok', data: null })],
  ['HTTP 500', () => HttpResponse.json({ code: 0, msg: '服务器错误', data: null }, { status: 500 })],
  ['time-out', async () => {
    await delay('infinite')
    return HttpResponse.json({})
  }],
]

const routes = Object.keys(pageLoaders).sort()

afterEach(() => vi.useRealTimers())

describe.each(replies)('with every reply %s', (_name, reply) => {
  it.each(routes)('%s', async (route) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.use(http.all(`${DEV_APP_URL}/*`, reply))
    await expectNoPageErrors(async () => {
      const kit = await mountPage(`/${route}`)
      // past every request's time-out
      await vi.advanceTimersByTimeAsync(61_000)
      await settle()
      expect(currentOverlay()).not.toBe('loading')
      expect(kit.el().textContent).not.toContain('页面不存在')
    }, { quiet: true })
  })
})
