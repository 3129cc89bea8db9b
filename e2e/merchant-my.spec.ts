/*
 * Visits the merchant's account pages in one session: deposit payment, Alipay binding, store
 * levels, system settings and related accounts. `open` moves between them by changing the URL
 * hash, so the app stays loaded and changes made on one page can be seen without a new sign-in.
 * The deposit and binding steps start from an unpaid, unbound store and leave it changed, so their
 * order within each page matters.
 */
import type { Page } from '@playwright/test'
import { expect, onScreen, storeSession, test } from './support'

async function open(page: Page, route: string) {
  // A hash change routes inside the running app without a reload. `void` makes the callback return
  // nothing instead of the assigned string.
  await page.evaluate((hash) => void (location.hash = hash), `#${route}`)
  // Returns only once the address ends with the route, so callers can query the new page next.
  await expect(page).toHaveURL(new RegExp(`#${route}$`))
}

test('a merchant pays the deposit, binds Alipay and reads the store levels', async ({
  page,
  request,
  consoleErrors,
}) => {
  const data = await storeSession(page, 'business', request)
  await page.goto('/')
  // Lets the start page finish its requests before the first hash change, so that its loading does
  // not overlap with the next page's.
  await page.waitForLoadState('networkidle')
  // One locator serves several pages, because Playwright looks the element up again at each use.
  const screen = onScreen(page)

  await open(page, '/pages-business/my/money/money')
  await expect(screen.locator('.money__amount')).toHaveText('¥5000')
  await page.screenshot({ path: 'e2e/artifacts/merchant-my-money.png' })
  await screen.locator('.money__pay').click()
  await page.locator('.payment-easy__row--wxpay').click()
  await page.getByRole('button', { name: '支付成功' }).click()
  // The amount reads ¥5000 before and after paying, so the vanished pay button is what proves the
  // payment went through.
  await expect(screen.locator('.money__pay')).toBeHidden()
  await expect(screen.locator('.money__amount')).toHaveText('¥5000')

  await open(page, '/pages-business/my/account/account')
  await expect(screen.locator('.account__row--phone .van-cell__value')).toHaveText(data.phone)
  // The unbound text is checked first, so that "已绑定" after the consent is known to result from
  // this click.
  await expect(screen.locator('.account__row--alipay .van-cell__value')).toHaveText('尚未绑定')
  await screen.locator('.account__row--alipay').click()
  await page.getByRole('button', { name: '同意' }).click()
  await expect(screen.locator('.account__row--alipay .van-cell__value')).toHaveText('已绑定')
  await page.screenshot({ path: 'e2e/artifacts/merchant-my-account.png' })

  await open(page, '/pages-business/my/benefit/benefit')
  await expect(screen.locator('.benefit__rights .benefit__row')).toHaveCount(3)
  await expect(screen.locator('.benefit__rules .benefit__row')).toHaveCount(3)
  await expect(screen.locator('.benefit__name')).toHaveText('启航职业教育培训学校')
  await expect(screen.locator('.benefit__level')).toHaveText('LV2')
  await expect(page.getByText('奋力加载中...')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/merchant-my-benefit.png' })

  await open(page, '/pages-business/my/setting/setting')
  await screen.locator('.setting__row--system').click()
  await expect(page).toHaveURL(/#\/pages-business\/my\/setting\/system$/)
  // The settings page was left behind by a click, so the rows are counted in the visible frame
  // alone.
  await expect(page.locator('.page-frame:not(.page-frame--hidden) .system__row')).toHaveCount(4)
  await open(page, '/pages-business/my/relate-account/relate-account')
  await expect(screen.locator('.relate__row')).toHaveCount(4)
  await page.screenshot({ path: 'e2e/artifacts/merchant-my-relate.png' })
  expect(consoleErrors).toEqual([])
})
