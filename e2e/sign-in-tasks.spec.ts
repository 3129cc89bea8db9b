/*
 * Walks a signed-in learner through the daily sign-in and then the member benefits, down to the
 * list of free courses. Screenshots are taken along the way, most of them after the loading mask
 * has gone. The sign-in part accepts a day that is already signed, because the demo data outlives
 * a single run; both branches meet in the same checks of the signed state.
 */
import type { Browser } from '@playwright/test'
import { expect, learnerPage as signedInPage, onScreen, settled, test } from './support'

/**
 * Narrows the shared helper's result to the page, the one part this test uses.
 */
const learnerPage = async (browser: Browser) => (await signedInPage(browser)).page

test('a learner signs in from the home tab’s shortcut picture and opens the member benefits from "我的"', async ({
  browser,
  consoleErrors,
}) => {
  const page = await learnerPage(browser)
  // A locator is resolved anew at each use, so `screen` follows whichever page is on top, also
  // after going back.
  const screen = onScreen(page)

  await screen.getByAltText('每日签到').click()
  await expect(screen.getByText('连续签到')).toBeVisible()
  // Waits for at least one task without fixing how many the demo data holds.
  await expect(screen.locator('.sign-in__task')).not.toHaveCount(0)
  await expect(screen.getByText('今天已完成：12/30')).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/sign-in.png' })

  // the demo data is shared by the whole run: today may already be signed by an earlier run
  const sign = screen.locator('.sign-in__sign')
  // `getAttribute` reads once and does not retry for a value, so it relies on the settled page
  // above.
  if ((await sign.getAttribute('alt')) === '签到') {
    const total = Number(await screen.locator('.sign-in__total').textContent())
    await sign.click()
    await expect(sign).toHaveAttribute('alt', '已签到')
    // Asks for a change, not an amount: with a total of 12 it waits until the text is no longer
    // exactly 12, and 17 or 112 would both do.
    await expect(screen.locator('.sign-in__total')).not.toHaveText(String(total))
  }
  await expect(sign).toHaveAttribute('alt', '已签到')
  await expect(screen.locator('.sign-in__task-button').first()).toHaveText('已完成')
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/sign-in-signed.png' })

  await screen.locator('.sign-in__back').click()
  await page.locator('.tab-bar__item', { hasText: '我的' }).click()
  await screen.getByText('查看我的会员权益 >').click()
  await expect(screen.locator('.nav-bar__title')).toHaveText('会员权益')
  // An array checks the number of tabs, their texts and their order together.
  await expect(screen.locator('.benefit__tab')).toHaveText(['白银会员', '黄金会员', '钻石会员'])
  await expect(screen.locator('.benefit__bar')).toHaveCount(1)
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/benefit.png' })

  await screen.locator('.benefit__tab', { hasText: '黄金会员' }).click()
  await expect(screen.getByText('黄金会员特权')).toBeVisible()
  await expect(screen.getByText('会员折扣9.5折')).toBeVisible()
  await page.screenshot({ path: 'e2e/artifacts/benefit-own-level.png' })
  await screen.getByText('会员免费课').click()
  await expect(screen.locator('.nav-bar__title')).toHaveText('会员权益课程列表')
  await expect(screen.locator('.course-lists-item')).not.toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/benefit-course-list.png' })
  expect(consoleErrors).toEqual([])
})
