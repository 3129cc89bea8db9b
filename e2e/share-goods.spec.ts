/*
 * Opens a shared goods link with no session stored and records the API requests from before the
 * navigation. Name, price and first tab must show; then the record is copied, the open-app button
 * is tapped, and the copy is checked for the goods query, for paths with ByLogin and for
 * authorization headers.
 */
import { expect, openRecorded, test } from './support'

const LINK = '/#/pages-share/goods-details/goods-details?linkType=6&goodsId=1004'

test('a visitor opens a shared goods without signing in, and the open-app button hands over to the app', async ({
  page,
  consoleErrors,
}) => {
  const { screen, sent } = await openRecorded(page, LINK)
  await expect(screen.locator('.goods-details__name')).toHaveText('教师资格证笔试教材套装（纸质版）')
  // Accepts one price or a range, so ¥99 and ¥9.9-¥19.9 both pass.
  await expect(screen.locator('.goods-details__price')).toHaveText(/^¥\d+(\.\d+)?(-¥\d+(\.\d+)?)?$/)
  await expect(screen.locator('.custom-horizontal-tabs__item').first()).toHaveText('介绍')
  await page.waitForLoadState('networkidle')

  // `sent` keeps growing after the tap, so without this copy the requests of the app opened next
  // would be judged as the landing page's.
  const landing = [...sent]
  await screen.getByText('打开App，查看更多内容').click()
  await page.waitForURL((url) => url.pathname === '/' && !url.hash.includes('pages-share'))

  const paths = landing.map((request) => new URL(request.url()).pathname)
  expect(paths).toContain('/api/goods/queryInfo')
  expect(paths.filter((path) => path.includes('ByLogin'))).toEqual([])
  expect(landing.filter((request) => request.headers()['authorization'])).toEqual([])
  expect(consoleErrors).toEqual([])
})
