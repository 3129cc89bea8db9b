/*
 * Tests the order details screen on the demo API, from the first request to the rendered rows,
 * popups and navigations. `open` passes the order number to the screen and can prepare the API
 * before the first load; the small readers turn rendered rows into "label value" strings. Tests
 * change an order through the shared `db`, either while preparing or later, and a later change
 * shows once the store's order-change signal makes the screen load again.
 */
import CommonPaymentPopup from '@/components/common-payment-popup/common-payment-popup.vue'
import GoodsGroupPopup from '@/components/goods-group-popup/goods-group-popup.vue'
import SalesActivityPopup from '@/components/sales-activity-popup/sales-activity-popup.vue'
import type { MountedApp } from '@/platform/testing'
import { texts, toasts } from '@/utils/testing/widgets'
import { db, openScreen, tap } from '../refund/test-support'
import OrderDetails from './order-details.vue'

const ROUTE = '/pages-user/mine/order-details/order-details'

/**
 * The type of `prepare` is taken from the fourth parameter of `openScreen`, so the two signatures
 * cannot drift apart.
 */
const open = (orderNum: string, prepare?: Parameters<typeof openScreen>[3]) =>
  openScreen(OrderDetails, ROUTE, { orderNum }, prepare)

/** "label value" of each row */
const rows = (app: MountedApp, selector: string) =>
  app.frame.findAll(selector).map((row) =>
    row
      .findAll('span')
      .map((span) => span.text())
      .join(' '),
  )
const terms = (app: MountedApp) => rows(app, '.order-details__term')
const prices = (app: MountedApp) => rows(app, '.order-details__price')
const rowButtons = (app: MountedApp) => texts(app, '.goods-order-list-item__button')

