/*
 * Guards the page stack: a page covered by another one stays mounted and keeps its scroll
 * position, while a page that is gone back from is removed. The agreement is opened and scrolled,
 * the help page is put on top through the hash, and going back must show the agreement as it was
 * left.
 */
import { expect, pageScroll, seedStorage, test } from './support'

test('a page keeps its state and scroll position under a pushed page', async ({ page }) => {
  // a stored record without a token: the launch signs nobody in and leaves the sign-in screen
  await seedStorage(page, 'storageLoginUserKey', {})
  let textReads = 0
  page.on('request', (request) => {
    if (request.url().endsWith('/api/value/config/batchQuery')) textReads += 1
  })

  await page.goto('/')
  await page.getByText('《Velmora课堂服务协议》').click()
  const agreement = page.getByText('一、您应使用本人手机号注册', { exact: false })
  await expect(agreement).toBeVisible()
  await expect(page.getByText('用户协议', { exact: true })).toBeVisible()
  // The browser clamps the position: with 180 px to scroll, asking for 300 gives 180. The returned
  // value is therefore the one to compare later.
  const scrolled = await pageScroll(agreement, 300)
  expect(scrolled).toBeGreaterThan(0)

  // an address typed by hand opens on top
  await page.evaluate(() => {
    location.hash = '#/pages/help/help'
  })
  await expect(page.getByText('帮助与反馈', { exact: true })).toBeVisible()
  await expect(page.getByText('应用总是闪退怎么办？')).toBeVisible()
  await expect(agreement).toBeHidden()

  await page.goBack()
  await expect(agreement).toBeVisible()
  await expect(page.getByText('用户协议', { exact: true })).toBeVisible()
  // A count of zero means removed from the DOM, unlike the covered agreement above, which was
  // merely hidden.
  await expect(page.getByText('应用总是闪退怎么办？')).toHaveCount(0)
  expect(await pageScroll(agreement)).toBe(scrolled)
  expect(page.url()).toContain('#/pages/watch-h5/watch-h5?code=USER_AGREEMENT')
  // A remounted agreement would fetch its text again and bring the count to 2.
  expect(textReads).toBe(1)
})
