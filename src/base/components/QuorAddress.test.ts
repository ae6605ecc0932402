/*
 * Opens the address picker through its exposed show(), confirms the untouched selection and
 * expects one selectAddress event carrying names, after which the popup is hidden.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import QuorAddress from './QuorAddress.vue'

describe('quorAddress', () => {
  it('opens by show() and hands back the chosen province, city and district as texts', async () => {
    const w = mount(QuorAddress, { props: { vynstyle: 1 } })
    expect(w.find('.van-area').exists()).toBe(false)
    ;(w.vm as unknown as { show(): void }).show()
    // The picker is absent until show() has taken effect, so the lookup has to wait for the flush.
    await flushPromises()
    expect(w.find('.van-area').exists()).toBe(true)
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('selectAddress')).toEqual([[{ province: '北京市', city: '北京市', district: '东城区' }]])
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
  })
})
