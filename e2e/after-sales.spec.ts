/*
 * Follows two demo orders through what comes after payment. The first test applies for a partial
 * refund, compares the form, the details page and the stored order, then withdraws the request so
 * that the order is back in its earlier state. The second rates an order and finds the comment
 * among those of the goods; it leaves the order completed, so it needs an order that still awaits
 * evaluation when it starts.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, signIn, test } from './support'

const LIST = '#/pages-user/mine/order/order'
/**
 * The picture is handed over from memory, so the upload needs no file on disk. The stored paths
 * checked below end in `.png`, matching this name and type.
 */
const PICTURE = {
  name: 'damaged.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/**
 * Limits a search to one page by its route. The locator is resolved at each use, so it still works
 * after the test has left that page and come back.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`)

/** Opens the order list and searches one order; answers its row in the tab "全部". */
async function findOrder(page: Page, orderNum: string): Promise<Locator> {
  await page.evaluate((hash) => void (location.hash = hash), LIST)
  const list = screenOf(page, '/pages-user/mine/order/order')
  await list.locator('.custom-search__input').fill(orderNum)
  await list.getByText('搜索', { exact: true }).click()
  const rows = list.locator('.order__page').first().locator('.goods-order-list-item')
  // This is also the wait for the search result: until the filter has been applied, the tab may
  // show other orders. A number that finds nothing makes the test fail here.
  await expect(rows).toHaveCount(1)
  return rows
}

async function pickPicture(page: Page, addTile: Locator) {
  // The wait starts before the tap and is awaited only after it. Awaiting it first would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await addTile.click()
  await (await chooser).setFiles(PICTURE)
}

test('order details, then a refund applied for, followed and withdrawn', async ({
  page,
  request,
  consoleErrors,
}) => {
  const token = await signIn(page, 'user', request)
  const row = await findOrder(page, 'DEMO0005')
  await row.locator('.goods-order-list-item__goods').click()

  const details = screenOf(page, '/pages-user/mine/order-details/order-details')
  await expect(details.locator('.order-details__state-label')).toHaveText('待发货')
  await expect(details.getByText('李小明 13800138000')).toBeVisible()
  await expect(details.getByText('订单编号：DEMO0005')).toBeVisible()
  // With an array, the number of lines and their order must match too. The amounts add up: 159.9 +
  // 0 - 5 - 10 - 3 = 141.9, which is also the amount the refund form offers first.
  await expect(details.locator('.order-details__price')).toHaveText([
    '商品原价¥159.9',
    '运费¥0',
    '平台优惠-¥5',
    '商家优惠-¥10',
    '金币抵扣-¥3',
    '实际支付¥141.9',
  ])

  await details.getByText('申请退款', { exact: true }).click()
  const form = screenOf(page, '/pages-user/mine/refund/refund')
  await expect(page.locator('.nav-bar__title').filter({ hasText: '退货退款' })).toBeVisible()
  await expect(form.locator('.refund__value--amount')).toHaveText('¥141.9')
  // Submitting without a reason must only show the message; the steps below carry on with the same
  // form.
  await form.getByText('提交退款申请').click()
  await expect(page.getByText('请选择退款原因')).toBeVisible()

  await form.locator('.refund__row--reason').click()
  await form.locator('.van-picker-column__item', { hasText: '商品质量问题' }).click()
  await form.locator('.van-picker__confirm').click()
  await expect(form.locator('.refund__row--reason .refund__value')).toHaveText('商品质量问题')

  await form.locator('.refund__row--amount').click()
  const dialog = form.locator('.refund__amount-dialog')
  // JavaScript reads `1e2` as the number 100, so a plain conversion would accept it. The dialog
  // has to refuse that spelling and stay open, then take `100`, which is less than the 141.9 paid.
  await dialog.locator('.refund__amount-field').fill('1e2')
  await dialog.getByText('确认').click()
  await expect(page.getByText('请输入正确的退款金额')).toBeVisible()
  await dialog.locator('.refund__amount-field').fill('100')
  await dialog.getByText('确认').click()
  await expect(dialog).toBeHidden()
  await expect(form.locator('.refund__value--amount')).toHaveText('¥100')

  await form.locator('.refund__description textarea').fill('封面有折痕，申请部分退款。')
  await pickPicture(page, form.locator('.picture-tiles__add'))
  // The tile shows that the picture has been taken over; submitting before that could send the
  // application without it.
  await expect(form.locator('.picture-tiles__image')).toHaveCount(1)
  await form.getByText('提交退款申请').click()

  const follow = screenOf(page, '/pages-user/mine/refund/details')
  await expect(page.locator('.nav-bar__title').filter({ hasText: '退款详情' })).toBeVisible()
  await expect(follow.locator('.refund-details__title')).toHaveText('商家处理中')
  // A count of zero is also met by a page that has not loaded yet, so the title is checked first.
  await expect(follow.locator('.refund-details__return')).toHaveCount(0)
  await expect(follow.locator('.refund-details__value--amount')).toHaveText('¥100')
  await expect(follow.locator('.picture-tiles__image')).toHaveCount(1)

  const stored = await request.get('/api/order/queryDetail?orderNum=DEMO0005', {
    headers: { Authorization: token },
  })
  const { data } = await stored.json()
  // The details page shows the same values, but only the stored order proves that they reached the
  // server.
  expect(data).toMatchObject({
    orderState: 5,
    refundAmount: 100,
    refundMsg: '商品质量问题',
    refundAddMsg: '封面有折痕，申请部分退款。',
  })
  // The file name is not known in advance, so only the folder and the extension are compared.
  expect(data.refundImg).toEqual([expect.stringMatching(/^\/api\/files\/.+\.png$/)])

  await follow.getByText('撤销退款申请').click()
  await expect(page.getByText('是否确认撤销退款申请？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  // the form was replaced by the details, so going back lands on the order details, reloaded
  await expect(details.locator('.order-details__state-label')).toHaveText('待发货')
  // `toHaveText` also passes for an element that is not shown, so visibility is checked
  // separately.
  await expect(details).toBeVisible()
  expect(consoleErrors).toEqual([])
})

test('an order awaiting evaluation is rated with a picture, and the comment reaches the goods', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, 'user', request)
  const row = await findOrder(page, 'DEMO0004')
  await expect(row.locator('.goods-order-list-item__state')).toHaveText('待评价')
  await row.locator('.goods-order-list-item__more-icon').click()
  await row.getByText('去评价').click()

  const screen = screenOf(page, '/pages-user/mine/evaluate/evaluate')
  await expect(screen.getByText('发表评价')).toBeVisible()
  await expect(screen.locator('.refund-goods__foot')).toHaveText('¥39.9×2')
  // The array with one title also asserts that there is only one thing to rate.
  await expect(screen.locator('.evaluate__box-title')).toHaveText(['商品评分'])
  await screen.getByText('发布').click()
  await expect(page.getByText('请给商品打分')).toBeVisible()

  // `nth` counts from zero, so 4 is the fifth star and gives the score of 5 expected below.
  await screen.locator('.evaluate__box .checked-start').nth(4).click()
  await screen.locator('.evaluate__box textarea').fill('印刷清晰，真题解析很详细。')
  await pickPicture(page, screen.locator('.picture-tiles__add'))
  await expect(screen.locator('.picture-tiles__image')).toHaveCount(1)
  await screen.getByText('发布').click()

  // Publishing leads back to the order list, where `row` is resolved again and shows the new state
  // without another search.
  await expect(row.locator('.goods-order-list-item__state')).toHaveText('已完成')
  const comments = await (await request.get('/api/goods/queryCommentPage?goodsId=1004')).json()
  // Index 0 relies on the newest comment coming first. The pattern in the image list again leaves
  // the stored file name open.
  expect(comments.data.entityCommentVOList[0]).toMatchObject({
    userName: '小明',
    score: 5,
    evaluation: '印刷清晰，真题解析很详细。',
    evaluateImg: [expect.stringMatching(/^\/api\/files\/.+\.png$/)],
  })
  expect(consoleErrors).toEqual([])
})
