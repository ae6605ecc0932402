import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'
import { DEV_TOKEN, DEV_USER_ID } from '~mock/db'
import { api } from '~mock/reply'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { defineComponent, h } from 'vue'
import { currentOverlay, navigateBack, navigateTo, showLoading } from '@/framework'
import { mountPage, requests, settle, toasts } from '../../testkit'
import { $api, BAD_REPLY, NETWORK_ERROR, REFUSED, failureMessage, uploadFile } from './api'

const isCount = (v: unknown): v is { n: number } => typeof (v as { n?: unknown })?.n === 'number'

function answer(body: string | object, status = 200) {
  server.use(http.all(api('/quorvel/test/echo'), () => (typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as Record<string, unknown>, { status }))))
}

describe('request client, awaited', () => {
  it.each([
    { name: 'a readable reply', body: { code: 1, msg: 'ok', data: { n: 2 } }, ok: true, toast: [] },
    { name: 'data failing the guard', body: { code: 1, msg: 'ok', data: null }, ok: false, toast: [BAD_REPLY] },
    { name: 'data of the wrong type', body: { code: 1, msg: 'ok', data: [{ n: 2 }] }, ok: false, toast: [BAD_REPLY] },
    { name: 'a refusal', body: { code: 0, msg: '库存不足', data: null }, ok: false, toast: ['库存不足'] },
    { name: 'not JSON', body: '<html>', ok: false, toast: [NETWORK_ERROR] },
  ])('$name resolves, never throws', async ({ body, ok, toast }) => {
    answer(body)
    const complete = vi.fn()
    const r = await $api.get({ url: '/quorvel/test/echo', guard: isCount, complete })
    expect(r.ok).toBe(ok)
    if (r.ok) expect(r.data.n).toBe(2)
    expect(toasts()).toEqual(toast)
    expect(complete).toHaveBeenCalledOnce()
  })

  // a refusal never reads as a success, however the server words it; the caller's own fail sees the same
  it.each([
    { body: { code: '1', msg: '登录成功', data: { n: 2 } }, said: REFUSED },
    { body: { code: 0, msg: '保存成功!', data: null }, said: REFUSED },
    { body: { code: 2, msg: ' 删除成功 ', data: null }, said: REFUSED },
    { body: { code: '1', msg: 'ok', data: null }, said: REFUSED },
    { body: { code: 0, msg: 'SUCCESS', data: null }, said: REFUSED },
    { body: { code: 0, msg: '同步成功,请等待审核!', data: null }, said: REFUSED },
    { body: { code: 0, msg: '保存失败', data: null }, said: '保存失败' },
    { body: { code: 0, msg: '支付未成功，请重试', data: null }, said: '支付未成功，请重试' },
    { body: { code: 0, msg: 'okay then: 库存不足', data: null }, said: 'okay then: 库存不足' },
    { body: { code: 0, msg: '', data: null }, said: '请求失败' },
    { body: { code: 0, data: null }, said: '请求失败' },
  ])('a refusal reading $body.msg says "$said"', async ({ body, said }) => {
    answer(body)
    const fail = vi.fn()
    const toasted = await $api.get({ url: '/quorvel/test/echo' })
    const own = await $api.get({ url: '/quorvel/test/echo', fail })
    expect(toasts()).toEqual([said])
    expect(!toasted.ok && failureMessage(toasted)).toBe(said)
    expect(own.ok).toBe(false)
    expect((fail.mock.calls[0][0] as { data: { msg: string } }).data.msg || '请求失败').toBe(said)
  })

  it('silent says nothing; the caller reads the failure', async () => {
    answer({ code: 0, msg: '库存不足', data: null })
    const r = await $api.post({ url: '/quorvel/test/echo', silent: true })
    expect(r).toMatchObject({ ok: false, reply: { msg: '库存不足' } })
    expect(toasts()).toEqual([])
  })

  it.each([
    { name: 'signed out: no token header at all', storage: {}, token: undefined },
    { name: 'signed in: the token', storage: { 'quorvel:user': { isLogin: true, token: 't-1' } }, token: 't-1' },
    { name: 'a record without sign-in sends none', storage: { 'quorvel:user': { isLogin: false, token: 't-1' } }, token: undefined },
  ])('$name', async ({ storage, token }) => {
    setPlatform(createFakePlatform({ storage }))
    answer({ code: 1, msg: '', data: null })
    await $api.get({ url: '/quorvel/test/echo' })
    expect(requests('/quorvel/test/echo')[0].headers.token).toBe(token)
    resetPlatform()
  })
})

describe('two-step upload', () => {
  it('resolves to the stored file, the callbacks once', async () => {
    setActivePinia(createPinia())
    setPlatform(createFakePlatform({ storage: { 'quorvel:user': { isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN } } }))
    const success = vi.fn()
    const complete = vi.fn()
    const png = 'https://phone.test/a.png'
    server.use(http.get(png, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })))
    const r = await uploadFile(png, { success, complete })
    await settle()
    expect(r.ok && r.data.url).toMatch(/^data:image\/png;base64,/)
    expect(success).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
    resetPlatform()
  })

  it('a refused ticket ends it with the reply, not text', async () => {
    server.use(http.get(api('/quorvel/common/uploadData'), () => HttpResponse.json({ code: 0, msg: '上传已关闭', data: null })))
    const fail = vi.fn()
    const complete = vi.fn()
    const r = await uploadFile('data:image/png;base64,iVBORw0KGgo=', { fail, complete })
    expect(r).toMatchObject({ ok: false, reply: { msg: '上传已关闭' } })
    expect(fail.mock.calls[0][0].data.msg).toBe('上传已关闭')
    expect(complete).toHaveBeenCalledOnce()
    expect(requests().filter((q) => q.method === 'POST')).toEqual([])
  })
})

describe('a request outliving its page', () => {
  it('says nothing on the page now shown, and leaves a later loading alone', async () => {
    let answer: () => void = () => undefined
    server.use(http.get(api('/quorvel/test/slow'), () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 0, msg: '太慢了', data: null }))))))
    const blank = defineComponent({ render: () => h('div') })
    await mountPage('/pages/page/success', { pages: { 'pages/page/success': blank, 'pagesOther/money/pay': blank } })
    await navigateTo('/pagesOther/money/pay')
    const slow = $api.get({ url: '/quorvel/test/slow', loadingTip: '加载中' })
    await settle()
    await navigateBack()
    showLoading({ title: '另一个' })
    answer()
    await slow
    expect(toasts()).toEqual([])
    expect(currentOverlay()).toBe('loading')
  })
})
