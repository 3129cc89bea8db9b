// The device's "courseList" store of downloaded courses, shared by the course room and the cached tab.
import { getApp, getStorageSync, setStorageSync } from '@/platform'
import { COURSE_LIST_KEY, type CachedCourseVO } from '@/types/learning'

/** The signed-in account as cached entries name it: its `userId` as text, "" when unknown. */
export function cacheOwner(): string {
  const userId = getApp().globalData.user.userId
  return userId === undefined || userId === null ? '' : String(userId)
}

/** Every entry, of every account; a value that is not a list of records reads as empty. */
export function readCourseList(): CachedCourseVO[] {
  const stored = getStorageSync<unknown>(COURSE_LIST_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter((entry): entry is CachedCourseVO => entry !== null && typeof entry === 'object')
}

export function writeCourseList(list: CachedCourseVO[]): void {
  setStorageSync(COURSE_LIST_KEY, list)
}

/** The entries of the signed-in account; an entry without an owner belongs to no one. */
export function ownCourses(list: CachedCourseVO[], owner = cacheOwner()): CachedCourseVO[] {
  return owner ? list.filter((entry) => entry.userId === owner) : []
}
