/*
 * Checks when a submission goes out and when it is held back. The fake server keeps each request
 * open until the case calls `answer`, so a second `submit` can be tried while the first is still
 * on its way. A case therefore keeps the first promise, answers it, and only then awaits it;
 * awaiting it earlier would hang.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setFetch } from '@/platform/http'
import { fakeServer, recordFeedback, type FakeAnswer } from '@/utils/testing/edges'
import { setFeedbackBackend } from '@/platform/feedback'
import { prepareList } from './exam-logic'
import { useExamSubmission } from './useExamSubmission'

afterEach(() => {
  setFetch(null)
  setFeedbackBackend(null)
})

const answered = () =>
  prepareList([{ questionId: 1, type: 4, content: '1', questionOptionVOList: [], answer: 'x' }]).map((q) => ({
    ...q,
    isAnswer: 1 as const,
    userAnswer: 'x',
  }))

/**
 * Type 2 sets up a mock exam, another type a practice. `replies` holds the open requests, oldest
 * first, and `answer` needs one there: with none waiting, `shift` gives undefined and the call
 * throws.
 */
function setUp(type: number) {
  recordFeedback()
  const replies: ((answer: FakeAnswer) => void)[] = []
  const server = fakeServer(() => new Promise<FakeAnswer>((resolve) => replies.push(resolve)))
  const submission = useExamSubmission({
    questionBankId: () => '1003',
    type: () => type,
    isMoNi: () => type === 2,
    startedAt: () => Date.now(),
  })
  const answer = async (ok: boolean) => {
    replies.shift()!(
      ok
        ? { body: { success: true, data: { questionRecordId: 77 } } }
        : { body: { success: false, message: '提交失败' } },
    )
    // A turn of the timer queue lets the promise steps behind the reply run first.
    await new Promise((resolve) => setTimeout(resolve))
  }
  return { server, submission, answer }
}

describe('the submission', () => {
  it('hands a mock exam in once: nothing else sends while it is on its way or after it succeeded', async () => {
    const { server, submission, answer } = setUp(2)
    const first = submission.submit(answered())
    expect(await submission.submit(answered())).toBeNull()
    await answer(true)
    expect(await first).toEqual({ questionRecordId: 77 })
    expect(submission.handedIn.value).toBe(true)
    expect(await submission.submit(answered())).toBeNull()
    expect(server.sent.map((req) => req.path)).toEqual(['/questionRecord/submit'])
  })

  it('lets a mock exam go again after a failure', async () => {
    const { server, submission, answer } = setUp(2)
    const first = submission.submit(answered())
    await answer(false)
    expect(await first).toBeNull()
    expect(submission.submitting.value).toBe(false)
    const again = submission.submit(answered())
    await answer(true)
    expect(await again).toEqual({ questionRecordId: 77 })
    expect(server.sent).toHaveLength(2)
  })

  // A practice, so the mock exam's guard cannot be what stops it: the empty list of entries does.
  it('sends nothing when nothing is answered', async () => {
    const { server, submission } = setUp(0)
    expect(await submission.submit(prepareList([]))).toBeNull()
    expect(server.sent).toEqual([])
  })
})
