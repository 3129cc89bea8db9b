// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { todayGold } from '../data/daily-task'
import { findAccount, resetDb } from '../db'
import { createDemoApi } from '../app'
import { LEARNER_ID, LIVE_LEARNER_ID } from '../seed'
import { openSession } from '../session'
import { call, tokenOf } from '../testing'

let learner: string

// The tests sign in for coins and report lessons, so the data is reset before each one. The token
// is opened after the reset so that it belongs to the fresh data.
beforeEach(() => {
  resetDb()
  learner = tokenOf('user')
})

describe('learning', () => {
  it("answers the learner's statistics, and zeros for an account without any", async () => {
    const mine = await call('GET', '/dailyTask/queryLearnStatistic', { token: learner })
    expect(mine.body.data).toEqual({
      minuteDay: 12,
      beyondPlatform: 82,
      gold: 800,
      minuteTotal: 1530,
      beyondPlatformTotal: 78,
      daskNum: 12,
    })
    // The merchant account stands for one without statistics: it gets a successful reply with
    // zeros instead of a refusal.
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
      learnCount: 0.31,
    })
    const banks = await call<{ content: { questionBankId: number }[]; totalSize: number }>(
      'GET',
      '/questionBank/queryPageByUser',
      { token: learner, params: { page: 1, size: 1 } },
    )
    // With a page size of 1 only the first bank comes back, while `totalSize` stays 2 because it
    // counts the rows before they are cut into pages.
    expect(banks.body.data?.content.map((row) => row.questionBankId)).toEqual([1002])
    expect(banks.body.data?.totalSize).toBe(2)
  })

  // An undefined message means that only the failure is checked. The `{}` row is refused for its
  // missing parameter, before any bank is looked up.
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

  it('gives the coins the sign-in tasks and the wallet show and the minutes of the study task, after a sign-in too', async () => {
    // Returns two triples that must be equal: the statistic's coins, the statistic's minutes and
    // the wallet's coins on one side, and the task list's total, the study task's minutes and the
    // same total again on the other. Repeating the total lets one `toEqual` compare both coin
    // figures with it.
    const figures = async () => {
      const statistic = await call<{ gold: number; minuteDay: number }>(
        'GET',
        '/dailyTask/queryLearnStatistic',
        {
          token: learner,
        },
      )
      const tasks = await call<{ totalGold: number; dailyTaskList: { type: number; minute?: number }[] }>(
        'GET',
        '/dailyTask/queryList',
        { token: learner },
      )
      // Type 2 is the study task. If it were absent, `study?.minute` would be undefined and the
      // comparison with the statistic's minutes would fail.
      const study = tasks.body.data!.dailyTaskList.find((task) => task.type === 2)
      const wallet = await call<{ goldCoin: number }>('GET', '/user/queryInfo', { token: learner })
      return [
        [statistic.body.data!.gold, statistic.body.data!.minuteDay, wallet.body.data!.goldCoin],
        [tasks.body.data!.totalGold, study?.minute, tasks.body.data!.totalGold],
      ]
    }
    const [before, shown] = await figures()
    expect(before).toEqual(shown)
    // Type 1 is the sign-in. The amount comes from `todayGold()` and not from a fixed number, so
    // the request fits the day on which the test runs.
    await call('POST', '/dailyTask/create', { token: learner, params: { type: 1, gold: todayGold() } })
    const [after, shownAfter] = await figures()
    expect(after).toEqual(shownAfter)
    // Equality alone would also hold if the sign-in had changed nothing, so the coin figure must
    // have grown as well.
    expect(after[0]).toBeGreaterThan(before[0]!)
  })

  // The table gives the share as a whole percentage. The detail answers it unchanged, while the
  // course table answers it as a fraction: 31 becomes 0.31 and 41 becomes 0.41.
  it.each([
    ['the recorded course', LEARNER_ID, 1001, 31],
    ['the live course', LIVE_LEARNER_ID, 1005, 41],
  ])(
    'answers one learned share for %s in the course table and its detail',
    async (_case, userId, courseId, rate) => {
      // The two courses belong to different learners, so each case opens a session for its own
      // account instead of using the shared token.
      const token = openSession(findAccount(userId)!)
      const list = await call<{ content: { courseId: number; learnCount: number }[] }>(
        'GET',
        '/userCourse/queryList',
        {
          token,
          params: { page: 1, size: 20 },
        },
      )
      const detail = await call<{ learnRate: number }>('GET', '/userCourse/queryDetail', {
        token,
        params: { courseId },
      })
      // `toBe` on a fraction works here because the route makes the same division by 100, so both
      // sides hold the identical floating point number.
      expect(list.body.data!.content.find((row) => row.courseId === courseId)?.learnCount).toBe(rate / 100)
      expect(detail.body.data!.learnRate).toBe(rate)
    },
  )

  // Lesson 111 lasts 5 seconds and starts with 0 learned, so a report of 5 completes it. The
  // course's share then rises from the 0.31 of the fresh data to exactly 0.44.
  it('moves the course table share with a reported lesson', async () => {
    await call('POST', '/userCourse/update', { token: learner, params: { id: 111, learnDuration: 5 } })
    const list = await call<{ content: { learnCount: number }[] }>('GET', '/userCourse/queryList', {
      token: learner,
      params: { page: 1, size: 20 },
    })
    expect(list.body.data!.content[0].learnCount).toBe(0.44)
  })

  it('refuses without a session', async () => {
    const reply = await call('GET', '/userCourse/queryList')
    // A missing session shows in the HTTP status.
    expect(reply.status).toBe(403)
  })
})

