/*
 * Drives two learner journeys by key presses instead of clicks: a password sign-in that ends on
 * the home page, and an exam practice with a single choice and a multiple choice question. Both
 * move the focus with `tabTo` and then act with Enter, Space or the right arrow, so a control that
 * drops out of the tab order fails the test. Screens are found by their `data-route` attribute,
 * and the assertions between presses hold back the next key until the page has reacted to the last
 * one.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test } from './support'

const LOGIN = '/pages/login/login'
const HOME = '/pages-user/index/index/index'
const COURSE_TABLE = '/pages-user/course/index/index'
const EXAM = '/pages-user/course/exam/exam'

/** Presses Tab until `target` has the focus, as a keyboard user moves through the screen. */
async function tabTo(page: Page, target: Locator, limit = 80) {
  // The focus is checked before each press, so a target that is already focused gets no Tab and is
  // not stepped over.
  for (let presses = 0; presses < limit; presses++) {
    // An evaluation that fails, for example because the locator matches several elements, counts
    // as "not focused" and the loop presses on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return
    await page.keyboard.press('Tab')
  }
  throw new Error(`Tab never reached ${target}`)
}

test('a learner signs in by password and reaches the home with the keyboard alone', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/')
  const login = page.locator(`[data-route="${LOGIN}"]`)
  // No key below picks the learner side, so it has to be the selected tab from the start.
  await expect(login.getByRole('tab', { name: '用户版' })).toHaveAttribute('aria-selected', 'true')

  await tabTo(page, login.getByRole('button', { name: '密码登录' }))
  await page.keyboard.press('Enter')
  const account = login.getByRole('textbox', { name: '手机号或用户名' })
  await tabTo(page, account)
  await page.keyboard.type('13800138000')
  // A single Tab instead of `tabTo`: the password field must directly follow the account field in
  // the focus order.
  await page.keyboard.press('Tab')
  await expect(login.getByLabel('密码', { exact: true })).toBeFocused()
  await page.keyboard.type('123456')
  // `exact` is needed because names match by substring otherwise, and "密码登录" contains "登录" too.
  await tabTo(page, login.getByRole('button', { name: '登录', exact: true }))
  await page.keyboard.press('Enter')

  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
  await expect(page.locator(`[data-route="${HOME}"] nav.tab-bar`)).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('on an exam a learner chooses options and confirms with the keyboard alone', async ({
  page,
  request,
}) => {
  await signIn(page, 'user', request)
  await page.evaluate((hash) => (location.hash = hash), `#${COURSE_TABLE}`)
  const table = page.locator(`[data-route="${COURSE_TABLE}"]`)
  const bankTab = table.getByRole('tab', { name: '我的题库' })
  await tabTo(page, bankTab)
  await page.keyboard.press('Enter')
  await expect(bankTab).toHaveAttribute('aria-selected', 'true')
  await tabTo(page, table.getByRole('button', { name: /2025公务员考试行测全真模拟考试/ }))
  await page.keyboard.press('Enter')
  await tabTo(page, table.getByRole('button', { name: /顺序练习/ }))
  await page.keyboard.press('Enter')

  const exam = page.locator(`[data-route="${EXAM}"]`)
  await expect(exam.locator('.exam__title')).toHaveText('顺序练习')
  // an earlier run left answers: start afresh
  const restart = exam.getByRole('button', { name: '重新开始' })
  // `isVisible` answers at once without waiting, which is why the title is awaited first. With no
  // restart button the exam is taken as it stands.
  if (await restart.isVisible().catch(() => false)) {
    await tabTo(page, restart)
    await page.keyboard.press('Enter')
  }
  await expect(exam.locator('.exam__position')).toHaveText(/^1\//)

  // a single choice: Space on an option answers it
  const first = exam.locator('.exam__page[data-index="0"]')
  // `data-index` counts from 0 while the position shown counts from 1, so index 0 is the page at
  // "1/".
  const option = first.getByRole('radio').first()
  await tabTo(page, option)
  await page.keyboard.press('Space')
  await expect(option).toHaveAttribute('aria-checked', 'true')
  await expect(first.locator('.exam__verdict')).toBeVisible()

  // the arrow keys turn the pages to the first multiple choice, where "确定" answers
  for (const position of [2, 3, 4, 5]) {
    await page.keyboard.press('ArrowRight')
    // Waiting for each position keeps a press from being sent during the previous turn. The slash
    // ends the number: `^2/` accepts "2/50" but not "20/50".
    await expect(exam.locator('.exam__position')).toHaveText(new RegExp(`^${position}/`))
  }
  const multiple = exam.locator('.exam__page[data-index="4"]')
  const choices = multiple.getByRole('checkbox')
  await expect(choices).toHaveCount(4)
  for (const index of [0, 1]) {
    await tabTo(page, choices.nth(index))
    await page.keyboard.press('Space')
    await expect(choices.nth(index)).toHaveAttribute('aria-checked', 'true')
  }
  await tabTo(page, exam.getByRole('button', { name: '确定', exact: true }))
  await page.keyboard.press('Enter')
  // Ticking the options is only half of the answer here; the verdict is checked after the confirm
  // button has been pressed.
  await expect(multiple.locator('.exam__verdict')).toHaveCount(1)
})
