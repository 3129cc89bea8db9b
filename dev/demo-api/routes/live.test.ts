// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, findAccount, resetDb } from '../db'
import { ENDED_LIVE_ID, RUNNING_LIVE_ID, UPCOMING_LIVE_ID } from '../data/live'
import { history } from '../im/store'
import { LIVE_LEARNER_ID } from '../seed'
import { openSession } from '../session'
import { call, tokenOf } from '../testing'

// One test creates a live, which would otherwise change the lists that the others compare exactly.
beforeEach(() => {
  resetDb()
})

/**
 * One row of the public list: the goods behind the live together with the store that sells them.
 */
interface LiveRow {
  goodsId: number
  goodsName: string
  thumbnail: string
  storeAvatar: string
  storeName: string
  startTime: string
}

describe('featured lives', () => {
  it('lists the home lives first, then the others, each with its goods and store', async () => {
    const reply = await call<{ content: LiveRow[]; totalSize: number }>('GET', '/live/queryLivePage', {
      params: { pageSize: 1000, pageIndex: 1 },
    })

    const rows = reply.body.data?.content ?? []
    // The order is part of the contract: home lives come first and the rest follow, so comparing
    // sorted ids would miss a mistake.
    expect(rows.map((row) => row.goodsId)).toEqual([1001, 1005, 1006, 1002, 1003])
    expect(reply.body.data?.totalSize).toBe(5)
    expect(rows[0]).toEqual({
      goodsId: 1001,
      goodsName: '2025教师资格证笔试精讲班（录播）',
      thumbnail: '/api/files/goods-1001-1.svg',
      storeAvatar: '/api/files/store-301.svg',
      storeName: expect.any(String),
      startTime: '2025-07-15 20:00:00',
    })
    // Checks that the joins to goods and store found something for each row, not just for the
    // first one.
    expect(rows.every((row) => row.goodsName && row.thumbnail && row.storeAvatar && row.storeName)).toBe(true)
  })

  it('pages by pageIndex and pageSize', async () => {
    const reply = await call<{ content: LiveRow[] }>('GET', '/live/queryLivePage', {
      params: { pageSize: 2, pageIndex: 2 },
    })
    // Of the five ids 1001, 1005, 1006, 1002, 1003, page 2 with size 2 skips two and takes the
    // third and fourth. Page numbers start at 1.
    expect(reply.body.data?.content.map((row) => row.goodsId)).toEqual([1006, 1002])
  })

  // The limits are 1 to 1000 for `pageSize` and at least 1 for `pageIndex`, so 1001 is the first
  // size too large. A missing field, a word and a number out of range all give the same message,
  // which names the field.
  it.each([
    [{ pageIndex: 1 }, 'pageSize'],
    [{ pageSize: 1000 }, 'pageIndex'],
    [{ pageSize: 1001, pageIndex: 1 }, 'pageSize'],
    [{ pageSize: 0, pageIndex: 1 }, 'pageSize'],
    [{ pageSize: 1000, pageIndex: 0 }, 'pageIndex'],
    [{ pageSize: 'all', pageIndex: 1 }, 'pageSize'],
  ])('refuses the paging of %j', async (params, field) => {
    const reply = await call('GET', '/live/queryLivePage', { params })
    expect(reply.body).toMatchObject({ success: false, message: `参数错误: ${field}` })
  })
})

/**
 * A function and not a constant, so the session is opened inside the test, after the reset.
 */
const liveLearner = () => openSession(findAccount(LIVE_LEARNER_ID)!)

interface PushReply {
  pushUrl: string
}

/**
 * The parts of a live's detail that are of use here. `liveState` is 0 for upcoming, 1 for running
 * and 2 for ended. `storeCollectionCheck` is 2 when the viewer has collected the store and 1 when
 * not.
 */
interface Detail {
  imGroupId: string
  liveState: number
  livePullUrl: string
  liveVideoUrl: string
  storeCollectionCheck: number
  courseClassName: string
  liveName: string
}

interface Section {
  id: number
  courseClassName: string
  liveRecordList: { liveId: number; liveState: number; learnDuration: number; classDuration: number }[]
}

/**
 * Despite being a GET, each successful call creates a new live for the merchant's store.
 */
const getPushUrl = (params: Record<string, unknown>) =>
  call<PushReply>('GET', '/live/getPushUrl', { token: tokenOf('business'), params })

