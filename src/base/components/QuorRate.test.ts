/*
 * Checks that the rating row emits a tapped score, follows its current prop and ignores taps while
 * disabled.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorRate from './QuorRate.vue'

describe('quorRate', () => {
  it('reports the tapped score and shows it', async () => {
    const w = mount(QuorRate, { props: { current: 2, quantity: 5, size: 24, normal: '#dadada' } })
    const stars = w.findAll('.van-rate__item')
    expect(stars).toHaveLength(5)
    // Index 3 is the fourth star, hence the score 4.
    await stars[3].trigger('click')
    expect(w.emitted('change')).toEqual([[4]])
    // The prop is still 2 here, so the four full stars come from the component's own value, not
    // from the parent.
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(4)
  })

  it('follows a new current from the page', async () => {
    const w = mount(QuorRate, { props: { current: 1 } })
    await w.setProps({ current: 3 })
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(3)
  })

  it('shows without taking input when disabled', async () => {
    const w = mount(QuorRate, { props: { current: 3, disabled: true } })
    await w.findAll('.van-rate__item')[0].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    expect(w.findAll('.van-rate__icon--full')).toHaveLength(3)
  })
})
