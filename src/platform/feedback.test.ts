/*
 * Plays toast and loading calls against a recording backend on fake timers, then checks what was
 * drawn and when taps were stopped. Sequences are written as named steps; `run` performs them in
 * order and notes the tap state after each one. The indicator state lives in the feedback module,
 * so it is reset after each test by restoring the default backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordFeedback } from '@/utils/testing/edges'
import { hideLoading, hideToast, setFeedbackBackend, showLoading, showToast } from './feedback'

let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  vi.useFakeTimers()
  feedback = recordFeedback()
})

afterEach(() => {
  // Comes before the real timers return, because it clears a pending toast timer that belongs to
  // the fake clock.
  setFeedbackBackend(null)
  vi.useRealTimers()
})

type Step = 'toast' | 'load' | 'plain load' | 'hide' | 'wait'

/** What is drawn, in order (the tap-blocking layer draws nothing). */
const drawn = () => feedback.calls.filter((call) => call.kind !== 'blockTaps').map((call) => call.kind)

/** Whether a tap reaches the page now: a masked loading on screen or the bare layer stops it. */
function tapsBlocked(): boolean {
  // The latest call tells whether the bare layer is up now. If it is not, the last thing drawn
  // decides: a toast, a `hideLoading` or nothing at all lets taps through.
  const layer = feedback.calls.filter((call) => call.kind === 'blockTaps').at(-1)
  if (layer?.kind === 'blockTaps' && layer.on) return true
  const last = feedback.calls.filter((call) => call.kind !== 'blockTaps').at(-1)
  return last?.kind === 'loading' && last.mask
}

function run(steps: Step[]) {
  const blocked: boolean[] = []
  for (const step of steps) {
    if (step === 'toast') showToast({ title: '支付参数错误' })
    if (step === 'load') showLoading({ title: '奋力加载中...', mask: true })
    if (step === 'plain load') showLoading({ title: '下载中...' })
    if (step === 'hide') hideLoading()
    // Equal to the default toast duration, so one wait ends a toast shown just before it.
    if (step === 'wait') vi.advanceTimersByTime(1500)
    blocked.push(tapsBlocked())
  }
  return { shown: drawn(), blocked }
}

describe('toasts and loading indicators', () => {
  // the steps, what is drawn, whether taps are blocked after each step
  it.each<[string, Step[], string[], boolean[]]>([
    ['a loading indicator alone', ['load', 'hide'], ['loading', 'hideLoading'], [true, false]],
    [
      'a loading that starts and ends while a toast shows',
      ['toast', 'load', 'hide', 'wait'],
      ['toast'],
      [false, true, false, false],
    ],
    [
      'a loading still wanted when the toast ends',
      ['toast', 'load', 'wait'],
      ['toast', 'loading'],
      [false, true, true],
    ],
    [
      'a loading that ends while a toast shows',
      ['load', 'toast', 'hide', 'wait'],
      ['loading', 'toast'],
      [true, true, false, false],
    ],
    [
      'a loading that outlives the toast over it',
      ['load', 'toast', 'wait', 'hide'],
      ['loading', 'toast', 'loading', 'hideLoading'],
      [true, true, true, false],
    ],
    [
      'a loading after the toast ended',
      ['toast', 'wait', 'load', 'hide'],
      ['toast', 'loading', 'hideLoading'],
      [false, false, true, false],
    ],
    [
      'a loading without a mask during a toast',
      ['toast', 'plain load', 'wait', 'hide'],
      ['toast', 'loading', 'hideLoading'],
      [false, false, false, false],
    ],
  ])('%s', (_name, steps, shown, blocked) => {
    // For the loading that outlives the toast: the load draws a mask, the toast replaces it and
    // raises the layer, the wait redraws the loading, and the hide clears it. That gives true,
    // true, true, false.
    expect(run(steps)).toEqual({ shown, blocked })
  })

  // The second toast at 1000 ms restarts the 1500 ms, so the end moves from 1500 to 2500. At 2000
  // the loading is still held back while taps are blocked; at 2500 it is drawn.
  it('keeps a toast for the whole duration of the latest one', () => {
    showToast({ title: '第一' })
    vi.advanceTimersByTime(1000)
    showToast({ title: '第二' })
    showLoading({ title: '奋力加载中...', mask: true })
    vi.advanceTimersByTime(1000)
    expect(drawn()).toEqual(['toast', 'toast'])
    expect(tapsBlocked()).toBe(true)
    vi.advanceTimersByTime(500)
    expect(feedback.calls.filter((call) => call.kind === 'loading').at(-1)).toEqual({
      kind: 'loading',
      title: '奋力加载中...',
      mask: true,
    })
    expect(tapsBlocked()).toBe(true)
  })

  // `hideToast` forgets the wanted loading along with the timer, so the 1500 ms that follow have
  // nothing to redraw. The recorded `hideLoading` is the call that closes the toast.
  it('hideToast closes a toast at once and nothing comes back after it', () => {
    showLoading({ title: '奋力加载中...', mask: true })
    showToast({ title: '已复制' })
    hideToast()
    vi.advanceTimersByTime(1500)
    expect(drawn()).toEqual(['loading', 'toast', 'hideLoading'])
    expect(tapsBlocked()).toBe(false)
  })
})
