import { createHmac, timingSafeEqual } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { db, onDbReset, type DemoAccount, type StoredFile } from '../db'
import { createGroup, findGroup, imNumOf, sendMessage } from '../im/store'
import { LIVE_LEARNER_ID, STORE_ID } from '../seed'
import { EXAM_GOODS_ID, findGoods, GROUP_BUY_GOODS_ID, QUESTION_GOODS_ID } from './goods'
import { homeData } from './home'
import { coursesOf, MEDIA_DIR, setCourseForm } from './learning'
import { settings } from '../settings'

export interface DemoFeaturedLive {
  goodsId: number
  startTime: string
}

/** 0 not started, 1 live now, 2 ended with a replay */
export type LiveState = 0 | 1 | 2

export interface DemoLive {
  liveId: number
  storeId: number
  courseId: number
  /** the section, or a chapter without sections */
  courseClassId: number
  liveName: string
  liveIntro: string
  liveState: LiveState
  createTime: string
  /** the replay's length as the list shows it */
  playbackTime: string
  /** length of the replay in seconds; 0 before it ends */
  classDuration: number
  stream: string
}

export interface DemoLiveSection {
  id: number
  courseClassName: string
}

export interface DemoLiveChapter extends DemoLiveSection {
  sections: DemoLiveSection[]
}

export interface DemoLiveCourse {
  courseId: number
  courseName: string
  storeId: number
  chapters: DemoLiveChapter[]
}

interface LiveData {
  /** featured after the home tab's lives, in the order the server lists them */
  featured: DemoFeaturedLive[]
  courses: DemoLiveCourse[]
  lives: DemoLive[]
  /** seconds of a live's replay each learner has watched */
  learned: { userId: number; liveId: number; learnDuration: number }[]
  nextLiveId: number
}

export const LIVE_COURSE_ID = GROUP_BUY_GOODS_ID
export const ENDED_LIVE_ID = 8001
export const UPCOMING_LIVE_ID = 8002
export const RUNNING_LIVE_ID = 8003
export const REPLAY_FILE = 'live-replay.webm'
/** how long a push address stays valid */
const PUSH_VALID_SECONDS = 24 * 3600
/** how long a pull address handed to a viewer stays valid */
const PULL_VALID_SECONDS = 6 * 3600

const streamOf = (liveId: number) => `live_${liveId}`

function live(input: Omit<DemoLive, 'storeId' | 'courseId' | 'stream'>): DemoLive {
  return {
    ...input,
    storeId: STORE_ID,
    courseId: LIVE_COURSE_ID,
    stream: streamOf(input.liveId),
  }
}

function createData(): LiveData {
  return {
    featured: [
      { goodsId: QUESTION_GOODS_ID, startTime: '2025-07-18 19:00:00' },
      { goodsId: EXAM_GOODS_ID, startTime: '2025-07-20 14:30:00' },
    ],
    courses: [
      {
        courseId: LIVE_COURSE_ID,
        courseName: findGoods(LIVE_COURSE_ID)?.goodsName ?? '中级会计职称考前冲刺直播课（拼团）',
        storeId: STORE_ID,
        chapters: [
          {
            id: 5101,
            courseClassName: '财务管理高频考点',
            sections: [
              { id: 5111, courseClassName: '资金时间价值' },
              { id: 5112, courseClassName: '筹资管理' },
            ],
          },
          {
            id: 5201,
            courseClassName: '经济法易错题精讲',
            sections: [{ id: 5211, courseClassName: '合同法律制度' }],
          },
        ],
      },
      {
        courseId: 7001,
        courseName: '教资笔试精讲课',
        storeId: STORE_ID,
        chapters: [
          {
            id: 7101,
            courseClassName: '综合素质',
            sections: [
              { id: 7111, courseClassName: '直播答疑一' },
              { id: 7112, courseClassName: '直播答疑二' },
            ],
          },
          { id: 7102, courseClassName: '教育知识与能力', sections: [] },
        ],
      },
      { courseId: 7002, courseName: '面试冲刺营', storeId: STORE_ID, chapters: [] },
    ],
    lives: [
      live({
        liveId: ENDED_LIVE_ID,
        courseClassId: 5111,
        liveName: '资金时间价值公式精讲',
        liveIntro: '终值、现值与年金公式一次讲透，附历年真题演练。',
        liveState: 2,
        createTime: '2025-06-20 19:30:00',
        playbackTime: '60分钟',
        classDuration: 3600,
      }),
      live({
        liveId: UPCOMING_LIVE_ID,
        courseClassId: 5111,
        liveName: '终值与现值例题讲解',
        liveIntro: '精选十道例题，现场演算。',
        liveState: 0,
        createTime: '2026-01-15 19:30:00',
        playbackTime: '',
        classDuration: 0,
      }),
      live({
        liveId: RUNNING_LIVE_ID,
        courseClassId: 5112,
        liveName: '筹资方式对比答疑',
        liveIntro: '股权筹资与债务筹资的优缺点对比，现场答疑。',
        liveState: 1,
        createTime: '2025-12-30 19:00:00',
        playbackTime: '',
        classDuration: 0,
      }),
    ],
    learned: [{ userId: LIVE_LEARNER_ID, liveId: ENDED_LIVE_ID, learnDuration: 1500 }],
    nextLiveId: 8100,
  }
}

