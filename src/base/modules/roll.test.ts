/*
 * Runs the rolling lines on fake timers inside a mounted component and follows the index through a
 * full loop. One roll lives through the whole test, so each expectation depends on the time
 * advanced before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useRoll } from './roll'

afterEach(() => vi.useRealTimers())

describe('rolling lines', () => {
  it('moves up one line every 3000 ms and jumps back from the copy of the first line', async () => {
    vi.useFakeTimers()
    const count = ref(3)
    let roll!: ReturnType<typeof useRoll>
    // The roll registers an unmount hook, so it has to be created inside a component's setup.
    mount(defineComponent({ setup: () => ((roll = useRoll(count, 3000)), () => h('div')) }))
    const at = () => [roll.index.value, roll.listStyle.value.transform]
    expect(at()).toEqual([0, 'translateY(calc(var(--roll-h) * 0))'])
    vi.advanceTimersByTime(2999)
    expect(roll.index.value).toBe(0)
    vi.advanceTimersByTime(1)
    expect(at()).toEqual([1, 'translateY(calc(var(--roll-h) * -1))'])
    // Ticks at 6000 and 9000 ms take the index from 1 to 3, the copy's position.
    vi.advanceTimersByTime(6000)
    // the copy of the first line, then back to the real one without the slide
    expect(roll.index.value).toBe(3)
    expect(roll.current.value).toBe(0)
    vi.advanceTimersByTime(300)
    expect(roll.index.value).toBe(0)
    expect(roll.listStyle.value.transition).toBe('none')
    // The interval keeps running through the jump at 9300 ms, so the next tick falls at 12000 ms.
    vi.advanceTimersByTime(3000)
    expect(roll.index.value).toBe(1)
    expect(roll.listStyle.value.transition).toContain('transform')

    // one line does not roll
    count.value = 1
    // The watcher on the count runs asynchronously; only after this wait is the old interval
    // cleared.
    await nextTick()
    vi.advanceTimersByTime(9000)
    expect(roll.index.value).toBe(0)
  })
})
