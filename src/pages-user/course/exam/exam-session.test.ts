/*
 * Checks how a running exam is kept in session storage and read back. `keepPaper` stores the paper
 * under one key, `keepProgress` stores what was done on it under a second, and `readRunningExam`
 * checks the first and applies the second to it; `dropRunningExam` removes both. The storage is in
 * memory and renewed around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { memoryBackend, setSessionBackend, setSessionSync } from '@/platform/storage'
import { prepareList } from './exam-logic'
import { dropRunningExam, keepPaper, keepProgress, readRunningExam, runningExamKey } from './exam-session'

beforeEach(() => setSessionBackend(memoryBackend()))
afterEach(() => setSessionBackend(memoryBackend()))

/**
 * A function rather than a constant, because the cases change the questions in place and need a
 * fresh paper each time.
 */
const paper = () =>
  prepareList([
    {
      questionId: 1,
      type: 1,
      content: '1',
      questionOptionVOList: [{ optionLabel: 'A' }, { optionLabel: 'B' }],
      answer: 'A',
    },
    {
      questionId: 2,
      type: 2,
      content: '2',
      questionOptionVOList: [{ optionLabel: 'A' }, { optionLabel: 'B' }],
      answer: 'AB',
    },
    { questionId: 3, type: 1, content: '3', questionOptionVOList: [], answer: 'A' },
  ])
const KEY = runningExamKey('10001', '1003')

describe('the kept running exam', () => {
  it('is kept per account and bank, and not without either', () => {
    expect(KEY).toBe('runningExam:10001:1003')
    expect(runningExamKey('', '1003')).toBe('')
    expect(runningExamKey('10001', '')).toBe('')
    // With an empty key the write does nothing and the read gives null, so callers need no check
    // of their own.
    keepPaper('', { questionList: paper(), startedAt: 1, endAt: 2 })
    expect(readRunningExam('')).toBeNull()
  })

  it('comes back with the answers, ticks, flags and position done on it, and is gone once dropped', () => {
    const list = paper()
    keepPaper(KEY, { questionList: list, startedAt: 1000, endAt: 2000 })
    // These changes come after the paper was kept, so `keepProgress` has to record them: question
    // 0 because it is answered, question 2 because it is flagged.
    Object.assign(list[0], { isAnswer: 1, userAnswer: 'B', showRight: true })
    list[0].questionOptionVOList[1]!.checked = true
    list[1].questionOptionVOList[0]!.checked = true
    list[2].mark = true
    keepProgress(KEY, list, 1)
    const kept = readRunningExam(KEY)!
    expect(kept.current).toBe(1)
    expect([kept.startedAt, kept.endAt]).toEqual([1000, 2000])
    expect(kept.questionList[0]).toMatchObject({ isAnswer: 1, userAnswer: 'B', showRight: true, mark: false })
    expect(kept.questionList[0].questionOptionVOList.map((option) => !!option?.checked)).toEqual([
      false,
      true,
    ])
    expect(kept.questionList[2]).toMatchObject({ isAnswer: 0, mark: true })
    dropRunningExam(KEY)
    expect(readRunningExam(KEY)).toBeNull()
  })

  it('a paper kept after a drop has nothing done on it; a position past the end stays inside', () => {
    const list = paper()
    keepPaper(KEY, { questionList: list, startedAt: 1, endAt: 2 })
    Object.assign(list[0], { isAnswer: 1, userAnswer: 'A' })
    keepProgress(KEY, list, 9)
    // Position 9 in a paper of three is brought back to the last index, 3 - 1 = 2.
    expect(readRunningExam(KEY)!.current).toBe(2)
    dropRunningExam(KEY)
    keepPaper(KEY, { questionList: paper(), startedAt: 3, endAt: 4 })
    // If the drop left the progress record behind, it would be applied to the new paper and mark
    // its first question answered.
    expect(readRunningExam(KEY)!.questionList[0].isAnswer).toBe(0)
  })

  it.each<[string, unknown]>([
    ['not a record', 'x'],
    ['an empty paper', { questionList: [], startedAt: 1, endAt: 2 }],
    ['a paper of other things', { questionList: [null], startedAt: 1, endAt: 2 }],
    ['no end time', { questionList: paper(), startedAt: 1 }],
  ])('reads as none when it is %s', (_case, kept) => {
    // The value is written straight to storage, past `keepPaper`, to get shapes it would not
    // produce. The rows fail at different checks: no object, no questions, an entry that is not a
    // question, and a missing end time.
    setSessionSync(KEY, kept)
    expect(readRunningExam(KEY)).toBeNull()
  })
})
