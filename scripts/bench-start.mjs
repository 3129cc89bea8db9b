// Starts the app cold (empty cache) in Chromium at 375x812, CPU throttled 4x, 40 ms latency,
// 9 Mbit/s down: signed out, as the demo learner and as the demo merchant. Reports the first
// contentful paint, the time the first screen shows its content, and the JS and CSS requests of a
// start in the order they were sent.
//   npm run build && node scripts/bench-start.mjs             (starts `vite preview` on port 8810 itself)
//   node scripts/bench-start.mjs --runs 3 --only learner       (fewer runs, one start)
//   node scripts/bench-start.mjs --port 8811                   (another port)
//   node scripts/bench-start.mjs --url http://localhost:4173    (a preview server that is already running)
import { chromium } from 'playwright-core'
import {
  apiClient,
  chromiumPath,
  flag,
  LONG_TASK_MS,
  PHONE,
  previewServer,
  round,
  runBenchmark,
  signInRecord,
  SLOW_PHONE,
  spread,
  throttle,
} from './bench-support.mjs'

const PORT = 8810
const RUNS = Number(flag('--runs') ?? 7)
/** `--only <part of a start's name>` measures that start alone */
const ONLY = flag('--only')

/** Each start: the stored session, and what counts as the first screen's content. */
const STARTS = [
  { name: 'signed out (sign-in screen)', role: undefined, content: ['.login .submit'] },
  { name: 'signed-in learner (home tab)', role: 'user', content: ['.tab-recommend__article-title'] },
  { name: 'signed-in merchant (main page)', role: 'business', content: ['.business-index__store-name'] },
]

/** Stores the session, then marks long tasks and the frame in which the first screen's content shows. */
function instrument({ record, content }) {
  if (record) localStorage.setItem('storageLoginUserKey', JSON.stringify(record))
  else localStorage.removeItem('storageLoginUserKey')
  const marks = { longTasks: [], content: 0 }
  window.__start = marks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  const visible = () => {
    const frame = document.querySelector('.page-frame:not(.page-frame--hidden)')
    return !!frame && content.every((selector) => frame.querySelector(selector)?.textContent?.trim())
  }
  marks.shown = new Promise((resolve) => {
    const tick = () => {
      if (!visible()) return requestAnimationFrame(tick)
      // a message posted in a frame callback arrives once that frame has been drawn
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve((marks.content = performance.now()))
      channel.port2.postMessage(0)
    }
    requestAnimationFrame(tick)
  })
}

async function measureStart(browser, base, record, start) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript(instrument, { record, content: start.content })
  await throttle(page, SLOW_PHONE)
  await page.goto(base + '/')
  const content = await page.evaluate(() => window.__start.shown)
  await page.waitForTimeout(500)
  const seen = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0,
    longTasks: window.__start.longTasks,
    requests: performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(js|css)(\?|$)/.test(entry.name))
      .map((entry) => ({
        file: new URL(entry.name).pathname,
        start: entry.startTime,
        end: entry.responseEnd,
        by: entry.initiatorType,
      })),
  }))
  await context.close()
  return { ...seen, content }
}

let server

async function main() {
  server = await previewServer(PORT)
  const { base } = server
  const api = apiClient(base)
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  console.log(
    `[bench-start] ${RUNS} cold starts each at 375x812, CPU ${SLOW_PHONE.cpu}x slower, ${SLOW_PHONE.network.latency} ms latency, 9 Mbit/s down`,
  )
  for (const start of STARTS.filter((start) => !ONLY || start.name.includes(ONLY))) {
    const record = start.role ? await signInRecord(api, start.role) : undefined
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await measureStart(browser, base, record, start))
    const untilContent = (run) => run.longTasks.filter((task) => task.start < run.content)
    console.log(`  ${start.name}`)
    console.log(`    first contentful paint  ${spread(runs.map((run) => run.fcp))}`)
    console.log(`    first-screen content    ${spread(runs.map((run) => run.content))}`)
    console.log(
      `    long tasks over ${LONG_TASK_MS} ms until the content, per start ${runs.map((run) => untilContent(run).length).join(', ')}; ` +
        `longest ${round(Math.max(0, ...runs.flatMap((run) => untilContent(run).map((task) => task.duration))))} ms`,
    )
    // the run closest to the median content time stands for the order of requests
    const typical = [...runs].sort((a, b) => a.content - b.content)[Math.floor(runs.length / 2)]
    console.log(
      `    JS and CSS requests of the median start (sent → done, ms; content at ${round(typical.content)}):`,
    )
    for (const request of typical.requests.filter((request) => request.start <= typical.content)) {
      console.log(
        `      ${String(round(request.start)).padStart(7)} → ${String(round(request.end)).padEnd(7)} ${request.by.padEnd(6)} ${request.file}`,
      )
    }
    const later = typical.requests.filter((request) => request.start > typical.content).length
    if (later) console.log(`      and ${later} more after the content showed`)
  }
  await browser.close()
  // a report of figures: nothing here fails
  return true
}

runBenchmark('bench-start', main, () => server?.stop())
