import type { ExamQuestion, questionVO } from '@/types/exam'
import request from '@/utils/request'
import { modeOf, prepareList, reviewList } from './exam-logic'

// Each query gives null when it failed: the HTTP client has shown its toast and the
// session keeps the questions it has.

async function fetchList(path: string, query: Record<string, unknown>): Promise<questionVO[] | null> {
  return request.get<questionVO[] | null>(path, query, true)
}

async function attempt<T>(load: () => Promise<T>): Promise<T | null> {
  try {
    return await load()
  } catch {
    return null
  }
}

/** The questions of a mode's list for a bank; null for a mode without one. */
export function queryModeList(type: number | undefined, questionBankId: string) {
  const { listPath } = modeOf(type)
  if (!listPath) return Promise.resolve(null)
  return attempt(async () => prepareList(await fetchList(listPath, { questionBankId })))
}

/** The bank's practice left open last time, to resume. */
export function queryOpenPractice(questionBankId: string) {
  return attempt(async () => prepareList(await fetchList('/questionRecord/queryNewList', { questionBankId })))
}

/** The wrong questions of a handed-in attempt. */
export function queryWrongReview(questionRecordId: number | string) {
  return attempt(async () =>
    reviewList(await fetchList('/questionRecord/queryWrongList', { questionRecordId })),
  )
}

/** All the questions of an attempt, as it was answered. */
export function queryAttempt(questionRecordId: number | string) {
  return attempt(
    async () => (await fetchList('/questionRecord/queryQuestionList', { questionRecordId })) ?? [],
  )
}

/** The history review: an attempt's questions with their answers and analyses shown. */
export async function queryHistoryReview(questionRecordId: number | string) {
  const reply = await queryAttempt(questionRecordId)
  return reply && reviewList(reply)
}

/** The graded review: the session's own questions show their analyses and the answers given. */
export function gradeSession(questions: ExamQuestion[], attempt: readonly questionVO[]): void {
  const answers = new Map(attempt.filter((q) => q.userAnswer).map((q) => [q.questionId, q.userAnswer!]))
  for (const question of questions) {
    question.isShowAnswer = true
    const userAnswer = answers.get(question.questionId)
    if (userAnswer !== undefined) {
      question.userAnswer = userAnswer
      question.mark = false
    }
  }
}
