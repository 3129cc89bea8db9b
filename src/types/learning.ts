/** Today's learning figures of the signed-in learner. */
export interface LearnStatisticVO {
  /** minutes learnt today */
  minuteDay?: number
  /** percentage of the platform's learners this learner is ahead of */
  beyondPlatform?: number
  gold?: number
}

/** Course form 3: a live course. */
export const LIVE_COURSE_TYPE = 3

/** A bought course, as listed. */
export interface userCourseVO {
  courseId: number | string
  /** the course form; 3 is a live course */
  type?: number
  courseName?: string
  storeName?: string
  storeAvatar?: string
  /** the part already learnt, 0 to 1 */
  learnCount?: number
}

/** A question bank of the learner, as listed. */
export interface QuestionBankRowVO {
  questionBankId: number | string
  title?: string
  storeName?: string
  storeAvatar?: string
}

export interface QuestionBankDetailVO {
  questionBankId?: number | string
  /** length of the mock exam in minutes */
  examTime?: number
  /** questions already done in sequential practice */
  doneQuestionCount?: number
  questionCount?: number
}

/** A node of a course chapter: a lesson of a recorded course (or a section of a live course). */
export interface UserCourseNodeVO {
  id: number | string
  courseClassName?: string
  /** the lesson's video; may be empty */
  url?: string
  /** the lesson's length in seconds */
  classDuration?: number
  /** seconds watched, as last reported */
  learnDuration?: number
  [field: string]: unknown
}

export interface UserCourseChapterVO {
  id: number | string
  courseClassName?: string
  nodes?: UserCourseNodeVO[]
  /** added by the course room: the chapter is expanded */
  checked?: boolean
  [field: string]: unknown
}

/** A bought course in full: the reply of "/userCourse/queryDetail". */
export interface UserCourseDetailVO {
  courseId?: number | string
  courseName?: string
  thumbnail?: string
  /** pictures; the first is the poster */
  img?: string[]
  /** the share already learned, in percent */
  learnRate?: number
  storeId?: number | string
  storeName?: string
  /** the store's picture */
  avatar?: string
  /** truthy while the learner may write an evaluation */
  isEval?: unknown
  userCourseClassList?: UserCourseChapterVO[]
  [field: string]: unknown
}

/** A lesson of a cached course: `url` is the saved file's path for the downloaded lesson, "" for the others. */
export interface CachedLessonVO {
  id: number | string
  courseClassName?: string
  url: string
  classDuration?: number
  learnDuration?: number
  [field: string]: unknown
}

export interface CachedChapterVO {
  id: number | string
  courseClassName?: string
  checked?: boolean
  nodes?: CachedLessonVO[]
  [field: string]: unknown
}

/** One entry of the device's "courseList" store of downloaded courses. */
export interface CachedCourseVO {
  courseId: string
  courseName?: string
  thumbnail?: string
  storeName?: string
  userCourseClassList?: CachedChapterVO[]
  /** the account that downloaded it (its `userId` as text); only that account sees the entry */
  userId?: string
}

/** Storage key of the downloaded courses. */
export const COURSE_LIST_KEY = 'courseList'

/** What a course card reads of its row; purchased courses, question banks and cached courses all fit. */
export interface CourseCardData {
  title?: string
  courseName?: string
  storeName?: string
  storeAvatar?: string
  learnCount?: number
  shopName?: string
  thumbnail?: string
  id?: number | string
  progress?: string
}
