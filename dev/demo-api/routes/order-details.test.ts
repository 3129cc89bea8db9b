// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { db, resetDb } from '../db'
import { fileUrl } from '../files'
import { call, tokenOf } from '../testing'
import type { OrderVO } from './order-details'

// The cases below change orders in the shared db, and several reuse DEMO0005 or DEMO0013, so each
// one needs the seeded orders back before it runs.
beforeEach(resetDb)

/**
 * Returns the whole envelope rather than its data, so the same helper serves replies that carry a
 * record and replies that carry only a message.
 */
const detail = async (orderNum: string) =>
  (await call<OrderVO>('GET', '/order/queryDetail', { token: tokenOf('user'), params: { orderNum } })).body

const post = (path: string, params: Record<string, unknown>) =>
  call('POST', path, { token: tokenOf('user'), params })

/**
 * Sends no token, as comments are read without a session. The data is keyed by list name, one list
 * per kind of resource, such as entityCommentVOList. A refused call has no data here and makes the
 * test fail on the first list it reads.
 */
const comments = async (goodsId: number) =>
  (
    await call<
      Record<string, { userName: string; score: number; evaluation: string; evaluateImg: string[] }[]>
    >('GET', '/goods/queryCommentPage', { params: { goodsId } })
  ).body.data!

describe('order details', () => {
  it('answers a plain order with its savings and delivery contact', async () => {
    // The amounts have to add up: 159.9 plus 0 freight, minus 10 store coupon, 5 platform coupon
    // and 3 gold, gives the 141.9 paid. The two discounts are 0.
    const { data } = await detail('DEMO0005')
    expect(data).toMatchObject({
      orderNum: 'DEMO0005',
      orderState: 1,
      orderType: 1,
      entityGoodsId: 1004,
      name: '李小明',
      orderAmount: 159.9,
      freightAmount: 0,
      storeCouponAmount: 10,
      platformCouponAmount: 5,
      platformDiscountAmount: 0,
      storeDiscountAmount: 0,
      goldDeductionAmount: 3,
      payAmount: 141.9,
    })
    // toMatchObject ignores extra keys, so the absence of refund fields on an order without a
    // refund needs its own check.
    expect(data).not.toHaveProperty('refundAmount')
  })

  // Each row names only the fields special to that order. The null waybill of DEMO0013 is
  // deliberate: once a refund exists, the key is present even before a number is submitted.
  it.each([
    ['DEMO0009', { groupBuyId: 501, joinAmount: 99, minPrice: 50, maxPrice: 120.5, goodsPrice: 399 }],
    ['DEMO0010', { groupBuyId: 501, finalPayment: 278.5 }],
    ['DEMO0025', { unremittinglyId: 601, unremittinglyDiscount: 7.7, orderAmount: 129, payAmount: 99 }],
    ['DEMO0013', { refundMsg: '商品质量问题', surplusHour: 51, refundDeliveryNum: null }],
    ['DEMO0014', { refundDeliveryNum: 'SF1402857736210', refundImg: [fileUrl('refund-photo-2.svg')] }],
  ])('answers %s with its terms', async (orderNum, fields) => {
    expect((await detail(orderNum)).data).toMatchObject(fields)
  })

  // DEMO9001 gets the same message as the unknown number NOPE, because ownOrder refuses both in
  // one branch. An empty number fails earlier, as a parameter error.
  it.each([
    ['/order/queryDetail', 'DEMO9001', '订单不存在'],
    ['/order/queryDetail', '', '参数错误: orderNum'],
    ['/order/queryStoreAddress', 'NOPE', '订单不存在'],
  ])('%s refuses %j', async (path, orderNum, message) => {
    const reply = await call('GET', path, { token: tokenOf('user'), params: { orderNum } })
    expect(reply.body).toMatchObject({ success: false, message })
  })

  it('answers the refund reasons and the return address of the order’s store', async () => {
    const token = tokenOf('user')
    const reasons = await call<{ reason: string }[]>('GET', '/order/queryCancelReason', { token })
    expect(reasons.body.data![0]).toEqual({ reason: '不想要了/拍错了' })
    const address = await call('GET', '/order/queryStoreAddress', { token, params: { orderNum: 'DEMO0013' } })
    expect(address.body.data).toEqual({
      receiver: '书香教辅售后部',
      receiverPhone: '0571-88886666',
      storeAddress: expect.stringContaining('书香仓储中心'),
    })
  })
})

