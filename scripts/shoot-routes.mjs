// Screenshots of every route of src/pages.ts at 375x812 on the demo data, for comparing a change
// pixel by pixel: `node scripts/shoot-routes.mjs <out-dir> [--port N]` after `npm run build`.
// It starts `vite preview` (the build with a fresh demo API) on the port (default 5217), signs the
// demo learner or merchant in as each route needs, fixes the clock and disables animations.
// Compare two sets with `node scripts/shoot-routes.mjs --compare <before-dir> <after-dir>`.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { apiClient, chromiumPath, previewServer, signInRecord } from './bench-support.mjs'

const args = process.argv.slice(2)

// This branch exits before the output directory is demanded. It can call compare above its
// definition because function declarations are hoisted and this one reads no constant of the
// script.
if (args[0] === '--compare') {
  compare(args[1], args[2])
  process.exit(0)
}

const outDir = args[0]
if (!outDir) {
  console.error('usage: node scripts/shoot-routes.mjs <out-dir> [--port N] | --compare <a> <b>')
  process.exit(1)
}
const PORT = 5217
/**
 * The offset matches the Asia/Shanghai time zone of the browser context, so the screens read 10:00
 * local time.
 */
const FIXED_TIME = new Date('2027-01-04T10:00:00+08:00')

/** Queries that give the detail screens something of the demo data to show. */
const QUERIES = {
  '/pages/validate-code/validate-code': 'phone=13800138000&roleStatus=user',
  '/pages/reset-password/reset-password': 'roleStatus=user',
  '/pages-user/index/consult/details': 'articleId=7004',
  '/pages-user/index/goods-details/goods-details': 'goodsId=1001',
  '/pages-user/index/goods-details/goods-details-unremittingly': 'goodsId=1001',
  '/pages-user/index/goods-comment/goods-comment': 'goodsId=1001',
  '/pages-user/index/store-details/store-details': 'storeId=301',
  '/pages-business/index/order-details/order-details': 'orderId=DEMO3001',
  '/pages-business/message/user/user': 'userId=10001&storeId=301',
  '/pages-business/my/ticket/history': 'couponId=1',
  '/pages-share/goods-details/goods-details': 'linkType=6&goodsId=1001',
  '/pages-share/store-details/store-details': 'linkType=7&storeId=301',
  '/pages-share/register/register': 'userId=10001',
}

/** Further states of a route: the tab or button to tap after it opened. */
const TAPS = {
  '/pages-user/mine/collect/collect': ['店铺收藏', '我的足迹'],
  '/pages-business/main/main': ['消息', '资讯', '我的'],
  '/pages-user/index/store-details/store-details': ['全部宝贝', '综合排序'],
  '/pages-share/store-details/store-details': ['全部宝贝', '全部分类'],
  '/pages-user/classify/details/details': ['筛选'],
  '/pages-user/index/goods-details/goods-details': ['保障'],
  '/pages-user/mine/order/order': ['待付款', '支付订单'],
  '/pages-business/my/money/money': ['立即缴纳'],
}

/**
 * The result picks the session that shoot stores before the page loads; undefined opens the route
 * signed out. Share pages and the three sign-in screens are the signed-out cases, and whatever is
 * not a merchant path falls to the learner.
 */
function roleOf(path) {
  if (path.startsWith('/pages-share/')) return undefined
  if (path.startsWith('/pages-business/')) return 'business'
  const signedOut = [
    '/pages/login/login',
    '/pages/validate-code/validate-code',
    '/pages/reset-password/reset-password',
  ]
  return signedOut.includes(path) ? undefined : 'user'
}

