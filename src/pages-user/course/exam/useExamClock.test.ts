/*
 * Drives the exam clock under fake time: a case starts it, moves the time or calls it again, and
 * reads the seconds left and how often the end was called. The clock is built inside an effect
 * scope, so that stopping the scope can stand for the page going away.
 */
import { effectScope } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useExamClock } from './useExamClock'

beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))
afterEach(() => vi.useRealTimers())

function clock() {
  const onTimeUp = vi.fn()
  const scope = effectScope()
  const c = scope.run(() => useExamClock(onTimeUp))!
  return { ...c, onTimeUp, dispose: () => scope.stop() }
}

describe('the exam clock', () => {
  it('shows what remains until a fixed end, however late the ticks come', () => {
    const c = clock()
    c.start(90)
    expect(c.remaining.value).toBe(90)
    vi.advanceTimersByTime(1000)
    expect(c.remaining.value).toBe(89)
    // Moves the date without firing the interval, like a suspended phone. 61 of the 90 seconds are
    // then gone, but 89 stays until `catchUp` reads the date and gives 29.
    vi.setSystemTime(Date.now() + 60_000) // no tick meanwhile
    expect(c.remaining.value).toBe(89)
    c.catchUp()
    expect(c.remaining.value).toBe(29)
    expect(c.onTimeUp).not.toHaveBeenCalled()
  })

  it('calls the end once at the end, and again on each later look while the time is up', () => {
    const c = clock()
    c.start(2)
    vi.advanceTimersByTime(5000)
    expect(c.onTimeUp).toHaveBeenCalledTimes(1)
    expect(c.timeUp.value).toBe(true)
    c.catchUp()
    expect(c.onTimeUp).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['an end still ahead', 30_000, 30, 0],
    ['an end passed', -1, 0, 1],
  ])('runs to a kept end: %s', (_case, ahead, remaining, ends) => {
    // An end already passed is reported by `runUntil` itself, before any tick.
    const c = clock()
    c.runUntil(Date.now() + ahead)
    expect(c.remaining.value).toBe(remaining)
    expect(c.onTimeUp).toHaveBeenCalledTimes(ends)
  })

  it.each([
    ['stopped', (c: ReturnType<typeof clock>) => c.stop()],
    ['disposed with its page', (c: ReturnType<typeof clock>) => c.dispose()],
  ])('ends nothing once %s', (_case, end) => {
    const c = clock()
    c.start(2)
    end(c)
    vi.advanceTimersByTime(5000)
    expect(c.onTimeUp).not.toHaveBeenCalled()
  })
})
