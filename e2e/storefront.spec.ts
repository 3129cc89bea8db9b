/*
 * Covers a learner's way through the storefront: from goods details into a store, and through a
 * search with its history. Both tests start from a signed-in page of their own that may use the
 * clipboard, move by setting the hash inside the running app, and end by checking that no page
 * error was collected. Where a reply matters, the wait for it is set up before the tap that causes
 * it, and the result is checked on screen as well as in the reply, the API or local storage.
 */
import type { Browser, Page } from '@playwright/test'
import { allowClipboard, expect, learnerPage as signedInPage, onScreen, settled, test } from './support'

/** The demo learner's page, which may use the clipboard. */
const learnerPage = (browser: Browser, baseURL: string) =>
  signedInPage(browser, (page) => allowClipboard(page.context(), baseURL))

/**
 * Gives the page on top; covered pages stay in the DOM, and their elements could otherwise match
 * the same selectors.
 */
const screenOf = (page: Page) => onScreen(page)

test('from goods details a learner opens the store, collects it, copies its link and browses its tabs', async ({
  browser,
  baseURL,
}) => {
  const { page, pageErrors, token } = await learnerPage(browser, baseURL!)
  // Setting the hash navigates without reloading, so the app started by `learnerPage` goes on
  // running.
  await page.evaluate(() => (location.hash = '#/pages-user/index/goods-details/goods-details?goodsId=1001'))
  await expect(screenOf(page).locator('.goods-details__name')).toHaveText('2025教师资格证笔试精讲班（录播）')
  await settled(page)

  await screenOf(page).getByText('店铺', { exact: true }).click()
  const store = screenOf(page).locator('.store-details')
  await expect(store.locator('.store-details__name')).toHaveText('启航职业教育培训学校')
  await expect(store.locator('.store-details__badge')).toHaveText('企业')
  await expect(store.locator('.store-details__caption')).toHaveText('综合评分')
  await expect(store.locator('.course-lists-item').first()).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/storefront-store.png' })

  const collect = store.locator('.store-details__collect')
  // Read once, after the page has settled, because an earlier run may have left the store
  // collected.
  const wasCollected = (await collect.textContent())?.trim() === '已收藏'
  // Toggles twice and ends where it began: a collected store gives [false, true], an uncollected
  // one [true, false]. Both directions are tested, and the shared demo data is left as it was
  // found.
  for (const nowCollected of [!wasCollected, wasCollected]) {
    // Created before the click; a wait started afterwards could miss a quick reply.
    const reloaded = page.waitForResponse((response) =>
      response.url().includes('/api/store/queryInfoByLogin'),
    )
    await collect.click()
    await reloaded
    await expect(collect).toHaveText(nowCollected ? '已收藏' : '收藏')
    // Asks the API directly with the learner's token, so a label that changed on screen alone
    // would not pass.
    const info = await page.request.get('/api/store/queryInfoByLogin?storeId=301', {
      headers: { Authorization: token },
    })
    // The field is 2 for a collected store and 1 for one that is not.
    expect((await info.json()).data.storeCollectionCheck).toBe(nowCollected ? 2 : 1)
  }

  await store.locator('.store-details__share').click()
  await expect(page.getByText('链接已复制到剪贴板，快分享给小伙伴吧')).toBeVisible()
  // Scheme and host may vary with the server under test, while the text around them, the route and
  // the parameters are matched from start to end.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^推荐一家超赞的店铺给你：https?:\/\/[^/]+\/#\/pages-share\/store-details\/store-details\?linkType=7&storeId=301$/,
  )

  // Both parts must match, so a goods query with another source does not satisfy the wait.
  const allGoods = page.waitForResponse(
    (response) =>
      response.url().includes('/api/category/goods/queryPage') && response.url().includes('source=4'),
  )
  await store.getByText('全部宝贝', { exact: true }).click()
  expect(await (await allGoods).json()).toMatchObject({ success: true })
  await expect(store.locator('.filter-tab__bar')).toBeVisible()
  // `nth` counts from zero, so this is the third filter. The first tap opens its drawer and the
  // second, further down, closes it and brings the card back.
  await store.locator('.filter-tab__item').nth(2).click()
  await expect(store.getByText('资源类型', { exact: true })).toBeVisible()
  // the card gives way to the drawer, which opens below the filter bar
  await expect(store.locator('.store-details__card')).toBeHidden()
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/storefront-store-filter.png' })
  await store.locator('.filter-tab__item').nth(2).click()
  await expect(store.locator('.store-details__card')).toBeVisible()
  expect(pageErrors).toEqual([])
})

test('a learner searches a word, sees the results on three tabs and the word first in the history', async ({
  browser,
  baseURL,
}) => {
  const { page, pageErrors } = await learnerPage(browser, baseURL!)
  await page.evaluate(() => (location.hash = '#/pages-user/index/search/search'))
  const search = screenOf(page).locator('.search')
  await expect(search.getByText('热门搜索', { exact: true })).toBeVisible()
  await expect(
    search.locator('.search-default__board').first().locator('.search-default__row').first(),
  ).toBeVisible()
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/storefront-search-default.png' })

  const box = search.locator('.custom-search__input')
  // The box is still empty here, so the tap must lead to the prompt and not to a search.
  await search.getByText('搜索', { exact: true }).click()
  await expect(page.getByText('请输入关键字', { exact: true })).toBeVisible()

  // The question mark pins the path's end, so a longer path with the same beginning is not taken
  // for this query.
  const goods = page.waitForResponse((response) => response.url().includes('/api/goods/queryPage?'))
  await box.fill('会计')
  await search.getByText('搜索', { exact: true }).click()
  // `searchParams` decodes the percent-encoded address, which allows comparing with the plain
  // word.
  expect(new URL((await goods).url()).searchParams.get('goodsName')).toBe('会计')
  // Rows are looked up in the first result page alone, since the other tabs' pages sit in the same
  // DOM.
  const rows = search.locator('.search-result__page').first().locator('.course-lists-item__name')
  await expect(rows.first()).toContainText('会计')
  await settled(page)
  await page.screenshot({ path: 'e2e/artifacts/storefront-search-result.png' })

  await search.getByText('老师', { exact: true }).click()
  // Visibility in Playwright ignores the scroll position, so being in the viewport is what tells
  // the third page from its neighbours.
  await expect(search.locator('.search-result__page').nth(2)).toBeInViewport()

  // Emptying the box brings back the default view, now with the searched word in its history.
  await box.fill('')
  await expect(search.getByText('历史搜索', { exact: true })).toBeVisible()
  await expect(search.locator('.search-default__tags--history .search-default__tag').first()).toHaveText(
    '会计',
  )
  const stored = await page.evaluate(() => localStorage.getItem('storageHistorySearchKey'))
  // The newest word sits at index 0. A missing key parses to null and gives undefined, so the
  // comparison fails instead of the property access throwing.
  expect(JSON.parse(stored ?? 'null')?.[0]).toEqual({ name: '会计' })
  await page.screenshot({ path: 'e2e/artifacts/storefront-search-history.png' })

  await search.locator('.search-default__delete').click()
  // The whole history section has to leave the DOM once its list is emptied, heading included.
  await expect(search.getByText('历史搜索', { exact: true })).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
