/*
 * Registers the question bank routes of the demo server: question lists, practice and mock exam
 * submits, the attempt history with its reviews, and collecting. A request first passes
 * requireUser; the bank routes then resolve a bank the learner owns, and question ids are looked
 * up inside that bank. Progress, collected and wrong questions live in the per-learner, per-bank
 * state from stateOf, while attempts are written by recordAttempt and read back through attemptsOf
 * and attemptOf. Failed checks throw a Refusal or an invalid-parameter error, and the submits run
 * all their checks before anything is recorded.
 */
import type { Api } from '../api'
import {
  attemptOf,
  attemptsOf,
  bankOf,
  questionRecord,
  randomDraw,
  recordAttempt,
  stateOf,
  type DemoBankPaper,
  type DemoQuestion,
  type GradedAnswer,
} from '../data/exam'
import { banksOf } from '../data/learning'
import { ok, Refusal } from '../envelope'
import { invalid, readParams, requireInt, type Params } from '../params'
import { requireUser } from '../session'

/** The bank, when the signed-in learner owns it. */
function ownedBank(userId: number, params: Params): DemoBankPaper {
  const questionBankId = requireInt(params, 'questionBankId')
  const bank = bankOf(questionBankId)
  // An unknown bank and one the learner does not own get the same refusal, so the reply does not
  // tell which of the two it was.
  if (!bank || !banksOf(userId).some((row) => row.questionBankId === questionBankId)) {
    throw new Refusal('题库不存在', 400)
  }
  return bank
}

/**
 * Looks only inside the given bank, so a question id of another bank is refused like an unknown
 * one. The routes that take question ids from a request rely on this check.
 */
function questionOf(bank: DemoBankPaper, questionId: number): DemoQuestion {
  const question = bank.questions.find((q) => q.questionId === questionId)
  if (!question) throw new Refusal('题目不存在', 400)
  return question
}

/**
 * Checks the submitted list entry by entry and throws at the first bad one, so the caller gets
 * either the full list in the order sent or nothing. A missing or empty list is refused. Repeated
 * question ids pass through as they are.
 */
function readAnswers(params: Params, bank: DemoBankPaper): GradedAnswer[] {
  const list = params.values.submitQuestionDTOList
  if (!Array.isArray(list) || list.length === 0) throw invalid('submitQuestionDTOList')
  return list.map((entry: unknown) => {
    // A null entry becomes an empty object and so ends in the questionId refusal below instead of
    // a TypeError while destructuring.
    const { questionId, userAnswer } = (entry ?? {}) as Record<string, unknown>
    // The id must be a JSON number here; text such as "10030001" is refused, although
    // questionBankId may come as text.
    if (typeof questionId !== 'number' || !Number.isSafeInteger(questionId)) throw invalid('questionId')
    if (userAnswer !== undefined && typeof userAnswer !== 'string') throw invalid('userAnswer')
    // Called for its refusal alone; the question it finds is not needed.
    questionOf(bank, questionId)
    // An entry without userAnswer is kept, with an empty text as its answer.
    return { questionId, userAnswer: userAnswer ?? '' }
  })
}

function readExamTime(params: Params): number {
  const examTime = requireInt(params, 'examTime')
  if (examTime < 0) throw invalid('examTime')
  return examTime
}

