// Five taps 40 ms apart on a server that answers at once, with the real lock hold: every control of the
// buyer's pages that pays, creates, deletes, confirms, cancels, withdraws, recharges, saves or opens a
// page sends once and opens at most one page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEV_USER_ID } from '~mock/db'
import { productState } from '~mock/handlers/product'
import { TODAY } from '~mock/fixtures/products'
import { walletState } from '~mock/handlers/wallet'
import { navigateTo } from '@/framework'
import { SUBMIT_HOLD_MS, setSubmitHold } from '@/base'
import type { WithdrawTarget } from '../money/wallet'
import { answerModal, mountPage, requests, settle, tapBurst, type Kit } from '../../../testkit'

// The hold is set again before every case, so each burst runs against SUBMIT_HOLD_MS whatever
// value was in force before it.
beforeEach(() => setSubmitHold(SUBMIT_HOLD_MS))
// The "my coupons" case replaces Date and does not put it back itself; without this the cases
// after it would run on the coupons' day.
afterEach(() => vi.useRealTimers())

/**
 * One row of the table below. The test runs `open`, finds `tap`, clicks it five times, answers the
 * question if `asks` is set, and then compares the request counts of `paths`, the absence of
 * `never` and the page stack with `lands`. A row without `paths` checks only where the burst ends
 * up.
 */
interface Control {
  /**
   * Fills `$name` in the describe title, so a failing row is recognised by the control's label.
   */
  name: string
  /**
   * Called inside the test and not while the table is built, so every row mounts its own page
   * after beforeEach has run. The kit it returns is the one whose routes are compared with
   * `lands`.
   */
  open: () => Promise<Kit>
  /** a selector, or the control's exact text */
  tap: string
  /** the control asks first; the test says yes */
  asks?: boolean
  /** each sent once by the burst */
  paths?: string[]
  /** never sent by it */
  never?: string[]
  /** the stack once the burst went through */
  lands: string[]
}

/**
 * Written without a leading slash because `lands` is compared with kit.routes(), which lists pages
 * that way; the urls in the table put the slash in front themselves.
 */
const X = 'pagesOther/'
const ORDERS = `${X}order/order`
/**
 * Returns a function and mounts nothing yet: with a direct call, all the pages of the table would
 * be mounted together while the file loads.
 */
const open = (url: string) => () => mountPage(url, { signedIn: true })
/** Opens `url` over `below`, as the user reaches it. */
const over = (below: string, url: string) => async () => {
  // The lower page is mounted first so that the stack has somewhere to return to. Deleting order
  // 905 from its details, for example, closes the details and must leave just the order list,
  // hence `lands: [ORDERS]`.
  const kit = await mountPage(below, { signedIn: true })
  await navigateTo(url)
  // The upper page has to be up before the test looks for its control.
  await settle()
  return kit
}
/**
 * For forms that need input: `fill` runs on the mounted page and is awaited, so the fields are
 * complete before the first tap of the burst.
 */
const typed = (url: string, fill: (kit: Kit) => Promise<void>) => async () => {
  const kit = await mountPage(url, { signedIn: true })
  await fill(kit)
  return kit
}

/**
 * Rows that read the same order or record do not build on each other: each names the state it
 * expects to find, such as order 9 still to pay in the list, in the details and at the cashier.
 * Where a tap opens a page, `lands` holds the start page and exactly one more. Where a successful
 * action closes or replaces the page, the start page is missing from `lands`, as with the
 * checkout, which ends on the cashier alone.
 */
