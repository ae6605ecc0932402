/*
 * Walks through the merchant application: the form with its checks in order, its pictures and its
 * single request, then an already approved application and the entry page. Pictures come from a
 * fake phone picker, and the cropped result is served under a test address by the mocked server.
 * The form test collects the toasts of all its attempts and compares them once at the end, so the
 * order of its steps decides the expected list.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { DEV_USER_ID } from '~mock/db'
import { memberState } from '~mock/handlers/member'
import { shopApply } from '@/api/member'
import QuorImageCutter from '@/base/components/QuorImageCutter.vue'
import { mountPage, requests, settle, toasts, type Kit } from '../../../../testkit'

const APPLY = '/pages/shop/apply/apply'
/**
 * `atob` returns one character per byte, so the character codes are the bytes that the file and
 * the mocked reply need.
 */
const BYTES = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0))
const PNG = 'https://phone.test/cropped.png'
const picked = { path: 'https://phone.test/picked.png', file: new File([BYTES], 'a.png', { type: 'image/png' }), width: 1, height: 1 }
const submitButton = (kit: Kit) => kit.find('.apply__submit') as HTMLButtonElement

/**
 * The cutter's `ok` event is emitted directly, so no cropping is carried out. Counting the
 * pictures beforehand makes the helper work for later uploads too: the first waits for 1, the
 * second for 2.
 */
async function upload(kit: Kit, sel: string): Promise<void> {
  const pictures = kit.el().querySelectorAll('.apply__pic').length
  await kit.tap(sel)
  kit.wrapper.findComponent(QuorImageCutter).vm.$emit('ok', { path: PNG })
  // the upload has its own pace (its step loads with the first upload): wait for its picture
  await vi.waitFor(() => expect(kit.el().querySelectorAll('.apply__pic')).toHaveLength(pictures + 1), { timeout: 5000 })
  await settle()
}

describe('merchant application', () => {
  it('labels follow the shop type; checks run in order; a brand needs its trademark; sent once', async () => {
    server.use(http.get(PNG, () => new HttpResponse(BYTES, { headers: { 'content-type': 'image/png' } })))
    const kit = await mountPage(APPLY, { signedIn: { mobile: '13800138000' }, platform: { device: { pick: [picked] } } })
    expect(kit.find('[name="name"]')?.getAttribute('placeholder')).toBe('请输入企业名称')
    const select = kit.find('[name="state"]') as HTMLSelectElement
    select.value = '2'
    // Setting `value` from code fires no event, so the change has to be dispatched for the form to
    // notice it.
    select.dispatchEvent(new Event('change'))
    await settle()
    expect(kit.text()).toContain('商标证书')
    // Sent while the form is still empty; only the first failing check speaks, the one for the
    // company name.
    await kit.tap('.apply__submit')
    await kit.type('[name="name"]', '小满品牌有限公司')
    await kit.type('[name="number"]', '91310000MA1K000001')
    await upload(kit, '.apply__upload--image')
    // Name, number and picture are there now, so the missing trademark of shop type 2 is what
    // stops this attempt.
    await kit.tap('.apply__submit')
    await upload(kit, '.apply__upload--trademark')
    await kit.type('[name="wechat"]', 'xiaoman')
    await kit.type('[name="mobile"]', '1380013')
    await kit.tap('.apply__submit')
    await kit.type('[name="mobile"]', '13800138000')
    // Two clicks without an await between them: the second falls into the running request and must
    // not send another.
    submitButton(kit).click()
    submitButton(kit).click()
    await settle(8)
    expect(toasts()).toEqual(['请输入企业名称', '请上传商标证书', '请输入正确的手机号', '提交成功，请等待审核'])
    const bodies = requests('/quorvel/shop/apply').map((r) => r.body)
    expect(bodies).toHaveLength(1)
    // `verify` and `refuse` are left out of the schema, so the body need not carry them. `parse`
    // throws on a body that does not fit, which fails the test before the comparison.
    expect(shopApply.omit({ verify: true, refuse: true }).parse(bodies[0])).toMatchObject({ state: 2, name: '小满品牌有限公司', mobile: '13800138000' })
    expect(submitButton(kit).textContent).toBe('审核中，修改后重新提交')
  })

  it('an approved application cannot be sent again', async () => {
    // Put into the mock's state before the mount, so the form finds the approved application when
    // it loads.
    memberState.shopApplies[DEV_USER_ID] = { state: 1, name: 'a', number: 'b', image: 'c', trademark: '', wechat: 'd', mobile: '13800138000', verify: 3, refuse: '' }
    const kit = await mountPage(APPLY, { signedIn: true })
    expect(submitButton(kit).disabled).toBe(true)
    expect(submitButton(kit).textContent).toBe('已通过审核')
  })

  it('the entry page opens the form', async () => {
    const kit = await mountPage('/pages/shop/apply/details', { signedIn: true, pages: { 'pages/shop/apply/apply': defineComponent({ render: () => h('div') }) } })
    await kit.tap('立即入驻')
    expect(kit.top()?.route).toBe('pages/shop/apply/apply')
  })
})
