/*
 * Checks an order row against the real action table: its state label, which actions stand in the
 * bar or the "more" menu, and what each action does. renderRow mounts the row in a small host that
 * keeps the record in a ref and logs the row's events, with a fake server behind it. A tap then
 * shows up in one or more of four places: the requests sent, the events logged, the navigations,
 * or the store's orderChange. The tests check the places that should stay untouched as well as
 * those that should change.
 */
import { defineComponent, h, ref } from 'vue'
import { mountPage } from '@/platform/testing'
import { store } from '@/store'
import type { examVO, logisticsVO, storeGoodsVO } from '@/types/order'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import GoodsOrderListItem from './goods-order-list-item.vue'

/** A row of physical goods that carries a voucher, so every action can apply. */
const row = (fields: Partial<storeGoodsVO> = {}): storeGoodsVO => ({
  orderNum: 'DEMO0002',
  orderTotalNum: 'PAY0002',
  orderState: 2,
  storeId: 302,
  storeName: '书香教辅图书专营店',
  goodsId: 1004,
  goodsName: '教师资格证笔试教材套装（纸质版）',
  thumbnail: '/api/files/goods-1004-1.svg',
  attributesId: 10041,
  attributesName: '笔试教材（科目一+科目二）',
  goodsPrice: 89.9,
  goodsNum: 1,
  examCheck: 1,
  entityGoodsId: 1004,
  ...fields,
})

/**
 * The voucher and the tracking record are the bodies the fake server returns; the tests compare
 * the events with these same objects to show that the reply reaches the host unchanged.
 */
const voucher: examVO = { examId: 3002, type: 1, examVoucher: '激活码：JZ25-8F3K-Q9TD' }
const tracking: logisticsVO = {
  orderNum: 'DEMO0002',
  isCheck: 0,
  logisticsData: [{ context: '快件已揽收', time: '2025-06-18 16:30:12' }],
}

/**
 * Builds the server's answer function. With a refusal text every request fails with that message;
 * otherwise the two queries get their records and the posts a plain success. Paths are matched by
 * their start because they carry a query string.
 */
function serve(refuse?: string) {
  return (req: SentRequest): FakeAnswer => {
    if (refuse) return { body: { success: false, message: refuse } }
    if (req.path.startsWith('/goods/queryExam')) return ok(voucher)
    if (req.path.startsWith('/order/logistics')) return ok(tracking)
    return ok()
  }
}

async function renderRow(record: storeGoodsVO, options: { refuse?: string } = {}) {
  // The server has to be in place before the row is mounted and tapped, as the row's requests go
  // to whatever fetch is set at that time.
  const server = fakeServer(serve(options.refuse))
  // The host's render function reads this ref, so assigning a new record re-renders the same row
  // with a new prop, as a reloaded list would.
  const current = ref(record)
  // Events are logged in the order they arrive, as name and optional payload, so one comparison
  // checks kind, order, count and payload together.
  const events: [string, unknown?][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(GoodsOrderListItem, {
        storeGoodsVO: current.value,
        onGoodsClick: () => events.push(['goodsClick']),
        onPayOrder: () => events.push(['payOrder']),
        onQueryLogistics: (reply: logisticsVO) => events.push(['queryLogistics', reply]),
        onQueryExam: (reply: examVO) => events.push(['queryExam', reply]),
      }),
  })
  const app = await mountPage(Host)
  const find = (selector: string) => app.frame.find(`.goods-order-list-item${selector}`)
  const texts = (selector: string) =>
    app.frame.findAll(`.goods-order-list-item${selector}`).map((el) => el.text())
  return {
    app,
    server,
    events,
    current,
    label: () => find('__state').text(),
    bar: () => texts('__button'),
    menuOpen: () => find('__menu').exists(),
    async toggleMenu() {
      await find('__more-icon').trigger('click')
      await app.flush()
    },
    /** the bar's buttons, then the menu's entries (opening the menu to read them) */
    async actions() {
      if (!find('__more-icon').exists()) return { bar: texts('__button'), menu: [] }
      // Expects a closed menu: if it were open, this click would shut it and the entries would
      // read as empty. The second click below closes it again, so reading the actions leaves the
      // row as it was.
      await find('__more-icon').trigger('click')
      await app.flush()
      const menu = texts('__menu-item')
      await find('__more-icon').trigger('click')
      await app.flush()
      return { bar: texts('__button'), menu }
    },
    // Runs an action by its label wherever placeActions put it: the bar is searched first, then
    // the menu. The same call therefore works for 确认收货 in the menu of a full row and in the bar of
    // a plain one.
    async tap(label: string) {
      let target = app.frame.findAll('.goods-order-list-item__button').find((el) => el.text() === label)
      if (!target) {
        // The icon toggles, so it is clicked only when the menu is closed; a click on an open menu
        // would hide the entry being looked for.
        if (!find('__menu').exists()) await find('__more-icon').trigger('click')
        await app.flush()
        target = app.frame.findAll('.goods-order-list-item__menu-item').find((el) => el.text() === label)
      }
      // Fails with the label's name when the row does not offer the action, so a wrong state in a
      // test is easy to spot.
      if (!target) throw new Error(`no action ${label}`)
      await target.trigger('click')
      await app.flush()
    },
  }
}

