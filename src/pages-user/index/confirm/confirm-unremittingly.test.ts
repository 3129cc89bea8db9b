import { navigateTo } from '@/platform'
import { store } from '@/store'
import type { AddressVO } from '@/types/address'
import type { submitOrderVO } from '@/types/checkout'
import type { UnremittinglyOrderDetailVO } from '@/types/checkout-promo'
import type { UnremittinglyVO } from '@/types/promotion'
import { ok, refused, type SentRequest } from '@/utils/testing/edges'
import ConfirmUnremittingly from './confirm-unremittingly.vue'
import { home, INVITER, openScreen, ORDER_LIST } from './promo-testing'

const ROUTE = '/pages-user/index/confirm/confirm-unremittingly'

const activity: UnremittinglyVO = {
  unremittinglyId: 601,
  unremittinglyName: '坚持不懈·面试备考21天打卡',
  startTime: '2025-06-01 00:00:00',
  endTime: '2026-12-31 23:59:59',
  content: '报名后购买活动课程，21天内每天完成一节课程学习与一道真题作答。',
  goodsId: 1006,
  goodsName: '公务员面试结构化真题精讲课',
  joinFlag: 1,
  unremittinglyNumberFlag: 1,
  unremittinglyNumber: '20250601',
  activityPrice: 99,
}

const course: UnremittinglyOrderDetailVO = {
  needAddress: false,
  goodsId: 1006,
  goodsNum: 1,
  unremittinglyId: 601,
  storeId: 302,
  storeName: '书香教辅图书专营店',
  goodsName: '公务员面试结构化真题精讲课',
  thumbnail: '/api/files/goods-1006-1.svg',
  price: 129,
  freightAmount: 0,
  orderAmount: 129,
  discount: 8,
  payAmount: 103.2,
}

const books: UnremittinglyOrderDetailVO = {
  ...course,
  needAddress: true,
  goodsId: 1004,
  goodsNum: 3,
  attributesId: 10043,
  attributesName: '历年真题试卷',
  price: 39.9,
  freightAmount: undefined,
  orderAmount: 119.7,
  discount: 8.5,
  payAmount: 101.75,
}

interface Server {
  preview?: UnremittinglyOrderDetailVO | 'fail'
  create?: submitOrderVO | 'fail'
}

function serve(server: Server) {
  return (req: SentRequest) => {
    const path = req.path.split('?')[0]
    if (path === '/unremittingly/getOrderDetail') {
      const preview = server.preview ?? course
      return preview === 'fail' ? refused('活动已结束') : ok(preview)
    }
    if (path === '/unremittingly/create') {
      const reply = server.create ?? { orderNum: 'DD0002', orderPayAmount: 103.2, payOrderNum: 'PAY0002' }
      return reply === 'fail' ? refused('活动号不正确') : ok(reply)
    }
    return { status: 404, body: { success: false, message: '接口不存在' } }
  }
}

function open(
  options: {
    record?: UnremittinglyVO
    server?: Server
    query?: Record<string, string>
    address?: AddressVO
    inviterId?: number
    navigate?: boolean
    session?: Map<string, string>
  } = {},
) {
  return openScreen(ConfirmUnremittingly, {
    route: ROUTE,
    handler: serve(options.server ?? {}),
    seed: (state) => state.setUnremittinglyVO(options.record ?? activity),
    query: options.query ?? { goodsNum: '1' },
    address: options.address,
    inviterId: options.inviterId,
    navigate: options.navigate,
    session: options.session,
  })
}

const previewQuery = (req: SentRequest) => Object.fromEntries(new URL(req.url, 'http://app').searchParams)

