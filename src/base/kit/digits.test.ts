/*
 * Checks `digitsOnly` on plain strings, then `vDigits` on a mounted input shared with
 * `vModelText`, comparing the bound ref with the field's own text after each entry.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, vModelText, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { digitsOnly, vDigits } from './digits'

describe('digit-only fields', () => {
  it.each([
    ['138a0013b8000', undefined, '13800138000'],
    ['138 0013 8000', 11, '13800138000'],
    ['+86 138-0013-8000', 11, '86138001380'],
    ['１３８ 0013', undefined, '1380013'],
    ['12 34 56 78', 6, '123456'],
  ])('%j keeps %s digits: %j', (text, max, kept) => {
    // The limit counts digits from the left after cleaning: "+86 138-0013-8000" holds 13, so a
    // limit of 11 keeps the country code and drops the last two zeros.
    expect(digitsOnly(text, max)).toBe(kept)
  })

  // the directive listens before or after v-model, depending on the template; both end the same
  it.each([
    ['after v-model', true],
    ['before v-model', false],
  ])('a typed letter or a pasted number with spaces keeps only digits (%s)', async (_name, modelFirst) => {
    const value = ref('')
    const Field = defineComponent({
      setup: () => () => {
        const model: [typeof vModelText, unknown] = [vModelText, value.value]
        const digits: [typeof vDigits, number] = [vDigits, 11]
        // Directives attach their listeners in array order, so swapping the pair swaps which one
        // hears `input` first.
        return withDirectives(h('input', { 'onUpdate:modelValue': (v: string) => (value.value = v) }), modelFirst ? [model, digits] : [digits, model])
      },
    })
    const input = mount(Field).find('input')
    await input.setValue('138a')
    expect([value.value, (input.element as HTMLInputElement).value]).toEqual(['138', '138'])
    // Thirteen digits among spaces: the spaces go first, then the cut to 11 drops "99".
    await input.setValue('138 0013 8000 99')
    await nextTick()
    expect([value.value, (input.element as HTMLInputElement).value]).toEqual(['13800138000', '13800138000'])
  })
})
