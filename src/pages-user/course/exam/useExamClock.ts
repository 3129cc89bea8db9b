import { computed, onScopeDispose, ref } from 'vue'

/**
 * The mock exam's clock. It counts down to a fixed end (its start plus the exam's length) and
 * shows what remains, so a timer that the phone throttles or suspends (a hidden tab, a locked
 * screen) only draws late and never lets the exam run long. `onTimeUp` runs when a tick or
 * `catchUp` (the page back on screen) finds the end reached.
 */
export function useExamClock(onTimeUp: () => void) {
  /** when the exam ends (ms since the epoch); null: no clock runs */
  const endAt = ref<number | null>(null)
  const now = ref(Date.now())
  let timer: ReturnType<typeof setInterval> | undefined

  /** whole seconds left, 0 once the end is reached */
  const remaining = computed(() =>
    endAt.value === null ? 0 : Math.max(0, Math.ceil((endAt.value - now.value) / 1000)),
  )
  const timeUp = computed(() => endAt.value !== null && remaining.value === 0)

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    now.value = Date.now()
    if (!timeUp.value) return
    stopTimer()
    onTimeUp()
  }

  /** Runs the clock to a given end: a new exam's, or a reopened one's. */
  function runUntil(end: number) {
    stopTimer()
    endAt.value = end
    now.value = Date.now()
    if (timeUp.value) return onTimeUp()
    timer = setInterval(tick, 1000)
  }

  function start(seconds: number) {
    runUntil(Date.now() + seconds * 1000)
  }

  /** Looks at the time again at once, e.g. when the page comes back on screen. */
  function catchUp() {
    if (endAt.value !== null) tick()
  }

  /** The exam is over: no clock any more. */
  function stop() {
    stopTimer()
    endAt.value = null
  }

  onScopeDispose(stopTimer)

  return { endAt, remaining, timeUp, start, runUntil, catchUp, stop }
}
