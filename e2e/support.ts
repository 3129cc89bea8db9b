import { createHash } from 'node:crypto'
import {
  test as base,
  expect,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test'

/** Console errors and uncaught exceptions of the page, collected from the start. */
export const test = base.extend<{ consoleErrors: string[] }>({
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() === 'error') {
        errors.push(`${message.text()} (${message.location().url})`)
      }
    })
    page.on('pageerror', (error) => errors.push(error.message))
    await use(errors)
  },
})

export { expect }

/** Stores a JSON value in the app's local storage before any script of the page runs. */
export async function seedStorage(page: Page, key: string, value: unknown): Promise<void> {
  await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [key, JSON.stringify(value)] as const)
}

export type DemoRole = 'user' | 'business'

/** The demo learner (学员小明) and the demo merchant (王老师). */
export const DEMO_PHONES: Record<DemoRole, string> = { user: '13800138000', business: '13900139000' }

/** The demo accounts' password as the sign-in form sends it. */
export const DEMO_PASSWORD = createHash('md5').update('123456', 'utf8').digest('hex').slice(2, 30)

/** The user record of a sign-in reply, as far as the tests read it. */
export interface DemoUser {
  token: string
  userName: string
  phone: string
  [field: string]: unknown
}

/** Signs a demo account in by password through the demo API (another learner by `userName`); answers its record. */
export async function passwordSignIn(
  request: APIRequestContext,
  role: DemoRole = 'user',
  userName = DEMO_PHONES[role],
): Promise<DemoUser> {
  const reply = await request.post('/api/user/login', {
    data: { loginType: 2, userName, password: DEMO_PASSWORD, source: role === 'user' ? 3 : 2 },
  })
  return (await reply.json()).data
}

/**
 * Stores a demo account's session (made through the demo API; another learner by `userName`) the
 * way the sign-in completion stores it.
 */
export async function storeSession(
  page: Page,
  role: DemoRole = 'user',
  request: APIRequestContext = page.request,
  userName?: string,
): Promise<DemoUser> {
  const user = await passwordSignIn(request, role, userName)
  await seedStorage(page, 'storageLoginUserKey', { ...user, roleStatus: role })
  return user
}

/** Stores the demo learner's session the way the sign-in completion stores it; answers its token. */
export async function storeLearnerSession(
  page: Page,
  request: APIRequestContext = page.request,
): Promise<string> {
  return (await storeSession(page, 'user', request)).token
}

/** The session token the app has stored; '' without one. */
export async function storedToken(page: Page): Promise<string> {
  const stored = await page.evaluate(() => localStorage.getItem('storageLoginUserKey'))
  return (JSON.parse(stored ?? '{}') as { token?: string }).token ?? ''
}

/** A demo account (the learner unless told) signed in: the session stored, the app opened and settled; answers the token. */
export async function signIn(
  page: Page,
  role: DemoRole = 'user',
  request: APIRequestContext = page.request,
): Promise<string> {
  const { token } = await storeSession(page, role, request)
  await page.goto('/')
  // the start-up relaunch to the home tab settles before a page is opened by hand
  await page.waitForLoadState('networkidle')
  return token
}

/**
 * The demo learner signed in on a page of a browser context of its own, the app opened and settled;
 * `prepare` runs on the page before it opens (permissions, request listeners). Page errors are collected.
 */
export async function learnerPage(browser: Browser, prepare?: (page: Page) => unknown) {
  const context = await browser.newContext()
  const page = await context.newPage()
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  await prepare?.(page)
  const { token } = await storeSession(page, 'user', context.request)
  await page.goto('/')
  await page.waitForLoadState('networkidle')
  return { context, page, pageErrors, token }
}

/** A page of a browser context of its own that may read and write the clipboard of the app's origin. */
export async function clipboardPage(browser: Browser, baseURL: string) {
  const context = await browser.newContext()
  await allowClipboard(context, baseURL)
  return { context, page: await context.newPage() }
}

/** Lets the app's origin read and write the clipboard. */
export function allowClipboard(context: BrowserContext, baseURL: string): Promise<void> {
  return context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL })
}

/** The path of an API request without the /api prefix. */
export const apiPath = (request: Request) => new URL(request.url()).pathname.replace(/^\/api/, '')

/** Collects the page's requests whose address contains `part`, from now on. */
export function recordRequests(page: Page, part = '/api/'): Request[] {
  const sent: Request[] = []
  page.on('request', (request) => {
    if (request.url().includes(part)) sent.push(request)
  })
  return sent
}

/** Opens `path`, recording the page's requests whose address contains `part` from the start; answers the page on top and the requests. */
export async function openRecorded(page: Page, path: string, part?: string) {
  const sent = recordRequests(page, part)
  await page.goto(path)
  return { screen: onScreen(page), sent }
}

/** The demo learner's session stored and the app opened on the home tab, recording as `openRecorded` does. */
export async function openLearnerHome(page: Page, part?: string) {
  await storeLearnerSession(page)
  const { screen: home, sent } = await openRecorded(page, '/', part)
  await expect(home.getByText('slogn可换', { exact: true })).toBeVisible()
  return { home, sent }
}

/** No request is loading behind its mask any more. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/** A learner number of its own for every run (registered by its first code sign-in): the demo data of a reused server keeps what earlier runs did. */
export function freshPhone(prefix = '137'): string {
  return `${prefix}${String(Date.now()).slice(-8)}`
}

/** The page on top: covered pages stay mounted, hidden. */
export function onScreen(page: Page): Locator {
  return page.locator('.page-frame:not(.page-frame--hidden)')
}

/** Signs in by SMS code on the sign-in screen shown (a new number is registered); settles once the IM signature has come. */
export async function signInByCode(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByText('获取验证码').click()
  await page.getByPlaceholder('请输入验证码').fill('123456')
  const signedIn = page.waitForResponse((response) => response.url().endsWith('/api/im/getUserSig'))
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await signedIn
  await page.waitForLoadState('networkidle')
}

/** Signs the demo merchant in by password on the sign-in screen shown. */
export async function signInMerchantByPassword(page: Page): Promise<void> {
  const login = page.locator('[data-route="/pages/login/login"]')
  await login.getByText('商家版', { exact: true }).click()
  await login.getByText('密码登录', { exact: true }).click()
  await login.getByPlaceholder('请输入手机号或用户名').fill(DEMO_PHONES.business)
  await login.getByPlaceholder('请输入密码').fill('123456')
  await login.getByRole('button', { name: '登录', exact: true }).click()
}

/**
 * Scrolls the page that holds `locator` (its nearest vertically scrolling ancestor) to `top`, or
 * only reads the position when `top` is left out; answers the position.
 */
export function pageScroll(locator: Locator, top?: number): Promise<number> {
  return locator.evaluate((element, to) => {
    let node: Element | null = element
    while (
      node &&
      !(/(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight)
    ) {
      node = node.parentElement
    }
    const scroller = node ?? document.scrollingElement
    if (!scroller) return 0
    if (to !== undefined) scroller.scrollTop = to
    return scroller.scrollTop
  }, top)
}

/** A finger's double tap on `target`: two taps on the same spot, the second 150 ms after the first. */
export async function doubleTap(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox()
  if (!box) throw new Error('the target is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.click(x, y)
  await page.waitForTimeout(150)
  await page.mouse.click(x, y)
}