describe('goods-order-list-item', () => {
  // a row of physical goods with a voucher; "plain" is the same order without either
  it.each<[number | undefined, string, string[], string[], string[]]>([
    [-1, '已取消', ['删除订单'], [], ['删除订单']],
    [0, '待付款', ['取消订单', '支付订单'], [], ['取消订单', '支付订单']],
    [21, '待付款', ['申请退款', '电子凭证'], [], ['申请退款']],
    [22, '待付款', ['支付订单', '申请退款', '电子凭证'], [], ['支付订单', '申请退款']],
    [1, '待发货', ['申请退款', '电子凭证'], [], ['申请退款']],
    [2, '待收货', ['申请退款', '电子凭证', '查看物流'], ['确认收货'], ['申请退款', '确认收货']],
    [3, '待评价', ['申请退款', '电子凭证', '查看物流'], ['去评价'], ['申请退款', '去评价']],
    [4, '已完成', ['申请退款', '电子凭证', '查看物流'], ['删除订单'], ['申请退款', '删除订单']],
    [10, '已完成', ['电子凭证', '删除订单'], [], ['删除订单']],
    [5, '退款中', ['退款详情', '电子凭证'], [], ['退款详情']],
    [11, '退款中', ['退款详情', '电子凭证'], [], ['退款详情']],
    [12, '退款中', ['退款详情', '电子凭证'], [], ['退款详情']],
    [14, '退款中', ['退款详情', '电子凭证'], [], ['退款详情']],
    [6, '退款中', ['退款详情', '电子凭证'], [], ['退款详情']],
    [15, '退款中', ['退款详情', '电子凭证'], [], ['退款详情']],
    [23, '退款中', ['退款详情', '电子凭证'], [], ['退款详情']],
    [24, '退款中', ['退款详情', '电子凭证'], [], ['退款详情']],
    [7, '拒绝退款', ['退款详情', '电子凭证'], [], ['退款详情']],
    [13, '拒绝退款', ['退款详情', '电子凭证'], [], ['退款详情']],
    [9, '退款完成', ['退款详情', '电子凭证'], [], ['退款详情']],
    [8, '退款失败', ['申请退款', '退款详情', '电子凭证'], [], ['申请退款', '退款详情']],
    [16, '退款失败', ['申请退款', '退款详情', '电子凭证'], [], ['申请退款', '退款详情']],
    [99, '', ['电子凭证'], [], []],
    [undefined, '', ['电子凭证'], [], []],
  ])('state %s: label "%s", bar %j, menu %j; plain order %j', async (orderState, label, bar, menu, plain) => {
    // State 2 as an example: refund, exam, logistics and received apply in that order. The first
    // three fill the bar, whose size is 3, and received goes to the menu. State 99 still shows the
    // voucher, because that action excludes just -1 and 0.
    const full = await renderRow(row({ orderState }))
    expect(full.label()).toBe(label)
    expect(await full.actions()).toEqual({ bar, menu })
    // Without voucher and physical goods, exam and logistics drop out and later actions move up.
    // In state 2 that leaves refund and received, both in the bar, so the menu is empty for every
    // state in the table.
    const simple = await renderRow(row({ orderState, examCheck: 0, entityGoodsId: undefined }))
    expect(simple.label()).toBe(label)
    expect(await simple.actions()).toEqual({ bar: plain, menu: [] })
  })

  it.each<[string, Partial<storeGoodsVO>, string[]]>([
    ['examCheck 2 is no voucher', { orderState: 1, examCheck: 2 }, ['申请退款']],
    [
      'an empty entityGoodsId is no physical goods',
      { orderState: 3, entityGoodsId: '' },
      ['申请退款', '电子凭证', '去评价'],
    ],
    ['physical goods awaiting delivery have no tracking yet', { orderState: 1 }, ['申请退款', '电子凭证']],
  ])('%s', async (_case, fields, bar) => {
    // With an empty entityGoodsId in state 3 the logistics button is gone, so 去评价 takes the third
    // place in the bar instead of going to the menu.
    expect((await (await renderRow(row(fields))).actions()).bar).toEqual(bar)
  })

  it('shows the more icon only while the menu holds an entry', async () => {
    // State 2 has four actions for this record, one more than the bar holds; state 1 has two, so
    // there is nothing to put in a menu.
    expect(
      (await renderRow(row({ orderState: 2 }))).app.frame.find('.goods-order-list-item__more').exists(),
    ).toBe(true)
    expect(
      (await renderRow(row({ orderState: 1 }))).app.frame.find('.goods-order-list-item__more').exists(),
    ).toBe(false)
  })

  it.each<[string, number, string | null, string, object]>([
    ['取消订单', 0, '是否取消订单', 'POST /order/cancel', { orderNum: 'DEMO0002' }],
    ['确认收货', 2, null, 'POST /order/received', { orderNum: 'DEMO0002', goodsId: 1004 }],
    ['删除订单', 4, '是否确定删除订单', 'POST /order/delete', { orderNum: 'DEMO0002' }],
  ])(
    '"%s" (state %i) posts with the mask and reports an order change',
    async (label, orderState, ask, path, body) => {
      const r = await renderRow(row({ orderState }))
      await r.tap(label)
      // A null question means the action runs without a confirmation, so no modal may appear. For
      // the others the fake modal confirms unless a test tells it otherwise.
      expect(r.app.modals.map((modal) => [modal.title, modal.content, modal.showCancel])).toEqual(
        ask ? [['提示', ask, true]] : [],
      )
      expect(r.server.paths()).toEqual([path])
      expect(JSON.parse(r.server.sent[0].body as string)).toEqual(body)
      expect(r.app.runtime.loadings).toEqual([{ title: '奋力加载中...', mask: true }])
      expect(store().orderChange).toBe(1)
      // The label stays the same after a successful post. The row does not alter its record; it
      // raises orderChange from 0 to 1 and shows a new state once the host passes a new record.
      expect(r.label()).toBe(
        new Map([
          [0, '待付款'],
          [2, '待收货'],
          [4, '已完成'],
        ]).get(orderState),
      )
    },
  )

  it.each([
    ['取消订单', 0],
    ['删除订单', -1],
  ])('declining "%s" sends nothing', async (label, orderState) => {
    const r = await renderRow(row({ orderState }))
    // Has to be set before the tap, since the modal is answered while the tap is being handled.
    r.app.runtime.answerModal(false)
    await r.tap(label)
    expect(r.server.sent).toEqual([])
    expect(store().orderChange).toBe(0)
  })

  it.each([
    ['取消订单', 0],
    ['确认收货', 2],
    ['删除订单', 10],
    ['电子凭证', 1],
    ['查看物流', 3],
  ])('a refused "%s" shows the message and changes nothing', async (label, orderState) => {
    // The refusal applies to every request, so the posts and the two queries are held to the same
    // rule: one toast, no event, no navigation and no order change.
    const r = await renderRow(row({ orderState }), { refuse: '当前订单状态不可操作' })
    await r.tap(label)
    expect(r.app.toasts.map((toast) => toast.title)).toEqual(['当前订单状态不可操作'])
    expect(store().orderChange).toBe(0)
    expect(r.events).toEqual([])
    expect(r.app.navigations).toEqual([])
  })

  it.each<[string, number, string, [string, unknown]]>([
    ['电子凭证', 1, 'GET /goods/queryExam?goodsId=1004', ['queryExam', voucher]],
    ['查看物流', 2, 'GET /order/logistics?orderNum=DEMO0002', ['queryLogistics', tracking]],
  ])(
    '"%s" fetches with the mask and hands the reply to the host',
    async (label, orderState, request, event) => {
      const r = await renderRow(row({ orderState }))
      await r.tap(label)
      expect(r.server.sent.map((sent) => `${sent.method} ${sent.path}`)).toEqual([request])
      expect(r.app.runtime.loadings).toHaveLength(1)
      // One event with the queried record as its payload; the row itself opens nothing.
      // orderChange stays 0 because a query does not alter the order.
      expect(r.events).toEqual([event])
      expect(store().orderChange).toBe(0)
    },
  )

  it('"支付订单" only asks the host to pay', async () => {
    const r = await renderRow(row({ orderState: 22 }))
    await r.tap('支付订单')
    expect(r.events).toEqual([['payOrder']])
    // Paying is left to the host: the row sends no request of its own and the event carries no
    // payload.
    expect(r.server.sent).toEqual([])
  })

  it.each([
    ['申请退款', 1, '/pages-user/mine/refund/refund?orderNum=DEMO0002'],
    ['退款详情', 9, '/pages-user/mine/refund/details?orderNum=DEMO0002'],
  ])('"%s" opens %s', async (label, orderState, url) => {
    const r = await renderRow(row({ orderState }))
    await r.tap(label)
    expect(r.app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('"去评价" hands the whole row to the evaluation as URI-encoded JSON', async () => {
    const record = row({ orderState: 3 })
    // The same object is used for the row and for the expected URL, so the text matches only if
    // the row serialises the whole record with its fields in the same order. Encoding keeps
    // quotes, braces and Chinese characters from disturbing the query string.
    const r = await renderRow(record)
    await r.tap('去评价')
    const [nav] = r.app.navigations
    expect(nav).toEqual({
      type: 'navigateTo',
      url: `/pages-user/mine/evaluate/evaluate?goodsVO=${encodeURIComponent(JSON.stringify(record))}`,
    })
  })

  it('opens the store from the header and reports a tap on the goods', async () => {
    const r = await renderRow(row())
    await r.app.frame.find('.goods-order-list-item__head').trigger('click')
    await r.app.frame.find('.goods-order-list-item__goods').trigger('click')
    await r.app.flush()
    // The two taps do not mix: the header gives one navigation and no event, the goods one event
    // and no navigation.
    expect(r.app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/store-details/store-details?storeId=302' },
    ])
    expect(r.events).toEqual([['goodsClick']])
  })

  it('shows the goods with its attribute tag only when bought with one', async () => {
    const r = await renderRow(row())
    const goods = r.app.frame.find('.goods-order-list-item__goods')
    expect(goods.find('img').attributes('src')).toBe('/api/files/goods-1004-1.svg')
    expect(goods.find('.goods-order-list-item__name').text()).toBe('教师资格证笔试教材套装（纸质版）')
    expect(goods.find('.goods-order-list-item__tag').text()).toBe('笔试教材（科目一+科目二）')
    expect(goods.find('.goods-order-list-item__price').text()).toBe('¥89.9')
    expect(goods.find('.goods-order-list-item__num').text()).toBe('×1')
    // Replaces the record in the mounted row, which also shows that the tag disappears on an
    // update and not just on a first render.
    r.current.value = row({ attributesId: undefined, attributesName: undefined })
    await r.app.flush()
    expect(r.app.frame.find('.goods-order-list-item__tag').exists()).toBe(false)
  })

  describe('the more menu', () => {
    it('opens and closes on the icon', async () => {
      const r = await renderRow(row({ orderState: 2 }))
      await r.toggleMenu()
      expect(r.menuOpen()).toBe(true)
      await r.toggleMenu()
      expect(r.menuOpen()).toBe(false)
    })

    it('closes on the first touch outside and does nothing else', async () => {
      const r = await renderRow(row({ orderState: 2 }))
      await r.toggleMenu()
      // The shade exists while the menu is open and takes the touch, so the tap does not reach the
      // goods or the header.
      await r.app.frame.find('.goods-order-list-item__shade').trigger('click')
      await r.app.flush()
      expect(r.menuOpen()).toBe(false)
      expect(r.app.frame.find('.goods-order-list-item__shade').exists()).toBe(false)
      expect(r.events).toEqual([])
      expect(r.app.navigations).toEqual([])
    })

    it('closes before running the chosen entry', async () => {
      const r = await renderRow(row({ orderState: 2 }))
      await r.tap('确认收货')
      // The host still passes the same record, so the menu closed because an entry was chosen, not
      // because the row was given new data.
      expect(r.menuOpen()).toBe(false)
      expect(r.server.paths()).toEqual(['POST /order/received'])
    })

    it('starts closed and rebuilt for a new record', async () => {
      const r = await renderRow(row({ orderState: 2 }))
      await r.toggleMenu()
      r.current.value = row({ orderState: 3 })
      await r.app.flush()
      // Checked before actions(), which needs a closed menu to read the entries correctly.
      expect(r.menuOpen()).toBe(false)
      expect(r.label()).toBe('待评价')
      expect(await r.actions()).toEqual({ bar: ['申请退款', '电子凭证', '查看物流'], menu: ['去评价'] })
    })
  })
})
