/*
 * Mounts the settings pages over a fake phone and checks what they list, where their cells lead
 * and what their switches keep. Most tests start from a stored user record through `open`; others
 * mount with no page first, fill the common store and then navigate, so that the page opens with
 * that configuration. Results are read from the route stack, the stores, the fake storage and the
 * mock server's records. The platform is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { DEV_TOKEN, DEV_USER_ID, db } from '~mock/db'
import { lastSms } from '~mock/handlers/sms'
import { resetPlatform, setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { useCommonStore, useUserStore } from '@/base/store'
import QuorKeyboard from '@/base/components/QuorKeyboard.vue'
import { mountPage, requests, settle, toasts, type Kit } from '../../../testkit'

/**
 * The three message flags are set unevenly, so a switch bound to the wrong field shows up in the
 * expected on, off, on.
 */
const SIGNED_IN = { isLogin: true, id: DEV_USER_ID, token: DEV_TOKEN, username: 'xiaoman', mobile: '13800138000', pushs: true, voice: false, shock: true }
const blank = defineComponent({ render: () => h('div', 'elsewhere') })
/**
 * Destinations outside these tests get an empty page: the tests need their routes, not their
 * content.
 */
const pages = { 'pages/orvane/user/userapp': blank, 'pagesOrvane/orvane/login/index': blank, 'pagesOther/article/details': blank }

let fake: FakePlatform

afterEach(() => resetPlatform())

/**
 * Passing null leaves the storage empty, which opens the page signed out; leaving the argument out
 * signs in.
 */
async function open(url: string, user: Record<string, unknown> | null = SIGNED_IN): Promise<Kit> {
  fake = createFakePlatform({ storage: user ? { 'quorvel:user': user } : {} })
  setPlatform(fake)
  return mountPage(url, { pages })
}

const titles = (kit: Kit) => Array.from(kit.el().querySelectorAll('.van-cell__title')).map((n) => n.textContent!.trim())
/**
 * Reads the state from `aria-checked`, in page order, so the tests compare the switches by
 * position.
 */
const switches = (kit: Kit) => Array.from(kit.el().querySelectorAll('.van-switch')).map((n) => n.getAttribute('aria-checked') === 'true')

describe('settings hub', () => {
  it('lists the settings pages and opens each', async () => {
    const kit = await open('/pagesOther/setting/setting')
    expect(titles(kit)).toEqual(['账户设置', '账户与安全', '新消息通知', '通用', '隐私', '安全中心', '关于我们'])
    await kit.tap('安全中心')
    expect(kit.top()?.route).toBe('pagesOther/setting/securityCenter')
    expect(kit.el().querySelector('.page__scroll')?.textContent?.trim()).toBe('')
  })

  it('the account pages ask a signed-out user to sign in first', async () => {
    // The hub itself opens without a user; the sign-in is asked for only when the account page is
    // tapped.
    const kit = await open('/pagesOther/setting/setting', null)
    await kit.tap('账户设置')
    expect(kit.top()?.route).toBe('pagesOrvane/orvane/login/index')
  })
})

describe('security: "修改登录密码"', () => {
  it('sends the code to the stored number, then the new password ends on the "我的" tab', async () => {
    const kit = await open('/pagesOther/setting/security')
    expect(titles(kit)).toEqual(['修改登录密码', '修改手机号码', '修改支付密码', '注销账户'])
    await kit.tap('修改登录密码')
    expect(kit.top()).toMatchObject({ route: 'pages/user/auth/validcode', options: { event: 'resetpwd', mobile: '13800138000' } })
    expect(kit.top()?.options.url).toBeUndefined()
    expect(requests('/quorvel/sms/send').map((r) => r.query)).toEqual([{ event: 'resetpwd', mobile: '13800138000' }])

    // The code may not be there yet. A rejection makes `waitFor` try again, whereas returning
    // undefined would count as success and end the wait too early.
    const code = await vi.waitFor(() => lastSms('13800138000', 'resetpwd') ?? Promise.reject(new Error('no code yet')))
    const keys = kit.wrapper.findComponent(QuorKeyboard)
    // Enters the code digit by digit as the keyboard would. No confirm step follows: the last
    // digit is enough to move on to the password page.
    for (const d of code) keys.vm.$emit('number', Number(d))
    await settle()
    expect(kit.top()?.route).toBe('pages/user/auth/resetpwd')
    expect(kit.text()).toContain('修改xiaoman密码')
    await kit.type('input[name=newpassword]', 'abc12345')
    await kit.tap('修改密码')
    expect(toasts()).toContain('重置密码成功')
    // The whole stack is compared, so the code and password pages must be gone and going back
    // cannot reach them.
    expect(kit.routes()).toEqual(['pages/orvane/user/userapp'])
    expect(db.users.find((u) => u.id === DEV_USER_ID)?.password).toBe('abc12345')
    // still the same session
    expect(useUserStore(kit.pinia)).toMatchObject({ isLogin: true, token: DEV_TOKEN })
  })

  it('a signed-out user goes to the login page instead', async () => {
    const kit = await open('/pagesOther/setting/security', null)
    await kit.tap('修改登录密码')
    expect(kit.top()?.route).toBe('pagesOrvane/orvane/login/index')
    // No code may be sent for a user who is not signed in.
    expect(requests('/quorvel/sms/send')).toEqual([])
  })
})

