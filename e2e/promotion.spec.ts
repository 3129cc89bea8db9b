/*
 * Reads the promotion tab of the learner's home: the group buys with their join popup, then the
 * activities with their sign-up popup. Neither popup is completed, so no group is joined and no
 * sign-up is made, and the address stays that of the home tab throughout. The recorded requests
 * are read twice, first for the lists loaded ahead and at the end for the calls behind the
 * sign-up.
 */
import type { Request } from '@playwright/test'
import { apiPath, expect, openLearnerHome, settled, test } from './support'

/**
 * Turns the query into a plain object for comparison. Values stay strings, so a page number is
 * compared as '1', not 1.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

test('a learner opens "活动" on the home tab, reads the group buys and turns to "坚持不懈"', async ({
  page,
  consoleErrors,
}) => {
  const { home, sent } = await openLearnerHome(page)
  await page.waitForLoadState('networkidle')

  // the promotion tab loads with the home page, before it is shown
  for (const path of ['/groupBuy/queryPageByLogin', '/unremittingly/queryPageByLogin']) {
    const request = sent.find((candidate) => apiPath(candidate) === path)
    // A request that was not sent leaves undefined here and fails as a readable mismatch, where
    // calling queryOf on it would throw.
    expect(request && queryOf(request)).toEqual({ page: '1', size: '20', status: 'more' })
  }

  await home.locator('.index__tabs').getByText('活动', { exact: true }).click()
  const tab = home.locator('.tab-activity')
  await expect(tab.locator('.tab-activity__tab--current')).toHaveText('组团优惠')
  const groupRows = tab.locator('.active-group-lists-item')
  await expect(groupRows).toHaveCount(5)
  await expect(groupRows.first().locator('.active-group-lists-item__name')).toHaveText(
    '中级会计考前冲刺 3人成团',
  )
  await expect(groupRows.first().locator('.active-group-lists-item__price')).toHaveText('最低折扣价¥278.5')
  // Rows are picked by their text from here on, so the checks don't depend on the position of a
  // row.
  const joined = groupRows.filter({ hasText: '初级会计章节题库 3人成团' })
  await expect(joined.locator('.active-group-lists-item__button')).toHaveText('已参与，等待拼团完成')
  await expect(tab.locator('.tab-activity__more')).toHaveText('没有更多')
  await settled(page)
  await tab.screenshot({ path: 'e2e/artifacts/promotion-group-buys.png' })

  const teaching = groupRows.filter({ hasText: '教资笔试精讲班 5人成团' })
  await teaching.getByText('参与拼团', { exact: true }).click()
  const groupPopup = home.locator('.goods-group-popup')
  // toHaveText collapses runs of white space, so the double space is not itself checked.
  await expect(groupPopup.locator('.goods-group-popup__join')).toHaveText('¥29.9  参与拼团')
  await groupPopup.locator('.goods-group-popup__close').click()
  await expect(groupPopup).toBeHidden()

  await tab.getByText('坚持不懈', { exact: true }).click()
  await expect(tab.locator('.tab-activity__tab--current')).toHaveText('坚持不懈')
  const activityRows = tab.locator('.tab-activity__activity')
  await expect(activityRows).toHaveCount(4)
  await expect(activityRows.first()).toContainText('坚持不懈·面试备考21天打卡')
  await expect(activityRows.first()).toContainText('奖品：公务员面试结构化真题精讲课')
  // The button follows the learner's state: a joined activity says so, and the next one offers no
  // button at all.
  await expect(activityRows.filter({ hasText: '会计每日一练' }).locator('button')).toHaveText('已报名')
  await expect(activityRows.filter({ hasText: '行测冲刺14天打卡' }).locator('button')).toHaveCount(0)
  // Unlike the group buys, this list has no closing "没有更多" line.
  await expect(tab.locator('.tab-activity__more')).toHaveCount(0)
  await settled(page)
  await tab.screenshot({ path: 'e2e/artifacts/promotion-activities.png' })

  // the first activity asks for its number: without one the sign-up stops at a toast
  await activityRows.first().getByText('报名活动', { exact: true }).click()
  const signUp = home.locator('.sales-activity-popup')
  await expect(signUp.locator('.sales-activity-popup__input')).toHaveAttribute('placeholder', '请输入活动号')
  await signUp.getByText('立即参加', { exact: true }).click()
  // The words may match more than once on the page, and a strict locator would then fail; last()
  // settles on one match.
  await expect(page.getByText('请输入活动号', { exact: true }).last()).toBeVisible()
  // Both calls must be among those sent, in whatever order and with others between them.
  expect(sent.map(apiPath)).toEqual(
    expect.arrayContaining(['/unremittingly/queryDetail', '/unremittingly/queryInfo']),
  )
  await expect(page).toHaveURL(/#\/pages-user\/index\/index\/index$/)
  expect(consoleErrors).toEqual([])
})
