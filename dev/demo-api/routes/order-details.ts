/*
 * Serves the details of an order, its refund steps and its evaluation on top of the shared db. The
 * detail, address and refund routes find their order through ownOrder, which returns the stored
 * object, so assigning to it is what saves a change. An application stores order.refund and moves
 * the order to state 5 or 11; a withdrawal restores refund.stateBefore, and a waybill takes an
 * agreed return from 12 to 14. An evaluation adds to goodsData.comments and completes the order if
 * one was named. Handlers finish their checks before the first write, so a Refusal leaves orders
 * and comments untouched.
 */
import dayjs from 'dayjs'
import type { Api } from '../api'
import { REFUND_REASONS, reasonsList, storeAddressOf } from '../data/after-sales'
import { goodsData, type CommentKind } from '../data/goods'
import { AWAITING_EVALUATION } from '../data/order-states'
import { db, type DemoOrder } from '../db'
import { ok, Refusal } from '../envelope'
import { fileUrl } from '../files'
import { invalid, optionalInt, optionalString, readParams, requireString, type Params } from '../params'
import { requireUser } from '../session'
import { requireGoods } from './goods'
import { ownOrder, storeGoodsVOOf, type StoreGoodsVO } from './order'

/** Where a first application may start: paid, or awaiting payment with a deposit paid. */
const FIRST_APPLICATION = [1, 2, 3, 4, 21, 22]
/** Refused or failed: the application may be made again. */
const NEXT_APPLICATION = [7, 13, 8, 16]
/** The goods reached the user: a refund means sending them back. */
const DELIVERED = [2, 3, 4]
/**
 * In applyRefund only 13 and 16 of these matter, since they are the ones from which an application
 * may be made again; they keep the order in the return flow.
 */
const RETURN_FLOW = [11, 12, 13, 14, 15, 16]
/**
 * States 12 and 14 are left out, so an agreed or sent return can't be withdrawn. An order in 7 or
 * 13 may be withdrawn or applied for again, while 8 and 16 allow only a new application.
 */
const WITHDRAWABLE = [5, 11, 7, 13]
const AWAITING_RETURN = 12
const RETURNED = 14
/**
 * This state is also listed in FIRST_APPLICATION and DELIVERED, so an evaluated order can still be
 * refunded and returns to 4 on withdrawal.
 */
const EVALUATED = 4
const MAX_REFUND_PICTURES = 3
const MAX_EVALUATE_PICTURES = 9
const MAX_EVALUATION_LENGTH = 200

/** The order details record (`orderVO`) of "/order/queryDetail". */
export interface OrderVO extends StoreGoodsVO {
  name?: string
  mobile?: string
  address?: string
  orderAmount: number
  freightAmount: number
  platformCouponAmount: number
  platformDiscountAmount: number
  storeCouponAmount: number
  storeDiscountAmount: number
  goldDeductionAmount: number
  payAmount: number
  groupBuyId?: number
  joinAmount?: number
  minPrice?: number
  maxPrice?: number
  finalPayment?: number
  unremittinglyId?: number
  unremittinglyDiscount?: number
  refundAmount?: number
  refundMsg?: string
  refundAddMsg?: string
  refundImg?: string[]
  /**
   * Absent without a refund, null while no waybill has been submitted, and the number afterwards.
   */
  refundDeliveryNum?: string | null
  surplusHour?: number
}

/**
 * Missing coupon, discount and gold amounts become 0, so a client can calculate with them, whereas
 * terms that don't apply to the order are left out altogether.
 */
export function orderVOOf(order: DemoOrder): OrderVO {
  const detail: OrderVO = {
    ...storeGoodsVOOf(order),
    orderAmount: order.orderAmount,
    freightAmount: order.freightAmount,
    platformCouponAmount: order.platformCouponAmount ?? 0,
    platformDiscountAmount: order.platformDiscountAmount ?? 0,
    storeCouponAmount: order.storeCouponAmount ?? 0,
    storeDiscountAmount: order.storeDiscountAmount ?? 0,
    goldDeductionAmount: order.goldDeductionAmount ?? 0,
    payAmount: order.payAmount ?? order.orderPayAmount,
  }
  const optional = [
    'name',
    'mobile',
    'address',
    'groupBuyId',
    'joinAmount',
    'minPrice',
    'maxPrice',
    'finalPayment',
    'unremittinglyId',
    'unremittinglyDiscount',
  ] as const
  for (const key of optional) {
    // Object.assign is used because TypeScript can't match the type of order[key] to the same key
    // of detail inside a loop over mixed string and number fields.
    if (order[key] !== undefined) Object.assign(detail, { [key]: order[key] })
  }
  const refund = order.refund
  if (refund) {
    detail.refundAmount = refund.refundAmount
    detail.refundMsg = refund.refundMsg
    if (refund.refundAddMsg !== undefined) detail.refundAddMsg = refund.refundAddMsg
    // Copied so that a change to the answer can't reach the stored refund.
    detail.refundImg = [...refund.refundImg]
    detail.refundDeliveryNum = refund.refundDeliveryNum ?? null
    if (refund.surplusHour !== undefined) detail.surplusHour = refund.surplusHour
  }
  return detail
}

