/*
 * Creates a coupon through the form, finds it by searching for its name, copies its share link and
 * opens its records. The generated name ties the steps together, since it is typed into the form,
 * searched for and then expected as the sole result. The validity chosen in the form comes back as
 * text on the card, and the unused coupon must show zero users and zero receivers.
 */
import { expect, onScreen, signIn, test } from './support'

test('a merchant creates a coupon, finds it in the list and opens its records', async ({
  page,
  context,
  consoleErrors,
}) => {
  // Reading the clipboard further down needs this permission, and it must be granted before the
  // page asks for it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signIn(page, 'business')
  // The last five digits of the clock keep names from different runs apart: 1700000123456 gives
  // "开业券23456".
  const name = `开业券${Date.now() % 100000}`

  await page.evaluate(() => (location.hash = '#/pages-business/my/ticket/add'))
  const form = onScreen(page).locator('.ticket-add')
  await expect(form.locator('.ticket-add__title')).toHaveText('创建优惠券')
  await form.locator('[data-key="couponName"]').fill(name)
  await form.locator('[data-key="couponAmount"]').fill('20')
  await form.locator('[data-key="couponCount"]').fill('100')
  await form.locator('[data-radio="time-2"]').click()
  // Together with the radio above, 30 becomes a period counted from the day of receipt, which the
  // card later words as "领券当日起30天内可用".
  await form.locator('[data-key="effectValue"]').fill('30')
  await form.locator('[data-key="ruleDescription"]').fill('全店通用')
  await form.locator('[data-key="ruleDescription"]').blur()
  await page.screenshot({ path: 'e2e/artifacts/merchant-coupons-add.png' })
  await form.locator('.ticket-add__submit').click()

  await expect(page).toHaveURL(/#\/pages-business\/my\/ticket\/ticket$/)
  const list = onScreen(page).locator('.ticket')
  await expect(list.locator('.custom-horizontal-tabs__item--current')).toHaveText('已创建')
  await list.locator('.ticket__search-input').fill(name)
  await list.locator('.ticket__search-input').press('Enter')
  // The array form demands exactly one card, so a search that ignored the name would fail here.
  await expect(list.locator('.ticket-card__name')).toHaveText([name])
  await expect(list.locator('.ticket-card__effect')).toHaveText('领券当日起30天内可用')

  await list.locator('.ticket-card__copy').click()
  // The toast signals that the copy is done; reading the clipboard earlier could return its former
  // content.
  await expect(page.locator('.van-toast')).toContainText('链接已复制到剪贴板，快分享给小伙伴吧')
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toMatch(/^分享一张优惠券给你：.+\?linkType=8&couponId=\d+$/)
  await page.screenshot({ path: 'e2e/artifacts/merchant-coupons-list.png' })

  await list.locator('.ticket-action__row').click()
  await expect(page).toHaveURL(/#\/pages-business\/my\/ticket\/history\?couponId=\d+$/)
  const history = onScreen(page).locator('.ticket-history')
  await expect(history.locator('.ticket-history__used')).toHaveText('总使用人数：0')
  await expect(history.locator('.ticket-history__received')).toHaveText('总领取人数：0')
  expect(consoleErrors).toEqual([])
})
