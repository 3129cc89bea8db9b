import type { ExamQuestion, questionOptionVO } from '@/types/exam'
import { answerText } from './exam-logic'

/**
 * Ticks an option. A single choice or a judgement is answered at once (a single choice shows its
 * analysis); a multiple choice toggles the option until it is confirmed. False when the question
 * was answered already and nothing changed.
 */
export function chooseOption(question: ExamQuestion, option: questionOptionVO): boolean {
  if (question.userAnswer) return false
  question.isAnswer = 1
  if (question.type === 1 || question.type === 3) {
    for (const item of question.questionOptionVOList) if (item) item.checked = item === option
    question.userAnswer = option.optionLabel ?? ''
    question.showRight = true
  } else if (question.type === 2) {
    option.checked = !option.checked
  }
  if (question.type === 1) question.isShowAnswer = true
  return true
}

/**
 * Confirms a multiple choice or a short answer: '' once it is answered and shows its verdict,
 * else the toast that asks for an answer.
 */
export function confirmAnswer(question: ExamQuestion): string {
  const candidate = answerText(question)
  if (question.type === 4 && !candidate) return '请输入答案'
  if (question.type === 2 && !candidate) return '请选择答案'
  question.isAnswer = 1
  question.showRight = true
  if (question.type === 2) question.userAnswer = candidate
  return ''
}

export type SureStep = 'next' | 'submit' | 'analysis' | 'stay'

/**
 * What follows a confirmed answer. A wrong answer shows its analysis, except in a mock exam,
 * which goes on; a session that submits hands in after its last question.
 */
export function stepAfterSure(
  right: boolean,
  session: { submits: boolean; mock: boolean; isLast: boolean },
): SureStep {
  if (!right && !(session.submits && session.mock)) return 'analysis'
  if (!session.isLast) return 'next'
  return session.submits ? 'submit' : 'stay'
}
