/*
 * Buys printed books as newly signed-in learners and follows the orders from goods details through
 * confirmation and payment to the order list. Setup has a fixed order: sign in, read the token
 * from the page, save two addresses over the API with it, then open the goods and choose a set.
 * The same token later lets two of the tests query the API as that learner and compare the stored
 * orders with what the page did. Two tests intercept requests, one to refuse a payment and one to
 * slow down the submission.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import {
  doubleTap,
  expect,
  freshPhone,
  onScreen,
  recordRequests,
  signInByCode,
  storedToken,
  test,
} from './support'

const GOODS = '#/pages-user/index/goods-details/goods-details?goodsId=1004'
const SET = '笔试教材（科目一+科目二）'

/** Two delivery addresses of the new learner, saved the way the address form saves them. */
async function saveAddresses(request: APIRequestContext, token: string) {
  // Neither address is marked as default, so the first confirmation starts without one and the
  // test has to pick it by hand.
  const addresses = [
    {
      name: '周晓雨',
      phone: '13512345678',
      provinceCode: '330000',
      provinceName: '浙江省',
      cityCode: '330100',
      cityName: '杭州市',
      areaCode: '330106',
      areaName: '西湖区',
      streetCode: '330106004',
      streetName: '西溪街道',
      address: '文三路90号东部软件园3号楼502室',
      isDefault: 0,
    },
    {
      name: '周晓雨',
      phone: '13512345678',
      provinceCode: '110000',
      provinceName: '北京市',
      cityCode: '110100',
      cityName: '北京市',
      areaCode: '110108',
      areaName: '海淀区',
      streetCode: '110108010',
      streetName: '中关村街道',
      address: '中关村大街27号中关村大厦8层',
      isDefault: 0,
    },
  ]
  for (const data of addresses) {
    // Playwright's request methods do not throw on an error status, so the success flag is what
    // stops the test at the address that was not saved.
    const reply = await request.post('/api/address/save', { data, headers: { Authorization: token } })
    expect((await reply.json()).success).toBe(true)
  }
}

async function openGoods(page: Page) {
  await page.evaluate((hash) => (location.hash = hash), GOODS)
  await expect(onScreen(page).locator('.goods-details__name')).toHaveText('教师资格证笔试教材套装（纸质版）')
}

async function buyNow(page: Page) {
  await onScreen(page).locator('.goods-details__action--buy').click()
  const picker = onScreen(page).locator('.goods-classify-popup')
  // The lookups stay inside the picker, so text repeated on the goods page behind it cannot match.
  // The set is chosen before the purchase is confirmed.
  await picker.getByText(SET).click()
  await picker.getByText('立即购买', { exact: true }).click()
  await expect(onScreen(page).locator('.confirm__store')).toBeVisible()
}

/** The dev provider asks the person at the screen; the test answers. */
async function payWith(page: Page, payType: '微信支付' | '支付宝支付', outcome: '支付成功' | '支付失败') {
  await onScreen(page).locator('.common-payment-popup__row', { hasText: payType }).click()
  await page.getByRole('button', { name: outcome }).click()
  // Both outcomes end on the order list, so a failed payment waits for the same page as a
  // successful one.
  await page.waitForURL(/pages-user\/mine\/order\/order/)
}

/** The rows of the order list's first tab ("全部"). */
function allOrders(page: Page) {
  return onScreen(page).locator('.order__page').first().locator('.goods-order-list-item')
}

/** A new learner with two addresses on the confirmation of the books, the Beijing address picked. */
async function confirmWithAddress(page: Page, request: APIRequestContext) {
  await page.goto('/')
  await signInByCode(page, freshPhone('135'))
  const token = await storedToken(page)
  await saveAddresses(request, token)
  const screen = onScreen(page)
  await openGoods(page)
  await buyNow(page)
  await screen.getByText('添加收货地址').click()
  await screen.getByText('中关村大街27号中关村大厦8层').click()
  await expect(screen.locator('.confirm__address-text')).toContainText('中关村大街27号')
  return { screen, token }
}