describe('switch pages', () => {
  it('new-message switches show the user record and keep a change in it', async () => {
    const kit = await open('/pagesOther/setting/notice')
    expect(titles(kit)).toEqual(['横幅消息通知', '系统声音', '系统震动'])
    expect(switches(kit)).toEqual([true, false, true])
    kit.el().querySelectorAll<HTMLElement>('.van-switch')[1].click()
    await settle()
    expect(switches(kit)).toEqual([true, true, true])
    expect(useUserStore(kit.pinia).voice).toBe(true)
    // The change must reach the stored record as well as the store, so that it outlives the
    // running app.
    expect(fake.storage.get('quorvel:user')).toMatchObject({ voice: true })
  })

  it('general switches keep the user\'s choice: off stays off when the page opens again, untouched ones follow the launch settings', async () => {
    const kit = await open('/pagesOther/setting/setting')
    const common = useCommonStore(kit.pinia)
    common.config = { screenshot: 1, position: 0, map: 1 }
    await kit.tap('通用')
    kit.el().querySelectorAll<HTMLElement>('.van-switch')[0].click()
    await settle()
    // The launch settings 1, 0, 1 would show on, off, on; the tap turned the first one off.
    expect(switches(kit)).toEqual([false, false, true])
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    await settle()
    // Only `position` changes, from 0 to 1. On reopening, the second switch follows it, while the
    // first stays off although its launch setting is still 1.
    common.config = { screenshot: 1, position: 1, map: 1 }
    await kit.tap('通用')
    expect(switches(kit)).toEqual([false, true, true])
    // Only the touched switch is stored. If all three were, the untouched ones would stop
    // following the launch settings.
    expect(fake.storage.get('quorvel:currency')).toEqual({ screenshot: false })
  })

  it('general switches show the launch settings', async () => {
    fake = createFakePlatform()
    setPlatform(fake)
    // Starts without a page, so the configuration is in the store before the switches are first
    // read.
    const kit = await mountPage('')
    useCommonStore(kit.pinia).config = { screenshot: 1, position: 0, map: 1 }
    const { navigateTo } = await import('@/framework')
    await navigateTo('/pagesOther/setting/currency')
    await settle()
    expect(titles(kit)).toEqual(['截屏后提示', '开启屏幕旋转', '获取地理位置'])
    // The settings arrive as 1 and 0 and are shown as on and off.
    expect(switches(kit)).toEqual([true, false, true])
  })
})

describe('about page', () => {
  it('shows the version and opens the two agreements', async () => {
    fake = createFakePlatform()
    setPlatform(fake)
    const kit = await mountPage('')
    Object.assign(useCommonStore(kit.pinia), { version: '1.1.4', versionCode: '114', appConfig: { user_agreement: 11, privacy_protection: 12 } })
    const { navigateTo } = await import('@/framework')
    await navigateTo('/pagesOther/setting/about')
    await settle()
    // Joins the version and the version code set in the store above.
    expect(kit.text()).toContain('V1.1.4_114')
    expect(titles(kit)).toEqual(['意见与反馈', '去评分', '版本更新'])
    expect(kit.text()).toContain('Lumetta 版权所有')
    await kit.tap('《用户协议》')
    // The configured id 11 is a number, but page options come back as text, hence '11'.
    expect(kit.top()).toMatchObject({ route: 'pagesOther/article/details', options: { id: '11', title: '用户协议' } })
    const { navigateBack } = await import('@/framework')
    await navigateBack()
    await kit.tap('《隐私权保护声明》')
    // The title passed on is shorter than the link's own text, so the two must not be compared
    // with each other.
    expect(kit.top()).toMatchObject({ route: 'pagesOther/article/details', options: { id: '12', title: '隐私保护' } })
  })
})
