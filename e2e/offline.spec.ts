/*
 * Checks the built app's service worker in a real browser: starting without a network, handing
 * over to a new build, and what its caches may hold. The offline test runs against a private copy
 * of the build on its own preview server, because it rewrites files there; the other two use the
 * common server and read the caches from inside the page. In each test the worker has to be
 * activated before the next load, since a page gets its controller when it is loaded. Launches are
 * modelled as new pages in one browser context, which keeps the worker, caches and storage.
 */
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from '@playwright/test'
import { preview, type PreviewServer } from 'vite'
import { ONLINE_ONLY_CHUNK } from '../build/online-only'
import { expect, onScreen, recordRequests, signIn, signInByCode, test } from './support'

const HOME = '/pages-user/index/index/index'
const COURSE_TABLE = '/pages-user/course/index/index'
const SETTING = '/pages-user/mine/setting/setting'
const COURSE = '2025教师资格证笔试精讲班（录播）'
const NETWORK_FAILURE = '请求失败,请检查网络'

/** The worker of this page's origin once it has activated; answers its script's address. */
function workerActivated(page: Page): Promise<string> {
  return page.evaluate(async () => {
    // `ready` resolves once there is an active worker, but that worker may still be in the state
    // "activating", hence the further wait for the state change.
    const registration = await navigator.serviceWorker.ready
    const worker = registration.active!
    if (worker.state !== 'activated') {
      await new Promise((done) =>
        worker.addEventListener('statechange', () => worker.state === 'activated' && done(0)),
      )
    }
    return worker.scriptURL
  })
}

/** The saved lessons' tab of "课程表", its one entry tapped: the room that plays it from the device. */
async function openCachedLesson(page: Page) {
  await onScreen(page).locator('.tab-bar__item', { hasText: '课程表' }).click()
  const table = page.locator(`[data-route="${COURSE_TABLE}"]`)
  await table.locator('.custom-horizontal-tabs__item', { hasText: '缓存课程' }).click()
  const cached = table.locator('.tab-storage-course .course-video-item')
  // Exactly one lesson may have been saved in this browser context; a second one would fail here
  // instead of leaving the click ambiguous.
  await expect(cached).toHaveCount(1)
  await cached.click()
  const room = onScreen(page)
  await expect(room.locator('.live-room__name')).toHaveText(COURSE)
  return room
}

/**
 * Waits until playback has moved beyond the given second, which shows the media is running and not
 * just that a player is on screen. The address in use is returned so the caller can tell a stored
 * blob: source from one on the network.
 */
async function playsPast(page: Page, seconds: number) {
  const video = onScreen(page).locator('video')
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(seconds)
  return video.evaluate((element: HTMLVideoElement) => element.currentSrc)
}

/**
 * A copy of the build served by a preview server of its own (with its own demo API), so a test
 * can put a second build in its place at the same address.
 */
async function servedCopy(): Promise<{ dir: string; base: string; server: PreviewServer }> {
  const dir = mkdtempSync(join(tmpdir(), 'offline-build-'))
  // Needs a finished build in dist. Later edits touch the copy, so tests served from dist are not
  // disturbed.
  cpSync('dist', dir, { recursive: true })
  // Port 0 lets the system choose a free port, so the real one is known only after the server
  // listens and is read from its address below.
  const server = await preview({
    build: { outDir: dir },
    preview: { host: 'localhost', port: 0, strictPort: true },
    logLevel: 'error',
  })
  const address = server.httpServer.address()
  // Node answers null for a server that is not listening and a string for a pipe; just the object
  // form has a port.
  if (!address || typeof address === 'string') throw new Error('the preview server has no port')
  return { dir, base: `http://localhost:${address.port}`, server }
}

/**
 * Puts a second build in the place of the served one: index.html (and so the worker's list)
 * changed, and the learner's settings screen chunk gone, as a rebuild renames chunks.
 */
function deploySecondBuild(dir: string): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  writeFileSync(
    join(dir, 'index.html'),
    html.replace('<head>', '<head><meta name="build" content="second" />'),
  )
  // Captures the path without its leading slash, so it can be joined to the directory:
  // src="/assets/index-A1.js" gives assets/index-A1.js.
  const entry = html.match(/<script\b[^>]*\bsrc="\/(assets\/[^"]+\.js)"/)![1]
  // The entry script maps routes to dynamic imports. Cutting the text at the settings route makes
  // the first import( found belong to that route:
  // `"/pages-user/mine/setting/setting":()=>import("./setting-B2.js")` gives assets/setting-B2.js.
  // If the route is missing, indexOf is -1, the slice keeps one last character, the match is null
  // and the function throws before a file is removed.
  const screens = readFileSync(join(dir, entry), 'utf8')
  const chunk = `assets/${screens.slice(screens.indexOf(`"${SETTING}":`)).match(/import\(\s*[`'"]\.\/([^`'"]+)/)![1]}`
  rmSync(join(dir, chunk))
  const worker = readFileSync(join(dir, 'sw.js'), 'utf8')
  // Both edits are needed. The new revision changes the worker script, which is what makes the
  // browser install it as an update, and marks index.html as changed. Dropping the chunk's entry
  // keeps the new list from naming a file that was just deleted. The chunk name is escaped so that
  // its dots match literally, and the optional comma goes with the entry.
  writeFileSync(
    join(dir, 'sw.js'),
    worker
      .replace(/(\{url:"index\.html",revision:")[^"]+/, '$1second')
      .replace(
        new RegExp(`\\{url:"${chunk.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}",revision:[^}]*\\},?`),
        '',
      ),
  )
  return chunk
}