test('a learner buys books with a coupon and pays; a failed payment is paid later from its row', async ({
  page,
  request,
  consoleErrors,
}, testInfo) => {
  await page.goto('/')
  await signInByCode(page, freshPhone('135'))
  const token = await storedToken(page)
  // Stops here if sign-in stored no token, before the API calls below go out with an empty
  // Authorization header.
  expect(token).not.toBe('')
  await saveAddresses(request, token)
  const screen = onScreen(page)

  // the store's coupon for these books, received from the goods' coupon screen
  await openGoods(page)
  await screen.locator('.goods-details__arrow--coupon').click()
  const bookCoupon = screen.locator('.ticket-lists-item', { hasText: '书香图书券' })
  await bookCoupon.getByText('领取', { exact: true }).click()
  await expect(bookCoupon.getByText('已领取', { exact: true })).toBeVisible()
  await page.goBack()

  await buyNow(page)
  await expect(screen.getByText('添加收货地址')).toBeVisible()
  await expect(screen.locator('.confirm__total')).toHaveText('合计:¥99.9')

  await screen.getByText('商家优惠', { exact: true }).click()
  const sheet = screen.locator('.confirm__store-coupons')
  // Selecting the coupon is not the last step: the sheet is confirmed first, and only then are the
  // row and the total expected to change, from 99.9 to 99.9 − 5 = 94.9.
  await sheet
    .locator('.ticket-lists-item', { hasText: '书香图书券' })
    .locator('.ticket-lists-item__select')
    .click()
  await sheet.getByText('确定', { exact: true }).click()
  await expect(screen.locator('.confirm__row--store-coupon')).toContainText('-¥5')
  await expect(screen.locator('.confirm__total')).toHaveText('合计:¥94.9')

  await screen.getByText('添加收货地址').click()
  await screen.getByText('中关村大街27号中关村大厦8层').click()
  await expect(screen.locator('.confirm__address-text')).toHaveText(
    '北京市 北京市 海淀区 中关村街道 中关村大街27号中关村大厦8层',
  )
  await testInfo.attach('confirmation', { body: await page.screenshot(), contentType: 'image/png' })

  await screen.getByText('提交订单', { exact: true }).click()
  await expect(screen.locator('.common-payment-popup')).toBeVisible()
  await expect(screen.locator('.common-payment-popup__row')).toHaveText(['微信支付', '支付宝支付'])
  await testInfo.attach('payment popup', { body: await page.screenshot(), contentType: 'image/png' })
  await payWith(page, '微信支付', '支付成功')

  // The learner is new, so a single row must be the order just paid.
  await expect(allOrders(page)).toHaveCount(1)
  await expect(allOrders(page).first().locator('.goods-order-list-item__state')).toHaveText('待发货')

  // a second order, whose payment fails, waits for payment and is paid from its row
  await openGoods(page)
  await buyNow(page)
  // No address is picked for this order: the one used for the first must already be filled in.
  await expect(screen.locator('.confirm__address-text')).toContainText('中关村大街27号')
  await screen.getByText('提交订单', { exact: true }).click()
  await payWith(page, '微信支付', '支付失败')

  await expect(allOrders(page)).toHaveCount(2)
  // The inner locator is looked up within each row. The filter runs again at every use, so after
  // the payment this locator no longer matches that order, and the check that follows reads all
  // rows instead.
  const unpaid = allOrders(page).filter({
    has: page.locator('.goods-order-list-item__state', { hasText: '待付款' }),
  })
  await expect(unpaid).toHaveCount(1)
  await unpaid.getByText('支付订单', { exact: true }).click()
  await payWith(page, '支付宝支付', '支付成功')

  await expect(allOrders(page).locator('.goods-order-list-item__state')).toHaveText(['待发货', '待发货'])
  const listed = await request.get('/api/order/queryPage?page=1&size=20', {
    headers: { Authorization: token },
  })
  const { data } = (await listed.json()) as {
    data: { content: { orderState: number; orderPayAmount: number }[] }
  }
  // The later order comes first: 99.9 because no coupon was chosen for it, then 94.9 for the one
  // with the coupon. State 1 is what both hold while the list shows 待发货.
  expect(data.content.map((row) => [row.orderState, row.orderPayAmount])).toEqual([
    [1, 99.9],
    [1, 94.9],
  ])
  expect(consoleErrors).toEqual([])
})