export const liveData: LiveData = createData()

/** The sample video every ended live replays (a VP8 WebM; scripts/gen-sample-videos.sh). */
const replayFile: StoredFile = {
  id: REPLAY_FILE,
  type: 'video/webm',
  bytes: new Uint8Array(readFileSync(join(MEDIA_DIR, REPLAY_FILE))),
}

db.files.set(replayFile.id, replayFile)
onDbReset(() => {
  Object.assign(liveData, createData())
  db.files.set(replayFile.id, replayFile)
})

/** The rows of "/live/queryLivePage": the home tab's lives first, then the other featured ones. */
export function featuredLives() {
  const entries: DemoFeaturedLive[] = [
    ...homeData.lives.map(({ goodsId, startTime }) => ({ goodsId, startTime })),
    ...liveData.featured,
  ]
  return entries.flatMap(({ goodsId, startTime }) => {
    const goods = findGoods(goodsId)
    if (!goods) return []
    const store = db.stores.find((row) => row.id === goods.storeId)
    return [
      {
        goodsId,
        goodsName: goods.goodsName,
        thumbnail: goods.thumbnail,
        storeAvatar: store?.avatar ?? '',
        storeName: store?.storeName ?? '',
        startTime,
      },
    ]
  })
}

export function findLive(liveId: number): DemoLive | undefined {
  return liveData.lives.find((row) => row.liveId === liveId)
}

/** The live whose chat room this IM group is. */
export function findLiveByGroup(groupId: string): DemoLive | undefined {
  return liveData.lives.find((row) => imGroupIdOf(row) === groupId)
}

/** Who may watch a live (and so use its chat room): the merchant of its store, or a learner who has its course. */
export function mayWatchLive(account: DemoAccount, row: DemoLive): boolean {
  if (account.role === 'business') return account.storeId === row.storeId
  return coursesOf(account.userId).some((course) => course.courseId === row.courseId)
}

export function findLiveByStream(stream: string): DemoLive | undefined {
  return liveData.lives.find((row) => row.stream === stream)
}

export function findLiveCourse(courseId: number): DemoLiveCourse | undefined {
  return liveData.courses.find((row) => row.courseId === courseId)
}

/** The store's live courses as the publish form's picker reads them: course, chapters, sections. */
export function liveCourseTreeOf(storeId: number) {
  return liveData.courses
    .filter((course) => course.storeId === storeId)
    .map((course) => ({
      courseId: course.courseId,
      courseName: course.courseName,
      courseClassVOList: course.chapters.map((chapter) => ({
        courseClassName: chapter.courseClassName,
        courseClassId: chapter.id,
        courseId: course.courseId,
        liveCourseClassList: chapter.sections.map((section) => ({
          courseClassName: section.courseClassName,
          courseClassId: section.id,
          courseId: course.courseId,
        })),
      })),
    }))
}

/** A chapter without sections, or a section: what a live hangs under. */
export function liveClassOf(course: DemoLiveCourse, courseClassId: number): DemoLiveSection | undefined {
  for (const chapter of course.chapters) {
    if (chapter.id === courseClassId && chapter.sections.length === 0) return chapter
    const section = chapter.sections.find((row) => row.id === courseClassId)
    if (section) return section
  }
  return undefined
}

function learnedOf(userId: number, liveId: number): number {
  return liveData.learned.find((row) => row.userId === userId && row.liveId === liveId)?.learnDuration ?? 0
}

function liveRowOf(row: DemoLive, userId: number) {
  return {
    liveId: row.liveId,
    liveName: row.liveName,
    liveState: row.liveState,
    createTime: row.createTime,
    learnDuration: learnedOf(userId, row.liveId),
    classDuration: row.classDuration,
  }
}

/** `userCourseClassList` of a live course: chapters with their sections (or the chapter itself) and lives. */
export function liveCatalogueOf(course: DemoLiveCourse, userId: number) {
  const livesOf = (courseClassId: number) =>
    liveData.lives.filter((row) => row.courseClassId === courseClassId).map((row) => liveRowOf(row, userId))
  return course.chapters.map((chapter) => ({
    id: chapter.id,
    courseClassName: chapter.courseClassName,
    nodes: (chapter.sections.length ? chapter.sections : [chapter]).map((section) => ({
      id: section.id,
      courseClassName: section.courseClassName,
      liveRecordList: livesOf(section.id),
    })),
  }))
}

