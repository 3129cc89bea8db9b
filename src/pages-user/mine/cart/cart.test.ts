/*
 * Mounts the cart page on a fake server and checks what it shows, what it sends and where it
 * navigates. The `serve` handler answers from a mutable state object, `openCart` mounts the page
 * on that handler, and `screen` adds short helpers that tap elements and read marks, totals and
 * sent requests. The handler reads the state at each request, so a test changes a later reply by
 * assigning to `c.state` before the tap that causes it. Tests that compare the requests of one
 * action call `clearSent` first, because the opening requests are recorded too.
 */
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import { useStore } from '@/store'
import type { GoodsItemVO } from '@/types/card'
import type { shoppingCartItemVO, shoppingCartVO } from '@/types/cart'
import type { CheckoutGoodsItem, orderPreviewVO } from '@/types/checkout'
import { fakeServer, ok, refused, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import Cart from './cart.vue'

const ROUTE = '/pages-user/mine/cart/cart'

/**
 * `goodsId` comes from the last two digits of the id, so `entry(4)` gets goods 1004, the same
 * goods as `book`. `fields` is spread last and overrides the defaults. Without an override there
 * is no `attributesId`, so the key is missing from the goods sent for such an entry.
 */
function entry(id: number, fields: Partial<shoppingCartItemVO> = {}): shoppingCartItemVO {
  return {
    id,
    goodsId: 1000 + (id % 100),
    goodsName: `商品${id}`,
    thumbnail: `/api/files/goods-${id}.svg`,
    price: 10,
    goodsNum: 1,
    ...fields,
  }
}

/**
 * The one fixture with an attribute: it accounts for the single tag on the page and for the
 * `attributesId` in the expected goods lists.
 */
const book = entry(1, {
  goodsId: 1004,
  goodsName: '教师资格证笔试教材套装（纸质版）',
  attributesId: 10041,
  attributeName: '笔试教材（科目一+科目二）',
  price: 89.9,
})
const exam = entry(2, { goodsId: 1003, goodsName: '2025公务员考试行测全真模拟考试', price: 29.9 })
const course = entry(3, { goodsId: 1001, goodsName: '2025教师资格证笔试精讲班（录播）', price: 199 })

/**
 * The store name is fixed because `carryMarks` finds a store's mark again by name: a cart rebuilt
 * with `books(...)` is the same store after a reload.
 */
const books = (...items: shoppingCartItemVO[]): shoppingCartVO => ({
  storeName: '书香教辅图书专营店',
  shoppingCartItemVOList: items,
})
const school = (...items: shoppingCartItemVO[]): shoppingCartVO => ({
  storeName: '启航职业教育培训学校',
  shoppingCartItemVOList: items,
})

/**
 * A `minPrice` of 0 stands for "no lowest price", and the card then shows `price`.
 */
const card = (goodsId: number, goodsName: string, price: number, minPrice = 0): GoodsItemVO => ({
  goodsId,
  goodsName,
  thumbnail: `/api/files/goods-${goodsId}-1.svg`,
  price,
  minPrice,
})

/**
 * The handler keeps a reference to this object, so its fields can be reassigned while the page is
 * open.
 */
interface Server {
  cart: shoppingCartVO[]
  /** the preview of the marked goods; default: their prices added up, 10% off */
  preview?: (goodsList: CheckoutGoodsItem[]) => orderPreviewVO
  guess?: { content: GoodsItemVO[]; totalSize: number }
  /** paths answered with a refusal */
  fail?: string[]
  /** held preview replies: each waits until its release is called */
  hold?: boolean
}

/**
 * `releases` holds the resolver of each waiting preview in order of arrival, so `shift()` lets the
 * oldest one go first.
 */
function serve(state: Server) {
  const releases: (() => void)[] = []
  const handler = async (req: SentRequest): Promise<FakeAnswer> => {
    // The refusal compares the whole path, query string included, while the switch below drops the
    // query. To fail one page of a list, the entry must read like
    // `/goods/queryGuessLike?page=2&size=20`.
    if (state.fail?.includes(req.path)) return refused('操作失败')
    // GET requests carry no body, so an empty object stands in and the parse is skipped.
    const body = req.body ? JSON.parse(req.body as string) : {}
    switch (req.path.split('?')[0]) {
      case '/shopping/cart/queryDetail':
        return ok(state.cart)
      case '/order/getDetail': {
        // The default pay amount is 10 for each goods line against a fixed order amount of 100:
        // two marked entries give 20 to pay and a saving of 80. The reply is built before the wait
        // below, so a state change made while it is held does not alter it.
        const reply = ok(
          state.preview?.(body.goodsList) ?? { orderAmount: 100, payAmount: body.goodsList.length * 10 },
        )
        if (state.hold) await new Promise<void>((resolve) => releases.push(resolve))
        return reply
      }
      case '/shopping/cart/modify':
      case '/shopping/cart/deleteBatch':
        return ok(null)
      case '/goods/queryGuessLike':
        return ok(
          state.guess ?? { content: [card(1001, '2025教师资格证笔试精讲班（录播）', 199)], totalSize: 1 },
        )
      // A path the cart tests do not expect gets a 404 answer rather than an empty success.
      default:
        return { status: 404, body: { success: false, message: '接口不存在' } }
    }
  }
  return { handler, releases }
}

/**
 * Returns the same `state` object the handler reads, next to the screen helpers, so `c.state.cart
 * = ...` takes effect at the next cart request.
 */
async function openCart(state: Server) {
  const { handler, releases } = serve(state)
  const server = fakeServer(handler)
  const app = await mountPage(Cart, { config: appConfig, route: { path: ROUTE } })
  return { app, server, state, releases, ...screen(app, server) }
}

function screen(app: MountedApp, server: ReturnType<typeof fakeServer>) {
  const find = (selector: string) => app.frame.find(selector)
  const findAll = (selector: string) => app.frame.findAll(selector)
  // `index` counts the matches in page order. The flush lets the requests and renders started by
  // the tap settle before the test goes on, so state meant for those requests has to be set before
  // `tap` is called.
  const tap = async (selector: string, index = 0) => {
    await findAll(selector)[index].trigger('click')
    await app.flush()
  }
  // The marks are read from `aria-checked`; an element without the attribute counts as unmarked.
  const checked = (selector: string) =>
    findAll(selector).map((el) => el.attributes('aria-checked') === 'true')
  return {
    // Entries look like `GET /path`, with the query removed so that paging values do not get in
    // the way of comparing the order.
    paths: () => server.paths().map((path) => path.split('?')[0]),
    // Matches the exact path without the method and parses each body, so it suits requests that
    // carry JSON.
    bodies: (path: string) =>
      server.sent.filter((req) => req.path === path).map((req) => JSON.parse(req.body as string)),
    // The `?` in the prefix keeps longer paths with the same beginning out. The values come back
    // as strings, hence `'1'` and not `1`.
    queries: (path: string) =>
      server.sent
        .filter((req) => req.path.startsWith(`${path}?`))
        .map((req) => Object.fromEntries(new URLSearchParams(req.path.split('?')[1]))),
    // Empties the recorded array in place, so the server and the helpers above go on sharing it.
    clearSent: () => void server.sent.splice(0),
    storeMarks: () => checked('.cart__store-head'),
    entryMarks: () => checked('.cart__radio--item'),
    allMark: () => checked('.cart__all')[0],
    markStore: (index: number) => tap('.cart__store-head', index),
    // The index runs across stores: with two entries in the first store, index 3 is the second
    // entry of the second store.
    markEntry: (index: number) => tap('.cart__radio--item', index),
    markAll: () => tap('.cart__all'),
    total: () => find('.cart__total').text(),
    // Null means the saving line is not rendered at all, which is different from a line with empty
    // text.
    saving: () => (find('.cart__saving').exists() ? find('.cart__saving').text() : null),
    checkoutText: () => find('.cart__checkout').text(),
    checkout: () => tap('.cart__checkout'),
    tap,
    find,
    findAll,
  }
}

describe('cart: what it shows', () => {
  it('shows the stores with their entries, unmarked, and asks for no preview', async () => {
    const c = await openCart({ cart: [books(book, exam), school(course)] })
    // No `/order/getDetail` in the list: without a marked entry there are no goods to price.
    expect(c.paths()).toEqual(['GET /goods/queryGuessLike', 'GET /shopping/cart/queryDetail'])
    expect(c.findAll('.cart__store-name').map((el) => el.text())).toEqual([
      '书香教辅图书专营店',
      '启航职业教育培训学校',
    ])
    expect(c.findAll('.cart__name').map((el) => el.text())).toEqual([
      book.goodsName,
      exam.goodsName,
      course.goodsName,
    ])
    expect(c.findAll('.cart__tag').map((el) => el.text())).toEqual(['笔试教材（科目一+科目二）'])
    // Entry prices use the half-width `¥` while the total, the saving and the guess prices use the
    // full-width `￥`, so the strings cannot be swapped between these checks.
    expect(c.findAll('.cart__price').map((el) => el.text())).toEqual(['¥89.9', '¥29.9', '¥199'])
    // The count lives in the input's `value` property, not in its text, so it is read from the
    // element.
    expect(c.findAll('.van-stepper__input').map((el) => (el.element as HTMLInputElement).value)).toEqual([
      '1',
      '1',
      '1',
    ])
    expect(c.storeMarks()).toEqual([false, false])
    expect(c.entryMarks()).toEqual([false, false, false])
    expect(c.total()).toBe('合计：￥0')
    expect(c.saving()).toBeNull()
    expect(c.checkoutText()).toBe('结算')
    expect(c.find('.my-empty').exists()).toBe(false)
  })

  it('with an empty cart shows the empty state and the guess-you-like list, without the bottom bar', async () => {
    const c = await openCart({ cart: [] })
    expect(c.find('.my-empty').text()).toBe('暂无数据')
    expect(c.find('.cart__guess-title').text()).toBe('猜你喜欢')
    expect(c.findAll('.cart__guess-item')).toHaveLength(1)
    expect(c.find('.cart__bar').exists()).toBe(false)
  })

  it('takes an absent reply as an empty cart', async () => {
    // `carryMarks` and `unmarked` call `map` on the cart, so a null reply has to become an empty
    // list before it reaches them.
    const c = await openCart({ cart: null as unknown as shoppingCartVO[] })
    expect(c.find('.my-empty').exists()).toBe(true)
    expect(c.find('.cart__bar').exists()).toBe(false)
  })

  it('opens the goods details from an entry thumbnail and from a guess-you-like card', async () => {
    const c = await openCart({ cart: [books(book)] })
    await c.tap('.cart__thumb')
    await c.tap('.cart__guess-item')
    expect(c.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=1004' },
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=1001' },
    ])
  })
})

