// What a page draws below its first screen can wait for the task after its first frame: the page is
// on screen sooner, and the rest follows before the user can scroll to it.
import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'

/** False while the component's first frame is drawn, true from the task after it. */
export function useAfterFirstFrame(): Readonly<Ref<boolean>> {
  const after = ref(false)
  let frame: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  onMounted(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => (after.value = true))
    })
  })
  onBeforeUnmount(() => {
    if (frame !== undefined) cancelAnimationFrame(frame)
    clearTimeout(timer)
  })
  return after
}
