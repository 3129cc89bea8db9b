/*
 * Buys a recorded course with a new account, pays for it and looks it up in the course table. The
 * account has to own nothing beforehand, because the table must then hold exactly this course, at
 * 0% learnt. Goods page, order confirmation, payment and order list follow each other, and each
 * step waits for the one before.
 */
import { expect, freshPhone, onScreen, signInByCode, test } from './support'

const GOODS = '#/pages-user/index/goods-details/goods-details?goodsId=1001'
const COURSE = '2025教师资格证笔试精讲班（录播）'
const HOME = '/pages-user/index/index/index'
const COURSE_TABLE = '/pages-user/course/index/index'

test('a new account buys a course and finds it in the course table', async ({ page, consoleErrors }) => {
  await page.goto('/')
  await signInByCode(page, freshPhone('134'))
  const screen = onScreen(page)

  await page.evaluate((hash) => (location.hash = hash), GOODS)
  await expect(screen.locator('.goods-details__name')).toHaveText(COURSE)
  await screen.locator('.goods-details__action--buy').click()
  await expect(screen.locator('.confirm__store')).toBeVisible()
  await screen.getByText('提交订单', { exact: true }).click()
  await screen.locator('.common-payment-popup__row', { hasText: '微信支付' }).click()
  await page.getByRole('button', { name: '支付成功' }).click()
  // Arriving at the order list marks the end of the payment; changing the hash sooner could
  // interrupt it.
  await page.waitForURL(/pages-user\/mine\/order\/order/)

  await page.evaluate((hash) => (location.hash = hash), `#${HOME}`)
  await page.locator(`[data-route="${HOME}"]`).locator('.tab-bar__item', { hasText: '课程表' }).click()
  const course = page.locator(`[data-route="${COURSE_TABLE}"]`).locator('.course-video-item')
  // This count also waits for the table to load before its texts are read.
  await expect(course).toHaveCount(1)
  await expect(course.locator('.course-video-item__name')).toHaveText(COURSE)
  await expect(course.locator('.course-video-item__learnt')).toHaveText('已学习0%')
  expect(consoleErrors).toEqual([])
})
