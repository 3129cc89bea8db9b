/*
 * Opens the institution form on a touch page, types on its number keyboard and checks by bounding
 * boxes that the field stays in view.
 */
import { expect, onScreen, signIn, test } from './support'

test.use({ hasTouch: true })

test('the institution form keeps "*身份证号" above its keyboard while typing', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/pages-user/mine/check-in-merchant/check-in-merchant'))
  const shown = onScreen(page)
  await shown.locator('.step-one__circle').click()
  await shown.locator('.check-in-wizard__button').last().click()
  const field = shown.locator('[data-field="idCardNumber"]')
  await field.click()
  const keyboard = shown.locator('.van-number-keyboard')
  await expect(keyboard).toBeVisible()
  for (const key of ['1', '1', '0', 'X']) await keyboard.getByText(key, { exact: true }).first().tap()
  await expect(field).toHaveText('110X')
  const fieldBox = (await field.boundingBox())!
  const keyboardBox = (await keyboard.boundingBox())!
  expect(fieldBox.y).toBeGreaterThan(0)
  // The field's bottom edge may meet the keyboard's top edge but not pass it: y 300 with height 40
  // needs a keyboard at 340 or lower.
  expect(fieldBox.y + fieldBox.height).toBeLessThanOrEqual(keyboardBox.y)
  await keyboard.getByText('完成').tap()
  await expect(keyboard).toBeHidden()
  expect(consoleErrors).toEqual([])
})
