/*
 * Visits a shared store with no session stored, switches to its full goods list and hands over to
 * the app. Requests are recorded from before the navigation and copied just before the last tap,
 * so the checks cover both views of the store but not the app that opens afterwards.
 */
import { expect, openRecorded, test } from './support'

const LINK = '/#/pages-share/store-details/store-details?linkType=7&storeId=301'

test('a visitor opens a shared store, sees its goods and taps the open-app button, which hands over to the app', async ({
  page,
  consoleErrors,
}) => {
  const { screen, sent } = await openRecorded(page, LINK)
  await expect(screen.locator('.share-store__name')).toHaveText('启航职业教育培训学校')
  await expect(screen.locator('.course-lists-item__name').first()).toBeVisible()
  await page.waitForLoadState('networkidle')

  await screen.getByText('全部宝贝').click()
  await expect(screen.locator('.filter-tab__item').first()).toBeVisible()
  // The same selector already matched before the switch, so the filter bar is awaited first as the
  // sign that the other view is up.
  await expect(screen.locator('.course-lists-item__name').first()).toBeVisible()

  const landing = [...sent]
  await screen.getByText('打开App，查看更多内容').click()
  await page.waitForURL((url) => url.pathname === '/' && !url.hash.includes('pages-share'))

  const paths = landing.map((request) => new URL(request.url()).pathname)
  expect(paths).toContain('/api/store/queryInfo')
  expect(paths).toContain('/api/category/goods/queryPage')
  // The interest list is ruled out by name because its path need not contain ByLogin.
  expect(paths.filter((path) => path.includes('ByLogin') || path.includes('queryInterestList'))).toEqual([])
  expect(landing.filter((request) => request.headers()['authorization'])).toEqual([])
  expect(consoleErrors).toEqual([])
})
