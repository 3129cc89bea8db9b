import type { Browser, Locator, Page } from '@playwright/test'
import { expect, onScreen, signInMerchantByPassword, storeSession, test } from './support'

const HOME = '/pages-user/index/index/index'
const LIVE_COURSE = '/pages-user/index/live/live'
const USER_ROOM = '/pages-user/index/live/room'
const MERCHANT_ROOM = '/pages-business/index/room/room'
const VIEWERS = 3

/** Counts the peer connections the page creates, in `window.peerConnections`. */
async function countPeerConnections(page: Page) {
  await page.addInitScript(() => {
    const Native = window.RTCPeerConnection
    const counted = window as unknown as { peerConnections: number }
    counted.peerConnections = 0
    window.RTCPeerConnection = class extends Native {
      constructor(configuration?: RTCConfiguration) {
        super(configuration)
        counted.peerConnections += 1
      }
    }
  })
}

const peerConnections = (page: Page) =>
  page.evaluate(() => (window as unknown as { peerConnections: number }).peerConnections)

/** Fills the publish form on the live course's first section and creates the live; the choice dialog is up. */
async function createLive(page: Page, liveName: string) {
  await onScreen(page).locator('.business-index__ticket', { hasText: '直播' }).click()
  await onScreen(page).getByText('发起直播', { exact: true }).click()
  const form = onScreen(page)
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
  return dialog
}

/** The live's stream, and the merchant's view of the media server's sessions. */
async function mediaStreams(page: Page) {
  const reply = await page.request.get('/api/dev/live/stats')
  const { data } = await reply.json()
  return data.streams as { stream: string; viewers: number }[]
}

async function signInMerchant(page: Page) {
  await page.goto('/')
  await signInMerchantByPassword(page)
  await expect(onScreen(page).locator('.business-index__store-name')).toHaveText('启航职业教育培训学校')
}

/** The learner of the live course (学员小红), signed in through the demo API. */
async function signInLearner(browser: Browser, phone = '13800138001') {
  const context = await browser.newContext()
  const page = await context.newPage()
  const { token } = await storeSession(page, 'user', context.request, phone)
  await page.goto('/')
  await expect(page.locator(`[data-route="${HOME}"]`)).toBeVisible()
  return { context, page, token }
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

test('a merchant goes live through WHIP, learners watch one upload through WHEP, and stopping ends every stream', async ({
  page,
  browser,
  consoleErrors,
}) => {
  test.setTimeout(150_000)
  const liveName = `期末冲刺 第${Date.now() % 100000}场`
  await countPeerConnections(page)

  // the merchant publishes a live on the first section of the live course and pushes the camera
  await signInMerchant(page)
  const dialog = await createLive(page, liveName)
  await dialog.getByText('手机直播', { exact: true }).click()
  const pusher = onScreen(page)
  await expect(pusher.locator('.live-broadcast__text')).toHaveText([liveName, '现值 & 终值\n一次讲透'])
  const upload = page.waitForResponse((reply) => reply.url().includes('/api/live/whip/'))
  await pusher.getByText('开启直播', { exact: true }).click()
  expect((await upload).status()).toBe(201)
  await expect(page.getByText('直播开始')).toBeVisible()
  await expect(pusher.getByText('开启直播', { exact: true })).toHaveCount(0)

  // the first learner opens the live from the course table and sees the camera
  const learners = [await signInLearner(browser)]
  const lp = learners[0].page
  await lp.locator(`[data-route="${HOME}"]`).locator('.tab-bar__item', { hasText: '课程表' }).click()
  await onScreen(lp).locator('.course-video-item', { hasText: '中级会计职称考前冲刺直播课' }).click()
  const course = lp.locator(`[data-route="${LIVE_COURSE}"]`)
  await course.getByText('1、财务管理高频考点').click()
  await course.getByText('1-1、资金时间价值').click()
  await expect(course.locator('.live__period', { hasText: liveName })).toContainText('直播中')
  await course.locator('.live__period', { hasText: liveName }).click()
  const room = lp.locator(`[data-route="${USER_ROOM}"]`)
  await expectPlaying(room.locator('video'), 10_000)
  const liveId = new URL(lp.url()).hash.match(/liveId=(\d+)/)?.[1]
  expect(liveId).toBeTruthy()

  // two more learners open the same room; each gets the picture
  for (let i = 1; i < VIEWERS; i += 1) {
    const learner = await signInLearner(browser)
    await learner.page.goto(`/#${USER_ROOM}?liveId=${liveId}`)
    learners.push(learner)
  }
  const videos = learners.map((learner) => learner.page.locator(`[data-route="${USER_ROOM}"] video`))
  for (const video of videos) await expectPlaying(video, 10_000)

  // one upload from the merchant's page, whatever the number of viewers
  expect(await mediaStreams(page)).toContainEqual(
    expect.objectContaining({ stream: `live_${liveId}`, viewers: VIEWERS }),
  )
  expect(await peerConnections(page)).toBe(1)

  // the picture goes on after the merchant switches the camera
  await page.locator('.nav-bar__button', { hasText: '切换摄像头' }).click()
  await expectPlaying(room.locator('video'), 5_000)
  expect(await peerConnections(page)).toBe(1)

  // the merchant opens the live's room from the list: it plays, and the learner's greeting reaches it
  const merchantRoomPage = await page.context().newPage()
  await merchantRoomPage.goto('/')
  await onScreen(merchantRoomPage).locator('.business-index__ticket', { hasText: '直播' }).click()
  const row = onScreen(merchantRoomPage).locator('.live-record__row', { hasText: liveName })
  await row.locator('.live-record__icon').click()
  const merchantRoom = merchantRoomPage.locator(`[data-route="${MERCHANT_ROOM}"]`)
  await expectPlaying(merchantRoom.locator('video'), 10_000)
  await expect(merchantRoom.locator('.room__count-number')).not.toHaveText('0')

  await room.getByPlaceholder('快来参与互动吧').fill('老师好')
  await room.getByText('发送', { exact: true }).click()
  await expect(room.locator('.room__message').last()).toHaveText('小红:老师好')
  await expect(room.getByPlaceholder('快来参与互动吧')).toHaveValue('')
  await expect(merchantRoom.locator('.room__message').last()).toHaveText('小红:老师好')
  await merchantRoomPage.close()

  // leaving the pusher page ends the push, and with it every viewer's stream
  await page.locator('.nav-bar__back:visible').click()
  await expect(onScreen(page).getByText('下一步', { exact: true })).toBeVisible()
  await expect
    .poll(() => mediaStreams(page))
    .not.toContainEqual(expect.objectContaining({ stream: `live_${liveId}` }))
  for (const video of videos) {
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.srcObject === null), {
        timeout: 10_000,
      })
      .toBe(true)
  }

  // an ended live of the same section opens on its replay
  await room.locator('.room__close').click()
  await course.locator('.live__period', { hasText: '资金时间价值公式精讲' }).click()
  const replayRoom = lp.locator(`[data-route="${USER_ROOM}"]`)
  await expect(replayRoom.locator('video')).toHaveAttribute('src', /live-replay\.webm$/)
  await expectPlaying(replayRoom.locator('video'), 10_000)

  for (const learner of learners) await learner.context.close()
  expect(consoleErrors).toEqual([])
})

