// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

/**
 * The parts of a question row these tests read. userAnswer is optional because rows built without
 * a given answer carry none.
 */
interface Question {
  questionId: number
  type: number
  answer: string
  userAnswer?: string
  questionCollectionCheck: number
}

let learner: string
const BANK = 1003

// The reset comes first, so the token is taken against the reseeded data and no attempt, practice
// progress or collected question leaks from one test into the next.
beforeEach(() => {
  resetDb()
  learner = tokenOf('user')
})

/**
 * Hands back the reply body alone, so these tests judge success, message and data and not the HTTP
 * status. T types the data field, which a refusal may leave out; hence the ! or ?. where data is
 * read.
 */
const get = <T>(path: string, params: Record<string, unknown>) =>
  call<T>('GET', path, { token: learner, params }).then((reply) => reply.body)
const post = <T>(path: string, params: Record<string, unknown>) =>
  call<T>('POST', path, { token: learner, params }).then((reply) => reply.body)

describe('question banks', () => {
  it('serves a mock paper of every kind with the bank detail counting the sequential progress', async () => {
    const paper = (await get<Question[]>('/question/querySimulatedPaperList', { questionBankId: BANK })).data!
    // Comparing sets ignores order and repeats: the paper must hold at least one question of each
    // of the four types and none of another type.
    expect(new Set(paper.map((q) => q.type))).toEqual(new Set([1, 2, 3, 4]))
    const detail = await get('/questionBank/queryInfo', { questionBankId: BANK })
    expect(detail.data).toMatchObject({ examTime: 120, doneQuestionCount: 0, questionCount: 135 })
    // Bank 1002 starts with seeded progress, which shows that the count of 0 above belongs to bank
    // 1003 and is not a fixed reply.
    const seeded = await get('/questionBank/queryInfo', { questionBankId: 1002 })
    expect(seeded.data).toMatchObject({ doneQuestionCount: 128, questionCount: 1260 })
  })

  it('grades a mock exam into points and keeps the attempt for the history and its reviews', async () => {
    const paper = (await get<Question[]>('/question/querySimulatedPaperList', { questionBankId: BANK })).data!
    // Three of the ten questions are answered: the first two with their own answer from the paper,
    // so surely right, the fifth with a wrong one. The other seven are not sent at all.
    const answers = [
      { questionId: paper[0].questionId, userAnswer: paper[0].answer },
      { questionId: paper[1].questionId, userAnswer: paper[1].answer },
      { questionId: paper[4].questionId, userAnswer: 'Z' },
    ]
    const reply = await post<{ questionRecordId: number; points: number }>('/questionRecord/submit', {
      examTime: 3,
      questionBankId: String(BANK),
      submitQuestionDTOList: answers,
    })
    // Two right answers on a paper of ten give 20 points.
    expect(reply.data?.points).toBe(20)
    const questionRecordId = reply.data!.questionRecordId
    const history = await get<{ examList: Record<string, unknown>[]; practiceList: unknown[] }>(
      '/questionRecord/queryList',
      { questionBankId: BANK },
    )
    expect(history.data?.practiceList).toEqual([])
    // questionNum is 10 although three answers were sent: an attempt covers the whole paper, not
    // just what came in. Type 3 puts it into examList, so practiceList stays empty above.
    expect(history.data?.examList).toEqual([
      expect.objectContaining({
        questionRecordId,
        title: '模拟考试',
        questionNum: 10,
        correctNum: 2,
        questionType: 3,
      }),
    ])
    const all = (await get<Question[]>('/questionRecord/queryQuestionList', { questionRecordId })).data!
    expect(all).toHaveLength(10)
    expect(all[4].userAnswer).toBe('Z')
    const wrong = (await get<Question[]>('/questionRecord/queryWrongList', { questionRecordId })).data!
    expect(wrong.map((q) => q.questionId)).not.toContain(paper[0].questionId)
    // Ten questions less the two right ones leave 8: the wrong fifth and the seven unanswered,
    // which the attempt's wrong list counts as wrong too.
    expect(wrong).toHaveLength(8)
    const wrongBook = (await get<Question[]>('/questionBank/queryWrongListByUser', { questionBankId: BANK }))
      .data!
    // The learner's wrong book is stricter than the wrong list of the attempt: it takes the
    // question answered wrongly and leaves out the seven that were skipped.
    expect(wrongBook.map((q) => q.questionId)).toEqual([paper[4].questionId])
  })

  it('resumes a sequential practice with the answers given so far', async () => {
    expect((await get('/questionRecord/queryNewList', { questionBankId: BANK })).data).toEqual([])
    const list = (await get<Question[]>('/question/queryList', { questionBankId: BANK })).data!
    // Type 2 is the practice whose answers feed the sequential progress read back below. An
    // examTime of 0 is accepted.
    await post('/questionRecord/practiceSubmit', {
      examTime: 0,
      questionBankId: String(BANK),
      questionType: 2,
      submitQuestionDTOList: [
        { questionId: list[0].questionId, userAnswer: list[0].answer },
        { questionId: list[1].questionId, userAnswer: 'D' },
      ],
    })
    const resumed = (await get<Question[]>('/questionRecord/queryNewList', { questionBankId: BANK })).data!
    expect(resumed).toHaveLength(135)
    // The whole bank comes back in order, so the third question is present but has no answer yet.
    // The wrong 'D' is kept as given.
    expect(resumed.slice(0, 3).map((q) => q.userAnswer)).toEqual([list[0].answer, 'D', undefined])
    const detail = await get('/questionBank/queryInfo', { questionBankId: BANK })
    // Progress counts answered questions, right or wrong: one of each makes 2.
    expect(detail.data).toMatchObject({ doneQuestionCount: 2 })
  })

  it('collects and cancels a question', async () => {
    const [first] = (await get<Question[]>('/question/queryList', { questionBankId: BANK })).data!
    // 1 stands for not collected, 2 for collected, as the row shows after the collect call.
    expect(first.questionCollectionCheck).toBe(1)
    await post('/question/collect', { questionBankId: String(BANK), questionId: first.questionId })
    const collected = await get<Question[]>('/questionBank/queryCollectionListByUser', {
      questionBankId: BANK,
    })
    expect(collected.data?.map((q) => [q.questionId, q.questionCollectionCheck])).toEqual([
      [first.questionId, 2],
    ])
    await post('/question/cancelCollect', { questionBankId: String(BANK), questionId: first.questionId })
    expect((await get('/questionBank/queryCollectionListByUser', { questionBankId: BANK })).data).toEqual([])
  })

  // Each row pairs a path and a body with the exact message expected. The bodies are valid up to
  // the field or id under test, since the routes stop at the first failing check. An id from
  // outside bank 1003 is refused just like one that does not exist, and the id sent as text in the
  // last row gets past parsing and fails in the lookup.
  it.each([
    [
      '/questionRecord/submit',
      { examTime: 1, questionBankId: 9999, submitQuestionDTOList: [{ questionId: 1, userAnswer: 'A' }] },
      '题库不存在',
    ],
    [
      '/questionRecord/submit',
      { examTime: 1, questionBankId: BANK, submitQuestionDTOList: [] },
      '参数错误: submitQuestionDTOList',
    ],
    [
      '/questionRecord/submit',
      { questionBankId: BANK, submitQuestionDTOList: [{ questionId: 10030001 }] },
      '参数错误: examTime',
    ],
    [
      '/questionRecord/practiceSubmit',
      {
        examTime: 1,
        questionBankId: BANK,
        questionType: 3,
        submitQuestionDTOList: [{ questionId: 10030001 }],
      },
      '参数错误: questionType',
    ],
    [
      '/questionRecord/practiceSubmit',
      { examTime: 1, questionBankId: BANK, questionType: 1, submitQuestionDTOList: [{ questionId: 1 }] },
      '题目不存在',
    ],
    ['/question/collect', { questionBankId: BANK, questionId: '10020001' }, '题目不存在'],
  ])('%s refuses %o', async (path, params, message) => {
    const reply = await post(path, params)
    expect(reply).toMatchObject({ success: false, message })
  })
})
