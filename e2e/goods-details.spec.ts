/*
 * Exercises the goods page as the demo learner: choosing an attribute for the cart and for buying
 * now, the course catalogue, collecting, and the share link. Every test gets its page from
 * `learnerPage`, which starts recording requests and allows the clipboard, and then goes through
 * `openGoods`, which waits for the goods' name. Results are checked both on screen and in the
 * request bodies, so a choice that is displayed but not sent is noticed.
 */
import type { Browser, Page, Request } from '@playwright/test'
import {
  allowClipboard,
  apiPath,
  expect,
  learnerPage as signedInPage,
  onScreen,
  recordRequests,
  settled,
  test,
} from './support'

const GOODS_ROUTE = '#/pages-user/index/goods-details/goods-details?goodsId='

/** The demo learner's page, which may use the clipboard; `sent` collects its API requests. */
async function learnerPage(browser: Browser, baseURL: string) {
  // Filled inside the callback, which has to run before signedInPage resolves; the return below
  // would otherwise hand out this empty array instead of the live recording.
  let sent: Request[] = []
  const opened = await signedInPage(browser, (page) => {
    sent = recordRequests(page)
    return allowClipboard(page.context(), baseURL)
  })
  return { ...opened, sent }
}

async function openGoods(page: Page, goodsId: number, name: string) {
  await page.evaluate((hash) => (location.hash = hash), `${GOODS_ROUTE}${goodsId}`)
  const screen = onScreen(page)
  // The name is the sign that the requested goods has loaded, and not one left from an earlier
  // screen.
  await expect(screen.locator('.goods-details__name')).toHaveText(name)
  return screen
}

test.beforeEach(({ baseURL }) => {
  // The tests pass `baseURL!` on, so a missing setting stops here with a clear failure.
  expect(baseURL).toBeTruthy()
})

