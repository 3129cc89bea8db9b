// A running mock exam kept in the tab's session storage, so a reload (or the phone dropping the
// tab) reopens it with its answers, its position and its end time.
import { getSessionSync, removeSessionSync, setSessionSync } from '@/platform'
import type { ExamQuestion } from '@/types/exam'

export interface RunningExam {
  questionList: ExamQuestion[]
  current: number
  /** when the exam began and when it ends (ms since the epoch) */
  startedAt: number
  endAt: number
}

/** The key of an account's running exam of one bank; '' when no account is known. */
export function runningExamKey(userId: string, questionBankId: string): string {
  return userId && questionBankId ? `runningExam:${userId}:${questionBankId}` : ''
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object'

/** A question as the page keeps it: with an id and its list of options. */
const isQuestion = (value: unknown): value is ExamQuestion =>
  isRecord(value) &&
  (typeof value.questionId === 'number' || typeof value.questionId === 'string') &&
  Array.isArray(value.questionOptionVOList)

/** The kept exam, or null when there is none or what is kept is not one. */
export function readRunningExam(key: string): RunningExam | null {
  if (!key) return null
  const kept = getSessionSync<unknown>(key)
  if (!isRecord(kept)) return null
  const { questionList, current, startedAt, endAt } = kept
  if (!Array.isArray(questionList) || !questionList.length || !questionList.every(isQuestion)) return null
  if (![current, startedAt, endAt].every((n) => typeof n === 'number' && Number.isFinite(n))) return null
  return {
    questionList,
    current: Math.min(Math.max(0, Math.floor(current as number)), questionList.length - 1),
    startedAt: startedAt as number,
    endAt: endAt as number,
  }
}

export function keepRunningExam(key: string, exam: RunningExam): void {
  if (key) setSessionSync(key, exam)
}

export function dropRunningExam(key: string): void {
  if (key) removeSessionSync(key)
}
