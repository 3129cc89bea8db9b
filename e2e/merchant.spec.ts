/*
 * Signs a merchant in by password and checks the dashboard, the switch to another tab and the
 * sign-out, in one session. Requests are recorded from before the first navigation, so later steps
 * can look for the push registration and compare counts around the tab switch. The numbers on the
 * tiles are not written down here: they are asked from the same API with the token the sign-in
 * stored.
 */
import type { Request } from '@playwright/test'
import { apiPath, expect, onScreen, signInMerchantByPassword, storedToken, test } from './support'

test('a merchant signs in by password and lands on the workspace dashboard', async ({
  page,
  consoleErrors,
}) => {
  const sent: Request[] = []
  page.on('request', (request) => {
    // the development IM service's own calls (conversation list, signature) come on their own clock
    if (request.url().includes('/api/') && !request.url().includes('/api/im/dev/')) sent.push(request)
  })
  await page.goto('/')

  await signInMerchantByPassword(page)

  const main = onScreen(page)
  await expect(page).toHaveURL(/#\/pages-business\/main\/main$/)
  await expect(main.locator('.business-index__store-name')).toHaveText('启航职业教育培训学校')
  await expect(main.locator('.main__tabbar-item')).toHaveText(['首页', '消息', '资讯', '我的'])
  await expect(main.locator('.main__tabbar-item--current')).toHaveText('首页')
  await expect(main.locator('.business-index__ticker-item')).toHaveCount(3)
  // each tile counts the rows of the list it opens (other tests of this server may have added orders)
  const token = await storedToken(page)
  // Paging is appended with `&`, so the path must already carry a query string. One row per page
  // is enough, as totalSize alone is read.
  const totalOf = async (path: string) => {
    const reply = await page.request.get(`/api${path}&page=1&size=1`, { headers: { Authorization: token } })
    return ((await reply.json()) as { data: { totalSize: number } }).data.totalSize
  }
  // A zero is shown as no number: 2 gives "2待付款", 0 gives plain "待付款".
  const badge = (count: number) => (count ? String(count) : '')
  await expect(main.locator('.business-index__order')).toHaveText([
    `${badge(await totalOf('/order/queryPage?orderState=0'))}待付款`,
    `${badge(await totalOf('/order/queryPage?orderState=1'))}待发货`,
    `${badge(await totalOf('/order/queryPage?orderState=5'))}待售后`,
    /^\d*待评价$/,
  ])
  // These tiles print a zero as well, so the count goes in without `badge`: an empty list reads
  // "回收站0".
  await expect(main.locator('.business-index__goods')).toHaveText([
    `已上架${await totalOf('/goods/queryPageByStoreId?status=1')}`,
    `未上架${await totalOf('/goods/queryPageByStoreId?status=2')}`,
    `回收站${await totalOf('/goods/queryPageByStoreId?status=3')}`,
  ])

  // Polled because the call may leave after the dashboard is drawn.
  await expect.poll(() => sent.map(apiPath)).toContain('/storeUser/updatePushId')
  const push = sent.find((request) => apiPath(request) === '/storeUser/updatePushId')
  // The value of cid is left open. A request without a body yields an empty key list and fails
  // here.
  expect(Object.keys(push?.postDataJSON() ?? {})).toEqual(['cid'])

  // the mine tab shares the store record; switching loads nothing again
  const loaded = sent.length
  await main.locator('.main__tabbar-item', { hasText: '我的' }).click()
  await expect(main.locator('.my-index__store-name')).toHaveText('启航职业教育培训学校')
  await expect(main.locator('.business-index')).toBeHidden()
  expect(sent.length).toBe(loaded)

  await main.getByText('退出登录', { exact: true }).click()
  await expect(page.locator('[data-route="/pages/login/login"]')).toBeVisible()
  expect(consoleErrors).toEqual([])
})
