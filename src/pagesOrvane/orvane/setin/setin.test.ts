/*
 * Walks the two-step settle-in form and its notices, from an empty form through refusal and
 * resubmission to approval. The stored application of the development user decides what a page
 * shows, so tests write it before mounting. Picture choice is simulated by a picked file and an
 * event from the cutter, the region by an event from the address picker; the submitted bodies,
 * toasts and routes are then compared.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { DEV_USER_ID } from '~mock/db'
import { memberState } from '~mock/handlers/member'
import { settleInForm } from '@/api/member'
import QuorImageCutter from '@/base/components/QuorImageCutter.vue'
import QuorAddress from '@/base/components/QuorAddress.vue'
import { mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

const SETIN = '/pagesOrvane/orvane/setin/setin'
/**
 * atob returns a string with one character per byte; the character codes turn it back into binary.
 * The same bytes serve as the picked file and as the cropped picture's download.
 */
const BYTES = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
const PNG = 'https://phone.test/cropped.png'
const picked = { path: 'https://phone.test/picked.png', file: new File([BYTES], 'a.png', { type: 'image/png' }), width: 1, height: 1 }

/**
 * The base application, verify 4 being a rejected one. Tests store a spread copy, with another
 * verify where needed, so that a change to the stored record cannot leak into this one.
 */
const rejected = {
  mobile: '13800138000',
  verify: 4,
  name: '小满商贸有限公司',
  number: '91310000MA1K000001',
  image: 'https://img.test/licence.png',
  wechat: 'xiaoman',
  shopname: '小满优选',
  avatar: 'https://img.test/icon.png',
  bio: '精选好物',
  content: '主营日用百货',
  city: '上海市/上海市/浦东新区',
  refuse: '营业执照不清晰',
}

async function fill(kit: Kit, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await kit.type(`[name="${name}"]`, value)
}

async function cropInto(kit: Kit, plus: string): Promise<void> {
  await kit.tap(plus)
  const cutter = kit.wrapper.findComponent(QuorImageCutter)
  // The cutter's result is emitted directly, so no real cropping takes place; the page goes on
  // with the address it is given.
  cutter.vm.$emit('ok', { path: PNG })
  // the upload has its own pace (its step loads with the first upload): wait for its picture
  await vi.waitFor(() => expect(kit.el().querySelector(plus)?.parentElement?.querySelector('.setin__pic')).toBeTruthy(), { timeout: 5000 })
  await settle()
}

