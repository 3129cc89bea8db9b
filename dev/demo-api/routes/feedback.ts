import type { Api } from '../api'
import { ok, Refusal } from '../envelope'
import { optionalString, readParams } from '../params'
import { requireUser } from '../session'

export interface FeedbackRecord {
  userId: number
  feedbackContent: string
  createTime: string
}

/** What the demo server received, newest last. */
export const feedbackList: FeedbackRecord[] = []

export function register(api: Api): void {
  api.post('/feedback/submit', async (c) => {
    const { account } = requireUser(c)
    const feedbackContent = optionalString(await readParams(c), 'feedbackContent')
    // the app sends the text as typed, empty included; this server refuses an empty one
    if (feedbackContent === undefined || feedbackContent.trim() === '') {
      throw new Refusal('请输入您的意见想法', 400)
    }
    feedbackList.push({ userId: account.userId, feedbackContent, createTime: new Date().toISOString() })
    return c.json(ok(null))
  })
}
