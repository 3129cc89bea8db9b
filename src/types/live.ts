/** A featured live, a row of "/live/queryLivePage". */
export interface FeaturedLiveVO {
  goodsId?: number | string
  goodsName?: string
  /** picture URL */
  thumbnail?: string
  storeAvatar?: string
  storeName?: string
  startTime?: string
}

/** Live state: 0 not started, 1 live now, 2 ended with a replay. */
export type LiveState = 0 | 1 | 2

/** A live of a section's `liveRecordList`. */
export interface LiveRecordVO {
  liveId: number | string
  liveName?: string
  liveState?: number
  /** the start time, as the server writes it */
  createTime?: string
  /** seconds of the replay watched */
  learnDuration?: number
  /** length in seconds */
  classDuration?: number
}

/** A section of a live course; the page adds `checked` (expanded). */
export interface LiveSectionVO {
  id: number | string
  courseClassName?: string
  liveRecordList?: LiveRecordVO[]
  checked?: boolean
}

/** A chapter of a live course; the page adds `checked` (expanded). */
export interface LiveChapterVO {
  id: number | string
  courseClassName?: string
  nodes?: LiveSectionVO[]
  checked?: boolean
}

/** A bought live course, as "/userCourse/queryDetail" answers it. */
export interface LiveCourseDetailVO {
  courseId?: number | string
  courseName?: string
  /** the store's picture */
  avatar?: string
  storeName?: string
  img: string[]
  userCourseClassList: LiveChapterVO[]
}

/** `liveInfo`, the reply of "/live/queryDetail". */
export interface LiveInfoVO {
  imGroupId?: string
  liveState?: number
  /** the live stream */
  livePullUrl?: string
  /** the replay */
  liveVideoUrl?: string
  storeId?: number | string
  storeName?: string
  storeAvatar?: string
  /** 1: not collected; any other value: collected */
  storeCollectionCheck?: number
  courseClassName?: string
  liveName?: string
  liveIntro?: string
}

/** A row of the store's lives, "/live/queryPageByStore". */
export interface StoreLiveVO {
  liveId: number | string
  liveName?: string
  thumbnail?: string
  createTime?: string
  liveState?: number
  /** the replay's length as text */
  playbackTime?: string
}

/** A section of the publish form's course tree. */
export interface LiveCourseClassVO {
  courseClassName?: string
  courseClassId?: number | string
  courseId?: number | string
}

/** A chapter of the publish form's course tree. */
export interface CourseClassVO extends LiveCourseClassVO {
  liveCourseClassList?: LiveCourseClassVO[]
}

/** A course of the publish form's tree; the page copies `courseName` into `courseClassName`. */
export interface StoreCourseVO extends LiveCourseClassVO {
  courseName?: string
  courseClassVOList?: CourseClassVO[]
}

/** The reply of "/live/getPushUrl". */
export interface LivePushVO {
  pushUrl?: string
}
