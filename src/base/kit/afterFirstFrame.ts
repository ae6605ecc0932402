// What a page draws below its first screen can wait for the task after its first frame: the page is
// on screen sooner, and the rest follows before the user can scroll to it.
import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/**
 * False while the component's first frame is drawn, true from the task after it. With `ready`, the
 * frame counted is the first one drawn once `ready()` holds (content that arrives with a reply).
 */
export function useAfterFirstFrame(ready?: () => boolean): Readonly<Ref<boolean>> {
  const after = ref(false)
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  const start = () => {
    if (frame !== undefined) return
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (after.value = true))
    })
  }
  const stop = ready ? watch(() => ready(), (now) => now && start(), { immediate: true }) : undefined
  if (!ready) onMounted(start)
  onBeforeUnmount(() => {
    stop?.()
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return after
}
