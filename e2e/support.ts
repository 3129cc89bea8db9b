import { createHash } from 'node:crypto'
import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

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

/** Stores the demo learner's session (made through the demo API) the way the sign-in completion stores it; answers its token. */
export async function storeLearnerSession(
  page: Page,
  request: APIRequestContext = page.request,
): Promise<string> {
  const password = createHash('md5').update('123456', 'utf8').digest('hex').slice(2, 30)
  const reply = await request.post('/api/user/login', {
    data: { loginType: 2, userName: '13800138000', password, source: 3 },
  })
  const { data } = await reply.json()
  await seedStorage(page, 'storageLoginUserKey', { ...data, roleStatus: 'user' })
  return data.token
}

/** The demo learner signed in: the session stored, the app opened and settled; answers the token. */
export async function signIn(page: Page, request: APIRequestContext = page.request): Promise<string> {
  const token = await storeLearnerSession(page, request)
  await page.goto('/')
  await page.waitForLoadState('networkidle')
  return token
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
  await page.getByRole('button', { name: '登录' }).click()
  await signedIn
  await page.waitForLoadState('networkidle')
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
