// Pushes screens in Chromium (375x812, CPU throttled 4x, 40 ms latency, 9 Mbit/s down) and reports how
// long each push takes, which long tasks it causes and whether the heap levels off over many pushes.
//   npm run build && node scripts/bench-push.mjs             (starts `vite preview` on port 4180 itself)
//   node scripts/bench-push.mjs --port 8806                  (the same on another port)
//   node scripts/bench-push.mjs --url http://localhost:4173   (a preview server that is already running)
// Exits with 1 when a target below is missed.
import { setTimeout as sleep } from 'node:timers/promises'
import { chromium } from 'playwright-core'
import {
  apiClient,
  chromiumPath,
  flag,
  LONG_TASK_MS,
  median,
  PHONE,
  previewServer,
  round,
  runBenchmark,
  signInRecord,
  SLOW_PHONE,
  spread,
  throttle,
} from './bench-support.mjs'

const PORT = 4180
/** `--runs N` and `--only <part of a push's name>` narrow a run while working on one push */
const RUNS = Number(flag('--runs') ?? 5)
const ONLY = flag('--only')
/** long tasks are counted from the tap until this long after the content showed */
const SETTLE_MS = 500
/** how long a card scrolled into view is looked at before it is tapped */
const READ_MS = 1000
const HEAP_ROUNDS = [5, 50]
const TARGET = { warmFrame: 100, warmContent: 250, firstContent: 500, heapGrowthMb: 1 }

const HOME = '/pages-user/index/index/index'
const GOODS = '/pages-user/index/goods-details/goods-details'
const STORE = '/pages-user/index/store-details/store-details'
const ORDER_LIST = '/pages-user/mine/order/order'
const ORDER_DETAILS = '/pages-user/mine/order-details/order-details'
const CONFIRM = '/pages-user/index/confirm/confirm'

const shown = (route) => `.page-frame[data-route="${route}"]:not(.page-frame--hidden)`

/** Each push: the screen it starts on, what is tapped there, and what counts as the new screen's content. */
const SCENARIOS = [
  {
    name: 'goods details, from a home-tab goods card',
    origin: HOME,
    prepare: () => undefined,
    tap: '.course-lists-item',
    route: GOODS,
    content: ['.goods-details__name', '.goods-details__price'],
  },
  {
    name: 'store details, from "店铺" of goods details',
    origin: GOODS,
    prepare: (page) => push(page, HOME, '.course-lists-item', GOODS, ['.goods-details__name']),
    tap: '.goods-details__store',
    route: STORE,
    content: ['.store-card__name'],
  },
  {
    name: 'order details, from an order row',
    origin: ORDER_LIST,
    prepare: async (page) => {
      await page.evaluate((route) => (location.hash = `#${route}`), ORDER_LIST)
      await page
        .locator(`${shown(ORDER_LIST)} .goods-order-list-item__goods`)
        .first()
        .waitFor()
    },
    tap: '.goods-order-list-item__goods',
    route: ORDER_DETAILS,
    content: ['.order-details__state-label'],
  },
  {
    name: 'order confirmation, from "立即购买"',
    origin: GOODS,
    prepare: (page) => push(page, HOME, '.course-lists-item', GOODS, ['.goods-details__name']),
    tap: '.goods-details__action--buy',
    route: CONFIRM,
    content: ['.confirm__subtotal-amount'],
  },
]

/** Marks the tap, long tasks, and the first frame and the content frame of an expected screen. */
function instrument(user) {
  localStorage.setItem('storageLoginUserKey', JSON.stringify(user))
  const marks = { longTasks: [], armed: false, tap: 0 }
  window.__push = marks
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  addEventListener(
    'touchstart',
    (event) => {
      if (!marks.armed) return
      marks.armed = false
      marks.tap = event.timeStamp
    },
    { capture: true },
  )
  // a message posted in a frame callback arrives once that frame has been drawn
  const afterPaint = (done) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => done(performance.now())
    channel.port2.postMessage(0)
  }
  marks.watch = (route, selectors) =>
    new Promise((resolve) => {
      const seen = { frame: 0, content: 0 }
      let frameSeen = false
      const tick = () => {
        const frame = document.querySelector(`.page-frame[data-route="${route}"]:not(.page-frame--hidden)`)
        if (frame && !frameSeen) {
          frameSeen = true
          afterPaint((time) => (seen.frame = time))
        }
        if (frame && selectors.every((selector) => frame.querySelector(selector)?.textContent?.trim())) {
          afterPaint((time) => {
            seen.content = time
            resolve(seen)
          })
          return
        }
        requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })
}

/** Taps `selector` on the `origin` screen and waits for `route` to show its content. */
async function push(page, origin, selector, route, content) {
  const target = page.locator(`${shown(origin)} ${selector}`).first()
  await target.waitFor()
  // a user scrolls the card into view and reads it before tapping it
  if (await target.evaluate((el) => el.getBoundingClientRect().bottom > innerHeight)) {
    await target.scrollIntoViewIfNeeded()
    await sleep(READ_MS)
  }
  await page.evaluate(
    ([route, content]) => {
      window.__push.armed = true
      window.__push.pending = window.__push.watch(route, content)
    },
    [route, content],
  )
  await target.tap()
  const seen = await page.evaluate(() => window.__push.pending)
  const tap = await page.evaluate(() => window.__push.tap)
  return { tap, frame: seen.frame - tap, content: seen.content - tap, contentAt: seen.content }
}

async function back(page, origin) {
  await page.evaluate(() => history.back())
  await page.locator(shown(origin)).waitFor()
}

