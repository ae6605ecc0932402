// The 60 s countdown of every page that sends SMS codes. It is not stopped when a page closes:
// it stops itself at 0.
import { ref, type Ref } from 'vue'

export interface SmsCountdown {
  /** '' before the first send, then the seconds left */
  countdown: Ref<number | ''>
  start(seconds?: number): void
}

export function useSmsCountdown(initial: number | '' = ''): SmsCountdown {
  const countdown = ref<number | ''>(initial)
  let timer: ReturnType<typeof setInterval> | null = null
  function start(seconds = 60) {
    countdown.value = seconds
    if (timer) return
    timer = setInterval(() => {
      const left = (Number(countdown.value) || 0) - 1
      countdown.value = Math.max(0, left)
      if (left <= 0 && timer) {
        clearInterval(timer)
        timer = null
      }
    }, 1000)
  }
  return { countdown, start }
}