/** A time in seconds as the signed addresses write it: upper-case hexadecimal. */
export const hex = (seconds: number) => seconds.toString(16).toUpperCase()

/** The digest that binds a purpose, a stream and an expiry together under the server's live key. */
export function liveDigest(purpose: 'push' | 'play', stream: string, expiry: string): string {
  return createHmac('sha256', settings.liveKey).update(`${purpose}\n${stream}\n${expiry}`).digest('hex')
}

/**
 * Whether `digest` signs this stream and `expiry` (seconds, hexadecimal) and the expiry lies ahead.
 * An edited expiry or stream no longer matches its digest.
 */
export function liveDigestValid(
  purpose: 'push' | 'play',
  stream: string,
  expiry: string,
  digest: string,
): boolean {
  if (!/^[0-9A-F]{1,12}$/.test(expiry) || parseInt(expiry, 16) <= Date.now() / 1000) return false
  const expected = Buffer.from(liveDigest(purpose, stream, expiry), 'hex')
  const given = /^[0-9a-f]+$/.test(digest) ? Buffer.from(digest, 'hex') : Buffer.alloc(0)
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** The push address: `txSecret` signs the stream and `txTime`, the time it stops being valid. */
export function pushUrlOf(row: DemoLive, host: string): string {
  const txTime = hex(Math.floor(Date.now() / 1000) + PUSH_VALID_SECONDS)
  return `webrtc://${host}/live/${row.stream}?txSecret=${liveDigest('push', row.stream, txTime)}&txTime=${txTime}`
}

/** The pull address handed to one who may watch: a WHEP endpoint of the media server, signed like the push address. */
export function pullUrlOf(row: DemoLive, host: string): string {
  const expires = hex(Math.floor(Date.now() / 1000) + PULL_VALID_SECONDS)
  const token = liveDigest('play', row.stream, expires)
  return `webrtc://${host}/api/live/whep/live/${row.stream}?expires=${expires}&token=${token}`
}

export function imGroupIdOf(row: DemoLive): string {
  return `@TGS#live-${row.liveId}`
}

const seededChat: Record<number, [number, string][]> = {
  [ENDED_LIVE_ID]: [
    [0, '同学们好，今天我们讲资金时间价值。'],
    [LIVE_LEARNER_ID, '老师，年金现值系数怎么记？'],
    [0, '记住公式的推导过程，比背系数更牢。'],
  ],
  [RUNNING_LIVE_ID]: [[0, '直播马上开始，大家可以先提问。']],
}

/** The live's chat room; brought back with its seeded chat when the IM service has lost it. */
export function ensureLiveGroup(row: DemoLive): string {
  const groupId = imGroupIdOf(row)
  if (findGroup(groupId)) return groupId
  const store = db.stores.find((entry) => entry.id === row.storeId)
  const chat = seededChat[row.liveId] ?? []
  const speakers = new Map<number, string>()
  for (const [userId] of chat) {
    const account = userId ? db.accounts.find((entry) => entry.userId === userId) : undefined
    speakers.set(userId, account ? imNumOf(account) : (store?.imNum ?? ''))
  }
  createGroup({
    groupId,
    groupName: row.liveName,
    groupType: 'AVChatRoom',
    faceUrl: store?.avatar ?? '',
    introduction: row.liveIntro,
    members: [store?.imNum ?? '', ...speakers.values()].filter(Boolean),
  })
  for (const [userId, text] of chat) sendMessage(speakers.get(userId) ?? '', groupId, { elemType: 1, text })
  return groupId
}

export function createLive(input: {
  storeId: number
  courseId: number
  courseClassId: number
  liveName: string
  liveIntro: string
}): DemoLive {
  liveData.nextLiveId += 1
  const liveId = liveData.nextLiveId
  const row: DemoLive = {
    ...input,
    liveId,
    liveState: 0,
    createTime: formatNow(),
    playbackTime: '',
    classDuration: 0,
    stream: streamOf(liveId),
  }
  liveData.lives.push(row)
  ensureLiveGroup(row)
  return row
}

/** The media server took the live's upload: a live that had not started is live now. */
export function markLiveStarted(row: DemoLive): void {
  if (row.liveState === 0) row.liveState = 1
}

const pad = (n: number) => String(n).padStart(2, '0')

function formatNow(): string {
  const d = new Date()
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

setCourseForm(3, {
  chapters: (userId, course) => {
    const live = findLiveCourse(course.courseId)
    return live ? liveCatalogueOf(live, userId) : []
  },
  times: (userId, course) =>
    liveData.lives
      .filter((row) => row.courseId === course.courseId)
      .map((row) => ({ watched: learnedOf(userId, row.liveId), length: row.classDuration })),
})