describe('cart: marks and the total', () => {
  it('a store mark marks its entries and asks for the preview of the marked goods', async () => {
    const c = await openCart({ cart: [books(book, exam), school(course)] })
    await c.markStore(0)
    expect(c.storeMarks()).toEqual([true, false])
    expect(c.entryMarks()).toEqual([true, true, false])
    // The goods follow store order, then entry order. The second line has no `attributesId` key
    // because `markedGoods` leaves it out when the entry has no value for it.
    expect(c.bodies('/order/getDetail')).toEqual([
      {
        goodsList: [
          { attributesId: 10041, goodsId: 1004, goodsNum: 1 },
          { goodsId: 1003, goodsNum: 1 },
        ],
      },
    ])
    // Two goods lines at 10 each in the default preview.
    expect(c.total()).toBe('合计：￥20')
    expect(c.checkoutText()).toBe('结算(2)')
  })

  // Traces `toggleEntry`. Marks `[true, false]` disagree, so the store keeps false; `[true, true]`
  // agree, so it takes true; `[false, true]` disagree again, so it stays true. A store mark can
  // therefore be on while one of its entries is off.
  it('marking one of two entries leaves the store radio as it was; marking the second turns it on', async () => {
    const c = await openCart({ cart: [books(book, exam)] })
    await c.markEntry(0)
    expect(c.storeMarks()).toEqual([false])
    await c.markEntry(1)
    expect(c.storeMarks()).toEqual([true])
    await c.markEntry(0)
    expect(c.storeMarks()).toEqual([true])
    expect(c.entryMarks()).toEqual([false, true])
  })

  it('unmarking the last marked entry asks for nothing, shows ￥0 and hides the saving', async () => {
    const c = await openCart({ cart: [books(book, exam)] })
    await c.markEntry(1)
    // One marked entry: 100 less 10.
    expect(c.saving()).toBe('共减 ￥90')
    c.clearSent()
    await c.markEntry(1)
    // With the last mark gone the page sets the total back by itself, so a preview request here
    // would be a regression.
    expect(c.paths()).toEqual([])
    expect(c.total()).toBe('合计：￥0')
    expect(c.saving()).toBeNull()
  })

  // Each row lists the stores to mark first, then the store marks and entry marks expected after
  // the tap on "全选". One unmarked store is enough to turn everything on; everything is turned off
  // when both stores were marked.
  it.each([
    ['every store marked', [0, 1], [false, false], [false, false, false]],
    ['one store unmarked', [0], [true, true], [true, true, true]],
    ['nothing marked', [], [true, true], [true, true, true]],
  ])('"全选" with %s sets every mark to the opposite', async (_case, marked, stores, entries) => {
    const c = await openCart({ cart: [books(book, exam), school(course)] })
    for (const index of marked) await c.markStore(index)
    // `allMarked` needs each store marked, which in this cart means both indexes were tapped.
    expect(c.allMark()).toBe(marked.length === 2)
    await c.markAll()
    expect(c.storeMarks()).toEqual(stores)
    expect(c.entryMarks()).toEqual(entries)
    // `setAll` gives the stores one common mark, so the first one speaks for the whole cart.
    expect(c.allMark()).toBe(stores[0])
  })

  // The amounts show why the difference is taken as a decimal: 0.3 − 0.1 in plain numbers gives
  // 0.19999999999999998, not 0.2. Numeric strings count as amounts too. A negative difference
  // (89.9 − 99.9), a zero one, and a missing `orderAmount`, which `savingOf` turns into 0, all
  // hide the line.
  it.each([
    [{ orderAmount: 100, payAmount: 89.7 }, '共减 ￥10.3'],
    [{ orderAmount: 0.3, payAmount: 0.1 }, '共减 ￥0.2'],
    [{ orderAmount: '199.9', payAmount: '99.95' }, '共减 ￥99.95'],
    [{ orderAmount: 89.9, payAmount: 99.9 }, null],
    [{ orderAmount: 89.9, payAmount: 89.9 }, null],
    [{ payAmount: 89.7 }, null],
  ])('a preview of %o shows the saving %s', async (preview, saving) => {
    const c = await openCart({ cart: [books(book)], preview: () => preview })
    await c.markEntry(0)
    // The pay amount is shown as the server sent it, without rounding or added decimals.
    expect(c.total()).toBe(`合计：￥${preview.payAmount}`)
    expect(c.saving()).toBe(saving)
  })

  it('a failed preview leaves the last total while the marks change', async () => {
    const c = await openCart({ cart: [books(book, exam)] })
    await c.markEntry(0)
    // Set after the first preview was answered, so a total of 10 is already on the screen when the
    // second one is refused.
    c.state.fail = ['/order/getDetail']
    await c.markEntry(1)
    expect(c.entryMarks()).toEqual([true, true])
    // A preview of two entries would have said 20. The marks move on although the total stays
    // behind.
    expect(c.total()).toBe('合计：￥10')
    expect(c.app.toasts.map((toast) => toast.title)).toEqual(['操作失败'])
  })

  it('shows the reply of the latest marks, not a reply that arrives after them', async () => {
    const c = await openCart({ cart: [books(book, exam)], hold: true })
    await c.markEntry(0)
    // The second tap unmarks the entry, which sends nothing and sets the total to 0 while the
    // first preview is still held.
    await c.markEntry(0)
    expect(c.total()).toBe('合计：￥0')
    // Lets the outdated preview through. It carries a pay amount of 10, which would replace the 0
    // if the page took replies without checking that the marks still match.
    c.releases.shift()!()
    await c.app.flush()
    expect(c.total()).toBe('合计：￥0')
  })
})

