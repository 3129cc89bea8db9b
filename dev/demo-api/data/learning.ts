import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { db, onDbReset, type StoredFile } from '../db'
import { fileUrl } from '../files'
import { LEARNER_ID, LIVE_LEARNER_ID, STORE_ID } from '../seed'
import {
  COURSE_GOODS_ID,
  EXAM_GOODS_ID,
  findGoods,
  GROUP_BUY_GOODS_ID,
  QUESTION_GOODS_ID,
  SECOND_STORE_ID,
} from './goods'
import { learnTotalsOf } from './member'
import { goldCoinsOf } from './wallet'

/** Bought goods become the learner's courses and question banks under their goods id. */
export interface DemoUserCourse {
  userId: number
  courseId: number
  type: number
  courseName: string
  storeId: number
}

export interface DemoQuestionBank {
  userId: number
  questionBankId: number
  title: string
  storeId: number
  examTime: number
}

/** The day's figures; the coins are the wallet's balance (`goldCoinsOf`), today's minutes also feed the study task. */
export interface DemoLearnStatistic {
  userId: number
  minuteDay: number
  beyondPlatform: number
}

/** A lesson of a recorded course; `classDuration` in seconds, `url` "" while it has no video. */
export interface DemoLesson {
  id: number
  courseClassName: string
  url: string
  classDuration: number
}

export interface DemoChapter {
  id: number
  courseClassName: string
  nodes: DemoLesson[]
}

/** Seconds of a lesson watched by a learner, as last reported. */
export interface DemoLessonProgress {
  userId: number
  lessonId: number
  learnDuration: number
}

interface LearningData {
  courses: DemoUserCourse[]
  banks: DemoQuestionBank[]
  statistics: DemoLearnStatistic[]
  progress: DemoLessonProgress[]
}

/** The committed sample videos (scripts/gen-sample-videos.sh) with their lengths in seconds. */
const SAMPLE_VIDEOS = { a: 5, b: 6, c: 8 } as const
type SampleVideo = keyof typeof SAMPLE_VIDEOS

/** The media folder beside this one; test environments that give modules web addresses run from the repo root. */
export const MEDIA_DIR = import.meta.url.startsWith('file:')
  ? join(dirname(fileURLToPath(import.meta.url)), '../media')
  : join(process.cwd(), 'dev/demo-api/media')

const sampleBytes = Object.fromEntries(
  Object.keys(SAMPLE_VIDEOS).map((name) => [
    name,
    new Uint8Array(readFileSync(join(MEDIA_DIR, `lesson-${name}.mp4`))),
  ]),
) as Record<SampleVideo, Uint8Array<ArrayBuffer>>

const lessonFiles: StoredFile[] = []

/** A lesson playing one of the sample videos under its own address, or none. */
function lesson(id: number, courseClassName: string, video?: SampleVideo): DemoLesson {
  if (!video) return { id, courseClassName, url: '', classDuration: 0 }
  const fileId = `lesson-${id}.mp4`
  lessonFiles.push({ id: fileId, type: 'video/mp4', bytes: sampleBytes[video] })
  return { id, courseClassName, url: fileUrl(fileId), classDuration: SAMPLE_VIDEOS[video] }
}

/** Chapters and lessons of the recorded courses, by course id. */
const RECORDED_CHAPTERS: Record<number, DemoChapter[]> = {
  [COURSE_GOODS_ID]: [
    {
      id: 11,
      courseClassName: '职业理念',
      nodes: [
        lesson(111, '教育观：素质教育的内涵', 'a'),
        lesson(112, '学生观：以人为本', 'b'),
        lesson(113, '教师观：教师角色的转变', 'c'),
      ],
    },
    {
      id: 12,
      courseClassName: '教育法律法规',
      nodes: [lesson(121, '教育法与教师法要点', 'b'), lesson(122, '未成年人保护法案例精析')],
    },
    {
      id: 21,
      courseClassName: '教育基础知识',
      nodes: [lesson(211, '教育的起源与发展', 'c'), lesson(212, '教育与社会发展', 'a')],
    },
  ],
}

function seedLessonFiles(): void {
  for (const file of lessonFiles) db.files.set(file.id, file)
}

const STORES: Record<number, { storeName: string; storeAvatar: string }> = {
  [STORE_ID]: { storeName: '启航职业教育培训学校', storeAvatar: fileUrl('store-301.svg') },
  [SECOND_STORE_ID]: { storeName: '书香教辅图书专营店', storeAvatar: fileUrl('store-302.svg') },
}

function nameOf(goodsId: number, fallback: string): string {
  return findGoods(goodsId)?.goodsName ?? fallback
}

/** Minutes of a mock exam by bank; any other bank gives 90. */
const EXAM_MINUTES: Record<number, number> = { [QUESTION_GOODS_ID]: 90, [EXAM_GOODS_ID]: 120 }

export function examMinutesOf(questionBankId: number): number {
  return EXAM_MINUTES[questionBankId] ?? 90
}

