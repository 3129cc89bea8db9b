/*
 * Goes from the live section of the home tab to the list of featured lives, and from there to the
 * goods of two lives, returning to the list in between. Requests to the live endpoint are recorded
 * from the start, which shows that one reply serves the way to the list.
 */
import { expect, openLearnerHome, test } from './support'

const LIVES_HASH = '#/pages-user/index/live/payback'
const GOODS_HASH = '#/pages-user/index/goods-details/goods-details?goodsId='

test('"更多" of the home lives opens the featured lives, and a live opens its goods', async ({
  page,
  consoleErrors,
}) => {
  const { home: screen, sent } = await openLearnerHome(page, '/api/live/queryLivePage')
  const liveSection = screen.locator('.tab-recommend__section--live')
  await expect(liveSection).toBeVisible()

  await liveSection.getByText('更多').click()
  await expect(page).toHaveURL(new RegExp(`${LIVES_HASH}$`))
  await expect(screen.locator('.nav-bar').getByText('大咖直播', { exact: true })).toBeVisible()
  const hot = screen.locator('.payback__hot')
  await expect(hot.locator('.payback__hot-name')).toHaveText('2025教师资格证笔试精讲班（录播）')
  await expect(hot.locator('.payback__time-text')).toHaveText('2025-07-15 20:00:00')
  const rows = screen.locator('.payback-lists-item')
  await expect(rows).toHaveCount(4)
  await expect(hot.locator('.payback__hot-thumbnail img')).toHaveJSProperty('complete', true)
  // One recorded request by now, with the home section and the list both shown. It asks for up to
  // 1000 rows at once.
  expect(sent).toHaveLength(1)
  expect(Object.fromEntries(new URL(sent[0].url()).searchParams)).toEqual({
    pageSize: '1000',
    pageIndex: '1',
  })
  await page.waitForLoadState('networkidle')
  await page.screenshot({ path: 'e2e/artifacts/payback.png' })

  // The first row below the featured live, and so the second live on the screen.
  const second = rows.first()
  const secondName = (await second.locator('.payback-lists-item__name').textContent())?.trim() ?? ''
  await second.getByText('立即购买').click()
  // Unescaped, the question mark would make the "s" before it optional and the real address would
  // not match. Escaped, the pattern ends in goods-details\?goodsId=1005.
  await expect(page).toHaveURL(new RegExp(`${GOODS_HASH.replace(/[?]/g, '\\?')}1005$`))
  await expect(screen.locator('.goods-details__name')).toHaveText(secondName)

  await page.goBack()
  await expect(page).toHaveURL(new RegExp(`${LIVES_HASH}$`))
  await hot.getByText('立即购买').click()
  await expect(page).toHaveURL(new RegExp(`${GOODS_HASH.replace(/[?]/g, '\\?')}1001$`))
  await expect(screen.locator('.goods-details__name')).toHaveText('2025教师资格证笔试精讲班（录播）')
  expect(consoleErrors).toEqual([])
})
