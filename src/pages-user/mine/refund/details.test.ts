/*
 * Mounts the refund details screen against the in-process demo API and checks what it shows,
 * requests and navigates to for seeded orders in different states. Each case goes through `open`,
 * which can alter a seeded order before the mount, then reads the rendered text and the recorded
 * requests. Actions use `tap`, which flushes twice so that a request and the reload behind it have
 * settled before the next assertion. Cases reuse order numbers that earlier cases changed,
 * DEMO0013 for one, so they rely on each starting from the original seeds.
 */
import type { MountedApp } from '@/platform/testing'
import { toasts } from '@/utils/testing/widgets'
import { db, openScreen, tap } from './test-support'
import Details from './details.vue'

const ROUTE = '/pages-user/mine/refund/details'

/**
 * `prepare` runs before the mount, so whatever it changes in `db` is already in the first reply
 * the screen receives.
 */
const open = (orderNum: string, prepare?: Parameters<typeof openScreen>[3]) =>
  openScreen(Details, ROUTE, { orderNum }, prepare)

const text = (app: MountedApp, selector: string) => app.frame.find(selector).text()
const buttons = (app: MountedApp) =>
  app.frame.findAll('.refund-details__button').map((button) => button.text())
/**
 * Queried afresh on each call, because the field must be read again after a reload; typed as an
 * input so that `element.value` is available.
 */
const waybill = (app: MountedApp) => app.frame.find<HTMLInputElement>('.refund-details__waybill-field')

