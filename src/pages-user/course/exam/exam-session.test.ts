import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { memoryBackend, setSessionBackend } from '@/platform/storage'
import { prepareList } from './exam-logic'
import { dropRunningExam, keepRunningExam, readRunningExam, runningExamKey } from './exam-session'

beforeEach(() => setSessionBackend(memoryBackend()))
afterEach(() => setSessionBackend(memoryBackend()))

const questions = prepareList([
  { questionId: 1, type: 1, content: '1', questionOptionVOList: [], answer: 'A' },
  { questionId: 2, type: 1, content: '2', questionOptionVOList: [], answer: 'A' },
])

describe('the kept running exam', () => {
  it('is kept per account and bank, and none without either', () => {
    expect(runningExamKey('10001', '1003')).toBe('runningExam:10001:1003')
    expect(runningExamKey('', '1003')).toBe('')
    expect(runningExamKey('10001', '')).toBe('')
    keepRunningExam('', { questionList: questions, current: 0, startedAt: 1, endAt: 2 })
    expect(readRunningExam('')).toBeNull()
  })

  it('comes back as kept, its position inside the list, and is gone once dropped', () => {
    const key = runningExamKey('10001', '1003')
    keepRunningExam(key, { questionList: questions, current: 7, startedAt: 1000, endAt: 2000 })
    expect(readRunningExam(key)).toEqual({
      questionList: questions,
      current: 1,
      startedAt: 1000,
      endAt: 2000,
    })
    dropRunningExam(key)
    expect(readRunningExam(key)).toBeNull()
  })

  it.each<[string, unknown]>([
    ['not a record', 'x'],
    ['an empty list', { questionList: [], current: 0, startedAt: 1, endAt: 2 }],
    ['a list of other things', { questionList: [null], current: 0, startedAt: 1, endAt: 2 }],
    ['no end time', { questionList: questions, current: 0, startedAt: 1 }],
  ])('reads as none when it is %s', (_case, kept) => {
    const key = runningExamKey('10001', '1003')
    keepRunningExam(key, kept as never)
    expect(readRunningExam(key)).toBeNull()
  })
})
