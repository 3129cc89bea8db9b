import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { recordFeedback } from '@/utils/testing/edges'
import { hideLoading, hideToast, setFeedbackBackend, showLoading, showToast } from './feedback'

let feedback: ReturnType<typeof recordFeedback>

beforeEach(() => {
  vi.useFakeTimers()
  feedback = recordFeedback()
})

afterEach(() => {
  setFeedbackBackend(null)
  vi.useRealTimers()
})

type Step = 'toast' | 'load' | 'hide' | 'wait'

function run(steps: Step[]) {
  for (const step of steps) {
    if (step === 'toast') showToast({ title: '支付参数错误' })
    if (step === 'load') showLoading({ title: '奋力加载中...', mask: true })
    if (step === 'hide') hideLoading()
    if (step === 'wait') vi.advanceTimersByTime(1500)
  }
  return feedback.calls.map((call) => call.kind)
}

describe('toasts and loading indicators', () => {
  it.each<[string, Step[], string[]]>([
    ['a loading indicator alone', ['load', 'hide'], ['loading', 'hideLoading']],
    ['a loading that starts and ends while a toast shows', ['toast', 'load', 'hide', 'wait'], ['toast']],
    ['a loading still wanted when the toast ends', ['toast', 'load', 'wait'], ['toast', 'loading']],
    ['a loading that ends while a toast shows', ['load', 'toast', 'hide', 'wait'], ['loading', 'toast']],
    [
      'a loading that outlives the toast over it',
      ['load', 'toast', 'wait', 'hide'],
      ['loading', 'toast', 'loading', 'hideLoading'],
    ],
    [
      'a loading after the toast ended',
      ['toast', 'wait', 'load', 'hide'],
      ['toast', 'loading', 'hideLoading'],
    ],
  ])('%s', (_name, steps, shown) => {
    expect(run(steps)).toEqual(shown)
  })

  it('keeps a toast for the whole duration of the latest one', () => {
    showToast({ title: '第一' })
    vi.advanceTimersByTime(1000)
    showToast({ title: '第二' })
    showLoading({ title: '奋力加载中...', mask: true })
    vi.advanceTimersByTime(1000)
    expect(feedback.calls.map((call) => call.kind)).toEqual(['toast', 'toast'])
    vi.advanceTimersByTime(500)
    expect(feedback.calls.at(-1)).toEqual({ kind: 'loading', title: '奋力加载中...', mask: true })
  })

  it('hideToast closes a toast at once and nothing comes back after it', () => {
    showLoading({ title: '奋力加载中...', mask: true })
    showToast({ title: '已复制' })
    hideToast()
    vi.advanceTimersByTime(1500)
    expect(feedback.calls.map((call) => call.kind)).toEqual(['loading', 'toast', 'hideLoading'])
  })
})
