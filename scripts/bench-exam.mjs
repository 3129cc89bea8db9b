// Opens a mock exam of 500 questions in Chromium at 4x CPU throttling, pages through 50 of them by
// swipe and opens the answer sheet; reports the time to the first question (from the opening and from
// the list's reply), the time from the tap to the answer sheet drawn, the longest frame while
// paging and the long tasks.
//   npm run build && node scripts/bench-exam.mjs            (starts `vite preview` on port 8802 itself)
//   node scripts/bench-exam.mjs --url http://localhost:4173  (a preview server that is already running)
// Exits with 1 when a long task (over 50 ms) runs after the first question's render.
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
  throttle,
} from './bench-support.mjs'

const QUESTIONS = 500
const SWIPES = 50
const BANK = 1002
const PORT = 8802
const THROTTLE = 4
/**
 * A route for the page's hash; the page asks for its paper itself, and that request is answered
 * below.
 */
const EXAM = `/pages-user/course/exam/exam?questionBankId=${BANK}&type=2&examTime=90`

let server

async function main() {
  server = await previewServer(PORT)
  const { base } = server
  const api = apiClient(base)
  const user = await signInRecord(api, 'user')
  // the demo paper is short: the bank's first 500 questions stand in as the paper
  const bank = await api(`/api/question/queryList?questionBankId=${BANK}`, {
    headers: { Authorization: user.token },
  })
  // Keeps the envelope of the bank's reply and shortens only its data, so the app receives the
  // shape the API sends.
  const paper = { ...bank, data: bank.data.slice(0, QUESTIONS) }
  if (paper.data.length < QUESTIONS) throw new Error(`the bank has only ${paper.data.length} questions`)

  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const context = await browser.newContext(PHONE)
  // Registered before the page exists, so the paper request cannot slip past it. The reply is made
  // here, which keeps the server's work out of the measured time.
  await context.route('**/api/question/querySimulatedPaperList*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(paper) }),
  )
  const page = await context.newPage()
  // The function is serialized and run in the page, where this script's variables do not exist;
  // the user record and the question count therefore go in as an argument.
  await page.addInitScript(
    ({ record, questions }) => {
      localStorage.setItem('storageLoginUserKey', JSON.stringify(record))
      const marks = { longTasks: [], reply: 0, firstQuestion: 0, sheetTap: 0, sheetFirst: 0, sheetDone: 0 }
      window.__bench = marks
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          marks.longTasks.push({ start: entry.startTime, duration: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
      // Takes the end of the list's reply from resource timing, on the same clock as the other
      // marks, so the two can be subtracted.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.name.includes('querySimulatedPaperList')) marks.reply = entry.responseEnd
      }).observe({ type: 'resource', buffered: true })
      // a message posted in a frame callback arrives once that frame has been drawn
      const afterPaint = (done) =>
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => done(performance.now())
          channel.port2.postMessage(0)
        })
      // A flag of its own, because marks.firstQuestion stays 0 until the frame is drawn and
      // further mutations in between would start more measurements.
      let stemSeen = false
      new MutationObserver(() => {
        if (!stemSeen && document.querySelector('.exam__stem')) {
          stemSeen = true
          afterPaint((time) => (marks.firstQuestion = time))
        }
      }).observe(document, { childList: true, subtree: true })
      // Listens in the capture phase, so it runs before handlers on the button itself. The event's
      // own timestamp is used, so time the click spent waiting for a busy main thread is counted
      // as well.
      addEventListener(
        'click',
        (event) => {
          if (!event.target.closest?.('.exam__sheet')) return
          marks.sheetTap = event.timeStamp
          // Looks once per frame until the sheet is complete, because the numbers may arrive in
          // batches: any number at all sets sheetFirst, and all 500 set sheetDone.
          const tick = () => {
            const count = document.querySelectorAll('.course-serial-number-popup__number').length
            if (count && !marks.sheetFirst) afterPaint((time) => (marks.sheetFirst = time))
            if (count >= questions) return afterPaint((time) => (marks.sheetDone = time))
            requestAnimationFrame(tick)
          }
          requestAnimationFrame(tick)
        },
        { capture: true },
      )
    },
    { record: user, questions: QUESTIONS },
  )
  await page.goto(base + '/')
  await page.waitForLoadState('networkidle')
  // Throttling starts after the app has loaded, so the start runs at full speed and only the exam
  // is slowed.
  const cdp = await throttle(page, { cpu: THROTTLE })
  await page.waitForTimeout(500)

  const opened = await page.evaluate((url) => {
    const at = performance.now()
    location.hash = `#${url}`
    return at
  }, EXAM)
  // Hidden page frames stay in the DOM; the selector keeps to the one on view.
  const exam = page.locator('.page-frame:not(.page-frame--hidden) .exam')
  await exam.locator('.exam__stem').first().waitFor()
  await page.waitForTimeout(1000)
  const open = await page.evaluate(() => ({ ...window.__bench }))

  // swipe page after page, recording every frame's length meanwhile
  await page.evaluate(() => {
    window.__frames = []
    let last = performance.now()
    const tick = (now) => {
      window.__frames.push(now - last)
      last = now
      if (!window.__stopFrames) requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
  const pagingStart = await page.evaluate(() => performance.now())
  // One swipe moves a single finger from x = 320 to x = 60 at a constant height, 260 px to the
  // left in five moves. The empty touch list of touchEnd means that the finger has been lifted.
  for (let i = 0; i < SWIPES; i++) {
    const point = (x) => [{ x, y: 420, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) })
    for (const x of [280, 220, 160, 100, 60]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Waits for the new position before swiping again, so swipes never overlap. The first swipe (i
    // = 0) must lead to "2/", the last to "51/"; the anchor and the slash keep "2/" from matching
    // "12/" or "20/".
    await exam
      .locator('.exam__position')
      .filter({ hasText: new RegExp(`^${i + 2}/`) })
      .waitFor()
  }
  const pagingEnd = await page.evaluate(() => performance.now())
  const frames = await page.evaluate(() => {
    window.__stopFrames = true
    return window.__frames
  })

  const sheetStart = await page.evaluate(() => performance.now())
  await exam.locator('.exam__sheet').click()
  // sheetDone turns positive only after all the numbers are drawn, so the figures read below are
  // final.
  await page.waitForFunction(() => window.__bench.sheetDone > 0)
  await page.waitForTimeout(1000)
  const after = await page.evaluate(() => ({
    longTasks: window.__bench.longTasks,
    rendered: document.querySelectorAll('.page-frame:not(.page-frame--hidden) .exam__stem').length,
    numbers: document.querySelectorAll('.course-serial-number-popup__number').length,
    sheet: window.__bench,
  }))
  await browser.close()

  // Covers everything from the first question on, paging and answer sheet included; the two lists
  // below are narrower cuts of the same tasks.
  const afterRender = after.longTasks.filter((task) => task.start >= open.firstQuestion)
  const paging = after.longTasks.filter((task) => task.start >= pagingStart && task.start <= pagingEnd)
  const sheet = after.longTasks.filter((task) => task.start >= sheetStart)
  const max = (tasks) => round(Math.max(0, ...tasks.map((task) => task.duration)))
  console.log('[bench-exam] a mock exam of %d questions at 375x812, CPU throttled %dx:', QUESTIONS, THROTTLE)
  console.log('  open to first question drawn       %s ms', round(open.firstQuestion - opened))
  console.log('  list reply to first question drawn %s ms', round(open.firstQuestion - open.reply))
  console.log(
    '  %d swipes in %s ms; longest frame %s ms; question pages drawn %d of %d',
    SWIPES,
    round(pagingEnd - pagingStart),
    round(Math.max(...frames)),
    after.rendered,
    QUESTIONS,
  )
  console.log(
    '  answer sheet: tap to first numbers drawn %s ms, to all %d numbers drawn %s ms',
    round(after.sheet.sheetFirst - after.sheet.sheetTap),
    after.numbers,
    round(after.sheet.sheetDone - after.sheet.sheetTap),
  )
  console.log(
    '  long tasks before the first question %d (longest %s ms)',
    open.longTasks.length,
    max(open.longTasks),
  )
  console.log('  long tasks after it               %d (longest %s ms)', afterRender.length, max(afterRender))
  console.log('    while paging                     %d (longest %s ms)', paging.length, max(paging))
  console.log('    opening the answer sheet         %d (longest %s ms)', sheet.length, max(sheet))
  // The browser reports only tasks over 50 ms as long tasks, so a single entry is enough to fail
  // and no duration needs comparing.
  const passed = afterRender.length === 0
  console.log(
    `[bench-exam] ${passed ? 'PASS' : 'FAIL'}: no long task over ${LONG_TASK_MS} ms after the first question`,
  )
  return passed
}

runBenchmark('bench-exam', main, () => server?.stop())
