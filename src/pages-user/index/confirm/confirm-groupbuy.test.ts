import { navigateTo } from '@/platform'
import { store } from '@/store'
import type { AddressVO } from '@/types/address'
import type { submitOrderVO } from '@/types/checkout'
import type { GroupBuyGoodsVO } from '@/types/promotion'
import { ok, refused, type SentRequest } from '@/utils/testing/edges'
import ConfirmGroupbuy from './confirm-groupbuy.vue'
import { home, INVITER, office, openScreen, ORDER_LIST } from './promo-testing'

const ROUTE = '/pages-user/index/confirm/confirm-groupbuy'

const books: GroupBuyGoodsVO = {
  groupBuyId: 503,
  goodsId: 1004,
  goodsName: '教师资格证笔试教材套装（纸质版）',
  thumbnail: '/api/files/goods-1004-1.svg',
  attributesId: 10042,
  attributesName: '笔试+面试全套',
  storeId: 302,
  storeName: '书香教辅图书专营店',
  avatar: '/api/files/store-302.svg',
  startTime: '2025-06-15 09:00:00',
  endTime: '2027-09-30 23:59:59',
  content: '满2人成团',
  groupBuyNum: 3,
  price: 99.9,
  minPrice: 10,
  maxPrice: 20,
  joinAmount: 19.9,
  freightAmount: 10,
  entityGoodsFlag: 1,
}

const course: GroupBuyGoodsVO = {
  groupBuyId: 501,
  goodsId: 1005,
  goodsName: '中级会计职称考前冲刺直播课（拼团）',
  storeId: 301,
  storeName: '启航职业教育培训学校',
  endTime: '2026-12-31 23:59:59',
  price: 399,
  minPrice: 50,
  maxPrice: 120.5,
  joinAmount: 99,
  entityGoodsFlag: 0,
}

interface Server {
  create?: submitOrderVO | 'fail'
  /** the pay-parameter requests are refused */
  refusePay?: boolean
}

function serve(server: Server) {
  return (req: SentRequest) => {
    if (req.path === '/groupBuy/create') {
      const reply = server.create ?? { orderNum: 'DD0001', orderPayAmount: 19.9, payOrderNum: 'PAY0001' }
      return reply === 'fail' ? refused('您已参与该拼团') : ok(reply)
    }
    if (req.path === '/order/wechatPayForApp' && server.refusePay) return refused('订单状态已变更，无需支付')
    return { status: 404, body: { success: false, message: '接口不存在' } }
  }
}

function open(
  options: {
    record?: GroupBuyGoodsVO
    server?: Server
    address?: AddressVO
    inviterId?: number
    navigate?: boolean
    session?: Map<string, string>
  } = {},
) {
  return openScreen(ConfirmGroupbuy, {
    route: ROUTE,
    handler: serve(options.server ?? {}),
    seed: (state) => state.setGroupBuyGoodsVO(options.record ?? books),
    address: options.address,
    inviterId: options.inviterId,
    navigate: options.navigate,
    session: options.session,
  })
}

