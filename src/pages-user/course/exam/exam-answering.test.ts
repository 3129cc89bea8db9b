/*
 * Checks the rules for answering an exam question: what a tap on an option changes, when a
 * confirmation is accepted and which step follows it. Questions go through `prepareList` first,
 * and `chooseOption` and `confirmAnswer` then change them in place, so the tests read the result
 * from the question itself. A filled `userAnswer` is what locks a question against further taps.
 */
import { describe, expect, it } from 'vitest'
import type { questionVO } from '@/types/exam'
import { chooseOption, confirmAnswer, stepAfterSure } from './exam-answering'
import { prepareList } from './exam-logic'

const question = (type: number, fields: Partial<questionVO> = {}) => {
  const [prepared] = prepareList([
    {
      questionId: 1,
      type,
      answer: type === 2 ? 'AB' : 'A',
      questionOptionVOList: type === 4 ? [] : ['A', 'B', 'C'].map((optionLabel) => ({ optionLabel })),
      ...fields,
    },
  ])
  return prepared
}
/**
 * Gives the labels in the order of the options, not of the taps.
 */
const ticked = (q: ReturnType<typeof question>) =>
  q.questionOptionVOList.filter((option) => option?.checked).map((option) => option?.optionLabel)

describe('choosing an option', () => {
  it.each([
    [1, { userAnswer: 'B', showRight: true, isShowAnswer: true }],
    [3, { userAnswer: 'B', showRight: true, isShowAnswer: false }],
  ])('type %i is answered at once by the last tap', (type, expected) => {
    const q = question(type)
    chooseOption(q, q.questionOptionVOList[0]!)
    // The first tap has already set `userAnswer` to 'A', so this one returns early and A stays
    // ticked.
    chooseOption(q, q.questionOptionVOList[1]!)
    expect(ticked(q)).toEqual(['A'])
    expect(q).toMatchObject({ isAnswer: 1, userAnswer: 'A', showRight: true })
    // Needs a new question, since `q` is locked. B is wrong here and `showRight` is still true: it
    // says that the verdict is shown, not that the answer is right.
    const fresh = question(type)
    expect(chooseOption(fresh, fresh.questionOptionVOList[1]!)).toBe(true)
    expect(fresh).toMatchObject(expected)
  })

  it('a multiple choice toggles until confirmed, then stays', () => {
    const q = question(2)
    const [a, b, c] = q.questionOptionVOList
    // C is tapped twice, on and off again, which leaves A and B.
    for (const option of [a!, b!, c!, c!]) chooseOption(q, option)
    expect(ticked(q)).toEqual(['A', 'B'])
    // Ticks alone leave `userAnswer` unset, which keeps the options open to change; confirming
    // writes 'AB' and locks them.
    expect(q.userAnswer).toBeUndefined()
    expect(confirmAnswer(q)).toBe('')
    expect(q).toMatchObject({ userAnswer: 'AB', showRight: true, isAnswer: 1 })
    expect(chooseOption(q, c!)).toBe(false)
    expect(ticked(q)).toEqual(['A', 'B'])
  })
})

describe('confirming an answer', () => {
  // An empty text counts as no answer, and the early return leaves `showRight` unset.
  it.each([
    [2, {}, '请选择答案'],
    [4, {}, '请输入答案'],
    [4, { userAnswer: '' }, '请输入答案'],
  ])('type %i without an answer %o asks for one and shows no verdict', (type, fields, toast) => {
    const q = question(type, fields)
    expect(confirmAnswer(q)).toBe(toast)
    expect(q.showRight).toBeFalsy()
  })

  it('a typed short answer shows its verdict', () => {
    const q = question(4)
    q.userAnswer = '资产'
    expect(confirmAnswer(q)).toBe('')
    expect(q).toMatchObject({ isAnswer: 1, showRight: true, userAnswer: '资产' })
  })
})

describe('the step after a confirmed answer', () => {
  // Being wrong is decided first: outside a submitted mock exam it leads to the analysis even on
  // the last question. Only then does `isLast` count, and a last question in a session that does
  // not submit gives 'stay'.
  it.each([
    // right, submits, mock, isLast, step
    [true, true, false, false, 'next'],
    [true, true, false, true, 'submit'],
    [false, true, false, false, 'analysis'],
    [false, true, true, false, 'next'],
    [false, true, true, true, 'submit'],
    [true, false, false, false, 'next'],
    [true, false, false, true, 'stay'],
    [false, false, false, true, 'analysis'],
  ] as const)('right %s, submits %s, mock %s, last %s: %s', (right, submits, mock, isLast, step) => {
    expect(stepAfterSure(right, { submits, mock, isLast })).toBe(step)
  })
})
