// Two accounts on one phone: a page that shows an account's orders, money or addresses shows the new
// account's once another signs in, and never keeps the previous one's.
import { describe, expect, it } from 'vitest'
import { db } from '~mock/db'
import { dispatch } from '@/base/store'
import { mountPage, settle, type Kit } from '../../../testkit'

/**
 * The balance matters: the wallet and the withdrawal form are expected to show this 0.00 after the
 * switch.
 */
const OTHER = { id: 10002, token: 'dev-token-10002', nickname: '陈思远', money: '0.00' }

/**
 * The token is registered in the mock database before the login, so that requests sent with it by
 * the open page can be matched to user 10002.
 */
async function anotherSignsIn(): Promise<void> {
  db.tokens[OTHER.token] = OTHER.id
  await dispatch('user/login', { userinfo: OTHER })
  await settle()
}

/**
 * `mine` finds something of the first account and gives null or undefined once it is gone;
 * `theirs` is the text expected afterwards. The wallet and the withdrawal form match 268.50 inside
 * their element, because that element stays for the second account and only its amount changes.
 */
const pages: { name: string; url: string; mine: (kit: Kit) => string | null | undefined; theirs: string }[] = [
  { name: 'the order list', url: '/pagesOther/order/order', mine: (kit) => kit.find('[data-order="9"]')?.textContent, theirs: '没有找到任何订单' },
  { name: 'the wallet', url: '/pagesOther/money/money', mine: (kit) => kit.find('[data-role=balance]')?.textContent?.match(/268\.50/)?.[0], theirs: '0.00' },
  { name: 'the bills', url: '/pagesOther/money/list', mine: (kit) => kit.find('.bills__row')?.textContent, theirs: '没有任何账单' },
  { name: 'the withdrawal log', url: '/pagesOther/money/witlist', mine: (kit) => kit.find('.witlist__row')?.textContent, theirs: '没找到任何提现记录' },
  { name: 'the withdrawal accounts', url: '/pagesOther/bank/bank', mine: (kit) => kit.find('[data-id="701"]')?.textContent, theirs: '没找到任何账户' },
  { name: 'the withdrawal form', url: '/pagesOther/money/withdraw', mine: (kit) => kit.find('[data-role=line]')?.textContent?.match(/268\.50/)?.[0], theirs: '可用余额￥0.00' },
  { name: 'the refunds', url: '/pages/user/refund/lists', mine: (kit) => kit.find('[data-id="1200"]')?.textContent, theirs: '没有任何退款售后' },
  { name: 'my coupons', url: '/pagesOther/coupon/mycard', mine: (kit) => kit.find('[data-tab="1"] .coupon-card')?.textContent, theirs: '没有找到任何优惠券' },
  { name: 'the address book', url: '/pagesOther/address/address', mine: (kit) => kit.find('[data-id="801"]')?.textContent, theirs: '还没有收货地址' },
]

describe.each(pages)('$name', ({ url, mine, theirs }) => {
  it("shows the new account's data once another signs in", async () => {
    const kit = await mountPage(url, { signedIn: true })
    // Proves the first account's data was on screen; without it, the null check below would also
    // pass on a page that had loaded nothing.
    expect(mine(kit)).toBeTruthy()
    await anotherSignsIn()
    // A missing element gives undefined and a failed match may too, so both are folded into null
    // before comparing.
    expect(mine(kit) ?? null).toBeNull()
    expect(kit.text()).toContain(theirs)
  })
})