function createData(): LearningData {
  return {
    courses: [
      {
        userId: LEARNER_ID,
        courseId: COURSE_GOODS_ID,
        type: 1,
        courseName: nameOf(COURSE_GOODS_ID, '2025教师资格证笔试精讲班（录播）'),
        storeId: STORE_ID,
      },
      {
        userId: LIVE_LEARNER_ID,
        courseId: GROUP_BUY_GOODS_ID,
        type: 3,
        courseName: nameOf(GROUP_BUY_GOODS_ID, '中级会计职称考前冲刺直播课（拼团）'),
        storeId: STORE_ID,
      },
    ],
    banks: [
      {
        userId: LEARNER_ID,
        questionBankId: QUESTION_GOODS_ID,
        title: nameOf(QUESTION_GOODS_ID, '初级会计职称《初级会计实务》章节题库'),
        storeId: STORE_ID,
        examTime: examMinutesOf(QUESTION_GOODS_ID),
      },
      {
        userId: LEARNER_ID,
        questionBankId: EXAM_GOODS_ID,
        title: nameOf(EXAM_GOODS_ID, '2025公务员考试行测全真模拟考试'),
        storeId: SECOND_STORE_ID,
        examTime: examMinutesOf(EXAM_GOODS_ID),
      },
    ],
    statistics: [{ userId: LEARNER_ID, minuteDay: 12, beyondPlatform: 82 }],
    progress: [
      { userId: LEARNER_ID, lessonId: 112, learnDuration: 4 },
      { userId: LEARNER_ID, lessonId: 113, learnDuration: 8 },
    ],
  }
}

export const learningData: LearningData = createData()

seedLessonFiles()
onDbReset(() => {
  Object.assign(learningData, createData())
  seedLessonFiles()
})

export function storeOf(storeId: number): { storeName: string; storeAvatar: string } {
  return STORES[storeId] ?? { storeName: '', storeAvatar: '' }
}

export function coursesOf(userId: number): DemoUserCourse[] {
  return learningData.courses.filter((row) => row.userId === userId)
}

export function banksOf(userId: number): DemoQuestionBank[] {
  return learningData.banks.filter((row) => row.userId === userId)
}

/** The day's figures (course-table tab) with the all-time ones (mine tab) of the same record. */
export function statisticOf(userId: number) {
  const row = learningData.statistics.find((entry) => entry.userId === userId)
  return {
    minuteDay: row?.minuteDay ?? 0,
    beyondPlatform: row?.beyondPlatform ?? 0,
    gold: goldCoinsOf(userId),
    ...learnTotalsOf(userId),
  }
}

export function chaptersOf(courseId: number): DemoChapter[] {
  return RECORDED_CHAPTERS[courseId] ?? []
}

/** The recorded course's chapters with the learner's watched seconds on each lesson. */
export function recordedChaptersOf(userId: number, courseId: number) {
  return chaptersOf(courseId).map((chapter) => ({
    ...chapter,
    nodes: chapter.nodes.map((node) => ({ ...node, learnDuration: learnedOf(userId, node.id) })),
  }))
}

export function learnedOf(userId: number, lessonId: number): number {
  return (
    learningData.progress.find((row) => row.userId === userId && row.lessonId === lessonId)?.learnDuration ??
    0
  )
}

/** The learner's course holding the lesson, if any. */
export function courseOfLesson(userId: number, lessonId: number): DemoUserCourse | undefined {
  return coursesOf(userId).find((course) =>
    chaptersOf(course.courseId).some((chapter) => chapter.nodes.some((node) => node.id === lessonId)),
  )
}

/** Keeps the furthest position reported: a replay from the start does not undo what was watched. */
export function reportLearned(userId: number, lessonId: number, learnDuration: number): void {
  const row = learningData.progress.find((entry) => entry.userId === userId && entry.lessonId === lessonId)
  if (row) row.learnDuration = Math.max(row.learnDuration, learnDuration)
  else learningData.progress.push({ userId, lessonId, learnDuration })
}

type ChapterList = (userId: number, course: DemoUserCourse) => unknown[]
/** Seconds watched and seconds long of each class of a course. */
type ClassTimes = (userId: number, course: DemoUserCourse) => { watched: number; length: number }[]

/** A course form answers its own chapters in the detail (live courses: sections with their lives). */
interface CourseForm {
  chapters: ChapterList
  times: ClassTimes
}

/** Course forms without an entry are recorded courses. */
const COURSE_FORMS: Partial<Record<number, CourseForm>> = {}

export function setCourseForm(type: number, form: CourseForm): void {
  COURSE_FORMS[type] = form
}

const recordedForm: CourseForm = {
  chapters: (userId, course) => recordedChaptersOf(userId, course.courseId),
  times: (userId, course) =>
    chaptersOf(course.courseId).flatMap((chapter) =>
      chapter.nodes.map((node) => ({ watched: learnedOf(userId, node.id), length: node.classDuration })),
    ),
}

const formOf = (course: DemoUserCourse) => COURSE_FORMS[course.type] ?? recordedForm

/**
 * Whole percent of the course's class time watched, each class counted up to its length: the
 * course table's share and the course detail's `learnRate` both come from it.
 */
export function learnRateOf(userId: number, course: DemoUserCourse): number {
  let total = 0
  let watched = 0
  for (const times of formOf(course).times(userId, course)) {
    total += times.length
    watched += Math.min(times.watched, times.length)
  }
  return total ? Math.floor((watched * 100) / total) : 0
}

/** The user course record of "/userCourse/queryDetail". */
export function courseDetailOf(userId: number, course: DemoUserCourse) {
  const goods = findGoods(course.courseId)
  const store = storeOf(course.storeId)
  return {
    courseId: course.courseId,
    courseName: course.courseName,
    thumbnail: goods?.thumbnail ?? '',
    img: goods?.img ?? [],
    learnRate: learnRateOf(userId, course),
    storeId: course.storeId,
    storeName: store.storeName,
    avatar: store.storeAvatar,
    isEval: true,
    userCourseClassList: formOf(course).chapters(userId, course),
  }
}