describe('refunds', () => {
  // Builds an application that passes every parameter check. The overrides are spread last, so a
  // case can spoil exactly one field and be sure that field causes the refusal.
  const application = (orderNum: string, fields: Record<string, unknown> = {}) => ({
    orderNum,
    refundAmount: 20,
    refundImg: [],
    refundMsg: '商品质量问题',
    ...fields,
  })

  // The second column shows the two refund flows. DEMO0005 is in state 1, not yet delivered, and
  // goes to 5; DEMO0004 is in state 3 with physical goods and goes to 11, the flow that sends
  // goods back.
  it.each([
    ['DEMO0005', 5, 1],
    ['DEMO0004', 11, 3],
    ['DEMO0024', 5, 1],
  ])('an application on %s moves it to %i and a withdrawal back to %i', async (orderNum, applied, before) => {
    expect((await post('/order/applyRefund', application(orderNum))).body.success).toBe(true)
    expect((await detail(orderNum)).data).toMatchObject({
      orderState: applied,
      refundAmount: 20,
      refundMsg: '商品质量问题',
      refundImg: [],
      refundDeliveryNum: null,
    })
    expect((await post('/order/cancelRefund', { orderNum })).body.success).toBe(true)
    const { data } = await detail(orderNum)
    expect(data?.orderState).toBe(before)
    // A withdrawal drops the whole refund record, so the details must lose the refund keys and not
    // just show them empty.
    expect(data).not.toHaveProperty('refundAmount')
  })

  // stateBefore must stay 3, the state of the first application. Storing the refused state instead
  // would make a later withdrawal return the order to a refusal.
  it('takes a refused application again, back into its own flow, keeping where it started', async () => {
    await post('/order/applyRefund', application('DEMO0020'))
    expect(db.orders.get('DEMO0020')).toMatchObject({ orderState: 11, refund: { stateBefore: 3 } })
  })

  // The first two rows fail on the order state, which is checked before any field. For DEMO0005
  // the paid amount is 141.9, so 141.91 is one cent too much, while 1.234 fails for its third
  // decimal. Four copies of an existing picture fail on the count alone.
  it.each<[string, Record<string, unknown>, string]>([
    ['DEMO0001', {}, '当前订单状态不可申请退款'],
    ['DEMO0011', {}, '当前订单状态不可申请退款'],
    ['DEMO0005', { refundAmount: 0 }, '参数错误: refundAmount'],
    ['DEMO0005', { refundAmount: '12' }, '参数错误: refundAmount'],
    ['DEMO0005', { refundAmount: 1.234 }, '参数错误: refundAmount'],
    ['DEMO0005', { refundAmount: 141.91 }, '退款金额不能超过支付金额'],
    ['DEMO0005', { refundMsg: '随便' }, '参数错误: refundMsg'],
    ['DEMO0005', { refundMsg: '' }, '参数错误: refundMsg'],
    ['DEMO0005', { refundImg: ['/api/files/nope.png'] }, '图片不存在，请重新上传'],
    ['DEMO0005', { refundImg: Array(4).fill(fileUrl('refund-photo-1.svg')) }, '最多上传3张图片'],
    ['DEMO0005', { refundImg: 'a.png' }, '参数错误: refundImg'],
  ])('refuses an application on %s with %j', async (orderNum, fields, message) => {
    const reply = await post('/order/applyRefund', application(orderNum, fields))
    expect(reply.body).toMatchObject({ success: false, message })
    // The default reason doubles as a marker: finding it on the stored order would mean that a
    // refused application had been written.
    expect(db.orders.get(orderNum)?.refund?.refundMsg).not.toBe('商品质量问题')
  })

  // SF01 has four characters, under the minimum of six, and leaves the order as it was, so the
  // second call can succeed. That call moves the order from 12 to 14, which is why repeating it is
  // refused.
  it('takes the waybill of an agreed return only', async () => {
    expect(
      (await post('/order/returnSales', { orderNum: 'DEMO0013', deliveryNum: 'SF01' })).body,
    ).toMatchObject({ success: false, message: '运单号格式不正确' })
    expect(
      (await post('/order/returnSales', { orderNum: 'DEMO0013', deliveryNum: 'SF1234567890' })).body.success,
    ).toBe(true)
    expect((await detail('DEMO0013')).data).toMatchObject({
      orderState: 14,
      refundDeliveryNum: 'SF1234567890',
    })
    expect(
      (await post('/order/returnSales', { orderNum: 'DEMO0013', deliveryNum: 'SF1234567890' })).body,
    ).toMatchObject({ success: false, message: '当前退款状态不可提交运单' })
  })

  // DEMO0013 is in state 12, where the return has been agreed. From there on the user can send the
  // goods but no longer withdraw.
  it.each(['DEMO0013', 'DEMO0015', 'DEMO0021'])('refuses to withdraw in state of %s', async (orderNum) => {
    expect((await post('/order/cancelRefund', { orderNum })).body).toMatchObject({
      success: false,
      message: '当前退款状态不可撤销',
    })
  })
})