describe('order details', () => {
  it('shows a plain order of physical goods with its state, delivery, numbers and price block', async () => {
    const { app, server } = await open('DEMO0005')
    // The list is compared whole, so it also proves that a plain order asks for no group buy and
    // no activity.
    expect(server.urls()).toEqual(['GET /order/queryDetail?orderNum=DEMO0005'])
    expect(app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
    expect(app.frame.find('.order-details__state-label').text()).toBe('待发货')
    expect(app.frame.find('.order-details__state-picture').exists()).toBe(true)
    expect(app.frame.find('.goods-order-list-item__state').text()).toBe('待发货')
    expect(rowButtons(app)).toEqual(['申请退款', '电子凭证'])
    expect(app.frame.find('.order-details__contact').text()).toBe('李小明 13800138000')
    expect(app.frame.find('.order-details__address').text()).toBe(
      '北京市北京市海淀区中关村街道中关村大街27号中关村大厦8层',
    )
    expect(texts(app, '.order-details__line')).toEqual([
      '订单编号：DEMO0005',
      '创建时间：2025-06-10 19:12:00',
    ])
    expect(app.frame.find('.order-details__card-title').text()).toBe('优惠信息')
    // The figures add up: 159.9 + 0 - 5 - 10 - 3 = 141.9. Freight is listed even at 0, while
    // savings that are not above zero would have no row.
    expect(prices(app)).toEqual([
      '商品原价 ¥159.9',
      '运费 ¥0',
      '平台优惠 -¥5',
      '商家优惠 -¥10',
      '金币抵扣 -¥3',
      '实际支付 ¥141.9',
    ])
    // A plain order has neither group-buy nor activity terms, which the screen marks with this
    // modifier class.
    expect(app.frame.find('.order-details__terms--none').exists()).toBe(true)
  })

  it('shows no delivery block for an order without physical goods, and only the paid rows without savings', async () => {
    const { app } = await open('DEMO0024')
    expect(app.frame.find('.order-details__delivery').exists()).toBe(false)
    // Without physical goods there is no freight row, and without savings nothing stands between
    // the original price and the amount paid.
    expect(prices(app)).toEqual(['商品原价 ¥29.9', '实际支付 ¥29.9'])
  })

  it('opens the address list from the delivery block and nothing from the goods area', async () => {
    const { app } = await open('DEMO0005')
    // The goods area is tapped first, so the single navigation expected below shows that this tap
    // led nowhere.
    await app.frame.find('.goods-order-list-item__goods').trigger('click')
    await app.frame.find('.order-details__delivery').trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages-user/index/address/address' }])
  })

  // Each order is shown in several states. In 0 and -1 both deposit and balance are unpaid, in 21
  // the deposit is paid, and in 22 and 1 both are. An unpaid balance is a range, a paid one a
  // single amount.
  it.each<[string, number, string[]]>([
    ['DEMO0009', 0, ['拼团定金（待支付） ¥99', '尾款（待支付） ¥278.5 - ¥349']],
    ['DEMO0009', -1, ['拼团定金（待支付） ¥99', '尾款（待支付） ¥278.5 - ¥349']],
    ['DEMO0009', 21, ['拼团定金（已支付） ¥99', '尾款（待支付） ¥278.5 - ¥349']],
    ['DEMO0010', 22, ['拼团定金（已支付） ¥99', '尾款（已支付） ¥278.5']],
    ['DEMO0010', 1, ['拼团定金（已支付） ¥99', '尾款（已支付） ¥278.5']],
  ])('shows the group-buy terms of %s in state %i', async (orderNum, orderState, shown) => {
    // The stored order is changed while preparing, so the first details request already answers
    // with the wanted state. `void` drops the assigned number, which leaves the callback without a
    // return value.
    const { app, server } = await open(
      orderNum,
      () => void (db.orders.get(orderNum)!.orderState = orderState),
    )
    // The group buy is a second request, sent after the order details, and its end time feeds the
    // remark checked below.
    expect(server.urls()).toEqual([
      `GET /order/queryDetail?orderNum=${orderNum}`,
      'GET /groupBuy/queryInfoByLogin?groupBuyId=501',
    ])
    expect(terms(app)).toEqual(shown)
    expect(app.frame.find('.order-details__remark').text()).toBe(
      '2026-12-31 23:59:59开始支付尾款，尾款金额由成团人数决定',
    )
    // The group-buy terms take the place of the price block instead of standing beside it.
    expect(app.frame.find('.order-details__prices').exists()).toBe(false)
  })

  it('opens the group-buy rules without their buttons, and pays in state 22 under the payment number', async () => {
    const { app, store } = await open('DEMO0010')
    await tap(app, '查看拼团规则')
    const group = app.frame.findComponent(GoodsGroupPopup)
    // The popup receives the loaded group buy as its data, and `showBottom: false` is what leaves
    // its buttons out.
    expect(group.props()).toMatchObject({ showBottom: false, data: { groupBuyId: 501 } })
    expect(app.frame.find('.goods-group-popup').isVisible()).toBe(true)

    expect(rowButtons(app)).toEqual(['支付订单', '申请退款'])
    await tap(app, '支付订单')
    // The popup gets both numbers, because the payment number PAY0010 differs from the order
    // number DEMO0010.
    expect(app.frame.findComponent(CommonPaymentPopup).props('data')).toEqual({
      orderNum: 'DEMO0010',
      payOrderNum: 'PAY0010',
    })
    await app.frame.find('.common-payment-popup__close').trigger('click')
    await app.flush()
    expect(app.frame.find('.common-payment-popup').isVisible()).toBe(false)
    // Closing without paying must not count as an order change, since each change makes the screen
    // load again.
    expect(store.orderChange).toBe(0)
    expect(app.navigations).toEqual([])
  })

  it('shows the remark without a time when the group buy cannot be loaded', async () => {
    // The refusal covers the group-buy request alone. The order itself still loads, so the remark
    // stays and merely loses its time.
    const { app } = await open('DEMO0009', (server) =>
      server.refuse('/groupBuy/queryInfoByLogin', '拼团活动不存在'),
    )
    expect(toasts(app)).toEqual(['拼团活动不存在'])
    expect(app.frame.find('.order-details__remark').text()).toBe('开始支付尾款，尾款金额由成团人数决定')
  })

  it('shows the activity terms and rules of an activity order, with no freight row without an attribute', async () => {
    const { app, server } = await open('DEMO0025')
    // An activity order follows its details request with one for the activity, and asks for no
    // group buy.
    expect(server.urls()).toEqual([
      'GET /order/queryDetail?orderNum=DEMO0025',
      'GET /unremittingly/queryInfo?unremittinglyId=601',
    ])
    expect(terms(app)).toEqual(['商品原价 ¥129', '活动折扣 7.7折', '实际支付 ¥99'])
    expect(app.frame.find('.order-details__remark').text()).toBe(
      '付款后活动开始，活动结束时若不满足活动要求，将自动按比例退款',
    )
    await tap(app, '查看活动规则')
    const activity = app.frame.findComponent(SalesActivityPopup)
    expect(activity.props()).toMatchObject({ showBottom: false, data: { unremittinglyId: 601 } })
    expect(app.frame.find('.sales-activity-popup').isVisible()).toBe(true)
  })

  it('keeps its fixed texts and asks nothing further when the order cannot be loaded', async () => {
    const { app, server } = await open('DEMO9001')
    expect(toasts(app)).toEqual(['订单不存在'])
    expect(server.urls()).toEqual(['GET /order/queryDetail?orderNum=DEMO9001'])
    // The labels are fixed texts and stay, while the values after the colon are empty for want of
    // an order.
    expect(texts(app, '.order-details__line')).toEqual(['订单编号：', '创建时间：'])
    expect(app.frame.find('.order-details__state-label').text()).toBe('')
    expect(app.frame.find('.goods-order-list-item__bar').exists()).toBe(false)
  })

  it('reloads itself on every order change, also after an action of its own row', async () => {
    const { app, server, store } = await open('DEMO0003')
    expect(app.frame.find('.order-details__state-label').text()).toBe('待付款')
    await tap(app, '取消订单')
    expect(app.modals.map((modal) => modal.content)).toEqual(['是否取消订单'])
    // Cancelling raises the store's counter from 0 to 1, and that change is what triggers the
    // reload awaited next.
    expect(store.orderChange).toBe(1)
    // the reload answers after its own round trip through the demo API
    await vi.waitFor(() => expect(app.frame.find('.order-details__state-label').text()).toBe('已取消'))
    expect(rowButtons(app)).toEqual(['删除订单'])

    // The order is changed behind the screen's back, so the new state can appear only if the
    // signal on the next line causes a fresh request.
    db.orders.get('DEMO0003')!.orderState = 4
    store.setOrderChange()
    await app.flush()
    expect(app.frame.find('.order-details__state-label').text()).toBe('已完成')
    // Three loads: the opening, the one after cancelling, and the one after the manual signal.
    expect(server.urls().filter((url) => url.startsWith('GET /order/queryDetail'))).toHaveLength(3)
  })
})