describe('settle-in form', () => {
  it('step 1 stops at the first empty field in order, a missing mobile included', async () => {
    const kit = await mountPage(SETIN, { signedIn: { mobile: '' } })
    // toasts() keeps everything said since the start, so reading it once after both taps gives
    // both messages in order.
    const said: string[] = []
    await kit.tap('下一步')
    await fill(kit, { name: '公司', number: '9131' })
    await kit.tap('下一步')
    said.push(...toasts())
    expect(said).toEqual(['请输入企业名称', '请上传营业执照'])
    // The mobile comes from the account and cannot be typed here, even when the account has none.
    expect((kit.find('[name="mobile"]') as HTMLInputElement).readOnly).toBe(true)
  })

  it('a new applicant sends both steps, pictures and address included; refused, step 1 comes back whole', async () => {
    server.use(http.get(PNG, () => new HttpResponse(BYTES, { headers: { 'content-type': 'image/png' } })))
    // Refuses the first submit only; the second one reaches the ordinary handler. The address of
    // the cropped picture needs its own handler because the form downloads it.
    server.use(http.post(api('/minishop/entry/submit'), () => fail('信用代码已被使用'), { once: true }))
    const kit = await mountPage(SETIN, { signedIn: { mobile: '13800138000' }, platform: { device: { pick: [picked] } } })
    await fill(kit, { name: '小满商贸有限公司', number: '91310000MA1K000001', wechat: 'xiaoman' })
    await cropInto(kit, '.setin__plus--image')
    expect(kit.find('.setin__pic')?.getAttribute('src')).toMatch(/^data:image\/png/)
    await kit.tap('下一步')
    await fill(kit, { shopname: '小满优选', bio: '精选好物' })
    await cropInto(kit, '.setin__plus--avatar')
    await kit.tap('.setin__submit')
    // No region is chosen yet, so the form stops before sending. Once it is, the next tap stops at
    // the shop introduction instead: one message per tap.
    expect(toasts()).toEqual(['请选择省/市/区'])
    kit.wrapper.findComponent(QuorAddress).vm.$emit('selectAddress', { province: '上海市', city: '上海市', district: '浦东新区' })
    await settle()
    await kit.tap('.setin__submit')
    expect(toasts()).toEqual(['请选择省/市/区', '请输入店铺介绍'])
    await fill(kit, { content: '主营日用百货' })
    await kit.tap('.setin__submit')
    expect(toasts().at(-1)).toBe('信用代码已被使用')
    // back on step 1, every entry kept
    expect((kit.find('[name="name"]') as HTMLInputElement).value).toBe('小满商贸有限公司')
    // The refusal led back to step 1, so the second step has to be opened again before
    // resubmitting.
    await kit.tap('下一步')
    await kit.tap('.setin__submit')
    const bodies = requests('/minishop/entry/submit').map((r) => r.body)
    // Two, not four: the taps stopped by an empty field sent nothing, leaving the refused submit
    // and the accepted one.
    expect(bodies).toHaveLength(2)
    expect(settleInForm.parse(bodies[1])).toMatchObject({ state: 1, city: '上海市/上海市/浦东新区', mobile: '13800138000', shopname: '小满优选' })
    expect(toasts().at(-1)).toBe('提交成功，请等待审核')
    expect(kit.text()).toContain('资料已提交')
    expect(kit.find('.setin__audit')?.textContent).toBe('正在审核中')
  })

  it('the submit is locked while it runs', async () => {
    memberState.applications[DEV_USER_ID] = { ...rejected }
    let answer: () => void = () => undefined
    // The reply stays open until answer() is called, which keeps the first submit running while
    // the second click comes in.
    server.use(http.post(api('/minishop/entry/submit'), () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 1, msg: 'ok', data: null }))))))
    const kit = await mountPage(SETIN, { signedIn: { mobile: '13800138000' } })
    await kit.tap('下一步')
    const button = kit.find('.setin__submit') as HTMLButtonElement
    // Two clicks with no await between them, so the lock must take hold synchronously; waiting for
    // a redraw to disable the button would be too late.
    button.click()
    button.click()
    // answer is replaced only when the request reaches the handler. Called before this wait, it
    // would still do nothing and the submit would hang.
    await settle()
    answer()
    await settle()
    expect(requests('/minishop/entry/submit')).toHaveLength(1)
  })

  it('an application under review shows the submitted panel', async () => {
    // Verify 2 is an application under review, which shows the panel straight away, without a
    // submit in this session.
    memberState.applications[DEV_USER_ID] = { ...rejected, verify: 2 }
    const kit = await mountPage(SETIN, { signedIn: true })
    expect(kit.text()).toContain('资料已提交')
    expect(kit.find('.setin__audit')?.textContent).toBe('正在审核中')
    expect(kit.find('下一步')).toBeNull()
  })
})

describe('settle-in notices', () => {
  it('a rejected applicant resubmits from "重新申请" with the form filled in', async () => {
    memberState.applications[DEV_USER_ID] = { ...rejected }
    const kit = await mountPage('/pagesOrvane/orvane/setin/auditfail', { signedIn: { mobile: '13800138000' } })
    expect(kit.find('.audit__refuse')?.textContent).toBe('营业执照不清晰')
    expect(kit.find('.audit__shop')?.textContent).toBe('小满优选')
    await kit.tap('重新申请')
    expect(kit.top()?.route).toBe('pagesOrvane/orvane/setin/setin')
    expect((kit.find('[name="name"]') as HTMLInputElement).value).toBe('小满商贸有限公司')
    await kit.tap('下一步')
    await kit.tap('.setin__submit')
    // Nothing was typed in this test, so the body proves that the form was filled from the stored
    // application, the licence picture's existing address included.
    expect(requests('/minishop/entry/submit').map((r) => r.body)).toEqual([expect.objectContaining({ name: '小满商贸有限公司', city: '上海市/上海市/浦东新区', image: rejected.image })])
    // The accepted submit moves the stored application from 4 to 2, back under review.
    expect(memberState.applications[DEV_USER_ID]).toMatchObject({ verify: 2 })
    expect(toasts()).toEqual(['提交成功，请等待审核'])
  })

  it('the approval notice copies the back-office address in one line', async () => {
    memberState.applications[DEV_USER_ID] = { ...rejected, verify: 3 }
    const kit = await mountPage('/pagesOrvane/orvane/setin/auditok', { signedIn: true, pages: { 'pages/orvane/user/userapp': { render: () => null } } })
    await kit.tap('复制')
    // The class before the path excludes line breaks and both ends are anchored, so an address
    // wrapped over two lines would fail.
    expect(kit.fake?.device.clipboard).toMatch(/^[^\n]+\/index\/user\/login\.html$/)
    expect(toasts()).toEqual(['复制成功'])
    await kit.tap('确认')
    expect(kit.top()?.route).toBe('pages/orvane/user/userapp')
  })
})