export function register(api: Api): void {
  // Registers one GET route that answers questions of an owned bank. pick chooses the questions
  // and their order; signing in, the ownership check and turning questions into records for this
  // learner are the same for each path.
  const questionList = (path: string, pick: (bank: DemoBankPaper, userId: number) => DemoQuestion[]) =>
    api.get(path, async (c) => {
      const { account } = requireUser(c)
      const bank = ownedBank(account.userId, await readParams(c))
      return c.json(ok(pick(bank, account.userId).map((q) => questionRecord(q, account.userId))))
    })

  questionList('/question/queryRandomAllList', (bank) => randomDraw(bank))
  questionList('/question/queryList', (bank) => bank.questions)
  // The paper holds question ids, so mapping over it keeps the order of the paper rather than that
  // of the bank.
  questionList('/question/querySimulatedPaperList', (bank) =>
    bank.paper.map((questionId) => questionOf(bank, questionId)),
  )
  // Filtering the bank's questions gives them in bank order, not in the order they were collected.
  // The wrong list below works the same way.
  questionList('/questionBank/queryCollectionListByUser', (bank, userId) => {
    const { collected } = stateOf(userId, bank.questionBankId)
    return bank.questions.filter((q) => collected.has(q.questionId))
  })
  questionList('/questionBank/queryWrongListByUser', (bank, userId) => {
    const { wrong } = stateOf(userId, bank.questionBankId)
    return bank.questions.filter((q) => wrong.has(q.questionId))
  })

  // the sequential practice so far: every question in order, the answered ones with their answer; none before a first practice
  api.get('/questionRecord/queryNewList', async (c) => {
    const { account } = requireUser(c)
    const bank = ownedBank(account.userId, await readParams(c))
    const { sequential } = stateOf(account.userId, bank.questionBankId)
    if (sequential.size === 0) return c.json(ok([]))
    // get yields undefined for a question not yet answered, so with 2 answers in a bank of 135 the
    // reply has 135 rows, 2 of them with an answer.
    return c.json(
      ok(bank.questions.map((q) => questionRecord(q, account.userId, sequential.get(q.questionId)))),
    )
  })

  api.get('/questionRecord/queryList', async (c) => {
    const { account } = requireUser(c)
    const bank = ownedBank(account.userId, await readParams(c))
    const rows = attemptsOf(account.userId, bank.questionBankId).map((attempt) => ({
      questionRecordId: attempt.questionRecordId,
      title: attempt.title,
      startTime: attempt.startTime,
      questionNum: attempt.questionIds.length,
      correctNum: attempt.correctNum,
      questionType: attempt.questionType,
    }))
    // Type 3 marks a mock exam; the other types are practice. Both lists keep the order attemptsOf
    // gave.
    return c.json(
      ok({
        practiceList: rows.filter((row) => row.questionType !== 3),
        examList: rows.filter((row) => row.questionType === 3),
      }),
    )
  })

  api.post('/questionRecord/submit', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const examTime = readExamTime(params)
    const bank = ownedBank(account.userId, params)
    const answers = readAnswers(params, bank)
    // The type is fixed to 3 here and not read from the request, so this route records nothing but
    // mock exams.
    const attempt = recordAttempt(account.userId, bank, 3, examTime, answers)
    return c.json(ok({ questionRecordId: attempt.questionRecordId, points: attempt.points }))
  })

  api.post('/questionRecord/practiceSubmit', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const examTime = readExamTime(params)
    const bank = ownedBank(account.userId, params)
    const questionType = requireInt(params, 'questionType')
    // Type 3 is refused because a mock exam goes through the submit route, which also answers the
    // points.
    if (questionType !== 1 && questionType !== 2) throw invalid('questionType')
    const answers = readAnswers(params, bank)
    const attempt = recordAttempt(account.userId, bank, questionType, examTime, answers)
    return c.json(ok({ questionRecordId: attempt.questionRecordId }))
  })

  const attemptQuestions = (path: string, wrongOnly: boolean) =>
    api.get(path, async (c) => {
      const { account } = requireUser(c)
      // The lookup takes the learner's id along with the record id, and a record it does not find
      // is refused.
      const attempt = attemptOf(account.userId, requireInt(await readParams(c), 'questionRecordId'))
      if (!attempt) throw new Refusal('记录不存在', 400)
      // The submit routes record attempts only for a bank that bankOf has already returned, which
      // is what the ! relies on.
      const bank = bankOf(attempt.questionBankId)!
      // Walks all questions of the attempt, not just the answered ones. A question without an
      // answer compares undefined with the right answer and so counts as wrong: 2 right out of 10
      // leave 8 rows when wrongOnly is set.
      const rows = attempt.questionIds
        .map((questionId) => questionOf(bank, questionId))
        .filter((q) => !wrongOnly || attempt.answers.get(q.questionId) !== q.answer)
        .map((q) => questionRecord(q, account.userId, attempt.answers.get(q.questionId)))
      return c.json(ok(rows))
    })

  attemptQuestions('/questionRecord/queryWrongList', true)
  attemptQuestions('/questionRecord/queryQuestionList', false)

  // Registers the route that sets or clears the collected mark; the flag picks which. Adding a
  // question twice or removing one that is not there changes nothing and still answers success.
  // The change is made directly on the object from stateOf, which the collection list reads later.
  const collect = (path: string, collected: boolean) =>
    api.post(path, async (c) => {
      const { account } = requireUser(c)
      const params = await readParams(c)
      const bank = ownedBank(account.userId, params)
      const question = questionOf(bank, requireInt(params, 'questionId'))
      const state = stateOf(account.userId, bank.questionBankId)
      if (collected) state.collected.add(question.questionId)
      else state.collected.delete(question.questionId)
      return c.json(ok(null))
    })

  collect('/question/collect', true)
  collect('/question/cancelCollect', false)
}
