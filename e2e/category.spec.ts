/*
 * Leads a learner from the category tab through a goods list, its sorting and its filter to one
 * goods page, and checks the second-hand zone separately. Before a choice that reloads the list,
 * the test starts waiting for the request and then compares its query, because choices have to add
 * up: the filter must keep both the sorting and the category. The interest added on the way is
 * deleted again, so the list of interests ends as it began.
 */
import type { Page, Request } from '@playwright/test'
import { expect, signIn, test } from './support'

const CLASSIFY = '/pages-user/classify/index/index'
const DETAILS = '/pages-user/classify/details/details'
const LIST = '/api/category/goods/queryPage'

/** No request is loading behind its mask any more. */
async function settled(page: Page) {
  // `networkidle` waits until there has been no network traffic for half a second; the mask may
  // take a moment longer to disappear, so it is checked as well.
  await page.waitForLoadState('networkidle')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
}

/**
 * Query values are strings, which is why the expected numbers are quoted. Comparing the whole
 * object with `toEqual` also catches parameters that should not be sent.
 */
const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

test('a learner picks a category on the category tab, filters its goods and opens one', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, 'user', request)
  const home = page.locator('[data-route="/pages-user/index/index/index"]')
  await home.locator('.tab-bar__item', { hasText: '分类' }).click()

  const tab = page.locator(`[data-route="${CLASSIFY}"]`)
  await expect(tab.locator('.nav-bar')).toContainText('全部分类')
  const sections = tab.locator('.classify__section')
  await expect(sections.first().locator('.category-tile__name')).toHaveText([
    '教师资格证',
    '会计职称',
    '公务员考试',
  ])
  await expect(sections.nth(1).locator('.category-tile__name')).toHaveText([
    '教师资格证',
    '会计职称',
    '公务员考试',
    '考研英语',
    '英语四六级',
  ])
  // The order of the titles fixes the indexes used here: 0 is the learner's interests, 1 the
  // popular ones and 3 accounting.
  await expect(tab.locator('.classify__title')).toHaveText([
    '我的兴趣',
    '热门分类',
    '教师资格',
    '会计',
    '公考',
    '考研',
    '职业技能',
  ])
  await settled(page)
  await tab.screenshot({ path: 'e2e/artifacts/category-tab.png' })

  // add an interest with the picker, then delete it again in manage mode
  await tab.getByText('更多', { exact: true }).click()
  const picker = tab.locator('.classify-category-popup')
  // Three interests give six marked tiles because each of them is shown twice in the picker.
  // Adding one more therefore makes eight, and `first()` below taps one of its two tiles.
  await expect(picker.locator('.classify-category-popup__tile--selected')).toHaveCount(6)
  await picker.locator('.classify-category-popup__tile', { hasText: '考研英语' }).first().click()
  await expect(picker.locator('.classify-category-popup__tile--selected')).toHaveCount(8)
  await page.screenshot({ path: 'e2e/artifacts/category-interest-picker.png' })
  const interested = page.waitForRequest((sent) => sent.url().endsWith('/api/category/interested'))
  await picker.getByRole('button', { name: '确定' }).click()
  // The request carries the complete new selection: the three ids chosen before plus 42, not the
  // added one alone.
  expect((await interested).postDataJSON()).toEqual({ categoryId: [11, 21, 31, 42] })
  await expect(picker.locator('.van-popup')).toBeHidden()
  const interests = sections.first().locator('.category-tile')
  await expect(interests.locator('.category-tile__name')).toHaveText([
    '教师资格证',
    '会计职称',
    '公务员考试',
    '考研英语',
  ])

  await tab.getByText('管理', { exact: true }).click()
  // The tile is found by its text, so the delete icon of another interest cannot be hit. The icons
  // exist only while manage mode is on, as the count of zero below confirms.
  await interests.filter({ hasText: '考研英语' }).locator('.category-tile__delete').click()
  await expect(interests.locator('.category-tile__name')).toHaveText(['教师资格证', '会计职称', '公务员考试'])
  await tab.getByText('完成', { exact: true }).click()
  await expect(tab.locator('.category-tile__delete')).toHaveCount(0)

  // open the goods list of a second-level category
  const firstPage = page.waitForRequest((sent) => sent.url().includes(LIST))
  // The same name also appears among the interests and the popular categories, so the search is
  // limited to the accounting section.
  await sections.nth(3).getByText('会计职称', { exact: true }).click()
  expect(queryOf(await firstPage)).toEqual({
    page: '1',
    size: '20',
    sort: '1',
    source: '5',
    categoryId: '21',
  })
  const list = page.locator(`[data-route="${DETAILS}"]`)
  const items = list.locator('.goods-filter-list__item')
  await expect(items).toHaveText(['综合排序', '会计职称', '筛选'])
  const names = list.locator('.course-lists-item__name')
  await expect(names).toHaveText([
    '初级会计职称《初级会计实务》章节题库',
    '中级会计职称考前冲刺直播课（拼团）',
  ])
  await settled(page)
  await list.screenshot({ path: 'e2e/artifacts/category-goods-list.png' })

  // the cascade shows the category marked, below the bar that stays tappable
  await items.nth(1).click()
  const cascade = list.locator('.classify-cloud-popup')
  await expect(cascade.locator('.classify-cloud-popup__entry--current')).toHaveText('会计')
  await expect(cascade.locator('.classify-cloud-popup__node--marked')).toHaveText('会计职称')
  // The popup must begin exactly where the bar ends: a bar at y 44 with a height of 40 puts it at
  // 84. Its position is polled because it moves while sliding in, and rounding removes fractions
  // of a pixel.
  const barBottom = (await list.locator('.goods-filter-list__bar').boundingBox())!
  // once it has slid in
  await expect
    .poll(async () => Math.round((await cascade.locator('.van-popup').boundingBox())!.y))
    .toBe(Math.round(barBottom.y + barBottom.height))
  await list.screenshot({ path: 'e2e/artifacts/category-cascade.png' })

  // Tapping another item of the bar while the cascade is open has to close it and open the sort
  // choices.
  await items.nth(0).click()
  await expect(cascade.locator('.van-popup')).toBeHidden()
  const sort = list.locator('.classify-sort-popup')
  await expect(sort.locator('.classify-sort-popup__item--current')).toHaveText('综合排序')
  const sorted = page.waitForRequest((sent) => sent.url().includes(LIST))
  await sort.getByText('价格降序', { exact: true }).click()
  // Only the new sorting and the kept category matter here, so the other parameters are left out
  // of the comparison.
  expect(queryOf(await sorted)).toMatchObject({ sort: '4', categoryId: '21' })
  await expect(names.first()).toHaveText('中级会计职称考前冲刺直播课（拼团）')

  // filter: question banks from 10 to 100 yuan
  await items.nth(2).click()
  const drawer = list.locator('.classify-filter-popup')
  await drawer.getByText('题库', { exact: true }).click()
  // The lowest price is above the highest on purpose. The drawer has to refuse the range and stay
  // open, so that the fields can be corrected in place.
  await drawer.getByPlaceholder('最低价').fill('100')
  await drawer.getByPlaceholder('最高价').fill('10')
  await drawer.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('请输入正确的价格区间')).toBeVisible()
  await drawer.getByPlaceholder('最低价').fill('10')
  await drawer.getByPlaceholder('最高价').fill('100')
  await list.screenshot({ path: 'e2e/artifacts/category-filter.png' })
  // Set up only after the refused attempt, so the request it catches belongs to the corrected
  // range.
  const filtered = page.waitForRequest((sent) => sent.url().includes(LIST))
  await drawer.getByRole('button', { name: '确定' }).click()
  // `sort` is still 4 from the step before and the category is still 21; the filter adds the type
  // and the two prices.
  expect(queryOf(await filtered)).toEqual({
    page: '1',
    size: '20',
    sort: '4',
    source: '5',
    categoryId: '21',
    resourceType: '2',
    minPrice: '10',
    maxPrice: '100',
  })
  await expect(drawer.locator('.van-popup')).toBeHidden()
  await expect(names).toHaveText(['初级会计职称《初级会计实务》章节题库'])

  await names.first().click()
  const details = page.locator('[data-route="/pages-user/index/goods-details/goods-details"]')
  await expect(details.locator('.goods-details__name')).toHaveText('初级会计职称《初级会计实务》章节题库')
  // Waiting for the page to come to rest lets late errors reach the console before the list is
  // compared.
  await settled(page)
  expect(consoleErrors).toEqual([])
})

test('the second-hand zone lists second-hand goods only', async ({ page, request, consoleErrors }) => {
  await signIn(page, 'user', request)
  const firstPage = page.waitForRequest((sent) => sent.url().includes(LIST))
  await page.evaluate(() => void (location.hash = '#/pages-user/mine/secondhand/secondhand'))
  // The zone asks with a different `source` than the category list and sends no category at all.
  expect(queryOf(await firstPage)).toEqual({ page: '1', size: '20', sort: '1', source: '2' })
  const zone = page.locator('[data-route="/pages-user/mine/secondhand/secondhand"]')
  await expect(zone.locator('.nav-bar')).toContainText('二手商品专区')
  await expect(zone.locator('.course-lists-item')).toHaveCount(5)
  // Only the first name is checked for the mark; the count above covers the size of the list.
  await expect(zone.locator('.course-lists-item__name').first()).toContainText('【二手】')
  await settled(page)
  await zone.screenshot({ path: 'e2e/artifacts/secondhand.png' })
  expect(consoleErrors).toEqual([])
})
