/*
 * Tests the order list with its seven state tabs against a fake server that filters a small list
 * of orders. `open` mounts the screen and returns it with the server's editable `state` and the
 * readers from `views`, so a test can change later answers and read the lists again. Opening
 * already sends one request per tab, so tests about later requests empty `server.sent` first. A
 * fake payment backend is installed before each test and removed afterwards.
 */
import { Swipe, type SwipeInstance } from 'vant'
import appConfig from '@/pages'
import CommonPaymentPopup from '@/components/common-payment-popup/common-payment-popup.vue'
import { createPaymentFake, setPaymentBackend } from '@/platform/payment'
import { mountPage, type MountedApp } from '@/platform/testing'
import { store } from '@/store'
import type { examVO, logisticsVO, storeGoodsVO } from '@/types/order'
import { fakeServer, ok, queryOf, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { learner } from '@/utils/testing/users'
import Order from './order.vue'
import { currentTabLabel, searchFor, tabLabels, tapTab } from '@/utils/testing/widgets'

const ROUTE = '/pages-user/mine/order/order'

/**
 * The payment number differs from the order number, A1 against PAYA1, so mixing them up shows. The
 * goods name carries the order number too, and that is how `rowsOf` and `rowOf` recognise a row.
 */
const order = (orderNum: string, orderState: number, fields: Partial<storeGoodsVO> = {}): storeGoodsVO => ({
  orderNum,
  orderTotalNum: `PAY${orderNum}`,
  orderState,
  storeId: 301,
  storeName: '启航职业教育培训学校',
  goodsId: 1001,
  goodsName: `课程${orderNum}`,
  thumbnail: '/api/files/goods-1001-1.svg',
  goodsPrice: 199,
  goodsNum: 1,
  examCheck: 0,
  ...fields,
})

/**
 * No order is in state 1, which leaves the tab at index 2 empty. A1 is the row used for logistics
 * and voucher, A3 the one that is paid.
 */
const orders = [
  order('A1', 2, { examCheck: 1, entityGoodsId: 1004 }),
  order('A2', 0),
  order('A3', 22),
  order('A4', 3),
]

const tracking: logisticsVO = {
  orderNum: 'A1',
  logisticsData: [{ context: '快件已揽收', time: '2025-06-18 16:30:12' }],
}
const voucher: examVO = { type: 1, examVoucher: '激活码：JZ25-8F3K-Q9TD' }

interface Server {
  rows: storeGoodsVO[]
  /** refuse the next page requests */
  refuse?: boolean
}

/**
 * `state` is read anew on every request, so changing `rows` or `refuse` after mounting affects the
 * requests that follow.
 */
function serve(state: Server) {
  return (req: SentRequest): FakeAnswer => {
    const path = req.path.split('?')[0]
    if (path === '/order/queryPage') {
      if (state.refuse) return { body: { success: false, message: '服务繁忙' } }
      const { orderState, searchText } = queryOf(req)
      // Query values are text, hence the `String`. The match is exact: A3 in state 22 is not
      // returned for state 0, so that tab lists A2 alone.
      const rows = state.rows
        .filter((row) => orderState === undefined || String(row.orderState) === orderState)
        .filter((row) => !searchText || row.goodsName!.includes(searchText))
      // Page and size are ignored: all matches come back at once, and `totalSize` equals their
      // number.
      return ok({ content: rows, totalSize: rows.length })
    }
    if (path === '/order/logistics') return ok(tracking)
    if (path === '/goods/queryExam') return ok(voucher)
    // Other paths succeed without data, which is enough for requests whose answer no test reads.
    return ok()
  }
}

async function open(rows: storeGoodsVO[] = orders) {
  const state: Server = { rows }
  const server = fakeServer(serve(state))
  const app = await mountPage(Order, {
    config: appConfig,
    route: { path: ROUTE },
    globalData: { user: learner(), messageParam: {} },
  })
  // Lets the answers to the opening requests arrive and render before a test looks at the lists.
  await app.flush()
  return { app, server, state, ...views(app, server) }
}

/**
 * The readers are functions, so each call looks at the page as it is at that moment, after any
 * reload.
 */
function views(app: MountedApp, server: ReturnType<typeof fakeServer>) {
  const pages = () => app.frame.findAll('.order__page')
  return {
    pageRequests: () => server.sent.filter((req) => req.path.startsWith('/order/queryPage')).map(queryOf),
    tabs: () => tabLabels(app),
    currentTab: () => currentTabLabel(app),
    /** the order numbers each tab's list shows, by the goods names */
    rowsOf: (index: number) =>
      pages()
        [index].findAll('.goods-order-list-item__name')
        .map((name) => name.text().replace('课程', '')),
    emptyText: (index: number) => pages()[index].find('.my-empty__text'),
    // Searches the first page, "全部", where orders of every state are listed. The order number must
    // exist there, as the `!` hides a failed lookup.
    rowOf: (orderNum: string) =>
      pages()[0]
        .findAll('.goods-order-list-item')
        .find((row) => row.find('.goods-order-list-item__name').text() === `课程${orderNum}`)!,
    tapTab: (label: string) => tapTab(app, label),
    search: (text: string) => searchFor(app, text),
  }
}

/**
 * The queries follow the tab order, which is why state 5 (退款中) comes before 4 (已完成). The first tab
 * sends no state at all.
 */
const ALL_TABS = [
  { page: '1', size: '20' },
  { orderState: '0', page: '1', size: '20' },
  { orderState: '1', page: '1', size: '20' },
  { orderState: '2', page: '1', size: '20' },
  { orderState: '3', page: '1', size: '20' },
  { orderState: '5', page: '1', size: '20' },
  { orderState: '4', page: '1', size: '20' },
]

let payment: ReturnType<typeof createPaymentFake>

beforeEach(() => {
  payment = createPaymentFake()
  setPaymentBackend(payment)
})

afterEach(() => setPaymentBackend(null))

describe('order list', () => {
  it('opens on "全部" and asks the first page of all seven tabs with the mask', async () => {
    const o = await open()
    // The screen has a bar of its own, whose back and message buttons are tapped in the last test.
    expect(o.app.frame.find('.nav-bar').exists()).toBe(false)
    expect(o.tabs()).toEqual(['全部', '待付款', '待发货', '待收货', '待评价', '退款中', '已完成'])
    expect(o.currentTab()).toBe('全部')
    expect(o.pageRequests()).toEqual(ALL_TABS)
    // One loading per tab request, each with a mask.
    expect(o.app.runtime.loadings).toHaveLength(7)
    expect(o.app.runtime.loadings.every((loading) => loading.mask)).toBe(true)
    expect(o.rowsOf(0)).toEqual(['A1', 'A2', 'A3', 'A4'])
    expect(o.rowsOf(1)).toEqual(['A2'])
  })

  it('shows "暂无数据" on an empty tab', async () => {
    const o = await open()
    expect(o.rowsOf(2)).toEqual([])
    expect(o.emptyText(2).text()).toBe('暂无数据')
  })

  it('keeps the tabs and the pager on the same index both ways', async () => {
    const o = await open()
    // The cast gives access to the pager's `state` and `swipeTo`, so the test can read and move it
    // without simulating touch events.
    const pager = o.app.frame.findComponent(Swipe).vm as unknown as SwipeInstance
    // the pager moves on animation frames, so wait for it rather than for a fixed time
    await o.tapTab('待收货')
    await vi.waitFor(() => expect(pager.state.active).toBe(3))
    expect(o.currentTab()).toBe('待收货')
    pager.swipeTo(5)
    // Flushing belongs inside the retried callback: the tab label follows the pager only after a
    // render, and the pager is still moving.
    await vi.waitFor(async () => {
      await o.app.flush()
      expect(o.currentTab()).toBe('退款中')
    })
  })

  it('searches in the tab shown only; the other tabs send the text with their next request', async () => {
    const o = await open()
    await o.tapTab('待收货')
    // Cleared after the tab switch, so what is recorded next comes from the search alone.
    o.server.sent.length = 0
    await o.search('A1')
    expect(o.pageRequests()).toEqual([{ orderState: '2', page: '1', size: '20', searchText: 'A1' }])
    // The "全部" list still shows all four orders, because it has not asked again since the search.
    expect(o.rowsOf(0)).toEqual(['A1', 'A2', 'A3', 'A4'])
    o.server.sent.length = 0
    store().setOrderChange()
    await o.app.flush()
    // The order change reloads all seven tabs, and each now sends the text; "全部" therefore shrinks
    // to A1.
    expect(o.pageRequests()).toEqual(ALL_TABS.map((params) => ({ ...params, searchText: 'A1' })))
    expect(o.rowsOf(0)).toEqual(['A1'])
  })

  it('sends an empty search as searched', async () => {
    const o = await open()
    o.server.sent.length = 0
    await o.search('')
    // The empty text is sent as a key of its own, unlike the opening requests, which carry no
    // `searchText`.
    expect(o.pageRequests()).toEqual([{ page: '1', size: '20', searchText: '' }])
  })

  it('reloads every tab from page 1 on an order change', async () => {
    const o = await open()
    // A1 disappears on the server side only, so its row can go away just by a reload.
    o.state.rows = orders.slice(1)
    o.server.sent.length = 0
    store().setOrderChange()
    await o.app.flush()
    expect(o.pageRequests()).toEqual(ALL_TABS)
    expect(o.rowsOf(0)).toEqual(['A2', 'A3', 'A4'])
  })

  it('keeps the rows when a page request fails', async () => {
    const o = await open()
    // Set after opening, so the first load fills the lists and the reload is what fails.
    o.state.refuse = true
    store().setOrderChange()
    await o.app.flush()
    expect(o.rowsOf(0)).toEqual(['A1', 'A2', 'A3', 'A4'])
    expect(o.app.toasts.map((toast) => toast.title)).toContain('服务繁忙')
  })

  it('opens the order details from the goods area', async () => {
    const o = await open()
    await o.rowOf('A2').find('.goods-order-list-item__goods').trigger('click')
    await o.app.flush()
    expect(o.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/mine/order-details/order-details?orderNum=A2' },
    ])
  })

  it('shows the logistics and the voucher fetched by a row in their popups', async () => {
    const o = await open()
    // Finds the button in row A1 by its text, and flushes so that the data is fetched and the
    // popup rendered before the checks.
    const tap = async (label: string) => {
      await o
        .rowOf('A1')
        .findAll('.goods-order-list-item__button')
        .find((button) => button.text() === label)!
        .trigger('click')
      await o.app.flush()
    }
    await tap('查看物流')
    expect(o.app.frame.find('.order-logistic-popup').isVisible()).toBe(true)
    expect(o.app.frame.find('.order-logistic-popup__context').text()).toBe('快件已揽收')
    await tap('电子凭证')
    expect(o.app.frame.find('.order-exam-certificate').isVisible()).toBe(true)
    expect(o.app.frame.find('.order-exam-certificate__text').text()).toBe('激活码：JZ25-8F3K-Q9TD')
  })

  it('pays a row under its payment number and only closes the popup on a cancel', async () => {
    const o = await open()
    // Looks the button up again on each call, as the row may have been rendered anew between the
    // two payments.
    const pay = () =>
      o
        .rowOf('A3')
        .findAll('.goods-order-list-item__button')
        .find((button) => button.text() === '支付订单')!
    await pay().trigger('click')
    await o.app.flush()
    const popup = o.app.frame.findComponent(CommonPaymentPopup)
    expect(popup.props('data')).toEqual({ orderNum: 'A3', payOrderNum: 'PAYA3' })
    expect(o.app.frame.find('.common-payment-popup').isVisible()).toBe(true)

    await o.app.frame.find('.common-payment-popup__close').trigger('click')
    await o.app.flush()
    // Closing asks for confirmation first. Afterwards the popup is hidden, with no order change
    // and no navigation, so a cancel neither reloads the list nor leaves the screen.
    expect(o.app.modals.map((modal) => modal.content)).toEqual(['是否取消支付'])
    expect(o.app.frame.find('.common-payment-popup').isVisible()).toBe(false)
    expect(store().orderChange).toBe(0)
    expect(o.app.navigations).toEqual([])

    await pay().trigger('click')
    await o.app.frame
      .findAll('.common-payment-popup__row')
      .find((row) => row.text() === '微信支付')!
      .trigger('click')
    await o.app.flush()
    const sent = o.server.sent.find((req) => req.path === '/order/wechatPayForApp')!
    // The pay request carries the payment number PAYA3 in its `orderNum` field, not the order
    // number A3.
    expect(JSON.parse(sent.body as string)).toEqual({ orderNum: 'PAYA3' })
  })

  it('goes back and to the message centre from its own bar', async () => {
    const o = await open()
    await o.app.frame.find('.order__message').trigger('click')
    await o.app.frame.find('.order__back').trigger('click')
    await o.app.flush()
    // Both taps are compared in one list, so their order counts as well as their targets.
    expect(o.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/message/message' },
      { type: 'navigateBack', delta: 1 },
    ])
  })
})