test('an edited push address, a missing camera and a learner without the course are refused', async ({
  page,
  browser,
}) => {
  test.setTimeout(90_000)
  await signInMerchant(page)

  // the push address's txTime edited on its way: the media server refuses the upload
  await page.route('**/api/live/getPushUrl**', async (route) => {
    const reply = await route.fetch()
    const body = await reply.json()
    body.data.pushUrl = body.data.pushUrl.replace(/txTime=([0-9A-F]+)/, (_all: string, time: string) => {
      return `txTime=${(parseInt(time, 16) + 3600).toString(16).toUpperCase()}`
    })
    await route.fulfill({ response: reply, json: body })
  })
  const dialog = await createLive(page, '改过的推流地址')
  await dialog.getByText('手机直播', { exact: true }).click()
  const upload = page.waitForResponse((reply) => reply.url().includes('/api/live/whip/'))
  await onScreen(page).getByText('开启直播', { exact: true }).click()
  expect((await upload).status()).toBe(403)
  await expect(onScreen(page).getByText('开启直播', { exact: true })).toBeVisible()
  await expect(page.getByText('直播开始')).toHaveCount(0)

  // a page whose camera is refused says so on "开启直播"
  const refused = await page.context().newPage()
  await refused.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
  })
  await refused.goto(
    `/#/pages-business/index/live/live-broadcast?pushUrl=${encodeURIComponent('webrtc://h/live/s?txSecret=a&txTime=B')}`,
  )
  await refused.getByText('开启直播', { exact: true }).click()
  await expect(refused.getByText('无法使用相机，请允许访问相机后重试')).toBeVisible()
  await expect(refused.getByText('开启直播', { exact: true })).toBeVisible()

  // a learner who has not bought the live course gets no pull address, and a forged or edited one is refused
  const owner = await signInLearner(browser)
  const stranger = await signInLearner(browser, '13800138000')
  const detail = async (token: string) => {
    const reply = await owner.context.request.get('/api/live/queryDetail?liveId=8003', {
      headers: { Authorization: token },
    })
    return (await reply.json()) as { success: boolean; data?: { livePullUrl: string } }
  }
  expect(await detail(stranger.token)).toMatchObject({ success: false })
  const pullUrl = (await detail(owner.token)).data?.livePullUrl ?? ''
  expect(pullUrl).toMatch(
    /^webrtc:\/\/.+\/api\/live\/whep\/live\/live_8003\?expires=[0-9A-F]+&token=[0-9a-f]+$/,
  )

  const offer = (page: Page, address: string) =>
    page.evaluate(async (url) => {
      const peer = new RTCPeerConnection()
      peer.addTransceiver('video', { direction: 'recvonly' })
      await peer.setLocalDescription(await peer.createOffer())
      const reply = await fetch(url.replace(/^webrtc:/, location.protocol), {
        method: 'POST',
        headers: { 'Content-Type': 'application/sdp' },
        body: peer.localDescription?.sdp,
      })
      peer.close()
      return reply.status
    }, address)
  const forged = pullUrl.replace(/expires=[0-9A-F]+/, 'expires=FFFFFFFF')
  expect(await offer(stranger.page, forged)).toBe(403)
  expect(await offer(stranger.page, pullUrl.replace(/&token=.*/, ''))).toBe(403)
  // the owner's own address is good: nobody pushes this live, so there is nothing to play yet
  expect(await offer(owner.page, pullUrl)).toBe(404)

  await owner.context.close()
  await stranger.context.close()
})
