/*
 * Exercises the article list and the article page: loading more by scrolling, refreshing by a
 * pull, switching categories, opening a related article and going back. Requests are recorded from
 * before the sign-in, and the exact order of list and read calls is compared with what the screen
 * shows, so a repeated or superfluous load fails as well. The second test enters the list by its
 * link instead of the home tab. Titles and row counts come from the demo data.
 */
import type { Locator, Page, Request } from '@playwright/test'
import { apiPath, expect, onScreen, pageScroll, recordRequests, signIn, test } from './support'

const LIST_HASH = '#/pages-user/index/consult/consult'

/** The list requests sent so far, as "articleCategoryId:page". */
const listPages = (sent: Request[]) =>
  sent
    .filter((request) => apiPath(request) === '/article/queryPage')
    .map((request) => {
      const query = new URL(request.url()).searchParams
      return `${query.get('articleCategoryId')}:${query.get('page')}`
    })

/** The loading mask is gone. */
async function settled(page: Page) {
  await expect(page.locator('.van-overlay')).toBeHidden()
}

/** Drags the page down by touch, as a finger starts the pull-down refresh. */
async function pullDown(page: Page, on: Locator) {
  // a touch on the loading mask while it fades out would not reach the page
  await settled(page)
  // `boundingBox` answers null for an element that is not visible, so the caller has to pass one
  // that is on the page. The touch starts in the middle of it, 20 pixels below its top edge.
  const box = (await on.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  // Playwright's own touchscreen offers taps but no drag, so the touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Ten moves of 20 pixels bring the finger 200 pixels down. The steps let the page follow a
  // movement instead of seeing one jump.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('the home tab opens the articles; tabs page, refresh and open an article with its related ones', async ({
  page,
  consoleErrors,
}) => {
  const sent = recordRequests(page)
  await signIn(page)
  const screen = onScreen(page)

  await screen.locator('.tab-recommend__article').click()
  await expect(page).toHaveURL(new RegExp(`${LIST_HASH}$`))
  await expect(screen.locator('.nav-bar__title')).toHaveText('最新资讯')
  await expect(screen.locator('.consult__tab')).toHaveText(['考试动态', '备考经验', '政策解读', '院校招生'])
  await expect(screen.locator('.consult__tab--current')).toHaveText('考试动态')
  const rows = screen.locator('.consult-lists-item')
  await expect(rows).toHaveCount(20)
  await expect(rows.first().locator('.consult-lists-item__title')).toHaveText(
    '2025年下半年教师资格证笔试报名时间公布',
  )
  await expect(screen.locator('.consult__more')).toHaveText('上拉加载更多')
  await settled(page)
  await screen.screenshot({ path: 'e2e/artifacts/articles-list.png' })

  // The distance is far beyond the page's height, so it ends at the bottom and triggers the next
  // load. The first 20 rows become 24, and a page that is not full ends the list.
  await pageScroll(rows.first(), 100000)
  await expect(rows).toHaveCount(24)
  await expect(screen.locator('.consult__more')).toHaveText('没有更多')
  await settled(page)
  // The added rows made the page longer, so a second scroll is needed to have the end in the
  // picture.
  await pageScroll(rows.first(), 100000)
  await screen.screenshot({ path: 'e2e/artifacts/articles-list-end.png' })

  // The pull refreshes only from the top of the page, so the list is scrolled back first.
  await pageScroll(rows.first(), 0)
  await pullDown(page, screen.locator('.consult__tabs'))
  // Polling is needed because the request follows the gesture with a delay. The last `901:1` is
  // the refresh, which starts again at page 1 and drops the four rows of page 2.
  await expect.poll(() => listPages(sent)).toEqual(['901:1', '901:2', '901:1'])
  await expect(rows).toHaveCount(20)
  await expect(screen.locator('.consult__more')).toHaveText('上拉加载更多')

  await screen.getByText('院校招生', { exact: true }).click()
  await expect(screen.locator('.my-empty')).toBeVisible()
  await expect(rows).toHaveCount(0)

  await screen.getByText('备考经验', { exact: true }).click()
  await expect(screen.locator('.consult__tab--current')).toHaveText('备考经验')
  await expect(rows).toHaveCount(4)
  await expect(screen.locator('.consult__more')).toHaveText('没有更多')
  // The empty category and the one with four rows each cost one request; neither asks for a second
  // page.
  expect(listPages(sent)).toEqual(['901:1', '901:2', '901:1', '904:1', '902:1'])

  await screen.getByText('公务员面试结构化答题的五个常见误区', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages-user\/index\/consult\/details\?articleId=7004$/)
  await expect(screen.locator('.details__title')).toHaveText('公务员面试结构化答题的五个常见误区')
  await expect(screen.locator('.details__name')).toHaveText('李雅琴')
  await expect(screen.locator('.details__content li')).toHaveCount(5)
  await expect(screen.locator('.details__heading')).toHaveText('相关文章')
  const related = screen.locator('.details__relevant .consult-lists-item__title')
  await expect(related).toHaveText(['行测资料分析速算方法汇总', '教资面试试讲十分钟的时间分配技巧'])
  await settled(page)
  await screen.screenshot({ path: 'e2e/artifacts/article-details.png' })

  await related.first().click()
  await expect(screen.locator('.details__title')).toHaveText('行测资料分析速算方法汇总')
  await expect(screen.locator('.details__heading')).toHaveText('相关文章')
  // The heading stays even when an article has no related ones; only the rows are missing.
  await expect(screen.locator('.details__relevant .consult-lists-item')).toHaveCount(0)

  await page.goBack()
  await expect(screen.locator('.details__title')).toHaveText('公务员面试结构化答题的五个常见误区')
  await expect(related).toHaveCount(2)

  const reads = sent.filter((request) => apiPath(request) === '/article/read')
  // Article 7004 was on screen twice, but coming back to it sends no second read, so there is one
  // entry for each article opened.
  expect(reads.map((request) => request.postDataJSON())).toEqual([
    { articleId: '7004' },
    { articleId: '7001' },
  ])
  const info = await page.request.get('/api/article/queryInfo?articleId=7004')
  const { data: article } = await info.json()
  // The count grows with each run, so only a lower bound can be checked.
  expect(article.readNum).toBeGreaterThan(1873)
  expect(consoleErrors).toEqual([])
})

test('the article list opens by its link', async ({ page, consoleErrors }) => {
  await signIn(page)
  await page.evaluate((hash) => (location.hash = hash), LIST_HASH)
  const screen = onScreen(page)
  await expect(screen.locator('.nav-bar__title')).toHaveText('最新资讯')
  await expect(screen.locator('.consult-lists-item')).toHaveCount(20)
  await screen.getByText('政策解读', { exact: true }).click()
  await expect(screen.locator('.consult-lists-item__title')).toHaveText([
    '教师资格定期注册制度解读：每五年一次',
    '会计人员继续教育新规：每年不少于90学分',
  ])
  expect(consoleErrors).toEqual([])
})
