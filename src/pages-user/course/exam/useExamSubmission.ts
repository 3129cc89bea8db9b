import { ref } from 'vue'
import type { ExamQuestion, questionRecordSubmitVO, submitQuestionDTO } from '@/types/exam'
import request from '@/utils/request'
import { elapsedMinutes, mergeSubmission } from './exam-logic'

interface SubmissionSession {
  questionBankId: () => string
  /** the session's mode: 0 and 1 practise, 2 is the mock exam */
  type: () => number | undefined
  isMoNi: () => boolean
  /** when the session began (ms since the epoch), for the minutes it sends */
  startedAt: () => number
}

/**
 * The session's submission. Every answer gathered goes with each submission, once, with its
 * latest text. A mock exam hands in once: while its submission is on its way nothing else
 * sends, after a success it is handed in for good, and after a failure it can go again.
 */
export function useExamSubmission(session: SubmissionSession) {
  const entries: submitQuestionDTO[] = []
  /** a mock exam's submission is on its way */
  const submitting = ref(false)
  /** a mock exam has been handed in */
  const handedIn = ref(false)

  /** Sends the answers; the reply, or null when nothing was sent or the submission failed. */
  async function submit(questions: readonly ExamQuestion[]): Promise<questionRecordSubmitVO | null> {
    const mock = session.isMoNi()
    if (mock && (submitting.value || handedIn.value)) return null
    mergeSubmission(entries, questions)
    const examTime = elapsedMinutes(session.startedAt(), Date.now())
    if (!entries.length) return null
    const body = {
      examTime,
      questionBankId: session.questionBankId(),
      submitQuestionDTOList: entries.map((entry) => ({ ...entry })),
    }
    if (mock) submitting.value = true
    try {
      const reply = mock
        ? await request.post<questionRecordSubmitVO | null>('/questionRecord/submit', body, true)
        : await request.post<questionRecordSubmitVO | null>(
            '/questionRecord/practiceSubmit',
            { ...body, questionType: session.type() === 0 ? 1 : 2 },
            true,
          )
      if (mock) handedIn.value = true
      return reply ?? {}
    } catch {
      // the HTTP client has shown its toast; the answers go again with the next submission
      return null
    } finally {
      submitting.value = false
    }
  }

  return { submitting, handedIn, submit }
}