test('a learner picks a attribute and a count, adds it to the cart and then buys it now', async ({
  browser,
  baseURL,
}) => {
  const { page, pageErrors, sent } = await learnerPage(browser, baseURL!)
  const screen = await openGoods(page, 1004, '教师资格证笔试教材套装（纸质版）')
  // Without a chosen attribute the price is a range; the popup narrows it to 159.9 once an
  // attribute is picked.
  await expect(screen.locator('.goods-details__price')).toHaveText('¥39.9-¥159.9')
  await expect(screen.locator('.goods-details__freight')).toHaveCount(0)
  await expect(
    screen.getByText('配送至：北京市 北京市 海淀区 中关村街道 中关村大街27号中关村大厦8层'),
  ).toBeVisible()
  await settled(page)
  await screen.screenshot({ path: 'e2e/artifacts/goods-details-physical.png' })

  await screen.getByText('加入购物车', { exact: true }).click()
  const picker = screen.locator('.goods-classify-popup')
  await picker.getByText('笔试+面试全套', { exact: true }).click()
  await expect(picker.locator('.goods-classify-popup__price')).toHaveText('¥159.9')
  await picker.locator('.van-stepper__plus').click()
  const added = page.waitForResponse((response) => response.url().endsWith('/api/shopping/cart/add'))
  await picker.getByRole('button', { name: '确定', exact: true }).click()
  expect(await (await added).json()).toMatchObject({ success: true })
  // One tap on the plus button gives a count of 2, so the stepper starts at 1. Both that count and
  // the attribute's id must reach the server.
  expect((await added).request().postDataJSON()).toEqual({ goodsId: 1004, attributesId: 10042, goodsNum: 2 })
  await expect(page.getByText('添加成功', { exact: true })).toBeVisible()
  // 159.9 x 2 is above the store's threshold of 99
  await expect(screen.locator('.goods-details__freight')).toHaveText('快递: 免快递费')

  await screen.getByText('立即购买', { exact: true }).click()
  await expect(picker.getByRole('button', { name: '立即购买', exact: true })).toBeVisible()
  // The popup opens again with the earlier choice still marked, so the learner can buy without
  // picking the attribute again.
  await expect(picker.locator('.goods-classify-popup__chip--chosen')).toHaveText('笔试+面试全套')
  await picker.getByRole('button', { name: '立即购买', exact: true }).click()
  // the confirmation reads the chosen item from the shared state and asks for its preview
  await expect(page).toHaveURL(/#\/pages-user\/index\/confirm\/confirm$/)
  // Polled because the address changes before the preview request is necessarily sent.
  await expect.poll(() => sent.filter((request) => apiPath(request) === '/order/getDetail').length).toBe(1)
  const preview = sent.find((request) => apiPath(request) === '/order/getDetail')!
  expect(preview.postDataJSON().goodsList).toEqual([{ attributesId: 10042, goodsId: 1004, goodsNum: 2 }])
  // Still one cart request after buying, so "立即购买" goes to the confirmation without adding the
  // goods to the cart again.
  expect(sent.filter((request) => apiPath(request) === '/shopping/cart/add')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})

test('a learner opens the course goods and expands its catalogue', async ({ browser, baseURL }) => {
  const { page, pageErrors } = await learnerPage(browser, baseURL!)
  const screen = await openGoods(page, 1001, '2025教师资格证笔试精讲班（录播）')
  await expect(screen.locator('.goods-details__price')).toHaveText('¥199')
  await expect(screen.locator('.custom-horizontal-tabs__item')).toHaveText(['介绍', '课程', '推荐'])
  await settled(page)
  await screen.screenshot({ path: 'e2e/artifacts/goods-details-course.png' })

  await screen.locator('.custom-horizontal-tabs__item', { hasText: '课程' }).click()
  await expect(screen.getByText('课程目录', { exact: true })).toBeVisible()
  const pager = screen.locator('.goods-details__pager')
  const subject = screen.locator('.video-catalogue-item__row', { hasText: '科目一：综合素质' })
  await expect(subject.locator('.video-catalogue-item__index')).toHaveText('1')
  // Measured before any folder is opened, as the base for the growth check further down.
  const closedHeight = (await pager.boundingBox())!.height

  await subject.click()
  const chapter = screen.locator('.video-catalogue-item__row', { hasText: '职业理念' })
  await expect(chapter.locator('.video-catalogue-item__index')).toHaveText('1.1')
  await chapter.click()
  const lesson = screen.locator('.video-catalogue-item__row', { hasText: '教育观：素质教育的内涵' })
  await expect(lesson.locator('.video-catalogue-item__index')).toHaveText('1.1.1')
  // the pager grows with the opened folders, so the lesson is not cut off
  await expect.poll(async () => (await pager.boundingBox())!.height).toBeGreaterThan(closedHeight)
  // Both boxes are read after the growth and share the viewport's coordinates, so comparing the
  // bottom edges shows whether the lesson lies within the pager.
  const pagerBox = (await pager.boundingBox())!
  const lessonBox = (await lesson.boundingBox())!
  expect(lessonBox.y + lessonBox.height).toBeLessThanOrEqual(pagerBox.y + pagerBox.height)
  await screen.screenshot({ path: 'e2e/artifacts/goods-details-course-catalogue.png' })
  expect(pageErrors).toEqual([])
})

test('a learner collects a goods and removes it again', async ({ browser, baseURL }) => {
  const { page, pageErrors } = await learnerPage(browser, baseURL!)
  const screen = await openGoods(page, 1003, '2025公务员考试行测全真模拟考试')
  const star = screen.locator('.goods-details__collect .van-icon')
  const collected = screen.locator('.goods-details__collected')
  // the demo server keeps its state between runs: start from whatever it holds
  const wasCollected = (await collected.count()) > 0

  // The same label toggles both ways, so the order of calls depends on the starting state. A goods
  // already collected goes through delete and then collect; otherwise it is the reverse. Two taps
  // bring it back to where it began.
  for (const [path, nowCollected] of [
    [wasCollected ? '/goods/collection/delete' : '/goods/collect', !wasCollected],
    [wasCollected ? '/goods/collect' : '/goods/collection/delete', wasCollected],
  ] as const) {
    const reply = page.waitForResponse((response) => response.url().endsWith(`/api${path}`))
    await screen.getByText('收藏', { exact: true }).click()
    expect(await (await reply).json()).toMatchObject({ success: true })
    // The plain star class is also the beginning of the outlined one, van-icon-star-o, so the
    // filled pattern requires a space or the end of the text after it.
    await expect(star).toHaveClass(nowCollected ? /van-icon-star(\s|$)/ : /van-icon-star-o/)
  }
  expect(pageErrors).toEqual([])
})

test('a learner copies the share link of a goods', async ({ browser, baseURL }) => {
  const { page, pageErrors } = await learnerPage(browser, baseURL!)
  const screen = await openGoods(page, 1001, '2025教师资格证笔试精讲班（录播）')
  await screen.locator('.nav-bar__button').click()
  await expect(page.getByText('链接已复制到剪贴板，快分享给小伙伴吧')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  // The host is left open so that the link matches under whichever base URL the run uses, while
  // the route, the link type and the goods id are fixed.
  expect(copied).toMatch(
    /^推荐一款超值的商品给你：https?:\/\/[^/]+\/#\/pages-share\/goods-details\/goods-details\?linkType=6&goodsId=1001$/,
  )
  expect(pageErrors).toEqual([])
})