describe('live classes', () => {
  it('a live course answers its chapters, sections and lives in all three states', async () => {
    const reply = await call<{ userCourseClassList: { nodes: Section[] }[] }>(
      'GET',
      '/userCourse/queryDetail',
      {
        token: liveLearner(),
        params: { courseId: 1005 },
      },
    )
    const [first, second] = reply.body.data?.userCourseClassList ?? []
    expect(first.nodes.map((section) => section.courseClassName)).toEqual(['资金时间价值', '筹资管理'])
    const lives = first.nodes.flatMap((section) => section.liveRecordList)
    // The order follows the sections and then the lives within each, not the state, which is why
    // the upcoming live stands before the running one.
    expect(lives.map((live) => [live.liveId, live.liveState])).toEqual([
      [ENDED_LIVE_ID, 2],
      [UPCOMING_LIVE_ID, 0],
      [RUNNING_LIVE_ID, 1],
    ])
    expect(lives[0]).toMatchObject({ learnDuration: 1500, classDuration: 3600 })
    // A section without lives answers an empty array, so a client can loop over it without a
    // check.
    expect(second.nodes[0].liveRecordList).toEqual([])
  })

  it("creates a live on a section with a push address ending in its txTime, shown to the course's learner", async () => {
    const reply = await getPushUrl({
      courseId: 1005,
      liveName: '新直播',
      liveIntro: '简介',
      courseClassId: 5112,
    })
    const pushUrl = reply.body.data?.pushUrl ?? ''
    // The secret is 64 lowercase hex digits and `txTime` is uppercase hex. The closing `$` holds
    // `txTime` to the last place in the address.
    expect(pushUrl).toMatch(/^webrtc:\/\/[^/]+\/live\/live_\d+\?txSecret=[0-9a-f]{64}&txTime=[0-9A-F]+$/)

    const rows = await call<{ content: { liveId: number; liveName: string; liveState: number }[] }>(
      'GET',
      '/live/queryPageByStore',
      { token: tokenOf('business'), params: { page: 1, size: 1000 } },
    )
    // The store's list is answered in reverse order of creation, so the live just made is its
    // first row. The push reply carries no live id, and this is how the test gets it.
    const [newest] = rows.body.data?.content ?? []
    expect(newest).toMatchObject({ liveName: '新直播', liveState: 0 })

    const detail = await call<Detail>('GET', '/live/queryDetail', {
      token: liveLearner(),
      params: { liveId: newest.liveId },
    })
    expect(detail.body.data).toMatchObject({ liveState: 0, courseClassName: '筹资管理', liveName: '新直播' })
    // The stream name is the link between the two addresses: it is taken from the push address and
    // must turn up again in the learner's pull address, which is signed separately with `expires`
    // and `token`.
    const stream = /\/live\/(live_\d+)\?/.exec(pushUrl)?.[1]
    expect(detail.body.data?.livePullUrl).toMatch(
      new RegExp(`^webrtc://[^/]+/api/live/whep/live/${stream}\\?expires=[0-9A-F]+&token=[0-9a-f]{64}$`),
    )
  })

  // Each row changes one valid request. 5101 is a chapter, and a live can only be placed on a
  // section such as 5111. Course 9999 is refused before its section id is read, and the name is
  // checked only once course and section have been accepted.
  it.each([
    ['a chapter with sections', { courseClassId: 5101 }, '请选择课程'],
    ['a course only', { courseClassId: undefined }, '参数错误: courseClassId'],
    ["another store's course", { courseId: 9999, courseClassId: 1 }, '课程不存在'],
    ['an empty name', { liveName: '' }, '请输入直播名称'],
  ])('refuses %s', async (_case, change, message) => {
    const params: Record<string, unknown> = {
      courseId: 1005,
      liveName: 'a',
      liveIntro: 'b',
      courseClassId: 5111,
      ...change,
    }
    // Spreading `courseClassId: undefined` leaves the key in the object, so it is deleted to make
    // the parameter truly absent from the request.
    for (const key of Object.keys(params)) if (params[key] === undefined) delete params[key]
    const reply = await getPushUrl(params)
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('an ended live replays the sample video, and its chat room keeps its history', async () => {
    const detail = await call<Detail>('GET', '/live/queryDetail', {
      token: liveLearner(),
      params: { liveId: ENDED_LIVE_ID },
    })
    // The detail fills `liveVideoUrl` for ended lives only, state 2.
    expect(detail.body.data).toMatchObject({ liveState: 2, liveVideoUrl: '/api/files/live-replay.webm' })
    expect(db.files.get('live-replay.webm')).toMatchObject({ type: 'video/webm' })
    // The group id comes from the detail reply, so this also shows that the detail points to the
    // room that holds the messages. Messages without a text element map to undefined.
    const texts = history('user_10002', detail.body.data?.imGroupId ?? '', 10, '').map((m) => m.textElem?.msg)
    expect(texts).toContain('同学们好，今天我们讲资金时间价值。')
  })

  // The tokens are wrapped in functions because the table is built while the tests are collected,
  // before `beforeEach` has reset the data.
  it.each([
    ['a learner without the course', () => tokenOf('user')],
    ['no session', () => ''],
  ])('the live record is not for %s', async (_case, token) => {
    const reply = await call('GET', '/live/queryDetail', {
      token: token(),
      params: { liveId: ENDED_LIVE_ID },
    })
    // The two cases fail at different checks, the right to watch and the session, so only the
    // refusal itself is compared.
    expect(reply.body.success).toBe(false)
  })
})
