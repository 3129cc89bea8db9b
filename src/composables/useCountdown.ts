import { onScopeDispose, ref } from 'vue'

/** A seconds counter that a one-second timer lowers to 0 and then stops; `start` sets it afresh. */
export function useCountdown(initial = 0) {
  const count = ref(initial)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function start(seconds = count.value) {
    stop()
    count.value = seconds
    if (seconds <= 0) return
    timer = setInterval(() => {
      count.value -= 1
      if (count.value <= 0) {
        count.value = 0
        stop()
      }
    }, 1000)
  }

  onScopeDispose(stop)

  return { count, start, stop }
}