describe('evaluation', () => {
  // All four scores have to be sent, and 0 stands for a resource the goods do not include. Cases
  // spread this first and then raise the scores they need.
  const scores = { goodsScore: 0, courseScore: 0, questionScore: 0, examScore: 0 }

  it('completes the order and puts the evaluation first in the goods comments', async () => {
    const picture = fileUrl('refund-photo-1.svg')
    const reply = await post('/order/evaluate', {
      goodsId: 1004,
      orderNum: 'DEMO0004',
      evaluateImg: [picture],
      goodsEvaluation: '包装完好，印刷清晰',
      ...scores,
      goodsScore: 4,
    })
    expect(reply.body.success).toBe(true)
    expect(db.orders.get('DEMO0004')?.orderState).toBe(4)
    // The comment carries the account's nickname, not the delivery name 李小明 that the order details
    // show.
    expect((await comments(1004)).entityCommentVOList[0]).toMatchObject({
      userName: '小明',
      score: 4,
      evaluation: '包装完好，印刷清晰',
      evaluateImg: [picture],
    })
  })

  it('takes a course evaluation without an order, one comment per rated resource', async () => {
    // The list is measured before and after, so the check does not depend on how many course
    // comments already exist.
    const before = await comments(1006)
    const reply = await post('/order/evaluate', {
      goodsId: 1006,
      evaluateImg: [],
      ...scores,
      courseScore: 5,
      questionScore: 3,
    })
    expect(reply.body.success).toBe(true)
    const after = await comments(1006)
    expect(after.courseCommentVOList).toHaveLength(before.courseCommentVOList.length + 1)
    expect(after.questionCommentVOList[0]).toMatchObject({ score: 3, evaluation: '' })
  })

  // Goods 1004 include only the physical part, so goodsScore must be 1 to 5 and the others 0. That
  // explains the first three rows: 0 is too low, 6 too high, and an examScore of 2 rates something
  // not included. The last text is one character over the limit of 200.
  it.each<[Record<string, unknown>, string]>([
    [{ goodsId: 1004, orderNum: 'DEMO0004', ...scores }, '参数错误: goodsScore'],
    [{ goodsId: 1004, orderNum: 'DEMO0004', ...scores, goodsScore: 6 }, '参数错误: goodsScore'],
    [{ goodsId: 1004, orderNum: 'DEMO0004', ...scores, goodsScore: 5, examScore: 2 }, '参数错误: examScore'],
    [{ goodsId: 1004, orderNum: 'DEMO0006', ...scores, goodsScore: 5 }, '当前订单状态不可评价'],
    [{ goodsId: 1001, orderNum: 'DEMO0004', ...scores, courseScore: 5 }, '商品与订单不符'],
    [{ goodsId: 9999, ...scores }, '商品不存在'],
    [{ goodsId: 1004, ...scores, goodsScore: 5, goodsEvaluation: '好'.repeat(201) }, '评价内容不能超过200字'],
  ])('refuses %j', async (params, message) => {
    expect((await post('/order/evaluate', params)).body).toMatchObject({ success: false, message })
  })
})
