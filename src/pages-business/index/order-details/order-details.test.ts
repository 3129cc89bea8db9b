/*
 * Checks a merchant's order page: what it loads, which buttons an order's state allows, and what
 * the delivery form sends. `openDetails` mounts the page for a fixed order number over a fake
 * server whose order record can be swapped while the page is open. Tests open the form with a
 * button, fill it or leave it empty, confirm, and then read the delivery request's body, the toast
 * and the buttons.
 */
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { mountPage } from '@/platform/testing'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { merchant } from '@/utils/testing/users'
import OrderDetails from './order-details.vue'

/**
 * `fields` is spread last, so it also wins with undefined: `detail({ entityGoodsId: undefined })`
 * takes the default 1001 away.
 */
const detail = (fields: Record<string, unknown> = {}) => ({
  storeName: '王老师的店铺',
  goodsName: '备考资料包',
  attributesName: '纸质版',
  goodsPrice: 199,
  goodsNum: 1,
  name: '张晓雨',
  mobile: '13700137000',
  address: '杭州市西湖区文三路90号',
  orderNum: 'DEMO3001',
  createTime: '2025-06-19 09:30:00',
  orderAmount: 199,
  platformDiscountAmount: 0,
  goldDeductionAmount: 0,
  payAmount: 199,
  orderState: 1,
  entityGoodsId: 1001,
  ...fields,
})

const EXPRESS = [
  { deliveryId: 1, deliveryName: '顺丰速运', deliveryCode: 'SF' },
  { deliveryId: 2, deliveryName: '中通快递', deliveryCode: 'ZTO' },
]

/**
 * The test's `handler` is asked first, and undefined means it has no answer, so the usual ones
 * below apply. 'fail' makes the order request itself fail while the carriers still load.
 */
async function openDetails(
  record: Record<string, unknown> | 'fail',
  handler: (req: SentRequest) => FakeAnswer | undefined = () => undefined,
) {
  // Read at the time of each request, not at mounting: after `setRecord`, the next order request
  // gets the new record.
  let current = record
  const server = fakeServer((req) => {
    const answer = handler(req)
    if (answer) return answer
    if (req.path.startsWith('/order/queryDetail')) {
      return current === 'fail' ? { body: { success: false, message: '订单不存在' } } : ok(current)
    }
    if (req.path.startsWith('/order/queryExpress')) return ok(EXPRESS)
    return ok(null)
  })
  const app = await mountPage(OrderDetails, {
    config: appConfig,
    route: { path: '/pages-business/index/order-details/order-details' },
    query: { orderId: 'DEMO3001' },
    globalData: { user: merchant(), messageParam: {} },
  })
  await app.flush()
  const setRecord = (next: Record<string, unknown>) => (current = next)
  return { server, app, setRecord }
}

const buttons = (app: Awaited<ReturnType<typeof openDetails>>['app']) =>
  app.frame.findAll('.merchant-order-details__button').map((button) => button.text())

