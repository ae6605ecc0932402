/*
 * Opens the tracking page for orders in different stages and reads the entries from the page. A
 * shipped parcel shows its history newest first, with copying and dialling checked on the fake
 * device. A parcel without history and an order not yet shipped check the two near-empty cases.
 */
import { describe, expect, it } from 'vitest'
import { tracking } from '@/api/afterSales'
import { mountPage, toasts, type Kit } from '../../../testkit'

/**
 * Passing `platform` provides the fake device that the clipboard and dialling checks read.
 */
const open = (id: number) => mountPage(`/pagesOther/order/logistics?id=${id}`, { signedIn: true, platform: {} })
const entries = (kit: Kit) => Array.from(kit.el().querySelectorAll('[data-role=entry]'))

describe('parcel tracking', () => {
  it('shows the newest entry in full, older ones without "在途", and always ends waiting for pick-up', async () => {
    const kit = await open(903)
    const vm = kit.vm<Record<string, unknown>>()
    expect(tracking.safeParse({ kuaidi: vm.kuaidi, express_no: vm.express_no, express: vm.express }).success).toBe(true)
    const list = entries(kit)
    // Four entries from the carrier plus the closing one the page adds, which is why index 4 is
    // the waiting text.
    expect(list).toHaveLength(5)
    expect(list[0].querySelector('.track__status')?.textContent).toBe('派件')
    expect(list[1].querySelector('.track__status')).toBeNull()
    expect(list[3].querySelector('.track__status')?.textContent).toBe('揽收')
    expect(list[4].textContent).toBe('包裹等待揽收')
    await kit.tap('[data-role=copy]')
    expect(kit.fake?.device.clipboard).toBe('SF19030000')
    await kit.tap('[data-role=dial]')
    expect(kit.fake?.device.dialed).toEqual(['95338'])
    expect(toasts()).toContain('运单号已复制')
  })

  it('with no entries yet, only the waiting entry; an order not shipped says so', async () => {
    expect(entries(await open(904)).map((e) => e.textContent)).toEqual(['包裹等待揽收'])
    const kit = await open(901)
    expect(kit.text()).toContain('订单尚未发货')
  })
})
