/*
 * Covers the home tab: a cold start from a stored session, switching between the four tabs, and
 * moving between its inner tabs. `openLearnerHome` supplies the screen locator and `sent`, the
 * growing record of requests. Much of what is checked is what gets requested and how often, so the
 * tests wait for the network to go quiet before they count.
 */
import { apiPath, expect, openLearnerHome, test } from './support'

const HOME_HASH = '#/pages-user/index/index/index'

test('a stored learner session opens the home tab at cold start without the sign-in screen', async ({
  page,
  consoleErrors,
}) => {
  const { home, sent } = await openLearnerHome(page)
  await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`))
  await expect(page.locator('[data-route="/pages/login/login"]')).toHaveCount(0)

  // the interests come 1000 ms after the show, then the live and the course of the learner's categories
  await expect(home.locator('.tab-recommend__live-name')).toHaveText('2025教师资格证笔试精讲班（录播）')
  await expect(home.locator('.course-lists-item__name')).toHaveText('2025教师资格证笔试精讲班（录播）')
  await expect(home.locator('.interest-row__chip').first()).toHaveText('教师资格证')
  await expect(home.locator('.tab-recommend__article-title')).toHaveText(
    '2025年下半年教师资格证笔试报名时间公布',
  )
  await expect(home.locator('.tab-recommend__month')).toHaveText('6')
  await expect(home.locator('.tab-recommend__day')).toHaveText('18')
  await expect(home.locator('.tab-recommend__bank')).toHaveCount(3)
  await page.waitForLoadState('networkidle')

  const paths = sent.map(apiPath)
  // The session comes from storage, so a login call would mean that the app had ignored it.
  expect(paths).not.toContain('/user/login')
  for (const path of [
    '/navigate/queryBannerList',
    '/article/queryPageAll',
    '/velmora/queryHomeConfig',
    '/user/updatePushId',
    '/category/queryInterestList',
    '/live/queryLiveList',
    '/course/queryList',
  ]) {
    // Exactly one call per path, so a list loaded twice during the launch fails just like one that
    // was not loaded.
    expect(paths.filter((candidate) => candidate === path)).toHaveLength(1)
  }
  const pushId = sent.find((request) => apiPath(request) === '/user/updatePushId')
  expect(pushId?.postDataJSON()).toEqual({ cid: expect.stringMatching(/^[0-9a-f]{32}$/) })
  const live = sent.find((request) => apiPath(request) === '/live/queryLiveList')
  // The categories travel as a repeated parameter, cateIdList=11&cateIdList=21&cateIdList=31,
  // which is why getAll is used; get would return only the first.
  expect(new URL(live!.url()).searchParams.getAll('cateIdList')).toEqual(['11', '21', '31'])

  await expect(home.locator('.van-swipe-item')).toHaveCount(4)
  await home.screenshot({ path: 'e2e/artifacts/home.png' })

  await home.locator('.tab-recommend__menu').getByText('精品课程', { exact: true }).click()
  await expect(home.locator('.tab-recommend__section--course')).toBeInViewport()
  await home.screenshot({ path: 'e2e/artifacts/home-course.png' })
  expect(consoleErrors).toEqual([])
})

test('the tab bar switches between the four tabs and keeps the home tab as it was', async ({ page }) => {
  const { home: shown } = await openLearnerHome(page)

  for (const [text, route] of [
    ['分类', '/pages-user/classify/index/index'],
    ['课程表', '/pages-user/course/index/index'],
    ['我的', '/pages-user/mine/index/index'],
  ]) {
    // The next tab is tapped through the same locator after the home tab has been left, so `shown`
    // has to stand for the screen on show.
    await shown.locator('.tab-bar').getByText(text, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#${route}$`))
    await expect(shown.locator('.tab-bar__item--selected')).toHaveText(text)
  }

  await shown.locator('.tab-bar').getByText('首页', { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`${HOME_HASH}$`))
  await expect(shown.getByText('slogn可换', { exact: true })).toBeVisible()
  await expect(shown.locator('.tab-bar__item--selected')).toHaveText('首页')
})

test('the home tab turns to "活动" from its shortcut and back to "推荐" without reloading', async ({
  page,
}) => {
  const { home, sent } = await openLearnerHome(page)
  await expect(home.locator('.tab-recommend__live-name')).toBeVisible()
  await page.waitForLoadState('networkidle')
  // Marks where the launch requests end; everything recorded from here on belongs to the switching
  // below.
  const before = sent.length

  await home.getByAltText('分销大使').click()
  const current = home.locator('.index__tabs .custom-horizontal-tabs__item--current')
  await expect(current).toHaveText('活动')
  // The recommendations are hidden while the other tab is open, and the empty share of reloads
  // checked at the end shows that they come back without new requests.
  await expect(home.locator('.tab-recommend')).toBeHidden()
  await home.locator('.custom-horizontal-tabs__item', { hasText: '推荐' }).click()
  await expect(current).toHaveText('推荐')
  await expect(home.locator('.tab-recommend__live-name')).toBeVisible()
  // only the promotion tab reloads its lists, as its sub-tab turned to "分销大使"; the IM service's
  // own calls (the launch's conversation map) run on their own clock
  expect(
    sent
      .slice(before)
      .map(apiPath)
      .filter((path) => !path.startsWith('/im/dev/')),
  ).toEqual([
    '/groupBuy/queryPageByLogin',
    '/unremittingly/queryPageByLogin',
    '/distribution/queryGoodsPage',
    '/distribution/queryStorePage',
  ])
})
