// A running mock exam kept in the tab's session storage, so a reload (or the phone dropping the
// tab) reopens it with its answers, its position and its end time. The paper is kept once, when
// it arrives; what the learner does is kept apart as a small record of the touched questions, so
// a tap or a swipe never writes the whole paper again.
import { toRaw } from 'vue'
import { getSessionSync, removeSessionSync, setSessionSync } from '@/platform'
import type { ExamQuestion } from '@/types/exam'

export interface RunningExam {
  questionList: ExamQuestion[]
  current: number
  /** when the exam began and when it ends (ms since the epoch) */
  startedAt: number
  endAt: number
}

interface KeptPaper {
  questionList: ExamQuestion[]
  startedAt: number
  endAt: number
}

/** What the learner did to one question of the paper. */
interface QuestionProgress {
  index: number
  isAnswer: 0 | 1
  userAnswer?: string
  showRight: boolean
  isShowAnswer: boolean
  mark: boolean
  /** positions of the ticked options */
  checked: number[]
}

interface KeptProgress {
  current: number
  questions: QuestionProgress[]
}

/** The key of an account's running exam of one bank; '' when no account is known. */
export function runningExamKey(userId: string, questionBankId: string): string {
  return userId && questionBankId ? `runningExam:${userId}:${questionBankId}` : ''
}

const progressKey = (key: string) => `${key}:progress`

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object'

const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)

/** A question as the page keeps it: with an id and its list of options. */
const isQuestion = (value: unknown): value is ExamQuestion =>
  isRecord(value) &&
  (typeof value.questionId === 'number' || typeof value.questionId === 'string') &&
  Array.isArray(value.questionOptionVOList)

/** Keeps a new paper with its times (drop the one before first: what was done on it goes with it). */
export function keepPaper(key: string, paper: KeptPaper): void {
  if (key) setSessionSync(key, { ...paper, questionList: toRaw(paper.questionList) })
}

/** Keeps the position and the state of every question answered or flagged. */
export function keepProgress(key: string, questions: readonly ExamQuestion[], current: number): void {
  if (!key) return
  const touched: QuestionProgress[] = []
  toRaw(questions).forEach((question, index) => {
    if (question.isAnswer !== 1 && !question.mark) return
    touched.push({
      index,
      isAnswer: question.isAnswer,
      userAnswer: question.userAnswer,
      showRight: question.showRight,
      isShowAnswer: question.isShowAnswer,
      mark: question.mark,
      checked: question.questionOptionVOList.flatMap((option, at) => (option?.checked ? [at] : [])),
    })
  })
  setSessionSync(progressKey(key), { current, questions: touched } satisfies KeptProgress)
}

function applyProgress(list: ExamQuestion[], kept: unknown): number {
  if (!isRecord(kept) || !Array.isArray(kept.questions)) return 0
  for (const entry of kept.questions as unknown[]) {
    if (!isRecord(entry) || typeof entry.index !== 'number') continue
    const question = list[entry.index]
    if (!question) continue
    question.isAnswer = entry.isAnswer === 1 ? 1 : 0
    if (typeof entry.userAnswer === 'string') question.userAnswer = entry.userAnswer
    question.showRight = entry.showRight === true
    question.isShowAnswer = entry.isShowAnswer === true
    question.mark = entry.mark === true
    const checked = Array.isArray(entry.checked) ? entry.checked : []
    question.questionOptionVOList.forEach((option, at) => {
      if (option) option.checked = checked.includes(at)
    })
  }
  return typeof kept.current === 'number' && Number.isFinite(kept.current) ? kept.current : 0
}

/** The kept exam with what was done on it, or null when there is none or what is kept is not one. */
export function readRunningExam(key: string): RunningExam | null {
  if (!key) return null
  const paper = getSessionSync<unknown>(key)
  if (!isRecord(paper)) return null
  const { questionList, startedAt, endAt } = paper
  if (!Array.isArray(questionList) || !questionList.length || !questionList.every(isQuestion)) return null
  if (!isTime(startedAt) || !isTime(endAt)) return null
  const current = applyProgress(questionList, getSessionSync<unknown>(progressKey(key)))
  return {
    questionList,
    current: Math.min(Math.max(0, Math.floor(current)), questionList.length - 1),
    startedAt,
    endAt,
  }
}

export function dropRunningExam(key: string): void {
  if (!key) return
  removeSessionSync(key)
  removeSessionSync(progressKey(key))
}
