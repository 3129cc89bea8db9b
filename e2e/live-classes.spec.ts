import { createHash } from 'node:crypto'
import type { Browser, Locator, Page } from '@playwright/test'
import { expect, seedStorage, test } from './support'

const HOME = '/pages-user/index/index/index'
const LIVE_COURSE = '/pages-user/index/live/live'
const USER_ROOM = '/pages-user/index/live/room'
const MERCHANT_ROOM = '/pages-business/index/room/room'
const top = (page: Page) => page.locator('.page-frame:not(.page-frame--hidden)')

async function signInMerchant(page: Page) {
  await page.goto('/')
  const login = page.locator('[data-route="/pages/login/login"]')
  await login.getByText('商家版', { exact: true }).click()
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByPlaceholder('请输入手机号或用户名').fill('13900139000')
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '登录' }).click()
  await expect(top(page).locator('.business-index__store-name')).toHaveText('启航职业教育培训学校')
}

/** The learner of the live course (学员小红), signed in through the demo API. */
async function signInLearner(browser: Browser, baseURL: string) {
  const context = await browser.newContext()
  const page = await context.newPage()
  const password = createHash('md5').update('123456', 'utf8').digest('hex').slice(2, 30)
  const reply = await context.request.post(`${baseURL}/api/user/login`, {
    data: { loginType: 2, userName: '13800138001', password, source: 3 },
  })
  const { data } = await reply.json()
  await seedStorage(page, 'storageLoginUserKey', { ...data, roleStatus: 'user' })
  await page.goto('/')
  await expect(page.locator(`[data-route="${HOME}"]`)).toBeVisible()
  return { context, page }
}

/** The room's video plays: its time advances and its picture is not one flat colour. */
async function expectPlaying(video: Locator, timeout: number) {
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout })
    .toBeGreaterThan(0.5)
  const first = await video.evaluate((element: HTMLVideoElement) => element.currentTime)
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(first)
  const spread = await video.evaluate((element: HTMLVideoElement) => {
    const canvas = document.createElement('canvas')
    canvas.width = 64
    canvas.height = 36
    const context = canvas.getContext('2d')
    if (!context || !element.videoWidth) return 0
    context.drawImage(element, 0, 0, canvas.width, canvas.height)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    let min = 255
    let max = 0
    for (let i = 0; i < data.length; i += 4) {
      const light = (data[i] + data[i + 1] + data[i + 2]) / 3
      min = Math.min(min, light)
      max = Math.max(max, light)
    }
    return max - min
  })
  expect(spread).toBeGreaterThan(30)
}

test('a merchant goes live from the camera, a learner watches and chats, and an ended live replays', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  test.setTimeout(120_000)
  const liveName = `期末冲刺 第${Date.now() % 100000}场`

  // the merchant publishes a live on the first section of the live course
  await signInMerchant(page)
  await top(page).locator('.business-index__ticket', { hasText: '直播' }).click()
  await top(page).getByText('发起直播', { exact: true }).click()
  const form = top(page)
  await form.getByText('选择课程', { exact: true }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.live-publish__value')).toHaveText(
    '中级会计职称考前冲刺直播课（拼团）/财务管理高频考点/资金时间价值',
  )
  await form.locator('input[placeholder="请输入"]').fill(liveName)
  await form.locator('textarea[placeholder="请输入"]').fill('现值 & 终值\n一次讲透')
  await form.getByText('下一步', { exact: true }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('直播已创建')
  await dialog.getByText('手机直播', { exact: true }).click()

  const pusher = top(page)
  await expect(pusher.locator('.live-broadcast__text')).toHaveText([liveName, '现值 & 终值\n一次讲透'])
  await pusher.getByText('开启直播', { exact: true }).click()
  await expect(page.getByText('直播开始')).toBeVisible()
  await expect(pusher.getByText('开启直播', { exact: true })).toHaveCount(0)

  // the learner opens the live from the course table and sees the camera within 10 seconds
  const learner = await signInLearner(browser, baseURL ?? '')
  const lp = learner.page
  await lp.locator(`[data-route="${HOME}"]`).locator('.tab-bar__item', { hasText: '课程表' }).click()
  await top(lp).locator('.course-video-item', { hasText: '中级会计职称考前冲刺直播课' }).click()
  const course = lp.locator(`[data-route="${LIVE_COURSE}"]`)
  await course.getByText('1、财务管理高频考点').click()
  await course.getByText('1-1、资金时间价值').click()
  await expect(course.locator('.live__period', { hasText: liveName })).toContainText('直播中')
  await course.locator('.live__period', { hasText: liveName }).click()
  const room = lp.locator(`[data-route="${USER_ROOM}"]`)
  await expectPlaying(room.locator('video'), 10_000)

  // the picture goes on after the merchant switches the camera
  await page.locator('.nav-bar__button', { hasText: '切换摄像头' }).click()
  await expectPlaying(room.locator('video'), 5_000)

  // the merchant opens the live's room from the list; the learner's greeting reaches it
  const merchantRoomPage = await page.context().newPage()
  await merchantRoomPage.goto('/')
  await top(merchantRoomPage).locator('.business-index__ticket', { hasText: '直播' }).click()
  const row = top(merchantRoomPage).locator('.live-record__row', { hasText: liveName })
  await row.locator('.live-record__icon').click()
  const merchantRoom = merchantRoomPage.locator(`[data-route="${MERCHANT_ROOM}"]`)
  await expect(merchantRoom.locator('.room__count-number')).not.toHaveText('0')

  await room.getByPlaceholder('快来参与互动吧').fill('老师好')
  await room.getByText('发送', { exact: true }).click()
  await expect(room.locator('.room__message').last()).toHaveText('小红:老师好')
  await expect(room.getByPlaceholder('快来参与互动吧')).toHaveValue('')
  await expect(merchantRoom.locator('.room__message').last()).toHaveText('小红:老师好')

  // an ended live of the same section opens on its replay
  await room.locator('.room__close').click()
  await course.locator('.live__period', { hasText: '资金时间价值公式精讲' }).click()
  const replayRoom = lp.locator(`[data-route="${USER_ROOM}"]`)
  await expect(replayRoom.locator('video')).toHaveAttribute('src', /live-replay\.webm$/)
  await expectPlaying(replayRoom.locator('video'), 10_000)

  await learner.context.close()
  expect(consoleErrors).toEqual([])
})
