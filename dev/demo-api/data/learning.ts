import { onDbReset } from '../db'
import { fileUrl } from '../files'
import { LEARNER_ID, STORE_ID } from '../seed'
import { COURSE_GOODS_ID, EXAM_GOODS_ID, findGoods, QUESTION_GOODS_ID, SECOND_STORE_ID } from './goods'
import { learnTotalsOf } from './member'

/** Bought goods become the learner's courses and question banks under their goods id. */
export interface DemoUserCourse {
  userId: number
  courseId: number
  type: number
  courseName: string
  storeId: number
  learnCount: number
}

export interface DemoQuestionBank {
  userId: number
  questionBankId: number
  title: string
  storeId: number
  examTime: number
  doneQuestionCount: number
  questionCount: number
}

export interface DemoLearnStatistic {
  userId: number
  minuteDay: number
  beyondPlatform: number
  gold: number
}

interface LearningData {
  courses: DemoUserCourse[]
  banks: DemoQuestionBank[]
  statistics: DemoLearnStatistic[]
}

const STORES: Record<number, { storeName: string; storeAvatar: string }> = {
  [STORE_ID]: { storeName: '启航职业教育培训学校', storeAvatar: fileUrl('store-301.svg') },
  [SECOND_STORE_ID]: { storeName: '书香教辅图书专营店', storeAvatar: fileUrl('store-302.svg') },
}

function nameOf(goodsId: number, fallback: string): string {
  return findGoods(goodsId)?.goodsName ?? fallback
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
        learnCount: 0.456,
      },
    ],
    banks: [
      {
        userId: LEARNER_ID,
        questionBankId: QUESTION_GOODS_ID,
        title: nameOf(QUESTION_GOODS_ID, '初级会计职称《初级会计实务》章节题库'),
        storeId: STORE_ID,
        examTime: 90,
        doneQuestionCount: 128,
        questionCount: 1260,
      },
      {
        userId: LEARNER_ID,
        questionBankId: EXAM_GOODS_ID,
        title: nameOf(EXAM_GOODS_ID, '2025公务员考试行测全真模拟考试'),
        storeId: SECOND_STORE_ID,
        examTime: 120,
        doneQuestionCount: 0,
        questionCount: 135,
      },
    ],
    statistics: [{ userId: LEARNER_ID, minuteDay: 36, beyondPlatform: 82, gold: 120 }],
  }
}

export const learningData: LearningData = createData()

onDbReset(() => {
  Object.assign(learningData, createData())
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
    gold: row?.gold ?? 0,
    ...learnTotalsOf(userId),
  }
}
