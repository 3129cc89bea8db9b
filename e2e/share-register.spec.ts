/*
 * Follows an invited visitor through registration: phone number, SMS code, success toast, then the
 * app's root. The inviter's id enters with the first address and must still be in the second one.
 * The test uses a fresh browser context, so a session found in storage at the end could only come
 * from these pages.
 */
import { expect, onScreen, test } from './support'

test('an invited visitor registers by SMS code on the landing pages, which then hand over to the app', async ({
  browser,
  consoleErrors,
}) => {
  const context = await browser.newContext()
  const page = await context.newPage()
  // a number that no earlier run has registered
  const phone = `137${String(Date.now()).slice(-8)}`

  await page.goto('/#/pages-share/register/register?userId=10001')
  const register = page.locator('.page-frame:not(.page-frame--hidden) .register')
  await expect(register.getByText('未注册手机号验证后自动注册')).toBeVisible()
  await register.getByPlaceholder('请输入手机号').fill(phone)
  await register.getByRole('button', { name: '获取验证码' }).click()

  // The typed phone and the inviter's userId must both be handed on, with roleStatus=user between
  // them and nothing after.
  await expect(page).toHaveURL(
    new RegExp(`#/pages-share/validate-code/validate-code\\?phone=${phone}&roleStatus=user&userId=10001$`),
  )
  const code = onScreen(page)
  // The label needs a number in brackets, as in 获取验证码(59); the plain label of the first page would
  // not match.
  await expect(code.getByRole('button', { name: /^获取验证码\(\d+\)$/ })).toBeVisible()
  await code.getByPlaceholder('请输入验证码').fill('123456')
  await code.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()

  // the toast stays its time; then the app's entry opens, with no session kept by the landing pages
  await page.waitForTimeout(1000)
  // One second after the toast the page must still be there, which catches a hand-over that cuts
  // the toast short.
  await expect(page).toHaveURL(/#\/pages-share\/validate-code\/validate-code\?/)
  await page.waitForURL((url) => url.pathname === '/' && !url.hash.includes('pages-share'))
  expect(await page.evaluate(() => localStorage.getItem('storageLoginUserKey'))).toBeNull()
  expect(consoleErrors).toEqual([])
  await context.close()
})
