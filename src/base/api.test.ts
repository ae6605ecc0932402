/*
 * Runs the request client against mock server handlers and checks what a caller gets back and what
 * the user sees: the resolved result, the callbacks, the toasts and the loading overlay. Most
 * cases register a handler for the address first, then call `$api` or `uploadFile`, then read the
 * recorded requests, toasts or device calls. Sign-in state and picked pictures come from a fake
 * platform, which has to be set before the request and is reset afterwards. The last test mounts
 * real page navigation, because whether a failure is shown depends on the page that asked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '~mock/node'
import { DEV_TOKEN, DEV_USER_ID } from '~mock/db'
import { api } from '~mock/reply'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fakes'
import { defineComponent, h } from 'vue'
import { currentOverlay, navigateBack, navigateTo, showLoading } from '@/framework'
import { feedbackEvents, mountPage, requests, settle, toasts } from '../../testkit'
import { $api, BAD_REPLY, NETWORK_ERROR, REFUSED, failureMessage, uploadFile } from './api'

/**
 * The optional chaining lets null `data` fail the guard instead of throwing. The list [{ n: 2 }]
 * fails too, since the list itself has no `n`.
 */
const isCount = (v: unknown): v is { n: number } => typeof (v as { n?: unknown })?.n === 'number'

/**
 * A string goes out raw, so '<html>' reaches the client as text that JSON.parse rejects; an object
 * goes out as JSON. The handler takes every method, so get and post cases share it.
 */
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
    // `resultOf` reads `reply.success`, which these bodies do not carry, so the good case passes
    // only when the response hook derives it from the reply.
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
    // Without `fail` the refusal is toasted; the second request passes `fail` and must add no
    // toast. That is why exactly one toast is expected after two requests.
    const toasted = await $api.get({ url: '/quorvel/test/echo' })
    const own = await $api.get({ url: '/quorvel/test/echo', fail })
    expect(toasts()).toEqual([said])
    expect(!toasted.ok && failureMessage(toasted)).toBe(said)
    expect(own.ok).toBe(false)
    // `fail` gets the cleaned text without the fallback, so an empty or absent `msg` arrives as ''
    // and the default is added here. '支付未成功，请重试' contains 成功 but also matches the failure words,
    // so it stays as the server wrote it.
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
    // Undefined means the header was not sent at all; an empty token header would fail this check.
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
    // No `file` is passed here, so the bytes have to be read from the path, and this handler
    // serves them. Their image/png type shows up again in the stored data address.
    server.use(http.get(png, () => new HttpResponse(new Uint8Array([137, 80, 78, 71]), { headers: { 'content-type': 'image/png' } })))
    const r = await uploadFile(png, { success, complete })
    await settle()
    expect(r.ok && r.data.url).toMatch(/^data:image\/png;base64,/)
    // `uploadFile` keeps `success` and `complete` away from the ticket request; passing them to
    // both steps would run them twice.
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
    // With the ticket refused there is no address to send to, so the second step must not start.
    expect(requests().filter((q) => q.method === 'POST')).toEqual([])
  })
})