describe('cart: counts and deletes', () => {
  it('a count change sends the new count and the entry id, then reloads keeping the marks', async () => {
    const c = await openCart({ cart: [books(book, exam)] })
    await c.markEntry(1)
    c.clearSent()
    // Has to be in place before the tap: the reload runs inside the flush of `tap` and reads the
    // cart from here.
    c.state.cart = [books(book, { ...exam, goodsNum: 2 })]
    await c.tap('.van-stepper__plus', 1)
    expect(c.paths()).toEqual([
      'POST /shopping/cart/modify',
      'GET /shopping/cart/queryDetail',
      'POST /order/getDetail',
    ])
    // `shoppingCartId` is the id of the cart entry (2), not the goods id (1003).
    expect(c.bodies('/shopping/cart/modify')).toEqual([{ goodsNum: 2, shoppingCartId: 2 }])
    // The preview comes after the reload and so carries the new count. The mark survives because
    // `carryMarks` looks it up by entry id.
    expect(c.bodies('/order/getDetail')).toEqual([{ goodsList: [{ goodsId: 1003, goodsNum: 2 }] }])
    expect(c.entryMarks()).toEqual([false, true])
  })

  it('the stepper cannot go below 1', async () => {
    const c = await openCart({ cart: [books(book)] })
    c.clearSent()
    await c.tap('.van-stepper__minus')
    expect(c.find('.van-stepper__minus').classes()).toContain('van-stepper__minus--disabled')
    expect(c.paths()).toEqual([])
  })

  it('a failed count change does not reload the cart, and the stepper shows the saved count again', async () => {
    const c = await openCart({ cart: [books(book)], fail: ['/shopping/cart/modify'] })
    c.clearSent()
    await c.tap('.van-stepper__plus')
    expect(c.paths()).toEqual(['POST /shopping/cart/modify'])
    // The input goes back to the saved 1 although the tap had moved it to 2.
    expect((c.find('.van-stepper__input').element as HTMLInputElement).value).toBe('1')
    await c.tap('.van-stepper__plus')
    // Both requests ask for 2. If the refused count were kept inside the stepper, the second tap
    // would ask for 3.
    expect(c.bodies('/shopping/cart/modify').map((body) => body.goodsNum)).toEqual([2, 2])
  })

  // `exam` moves from the second place to the first when `book` goes. Its mark follows entry id 2;
  // marks kept by position would leave the first place unmarked.
  it('deletes an entry after "确定" and keeps each remaining entry’s own mark', async () => {
    const c = await openCart({ cart: [books(book, exam), school(course)] })
    await c.markEntry(1)
    c.clearSent()
    c.state.cart = [books(exam), school(course)]
    await c.tap('.cart__delete', 0)
    // The test gives no answer to the dialog, and the deletion goes ahead, so confirming is the
    // default of the test runtime.
    expect(c.app.modals).toEqual([
      expect.objectContaining({
        title: '提示',
        content: '是否删除当前商品',
        confirmText: '确定',
        cancelText: '取消',
      }),
    ])
    // The ids travel as a list even when a single entry is deleted.
    expect(c.bodies('/shopping/cart/deleteBatch')).toEqual([{ shoppingCartId: [1] }])
    expect(c.paths()).toEqual([
      'POST /shopping/cart/deleteBatch',
      'GET /shopping/cart/queryDetail',
      'POST /order/getDetail',
    ])
    expect(c.entryMarks()).toEqual([true, false])
    expect(c.bodies('/order/getDetail')).toEqual([{ goodsList: [{ goodsId: 1003, goodsNum: 1 }] }])
  })

  it('"取消" deletes nothing', async () => {
    const c = await openCart({ cart: [books(book)] })
    c.clearSent()
    // The answer must be set before the tap that opens the dialog.
    c.app.runtime.answerModal(false)
    await c.tap('.cart__delete')
    expect(c.paths()).toEqual([])
  })

  it('shows the server’s cart each time the screen shows; new entries start unmarked', async () => {
    const c = await openCart({ cart: [books(book)] })
    // Marks both the store and its one entry, so that the two kinds of mark can be told apart
    // after the reload.
    await c.markStore(0)
    c.state.cart = [books({ ...book, goodsNum: 3 }, exam), school(course)]
    c.clearSent()
    await c.app.sendAppToBackground()
    await c.app.bringAppToForeground()
    // the stepper takes the server's count without sending it back
    expect(c.paths()).toEqual(['GET /shopping/cart/queryDetail', 'POST /order/getDetail'])
    // The count rises from 1 to 3 through the reload. Had the stepper reported that as a user
    // change, a modify request would appear in the paths above.
    expect((c.find('.van-stepper__input').element as HTMLInputElement).value).toBe('3')
    expect(c.findAll('.cart__name')).toHaveLength(3)
    // The first store is found by name and stays marked although its new entry is not, because
    // `carryMarks` does not work the store mark out again from the entries.
    expect(c.storeMarks()).toEqual([true, false])
    expect(c.entryMarks()).toEqual([true, false, false])
  })
})

