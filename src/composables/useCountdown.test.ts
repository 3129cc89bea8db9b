/*
 * Runs the countdown under fake timers inside a hand-made effect scope, which stands in for the
 * component whose end would stop the timer.
 */
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down one per second and stops at 0', () => {
    const scope = effectScope()
    const { count, start } = scope.run(() => useCountdown())!
    start(3)
    expect(count.value).toBe(3)
    vi.advanceTimersByTime(1000)
    expect(count.value).toBe(2)
    // Five seconds pass with two left, so the count must stop at 0 rather than reach -3, and the
    // interval must be cleared.
    vi.advanceTimersByTime(5000)
    expect(count.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('restarts from the given seconds and stops with its scope', () => {
    const scope = effectScope()
    const { count, start } = scope.run(() => useCountdown(60))!
    // Without an argument, start counts from the current value, here the initial 60; 18 seconds
    // later that is 42.
    start()
    vi.advanceTimersByTime(18000)
    expect(count.value).toBe(42)
    start(60)
    vi.advanceTimersByTime(1000)
    // If the old interval were still running, two timers would have taken the count to 58.
    expect(count.value).toBe(59)
    scope.stop()
    vi.advanceTimersByTime(5000)
    expect(count.value).toBe(59)
  })
})
