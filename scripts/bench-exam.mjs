// Opens a mock exam of 500 questions in Chromium at 4x CPU throttling, pages through 50 of them by
// swipe and opens the answer sheet; reports the time to the first question (from the opening and from
// the list's reply), the time from the tap to the answer sheet drawn, the longest frame while
// paging and the long tasks.
//   npm run build && node scripts/bench-exam.mjs            (starts `vite preview` on port 8802 itself)
//   node scripts/bench-exam.mjs --url http://localhost:4173  (a preview server that is already running)
// Exits with 1 when a long task (over 50 ms) runs after the first question's render.
import { spawn } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync } from 'node:fs'
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from 'playwright-core'

const QUESTIONS = 500
const SWIPES = 50
const BANK = 1002
const PORT = 8802
const THROTTLE = 4
const LONG_TASK_MS = 50
const EXAM = `/pages-user/course/exam/exam?questionBankId=${BANK}&type=2&examTime=90`

const urlFlag = process.argv.indexOf('--url')
let base = urlFlag > 0 ? process.argv[urlFlag + 1].replace(/\/$/, '') : `http://127.0.0.1:${PORT}`
let preview

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const path of ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome-stable']) {
    if (existsSync(path)) return path
  }
  throw new Error('Chromium was not found: set CHROMIUM_PATH')
}

async function startPreview() {
  if (!existsSync('dist/index.html')) throw new Error('build first: npm run build')
  preview = spawn(
    'npx',
    ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PORT), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  )
  let complaint = ''
  preview.stderr.on('data', (chunk) => (complaint += chunk))
  for (let i = 0; i < 100; i++) {
    if (preview.exitCode !== null)
      throw new Error(`vite preview stopped: ${complaint.split('\n')[1] ?? complaint}`)
    try {
      if ((await fetch(base)).ok) return
    } catch {
      // not listening yet
    }
    await sleep(200)
  }
  throw new Error('vite preview did not start')
}

function stopPreview() {
  if (!preview?.pid) return
  try {
    process.kill(-preview.pid, 'SIGTERM')
  } catch {
    // it has ended already
  }
}

async function api(path, { method = 'GET', body, token } = {}) {
  const headers = {
    ...(body ? { 'Content-Type': 'application/json' } : {}),
    ...(token ? { Authorization: token } : {}),
  }
  const response = await fetch(base + path, { method, headers, body: body && JSON.stringify(body) })
  return response.json()
}

const round = (ms) => Math.round(ms * 10) / 10

async function main() {
  if (urlFlag < 0) await startPreview()
  const login = await api('/api/user/login', {
    method: 'POST',
    body: {
      loginType: 2,
      userName: '13800138000',
      password: createHash('md5').update('123456').digest('hex').slice(2, 30),
      source: 3,
    },
  })
  const user = { ...login.data, roleStatus: 'user' }
  // the demo paper is short: the bank's first 500 questions stand in as the paper
  const bank = await api(`/api/question/queryList?questionBankId=${BANK}`, { token: user.token })
  const paper = { ...bank, data: bank.data.slice(0, QUESTIONS) }
  if (paper.data.length < QUESTIONS) throw new Error(`the bank has only ${paper.data.length} questions`)

  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  await context.route('**/api/question/querySimulatedPaperList*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify(paper) }),
  )
  const page = await context.newPage()
  await page.addInitScript(
    ({ record, questions }) => {
      localStorage.setItem('storageLoginUserKey', JSON.stringify(record))
      const marks = { longTasks: [], reply: 0, firstQuestion: 0, sheetTap: 0, sheetFirst: 0, sheetDone: 0 }
      window.__bench = marks
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          marks.longTasks.push({ start: entry.startTime, duration: entry.duration })
      }).observe({ type: 'longtask', buffered: true })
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
      let stemSeen = false
      new MutationObserver(() => {
        if (!stemSeen && document.querySelector('.exam__stem')) {
          stemSeen = true
          afterPaint((time) => (marks.firstQuestion = time))
        }
      }).observe(document, { childList: true, subtree: true })
      addEventListener(
        'click',
        (event) => {
          if (!event.target.closest?.('.exam__sheet')) return
          marks.sheetTap = event.timeStamp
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
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE })
  await page.waitForTimeout(500)

  const opened = await page.evaluate((url) => {
    const at = performance.now()
    location.hash = `#${url}`
    return at
  }, EXAM)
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
  for (let i = 0; i < SWIPES; i++) {
    const point = (x) => [{ x, y: 420, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(320) })
    for (const x of [280, 220, 160, 100, 60]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x) })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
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
  await page.waitForFunction(() => window.__bench.sheetDone > 0)
  await page.waitForTimeout(1000)
  const after = await page.evaluate(() => ({
    longTasks: window.__bench.longTasks,
    rendered: document.querySelectorAll('.page-frame:not(.page-frame--hidden) .exam__stem').length,
    numbers: document.querySelectorAll('.course-serial-number-popup__number').length,
    sheet: window.__bench,
  }))
  await browser.close()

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
  const passed = afterRender.length === 0
  console.log(
    `[bench-exam] ${passed ? 'PASS' : 'FAIL'}: no long task over ${LONG_TASK_MS} ms after the first question`,
  )
  return passed
}

main().then(
  (passed) => {
    stopPreview()
    process.exit(passed ? 0 : 1)
  },
  (error) => {
    stopPreview()
    console.error('[bench-exam]', error.message)
    process.exit(2)
  },
)