/**
 * A lesson as the course detail answers it. Both durations are in seconds, and `learnDuration` is
 * the furthest point reported so far.
 */
interface Lesson {
  id: number
  url: string
  classDuration: number
  learnDuration: number
}

/**
 * The parts of the course detail that these tests read. `learnRate` is a whole percentage, unlike
 * the fraction `learnCount` of the course table. The lessons sit two levels down, in the `nodes`
 * of each chapter.
 */
interface Detail {
  courseName: string
  storeName: string
  learnRate: number
  isEval: boolean
  img: string[]
  userCourseClassList: { id: number; courseClassName: string; nodes: Lesson[] }[]
}

/**
 * The default token is evaluated at each call, so it is the one the latest `beforeEach` opened.
 * Returning the whole body lets a test read the data as well as a refusal's message.
 */
const detail = async (token = learner) =>
  (await call<Detail>('GET', '/userCourse/queryDetail', { token, params: { courseId: 1001 } })).body

describe('the course room', () => {
  it('answers a bought course with its chapters, lessons and playable sample videos', async () => {
    const reply = await detail()
    expect(reply.success).toBe(true)
    const course = reply.data!
    expect(course).toMatchObject({
      courseName: '2025教师资格证笔试精讲班（录播）',
      storeName: '启航职业教育培训学校',
    })
    expect(course.img.length).toBeGreaterThan(0)
    // Flattening keeps the chapter order, so `lessons[0]` is the first lesson of the first
    // chapter, the same one that the later tests reach by id 111.
    const lessons = course.userCourseClassList.flatMap((chapter) => chapter.nodes)
    expect(lessons[0]).toMatchObject({
      id: 111,
      url: '/api/files/lesson-111.mp4',
      classDuration: 5,
      learnDuration: 0,
    })
    expect(lessons.some((lesson) => lesson.url === '')).toBe(true)
    // The video is requested from the app directly, because its content type and raw bytes are
    // what matter here.
    const video = await createDemoApi().request(lessons[0].url)
    expect(video.headers.get('Content-Type')).toBe('video/mp4')
    // An MP4 file opens with a box whose first four bytes are its size and whose next four are its
    // type, so bytes 4 to 7 of a real file spell `ftyp`.
    expect(new Uint8Array(await video.arrayBuffer()).subarray(4, 8)).toEqual(new TextEncoder().encode('ftyp'))
  })

  // Course 9999 passes parameter parsing and fails the lookup, while the empty request fails
  // earlier, in `requireInt`.
  it.each([
    [{ courseId: 9999 }, '课程不存在'],
    [{}, '参数错误: courseId'],
  ])('refuses the detail for %o', async (params, message) => {
    const reply = await call('GET', '/userCourse/queryDetail', { token: learner, params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('keeps the furthest reported second of a lesson, which moves the lesson and the course rate', async () => {
    const before = (await detail()).data!
    // The 2 that follows the 3 must still succeed: a player that jumps back and reports a smaller
    // second gets no error. The last value, 5, is the full length of the lesson.
    for (const learnDuration of [3, 2, 5]) {
      const reply = await call('POST', '/userCourse/update', {
        token: learner,
        params: { learnDuration, id: 111 },
      })
      expect(reply.body.success).toBe(true)
    }
    const after = (await detail()).data!
    expect(after.userCourseClassList[0].nodes[0].learnDuration).toBe(5)
    expect(after.learnRate).toBeGreaterThan(before.learnRate)
  })

  // The cases stop at different steps. Lesson 9999 has valid parameters but is not found, a
  // missing `id` and the fraction 2.5 fail integer parsing, and -1 is an integer that the route's
  // own range check refuses, with the same message as 2.5.
  it.each([
    [{ learnDuration: 3, id: 9999 }, '课时不存在'],
    [{ learnDuration: 3 }, '参数错误: id'],
    [{ learnDuration: 2.5, id: 111 }, '参数错误: learnDuration'],
    [{ learnDuration: -1, id: 111 }, '参数错误: learnDuration'],
  ])('refuses the report %o', async (params, message) => {
    const reply = await call('POST', '/userCourse/update', { token: learner, params })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  // The messages are the ones an unknown id gets, so a reply does not tell whether the course or
  // lesson exists for somebody else.
  it("refuses another account's course and lessons", async () => {
    const merchant = tokenOf('business')
    expect((await detail(merchant)).message).toBe('课程不存在')
    const report = await call('POST', '/userCourse/update', {
      token: merchant,
      params: { learnDuration: 3, id: 111 },
    })
    expect(report.body.message).toBe('课时不存在')
  })
})