describe('refund details', () => {
  it('shows an agreed return with its countdown, the return address and an editable waybill field', async () => {
    const { app, server } = await open('DEMO0013')
    // Comparing the whole list fixes both order and number: the address is asked for after the
    // order, whose state decides whether it is needed at all.
    expect(server.urls()).toEqual([
      'GET /order/queryDetail?orderNum=DEMO0013',
      'GET /order/queryStoreAddress?orderNum=DEMO0013',
    ])
    expect(text(app, '.refund-details__title')).toBe('商家已同意退款，请寄回退货商品')
    // 51 hours read this way: floor(51 / 24) gives 2 days, and 51 - 48 leaves 3 hours.
    expect(text(app, '.refund-details__tip')).toBe('2天3小时后自动关闭退款申请')
    expect(text(app, '.refund-details__line')).toBe('请按商家提供的地址退货，并及时填写运单信息')
    expect(text(app, '.refund-details__address-head')).toBe('退货地址：书香教辅售后部 0571-88886666')
    expect(text(app, '.refund-details__address')).toBe(
      '浙江省杭州市余杭区仓前街道良睦路1399号书香仓储中心2号库',
    )
    expect(text(app, '.refund-details__waybill')).toBe('快递单号*')
    expect(waybill(app).attributes('placeholder')).toBe('请输入快递单号')
    // An absent attribute reads as undefined, so this pair of checks, here and after sending,
    // tests the presence of `readonly` and not its value.
    expect(waybill(app).attributes('readonly')).toBeUndefined()
    expect(app.frame.findAll('.refund-details__row').map((row) => row.text())).toEqual([
      '退款数量*1',
      '退款原因*商品质量问题',
      '退款金额*¥159.9',
      '补充描述*面试教材有破损，封面撕裂。',
    ])
    expect(app.frame.findAll('.picture-tiles__image')).toHaveLength(1)
    expect(app.frame.find('.picture-tiles__remove').exists()).toBe(false)
    expect(app.frame.find('.picture-tiles__add').exists()).toBe(false)
    expect(buttons(app)).toEqual(['提交运单信息'])
  })

  // At 0 hours `countdownText` returns an empty string, so the fixed ending of the sentence stands
  // alone.
  it.each<[number, string]>([
    [24, '1天0小时后自动关闭退款申请'],
    [5, '0天5小时后自动关闭退款申请'],
    [0, '后自动关闭退款申请'],
  ])('reads %i hours left as "%s"', async (surplusHour, tip) => {
    const { app } = await open(
      'DEMO0013',
      () => void (db.orders.get('DEMO0013')!.refund!.surplusHour = surplusHour),
    )
    expect(text(app, '.refund-details__tip')).toBe(tip)
  })

  it('sends the waybill, reports the change and loads again', async () => {
    const { app, server, store } = await open('DEMO0013')
    // With the field still empty the screen answers with a toast, and no request may leave.
    await tap(app, '提交运单信息')
    expect(toasts(app)).toEqual(['请输入运单号'])
    expect(server.urls()).not.toContain('POST /order/returnSales')

    await waybill(app).setValue('SF1234567890')
    await tap(app, '提交运单信息')
    expect(server.calls.find((call) => call.url === '/order/returnSales')?.body).toEqual({
      orderNum: 'DEMO0013',
      deliveryNum: 'SF1234567890',
    })
    expect(store.orderChange).toBe(1)
    // One load at the start and one after the waybill was accepted; the new title, the locked
    // field and the missing button below all come from that second reply.
    expect(server.urls().filter((url) => url.startsWith('GET /order/queryDetail'))).toHaveLength(2)
    expect(text(app, '.refund-details__title')).toBe('已寄回退货商品，等待商家确认')
    expect(waybill(app).element.value).toBe('SF1234567890')
    expect(waybill(app).attributes('readonly')).toBeDefined()
    expect(buttons(app)).toEqual([])
  })

  it('keeps the screen when the waybill is refused', async () => {
    const { app, server, store } = await open('DEMO0013')
    await waybill(app).setValue('SF1')
    await tap(app, '提交运单信息')
    expect(toasts(app)).toEqual(['运单号格式不正确'])
    // A refusal must leave the change counter alone and cause no second load, in contrast to the
    // accepted waybill above.
    expect(store.orderChange).toBe(0)
    expect(server.urls().filter((url) => url.startsWith('GET /order/queryDetail'))).toHaveLength(1)
  })

  // While the order is in state 5 or 11 and has no waybill number, `showsReturnBlock` is false,
  // which also spares the address request.
  it('shows no return block and asks for no address while the store decides without a waybill', async () => {
    const { app, server } = await open('DEMO0011')
    expect(text(app, '.refund-details__title')).toBe('商家处理中')
    expect(app.frame.find('.refund-details__return').exists()).toBe(false)
    expect(server.urls()).toEqual(['GET /order/queryDetail?orderNum=DEMO0011'])
  })

  // A waybill number is enough to bring the block back in state 5, but editing belongs to state
  // 12, hence the read-only field.
  it('shows a waybill sent earlier read-only, also while the store decides', async () => {
    const { app, server } = await open(
      'DEMO0011',
      () => void (db.orders.get('DEMO0011')!.refund!.refundDeliveryNum = 'YT7788120034561'),
    )
    expect(server.urls()).toContain('GET /order/queryStoreAddress?orderNum=DEMO0011')
    expect(text(app, '.refund-details__address-head')).toBe('退货地址：王老师 13900139000')
    expect(waybill(app).element.value).toBe('YT7788120034561')
    expect(waybill(app).attributes('readonly')).toBeDefined()
  })

  // Changing is offered in states 7 and 13, withdrawing in 5, 11, 7 and 13, and the remaining
  // states listed here offer nothing. The labels are compared in display order, with change before
  // withdraw.
  it.each<[string, number, string[]]>([
    ['DEMO0011', 5, ['撤销退款申请']],
    ['DEMO0012', 11, ['撤销退款申请']],
    ['DEMO0019', 7, ['修改退款申请', '撤销退款申请']],
    ['DEMO0020', 13, ['修改退款申请', '撤销退款申请']],
    ['DEMO0014', 14, []],
    ['DEMO0015', 6, []],
    ['DEMO0021', 9, []],
    ['DEMO0022', 8, []],
  ])('%s in state %i offers %j', async (orderNum, orderState, labels) => {
    const { app } = await open(orderNum)
    // Checks the seed itself first, so a changed demo order fails here and not as a puzzling
    // difference in buttons.
    expect(db.orders.get(orderNum)?.orderState).toBe(orderState)
    expect(buttons(app)).toEqual(labels)
  })

  // The titles of the states that finish a refund depend on `entityGoodsId`: DEMO0016 gets the
  // wording for goods the store has received, the other two the wording without it.
  it.each<[string, string]>([
    ['DEMO0015', '商家已同意退款，等待退款到账'],
    ['DEMO0021', '退款成功'],
    ['DEMO0016', '商家已收到货，等待退款到账'],
  ])('%s reads "%s"', async (orderNum, title) => {
    const { app } = await open(orderNum)
    expect(text(app, '.refund-details__title')).toBe(title)
  })

  it('replaces itself with the application to change a refused one', async () => {
    const { app } = await open('DEMO0019')
    await tap(app, '修改退款申请')
    // `redirectTo` drops the details from the page stack, so going back from the form does not
    // land on a screen showing the old application.
    expect(app.navigations).toEqual([
      { type: 'redirectTo', url: '/pages-user/mine/refund/refund?orderNum=DEMO0019' },
    ])
  })

  it('withdraws after a confirmation, reports the change and goes back', async () => {
    const { app, server, store } = await open('DEMO0019')
    // The answer holds for one modal: the second tap below gets through without a new answer,
    // because an unanswered modal counts as confirmed.
    app.runtime.answerModal(false)
    await tap(app, '撤销退款申请')
    expect(app.modals.map((modal) => [modal.title, modal.content])).toEqual([
      ['提示', '是否确认撤销退款申请？'],
    ])
    expect(server.urls()).not.toContain('POST /order/cancelRefund')

    await tap(app, '撤销退款申请')
    expect(server.calls.find((call) => call.url === '/order/cancelRefund')?.body).toEqual({
      orderNum: 'DEMO0019',
    })
    expect(store.orderChange).toBe(1)
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(db.orders.get('DEMO0019')?.orderState).toBe(1)
  })

  it('stays when the withdrawal is refused', async () => {
    const { app, server, store } = await open('DEMO0019')
    // Set after the screen has loaded, so it affects just the withdrawal; the modal is confirmed
    // by default.
    server.refuse('/order/cancelRefund', '当前退款状态不可撤销')
    await tap(app, '撤销退款申请')
    expect(toasts(app)).toEqual(['当前退款状态不可撤销'])
    expect(store.orderChange).toBe(0)
    expect(app.navigations).toEqual([])
  })
})
