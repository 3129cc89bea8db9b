/*
 * Opens the order list of a signed-in learner and follows two orders through it: one found by its
 * number, for its buttons and logistics sheet, and one found by name, for a voucher file that is
 * downloaded. Both go through the same search box, and each search replaces the text of the one
 * before.
 */
import { expect, signIn, test } from './support'

const LIST = '#/pages-user/mine/order/order'

test('the order list shows orders by state, their logistics and a downloadable voucher', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, 'user', request)
  // Setting the hash moves the running app to the list without loading the page again; `void`
  // keeps evaluate from returning the assigned string.
  await page.evaluate((hash) => void (location.hash = hash), LIST)
  const screen = page.locator('[data-route="/pages-user/mine/order/order"]')
  // The first of the order pages mixes the states, which the loop below relies on.
  const all = screen.locator('.order__page').first()
  await expect(all.locator('.goods-order-list-item').first()).toBeVisible()
  for (const label of ['待收货', '待付款', '待评价', '待发货']) {
    await expect(all.locator('.goods-order-list-item__state', { hasText: label }).first()).toBeVisible()
  }

  const search = async (text: string) => {
    await screen.locator('.custom-search__input').fill(text)
    await screen.getByText('搜索', { exact: true }).click()
  }
  await search('DEMO0002')
  await expect(all.locator('.goods-order-list-item')).toHaveCount(1)
  const row = all.locator('.goods-order-list-item')
  await expect(row.locator('.goods-order-list-item__button')).toHaveText(['申请退款', '电子凭证', '查看物流'])
  await row.locator('.goods-order-list-item__more-icon').click()
  await expect(row.getByText('确认收货')).toBeVisible()
  // Clicks a bare screen position, not an element, to close the menu. The point depends on the
  // viewport and layout and must stay clear of controls that would do something else.
  await page.mouse.click(180, 780)
  await expect(row.getByText('确认收货')).toBeHidden()

  await row.getByText('查看物流').click()
  const sheet = screen.locator('.order-logistic-popup')
  await expect(sheet.getByText('物流跟踪')).toBeVisible()
  await expect(sheet.locator('.order-logistic-popup__entry')).toHaveCount(5)
  await expect(sheet.locator('.order-logistic-popup__entry--first')).toContainText('快递员正在派件')
  await sheet.getByText('确定').click()
  await expect(sheet).toBeHidden()

  await search('行测')
  await all.locator('.goods-order-list-item').first().getByText('电子凭证').click()
  const voucher = screen.locator('.order-exam-certificate')
  await expect(voucher.getByText('查看电子凭证')).toBeVisible()
  // The wait is started before the click and awaited after it; started later, it could miss a
  // quick download.
  const download = page.waitForEvent('download')
  await voucher.getByText('行测全真模拟考试准考证.txt').click()
  expect((await download).suggestedFilename()).toBe('行测全真模拟考试准考证.txt')
  await expect(page.getByText('文件下载成功')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