/** A yuan amount with at most two decimals, above 0. */
function requireAmount(params: Params, name: string): number {
  const value = params.values[name]
  // The value must already be a JSON number: the string "12" is refused rather than converted.
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw invalid(name)
  // Multiplying by 100 is inexact in binary, so a tiny difference is tolerated. 1.1 gives
  // 110.00000000000001 and passes; 1.234 gives 123.4, which is 0.4 away from 123, and is refused.
  if (Math.abs(Math.round(value * 100) - value * 100) > 1e-6) throw invalid(name)
  return value
}

/** A JSON list of stored picture addresses, at most `max`. */
function requirePictures(params: Params, name: string, max: number): string[] {
  // A missing or null list counts as no pictures; anything else that is not a list of non-empty
  // strings is a parameter error.
  const value = params.values[name] ?? []
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string' && item !== '')) {
    throw invalid(name)
  }
  if (value.length > max) throw new Refusal(`最多上传${max}张图片`, 400)
  const prefix = fileUrl('')
  for (const path of value) {
    // What follows the prefix must be a key of db.files, so only pictures already stored here are
    // accepted, not outside addresses.
    if (!path.startsWith(prefix) || !db.files.has(path.slice(prefix.length))) {
      throw new Refusal('图片不存在，请重新上传', 400)
    }
  }
  return value
}

function optionalText(params: Params, name: string, max: number): string | undefined {
  const text = optionalString(params, name)
  // Spreading the text counts code points, so an emoji stored as a surrogate pair counts once
  // where length would count two.
  if (text !== undefined && [...text].length > max) throw new Refusal(`评价内容不能超过${max}字`, 400)
  return text
}

/**
 * A score is required either way: 1 to 5 for a resource the goods include, exactly 0 for one they
 * don't. Leaving it out is refused in both cases.
 */
function requireScore(params: Params, name: string, included: boolean): number {
  const score = optionalInt(params, name)
  if (score === undefined || score < 0 || score > 5) throw invalid(name)
  if (included && score === 0) throw invalid(name)
  if (!included && score !== 0) throw invalid(name)
  return score
}

function addComments(
  goodsId: number,
  author: { userName: string; avatar: string },
  entries: { kind: CommentKind; score: number; evaluation?: string; evaluateImg: string[] }[],
): void {
  // Taken once, so all comments of one evaluation share the same time.
  const createdTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
  // newest first, as the comment lists read
  for (const entry of [...entries].reverse()) {
    goodsData.comments.unshift({
      goodsId,
      kind: entry.kind,
      comment: {
        avatar: author.avatar,
        userName: author.userName,
        score: entry.score,
        createdTime,
        evaluation: entry.evaluation ?? '',
        evaluateImg: entry.evaluateImg,
      },
    })
  }
}

