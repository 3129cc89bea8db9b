/*
 * Checks how a shared goods link reaches the signed-in app: through the clipboard when the app
 * returns to the front, or through the button on the landing page. Each test takes a browser
 * context of its own with clipboard rights, stores a session record before the first navigation,
 * and closes the context at the end. The clipboard tests write a text, play the trip to the
 * background and back, then compare the address and what is left on the clipboard.
 */
import type { Page } from '@playwright/test'
import { clipboardPage, expect, seedStorage, storeLearnerSession, test } from './support'

const SHARE_HOST = 'http://localhost:5173'

/** The phone sends the app to the background and brings it back, as the page sees it. */
async function backgroundAndForeground(page: Page) {
  // `visibilityState` is a read-only getter, so an own property on `document` shadows it. It has
  // to be configurable, or the second flip would throw when it redefines the property.
  await page.evaluate(async () => {
    const flip = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    flip('hidden')
    // The pause lets work started by the hidden event run before the visible one arrives.
    await new Promise((resolve) => setTimeout(resolve, 50))
    flip('visible')
  })
}

test('a goods link on the clipboard is taken off it and opened when the signed-in app comes back', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await clipboardPage(browser, baseURL!)
  // Must come before `goto`: the session is written by an init script, which takes effect from the
  // next navigation on.
  await storeLearnerSession(page, context.request)
  await page.goto('/')
  await page.waitForLoadState('networkidle')

  const shareText = `推荐一款超值的商品给你：${SHARE_HOST}/#/pages-share/goods-details/goods-details?linkType=6&goodsId=1004`
  await page.evaluate((text) => navigator.clipboard.writeText(text), shareText)
  await backgroundAndForeground(page)

  // The shared address is not opened as it stands: the route changes from pages-share to
  // pages-user, and of the two parameters goodsId alone remains, which the closing `$` enforces.
  await expect(page).toHaveURL(/#\/pages-user\/index\/goods-details\/goods-details\?goodsId=1004$/)
  await expect(page.locator('.page-frame:not(.page-frame--hidden) .goods-details__name')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('')

  // the link is used up: another return to the front opens nothing more
  const depth = await page.evaluate(() => history.length)
  await backgroundAndForeground(page)
  // No event marks a navigation that does not happen, so a fixed wait gives a late one time to
  // show. A pushed page would then raise `history.length` above `depth`.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => history.length)).toBe(depth)
  await context.close()
})

test('a text without the share host stays on the clipboard and opens nothing', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await clipboardPage(browser, baseURL!)
  // A record without a token signs nobody in, so the address read below is that of a settled start
  // without a user.
  await seedStorage(page, 'storageLoginUserKey', {})
  await page.goto('/')
  await page.waitForLoadState('networkidle')
  const url = page.url()

  await page.evaluate(() => navigator.clipboard.writeText('明天上午九点开会'))
  await backgroundAndForeground(page)
  await page.waitForTimeout(300)

  expect(page.url()).toBe(url)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('明天上午九点开会')
  await context.close()
})

test('a visitor on a shared goods page taps "打开App，查看更多内容" and the signed-in app opens that goods', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await clipboardPage(browser, baseURL!)
  await storeLearnerSession(page, context.request)
  await page.goto('/#/pages-share/goods-details/goods-details?linkType=6&goodsId=1004')
  await expect(page.locator('.share-goods__open')).toHaveText('打开App，查看更多内容')

  // Nothing was put on the clipboard by this test beforehand; the goods has to travel with the tap
  // itself.
  await page.locator('.share-goods__open').click()
  await expect(page).toHaveURL(/#\/pages-user\/index\/goods-details\/goods-details\?goodsId=1004$/)
  await expect(page.locator('.page-frame:not(.page-frame--hidden) .goods-details__name')).toHaveText(
    '教师资格证笔试教材套装（纸质版）',
  )
  await context.close()
})
