/*
 * Checks the feedback route from both sides: the reply the sender gets and what ends up in
 * feedbackList. Accepted text must be stored untrimmed under the learner's id, while refused or
 * signed-out requests must leave the list empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { call, tokenOf } from '../testing'
import { feedbackList } from './feedback'

describe('POST /feedback/submit', () => {
  let token: string

  beforeEach(() => {
    resetDb()
    // The list is a module-level array apart from the db, so it is cleared by hand, and in place
    // because the route pushes to this same array.
    feedbackList.length = 0
    token = tokenOf('user')
  })

  it('keeps the text as sent', async () => {
    const reply = await call('POST', '/feedback/submit', {
      token,
      params: { feedbackContent: ' 希望增加夜间模式 ' },
    })
    expect(reply.body).toMatchObject({ success: true, data: null })
    const learner = db.accounts.find((account) => account.role === 'user')
    expect(feedbackList).toEqual([
      expect.objectContaining({ userId: learner?.userId, feedbackContent: ' 希望增加夜间模式 ' }),
    ])
  })

  it.each([
    [{ feedbackContent: '' }, '请输入您的意见想法'],
    [{ feedbackContent: '  ' }, '请输入您的意见想法'],
    [{}, '请输入您的意见想法'],
    [{ feedbackContent: 12 }, '参数错误: feedbackContent'],
  ])('refuses %j with "%s"', async (params, message) => {
    const reply = await call('POST', '/feedback/submit', { token, params })
    expect(reply.body).toMatchObject({ success: false, message })
    expect(feedbackList).toEqual([])
  })

  it('answers 403 without a session', async () => {
    const reply = await call('POST', '/feedback/submit', { params: { feedbackContent: '好用' } })
    expect(reply.status).toBe(403)
    expect(feedbackList).toEqual([])
  })
})