/** Every entry of the origin's caches, as [cache name, address]. */
function cachedEntries(page: Page): Promise<[string, string][]> {
  return page.evaluate(async () => {
    // Collected as plain strings inside the page, because Request objects can't be passed out of
    // evaluate. The page must already be on the origin whose caches are wanted.
    const entries: [string, string][] = []
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) entries.push([name, request.url])
    }
    return entries
  })
}

/**
 * A new page in the same context starts with empty memory but finds the worker, caches and session
 * of earlier pages. Reaching the home screen therefore also shows that the stored session was
 * accepted.
 */
async function newLaunch(context: BrowserContext, base: string): Promise<Page> {
  const page = await context.newPage()
  await page.goto(`${base}/`)
  await expect(page.locator(`[data-route="${HOME}"]`)).toBeVisible()
  return page
}

test.describe('offline shell', () => {
  // Stays undefined if servedCopy throws, which is why the clean-up below tests it before use.
  let copy: Awaited<ReturnType<typeof servedCopy>>

  test.beforeAll(async () => {
    copy = await servedCopy()
  })

  test.afterAll(async () => {
    // The server is closed before its directory is removed, so it is not left serving deleted
    // files.
    await copy?.server.close()
    if (copy) rmSync(copy.dir, { recursive: true, force: true })
  })

  test('a signed-in learner starts the app without a network and plays a saved lesson; a new build takes over at the next launch', async ({
    page,
    context,
  }) => {
    test.setTimeout(90_000)
    const { base, dir } = copy
    await page.goto(`${base}/`)
    await signInByCode(page, '13800138000')
    const firstWorker = await workerActivated(page)
    expect(firstWorker).toBe(`${base}/sw.js`)

    await onScreen(page).locator('.tab-bar__item', { hasText: '课程表' }).click()
    await page.locator(`[data-route="${COURSE_TABLE}"] .course-video-item`, { hasText: COURSE }).click()
    await expect(onScreen(page).locator('.live-room__name')).toHaveText(COURSE)
    await onScreen(page).locator('.live-room__action', { hasText: '下载' }).click()
    await expect(page.getByText('下载成功')).toBeVisible()
    await page.close()

    // no network at all: the app's files come from the worker, the lesson from the device
    await context.setOffline(true)
    // Both listeners go on the context, not on a page, because the page is created inside
    // newLaunch and its early events would be missed otherwise.
    const failedReports: string[] = []
    context.on('requestfailed', (request) => {
      if (request.url().endsWith('/api/userCourse/update')) failedReports.push(request.url())
    })
    const uncaught: string[] = []
    context.on('weberror', (error) => uncaught.push(error.error().message))
    const offline = await newLaunch(context, base)
    // The home screen's own API calls can't succeed offline and say so in a message, unlike the
    // progress reports checked further down.
    await expect(offline.getByText(NETWORK_FAILURE).first()).toBeVisible()
    await offline.screenshot({ path: 'e2e/artifacts/offline-home.png' })
    await openCachedLesson(offline)
    // A blob: address means the player reads data held in the browser and not the lesson's address
    // on the server.
    expect(await playsPast(offline, 1.2)).toMatch(/^blob:/)
    // the progress reports fail without a word
    await expect.poll(() => failedReports.length).toBeGreaterThan(0)
    // The message of the home screen must have gone by now, and the failed reports must not have
    // brought it back.
    await expect(offline.getByText(NETWORK_FAILURE)).toBeHidden()
    await offline.screenshot({ path: 'e2e/artifacts/offline-lesson.png' })
    expect(uncaught).toEqual([])

    // back online, a second build is served; the open session finds its worker
    await context.setOffline(false)
    const removedChunk = deploySecondBuild(dir)
    // A property on window lives as long as this document, so finding it again later proves there
    // was no reload in between.
    await offline.evaluate(() => ((window as unknown as { sameSession: boolean }).sameSession = true))
    const waiting = await offline.evaluate(async () => {
      const registration = (await navigator.serviceWorker.getRegistration())!
      await registration.update()
      // After update() the new worker may still be installing or may already wait, so either is
      // taken, and the state is followed up to "installed".
      const worker = registration.installing ?? registration.waiting
      if (worker && worker.state !== 'installed') {
        await new Promise((done) =>
          worker.addEventListener('statechange', () => worker.state === 'installed' && done(0)),
        )
      }
      return {
        waiting: !!registration.waiting,
        controller: navigator.serviceWorker.controller === registration.active,
      }
    })
    // Both halves matter: the new worker is held back, and the open page is still controlled by
    // the old, active one.
    expect(waiting).toEqual({ waiting: true, controller: true })

    // the open session keeps its build: not reloaded, and a chunk the new build no longer has still loads
    const chunkServed = offline.waitForResponse((response) => response.url().endsWith(removedChunk))
    await onScreen(offline).locator('.nav-bar__back').click()
    await onScreen(offline).locator('.tab-bar__item', { hasText: '我的' }).click()
    await onScreen(offline).getByText('设置中心').click()
    await expect(onScreen(offline).getByText('退出登录')).toBeVisible()
    const served = await chunkServed
    // The file was deleted from the served directory, so a 200 from the worker means the old
    // build's cached copy answered.
    expect([served.status(), served.fromServiceWorker()]).toEqual([200, true])
    expect(await offline.evaluate(() => (window as unknown as { sameSession?: boolean }).sameSession)).toBe(
      true,
    )
    expect(await offline.locator('meta[name="build"]').count()).toBe(0)
    // Closing the last page of this origin releases the old worker, which lets the waiting one
    // activate for the next launch.
    await offline.close()

    // the next launch runs the second build
    const next = await newLaunch(context, base)
    await expect(next.locator('meta[name="build"]')).toHaveAttribute('content', 'second')
    expect(await next.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
    // No worker may be left waiting: the second one has become the active one instead of queuing
    // behind the first.
    expect(
      await next.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting),
    ).toBe(false)
  })
})

