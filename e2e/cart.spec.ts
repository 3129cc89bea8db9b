/*
 * Takes one cart entry from the goods page to the order confirmation and back, then deletes it.
 * The requests are checked beside the screen, so the count shown, the count stored and the count
 * to be ordered have to agree. A new account supplies the empty cart that the later checks for a
 * single entry, and then for none, rely on.
 */
import {
  apiPath,
  expect,
  freshPhone,
  onScreen,
  pageScroll,
  recordRequests,
  settled,
  signInByCode,
  test,
} from './support'

const GOODS = '#/pages-user/index/goods-details/goods-details?goodsId=1004'
const CART = '#/pages-user/mine/cart/cart'
const SET = '笔试教材（科目一+科目二）'

test('a learner puts books into the cart, changes the count there and checks out', async ({
  page,
  consoleErrors,
}) => {
  const sent = recordRequests(page)
  // The recorded requests are filtered at the time of the call, so the result covers what has been
  // sent up to that point.
  const bodiesOf = (path: string) =>
    sent.filter((request) => apiPath(request) === path).map((request) => request.postDataJSON())
  await page.goto('/')
  await signInByCode(page, freshPhone('136'))
  const screen = onScreen(page)

  await page.evaluate((hash) => (location.hash = hash), GOODS)
  await expect(screen.locator('.goods-details__name')).toHaveText('教师资格证笔试教材套装（纸质版）')
  await screen.getByText('加入购物车', { exact: true }).click()
  const picker = screen.locator('.goods-classify-popup')
  await picker.getByText(SET, { exact: true }).click()
  await picker.getByRole('button', { name: '确定', exact: true }).click()
  await expect(page.getByText('添加成功', { exact: true })).toBeVisible()

  await page.evaluate((hash) => (location.hash = hash), CART)
  await expect(screen.locator('.cart__store-name')).toHaveText('书香教辅图书专营店')
  const item = screen.locator('.cart__item')
  await expect(item.locator('.cart__name')).toHaveText('教师资格证笔试教材套装（纸质版）')
  await expect(item.locator('.cart__tag')).toHaveText(SET)
  await expect(item.locator('.cart__price')).toHaveText('¥89.9')
  await expect(item.locator('.van-stepper__input')).toHaveValue('1')
  // A new entry is not selected yet, so the total is 0 and the button carries no count.
  await expect(screen.locator('.cart__total')).toHaveText('合计：￥0')
  await expect(screen.locator('.cart__checkout')).toHaveText('结算')
  await expect(screen.locator('.cart__guess-title')).toHaveText('猜你喜欢')

  await screen.locator('.cart__all').click()
  // 89.9 is below the store's free-freight threshold of 99: the total carries the freight
  await expect(screen.locator('.cart__total')).toHaveText('合计：￥99.9')
  await expect(screen.locator('.cart__checkout')).toHaveText('结算(1)')

  // The wait is set up before the tap so that a quick answer is not missed. Awaiting the same
  // promise twice gives the same response, once for its body and once for its request.
  const modified = page.waitForResponse((response) => response.url().endsWith('/api/shopping/cart/modify'))
  await item.locator('.van-stepper__plus').click()
  expect(await (await modified).json()).toMatchObject({ success: true })
  // `goodsNum` is the new total count, not the step of one.
  expect((await modified).request().postDataJSON()).toEqual({
    goodsNum: 2,
    shoppingCartId: expect.any(Number),
  })
  // Two sets cost 2 × 89.9 = 179.8. That is above 99, so the freight of 10 contained in the 99.9
  // before is gone.
  await expect(screen.locator('.cart__total')).toHaveText('合计：￥179.8')
  await expect(item.locator('.van-stepper__input')).toHaveValue('2')
  // Changing the count must not undo the selection, or the total would fall back to 0.
  await expect(screen.getByRole('checkbox', { name: '书香教辅图书专营店' })).toHaveAttribute(
    'aria-checked',
    'true',
  )
  await settled(page)
  // the test's clicks on the fixed bar scroll the page; a person's taps do not
  await pageScroll(item, 0)
  await page.screenshot({ path: 'e2e/artifacts/cart.png' })

  await screen.locator('.cart__checkout').click()
  await expect(page).toHaveURL(/#\/pages-user\/index\/confirm\/confirm\?pageFrom=car$/)
  await expect(screen.locator('.confirm__total')).toHaveText('合计:¥179.8')
  await expect(screen.locator('.merchanism-order-lists-item__num')).toHaveText('×2')
  // Only the last request is compared, as the page may ask for the details more than once. It has
  // to carry the changed count of 2.
  expect(bodiesOf('/order/getDetail').at(-1)).toEqual({
    goodsList: [{ attributesId: 10041, goodsId: 1004, goodsNum: 2 }],
  })

  // the entry stays in the cart until it is ordered; a delete asks first
  await page.goBack()
  await expect(screen.locator('.cart__item')).toHaveCount(1)
  await screen.locator('.cart__delete').click()
  await expect(page.getByText('是否删除当前商品')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(screen.locator('.my-empty')).toBeVisible()
  // With the last entry gone, the bar with total and checkout disappears too.
  await expect(screen.locator('.cart__bar')).toHaveCount(0)
  expect(consoleErrors).toEqual([])
})
