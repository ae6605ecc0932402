/*
 * Checks how the payment-method list is built from the phone's providers, how taps move the
 * choice, when a balance covers an amount and what a payment sends and returns. The list, choice
 * and balance cases call plain functions and compare their results. The loader and payment cases
 * first install a fake platform, since the code under test looks the platform up when it runs.
 * Payment cases also answer the payment request themselves, then check both the outcome and
 * whether the phone was asked to pay.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '~mock/node'
import { api, fail, ok } from '~mock/reply'
import { createFakePlatform, type FakePlatform } from '@/platform/fakes'
import { resetPlatform, setPlatform } from '@/platform'
import { paymentMethod } from '@/api/pay'
import { requests, settle } from '../../testkit'
import { balanceCovers, balanceMethod, chosenMethod, createMethodLoader, methodList, payWithMethod, selectMethod, type PaymentMethod } from './payMethods'

// The platform is shared by the whole module graph, so a fake left installed would carry its
// providers and pay outcome into the next test.
afterEach(() => resetPlatform())

/**
 * Shows type, choosable and chosen in one string: "balance:off:-" is listed, cannot be chosen and
 * is not chosen.
 */
const brief = (list: PaymentMethod[]) => list.map((m) => `${m.type}:${m.state ? 'on' : 'off'}:${m.select ? 'x' : '-'}`)

describe('method list', () => {
  // Names without an entry in the provider table (baidu, appleiap, huawei) drop out, and the rest
  // keep the phone's order after the balance. WeChat Pay is preselected only when balance is
  // exactly false, so the top-up row, with undefined, has no choice at all.
  it.each([
    ['balance covers: balance chosen, WeChat Pay not', true, ['baidu', 'wxpay', 'alipay', 'appleiap', 'huawei'], ['balance:on:x', 'wechat:on:-', 'alipay:on:-']],
    ['balance short: balance listed unchoosable, WeChat Pay chosen', false, ['alipay', 'wxpay'], ['balance:off:-', 'alipay:on:-', 'wechat:on:x']],
    ['no balance entry (top-up): nothing chosen', undefined, ['wxpay', 'alipay'], ['wechat:on:-', 'alipay:on:-']],
    ['no providers at all', false, [], ['balance:off:-']],
  ] as const)('%s', (_n, balance, providers, expected) => {
    const list = methodList(providers, { balance })
    expect(brief(list)).toEqual(expected)
    // Each built entry must come out of the API's own schema equal to what went in, which keeps
    // the builder and the declared shape in step.
    for (const m of list) expect(paymentMethod.parse(m)).toEqual(m)
  })

  it('maps the providers to their names and texts', () => {
    expect(methodList(['alipay', 'wxpay'], { balance: true })).toEqual([
      { name: '余额支付', describe: '', type: 'balance', method: 'balance', state: true, select: true },
      { name: '支付宝', describe: '', type: 'alipay', method: 'app', state: true, select: false },
      { name: '微信支付', describe: '推荐使用微信支付', type: 'wechat', method: 'app', state: true, select: false },
    ])
  })

  it('lists a provider the phone reports twice only once', () => {
    expect(brief(methodList(['wxpay', 'wxpay'], {}))).toEqual(['wechat:on:-'])
  })

  it('a build started later replaces one still waiting for the providers', async () => {
    const fake = createFakePlatform({ providers: ['alipay', 'wxpay'] })
    // Holds back the first provider lookup until the test lets it go, so that the older build
    // finishes after the newer one.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Bound before the method is replaced below; looking it up later would make the replacement
    // call itself.
    const real = fake.payment.getProviders.bind(fake.payment)
    let calls = 0
    fake.payment.getProviders = async () => {
      if (calls++ === 0) await gate
      return real()
    }
    setPlatform(fake)
    // Both builds must come from one loader, because the guard that drops the older build is
    // created per loader.
    const load = createMethodLoader()
    const first = load({ balance: false })
    const second = await load({ balance: true })
    release()
    expect(await first).toBeNull()
    expect(brief(second!)).toEqual(['balance:on:x', 'alipay:on:-', 'wechat:on:-'])
  })
})

