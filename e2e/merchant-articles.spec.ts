/*
 * Follows a merchant through the articles tab: the first page of the list, the rest on scrolling,
 * then publishing an article and finding it under the merchant's own tab. Requests are recorded
 * from before the sign-in, so the test can check both the early list query and the body of the
 * create call. The session token from the sign-in also serves a direct API query, which supplies
 * the expected length of the full list.
 */
import { apiPath, expect, onScreen, pageScroll, recordRequests, signIn, test } from './support'

test('a merchant publishes an article and finds it under "我的"', async ({ page, consoleErrors }) => {
  // Recording has to start before the sign-in, because the list request goes out while the main
  // page loads and would be missed later.
  const sent = recordRequests(page)
  const token = await signIn(page, 'business')
  await expect(page).toHaveURL(/#\/pages-business\/main\/main$/)
  const main = onScreen(page)

  // the tab loaded its first page with the main page
  await expect.poll(() => sent.map(apiPath)).toContain('/article/queryPageByType')
  await main.locator('.main__tabbar-item', { hasText: '资讯' }).click()
  const tab = main.locator('.consult-index')
  await expect(tab.locator('.consult-index__title')).toHaveText('资讯')
  await expect(tab.locator('.custom-horizontal-tabs__item--current')).toHaveText('热门')
  await expect(tab.locator('.consult-lists-item')).toHaveCount(20)
  await page.screenshot({ path: 'e2e/artifacts/merchant-articles-list.png' })
  // the bottom of the list brings the rest (the shared demo data may hold articles of other runs)
  const hot = await page.request.get('/api/article/queryPageByType?page=1&size=20&type=1', {
    headers: { Authorization: token },
  })
  const { totalSize } = (await hot.json()).data as { totalSize: number }
  // These bounds make one scroll enough: above 20 there is a second page to load, and up to 40
  // that page is the last. With 23 articles the list grows from 20 to 23.
  expect(totalSize).toBeGreaterThan(20)
  expect(totalSize).toBeLessThanOrEqual(40)
  await expect(page.locator('.van-overlay')).toBeHidden()
  await pageScroll(tab.locator('.consult-lists-item').last(), 100_000)
  await expect(tab.locator('.consult-lists-item')).toHaveCount(totalSize)
  await expect(tab.locator('.load-more')).toHaveText('没有更多')

  await tab.getByRole('button', { name: '发布文章' }).click()
  await expect(page).toHaveURL(/#\/pages-business\/consult\/publish-article\/publish-article$/)
  // Skips frames marked as hidden, so the locator cannot land on a page that stays in the document
  // behind the editor.
  const editor = page.locator('.page-frame:not(.page-frame--hidden) .publish-article')
  await expect(editor.locator('.publish-article__chip')).toHaveText([
    '考试动态',
    '备考经验',
    '政策解读',
    '院校招生',
  ])
  await editor.locator('.publish-article__chip', { hasText: '备考经验' }).click()
  await expect(editor.locator('.publish-article__chip--current')).toHaveText('备考经验')
  await editor.locator('.publish-article__title').fill('暑期面试冲刺班学员经验分享')
  await editor.locator('.publish-article__content').fill('坚持每天试讲一次，录像复盘。\n多听同伴点评。')
  await page.screenshot({ path: 'e2e/artifacts/merchant-articles-publish.png' })

  await editor.getByRole('button', { name: '发布' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  // `find` gives undefined when no create call was sent; the `?.` below then turns that into a
  // failed comparison instead of a TypeError.
  const create = sent.find((request) => apiPath(request) === '/article/create')
  expect(create?.postDataJSON()).toEqual({
    articleCategoryId: 902,
    content: '坚持每天试讲一次，录像复盘。\n多听同伴点评。',
    title: '暑期面试冲刺班学员经验分享',
  })

  // back on the tab after the toast; the new article shows once the list is reloaded
  await expect(page).toHaveURL(/#\/pages-business\/main\/main$/)
  // The tab still shows the list chosen before publishing, so the switch to "我的" is what brings up
  // the new article.
  await expect(tab.locator('.custom-horizontal-tabs__item--current')).toHaveText('热门')
  await tab.locator('.custom-horizontal-tabs__item', { hasText: '我的' }).click()
  // Only the first row is compared, so the new article must be at the top; older ones may follow
  // it.
  await expect(tab.locator('.consult-lists-item__title').first()).toHaveText('暑期面试冲刺班学员经验分享')
  await expect(tab.locator('.consult-lists-item__name').first()).toHaveText('启航职业教育培训学校')
  await expect(page.locator('.van-overlay')).toBeHidden()
  await page.screenshot({ path: 'e2e/artifacts/merchant-articles-mine.png' })
  expect(consoleErrors).toEqual([])
})