describe('cart: checkout', () => {
  it('with nothing marked only says so', async () => {
    const c = await openCart({ cart: [books(book)] })
    await c.checkout()
    expect(c.app.toasts.map((toast) => toast.title)).toEqual(['您还没有选择宝贝哦'])
    // The order confirmation must not open with an empty goods list.
    expect(c.app.navigations).toEqual([])
  })

  it('hands the three marked entries to the order confirmation as bought from the cart', async () => {
    const c = await openCart({ cart: [books(book, exam), school(course, entry(4))] })
    await c.markStore(0)
    // Index 3 is `entry(4)`, the second entry of the second store, so the third entry on the page
    // stays unmarked and is left out of the handover.
    await c.markEntry(3)
    expect(c.checkoutText()).toBe('结算(3)')
    await c.checkout()
    // The goods are handed over through the pinia store of the mounted app, so the test has to
    // pass that same instance. Goods 1004 appears twice, once with an attribute and once without:
    // lines are not merged by goods id.
    expect(useStore(c.app.pinia).storeGoodsList).toEqual([
      { attributesId: 10041, goodsId: 1004, goodsNum: 1 },
      { goodsId: 1003, goodsNum: 1 },
      { goodsId: 1004, goodsNum: 1 },
    ])
    expect(c.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/confirm/confirm?pageFrom=car' },
    ])
  })
})

