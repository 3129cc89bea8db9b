/*
 * Runs the exam queries against a fake server and checks the path each one asks and the results a
 * caller must tell apart: a list, [] for an empty reply, and null for a failure or a mode without
 * a list. `gradeSession` needs no server and is checked on its own, as it changes the session's
 * questions in place.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFeedbackBackend } from '@/platform/feedback'
import { setFetch } from '@/platform/http'
import type { questionVO } from '@/types/exam'
import { fakeServer, recordFeedback, type FakeAnswer } from '@/utils/testing/edges'
import { prepareList } from './exam-logic'
import {
  gradeSession,
  queryAttempt,
  queryHistoryReview,
  queryModeList,
  queryOpenPractice,
  queryWrongReview,
} from './exam-queries'

// Both settings are shared by the cases, so they are reset here, or the next case would inherit
// this one's answers.
afterEach(() => {
  setFetch(null)
  setFeedbackBackend(null)
})

const judge = (questionId: number, fields: Partial<questionVO> = {}): questionVO => ({
  questionId,
  type: 3,
  answer: 'A',
  questionOptionVOList: ['A', 'B'].map((optionLabel) => ({ optionLabel, content: optionLabel })),
  ...fields,
})

function serve(answer: FakeAnswer) {
  recordFeedback()
  return fakeServer(() => answer)
}

/**
 * The queries are wrapped in functions so that nothing is sent before the case has put its server
 * in place.
 */
const QUERIES: [string, () => Promise<unknown>, string][] = [
  ['a mode list', () => queryModeList(2, '1003'), '/question/querySimulatedPaperList?questionBankId=1003'],
  ['the open practice', () => queryOpenPractice('1003'), '/questionRecord/queryNewList?questionBankId=1003'],
  ['the wrong review', () => queryWrongReview(77), '/questionRecord/queryWrongList?questionRecordId=77'],
  ['an attempt', () => queryAttempt(77), '/questionRecord/queryQuestionList?questionRecordId=77'],
  [
    'the history review',
    () => queryHistoryReview(77),
    '/questionRecord/queryQuestionList?questionRecordId=77',
  ],
]

describe('the exam queries', () => {
  it.each(QUERIES)(
    '%s asks its path, gives [] for an empty reply and null for a failure',
    async (_n, query, path) => {
      const server = serve({ body: { success: true, data: null } })
      expect(await query()).toEqual([])
      expect(server.paths()).toEqual([`GET ${path}`])
      // A refused reply and a broken connection must end alike in null, which stays distinct from
      // the [] of an empty reply above.
      serve({ body: { success: false, message: '服务繁忙' } })
      expect(await query()).toBeNull()
      serve('network')
      expect(await query()).toBeNull()
    },
  )

  it('a mode without a list asks nothing', async () => {
    const server = serve({ body: { success: true, data: [] } })
    // Mode 9 has no list path, so null comes back before any request is made.
    expect(await queryModeList(9, '1003')).toBeNull()
    expect(server.sent).toHaveLength(0)
  })

  it('the reviews show every analysis; the history review keeps the answers given', async () => {
    serve({ body: { success: true, data: [judge(1, { userAnswer: 'B' }), judge(2)] } })
    const wrong = await queryWrongReview(77)
    expect(wrong?.map((q) => q.isShowAnswer)).toEqual([true, true])
    const history = await queryHistoryReview(77)
    expect(history?.map((q) => [q.isShowAnswer, q.userAnswer])).toEqual([
      [true, 'B'],
      [true, undefined],
    ])
  })
})

describe('grading a session', () => {
  it('shows every analysis and takes the answers the attempt recorded, unmarking them', () => {
    const session = prepareList([judge(1), judge(2), judge(3)])
    session.forEach((q) => (q.mark = true))
    session[1].userAnswer = 'A'
    // Question 1 takes the recorded 'B' and loses its flag. The empty answer recorded for 2 is
    // passed over, so its own 'A' and its flag stay. Question 9 is not in the session and changes
    // nothing, and 3 has no record but still shows its analysis.
    gradeSession(session, [
      judge(1, { userAnswer: 'B' }),
      judge(2, { userAnswer: '' }),
      judge(9, { userAnswer: 'A' }),
    ])
    expect(session.map((q) => [q.isShowAnswer, q.userAnswer, q.mark])).toEqual([
      [true, 'B', false],
      [true, 'A', true],
      [true, undefined, true],
    ])
  })
})
