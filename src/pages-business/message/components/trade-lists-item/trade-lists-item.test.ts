/*
 * Mounts the order card on its own, without a page around it, and checks its texts and where its
 * two tap areas lead. The card takes either a store message, with the order nested in
 * `orderDetailVO`, or a flat customer order, and the two fixtures supply one of each. `mount`
 * installs the fake server, so a tap can be followed through `server.sent` to the navigations and
 * toasts kept in `runtime`.
 */
import { enableAutoUnmount, flushPromises, mount as mountCard, type VueWrapper } from '@vue/test-utils'
import { installFakeRuntime, type FakeRuntime } from '@/platform/testing'
import type { CustomerOrderVO, storeMessageVO } from '@/types/merchant-message'
import { fakeServer, type FakeAnswer } from '@/utils/testing/edges'
import TradeListsItem from './trade-lists-item.vue'

/**
 * No goods, amount or name at the top level, so whatever the card shows of them comes from
 * `orderDetailVO`.
 */
const message: storeMessageVO = {
  messageId: 8101,
  orderNum: 'O2025061801',
  orderDetailVO: {
    name: '王芳',
    address: '浙江省杭州市西湖区文三路90号',
    userId: 10001,
    storeId: 301,
    thumbnail: '/api/files/goods-1001.svg',
    goodsName: '教师资格证面试课',
    attributesName: '高中数学',
    goodsNum: 2,
    createTime: '2025-06-18 10:00:00',
    payAmount: 598,
  },
}

/**
 * The flat shape: no `messageId` and no nested record.
 */
const order: CustomerOrderVO = { orderNum: 'O2025061802', goodsName: '会计初级', goodsNum: 1, payAmount: 99 }

enableAutoUnmount(afterEach)

let runtime: FakeRuntime

beforeEach(() => {
  // A new runtime for each case keeps navigations and toasts from adding up across cases.
  runtime = installFakeRuntime()
})

type CardProps = { dataItem: storeMessageVO | CustomerOrderVO; state?: number; role?: number }

/**
 * The default answer, success with null data, is enough for marking a message as read.
 */
async function mount(props: CardProps, answer: FakeAnswer = { body: { success: true, data: null } }) {
  const server = fakeServer(() => answer)
  const app = mountCard(TradeListsItem, { props })
  await flushPromises()
  return { server, app }
}

/**
 * Returns null for an element that is not rendered and an empty string for one without text, so a
 * case can tell the two apart.
 */
const text = (app: VueWrapper, selector: string) => {
  const found = app.find(selector)
  return found.exists() ? found.text() : null
}

describe('trade-lists-item', () => {
  // State 0 is a real state with its own tag and must not be treated like a missing one; -1 is the
  // value that shows no tag.
  it.each([
    [-1, null],
    [0, '退款待处理'],
    [1, '未发货'],
  ])('state %i shows tag %s', async (state, tag) => {
    const { app } = await mount({ dataItem: message, state })
    expect(text(app, '.trade-item__tag')).toBe(tag)
  })

  it('prefers the row value and falls back to the order record when the row value is empty or 0', async () => {
    // The empty name and the 0 give way to the nested record, while 1.5 wins over its 598. Time
    // and buyer name are absent from the row and are taken from the record as well.
    const { app } = await mount({ dataItem: { ...message, goodsName: '', goodsNum: 0, payAmount: 1.5 } })
    expect(text(app, '.trade-item__goods')).toBe('教师资格证面试课')
    expect(text(app, '.trade-item__num')).toBe('×2')
    expect(text(app, '.trade-item__pay')).toBe('已支付：¥1.5')
    expect(text(app, '.trade-item__time')).toBe('2025-06-18 10:00:00')
    expect(text(app, '.trade-item__name')).toBe('王芳')
  })

  it('role 1 shows the fixed store label and the paid amount without time', async () => {
    const { app } = await mount({ dataItem: order, state: 1, role: 1 })
    // The null stands for a time element that is not rendered at all.
    expect([
      text(app, '.trade-item__name'),
      text(app, '.trade-item__time'),
      text(app, '.trade-item__pay'),
    ]).toEqual(['商家名称', null, '实付款:¥99'])
  })

  it('a tap outside the header opens only the order details', async () => {
    const { server, app } = await mount({ dataItem: message, role: 0 })
    await app.find('.trade-item__body').trigger('click')
    await flushPromises()
    // Looking at the order does not mark the message as read.
    expect(server.sent).toEqual([])
    expect(runtime.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-business/index/order-details/order-details?orderId=O2025061801' },
    ])
  })

  it('a tap on the header marks the message and opens only the customer', async () => {
    const { server, app } = await mount({ dataItem: message, role: 0 })
    await app.find('.trade-item__head').trigger('click')
    await flushPromises()
    expect(server.sent.map((req) => [req.path, req.body])).toEqual([
      ['/message/update', '{"messageId":8101}'],
    ])
    // Exactly one navigation: the header lies inside the card, so its tap must not go on to open
    // the order details too.
    expect(runtime.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-business/message/user/user?userId=10001&storeId=301' },
    ])
  })

  it('a failed update shows the error and opens nothing', async () => {
    // The request itself succeeds and the refusal is in `success: false`; the customer page may
    // open only after the update was accepted.
    const { app } = await mount(
      { dataItem: message, role: 0 },
      { body: { success: false, message: '消息不存在' } },
    )
    await app.find('.trade-item__head').trigger('click')
    await flushPromises()
    expect(runtime.toasts.map((item) => item.title)).toEqual(['消息不存在'])
    expect(runtime.navigations).toEqual([])
  })
})