describe('choosing', () => {
  // Starts with the balance chosen at index 0, Alipay at 1 and WeChat Pay at 2. selectMethod
  // returns copies, so the cases can share this list.
  const list = methodList(['alipay', 'wxpay'], { balance: true })

  // Taps are indexes applied in turn. With [2, 2, 2] the first tap chooses WeChat Pay, the second
  // clears it and the third chooses it again.
  it.each([
    ['another entry moves the choice', [1], 'alipay'],
    ['the chosen entry again leaves none', [0], undefined],
    ['two taps on one entry choose it again', [2, 2, 2], 'wechat'],
  ] as const)('%s', (_n, taps, chosen) => {
    const after = taps.reduce<PaymentMethod[]>((l, i) => selectMethod(l, i), list)
    expect(chosenMethod(after)?.type).toBe(chosen)
    expect(after.filter((m) => m.select).length).toBeLessThanOrEqual(1)
  })

  it('an entry that cannot be chosen ignores the tap', () => {
    const short = methodList(['wxpay'], { balance: false })
    expect(brief(selectMethod(short, 0))).toEqual(['balance:off:-', 'wechat:on:x'])
    // An entry marked chosen but not choosable does not count: chosenMethod asks for both flags.
    expect(chosenMethod([{ ...balanceMethod(false), select: true }])).toBeUndefined()
  })
})

describe('balance rule', () => {
  // The amounts are compared as decimals, not as text: "100" covers "99.99" although it sorts
  // before it, and "0.3" equals "0.30".
  it.each([
    ['5.00', '5.00', true],
    ['5.00', '5.01', false],
    ['100', '99.99', true],
    ['0.3', '0.30', true],
    ['abc', '1.00', false],
    [null, '1.00', false],
    // an amount that does not read is never covered (not read as 0)
    ['5.00', 'abc', false],
    ['5.00', '', false],
  ])('balance %j, amount %j: %s', (balance, amount, covers) => {
    expect(balanceCovers(balance, amount)).toBe(covers)
  })
})

describe('paying with a method', () => {
  let fake: FakePlatform
  const call = { url: '/quorvel/pay/payment', data: { order_id: 9 } }
  // Takes the last entry: with no providers that is the balance itself, otherwise the one provider
  // listed after it.
  const method = (type: 'balance' | 'wxpay' | 'alipay') => methodList(type === 'balance' ? [] : [type], { balance: true }).at(-1)!

  function answer(reply: () => Response) {
    server.use(http.post(api('/quorvel/pay/payment'), reply))
  }

  it.each([
    ['balance', 'balance', null, 0],
    ['WeChat Pay', 'wxpay', 'wx-order-text', 1],
    ['Alipay', 'alipay', 'ali-order-text', 1],
  ] as const)('%s: posts its type and method, hands the order text to its provider', async (_n, kind, text, pays) => {
    fake = createFakePlatform()
    setPlatform(fake)
    answer(() => ok(text))
    const m = method(kind)
    expect(await payWithMethod(m, call)).toEqual({ ok: true, method: m })
    await settle()
    // The server gets the method's type, "wechat", while the phone is handed the provider name,
    // "wxpay"; the two must not be mixed up.
    expect(requests('/quorvel/pay/payment').map((r) => r.body)).toEqual([{ type: m.type, method: m.method, code: null, order_id: 9 }])
    expect(fake.payment.pays).toEqual(pays ? [{ provider: kind, orderInfo: text }] : [])
  })

  // The last column counts payments handed to the phone: 0 shows that a failed request stops
  // before the provider. A provider's own reason, such as "余额不足", is replaced by the general
  // message.
  it.each([
    ['a refusal with a message shows it', () => fail('订单已支付'), 'success', '订单已支付', 0],
    ['a refusal without one says "支付失败"', () => fail(''), 'success', '支付失败', 0],
    ['a broken reply says the network failed', () => new Response('<html>', { status: 500 }), 'success', '网络连接失败，请检查网络后重试', 0],
    ['a cancelled provider payment', () => ok('wx'), 'cancel', '支付失败', 1],
    ['a refused provider payment', () => ok('wx'), { fail: '余额不足' }, '支付失败', 1],
  ] as const)('%s', async (_n, reply, payOutcome, message, pays) => {
    fake = createFakePlatform({ payOutcome })
    setPlatform(fake)
    answer(reply)
    expect(await payWithMethod(method('wxpay'), call)).toEqual({ ok: false, message })
    expect(fake.payment.pays).toHaveLength(pays)
  })
})
