import { test as base, expect, type Locator, type Page } from '@playwright/test'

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