const controls: Control[] = [
  // the order list
  { name: 'order list "立即支付"', open: open(`/${ORDERS}?state=1`), tap: '[data-order="9"] [data-act=pay]', never: ['/quorvel/pay/payment'], lands: [ORDERS, `${X}money/pay`] },
  { name: 'order list "取消订单"', open: open(`/${ORDERS}?state=1`), tap: '[data-order="9"] [data-act=cancel]', asks: true, paths: ['/quorvel/order/cancelOrder'], lands: [ORDERS] },
  { name: 'order list "修改地址"', open: open(`/${ORDERS}?state=1`), tap: '[data-order="9"] [data-act=address]', lands: [ORDERS, `${X}address/address`] },
  { name: 'order list "确认收货"', open: open(`/${ORDERS}?state=3`), tap: '[data-order="903"] [data-act=confirm]', asks: true, paths: ['/quorvel/order/confirmOrder'], lands: [ORDERS] },
  { name: 'order list "查看物流"', open: open(`/${ORDERS}?state=3`), tap: '[data-order="903"] [data-act=logistics]', lands: [ORDERS, `${X}order/logistics`] },
  { name: 'order list "删除订单"', open: open(`/${ORDERS}?state=4`), tap: '[data-order="905"] [data-act=delete]', asks: true, paths: ['/quorvel/order/delOrder'], lands: [ORDERS] },
  { name: 'order list "评价"', open: open(`/${ORDERS}?state=4`), tap: '[data-order="905"] [data-act=review]', lands: [ORDERS, `${X}order/comment`] },
  { name: 'order list "联系卖家"', open: open(`/${ORDERS}?state=2`), tap: '[data-order="901"] [data-act=chat]', lands: [ORDERS, `${X}notice/chat`] },
  { name: 'order list "申请售后"', open: open(`/${ORDERS}?state=2`), tap: '[data-order="901"] [data-act=refund]', lands: [ORDERS, 'pages/user/refund/apply'] },
  { name: 'order list, a line', open: open(`/${ORDERS}?state=2`), tap: '[data-order="901"] .orders__line', lands: [ORDERS, `${X}order/details`] },
  // the order details
  { name: 'order details "立即支付"', open: open(`/${X}order/details?id=9`), tap: '[data-act=pay]', never: ['/quorvel/pay/payment'], lands: [`${X}order/details`, `${X}money/pay`] },
  { name: 'order details "取消订单"', open: open(`/${X}order/details?id=9`), tap: '[data-act=cancel]', asks: true, paths: ['/quorvel/order/cancelOrder'], lands: [`${X}order/details`] },
  { name: 'order details "确认收货"', open: open(`/${X}order/details?id=903`), tap: '[data-act=confirm]', asks: true, paths: ['/quorvel/order/confirmOrder'], lands: [`${X}order/details`] },
  { name: 'order details "删除订单"', open: over(`/${ORDERS}?state=4`, `/${X}order/details?id=905`), tap: '[data-act=delete]', asks: true, paths: ['/quorvel/order/delOrder'], lands: [ORDERS] },
  { name: 'order details "去评价"', open: open(`/${X}order/details?id=905`), tap: '[data-act=review]', lands: [`${X}order/details`, `${X}order/comment`] },
  // paying and the wallet
  { name: 'cashier "立即支付"', open: open(`/${X}money/pay?order_id=9`), tap: '.cashier__pay', paths: ['/quorvel/pay/payment'], lands: [`${X}money/pay`, 'pages/page/success'] },
  {
    name: 'top-up "充值"',
    open: typed(`/${X}money/recharge`, async (kit) => {
      await kit.type('input[name=money]', '20')
      await kit.tap('[data-type=wechat]')
    }),
    tap: '[data-role=recharge]',
    paths: ['/quorvel/pay/recharge'],
    lands: [`${X}money/recharge`, 'pages/page/success'],
  },
  {
    name: 'withdrawal "提现"',
    open: typed(`/${X}money/withdraw`, async (kit) => {
      // The account is handed over through the page's own chooseBank instead of by visiting the
      // account list, so no second page enters the stack. It has to be one of the signed-in user's
      // accounts, hence the search by user_id.
      kit.vm<WithdrawTarget>().chooseBank(walletState.accounts.find((a) => a.user_id === DEV_USER_ID)!)
      await kit.type('input[name=money]', '10')
    }),
    tap: '[data-role=withdraw]',
    paths: ['/quorvel/pay/withdraw'],
    lands: [`${X}money/withdraw`, 'pages/page/success'],
  },
  { name: 'withdrawal, the account row', open: open(`/${X}money/withdraw`), tap: '[data-role=account]', lands: [`${X}money/withdraw`, `${X}bank/bank`] },
  { name: 'wallet "充值"', open: open(`/${X}money/money`), tap: '充值', lands: [`${X}money/money`, `${X}money/recharge`] },
  { name: 'bill list, a row', open: open(`/${X}money/list`), tap: '.bills__row', lands: [`${X}money/list`, `${X}money/details`] },
  { name: 'account list "新增新账户"', open: open(`/${X}bank/bank`), tap: '新增新账户', lands: [`${X}bank/bank`, `${X}bank/add`] },
  { name: 'account list, an account', open: open(`/${X}bank/bank`), tap: '[data-id="701"]', lands: [`${X}bank/bank`, `${X}bank/details`] },
  {
    name: 'new account "完成"',
    open: async () => {
      // `over` gives back a function, so it is called at once here to get the kit that the rest of
      // the form filling works on.
      const kit = await over(`/${X}bank/bank`, `/${X}bank/add`)()
      const kind = kit.el().querySelector<HTMLSelectElement>('select[name=kind]')!
      // Assigning `value` from script fires no event, so the change event on the next line is what
      // tells the page that a kind was chosen.
      kind.value = '0'
      kind.dispatchEvent(new Event('change'))
      await kit.type('input[name=cardCode]', 'new@example.com')
      await kit.type('input[name=username]', '林小满')
      await kit.type('input[name=mobile]', '13800138000')
      return kit
    },
    tap: '[data-role=done]',
    paths: ['/quorvel/pay/addBank'],
    lands: [`${X}bank/bank`],
  },
  { name: 'account details "删除账户"', open: over(`/${X}bank/bank`, `/${X}bank/details?data=${encodeURIComponent(JSON.stringify(walletState.accounts[0]))}`), tap: '[data-role=delete]', asks: true, paths: ['/quorvel/pay/delBank'], lands: [`${X}bank/bank`] },
  // the address book and the checkout
  { name: 'address book "新增收货地址"', open: open(`/${X}address/address`), tap: '新增收货地址', lands: [`${X}address/address`, `${X}address/addressManage`] },
  { name: 'address book "编辑"', open: open(`/${X}address/address`), tap: '[data-id="802"] [data-role=edit]', lands: [`${X}address/address`, `${X}address/addressManage`] },
  { name: 'address book "删除"', open: open(`/${X}address/address`), tap: '[data-id="802"] [data-role=delete]', asks: true, paths: ['/quorvel/address/del'], lands: [`${X}address/address`] },
  { name: 'address book "默认地址"', open: open(`/${X}address/address`), tap: '[data-id="802"] [data-role=default]', paths: ['/quorvel/address/setDefault'], lands: [`${X}address/address`] },
  { name: 'address editor "保存"', open: over(`/${X}address/address`, `/${X}address/addressManage?id=802`), tap: '.editor__save', paths: ['/quorvel/address/save'], lands: [`${X}address/address`] },
  {
    name: 'address list from an order, a choice',
    open: over(`/${ORDERS}?state=1`, `/${X}address/address?source=2&order_id=9`),
    tap: '[data-id="802"] .book__main',
    paths: ['/quorvel/order/editOrderAddress'],
    lands: [ORDERS],
  },
  { name: 'checkout "提交订单"', open: open(`/${X}order/addorder?type=goods&data=${encodeURIComponent('[{"goods_id":104,"number":1,"sku_id":1042}]')}`), tap: '.checkout__submit', paths: ['/quorvel/order/add_order_new'], lands: [`${X}money/pay`] },
  { name: 'checkout, the address', open: open(`/${X}order/addorder?type=goods&data=${encodeURIComponent('[{"goods_id":104,"number":1,"sku_id":1042}]')}`), tap: '[data-role=address]', lands: [`${X}order/addorder`, `${X}address/address`] },
  { name: 'review "发布评论"', open: open(`/${X}order/comment?order_id=905`), tap: '[data-role=submit]', paths: ['/quorvel/order/comment'], lands: ['pages/page/success'] },
  // coupons: "立即领取" turns into "立即使用" under the finger
  { name: 'coupon centre "立即领取"', open: open(`/${X}coupon/list`), tap: '[data-tab="0"] .coupon-card:nth-of-type(2) .coupon-card__button', paths: ['/quorvel/coupon/receive'], lands: [`${X}coupon/list`] },
  { name: 'coupon centre, a card', open: open(`/${X}coupon/list`), tap: '[data-tab="0"] .coupon-card', lands: [`${X}coupon/list`, `${X}coupon/details`] },
  {
    name: 'my coupons "立即使用"',
    // Only Date is replaced. setTimeout and the other timers stay real, so waiting still works
    // while the page believes it is another day.
    open: () => {
      // on the day the development coupons are still good
      vi.useFakeTimers({ toFake: ['Date'] })
      // setSystemTime takes milliseconds and TODAY counts seconds, hence the factor 1000. The
      // clock is set before mounting because the page may read the date as soon as it loads.
      vi.setSystemTime(TODAY * 1000)
      return mountPage(`/${X}coupon/mycard`, { signedIn: true })
    }, tap: '[data-tab="1"] .coupon-card__button', lands: [`${X}coupon/mycard`, `${X}coupon/apply`] },
  {
    name: 'coupon use page "立即领取"',
    open: () => {
      // Takes every coupon the signed-in user holds out of the mock's state before the page loads,
      // so coupon 602 starts as not yet received and the card's button has something to request.
      // Coupons of other users are kept.
      productState.held = productState.held.filter((h) => h.user_id !== DEV_USER_ID)
      return mountPage(`/${X}coupon/apply?id=602&state=false`, { signedIn: true })
    },
    tap: '.coupon-card__button',
    paths: ['/quorvel/coupon/receive'],
    lands: [`${X}coupon/apply`],
  },
  // after-sales
  { name: 'refunds "关闭退款"', open: open('/pages/user/refund/lists'), tap: '[data-id="1200"] [data-act=close]', asks: true, paths: ['/quorvel/refund/close'], lands: ['pages/user/refund/lists'] },
  { name: 'refunds "查看详情"', open: open('/pages/user/refund/lists'), tap: '[data-id="1206"] [data-act=details]', lands: ['pages/user/refund/lists', 'pages/user/refund/details'] },
  { name: 'refund "修改申请"', open: open('/pages/user/refund/details?id=1206'), tap: '[data-act=edit]', lands: ['pages/user/refund/details', 'pages/user/refund/edit'] },
  { name: 'refund "协商历史"', open: open('/pages/user/refund/details?id=1206'), tap: '[data-role=history]', lands: ['pages/user/refund/details', 'pages/user/refund/log'] },
  { name: 'refund "关闭退款"', open: open('/pages/user/refund/details?id=1206'), tap: '[data-act=close]', asks: true, paths: ['/quorvel/refund/close'], lands: ['pages/user/refund/details'] },
  // "确认" lands on the details, whose "修改申请" lies under the finger
  { name: 'refund application "确认"', open: open('/pages/user/refund/apply?order_id=901&goods_id=102'), tap: '[data-role=submit]', paths: ['/quorvel/refund/apply'], lands: ['pages/user/refund/details'] },
  { name: 'refund edit "确认"', open: over('/pages/user/refund/details?id=1206', '/pages/user/refund/edit?id=1206'), tap: '[data-role=submit]', paths: ['/quorvel/refund/edit'], lands: ['pages/user/refund/details'] },
  // the result page
  { name: 'result "查看订单"', open: open('/pages/page/success?type=pay'), tap: '查看订单', lands: ['pages/page/success', ORDERS] },
]

