// Opens a chat with 1,000 history messages in Chromium and reports how long it takes and which long
// tasks it causes.
//   npm run build && node scripts/bench-chat.mjs            (starts `vite preview` on port 4179 itself)
//   node scripts/bench-chat.mjs --url http://localhost:4173  (a preview server that is already running)
// Exits with 1 when a long task (over 50 ms) runs after the chat's first render.
import { readFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import {
  apiClient,
  chromiumPath,
  LONG_TASK_MS,
  PHONE,
  previewServer,
  round,
  runBenchmark,
  signInRecord,
} from './bench-support.mjs'

const HISTORY = 1000
const GROUP = '@TGS#demo-store-1'
const STORE_NAME = '启航职业教育培训学校'
const PORT = 4179

/**
 * Set by main before signIn and seedHistory run; both depend on it.
 */
let api

/** Signs a demo account in to the API and to the development IM service. */
async function signIn(role) {
  const user = await signInRecord(api, role)
  const sigPath = role === 'user' ? '/api/im/getUserSig' : `/api/im/getStoreImSig?imNum=${user.imNum}`
  const sig = (await api(sigPath, { headers: { Authorization: user.token } })).data
  const im = await api('/api/im/dev/login', {
    method: 'POST',
    body: { sdkAppID: process.env.VITE_IM_APP_ID ?? '1400000001', userId: sig.imNum, userSig: sig.sig },
  })
  if (im.code !== 0) throw new Error(`IM sign-in refused: ${im.errMsg}`)
  // The signature's fields are spread last, so they win over fields of the same name in the
  // sign-in record. The merged object is what the page later finds in localStorage.
  return { user: { ...user, ...sig }, imToken: im.imToken }
}

/**
 * Fills the group with a fixed mix, awaiting each message so that they are sent in the order of i.
 * In every 20 messages one is a picture (i = 7, 27, ...) and one a sound (i = 13, 33, ...), so
 * 1,000 messages hold 50 pictures, 50 sounds and 900 texts. The merchant sends each i divisible by
 * 3, the learner the others.
 */
async function seedHistory(learner, merchant) {
  const form = new FormData()
  form.append(
    'file',
    new Blob([readFileSync('src/static/images/message/icon-notice.png')], { type: 'image/png' }),
    'p.png',
  )
  const picture = (await api('/api/image/upload', { method: 'POST', body: form, headers: { 'x-uid': '1' } }))
    .data
  for (let i = 0; i < HISTORY; i++) {
    const from = i % 3 === 0 ? merchant : learner
    const headers = { 'x-im-token': from.imToken }
    let reply
    if (i % 20 === 7) {
      reply = await api('/api/im/dev/sendImageMessage', {
        method: 'POST',
        headers,
        body: { groupId: GROUP, url: picture, width: 96, height: 96 },
      })
    } else if (i % 20 === 13) {
      // The sound message points to the uploaded picture too; only its duration varies, from 1 to
      // 59.
      reply = await api('/api/im/dev/sendSoundMessage', {
        method: 'POST',
        headers,
        body: { groupId: GROUP, url: picture, duration: 1 + (i % 59) },
      })
    } else {
      const text = `第${i + 1}条：${i % 2 ? '请问这门课的有效期是多久？可以反复观看吗？' : '您好，有效期一年，有效期内不限次数回看。'}`
      reply = await api('/api/im/dev/sendGroupTextMessage', {
        method: 'POST',
        headers,
        body: { groupId: GROUP, text },
      })
    }
    if (reply.code !== 0) throw new Error(`message ${i + 1} refused: ${reply.errMsg}`)
  }
}

let server

async function main() {
  server = await previewServer(PORT)
  const { base } = server
  api = apiClient(base)
  const learner = await signIn('user')
  const merchant = await signIn('business')
  const seeding = Date.now()
  await seedHistory(learner, merchant)
  console.log(`[bench-chat] ${HISTORY} messages sent in ${Date.now() - seeding} ms`)

  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  // An init script runs before the page's own scripts, so the app starts with the user already
  // stored and the observers already watching.
  await page.addInitScript((user) => {
    localStorage.setItem('storageLoginUserKey', JSON.stringify(user))
    const marks = { longTasks: [], longFrames: [], chatMounted: 0, firstRow: 0 }
    window.__bench = marks
    const record = (into) => (list) => {
      for (const entry of list.getEntries()) into.push({ start: entry.startTime, duration: entry.duration })
    }
    new PerformanceObserver(record(marks.longTasks)).observe({ type: 'longtask', buffered: true })
    // frames whose script, style and layout together took over 50 ms
    new PerformanceObserver(record(marks.longFrames)).observe({
      type: 'long-animation-frame',
      buffered: true,
    })
    // Both marks are taken when the element enters the DOM, before the browser paints it. Zero
    // means "not seen yet", so only the first sighting is kept.
    new MutationObserver(() => {
      if (!marks.chatMounted && document.querySelector('.im-message')) marks.chatMounted = performance.now()
      if (!marks.firstRow && document.querySelector('.message-item')) marks.firstRow = performance.now()
    }).observe(document, { childList: true, subtree: true })
  }, learner.user)

  let downloads = 0
  page.on('request', (request) => {
    if (/\/im\/dev\/download(Image|Sound)$/.test(request.url())) downloads += 1
  })
  // Created before the navigation, so that a quick sign-in reply is not missed.
  const imSignedIn = page.waitForResponse((response) => response.url().endsWith('/api/im/dev/login'))
  await page.goto(base + '/')
  await imSignedIn
  await page.waitForLoadState('networkidle')
  // Changing only the hash keeps the document alive, and with it the marks, the observers and the
  // page's clock.
  await page.evaluate(() => (location.hash = '#/pages-user/index/message/message'))
  const row = page.locator('.message__chat', { hasText: STORE_NAME })
  await row.waitFor()
  await page.waitForTimeout(500)

  // Drops the downloads of the start and of the message list, so the count begins with the tap.
  downloads = 0
  // Read in the page, because the marks and the performance entries use that same clock; Node's
  // clock could not be compared with them.
  const tapped = await page.evaluate(() => performance.now())
  await row.click()
  // The chat counts as opened once its list stands at the end. A scrollTop of 0 is refused, since
  // a list too short to scroll would also pass the second test; the 1 px allowance absorbs
  // fractional scroll positions.
  await page.waitForFunction(() => {
    const list = document.querySelector('.im-message__list')
    return list && list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 1
  })
  const atBottom = await page.evaluate(() => performance.now())
  // Leaves time for late tasks to run and for the observers to report them before the marks are
  // copied.
  await page.waitForTimeout(1500)
  const open = await page.evaluate(() => ({
    ...window.__bench,
    rows: document.querySelectorAll('.message-item').length,
    files: document.querySelectorAll('.message-item__image, .message-item__voice').length,
  }))
  const downloadsAtOpen = downloads
  // A task is placed by its start. The one that mounted the chat began before chatMounted, so it
  // counts with the app start and not against the chat.
  const afterRender = open.longTasks.filter((task) => task.start >= open.chatMounted)
  const framesAfterRender = open.longFrames.filter((frame) => frame.start >= open.chatMounted)

  // then read up through the whole history, a screen at a time
  const scrollStart = await page.evaluate(() => performance.now())
  // Scrolls up one list height per step, then waits two frames so that the app can react and draw
  // before the next step. The 2,000 steps are a ceiling that ends the loop if the top is never
  // reached.
  const steps = await page.evaluate(async (history) => {
    const list = document.querySelector('.im-message__list')
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()))
    let count = 0
    while (count < 2000) {
      list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight)
      list.dispatchEvent(new Event('scroll'))
      await frame()
      await frame()
      count += 1
      // Being at the top is not enough: older rows may still be added above, so the loop also
      // waits until the full history is in the DOM.
      if (list.scrollTop === 0 && document.querySelectorAll('.message-item').length >= history) break
    }
    return count
  }, HISTORY)
  const scrollEnd = await page.evaluate(() => performance.now())
  await page.waitForTimeout(1000)
  const after = await page.evaluate(() => ({
    longTasks: window.__bench.longTasks,
    longFrames: window.__bench.longFrames,
    rows: document.querySelectorAll('.message-item').length,
  }))
  const scrolling = after.longTasks.filter((task) => task.start >= scrollStart)
  const framesScrolling = after.longFrames.filter((frame) => frame.start >= scrollStart)
  await browser.close()

  // The leading 0 makes an empty list report 0, where Math.max alone would give -Infinity.
  const max = (tasks) => round(Math.max(0, ...tasks.map((task) => task.duration)))
  console.log('[bench-chat] opening a chat of %d history messages at 375x812:', HISTORY)
  console.log('  tap to chat mounted (first render) %s ms', round(open.chatMounted - tapped))
  console.log('  tap to first rows drawn            %s ms', round(open.firstRow - tapped))
  console.log('  tap to scrolled to the bottom      %s ms', round(atBottom - tapped))
  console.log(
    '  rows drawn at open                 %d of %d; files fetched %d of the %d drawn (rows in view only)',
    open.rows,
    HISTORY,
    downloadsAtOpen,
    open.files,
  )
  console.log('  long tasks after the first render  %d (longest %s ms)', afterRender.length, max(afterRender))
  console.log(
    '  long animation frames after it     %d (longest %s ms)',
    framesAfterRender.length,
    max(framesAfterRender),
  )
  console.log(
    '  long tasks before it (app start)   %d (longest %s ms)',
    open.longTasks.length - afterRender.length,
    max(open.longTasks.filter((task) => task.start < open.chatMounted)),
  )
  console.log('[bench-chat] reading up to the oldest message:')
  // The download count has run on since the tap, so this figure includes the files fetched while
  // opening.
  console.log(
    '  %d screens in %s ms, rows drawn %d, files fetched %d',
    steps,
    round(scrollEnd - scrollStart),
    after.rows,
    downloads,
  )
  console.log('  long tasks while scrolling up      %d (longest %s ms)', scrolling.length, max(scrolling))
  console.log(
    '  long animation frames meanwhile    %d (longest %s ms)',
    framesScrolling.length,
    max(framesScrolling),
  )
  // The verdict rests on the opening alone: afterRender comes from the copy taken before
  // scrolling, and long tasks during the scroll are reported without failing the run. An empty
  // list passes.
  const passed = afterRender.every((task) => task.duration <= LONG_TASK_MS)
  console.log(
    `[bench-chat] ${passed ? 'PASS' : 'FAIL'}: no long task over ${LONG_TASK_MS} ms after the first render`,
  )
  return passed
}

// The stop callback reads server when it is called, so it does nothing if the preview server never
// came up.
runBenchmark('bench-chat', main, () => server?.stop())
