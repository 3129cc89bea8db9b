/*
 * Walks the merchant's messages tab in two branches: the learner conversation leads to the chat
 * page, then, after going back, the trade row leads to an order card and on to the customer page.
 * Values that depend on the demo data are either read from the page first or matched by pattern.
 * The screenshots are taken along the way, some of them only after the loading text has gone.
 */
import { expect, onScreen, storeSession, test } from './support'

test('a merchant sees the learner conversation in the messages tab and opens the chat', async ({
  page,
  request,
  consoleErrors,
}) => {
  const data = await storeSession(page, 'business', request)
  await page.goto('/#/pages-business/main/main')

  const main = onScreen(page)
  await main.locator('.main__tabbar-item', { hasText: '消息' }).click()
  const tab = main.locator('.message-index')
  await expect(tab.locator('.message-index__account')).toHaveText(`当前登录账号：${data.userName}`)
  await expect(tab.locator('.message-index__row--trade .message-index__name')).toHaveText('交易信息')
  // The number of new orders depends on the stored data, so any count passes as long as the
  // sentence around it is right.
  await expect(tab.locator('.message-index__row--trade .message-index__text')).toHaveText(
    /^有\d+个新订单产生$/,
  )
  await expect(tab.locator('.message-index__row--store .message-index__text')).toHaveText(
    '有新的退款审批需处理',
  )
  const group = tab.locator('.message-index__row--group').first()
  await expect(group).toBeVisible()
  await expect(group.locator('.message-index__text')).not.toBeEmpty()
  await page.screenshot({ path: 'e2e/artifacts/merchant-messages-tab.png' })

  // Taken before the click, while the row is on screen, to be compared with the chat's title
  // afterwards.
  const nickName = (await group.locator('.message-index__name').textContent())?.trim() ?? ''
  await group.click()
  await expect(page).toHaveURL(/#\/pages\/im-message\/im-message$/)
  await expect(page.locator('.page-frame:not(.page-frame--hidden) .nav-bar__title')).toHaveText(nickName)
  await page.screenshot({ path: 'e2e/artifacts/merchant-messages-chat.png' })

  // The trade row is clicked without choosing the messages tab again, so going back must restore
  // the main page with that tab still open.
  await page.goBack()
  await main.locator('.message-index__row--trade').click()
  await expect(page).toHaveURL(/#\/pages-business\/message\/trade\/trade$/)
  const card = page.locator('.page-frame:not(.page-frame--hidden) .trade-item').first()
  await expect(card.locator('.trade-item__tag')).toHaveText('未发货')
  // Keeps the loading notice out of the screenshot.
  await expect(page.getByText('奋力加载中...')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/merchant-messages-trade.png' })
  await card.locator('.trade-item__head').click()
  // Both ids must be present and numeric, but their values are left open because they come with
  // the order.
  await expect(page).toHaveURL(/#\/pages-business\/message\/user\/user\?userId=\d+&storeId=\d+$/)
  await expect(page.locator('.customer__count')).toHaveCount(3)
  await expect(page.getByText('奋力加载中...')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/merchant-messages-customer.png' })
  expect(consoleErrors).toEqual([])
})