describe('activity confirmation: the preview', () => {
  it.each([
    [
      'a count and an attribute',
      { goodsNum: '3', attributesId: '10043' },
      { attributesId: '10043', goodsNum: '3', goodsId: '1006', unremittinglyId: '601' },
    ],
    ['no attribute', { goodsNum: '1' }, { goodsNum: '1', goodsId: '1006', unremittinglyId: '601' }],
  ])('asks for it with %s', async (_case, query, sent) => {
    const c = await open({ query })
    expect(c.paths()).toEqual([expect.stringMatching(/^GET \/unremittingly\/getOrderDetail\?/)])
    expect(previewQuery(c.server.sent[0])).toEqual(sent)
  })

  it('shows the goods, the discount and the amount to pay, without address for goods to learn', async () => {
    const c = await open()
    expect(c.text('address')).toBeNull()
    const goods = c.app.frame.find('.goods-order-list-item')
    expect(goods.find('.goods-order-list-item__name').text()).toBe('公务员面试结构化真题精讲课')
    expect(goods.find('.goods-order-list-item__tag').exists()).toBe(false)
    expect(goods.find('.goods-order-list-item__price').text()).toBe('¥129')
    expect(goods.find('.goods-order-list-item__num').text()).toBe('×1')
    expect(c.rows()).toEqual(['商品原价 ¥129', '活动折扣 8折'])
    expect(c.text('remark')).toBe('付款后活动开始，活动结束时若不满足活动要求，将自动按比例退款')
    expect(c.text('total')).toBe('合计:¥103.2')
  })

  it('reopens whole after a reload from the activity it kept, and goes back when it kept none', async () => {
    const first = await open()
    const c = await open({ record: {}, session: new Map(first.app.runtime.session.data) })
    expect(previewQuery(c.server.sent[0])).toEqual({ goodsNum: '1', goodsId: '1006', unremittinglyId: '601' })
    expect(c.text('total')).toBe('合计:¥103.2')
    expect(c.app.navigations).toEqual([])

    const bare = await open({ record: {} })
    expect(bare.paths()).toEqual([])
    expect(bare.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })

  it('shows the address and freight row for goods to deliver', async () => {
    const c = await open({ server: { preview: books }, query: { goodsNum: '3', attributesId: '10043' } })
    expect(c.text('address-text')).toBe('北京市 北京市 海淀区 中关村街道 中关村大街27号')
    expect(c.app.frame.find('.goods-order-list-item__tag').text()).toBe('历年真题试卷')
    expect(c.rows()).toEqual(['运费 ¥0', '商品原价 ¥119.7', '活动折扣 8.5折'])
    expect(c.text('total')).toBe('合计:¥101.75')
  })

  it('stays without goods when the preview fails; a submit then sends no goods', async () => {
    const c = await open({ server: { preview: 'fail' } })
    expect(c.toasts()).toEqual(['活动已结束'])
    expect(c.app.frame.find('.goods-order-list-item').exists()).toBe(false)
    expect(c.text('total')).toBe('合计:¥0')
    await c.submit()
    expect(c.bodies('/unremittingly/create')).toEqual([
      {
        address: '北京市北京市海淀区中关村街道中关村大街27号',
        name: '李小明',
        mobile: '13800138000',
        unremittinglyNumber: '20250601',
      },
    ])
  })

  it('opens the activity rules without the sign-up row', async () => {
    const c = await open()
    await c.tap('.confirm-promo-frame__rules-button')
    expect(c.shown('.sales-activity-popup')).toBe(true)
    expect(c.app.frame.find('.sales-activity-popup__row--prize').text()).toBe(
      '活动奖品：公务员面试结构化真题精讲课',
    )
    expect(c.app.frame.find('.sales-activity-popup__bottom').exists()).toBe(false)
  })
})

describe('activity confirmation: submitting', () => {
  it.each([
    ['no agreement', false, {}, '请先勾选服务协议'],
    ['goods to deliver and no address', true, {}, '请填写收货地址'],
  ])('with %s toasts and sends nothing more', async (_case, agree, address, toast) => {
    const c = await open({ server: { preview: books }, address })
    if (!agree) await c.disagree()
    await c.submit()
    expect(c.toasts()).toEqual([toast])
    expect(c.paths()).toHaveLength(1)
  })

  it.each([
    [
      'the typed number and an inviter',
      activity,
      INVITER,
      {
        unremittinglyId: 601,
        goodsId: 1006,
        goodsNum: 1,
        unremittinglyNumber: '20250601',
        distributorId: INVITER,
      },
    ],
    [
      'no number to type and no inviter',
      { ...activity, unremittinglyNumberFlag: 0, unremittinglyNumber: '' },
      undefined,
      { unremittinglyId: 601, goodsId: 1006, goodsNum: 1, unremittinglyNumber: '' },
    ],
  ])('sends the preview goods with %s, and clears the inviter', async (_case, record, inviterId, body) => {
    const c = await open({ record, inviterId, address: {} })
    await c.submit()
    const sent = c.server.sent.find((req) => req.path === '/unremittingly/create')!.body as string
    expect(sent).not.toContain('undefined')
    expect(JSON.parse(sent)).toEqual(body)
    expect(store().inviterId).toBeUndefined()
    expect(store().unremittinglyVO).toEqual(record)
    expect(c.paymentShown()).toBe(true)
  })

  it('shows the refusal of a wrong activity number and stays, keeping the inviter', async () => {
    const c = await open({ server: { create: 'fail' }, inviterId: INVITER })
    await c.submit()
    expect(c.toasts()).toEqual(['活动号不正确'])
    expect(c.paymentShown()).toBe(false)
    expect(c.app.navigations).toEqual([])
    expect(store().inviterId).toBe(INVITER)
  })

  it.each([0, '0.00'])(
    'with %j left to pay goes to the order list without the popup',
    async (orderPayAmount) => {
      const c = await open({
        server: { create: { orderNum: 'DD0002', orderPayAmount, payOrderNum: 'PAY0002' } },
      })
      await c.submit()
      expect(c.app.navigations).toEqual([{ type: 'redirectTo', url: ORDER_LIST }])
      expect(c.paymentShown()).toBe(false)
    },
  )

  it('once the order exists, its address row shows the ordered address and opens nothing', async () => {
    const c = await open({ server: { preview: books } })
    await c.submit()
    expect(await c.addressAfterAnotherPick()).toBe('北京市 北京市 海淀区 中关村街道 中关村大街27号')
    expect(c.app.navigations).toEqual([])
  })

  it('pays the order already created on a second tap', async () => {
    const c = await open({ address: home })
    await c.submit()
    expect(await c.closePayment()).toBe(true)
    await c.submit()
    expect(c.paymentShown()).toBe(true)
    expect(c.bodies('/unremittingly/create')).toHaveLength(1)
  })

  it('clears the inviter when it closes, and keeps the activity record', async () => {
    const c = await open({ navigate: true })
    await navigateTo(`${ROUTE}?goodsNum=1`)
    await c.app.flush()
    store().setInviterId(INVITER)
    await c.app.pressBack()
    expect(store().inviterId).toBeUndefined()
    expect(store().unremittinglyVO).toEqual(activity)
  })
})