test('a refused payment keeps its text on screen; the ordered confirmation keeps its address and coupons', async ({
  page,
  request,
  consoleErrors,
}) => {
  const { screen } = await confirmWithAddress(page, request)
  const address = '北京市 北京市 海淀区 中关村街道 中关村大街27号中关村大厦8层'
  await expect(screen.locator('.confirm__address-text')).toHaveText(address)

  // Recording begins before the first press, so the count at the end covers both presses of the
  // submit button.
  const submits = recordRequests(page, '/api/order/submit')
  // Only the payment call is answered inside the browser, with HTTP 200 and a failed body. The
  // order submission still reaches the server, so an order exists when the refusal appears.
  await page.route('**/api/order/wechatPayForApp', (route) =>
    route.fulfill({ json: { success: false, code: 400, errorMsg: '订单支付参数获取失败' } }),
  )
  await screen.getByText('提交订单', { exact: true }).click()
  await screen.locator('.common-payment-popup__row', { hasText: '微信支付' }).click()
  const refusal = page.locator('.van-toast', { hasText: '订单支付参数获取失败' })
  await expect(refusal).toBeVisible()
  // The toast must still be there 1.2 s after it was first seen and be gone within 2 s more, which
  // limits its stay from both sides.
  await page.waitForTimeout(1200)
  await expect(refusal).toBeVisible()
  await expect(refusal).toBeHidden({ timeout: 2000 })

  // the order exists: its rows open nothing and show what was ordered
  await expect(screen.locator('.common-payment-popup')).toBeHidden()
  await screen.locator('.confirm__address').click()
  await screen.locator('.confirm__row--store-coupon').click()
  await expect(screen.locator('.confirm__address-text')).toHaveText(address)
  await expect(screen.locator('.confirm__store-coupons .ticket-lists-item').first()).toBeHidden()
  await expect(page).toHaveURL(/confirm\/confirm/)
  await screen.getByText('提交订单', { exact: true }).click()
  await expect(screen.locator('.common-payment-popup')).toBeVisible()
  // The second press reopened the payment popup for the order already made; a count of 2 would
  // mean that it had ordered again.
  expect(submits).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})

test('after a toast, a double tap on "提交订单" creates one order', async ({
  page,
  request,
  consoleErrors,
}) => {
  const { screen, token } = await confirmWithAddress(page, request)

  const submits = recordRequests(page, '/api/order/submit')
  // a reply that takes a moment, as on a phone network
  await page.route('**/api/order/submit', async (route) => {
    // The half-second hold keeps the first submission pending, so the second tap comes while no
    // reply has arrived.
    await new Promise((resolve) => setTimeout(resolve, 500))
    await route.continue()
  })
  const submit = screen.getByText('提交订单', { exact: true })
  // The agreement starts out ticked, so this click clears it and the submission is answered by a
  // toast. The click after the toast ticks it again; without that the double tap would be refused
  // as well.
  await screen.locator('.confirm__agree').click()
  await submit.click()
  await expect(page.locator('.van-toast', { hasText: '请先勾选服务协议' })).toBeVisible()
  await screen.locator('.confirm__agree').click()
  await doubleTap(page, submit)
  await expect(screen.locator('.common-payment-popup')).toBeVisible()
  expect(submits).toHaveLength(1)
  // The recorder shows what the page sent; the order list, asked for with the learner's token,
  // shows what the server created. Both must come to one.
  const listed = await request.get('/api/order/queryPage?page=1&size=20', {
    headers: { Authorization: token },
  })
  expect(((await listed.json()) as { data: { content: unknown[] } }).data.content).toHaveLength(1)
  expect(consoleErrors).toEqual([])
})