export function register(api: Api): void {
  api.get('/order/queryDetail', async (c) => {
    const { order } = await ownOrder(c)
    return c.json(ok(orderVOOf(order)))
  })

  api.get('/order/queryCancelReason', (c) => {
    requireUser(c)
    return c.json(ok(reasonsList()))
  })

  api.get('/order/queryStoreAddress', async (c) => {
    const { order } = await ownOrder(c)
    const address = storeAddressOf(order.storeId)
    if (!address) throw new Refusal('商家未设置退货地址', 400)
    return c.json(ok(address))
  })

  api.post('/order/applyRefund', async (c) => {
    const { order, params } = await ownOrder(c)
    const again = NEXT_APPLICATION.includes(order.orderState)
    if (!again && !FIRST_APPLICATION.includes(order.orderState))
      throw new Refusal('当前订单状态不可申请退款', 400)
    const refundAmount = requireAmount(params, 'refundAmount')
    const refundImg = requirePictures(params, 'refundImg', MAX_REFUND_PICTURES)
    const refundMsg = requireString(params, 'refundMsg')
    if (!REFUND_REASONS.includes(refundMsg)) throw invalid('refundMsg')
    const refundAddMsg = optionalString(params, 'refundAddMsg')
    const paid = order.payAmount ?? order.orderPayAmount
    // Both sides are compared in whole cents to keep float noise out. For a paid 141.9 the limit
    // is 14190, so 141.9 passes and 141.91 is refused.
    if (Math.round(refundAmount * 100) > Math.round(paid * 100)) {
      throw new Refusal('退款金额不能超过支付金额', 400)
    }
    // after a refusal or failure the order goes back where the first application started
    const stateBefore = again && order.refund ? order.refund.stateBefore : order.orderState
    // A delivered order with physical goods starts a return: state 3 with an entityGoodsId leads
    // to 11, without one to 5. On a new application the earlier flow decides, so 13 leads to 11
    // and 7 to 5.
    const returning =
      RETURN_FLOW.includes(order.orderState) ||
      (order.entityGoodsId !== undefined && DELIVERED.includes(order.orderState))
    // The record is replaced, not merged, so a waybill or remaining hours from an earlier
    // application don't carry over.
    order.refund = { refundAmount, refundMsg, refundImg, stateBefore }
    if (refundAddMsg !== undefined) order.refund.refundAddMsg = refundAddMsg
    order.orderState = returning ? 11 : 5
    return c.json(ok(null))
  })

  api.post('/order/cancelRefund', async (c) => {
    const { order } = await ownOrder(c)
    // The refund record is required as well as the state, since stateBefore is the only place that
    // tells where to go back to.
    if (!WITHDRAWABLE.includes(order.orderState) || !order.refund) {
      throw new Refusal('当前退款状态不可撤销', 400)
    }
    order.orderState = order.refund.stateBefore
    order.refund = undefined
    return c.json(ok(null))
  })

  api.post('/order/returnSales', async (c) => {
    const { order, params } = await ownOrder(c)
    const deliveryNum = requireString(params, 'deliveryNum').trim()
    if (!/^[A-Za-z0-9-]{6,30}$/.test(deliveryNum)) throw new Refusal('运单号格式不正确', 400)
    if (order.orderState !== AWAITING_RETURN || !order.refund) {
      throw new Refusal('当前退款状态不可提交运单', 400)
    }
    order.refund.refundDeliveryNum = deliveryNum
    // Once cleared, orderVOOf leaves surplusHour out of the details, as the goods are on their
    // way.
    order.refund.surplusHour = undefined
    order.orderState = RETURNED
    return c.json(ok(null))
  })

  // Can't use ownOrder, because a course may be evaluated without an order. When orderNum is sent,
  // the same ownership rule is applied by hand, followed by the goods and state checks.
  api.post('/order/evaluate', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const goods = requireGoods(params)
    const orderNum = optionalString(params, 'orderNum')
    let order: DemoOrder | undefined
    if (orderNum !== undefined) {
      order = db.orders.get(orderNum)
      if (!order || order.userId !== account.userId) throw new Refusal('订单不存在', 404)
      if (order.goodsId !== goods.goodsId) throw new Refusal('商品与订单不符', 400)
      if (order.orderState !== AWAITING_EVALUATION) throw new Refusal('当前订单状态不可评价', 400)
    }
    // Only the flag value 2 makes a resource rateable; any other value demands a score of 0.
    const included = (flag: number) => flag === 2
    const goodsScore = requireScore(params, 'goodsScore', included(goods.entityGoodsCheck))
    const courseScore = requireScore(params, 'courseScore', included(goods.courseCheck))
    const questionScore = requireScore(params, 'questionScore', included(goods.questionCheck))
    const examScore = requireScore(params, 'examScore', included(goods.examCheck))
    const evaluateImg = requirePictures(params, 'evaluateImg', MAX_EVALUATE_PICTURES)
    const texts = {
      goods: optionalText(params, 'goodsEvaluation', MAX_EVALUATION_LENGTH),
      course: optionalText(params, 'courseEvaluation', MAX_EVALUATION_LENGTH),
      question: optionalText(params, 'questionEvaluation', MAX_EVALUATION_LENGTH),
      exam: optionalText(params, 'examEvaluation', MAX_EVALUATION_LENGTH),
    }
    // Pictures are attached to the entity comment only, so without physical goods there would be
    // no comment to hold them.
    if (evaluateImg.length && !included(goods.entityGoodsCheck)) throw invalid('evaluateImg')

    // Entries with score 0 belong to resources not included and are dropped. Goods with course 5
    // and question 3 therefore yield two comments, course first.
    const entries = [
      { kind: 'entity' as const, score: goodsScore, evaluation: texts.goods, evaluateImg },
      { kind: 'course' as const, score: courseScore, evaluation: texts.course, evaluateImg: [] },
      { kind: 'question' as const, score: questionScore, evaluation: texts.question, evaluateImg: [] },
      { kind: 'exam' as const, score: examScore, evaluation: texts.exam, evaluateImg: [] },
    ].filter((entry) => entry.score > 0)
    addComments(goods.goodsId, { userName: account.nickName, avatar: account.avatar }, entries)
    if (order) order.orderState = EVALUATED
    return c.json(ok(null))
  })
}