function routePaths() {
  const source = readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8')
  // The route table is read as text, so no TypeScript has to be compiled. The first alternative
  // takes entries written inline after a brace, the second those with path on its own line; one of
  // the two groups is filled per match, hence the `??`.
  return [...source.matchAll(/\{ path: '([^']+)'|path: '([^']+)',/g)].map((match) => match[1] ?? match[2])
}

const NO_MOTION = `*, *::before, *::after { transition: none !important; animation: none !important; caret-color: transparent !important; }`

async function shoot(browser, base, sessions, path, query, taps) {
  // A fresh context per route keeps localStorage and page state of one route out of the next one's
  // pictures.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    baseURL: base,
  })
  const page = await context.newPage()
  // Only the date is frozen; timers go on running, so delayed loading in the app still completes.
  await page.clock.setFixedTime(FIXED_TIME)
  const role = roleOf(path)
  if (role) {
    // Init scripts run before the page's own scripts, so the app already finds the session in
    // storage when it starts. Set after goto, it would come too late for the first route.
    await page.addInitScript(
      ([value]) => localStorage.setItem('storageLoginUserKey', value),
      [JSON.stringify(sessions[role])],
    )
  }
  await page.addInitScript((css) => {
    // An init script can run before the document has a head, so the style waits for
    // DOMContentLoaded.
    addEventListener('DOMContentLoaded', () => {
      const style = document.createElement('style')
      style.textContent = css
      document.head.append(style)
    })
  }, NO_MOTION)
  const shots = []
  // Waits for the network to go quiet, then 600 ms more for rendering. A page that stays busy for
  // 8 seconds is photographed anyway, because the timeout is swallowed.
  const settle = async () => {
    await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => {})
    await page.waitForTimeout(600)
  }
  await page.goto(`/#${path}${query ? `?${query}` : ''}`)
  await settle()
  // The path becomes a flat file name: /pages/login/login gives pages_login_login, and a tapped
  // state adds ~ and the tapped text. Both runs must form the same names, since compare pairs
  // pictures by name.
  const name = path.replace(/^\//, '').replaceAll('/', '_')
  shots.push([name, await page.screenshot({ animations: 'disabled', caret: 'hide' })])
  for (const text of taps) {
    // Taps build on each other in the same page, so a later text may exist only after an earlier
    // tap. The locator leaves out hidden page frames and takes the last match. A text that can't
    // be tapped within 3 seconds raises no error, and its picture shows the state left by the
    // previous step.
    const shown = page.locator('.page-frame:not(.page-frame--hidden)')
    await shown
      .getByText(text, { exact: true })
      .last()
      .click({ timeout: 3000 })
      .catch(() => {})
    await settle()
    shots.push([`${name}~${text}`, await page.screenshot({ animations: 'disabled', caret: 'hide' })])
  }
  await context.close()
  return shots
}

async function main() {
  mkdirSync(outDir, { recursive: true })
  const server = await previewServer(PORT)
  // The server is stopped in the finally block, so a failing route doesn't leave it running and
  // holding the port.
  try {
    const api = apiClient(server.base)
    // Each role signs in once, and all routes of that role share the record.
    const sessions = { user: await signInRecord(api, 'user'), business: await signInRecord(api, 'business') }
    const browser = await chromium.launch({ executablePath: chromiumPath() })
    let count = 0
    for (const path of routePaths()) {
      const shots = await shoot(browser, server.base, sessions, path, QUERIES[path], TAPS[path] ?? [])
      for (const [name, png] of shots) {
        writeFileSync(join(outDir, `${name}.png`), png)
        count++
      }
    }
    await browser.close()
    console.log(`${count} screenshots in ${outDir}`)
  } finally {
    server.stop()
  }
}

/** Counts the differing pixels of each pair with ImageMagick's `compare -metric AE`. */
function compare(before, after) {
  // The first directory decides what is compared: a picture absent from the second counts as
  // differing, while one found only in the second is not looked at.
  const names = readdirSync(before).filter((name) => name.endsWith('.png'))
  let differing = 0
  for (const name of names) {
    if (!existsSync(join(after, name))) {
      console.log(`${name}: missing after`)
      differing++
      continue
    }
    // ImageMagick prints the metric on stderr, and `null:` discards the difference image.
    const result = spawnSync('compare', ['-metric', 'AE', join(before, name), join(after, name), 'null:'], {
      encoding: 'utf8',
    })
    // An error message instead of a number parses to NaN, which is not equal to 0, so a pair that
    // could not be compared counts as differing.
    const pixels = Number.parseFloat(result.stderr)
    if (pixels !== 0) {
      console.log(`${name}: ${result.stderr.trim()} pixels differ`)
      differing++
    }
  }
  console.log(`${names.length} compared, ${differing} differ`)
}

// Runs last because main reads the constants above, which are not initialised until their lines
// have run.
await main()
