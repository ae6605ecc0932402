/*
 * Drives the number keyboard with hand-made touch events and checks which event the component
 * emits for the pressed keys. It is attached to the real body because closing depends on a touch
 * that lands outside its element.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QuorKeyboard from './QuorKeyboard.vue'

/**
 * A plain Event has no touches list, so it is assigned on before dispatch.
 */
async function press(key: Element) {
  const touch = { touches: [{ clientX: 0, clientY: 0 }] }
  key.dispatchEvent(Object.assign(new Event('touchstart'), touch))
  key.dispatchEvent(Object.assign(new Event('touchend', { cancelable: true }), touch))
}

describe('quorKeyboard', () => {
  it('maps the keys to number, empty and delete, and a tap outside to close', async () => {
    const w = mount(QuorKeyboard, { props: { open: true }, attachTo: document.body })
    const keys = w.findAll('.van-key__wrapper').map((k) => k.element)
    // 1-9, the clear key, 0, delete
    expect(keys).toHaveLength(12)
    expect(keys[9].textContent).toBe('清空')
    expect(keys[9].querySelector('[aria-label="清空"]')).not.toBeNull()
    await press(keys[0])
    await press(keys[8])
    // Position and digit differ here: index 10 is the 0 key, while 9 clears and 11 deletes.
    await press(keys[10])
    await press(keys[9])
    await press(keys[11])
    expect(w.emitted('number')).toEqual([[1], [9], [0]])
    expect(w.emitted('empty')).toHaveLength(1)
    expect(w.emitted('delete')).toHaveLength(1)
    expect(w.emitted('close')).toBeUndefined()

    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(w.emitted('close')).toHaveLength(1)
    // Takes the attached keyboard out of the body, which the next test shares.
    w.unmount()
  })

  it('says nothing about a tap outside while closed', () => {
    const w = mount(QuorKeyboard, { props: { open: false }, attachTo: document.body })
    document.body.dispatchEvent(new Event('touchstart', { bubbles: true }))
    expect(w.emitted('close')).toBeUndefined()
    w.unmount()
  })
})
