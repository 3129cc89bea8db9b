/*
 * Serves a learner's study data: the statistics, the bought courses with their lessons, and the
 * bought question banks. Each handler first resolves the account with `requireUser`, then reads
 * its rows through that account's id, so an id from the request is only ever searched among the
 * account's own rows. The data modules hold the state, and the handlers shape it into replies. A
 * lesson report is the one write here.
 */
import type { Api } from '../api'
import { bankOf, stateOf } from '../data/exam'
import {
  banksOf,
  courseDetailOf,
  courseOfLesson,
  coursesOf,
  learnRateOf,
  reportLearned,
  statisticOf,
  storeOf,
} from '../data/learning'
import { ok, page, Refusal } from '../envelope'
import { invalid, readPage, readParams, requireInt } from '../params'
import { requireUser } from '../session'

export function register(api: Api): void {
  api.get('/dailyTask/queryLearnStatistic', (c) => {
    const { account } = requireUser(c)
    return c.json(ok(statisticOf(account.userId)))
  })

  api.get('/userCourse/queryList', async (c) => {
    const { account } = requireUser(c)
    // `learnRateOf` yields a percentage while this list answers a fraction, so 31 goes out as
    // 0.31.
    const rows = coursesOf(account.userId).map((row) => ({
      courseId: row.courseId,
      type: row.type,
      courseName: row.courseName,
      ...storeOf(row.storeId),
      learnCount: learnRateOf(account.userId, row) / 100,
    }))
    return c.json(ok(page(rows, readPage(await readParams(c)))))
  })

  api.get('/userCourse/queryDetail', async (c) => {
    const { account } = requireUser(c)
    const courseId = requireInt(await readParams(c), 'courseId')
    // Another account's course is not in these rows, so it is refused just like an unknown id.
    const course = coursesOf(account.userId).find((row) => row.courseId === courseId)
    if (!course) throw new Refusal('课程不存在', 400)
    return c.json(ok(courseDetailOf(account.userId, course)))
  })

  api.post('/userCourse/update', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const learnDuration = requireInt(params, 'learnDuration')
    const id = requireInt(params, 'id')
    // Zero is accepted. Both parameters are parsed before this check, so a request with a negative
    // duration and no `id` is refused for the `id`.
    if (learnDuration < 0) throw invalid('learnDuration')
    // Ownership has to be settled before `reportLearned` stores anything.
    if (!courseOfLesson(account.userId, id)) throw new Refusal('课时不存在', 400)
    reportLearned(account.userId, id, learnDuration)
    return c.json(ok(null))
  })

  api.get('/questionBank/queryPageByUser', async (c) => {
    const { account } = requireUser(c)
    const rows = banksOf(account.userId).map((row) => ({
      questionBankId: row.questionBankId,
      title: row.title,
      ...storeOf(row.storeId),
    }))
    // The complete row list goes to `page`, which needs it to count the total.
    return c.json(ok(page(rows, readPage(await readParams(c)))))
  })

  api.get('/questionBank/queryInfo', async (c) => {
    const { account } = requireUser(c)
    const questionBankId = requireInt(await readParams(c), 'questionBankId')
    const bank = banksOf(account.userId).find((row) => row.questionBankId === questionBankId)
    if (!bank) throw new Refusal('题库不存在', 400)
    return c.json(
      ok({
        questionBankId: bank.questionBankId,
        title: bank.title,
        examTime: bank.examTime,
        // sequential practice progress over the bank's questions
        doneQuestionCount: stateOf(account.userId, bank.questionBankId).sequential.size,
        questionCount: bankOf(bank.questionBankId)?.questions.length ?? 0,
      }),
    )
  })
}
