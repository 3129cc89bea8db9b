/*
 * Opens the goods shelf from the dashboard, takes the first goods off it and checks that it moves
 * to the unlisted tab. The name read from the first row identifies that goods in the dialog and in
 * both lists. The recorded requests show what the page sent: the take-down call with the goods id,
 * then a query for the first page of the same tab.
 */
import { apiPath, expect, onScreen, recordRequests, storeSession, test } from './support'

test('a merchant opens the goods shelf from the dashboard and takes a goods off the shelf', async ({
  page,
  request,
  consoleErrors,
}) => {
  await storeSession(page, 'business', request)
  // Listening starts before the page is opened, limited to goods calls, so that `sent` holds them
  // in the order they went out.
  const sent = recordRequests(page, '/api/goods/')
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages-business\/main\/main$/)

  const screen = onScreen(page)
  await screen.locator('.business-index__goods', { hasText: '已上架' }).click()
  await expect(page).toHaveURL(/#\/pages-business\/index\/goods\/goods\?type=1$/)
  await expect(screen.locator('.custom-horizontal-tabs__item--current')).toHaveText('上架中')
  const rows = screen.locator('.goods__item')
  await expect(rows.first()).toBeVisible()
  // The name is read from the page, so the test does not depend on which goods comes first. The
  // visibility check before it ensures there is a row to read.
  const name = (await rows.first().locator('.goods__name').textContent())!.trim()
  await expect(rows.first().locator('.goods__button')).toHaveText(['立即下架'])

  await rows.first().getByText('立即下架', { exact: true }).click()
  const modal = page.locator('.van-dialog')
  await expect(modal.locator('.van-dialog__header')).toHaveText('提示')
  await expect(modal.locator('.van-dialog__message')).toHaveText(`是否下架 ${name} 商品?`)
  await modal.getByRole('button', { name: '确定' }).click()

  // Waits for the row to go, which also gives the requests examined below time to be sent.
  await expect(screen.locator('.goods__name', { hasText: name })).toHaveCount(0)
  const down = sent.find((request) => apiPath(request) === '/goods/downPush')
  expect(down?.postDataJSON()).toEqual({ goodsId: expect.any(Number) })
  // The same query already ran when the shelf opened, so the last one is taken: the reload after
  // the take-down.
  const reload = sent.filter((request) => apiPath(request) === '/goods/queryPageByStoreId').at(-1)!
  expect(Object.fromEntries(new URL(reload.url()).searchParams)).toEqual({
    page: '1',
    size: '20',
    status: '1',
  })

  await screen.locator('.custom-horizontal-tabs__item', { hasText: '未上架' }).click()
  await expect(screen.locator('.goods__name', { hasText: name })).toHaveCount(1)
  expect(consoleErrors).toEqual([])
})