/** The origin screen at rest: its requests answered and the home tab's delayed refresh done. */
async function settle(page) {
  await page.waitForLoadState('networkidle')
  await sleep(1500)
}

async function longTasksIn(page, from, to) {
  const tasks = await page.evaluate(() => window.__push.longTasks)
  return tasks.filter((task) => task.start + task.duration > from && task.start < to)
}

async function newPage(browser, user) {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.addInitScript(instrument, user)
  return { context, page }
}

/** One fresh app (empty cache): the first push of the scenario, then back and a warm push. */
async function measureScenario(browser, base, user, scenario) {
  const { context, page } = await newPage(browser, user)
  await throttle(page, SLOW_PHONE)
  await page.goto(base + '/')
  await page.locator(`${shown(HOME)} .course-lists-item`).waitFor()
  await scenario.prepare(page)
  await settle(page)
  const runs = {}
  for (const kind of ['first', 'warm']) {
    const seen = await push(page, scenario.origin, scenario.tap, scenario.route, scenario.content)
    await sleep(SETTLE_MS)
    const tasks = await longTasksIn(page, seen.tap, seen.contentAt + SETTLE_MS)
    runs[kind] = { frame: seen.frame, content: seen.content, tasks: tasks.map((task) => task.duration) }
    await back(page, scenario.origin)
    await settle(page)
  }
  await context.close()
  return runs
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await sleep(200)
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize / (1024 * 1024)
}

/** Goods details pushed and popped again and again (unthrottled: only the heap is measured). */
async function measureHeap(browser, base, user) {
  const { context, page } = await newPage(browser, user)
  const cdp = await context.newCDPSession(page)
  await cdp.send('HeapProfiler.enable')
  await page.goto(base + '/')
  await settle(page)
  const sizes = {}
  for (let round = 1; round <= HEAP_ROUNDS[HEAP_ROUNDS.length - 1]; round++) {
    await push(page, HOME, '.course-lists-item', GOODS, ['.goods-details__name', '.goods-details__price'])
    await back(page, HOME)
    if (HEAP_ROUNDS.includes(round)) {
      await settle(page)
      sizes[round] = await heapUsed(cdp)
    }
  }
  await context.close()
  return sizes
}

let server

async function main() {
  server = await previewServer(PORT)
  const { base } = server
  const user = await signInRecord(apiClient(base), 'user')
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const misses = []
  console.log(
    `[bench-push] ${RUNS} runs each at 375x812, CPU ${SLOW_PHONE.cpu}x slower, ${SLOW_PHONE.network.latency} ms latency, 9 Mbit/s down`,
  )
  for (const scenario of SCENARIOS.filter((scenario) => !ONLY || scenario.name.includes(ONLY))) {
    const runs = { first: [], warm: [] }
    for (let i = 0; i < RUNS; i++) {
      const measured = await measureScenario(browser, base, user, scenario)
      runs.first.push(measured.first)
      runs.warm.push(measured.warm)
    }
    console.log(`  ${scenario.name}`)
    for (const kind of ['first', 'warm']) {
      const list = runs[kind]
      const tasks = list.flatMap((run) => run.tasks)
      const perRun = list.map((run) => run.tasks.length)
      console.log(
        `    ${kind} push  tap → first frame ${spread(list.map((run) => run.frame))}; tap → content ${spread(list.map((run) => run.content))}`,
      )
      console.log(
        `                long tasks over ${LONG_TASK_MS} ms per push ${perRun.join(', ')}; longest ${round(Math.max(0, ...tasks))} ms; ` +
          `total per push ${spread(list.map((run) => run.tasks.reduce((sum, task) => sum + task, 0)))}`,
      )
    }
    const warmFrame = median(runs.warm.map((run) => run.frame))
    const warmContent = median(runs.warm.map((run) => run.content))
    const firstContent = median(runs.first.map((run) => run.content))
    const warmLong = runs.warm.some((run) => run.tasks.length > 0)
    if (warmFrame > TARGET.warmFrame) misses.push(`${scenario.name}: warm first frame ${round(warmFrame)} ms`)
    if (warmContent > TARGET.warmContent)
      misses.push(`${scenario.name}: warm content ${round(warmContent)} ms`)
    if (warmLong) misses.push(`${scenario.name}: a long task in a warm push`)
    if (firstContent > TARGET.firstContent)
      misses.push(`${scenario.name}: first push ${round(firstContent)} ms`)
  }
  if (!ONLY || 'heap'.includes(ONLY)) {
    const heap = await measureHeap(browser, base, user)
    const [few, many] = HEAP_ROUNDS
    const growth = heap[many] - heap[few]
    console.log(
      `  JS heap after ${few} push-and-back rounds of goods details ${heap[few].toFixed(2)} MB, after ${many} ${heap[many].toFixed(2)} MB (${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB)`,
    )
    if (growth > TARGET.heapGrowthMb) misses.push(`heap grew ${growth.toFixed(2)} MB`)
  }
  await browser.close()
  console.log(
    `[bench-push] targets: warm push first frame ≤ ${TARGET.warmFrame} ms, content ≤ ${TARGET.warmContent} ms, no long task; ` +
      `first push ≤ ${TARGET.firstContent} ms; heap within ${TARGET.heapGrowthMb} MB`,
  )
  for (const miss of misses) console.log(`  missed: ${miss}`)
  console.log(`[bench-push] ${misses.length ? 'FAIL' : 'PASS'}`)
  return misses.length === 0
}

runBenchmark('bench-push', main, () => server?.stop())
