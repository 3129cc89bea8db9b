/*
 * Takes a signed-in demo learner through collecting a goods, finding it in the favourites and
 * deleting it there. Screens are opened by setting location.hash, and `screen` follows whichever
 * one is showing, so one locator serves both the goods page and the favourites. The delete step
 * also leaves the goods uncollected for the next run. The page errors are compared last, so they
 * cover the whole path.
 */
import { expect, learnerPage, onScreen, test } from './support'

const GOODS_NAME = '教师资格证笔试教材套装（纸质版）'

test('a learner collects a goods, finds it among the favourites and deletes it there', async ({
  browser,
}) => {
  const { page, pageErrors } = await learnerPage(browser)
  const screen = onScreen(page)

  await page.evaluate(() => (location.hash = '#/pages-user/index/goods-details/goods-details?goodsId=1004'))
  await expect(screen.locator('.goods-details__name')).toHaveText(GOODS_NAME)
  await page.waitForLoadState('networkidle')
  // the demo server keeps its state between runs
  if ((await screen.locator('.goods-details__collected').count()) === 0) {
    // The wait is registered before the tap because a reply that came in between would be missed.
    // The tap is skipped for a goods already collected, since tapping again would remove it.
    const collected = page.waitForResponse((response) => response.url().endsWith('/api/goods/collect'))
    await screen.getByText('收藏', { exact: true }).click()
    expect(await (await collected).json()).toMatchObject({ success: true })
  }

  await page.evaluate(() => (location.hash = '#/pages-user/mine/collect/collect'))
  await expect(page.locator('.nav-bar:visible')).toContainText('收藏/足迹')
  const goodsList = screen.locator('.tabs-goods')
  const row = goodsList.locator('.collect-goods-row', { hasText: GOODS_NAME })
  await expect(row).toHaveCount(1)
  await expect(row.locator('.collect-goods-row__price')).toHaveText('¥39.9')
  await expect(screen.locator('.custom-horizontal-tabs__item--current')).toHaveText('商品收藏')
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('collect-goods.png') })

  const deleted = page.waitForResponse((response) => response.url().endsWith('/api/goods/collection/delete'))
  await row.locator('.collect-goods-row__delete').click()
  expect(await (await deleted).json()).toMatchObject({ success: true })
  // The row has to go without the screen being reopened, so a successful reply alone is not
  // enough.
  await expect(row).toHaveCount(0)

  await screen.getByText('我的足迹', { exact: true }).click()
  // Ratio 1 asks for the whole date label inside the viewport; a pager still partly off to the
  // side does not pass.
  await expect(screen.locator('.tabs-history .tabs-history__date').first()).toBeInViewport({ ratio: 1 })
  // the pager's slide to the tab ends
  await page.waitForTimeout(600)
  await page.screenshot({ path: test.info().outputPath('collect-history.png') })
  expect(pageErrors).toEqual([])
})