/**
 * Counts the requests to a path. The refund edit page reads and saves through the same path, so
 * there only POST counts: one load and one save make two requests but one send. For every other
 * path the second half of the condition is true and all requests count, whatever their method.
 */
const sent = (path: string) => requests(path).filter((r) => r.method === 'POST' || !path.startsWith('/quorvel/refund/edit')).length

describe.each(controls)('$name', (c) => {
  it('five taps 40 ms apart send once and open at most one page', async () => {
    const kit = await c.open()
    // With no paths both lists in the comparison below are empty and equal, so such a row rests on
    // `never` and `lands`.
    const paths = c.paths ?? []
    // Taken after the page has opened, so requests made while loading or filling in the form do
    // not count towards the burst.
    const before = paths.map(sent)
    // Looked up once, so all five taps hit this same element, even if its label or its handler's
    // outcome changes after the first one.
    const el = kit.find(c.tap)
    // Stops with the selector in the message; otherwise a renamed control would show up as a
    // failed click on null.
    if (!el) throw new Error(`no control ${c.tap}`)
    await tapBurst(() => el.click())
    // Lets the question appear before it is answered. It is answered a single time for the whole
    // burst, since five taps should raise one question.
    await settle()
    if (c.asks) await answerModal(true)
    await settle()
    // Each path must have grown by exactly one: a count of 0 has to become 1, and both 0 (nothing
    // sent) and 2 (a second tap got through) fail.
    expect(paths.map(sent)).toEqual(before.map((n) => n + 1))
    // Checked against an empty list and not against `before`: opening the cashier must not also
    // start the payment.
    for (const p of c.never ?? []) expect(requests(p)).toEqual([])
    // The whole stack is compared in order, so a page opened twice, a page missing and a return
    // one step too far all fail.
    expect(kit.routes()).toEqual(c.lands)
  })
})
