// Texts that roll upwards one line at a time, in a loop (search hints, notices, headlines).
import { computed, onUnmounted, ref, watch, type Ref } from 'vue'
import { usePage } from '@/framework'

const SLIDE_MS = 300

/**
 * The container sets `--roll-h`, the height of one line, and draws the first line again at the end.
 * `index` runs 0..count; at `count` the copy shows, and the list jumps back to 0 without the slide.
 * Ticks are skipped while the page is hidden.
 */
export function useRoll(count: Ref<number>, interval: Ref<number> | number) {
  const page = usePage()
  const index = ref(0)
  const sliding = ref(true)
  let tick: ReturnType<typeof setInterval> | null = null
  let snap: ReturnType<typeof setTimeout> | null = null

  const ms = () => {
    const v = typeof interval === 'number' ? interval : interval.value
    return Number.isFinite(v) && v >= 500 ? v : 3000
  }

  function stop() {
    if (tick) clearInterval(tick)
    if (snap) clearTimeout(snap)
    tick = snap = null
  }

  function start() {
    stop()
    index.value = 0
    sliding.value = true
    if (count.value < 2) return
    tick = setInterval(() => {
      if (page && page.state !== 'shown') return
      sliding.value = true
      index.value++
      if (index.value >= count.value) {
        snap = setTimeout(() => {
          sliding.value = false
          index.value = 0
        }, SLIDE_MS)
      }
    }, ms())
  }

  watch([count, () => ms()], start, { immediate: true })
  onUnmounted(stop)

  /** the line on show (the copy counts as the first) */
  const current = computed(() => (count.value ? index.value % count.value : 0))
  const listStyle = computed(() => ({
    transform: `translateY(calc(var(--roll-h) * ${-index.value}))`,
    transition: sliding.value ? `transform ${SLIDE_MS}ms ease` : 'none',
  }))
  return { index, current, listStyle, stop, start }
}