describe('cart: guess you like', () => {
  // Exactly 18 characters, the limit in `cutName`. Its first 17 stay as they are, while the full
  // 18 get "..." although no character is dropped.
  const long = '初级会计职称《初级会计实务》章节题库'
  it('cuts long names and shows the lowest price when there is one', async () => {
    const c = await openCart({
      cart: [],
      guess: {
        content: [
          card(1001, long.slice(0, 17), 199),
          card(1002, long.slice(0, 18), 68, 0),
          card(1008, `${long}与经济法`, 158, 98),
        ],
        totalSize: 3,
      },
    })
    expect(c.findAll('.cart__guess-name').map((el) => el.text())).toEqual([
      long.slice(0, 17),
      `${long.slice(0, 18)}...`,
      `${long.slice(0, 18)}...`,
    ])
    // The first two cards have a `minPrice` of 0 and show their price; the third shows its lowest
    // price 98 instead of 158.
    expect(c.findAll('.cart__guess-price').map((el) => el.text())).toEqual(['￥199', '￥68', '￥98'])
    expect(c.find('.load-more').text()).toBe('没有更多')
  })

  it('asks for the next page at the end of the screen, and steps back when it fails', async () => {
    // A full first page of 20 out of 25, so the list has reason to ask for a second one.
    const first = Array.from({ length: 20 }, (_, index) => card(2000 + index, `好课${index}`, 10))
    const c = await openCart({ cart: [], guess: { content: first, totalSize: 25 } })
    expect(c.queries('/goods/queryGuessLike')).toEqual([{ page: '1', size: '20' }])
    expect(c.find('.load-more').text()).toBe('上拉加载更多')
    // The query is part of the entry because the handler compares the full path when it refuses.
    c.state.fail = ['/goods/queryGuessLike?page=2&size=20']
    await c.app.scrollToBottom()
    c.state.fail = []
    c.state.guess = { content: [card(3000, '新课', 10)], totalSize: 25 }
    await c.app.scrollPage(0)
    await c.app.scrollToBottom()
    // Page 2 is asked for twice. Without stepping back after the refusal, the second try would ask
    // for page 3 and the goods of page 2 would never show.
    expect(c.queries('/goods/queryGuessLike').map((query) => query.page)).toEqual(['1', '2', '2'])
    expect(c.findAll('.cart__guess-item')).toHaveLength(21)
    // 21 of the 25 announced goods are on the screen and the list still reports its end, so the
    // number of cards shown is not what decides it.
    expect(c.find('.load-more').text()).toBe('没有更多')
  })
})
