/*
 * Checks the exam page's plain rules without mounting anything: how a received list becomes page
 * state, which look a number gets in the answer sheet, what a submission gathers, and how exam
 * length and attempt kind are converted. The questions of the list and submission cases go through
 * `prepareList`, so they have the shape the page works on. `mergeSubmission` changes the list it
 * is given, which is why its case calls it twice on one array.
 */
import { describe, expect, it } from 'vitest'
import type { ExamQuestion, questionVO, submitQuestionDTO } from '@/types/exam'
import { countOf, mergeSubmission, modeOfAttempt, prepareList, sheetLook } from './exam-logic'

/**
 * `fields` is spread last, so a case can replace any default, the right answer 'AB' included.
 */
const choice = (fields: Partial<questionVO> = {}): questionVO => ({
  questionId: 1,
  type: 2,
  answer: 'AB',
  questionOptionVOList: ['A', 'B', 'C'].map((optionLabel) => ({ optionLabel, content: optionLabel })),
  ...fields,
})

describe('preparing a received list', () => {
  it.each([
    ['no userAnswer', undefined, { isAnswer: 0, isShowAnswer: false, checked: [false, false, false] }],
    ['an empty userAnswer', '', { isAnswer: 0, isShowAnswer: false, checked: [false, false, false] }],
    ['a right userAnswer', 'AB', { isAnswer: 1, isShowAnswer: false, checked: [true, true, false] }],
    ['a wrong userAnswer', 'AC', { isAnswer: 0, isShowAnswer: true, checked: [true, false, true] }],
  ])('%s gives %o', (_case, userAnswer, expected) => {
    // Only the exact text 'AB' is right. 'AC' ticks A and C but leaves `isAnswer` at 0 and opens
    // the analysis.
    const [question] = prepareList([choice({ userAnswer })])
    expect({
      isAnswer: question.isAnswer,
      isShowAnswer: question.isShowAnswer,
      checked: question.questionOptionVOList.map((option) => option?.checked),
    }).toEqual(expected)
    expect([question.index, question.mark, question.showRight]).toEqual([0, false, false])
  })

  it.each([
    ['a label inside a longer one', ['对', '不对'], '不对', [false, true]],
    ['labels of several letters', ['A1', 'A', 'B'], 'A1B', [true, false, true]],
    ['labels out of order', ['A', 'B', 'C'], 'CA', [true, false, true]],
  ])('ticks by whole labels with %s', (_case, labels, userAnswer, checked) => {
    // 'A1B' is read as A1 and then B, because at position 0 the label A1 is longer than A; the
    // plain A stays unticked.
    const [question] = prepareList([
      choice({ questionOptionVOList: labels.map((optionLabel) => ({ optionLabel })), userAnswer }),
    ])
    expect(question.questionOptionVOList.map((option) => option?.checked)).toEqual(checked)
  })

  it('keeps empty option entries and survives a missing list', () => {
    expect(prepareList(null)).toEqual([])
    // The null entry must keep its place: dropping it would move A from position 1 to 0, and ticks
    // are stored by position when an exam is kept.
    const [question] = prepareList([
      choice({ questionOptionVOList: [null, { optionLabel: 'A' }], userAnswer: 'A' }),
    ])
    expect(question.questionOptionVOList).toEqual([null, { optionLabel: 'A', checked: true }])
  })
})

describe('the answer sheet look', () => {
  const q = (fields: Partial<ExamQuestion>) => ({ index: 0, mark: false, answer: 'A', ...fields })
  it.each([
    ['right and flagged', q({ userAnswer: 'A', mark: true }), 1, 0, 'right'],
    ['wrong and flagged', q({ userAnswer: 'B', mark: true }), 1, 0, 'wrong'],
    ['flagged, unanswered, below the resume point', q({ mark: true }), 1, 3, 'mark'],
    ['skipped before the resume point', q({ index: 2 }), 1, 3, 'wrong'],
    ['at the resume point', q({ index: 3 }), 1, 3, ''],
    ['below lastCurr outside sequential practice', q({ index: 2 }), 0, 3, ''],
    ['plain', q({}), 1, 0, ''],
  ])('%s shows as "%s"', (_case, question, type, lastCurr, look) => {
    // With `lastCurr` 3, index 2 counts as skipped and index 3 does not. The flag is tested before
    // that rule, so a flagged skipped question shows its flag.
    expect(sheetLook(question, type, lastCurr)).toBe(look)
  })
})

describe('gathering a submission', () => {
  const asked = (questionId: number, fields: Partial<ExamQuestion>): ExamQuestion => ({
    ...prepareList([choice({ questionId })])[0],
    ...fields,
  })
  const ticked = (labels: string) =>
    ['A', 'B', 'C'].map((optionLabel) => ({ optionLabel, checked: labels.includes(optionLabel) }))

  it('keeps one entry per question with its latest answer; an empty short answer goes, an untouched choice not', () => {
    const list: submitQuestionDTO[] = []
    mergeSubmission(list, [
      asked(1, { isAnswer: 1, questionOptionVOList: ticked('A') }),
      asked(2, { isAnswer: 1, type: 4, userAnswer: '' }),
      asked(3, { isAnswer: 1, questionOptionVOList: ticked('') }),
      asked(4, { isAnswer: 0, questionOptionVOList: ticked('B') }),
    ])
    // Question 1 already has the entry 'A', which becomes 'AC' in place. Question 3 has no tick
    // and question 4 is not answered, so neither was added.
    mergeSubmission(list, [asked(1, { isAnswer: 1, questionOptionVOList: ticked('AC') })])
    expect(list).toEqual([
      { questionId: 1, userAnswer: 'AC' },
      { questionId: 2, userAnswer: '' },
    ])
  })
})

describe('the countdown start and the history modes', () => {
  it.each([
    [90, { hour: 1, minute: 30, second: 0 }],
    [45, { hour: 0, minute: 45, second: 0 }],
    ['120', { hour: 2, minute: 0, second: 0 }],
    [undefined, { hour: 0, minute: 0, second: 0 }],
  ])('examTime %s gives %o', (examTime, count) => {
    // 90 gives floor(90 / 60) = 1 hour and 90 % 60 = 30 minutes; undefined turns into NaN and
    // gives zeros.
    expect(countOf(examTime)).toEqual(count)
  })

  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    ['3', 2],
    [0, undefined],
    [4, undefined],
    [undefined, undefined],
  ])('attempt kind %s reopens in mode %s', (questionType, mode) => {
    expect(modeOfAttempt(questionType)).toBe(mode)
  })
})