describe('merchant order details', () => {
  it('loads the record and the carriers silently and shows the order', async () => {
    const { server, app } = await openDetails(detail())
    expect(server.sent.map((req) => req.path)).toEqual([
      '/order/queryDetail?orderNum=DEMO3001',
      '/order/queryExpress?orderNum=DEMO3001',
    ])
    expect(app.runtime.loadings).toEqual([])
    expect(app.frame.find('.merchant-order-details__receiver').text()).toBe(
      '张晓雨，13700137000，杭州市西湖区文三路90号',
    )
    expect(app.frame.text()).toContain('实际支付:¥199')
  })

  // The buttons depend on two fields. State 1 offers shipping, state 2 adds the logistics view to
  // the change button, and 0 and -1 keep just the change. Without an `entityGoodsId` even state 2
  // has no buttons.
  it.each([
    [1, 1001, ['发货']],
    [2, 1001, ['物流详情', '修改流信息']],
    [0, 1001, ['修改流信息']],
    [-1, 1001, ['修改流信息']],
    [2, undefined, []],
  ])('state %i with physical goods %s shows %j', async (orderState, entityGoodsId, expected) => {
    const { app } = await openDetails(detail({ orderState, entityGoodsId }))
    expect(buttons(app)).toEqual(expected)
  })

  // Empty strings and undefined are both dropped before joining, so no stray "，" is left: a
  // missing mobile gives name and address with one separator between them.
  it.each([
    [{ name: '', mobile: '', address: '' }, ''],
    [{ name: undefined, mobile: '13700137000', address: undefined }, '13700137000'],
    [{ name: '张晓雨', mobile: '', address: '杭州市西湖区文三路90号' }, '张晓雨，杭州市西湖区文三路90号'],
  ])('shows the receiver parts %j as %j, leaving out the empty ones', async (parts, text) => {
    const { app } = await openDetails(detail(parts))
    expect(app.frame.find('.merchant-order-details__receiver').text()).toBe(text)
  })

  it('sends the waybill as typed, without the field losing focus', async () => {
    const { server, app } = await openDetails(detail())
    await app.frame.find('.merchant-order-details__button').trigger('click')
    await app.frame.find('.merchant-order-details__field-input').setValue('SF1234567')
    // No blur is triggered before this tap, so the typed text must already be in the form's data
    // by now.
    await app.frame.find('.merchant-order-details__confirm').trigger('click')
    await app.flush()
    const delivery = server.sent.find((req) => req.path === '/order/delivery')
    expect(JSON.parse(String(delivery?.body))).toEqual({ deliveryNum: 'SF1234567', orderNum: 'DEMO3001' })
  })

  it('keeps the empty record on a failed load', async () => {
    const { app } = await openDetails('fail')
    // State and goods id are missing from the empty record, so there is nothing to ship or change.
    expect(buttons(app)).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('sends orderNum alone when nothing was picked or typed', async () => {
    const { server, app } = await openDetails(detail())
    await app.frame.find('.merchant-order-details__button').trigger('click')
    await app.frame.find('.merchant-order-details__confirm').trigger('click')
    await app.flush()
    const delivery = server.sent.find((req) => req.path === '/order/delivery')
    // An exact match: an untouched waybill or carrier has to be left out of the body, and an empty
    // string in its place would fail.
    expect(JSON.parse(String(delivery?.body))).toEqual({ orderNum: 'DEMO3001' })
  })

  it('ships with the picked carrier and waybill, then says 修改成功 on the next change', async () => {
    const { server, app, setRecord } = await openDetails(detail())
    await app.frame.find('.merchant-order-details__button').trigger('click')
    await app.frame.find('.merchant-order-details__field').trigger('click')
    await app.flush()
    // Index 1 is the second carrier, 中通快递. Tapping it only selects; the picker's own confirm
    // button below hands the choice to the form.
    await app.frame.findAll('.van-picker-column__item')[1].trigger('click')
    await app.flush()
    await app.frame.find('.van-picker__confirm').trigger('click')
    const input = app.frame.find('.merchant-order-details__field-input')
    await input.setValue('ZT001')
    // Swapped before the confirm, so an order request made after the delivery already finds state
    // 2 and the buttons can change.
    setRecord(detail({ orderState: 2 }))
    await app.frame.find('.merchant-order-details__confirm').trigger('click')
    await app.flush()
    const delivery = server.sent.find((req) => req.path === '/order/delivery')
    // The carrier's three fields lie flat in the body beside the waybill and the order number, not
    // nested under a key.
    expect(JSON.parse(String(delivery?.body))).toEqual({
      ...EXPRESS[1],
      deliveryNum: 'ZT001',
      orderNum: 'DEMO3001',
    })
    expect(app.toasts.at(-1)).toMatchObject({ title: '发货成功', icon: 'success' })
    expect(buttons(app)).toEqual(['物流详情', '修改流信息'])
    // With the order in state 2, index 1 is "修改流信息". It goes through the same form, but success
    // now reads 修改成功 and not 发货成功.
    await app.frame.findAll('.merchant-order-details__button')[1].trigger('click')
    await app.frame.find('.merchant-order-details__confirm').trigger('click')
    await app.flush()
    expect(app.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' })
  })

  it('keeps the form open with the server message on a failed delivery', async () => {
    // Answers the delivery alone; for other paths it gives undefined, so the order and the
    // carriers load as usual.
    const { app } = await openDetails(detail(), (req) =>
      req.path === '/order/delivery' ? { body: { success: false, message: '请选择物流公司' } } : undefined,
    )
    await app.frame.find('.merchant-order-details__button').trigger('click')
    await app.frame.find('.merchant-order-details__confirm').trigger('click')
    await app.flush()
    expect(app.toasts.at(-1)?.title).toBe('请选择物流公司')
    expect(app.frame.find('.merchant-order-details__form').isVisible()).toBe(true)
  })
})
