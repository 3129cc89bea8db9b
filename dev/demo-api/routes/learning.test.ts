// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../db'
import { call, tokenOf } from '../testing'

let learner: string

beforeEach(() => {
  resetDb()
  learner = tokenOf('user')
})

describe('learning', () => {
  it("answers the learner's statistics, and zeros for an account without any", async () => {
    const mine = await call('GET', '/dailyTask/queryLearnStatistic', { token: learner })
    expect(mine.body.data).toEqual({
      minuteDay: 36,
      beyondPlatform: 82,
      gold: 120,
      minuteTotal: 1530,
      beyondPlatformTotal: 78,
      daskNum: 12,
    })
    const other = await call('GET', '/dailyTask/queryLearnStatistic', { token: tokenOf('business') })
    expect(other.body.data).toMatchObject({ minuteDay: 0, beyondPlatform: 0, gold: 0 })
  })

  it('pages the bought courses and question banks with their stores', async () => {
    const courses = await call<{ content: Record<string, unknown>[]; totalSize: number }>(
      'GET',
      '/userCourse/queryList',
      { token: learner, params: { page: 1, size: 20 } },
    )
    expect(courses.body.data?.totalSize).toBe(1)
    expect(courses.body.data?.content[0]).toMatchObject({
      courseId: 1001,
      type: 1,
      storeName: '启航职业教育培训学校',
      learnCount: 0.456,
    })
    const banks = await call<{ content: { questionBankId: number }[]; totalSize: number }>(
      'GET',
      '/questionBank/queryPageByUser',
      { token: learner, params: { page: 1, size: 1 } },
    )
    expect(banks.body.data?.content.map((row) => row.questionBankId)).toEqual([1002])
    expect(banks.body.data?.totalSize).toBe(2)
  })

  it.each([
    [{ questionBankId: 1002 }, true, undefined],
    [{ questionBankId: 9999 }, false, '题库不存在'],
    [{}, false, undefined],
  ])('answers the bank detail for %o', async (params, success, message) => {
    const reply = await call<{ examTime: number; questionCount: number }>('GET', '/questionBank/queryInfo', {
      token: learner,
      params,
    })
    expect(reply.body.success).toBe(success)
    if (success) expect(reply.body.data).toMatchObject({ examTime: 90, questionCount: 1260 })
    if (message) expect(reply.body.message).toBe(message)
  })

  it('refuses without a session', async () => {
    const reply = await call('GET', '/userCourse/queryList')
    expect(reply.status).toBe(403)
  })
})
