/*
 * Signs in the demo learner and walks the course table's three tabs: bought courses, question
 * banks and cached courses. `course` and `banks` share one selector and are looked up afresh at
 * each use, so the expected count changes with the open tab: one, two, then none. The learnt share
 * is read from the API instead of being fixed, because it depends on what has been watched on this
 * server.
 */
import { expect, signIn, test } from './support'

const HOME = '/pages-user/index/index/index'
const COURSE_TABLE = '/pages-user/course/index/index'

test('a learner switches to the course table and sees the bought course and question banks', async ({
  page,
  request,
  consoleErrors,
}) => {
  const token = await signIn(page, 'user', request)
  await page.locator(`[data-route="${HOME}"]`).locator('.tab-bar__item', { hasText: '课程表' }).click()

  const tab = page.locator(`[data-route="${COURSE_TABLE}"]`)
  await expect(tab.locator('.nav-bar')).toContainText('课程表')
  await expect(tab.locator('.statistic__cell').first()).toContainText('今日学习')
  // The patterns fix only the form, a whole number, a percentage and a whole number, as the
  // figures themselves change with the learner's activity.
  await expect(tab.locator('.statistic__number')).toHaveText([/^\d+$/, /^\d+%$/, /^\d+$/])

  const course = tab.locator('.course-video-item')
  await expect(course).toHaveCount(1)
  await expect(course.locator('.course-video-item__name')).toHaveText('2025教师资格证笔试精讲班（录播）')
  // the share the course room shows (other tests of this server may have watched lessons)
  const detail = await request.get('/api/userCourse/queryDetail?courseId=1001', {
    headers: { Authorization: token },
  })
  const { learnRate } = ((await detail.json()) as { data: { learnRate: number } }).data
  await expect(course.locator('.course-video-item__learnt')).toHaveText(`已学习${learnRate}%`)
  await expect(course.locator('.course-video-item__button')).toHaveText('观看学习')

  await tab.locator('.custom-horizontal-tabs__item', { hasText: '我的题库' }).click()
  const banks = tab.locator('.course-video-item')
  await expect(banks).toHaveCount(2)
  await banks.first().click()
  await expect(tab.locator('.bank-detail__title')).toHaveText('初级会计职称《初级会计实务》章节题库')
  await expect(tab.locator('[data-key="exam1"]')).toContainText('128/1260')

  await tab.locator('.custom-horizontal-tabs__item', { hasText: '缓存课程' }).click()
  await expect(tab.locator('.tab-storage-course')).toBeVisible()
  // The search covers the whole course table, so rows left over from the other two tabs would fail
  // it too.
  await expect(tab.locator('.course-video-item')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
