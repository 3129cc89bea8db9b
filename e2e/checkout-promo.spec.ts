/*
 * Buys through two promotions, each with a newly signed-in learner: a group buy joined by its
 * deposit, and an activity whose goods need an activity number. Both tests go from goods details
 * to a confirmation page, check the amounts there, capture the create request sent by the submit
 * button, then pay and look for the goods in the order list. The payment helper expects the
 * payment popup to be open and ends on the order list, which is where the first order is read.
 */
import type { Page } from '@playwright/test'
import { expect, freshPhone, onScreen, settled, signInByCode as signInWithCode, test } from './support'

const GROUP_BUY_GOODS = '#/pages-user/index/goods-details/goods-details?goodsId=1005'
/**
 * Left without anchors because waitForURL tests a pattern against the whole address, and the route
 * sits in its hash.
 */
const ORDER_LIST = /pages-user\/mine\/order\/order/

/** A learner of its own for every run: a group buy can be joined only once. */
async function signInByCode(page: Page) {
  await page.goto('/')
  await signInWithCode(page, freshPhone('136'))
  await expect(onScreen(page).locator('.index__tabs')).toBeVisible()
}

async function pay(page: Page, payType: '微信支付' | '支付宝支付') {
  await onScreen(page).locator('.common-payment-popup__row', { hasText: payType }).click()
  await page.getByRole('button', { name: '支付成功' }).click()
  await page.waitForURL(ORDER_LIST)
}

function rows(page: Page) {
  return onScreen(page).locator('.confirm-promo-frame__row')
}

function firstOrder(page: Page) {
  // Narrowed to the first tab's page, so rows held by other tabs cannot match. The learner is new,
  // which makes the first row the order just placed.
  return onScreen(page).locator('.order__page').first().locator('.goods-order-list-item').first()
}

test('a learner joins a group buy from goods details, pays the deposit and finds the order', async ({
  page,
  consoleErrors,
}) => {
  await signInByCode(page)
  const screen = onScreen(page)
  await page.evaluate((hash) => (location.hash = hash), GROUP_BUY_GOODS)
  await expect(screen.locator('.goods-details__name')).toHaveText('中级会计职称考前冲刺直播课（拼团）')

  await screen.getByText('参与拼团', { exact: true }).click()
  await screen.locator('.goods-group-popup__join').click()
  await page.waitForURL(/confirm-groupbuy/)
  await expect(screen.locator('.goods-order-list-item__name')).toHaveText(
    '中级会计职称考前冲刺直播课（拼团）',
  )
  // An array asks for exactly these rows in this order, so an additional row would fail too.
  await expect(rows(page)).toHaveText(['拼团定金¥99', '尾款¥278.5 - ¥349'])
  await expect(screen.locator('.confirm-promo-frame__remark')).toHaveText(
    '2026-12-31 23:59:59开始支付尾款，尾款金额由成团人数决定',
  )
  await expect(screen.locator('.confirm-promo-frame__total')).toHaveText('合计:¥99')
  await expect(screen.locator('.confirm-promo-frame__address')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/confirm-groupbuy.png' })

  // The wait is set before the click, or a quick reply could pass unseen.
  const created = page.waitForResponse((response) => response.url().endsWith('/api/groupBuy/create'))
  await screen.getByText('提交订单', { exact: true }).click()
  const reply = await created
  // The page sends the group's id and nothing else; an amount in the body would fail this
  // comparison. The 99 to pay is read from the reply instead.
  expect(reply.request().postDataJSON()).toEqual({ groupBuyId: 501 })
  const { data: order } = (await reply.json()) as { data: { orderNum: string; orderPayAmount: number } }
  expect(order.orderPayAmount).toBe(99)
  await expect(screen.locator('.common-payment-popup__row')).toHaveText(['微信支付', '支付宝支付'])
  await pay(page, '微信支付')

  await expect(firstOrder(page).locator('.goods-order-list-item__name')).toHaveText(
    '中级会计职称考前冲刺直播课（拼团）',
  )
  // Only leaving the unpaid state is required; which state comes next is left open.
  await expect(firstOrder(page).locator('.goods-order-list-item__state')).not.toHaveText('待付款')
  expect(consoleErrors).toEqual([])
})

test('a learner signs up for an activity, is refused a wrong number, and buys its goods with the right one', async ({
  page,
  consoleErrors,
}) => {
  await signInByCode(page)
  const screen = onScreen(page)
  // A wrong number gets through here as well: the popup accepts it and goods details open, and the
  // refusal comes only when the order is submitted.
  const signUp = async (activityNumber: string) => {
    await screen.locator('.index__tabs').getByText('活动', { exact: true }).click()
    await screen.locator('.tab-activity').getByText('坚持不懈', { exact: true }).click()
    await screen.locator('.tab-activity__activity').first().getByText('报名活动', { exact: true }).click()
    await screen.locator('.sales-activity-popup__input').fill(activityNumber)
    await screen.getByText('立即参加', { exact: true }).click()
    await page.waitForURL(/goods-details-unremittingly/)
    await expect(screen.locator('.goods-details__name')).toHaveText('公务员面试结构化真题精讲课')
  }
  const toCheckout = async () => {
    await screen.locator('.goods-details__action--buy').click()
    await page.waitForURL(/confirm-unremittingly\?goodsNum=1$/)
    // The 20% discount on one item gives 129 × 0.8 = 103.2.
    await expect(screen.locator('.confirm-promo-frame__total')).toHaveText('合计:¥103.2')
  }

  await signUp('20250602')
  await expect(screen.locator('.goods-details__price')).toHaveText('¥129')
  await expect(screen.locator('.goods-details__action')).toHaveText(['立即购买'])
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/goods-details-unremittingly.png' })

  await toCheckout()
  await expect(rows(page)).toHaveText(['商品原价¥129', '活动折扣8折'])
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/confirm-unremittingly.png' })
  await screen.getByText('提交订单', { exact: true }).click()
  await expect(page.getByText('活动号不正确', { exact: true })).toBeVisible()
  await expect(screen.locator('.common-payment-popup')).toBeHidden()

  // Two steps back, from the confirmation to goods details and from there to the index, whose tabs
  // the next sign-up starts from.
  await page.goBack()
  await page.goBack()
  await signUp('20250601')
  await toCheckout()
  const created = page.waitForResponse((response) => response.url().endsWith('/api/unremittingly/create'))
  await screen.getByText('提交订单', { exact: true }).click()
  // The goods count travels as a number, while the activity number stays the string that was
  // typed.
  expect((await created).request().postDataJSON()).toEqual({
    unremittinglyId: 601,
    goodsId: 1006,
    goodsNum: 1,
    unremittinglyNumber: '20250601',
  })
  await pay(page, '支付宝支付')
  await expect(firstOrder(page).locator('.goods-order-list-item__name')).toHaveText(
    '公务员面试结构化真题精讲课',
  )
  expect(consoleErrors).toEqual([])
})