test("no API reply, upload or download is ever in the worker's caches after a signed-in walk", async ({
  page,
}) => {
  test.setTimeout(60_000)
  // Recording starts before the sign-in so that its calls are counted too.
  const apiCalls = recordRequests(page)
  await signIn(page)
  await workerActivated(page)
  // the second launch runs under the worker
  await page.reload()
  await page.waitForLoadState('networkidle')
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)

  await onScreen(page).locator('.course-lists-item').first().click()
  await expect(onScreen(page).locator('.goods-details__name')).toBeVisible()
  await onScreen(page).locator('.nav-bar__back').click()
  await onScreen(page).locator('.tab-bar__item', { hasText: '课程表' }).click()
  await page.locator(`[data-route="${COURSE_TABLE}"] .course-video-item`, { hasText: COURSE }).click()
  await playsPast(page, 1.2)
  await onScreen(page).locator('.live-room__action', { hasText: '下载' }).click()
  await expect(page.getByText('下载成功')).toBeVisible()
  await onScreen(page).locator('.nav-bar__back').click()
  await onScreen(page).locator('.tab-bar__item', { hasText: '我的' }).click()
  await page.waitForLoadState('networkidle')

  const cached = (await cachedEntries(page)).map(([, url]) => url)
  // These two checks give the last one its meaning: the walk really called the API, and the cache
  // listing really holds the app shell, so an empty result is not due to an empty walk or empty
  // caches.
  expect(apiCalls.length).toBeGreaterThan(10)
  expect(cached.some((url) => new URL(url).pathname === '/index.html')).toBe(true)
  // "/api" has to end at a slash, a question mark or the end of the address: /api/goods is caught,
  // /assets/api-1.js is not. "token" is caught anywhere, in upper or lower case.
  expect(cached.filter((url) => /\/api(?:[/?]|$)|token/i.test(url))).toEqual([])
})

test('the large online-only chunks stay out of the precache and are kept once first fetched', async ({
  page,
}) => {
  // the IM vendor SDK, the HLS and the FLV player, the scanner's worker
  const onlineOnly = readdirSync('dist/assets').filter((name) => ONLINE_ONLY_CHUNK.test(`/assets/${name}`))
  // Pins the number of files the pattern matches, so a renamed chunk that slips past it fails here
  // and not silently in the filter below.
  expect(onlineOnly).toHaveLength(4)
  await page.goto('/')
  await workerActivated(page)
  await page.reload()
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)

  const precached = (await cachedEntries(page)).filter(([cache]) => cache.includes('precache'))
  // Guards the next check: an empty or misnamed precache would contain none of the large chunks
  // either.
  expect(precached.length).toBeGreaterThan(100)
  expect(precached.filter(([, url]) => onlineOnly.some((name) => url.endsWith(name)))).toEqual([])

  const hls = onlineOnly.find((name) => name.startsWith('hls'))!
  // The request passes through the worker because the page is controlled, as checked above.
  // Reading the body to its end lets the response complete.
  await page.evaluate((path) => fetch(path).then((response) => response.text()), `/assets/${hls}`)
  // Polled, since the worker may store its copy after the page has the response. The exact match
  // also shows that no other chunk was put in this cache.
  await expect
    .poll(async () => (await cachedEntries(page)).filter(([cache]) => cache === 'online-chunks'))
    .toEqual([['online-chunks', `${new URL(page.url()).origin}/assets/${hls}`]])
})
