/*
 * Walks through the address book and its editor on the mocked server, checking what the user sees
 * against the stored addresses. Taps lead from the list to the editor and back; a save or delete
 * must reach the stored data and then the visible list. The seeded addresses 801 and 802 belong to
 * the development user, with 801 as the default.
 */
import { describe, expect, it } from 'vitest'
import { DEV_USER_ID } from '~mock/db'
import { orderState } from '~mock/handlers/order'
import { deliveryAddress } from '@/api/address'
import QuorAddress from '@/base/components/QuorAddress.vue'
import { answerModal, mountPage, requests, settle, toasts, type Kit } from '../../../testkit'
import { isAddress } from './readAddress'

const BOOK = '/pagesOther/address/address'
/**
 * A function, so each call reads the stored addresses afresh after a change.
 */
const mine = () => orderState.addresses.filter((a) => a.user_id === DEV_USER_ID)
/**
 * Takes the first child node only, leaving out any other content beside the name.
 */
const names = (kit: Kit) => Array.from(kit.el().querySelectorAll('.book__who')).map((e) => e.childNodes[0]?.textContent)

/**
 * Touches only the fields given, so a test can correct one input and keep the rest.
 */
async function fill(kit: Kit, values: { name?: string; mobile?: string; address?: string }) {
  if (values.name !== undefined) await kit.type('input[name=name]', values.name)
  if (values.mobile !== undefined) await kit.type('input[name=mobile]', values.mobile)
  if (values.address !== undefined) await kit.type('textarea[name=address]', values.address)
}

describe('address book', () => {
  it('lists the default first; its rows pass the app\'s reading and the schema', async () => {
    const kit = await mountPage(BOOK, { signedIn: true })
    const list = kit.vm<{ list: unknown[] }>().list
    // Runs both checks over the same rows, so the hand-written guard and the schema cannot drift
    // apart unnoticed on them.
    for (const a of list) expect([isAddress(a), deliveryAddress.safeParse(a).success]).toEqual([true, true])
    expect(names(kit)).toEqual(['林小满', '林父'])
    expect(kit.find('[data-id="801"]')?.textContent).toContain('默认')
  })

  it('another default moves the mark; a deleted default hands it on, after a confirmation', async () => {
    const kit = await mountPage(BOOK, { signedIn: true })
    await kit.tap('[data-id="802"] [data-role=default]')
    expect(mine().find((a) => a.id === 802)?.is_default).toBe(1)
    expect(kit.find('[data-id="801"] .book__tag')).toBeNull()
    await kit.tap('[data-id="802"] [data-role=delete]')
    // Declining must leave both addresses stored; the second delete goes through.
    await answerModal(false)
    expect(mine()).toHaveLength(2)
    await kit.tap('[data-id="802"] [data-role=delete]')
    await answerModal(true)
    expect(names(kit)).toEqual(['林小满'])
    // 802 had become the default, so its removal passes the mark to the remaining 801.
    expect(kit.find('[data-id="801"]')?.textContent).toContain('默认')
  })

  it('the editor checks in order, then adds the address once and the book shows it', async () => {
    const kit = await mountPage(BOOK, { signedIn: true })
    await kit.tap('新增收货地址')
    await kit.tap('保存')
    await fill(kit, { name: '周周', mobile: '1380013800' })
    await kit.tap('保存')
    await fill(kit, { mobile: '13800138001' })
    await kit.tap('保存')
    await fill(kit, { address: '南京路 1 号' })
    await kit.tap('保存')
    // The mobile number first has 10 digits, one short of 11. The region message comes twice
    // because filling in the street address does not satisfy the region check.
    expect(toasts().slice(0, 4)).toEqual(['请填写收货人姓名', '请填写正确的手机号码', '请选择所在地区', '请选择所在地区'])
    expect(requests('/quorvel/address/save')).toHaveLength(0)

    // the region picker hands its choice on
    kit.wrapper.findAllComponents(QuorAddress).at(-1)!.vm.$emit('selectAddress', { province: '上海市', city: '上海市', district: '黄浦区' })
    await settle()
    expect(kit.find('[data-role=region]')?.textContent).toContain('上海市 上海市 黄浦区')
    const save = kit.find('.editor__save')!
    // The first two clicks share one tick and the third follows at once; a single request must
    // result.
    save.click()
    save.click()
    await kit.tap('.editor__save')
    expect(requests('/quorvel/address/save')).toHaveLength(1)
    expect(requests('/quorvel/address/save')[0].body).toEqual({ name: '周周', mobile: '13800138001', province: '上海市', city: '上海市', district: '黄浦区', address: '南京路 1 号', is_default: 0 })
    expect(kit.routes()).toEqual(['pagesOther/address/address'])
    expect(names(kit)).toContain('周周')
  })

  it('editing loads the address and saves it under its id', async () => {
    const kit = await mountPage(BOOK, { signedIn: true })
    await kit.tap('[data-id="802"] [data-role=edit]')
    expect((kit.find('input[name=name]') as HTMLInputElement).value).toBe('林父')
    await fill(kit, { name: '林爸爸' })
    await kit.tap('保存')
    // The province was never entered here, so it must come from the loaded address.
    expect(requests('/quorvel/address/save')[0].body).toMatchObject({ id: 802, name: '林爸爸', province: '福建省' })
    expect(names(kit)).toEqual(['林小满', '林爸爸'])
  })

  it('an unknown address says so in the editor', async () => {
    const kit = await mountPage('/pagesOther/address/addressManage?id=1', { signedIn: true })
    expect(kit.text()).toContain('地址不存在')
  })
})
