/*
 * Follows the wallet page, the paged list of bills and a single bill. The balance must come from
 * the server, and a bill reaches its page as data in the query, so that page also has to cope with
 * data that is no bill.
 */
import { describe, expect, it } from 'vitest'
import { db, DEV_USER_ID } from '~mock/db'
import { useUserStore } from '@/base/store'
import { mountPage, requests, settle } from '../../../testkit'

describe('wallet, bills and a bill', () => {
  it('the wallet reads the balance from the server each time it shows', async () => {
    // Differs from the 1.00 in the signed-in session, so 300.00 on the page and in the store can
    // only have come from the server.
    db.users.find((u) => u.id === DEV_USER_ID)!.money = '300.00'
    const kit = await mountPage('/pagesOther/money/money', { signedIn: { money: '1.00' } })
    expect(kit.find('[data-role=balance]')?.textContent).toBe('300.00')
    expect(useUserStore(kit.pinia).money).toBe('300.00')
    await kit.tap('提现日志')
    expect(kit.routes().at(-1)).toBe('pagesOther/money/witlist')
  })

  it('pages the bills at the bottom and hands a row to its details through the codec', async () => {
    const kit = await mountPage('/pagesOther/money/list', { signedIn: true })
    expect(kit.el().querySelectorAll('.bills__row')).toHaveLength(10)
    // 2000 scrolled plus 400 visible reaches the height of 2400, so page 2 is fetched and its 2
    // bills join the first 10.
    await kit.scroll(2000, { scrollHeight: 2400, clientHeight: 400 })
    await settle()
    expect(kit.el().querySelectorAll('.bills__row')).toHaveLength(12)
    expect(requests('/quorvel/pay/moneyLog').map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
    await kit.tap('.bills__row')
    expect(kit.routes().at(-1)).toBe('pagesOther/money/details')
    expect(kit.text()).toContain('商品交易')
    expect(kit.text()).toContain('-59.90')
  })

  it('a bad bill shows a message', async () => {
    // The query decodes to {"type":1}: valid JSON, but without the rest of a bill, so it is turned
    // down by shape and not by parsing.
    const kit = await mountPage('/pagesOther/money/details?data=%7B%22type%22%3A1%7D', { signedIn: true })
    expect(kit.text()).toContain('账单信息有误')
  })
})
