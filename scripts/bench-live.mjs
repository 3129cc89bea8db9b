// Live video through the demo media server, in Chromium with its fake camera: how long from "开启直播"
// until each waiting viewer shows a frame, how long a viewer who comes late waits for its first frame,
// and the media server's CPU time per viewer, with 1 and 10 viewers.
//   npm run build && flock /tmp/bench.lock npm run bench:live   (starts `vite preview` on port 4186 itself)
//   node scripts/bench-live.mjs --url http://localhost:4173     (a preview server that is already running)
//   --viewers 1,10 (the viewer counts), --runs N (runs of each count), --late N (late viewers per run)
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from 'playwright-core'
import { apiClient, chromiumPath, flag, previewServer, round, signInRecord } from './bench-support.mjs'

const PORT = 4186
const COUNTS = (flag('--viewers') ?? '1,10').split(',').map(Number)
const RUNS = Number(flag('--runs') ?? 3)
const LATE = Number(flag('--late') ?? 3)
/** how long the media server's CPU time is summed, with and without viewers */
const CPU_WINDOW_MS = 10_000
const FRAME_TIMEOUT_MS = 30_000

const PUSHER = '/pages-business/index/live/live-broadcast'
const ROOM = '/pages-user/index/live/room'
const HOME = '/pages-user/index/index/index'

/** Records when the page's first video frame showed, in `window.firstFrameAt` (ms since the epoch). */
function recordFirstFrame() {
  document.addEventListener(
    'loadeddata',
    (event) => {
      const video = event.target
      if (video instanceof HTMLVideoElement && video.srcObject) window.firstFrameAt ??= Date.now()
    },
    true,
  )
}

async function openPage(browser, base, record, hash = '') {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  await context.addInitScript(
    ([value, init]) => {
      localStorage.setItem('storageLoginUserKey', value)
      new Function(init)()
    },
    [JSON.stringify(record), `(${recordFirstFrame})()`],
  )
  const page = await context.newPage()
  await page.goto(`${base}/${hash}`)
  return page
}

const firstFrameAt = (page, timeout = FRAME_TIMEOUT_MS) =>
  page
    .waitForFunction(() => window.firstFrameAt, null, { timeout, polling: 20 })
    .then((handle) => handle.jsonValue())

/** The server process's CPU time and the time spent forwarding the stream, in ms. */
async function load(api, stream) {
  const { data } = await api('/api/dev/live/stats')
  const row = data.streams.find((entry) => entry.stream === stream)
  return { cpu: (data.cpu.user + data.cpu.system) / 1000, forward: row?.forwardMs ?? 0 }
}

/** Both per second of live, over a window. */
async function loadRate(api, stream) {
  const before = await load(api, stream)
  await sleep(CPU_WINDOW_MS)
  const after = await load(api, stream)
  const seconds = CPU_WINDOW_MS / 1000
  return { cpu: (after.cpu - before.cpu) / seconds, forward: (after.forward - before.forward) / seconds }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor((sorted.length - 1) / 2)]
}

async function run(browser, base, api, merchant, learner, viewers) {
  const push = await api(
    '/api/live/getPushUrl?' +
      new URLSearchParams({
        courseId: '1005',
        courseClassId: '5111',
        liveName: '测速直播',
        liveIntro: '测速',
      }),
    { headers: { Authorization: merchant.token } },
  )
  const pushUrl = push.data.pushUrl
  const liveId = /live_(\d+)/.exec(pushUrl)[1]
  const pusher = await openPage(browser, base, merchant, `#${PUSHER}?pushUrl=${encodeURIComponent(pushUrl)}`)
  const start = pusher.getByText('开启直播', { exact: true })
  await start.waitFor()

  // the viewers wait in the room before the push starts
  const waiting = []
  for (let i = 0; i < viewers; i++)
    waiting.push(await openPage(browser, base, learner, `#${ROOM}?liveId=${liveId}`))
  await Promise.all(waiting.map((page) => page.locator(`[data-route="${ROOM}"] video`).waitFor()))
  await sleep(500)
  const startedAt = Date.now()
  await start.click()
  const firstFrames = (await Promise.all(waiting.map((page) => firstFrameAt(page)))).map(
    (at) => at - startedAt,
  )
  const size = await waiting[0].evaluate((route) => {
    const video = document.querySelector(`[data-route="${route}"] video`)
    return `${video.videoWidth}x${video.videoHeight}`
  }, ROOM)

  // viewers who come late: from the room's open to its first frame
  const late = []
  for (let i = 0; i < LATE; i++) {
    const page = await openPage(browser, base, learner)
    await page.locator(`[data-route="${HOME}"]`).waitFor()
    const openedAt = await page.evaluate((hash) => {
      const now = Date.now()
      location.hash = hash
      return now
    }, `#${ROOM}?liveId=${liveId}`)
    late.push((await firstFrameAt(page)) - openedAt)
    await page.context().close()
  }

  const stream = `live_${liveId}`
  const withViewers = await loadRate(api, stream)
  await Promise.all(waiting.map((page) => page.context().close()))
  // the closed rooms leave the server
  for (let i = 0; i < 100; i++) {
    const { data } = await api('/api/dev/live/stats')
    if (!data.streams.some((entry) => entry.stream === stream && entry.viewers > 0)) break
    await sleep(100)
  }
  await sleep(1000)
  const alone = await loadRate(api, stream)
  await pusher.context().close()
  return { firstFrames, late, withViewers, alone, size }
}

const server = await previewServer(PORT)
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    '--autoplay-policy=no-user-gesture-required',
  ],
})
try {
  const api = apiClient(server.base)
  const merchant = await signInRecord(api, 'business')
  // the learner who owns the live course
  const learner = await signInRecord(api, 'user', '13800138001')
  console.log(`live video, ${RUNS} runs per viewer count, ${LATE} late viewers per run`)
  for (const viewers of COUNTS) {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, server.base, api, merchant, learner, viewers))
    const firstFrames = runs.flatMap((row) => row.firstFrames)
    const late = runs.flatMap((row) => row.late)
    const perViewer = runs.map((row) => (row.withViewers.cpu - row.alone.cpu) / viewers)
    const forwardPerViewer = runs.map((row) => row.withViewers.forward / viewers)
    console.log(
      `${String(viewers).padStart(2)} viewer(s), ${runs[0].size}: ` +
        `"开启直播" → first frame median ${round(median(firstFrames))} ms, max ${round(Math.max(...firstFrames))} ms; ` +
        `late viewer open → first frame median ${round(median(late))} ms, max ${round(Math.max(...late))} ms; ` +
        `server CPU ${round(median(runs.map((row) => row.withViewers.cpu)))} ms/s with the viewers, ` +
        `${round(median(runs.map((row) => row.alone.cpu)))} ms/s with the upload alone, ` +
        `${round(median(perViewer))} ms/s per viewer by difference; ` +
        `forwarding ${round(median(forwardPerViewer))} ms/s per viewer measured in the server`,
    )
  }
} finally {
  await browser.close()
  server.stop()
}
