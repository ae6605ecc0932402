// Digit-only fields (phone numbers, SMS codes, numeric passwords): a hardware keyboard or a paste
// can bring letters, spaces and dashes that a numeric keyboard never would; the field keeps the digits.
import type { Directive } from 'vue'

/** The digits of a text (full-width ones from an input method as well), at most `max` of them. */
export function digitsOnly(text: string, max?: number): string {
  const digits = text.replace(/[\uff10-\uff19]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0)).replace(/\D+/g, '')
  return max !== undefined && max > 0 ? digits.slice(0, max) : digits
}

interface DigitsField extends HTMLInputElement {
  _digitsMax?: number
  _digitsOff?: () => void
}

function clean(el: DigitsField): void {
  const kept = digitsOnly(el.value, el._digitsMax)
  if (kept === el.value) return
  el.value = kept
  // told again, so v-model and input handlers take the cleaned text whatever order they listen in
  el.dispatchEvent(new Event('input', { bubbles: true }))
}

/**
 * `v-digits` (or `v-digits="11"` for at most 11 digits). The count is kept here rather than by
 * `maxlength`, which would cut a pasted "138 0013 8000" before its spaces are taken out.
 */
export const vDigits: Directive<DigitsField, number | undefined> = {
  created(el, { value }) {
    el._digitsMax = value
    const onInput = (e: Event) => {
      // a text being composed (an input method) is cleaned once it is done
      if ((e as InputEvent).isComposing) return
      clean(el)
    }
    const onEnd = () => clean(el)
    el.addEventListener('input', onInput)
    el.addEventListener('compositionend', onEnd)
    el._digitsOff = () => {
      el.removeEventListener('input', onInput)
      el.removeEventListener('compositionend', onEnd)
    }
  },
  beforeUpdate(el, { value }) {
    el._digitsMax = value
  },
  beforeUnmount(el) {
    el._digitsOff?.()
  },
}
