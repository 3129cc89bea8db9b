/*
 * Reloads the app on several screens and checks that each comes back with what it showed: goods
 * details, the password reset, a store chat and an order confirmation. A further test opens a
 * merchant's address as a learner and expects the learner's home instead. The tests note a name,
 * an address, a message or a total before the reload and compare it afterwards, since the reload
 * clears the page's memory. Some also look at which screens are mounted underneath, because the
 * back button must lead somewhere sensible.
 */
import { expect, onScreen, signIn, storeLearnerSession, test } from './support'

test('a signed-in reload on goods details comes back to the same goods, and back leads to the home tab', async ({
  page,
  consoleErrors,
}) => {
  await storeLearnerSession(page)
  await page.goto('/')
  const card = onScreen(page).locator('.course-lists-item').first()
  const name = (await card.locator('.course-lists-item__name').textContent()) ?? ''
  // The name is compared twice below, so it must be a real text and not the empty fallback.
  expect(name).not.toBe('')
  await card.click()
  await expect(onScreen(page).locator('.goods-details__name')).toHaveText(name)
  const address = page.url()
  expect(address).toMatch(/#\/pages-user\/index\/goods-details\/goods-details\?goodsId=\d+$/)

  await page.reload()
  await expect(onScreen(page).locator('.goods-details__name')).toHaveText(name)
  await expect(onScreen(page).getByText('商品详情', { exact: true })).toBeVisible()
  expect(page.url()).toBe(address)
  // A count of zero is stricter than hidden: the sign-in screen must not even be mounted beneath
  // the goods.
  await expect(page.locator('[data-route="/pages/login/login"]')).toHaveCount(0)

  await onScreen(page).getByRole('button', { name: '返回' }).click()
  await expect(onScreen(page).getByText('slogn可换', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages-user\/index\/index\/index$/)
  // Going back has to remove the details screen, not just cover it.
  await expect(page.locator('[data-route="/pages-user/index/goods-details/goods-details"]')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('a signed-out reload of the reset-password screen shows it over the sign-in screen', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/')
  await onScreen(page).getByText('密码登录', { exact: true }).click()
  await onScreen(page).getByText('忘记密码？').click()
  await expect(page).toHaveURL(/#\/pages\/reset-password\/reset-password\?roleStatus=user$/)
  const resetScreen = page.locator('[data-route="/pages/reset-password/reset-password"]')
  await expect(resetScreen).toBeVisible()

  await page.reload()
  await expect(resetScreen).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/reset-password\/reset-password\?roleStatus=user$/)
  await expect(page.locator('[data-route="/pages/login/login"]')).toBeHidden()

  await resetScreen.getByRole('button', { name: '返回' }).click()
  // The sign-in screen under the reset was built anew by the reload, so it shows the code form and
  // not the password form opened earlier.
  await expect(onScreen(page).getByText('获取验证码', { exact: true })).toBeVisible()
  await expect(resetScreen).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test("a merchant's address opened by a learner opens only the learner's home", async ({ page }) => {
  await storeLearnerSession(page)
  await page.goto('/#/pages-business/index/order/order')
  await expect(onScreen(page).getByText('slogn可换', { exact: true })).toBeVisible()
  // Waits for the network to go quiet, so a late redirect would have happened before the address
  // and frames are checked.
  await page.waitForLoadState('networkidle')
  await expect(page).toHaveURL(/#\/pages-user\/index\/index\/index$/)
  await expect(page.locator('[data-route^="/pages-business/"]')).toHaveCount(0)
  // A single frame means nothing of the refused address is left on the stack for the back button
  // to reach.
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('a reload of the store chat reopens it whole: its title, its history, and sending works', async ({
  page,
  consoleErrors,
}) => {
  await storeLearnerSession(page)
  // The wait is set up before the navigation that triggers the login; the chat is opened after the
  // IM service has signed in.
  const imSignedIn = page.waitForResponse((response) => response.url().endsWith('/api/im/dev/login'))
  await page.goto('/')
  await imSignedIn
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => (location.hash = '#/pages-user/index/message/message'))
  await onScreen(page).locator('.message__chat', { hasText: '启航职业教育培训学校' }).click()
  await expect(onScreen(page).locator('.nav-bar__title')).toHaveText('启航职业教育培训学校')
  // The time in base 36 makes the text differ from run to run, so a message left in the history by
  // an earlier run can't satisfy the check.
  const before = `重新加载前 ${Date.now().toString(36)}`
  await onScreen(page).locator('.im-message__input').fill(before)
  await onScreen(page).locator('.im-message__input').press('Enter')
  await expect(onScreen(page).locator('.message-item--own', { hasText: before })).toBeVisible()

  // A new wait is needed because the first one is already fulfilled, and it has to exist before
  // the reload starts.
  const signedInAgain = page.waitForResponse((response) => response.url().endsWith('/api/im/dev/login'))
  await page.reload()
  await signedInAgain
  await expect(onScreen(page).locator('.nav-bar__title')).toHaveText('启航职业教育培训学校')
  // The page that sent this message is gone, so seeing it again means the history was loaded and
  // not just kept on screen.
  await expect(onScreen(page).locator('.message-item--own', { hasText: before })).toBeVisible()
  const after = `重新加载后 ${Date.now().toString(36)}`
  await onScreen(page).locator('.im-message__input').fill(after)
  await onScreen(page).locator('.im-message__input').press('Enter')
  // Sending once more shows the reopened chat is connected and not merely displayed.
  await expect(onScreen(page).locator('.message-item--own', { hasText: after })).toBeVisible()
  await expect(page.getByText('发生错误!')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})

test('a reload of the order confirmation reopens the same order, not an empty one', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page)
  await page.evaluate(() => (location.hash = '#/pages-user/index/goods-details/goods-details?goodsId=1004'))
  await expect(onScreen(page).locator('.goods-details__name')).toHaveText('教师资格证笔试教材套装（纸质版）')
  await onScreen(page).locator('.goods-details__action--buy').click()
  const picker = onScreen(page).locator('.goods-classify-popup')
  // A variant has to be chosen before buying; its name is what the order line must still show
  // after the reload.
  await picker.getByText('笔试教材（科目一+科目二）').click()
  await picker.getByText('立即购买', { exact: true }).click()
  await expect(onScreen(page).locator('.confirm__store')).toBeVisible()
  const total = (await onScreen(page).locator('.confirm__total').textContent())?.trim() ?? ''
  // The first digit must not be zero: "合计:¥59" passes, "合计:¥0.00" fails. Without this an empty
  // order could later be compared with an equally empty one.
  expect(total).toMatch(/^合计:¥[1-9]/)

  await page.reload()
  await expect(onScreen(page).locator('.confirm__store')).toBeVisible()
  await expect(onScreen(page).locator('.merchanism-order-lists-item__tag')).toHaveText(
    '笔试教材（科目一+科目二）',
  )
  // The same total together with the same variant above shows that the order was rebuilt with its
  // contents, not just its screen.
  await expect(onScreen(page).locator('.confirm__total')).toHaveText(total)
  await expect(page.getByText('参数错误', { exact: false })).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
