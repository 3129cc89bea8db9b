/*
 * Takes an awaiting order from the dashboard to its details, enters a carrier and tracking number,
 * and confirms the shipment. The order's buttons tell its state: one for shipping beforehand, two
 * for logistics afterwards. The carrier and number entered in the form must come back in the
 * logistics popup, which closes the loop from input to display.
 */
import { expect, onScreen, storeSession, test } from './support'

test('a merchant opens the awaiting-delivery orders from the dashboard and ships one', async ({
  page,
  request,
  consoleErrors,
}) => {
  await storeSession(page, 'business', request)
  await page.goto('/#/pages-business/main/main')

  const screen = onScreen(page)
  await screen.locator('.business-index__order', { hasText: '待发货' }).click()
  await expect(page).toHaveURL(/#\/pages-business\/index\/order\/order\?tabsIndex=1$/)
  await expect(screen.locator('.custom-horizontal-tabs__item--current')).toHaveText('待发货')
  // Several orders may hold this product; the first is used, and the address checked after the
  // click requires it to be DEMO3001.
  const row = screen.locator('.order-delivery-lists-item', { hasText: '教师资格证面试备考资料包' }).first()
  await expect(row).toBeVisible()
  // The amount itself is left open: "已支付：￥39.90" would pass, a missing price would not.
  await expect(row.locator('.order-delivery-lists-item__paid')).toHaveText(/已支付：￥[\d.]+$/)
  await page.screenshot({ path: 'e2e/artifacts/merchant-orders-list.png' })

  await row.click()
  await expect(page).toHaveURL(/#\/pages-business\/index\/order-details\/order-details\?orderId=DEMO3001$/)
  await expect(screen.locator('.nav-bar__title')).toHaveText('订单详情')
  // An array compares the whole set of buttons, so the order must not have been shipped yet; a
  // shipped one shows a different pair.
  await expect(screen.locator('.merchant-order-details__button')).toHaveText(['发货'])
  await screen.locator('.merchant-order-details__button').click()

  await screen.locator('.merchant-order-details__field', { hasText: '物流公司' }).click()
  await screen.locator('.van-picker-column__item', { hasText: '中通快递' }).click()
  await screen.locator('.van-picker__confirm').click()
  // The picked carrier has to appear in the form before the number is entered, which shows that
  // the picker's confirmation was taken over.
  await expect(screen.locator('.merchant-order-details__field-value')).toHaveText('中通快递')
  await screen.getByPlaceholder('请输入').fill('ZT7300012345')
  // `fill` leaves the focus in the field, so the blur ends the editing before the screenshot and
  // the confirmation.
  await screen.getByPlaceholder('请输入').blur()
  await page.screenshot({ path: 'e2e/artifacts/merchant-orders-shipping.png' })
  await screen.getByRole('button', { name: '确定' }).click()

  await expect(page.getByText('发货成功')).toBeVisible()
  // The shipping button has to give way to these two without a reload, and the first of them opens
  // the popup checked next.
  await expect(screen.locator('.merchant-order-details__button')).toHaveText(['物流详情', '修改流信息'])
  await screen.locator('.merchant-order-details__button', { hasText: '物流详情' }).click()
  await expect(page.locator('.order-logistic-popup')).toContainText('中通快递：ZT7300012345')
  await page.screenshot({ path: 'e2e/artifacts/merchant-orders-logistics.png' })
  expect(consoleErrors).toEqual([])
})
