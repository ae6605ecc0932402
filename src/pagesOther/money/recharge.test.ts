/*
 * Drives the top-up page in a mounted app with mocked replies and a fake payment provider. A test
 * types an amount, may pick a method and taps the button through fillAndPay, then checks the
 * outcome where it shows: the request body, the provider's record, the mock database, the user
 * store or the page stack. Each test mounts its own page through open, signed in with a balance of
 * 268.50.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { defineComponent, h } from 'vue'
import { server } from '~mock/node'
import { api, fail } from '~mock/reply'
import { db, DEV_USER_ID } from '~mock/db'
import { useUserStore } from '@/base/store'
import { answerModal, mountPage, requests, settle, toasts, type Kit, type MountOptions } from '../../../testkit'

/**
 * An empty component for the result route, so a payment can navigate there without that page's own
 * code running.
 */
const blank = defineComponent({ render: () => h('div') })
const open = (platform: MountOptions['platform'] = {}) =>
  mountPage('/pagesOther/money/recharge', { signedIn: { money: '268.50' }, platform, pages: { 'pages/page/success': blank } })
const devUser = () => db.users.find((u) => u.id === DEV_USER_ID)!
const modal = () => document.querySelector('.van-dialog__message')?.textContent ?? ''

/**
 * Without a type no method is tapped, which is how the missing-method check is reached.
 */
async function fillAndPay(kit: Kit, amount: string, type?: string) {
  await kit.type('input[name=money]', amount)
  if (type) await kit.tap(`[data-type=${type}]`)
  await kit.tap('[data-role=recharge]')
  await settle()
}

describe('top-up', () => {
  it('offers only the providers the app pays with, none chosen; a second tap clears the choice', async () => {
    const kit = await open({ providers: ['baidu', 'wxpay', 'appleiap', 'alipay'] })
    const marks = () => Array.from(kit.el().querySelectorAll('[role=radio]')).map((e) => `${e.getAttribute('data-type')}:${e.getAttribute('aria-checked')}`)
    // baidu and appleiap are dropped, and wxpay is offered as wechat.
    expect(marks()).toEqual(['wechat:false', 'alipay:false'])
    await kit.tap('[data-type=wechat]')
    await kit.tap('[data-type=wechat]')
    expect(marks()).toEqual(['wechat:false', 'alipay:false'])
  })

  it('checks in order and sends nothing until they pass', async () => {
    const kit = await open({ providers: [] })
    // '0' fails as no amount, '9.999' is above 0 but has three decimals, and '20' passes the
    // amount checks and stops at the missing method.
    await fillAndPay(kit, '0')
    await fillAndPay(kit, '9.999')
    await fillAndPay(kit, '20')
    expect(toasts()).toEqual(['请输入充值金额', '请输入正确的充值金额', '请选择支付方式'])
    expect(requests('/quorvel/pay/recharge')).toHaveLength(0)
  })

  it('by WeChat: pays the normalised amount, raises the balance, reads it again and opens the result', async () => {
    const kit = await open()
    await fillAndPay(kit, '05.5', 'wechat')
    expect(requests('/quorvel/pay/recharge').map((r) => r.body)).toEqual([{ type: 'wechat', method: 'app', code: null, money: '5.50' }])
    expect(kit.fake?.payment.pays.map((p) => p.provider)).toEqual(['wxpay'])
    // 268.50 + 5.50 = 274.00, and the database and the store must agree on it.
    expect(devUser().money).toBe('274.00')
    expect(useUserStore(kit.pinia).money).toBe('274.00')
    expect(requests('/quorvel/pay/getBalance')).toHaveLength(1)
    expect(kit.routes().at(-1)).toBe('pages/page/success')
    expect(kit.top()?.options).toEqual({ type: 'recharge' })
  })

  it('a cancelled payment says "支付失败", frees the button and leaves the balance', async () => {
    const kit = await open({ payOutcome: 'cancel' })
    await fillAndPay(kit, '10', 'wechat')
    expect(modal()).toBe('支付失败')
    await answerModal(true)
    expect(useUserStore(kit.pinia).money).toBe('268.50')
    expect(kit.find('[data-role=recharge]')?.hasAttribute('disabled')).toBe(false)
    expect(kit.routes()).toEqual(['pagesOther/money/recharge'])
  })

  it('a refused request says why and frees the button', async () => {
    server.use(http.post(api('/quorvel/pay/recharge'), () => fail('充值通道维护中')))
    const kit = await open()
    await fillAndPay(kit, '10', 'alipay')
    expect(modal()).toBe('充值通道维护中')
    await answerModal(true)
    // The refusal comes before the provider is called, so no payment was started.
    expect(kit.fake?.payment.pays).toHaveLength(0)
    expect(kit.find('[data-role=recharge]')?.hasAttribute('disabled')).toBe(false)
  })
})
