/*
 * Checks lesson playback in a real video element: progress reports, download, offline play, and
 * pausing under another screen. The first test is one long chain, in which the saved copy made
 * online is played with the lesson's address blocked, and then a second account on the same device
 * must not see it. The course table is located by its data-route and not by what is on screen, so
 * the same locator stays usable while the room covers it. Playback runs in real time, so positions
 * are polled.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, onScreen, signIn, signInByCode, test } from './support'

const COURSE_TABLE = '/pages-user/course/index/index'
const SHOTS = process.env.SHOTS_DIR ?? 'e2e/artifacts'

async function openCachedTab(page: Page): Promise<Locator> {
  await onScreen(page).locator('.tab-bar__item', { hasText: '课程表' }).click()
  const table = page.locator(`[data-route="${COURSE_TABLE}"]`)
  await table.locator('.custom-horizontal-tabs__item', { hasText: '缓存课程' }).click()
  await expect(table.locator('.tab-storage-course')).toBeVisible()
  return table
}

/** The position of the room's video, once it has moved past `seconds`. */
async function playsPast(room: Locator, seconds: number) {
  // Polling is needed because currentTime advances with real playback; a single read could come
  // before the video has started.
  await expect
    .poll(() => room.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(seconds)
}

test('a learner watches a lesson, downloads it and plays it later from the device; another learner sees none of it', async ({
  page,
  consoleErrors,
}) => {
  // The lesson plays to its end in real time and two sign-ins follow, so the test gets a longer
  // limit.
  test.setTimeout(60_000)
  await page.goto('/')
  await signInByCode(page, '13800138000')

  await onScreen(page).locator('.tab-bar__item', { hasText: '课程表' }).click()
  const table = page.locator(`[data-route="${COURSE_TABLE}"]`)
  // Both waits start before the course is opened. This one settles on the first progress report,
  // whatever its duration, while `whole` lets the shorter reports pass until one for lesson 111
  // says 5.
  const report = page.waitForResponse(
    (response) => response.url().endsWith('/api/userCourse/update') && response.request().method() === 'POST',
  )
  // played to its end, the first lesson (5 s) reports its whole length
  const whole = page.waitForResponse((response) => {
    if (!response.url().endsWith('/api/userCourse/update')) return false
    const sent = response.request().postDataJSON() as { learnDuration: number; id: number }
    return sent.id === 111 && sent.learnDuration === 5
  })
  await table.locator('.course-video-item', { hasText: '2025教师资格证笔试精讲班（录播）' }).click()

  const room = onScreen(page)
  await expect(room.locator('.nav-bar__title')).toHaveText('课程详情')
  await expect(room.locator('.live-room__name')).toHaveText('2025教师资格证笔试精讲班（录播）')
  await expect(room.locator('.lesson--active .lesson__name')).toHaveText('教育观：素质教育的内涵')
  await playsPast(room, 1.2)
  const reply = await report
  const sent = reply.request().postDataJSON() as { learnDuration: number; id: number }
  expect(sent.id).toBe(111)
  // Playback is past 1.2 s by now, yet the first report may have been sent a little earlier, so
  // one second is the least to expect.
  expect(sent.learnDuration).toBeGreaterThanOrEqual(1)
  expect(((await reply.json()) as { success: boolean }).success).toBe(true)
  await page.screenshot({ path: `${SHOTS}/course-room-online.png` })
  expect(((await (await whole).json()) as { success: boolean }).success).toBe(true)

  await room.locator('.live-room__action', { hasText: '下载' }).click()
  await expect(page.getByText('下载成功')).toBeVisible()

  await room.locator('.nav-bar__back').click()
  await openCachedTab(page)
  const cached = table.locator('.course-video-item')
  await expect(cached).toHaveCount(1)
  await expect(cached.locator('.course-video-item__name')).toHaveText('2025教师资格证笔试精讲班（录播）')
  await page.screenshot({ path: `${SHOTS}/course-cached-tab.png` })

  // from now on the lesson's address is out of reach: only the saved copy can play
  const blocked: string[] = []
  await page.route('**/api/files/lesson-*.mp4', (route) => {
    // Each attempt is recorded before it is aborted, so the test can tell a player that never
    // asked for the address from one that asked and failed.
    blocked.push(route.request().url())
    return route.abort('internetdisconnected')
  })
  await cached.click()
  const local = onScreen(page)
  await expect(local.locator('.live-room__name')).toHaveText('2025教师资格证笔试精讲班（录播）')
  await expect(local.locator('.live-room__bar')).toHaveCount(0)
  await playsPast(local, 1)
  // A blob: source shows that the video is fed from data held in the browser, and the empty
  // `blocked` list below confirms that the network was not tried first.
  expect(await local.locator('video').evaluate((video: HTMLVideoElement) => video.currentSrc)).toMatch(
    /^blob:/,
  )
  expect(blocked).toEqual([])
  await page.screenshot({ path: `${SHOTS}/course-room-local.png` })
  await page.unroute('**/api/files/lesson-*.mp4')

  await local.locator('.nav-bar__back').click()
  await onScreen(page).locator('.tab-bar__item', { hasText: '我的' }).click()
  await onScreen(page).getByText('设置中心').click()
  await onScreen(page).getByText('退出登录').click()
  await expect(page.getByText('密码登录')).toBeVisible()

  // A fresh number built from the clock gives an account with no downloads, in the same browser
  // where the first learner's copy was saved.
  await signInByCode(page, `137${String(Date.now()).slice(-8)}`)
  const other = await openCachedTab(page)
  await expect(other.locator('.course-video-item')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('the lesson pauses under the store chat and stays paused on coming back', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/pages-user/course/live-room/live-room?courseId=1001'))
  // Bound to the route because the chat will cover this room; a locator for the screen on show
  // would then point at the chat, which has no lesson video to read.
  const room = page.locator('[data-route="/pages-user/course/live-room/live-room"]')
  // The lesson must be running first, otherwise finding it paused later would prove nothing.
  await playsPast(room, 0.5)
  await room.locator('.live-room__action', { hasText: '联系客服' }).click()
  await expect(onScreen(page).locator('.nav-bar__title')).toHaveText('启航职业教育培训学校')
  const paused = () => room.locator('video').evaluate((video: HTMLVideoElement) => video.paused)
  expect(await paused()).toBe(true)
  await onScreen(page).locator('.nav-bar__back').click()
  await expect(room.locator('.live-room__name')).toBeVisible()
  const position = await room.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)
  await page.waitForTimeout(700)
  expect(await paused()).toBe(true)
  // A playing video would have moved on by about 0.7 s during the wait, so an identical position
  // shows that it really stands still.
  expect(await room.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime)).toBe(position)
  expect(consoleErrors).toEqual([])
})
