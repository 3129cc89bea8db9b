/*
 * Follows coupons from an empty wallet, through a shared link and a goods' offer list, to the
 * learner's own coupon screen with its three status tabs. The account is created through the API
 * and seeded into storage before the app first loads. Each screen is then opened by address, so
 * `screen` is reassigned after every move. The steps build on each other: the final list is exact
 * only because the wallet started empty and three coupons were received on the way.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, onScreen, seedStorage, test } from './support'

/** A new learner, signed in by code through the demo API, so the coupons it holds are only its own. */
async function newLearner(request: APIRequestContext) {
  // The prefix and the clock's last eight digits make an 11-digit number. Those digits repeat only
  // after 100,000,000 ms, about 28 hours, so runs close together get different accounts.
  const phone = `158${String(Date.now()).slice(-8)}`
  await request.get('/api/user/getSmsCode', { params: { phone, smsType: 1 } })
  const reply = await request.post('/api/user/login', {
    data: { loginType: 1, phone, smsCode: '123456', source: 3 },
  })
  const { data: user } = await reply.json()
  return { ...user, roleStatus: 'user' }
}

/** Opens a screen by its address, on top of the stack; answers the page on screen. */
async function open(page: Page, hash: string) {
  await page.evaluate((to) => (location.hash = to), hash)
  return onScreen(page)
}

function card(screen: ReturnType<Page['locator']>, couponName: string) {
  return screen.locator('.ticket-lists-item', { hasText: couponName })
}

/** A horizontal swipe on the element, as a finger would draw it. */
async function swipeLeft(page: Page, selector: string) {
  const box = (await page.locator(selector).boundingBox())!
  // The finger stays 200 px below the element's top edge, so the element must be taller than that.
  const y = box.y + 200
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 40)
  // Eight moves of 30 px carry the finger 240 px to the left of its start, in steps rather than
  // one jump, so the pager sees a drag.
  for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 40 - step * 30)
  // A touchEnd carries no touch points, so the 0 passed as x is not used.
  await touch('touchEnd', 0)
}

test('a learner receives a shared coupon and coupons of a goods, and finds them in my coupons by status', async ({
  page,
  request,
  consoleErrors,
}) => {
  await seedStorage(page, 'storageLoginUserKey', await newLearner(request))
  await page.goto('/')
  // the sign-in completion's relaunch settles before a screen is opened by hand
  await page.waitForLoadState('networkidle')

  let screen = await open(page, '#/pages-user/mine/ticket/ticket')
  await expect(screen.locator('.custom-horizontal-tabs__item')).toHaveText(['未使用', '已使用', '已过期'])
  await expect(screen.locator('.mine-ticket__page').first().getByText('暂无数据')).toHaveCount(2)

  screen = await open(page, '#/pages-user/index/ticket/ticket-recive?couponId=811')
  await expect(page).toHaveTitle('领取优惠券')
  await expect(screen.getByText('适用商品')).toBeVisible()
  const receiving = page.waitForResponse((response) => response.url().endsWith('/api/userCoupon/create'))
  await card(screen, '启航课程券').getByText('领取', { exact: true }).click()
  // The id is the string '811' because it is taken from the address; a number in the body would
  // fail this comparison.
  expect(JSON.parse((await receiving).request().postData()!)).toEqual({ couponId: '811' })
  await expect(card(screen, '启航课程券').getByText('已领取')).toBeVisible()

  screen = await open(page, '#/pages-user/index/ticket/ticket?goodsId=1001')
  await expect(page).toHaveTitle('优惠活动')
  // Coupon 811 was received on the previous screen, so this list must already show it as received.
  await expect(card(screen, '启航课程券').getByText('已领取')).toBeVisible()
  for (const name of ['启航题库券', '平台新人券']) {
    await card(screen, name).getByText('领取', { exact: true }).click()
    await expect(card(screen, name).getByText('已领取')).toBeVisible()
  }

  screen = await open(page, '#/pages-user/mine/ticket/ticket')
  const unused = screen.locator('.mine-ticket__page').first()
  // A selector list matches in document order, so this one assertion checks the grouping as well
  // as the names: the platform title with its coupon, then the store title, the store's name and
  // its two coupons.
  await expect(
    unused.locator('.coupon-group__title, .coupon-group__store-name, .ticket-lists-item__name'),
  ).toHaveText(['平台优惠券', '平台新人券', '商家优惠券', '启航职业教育培训学校', '启航课程券', '启航题库券'])

  const current = screen.locator('.custom-horizontal-tabs__item--current')
  await screen.getByText('已过期', { exact: true }).click()
  await expect(current).toHaveText('已过期')
  await expect(screen.locator('.mine-ticket__page').nth(2)).toBeInViewport()

  await screen.getByText('未使用', { exact: true }).click()
  await expect(unused).toBeInViewport()
  // The address was opened twice, so an earlier coupon screen may still be in the DOM. Leaving out
  // hidden frames keeps the selector to one pager, as boundingBox fails on several matches.
  await swipeLeft(page, '.page-frame:not(.page-frame--hidden) .mine-ticket__pager')
  await expect(current).toHaveText('已使用')
  await expect(screen.locator('.mine-ticket__page').nth(1)).toBeInViewport()
  expect(consoleErrors).toEqual([])
})