describe('group-buy confirmation: what it shows', () => {
  it('shows the record as it came, with the balance range worked out exactly', async () => {
    const c = await open()
    expect(c.paths()).toEqual([])
    expect(c.text('address-person')).toBe('李小明 13800138000')
    expect(c.text('address-text')).toBe('北京市 北京市 海淀区 中关村街道 中关村大街27号')
    const goods = c.app.frame.find('.goods-order-list-item')
    expect(goods.find('.goods-order-list-item__store-name').text()).toBe('书香教辅图书专营店')
    expect(goods.find('.goods-order-list-item__tag').text()).toBe('笔试+面试全套')
    expect(goods.find('.goods-order-list-item__price').text()).toBe('¥99.9')
    expect(goods.find('.goods-order-list-item__num').text()).toBe('×1')
    expect(goods.find('.goods-order-list-item__state').text()).toBe('')
    expect(c.rows()).toEqual(['运费 ¥10', '拼团定金 ¥19.9', '尾款 ¥79.9 - ¥89.9'])
    expect(c.text('remark')).toBe('2027-09-30 23:59:59开始支付尾款，尾款金额由成团人数决定')
    expect(c.text('total')).toBe('合计:¥19.9')
  })

  it.each([
    [
      'physical goods without freight',
      { ...books, freightAmount: undefined },
      ['运费 ¥0', '拼团定金 ¥19.9', '尾款 ¥79.9 - ¥89.9'],
    ],
    ['goods to learn', course, ['拼团定金 ¥99', '尾款 ¥278.5 - ¥349']],
  ])('shows the rows of %s', async (_case, record, rows) => {
    const c = await open({ record })
    expect(c.rows()).toEqual(rows)
    expect(c.app.frame.find('.confirm-promo-frame__address').exists()).toBe(record.entityGoodsFlag === 1)
  })

  it('opened without its record toasts, shows no goods and no amounts, and goes back', async () => {
    const c = await open({ record: {} })
    expect(c.toasts()).toEqual(['拼团信息不存在'])
    expect(c.app.frame.find('.goods-order-list-item').exists()).toBe(false)
    expect(c.rows()).toEqual([])
    expect(c.text('total')).toBe('合计:¥0')
    expect(c.app.frame.text()).not.toContain('¥ - ¥')
    expect(c.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('reopens whole after a reload from the record it kept', async () => {
    const first = await open()
    const c = await open({ record: {}, session: new Map(first.app.runtime.session.data) })
    expect(c.toasts()).toEqual([])
    expect(c.rows()).toEqual(['运费 ¥10', '拼团定金 ¥19.9', '尾款 ¥79.9 - ¥89.9'])
    expect(c.text('total')).toBe('合计:¥19.9')
    expect(c.app.navigations).toEqual([])
  })

  it('opens the rules popup without its join and service buttons', async () => {
    const c = await open()
    await c.tap('.confirm-promo-frame__rules-button')
    expect(c.shown('.goods-group-popup')).toBe(true)
    expect(c.app.frame.find('.goods-group-popup__row--discount').text()).toBe('最低折扣：¥10 - ¥20')
    expect(c.app.frame.find('.goods-group-popup__join').exists()).toBe(false)
    expect(c.app.frame.find('.goods-group-popup__service').exists()).toBe(false)
  })
})

describe('group-buy confirmation: submitting', () => {
  it.each([
    ['no agreement on physical goods without address', books, false, {}, '请先勾选服务协议'],
    ['no agreement', course, false, home, '请先勾选服务协议'],
    ['physical goods without address', books, true, {}, '请填写收货地址'],
  ])('with %s toasts and sends nothing', async (_case, record, agree, address, toast) => {
    const c = await open({ record, address })
    if (!agree) await c.disagree()
    await c.submit()
    expect(c.toasts()).toEqual([toast])
    expect(c.paths()).toEqual([])
  })

  it.each([
    [
      'an inviter',
      INVITER,
      home,
      {
        groupBuyId: 501,
        address: '北京市北京市海淀区中关村街道中关村大街27号',
        name: '李小明',
        mobile: '13800138000',
        userId: INVITER,
      },
    ],
    ['no inviter and no address', undefined, {}, { groupBuyId: 501 }],
  ])('sends the group buy with %s, and clears the inviter', async (_case, inviterId, address, body) => {
    const c = await open({ record: course, inviterId, address })
    await c.submit()
    const sent = c.server.sent[0].body as string
    expect(sent).not.toContain('undefined')
    expect(JSON.parse(sent)).toEqual(body)
    expect(store().inviterId).toBeUndefined()
    expect(c.paymentShown()).toBe(true)
  })

  it('sends the address chosen after the screen opened, and the inviter of the moment', async () => {
    const c = await open({ record: course })
    store().setDefaultAddress(office)
    store().setInviterId(INVITER)
    await c.app.flush()
    await c.submit()
    expect(c.bodies('/groupBuy/create')).toEqual([
      {
        groupBuyId: 501,
        address: '浙江省杭州市西湖区文三路90号',
        name: '王芳',
        mobile: '13900139000',
        userId: INVITER,
      },
    ])
  })

  it.each([0, '0', '0.00'])(
    'with %j left to pay goes to the order list without the popup',
    async (orderPayAmount) => {
      const c = await open({
        server: { create: { orderNum: 'DD0001', orderPayAmount, payOrderNum: 'PAY0001' } },
      })
      await c.submit()
      expect(c.app.navigations).toEqual([{ type: 'redirectTo', url: ORDER_LIST }])
      expect(c.paymentShown()).toBe(false)
    },
  )

  it('keeps the order: a second tap pays it, and a refused payment may be started again with the same type', async () => {
    const c = await open({ server: { refusePay: true } })
    await c.submit()
    await c.tap('.common-payment-popup__row--wxpay')
    expect(c.toasts()).toEqual(['订单状态已变更，无需支付'])
    expect(c.paymentShown()).toBe(false)
    await c.submit()
    expect(c.paymentShown()).toBe(true)
    await c.tap('.common-payment-popup__row--wxpay')
    expect(c.paths()).toEqual([
      'POST /groupBuy/create',
      'POST /order/wechatPayForApp',
      'POST /order/wechatPayForApp',
    ])
    expect(c.bodies('/order/wechatPayForApp')).toEqual([{ orderNum: 'PAY0001' }, { orderNum: 'PAY0001' }])
  })

  it('once the order exists, its address row shows the ordered address and opens nothing', async () => {
    const c = await open({ record: books })
    await c.submit()
    expect(await c.addressAfterAnotherPick()).toBe('北京市 北京市 海淀区 中关村街道 中关村大街27号')
    expect(c.app.navigations).toEqual([])
    expect(c.app.frame.find('.confirm-promo-frame__arrow').exists()).toBe(false)
  })

  it('reopens the closed popup on a second tap instead of creating another order', async () => {
    const c = await open({ server: { refusePay: true } })
    await c.submit()
    expect(await c.closePayment()).toBe(true)
    expect(c.paymentShown()).toBe(false)
    await c.submit()
    expect(c.paymentShown()).toBe(true)
    expect(c.paths()).toEqual(['POST /groupBuy/create', 'POST /order/wechatPayForApp'])
  })

  it('keeps the inviter after a refused create, and the user may submit again', async () => {
    const c = await open({ server: { create: 'fail' }, inviterId: INVITER })
    await c.submit()
    expect(c.toasts()).toEqual(['您已参与该拼团'])
    expect(c.paymentShown()).toBe(false)
    expect(store().inviterId).toBe(INVITER)
    await c.submit()
    expect(c.paths()).toEqual(['POST /groupBuy/create', 'POST /groupBuy/create'])
  })

  it('clears the inviter when it closes without submitting, and keeps the record', async () => {
    const c = await open({ navigate: true })
    await navigateTo(ROUTE)
    await c.app.flush()
    store().setInviterId(INVITER)
    await c.app.pressBack()
    expect(store().inviterId).toBeUndefined()
    expect(store().groupBuyGoodsVO).toEqual(books)
  })
})