describe('pictures go up downscaled', () => {
  const photo = (bytes: number, type = 'image/jpeg') => new File([new Uint8Array(bytes)], 'IMG_0001.JPG', { type })
  // what reached the server: the stored file comes back as its own data address
  const sentFile = (r: Awaited<ReturnType<typeof uploadFile>>) => (r.ok ? atob(r.data.url.split(',')[1]) : '')

  function phone(pick: { file: File; width: number; height: number }) {
    const fake = createFakePlatform({ storage: { 'quorvel:user': { isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN } }, device: { pick: [{ path: 'blob:p', ...pick }] } })
    setPlatform(fake)
    return fake
  }

  // Runs even when an assertion throws, so one case's fake phone does not leak into the next.
  afterEach(() => resetPlatform())

  it.each([
    // a 5 MB phone photo goes up at 1600 px on its long side, JPEG 0.85
    { name: 'a landscape photo', width: 4000, height: 3000, bytes: 5_000_000, type: 'image/jpeg', sent: 'jpeg 1600x1200 q0.85' },
    { name: 'a portrait photo', width: 3024, height: 4032, bytes: 3_000_000, type: 'image/heic', sent: 'jpeg 1200x1600 q0.85' },
    { name: 'a large screenshot within size', width: 1170, height: 1500, bytes: 2_500_000, type: 'image/png', sent: 'jpeg 1170x1500 q0.85' },
  ])('$name', async ({ width, height, bytes, type, sent }) => {
    const file = photo(bytes, type)
    const fake = phone({ file, width, height })
    const r = await uploadFile('blob:p', { file })
    expect(fake.device.shrinks).toMatchObject([{ maxSide: 1600, quality: 0.85, changed: true }])
    // The fake's shrunk file holds text describing the encoding. 4000x3000 scales by 1600/4000 =
    // 0.4 to 1600x1200, while 1170x1500 is already under 1600 and keeps its dimensions but still
    // becomes a JPEG.
    expect(sentFile(r)).toBe(sent)
    expect(r.ok && r.data.url).toMatch(/^data:image\/jpeg;/)
  })

  it.each([
    { name: 'a small picture', file: photo(80_000, 'image/png'), width: 800, height: 600, ticket: {} },
    { name: 'a moving picture', file: photo(1_500_000, 'image/gif'), width: 4000, height: 3000, ticket: {} },
    { name: 'a photo the server wants as it is', file: photo(1_500_000), width: 4000, height: 3000, ticket: { original: 1 } },
  ])('$name goes as it was picked', async ({ file, width, height, ticket }) => {
    const fake = phone({ file, width, height })
    // Spreading the case's `ticket` last adds `original: 1` for the third case only;
    // `wantsOriginal` accepts 1 as well as true.
    server.use(http.get(api('/quorvel/common/uploadData'), () => HttpResponse.json({ code: 1, msg: '', data: { uploadurl: api('/quorvel/common/upload'), storage: 'local', multipart: null, ...ticket } })))
    const r = await uploadFile('blob:p', { file })
    expect(r.ok).toBe(true)
    expect(sentFile(r)).toHaveLength(file.size)
    // Only entries that changed the file count, so a shrink call that hands the picture back as it
    // was is allowed.
    expect(fake.device.shrinks.filter((s) => s.changed)).toEqual([])
  })

  it('sends the picture as picked when it cannot be read, and a recording untouched', async () => {
    const file = photo(1_500_000)
    const fake = phone({ file, width: 4000, height: 3000 })
    fake.device.shrinkFailure = '图片无法读取'
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(sentFile(await uploadFile('blob:p', { file }))).toHaveLength(file.size)
    // Cleared first, so the recording goes up untouched because of what it is and not because
    // shrinking fails.
    fake.device.shrinkFailure = null
    const voice = new File([new Uint8Array(3000)], 'v.webm', { type: 'audio/webm' })
    expect(sentFile(await uploadFile('blob:v', { file: voice }))).toHaveLength(3000)
    expect(fake.device.shrinks).toEqual([])
  })

  it('shows how much is up in its loading tip and to the caller', async () => {
    const file = photo(600_000, 'image/png')
    phone({ file, width: 800, height: 600 })
    const progress: number[] = []
    const r = await uploadFile('blob:p', { file, loadingTip: '上传中...', onProgress: (p) => progress.push(p) })
    expect(r.ok).toBe(true)
    expect(progress.at(-1)).toBe(100)
    // Compared with a sorted copy: the percentage may repeat but must not fall.
    expect(progress).toEqual([...progress].sort((a, b) => a - b))
    expect(feedbackEvents()).toContainEqual({ kind: 'loadingTitle', title: '上传中... 100%' })
    expect(currentOverlay()).toBeNull()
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
    // Lets the request reach the handler, which replaces the placeholder `answer`. Called before
    // that, `answer` would do nothing and awaiting `slow` would hang.
    await settle()
    await navigateBack()
    // Opened while the slow request is still pending. That request hides only the loading id it
    // was given, so this one must survive its end.
    showLoading({ title: '另一个' })
    answer()
    await slow
    expect(toasts()).toEqual([])
    expect(currentOverlay()).toBe('loading')
  })
})
