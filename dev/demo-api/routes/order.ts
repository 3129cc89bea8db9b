/*
 * Lists a user's orders, moves them through cancelling, receipt and deletion, and runs a
 * development payment. Requests for a single order go through ownOrder, which checks the owner and
 * hands back the stored object that handlers then change directly. Payment works on a payment
 * number that several orders can share: payableOrders collects the unpaid ones, a pay route marks
 * them with payType and returns the app parameters, and /dev/pay/complete later turns a reported
 * success into state AWAITING_DELIVERY. That last step refuses orders for which no payment was
 * started. The order details routes reuse ownOrder and storeGoodsVOOf.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto'
import dayjs from 'dayjs'
import type { Context } from 'hono'
import type { AliPayParamsVO, WechatPayParamsVO } from '../../../src/types/pay'
import type { Api } from '../api'
import { db, type DemoOrder } from '../db'
import {
  AWAITING_DELIVERY,
  AWAITING_EVALUATION,
  AWAITING_PAYMENT,
  AWAITING_RECEIPT,
  REFUND_STATES,
} from '../data/order-states'
import { markPaid } from '../data/purchase'
import { ok, page, Refusal } from '../envelope'
import {
  type Params,
  invalid,
  optionalInt,
  optionalString,
  readPage,
  readParams,
  requireBoolean,
  requireInt,
  requireString,
} from '../params'
import { requireUser } from '../session'

const CANCELLED = -1
const DELETABLE = [-1, 4, 10]
/**
 * Lists what the orderState filter accepts; a number outside it, such as 17, is a parameter error.
 */
const ORDER_STATES = [-1, 0, 1, 2, 3, 4, 10, 21, 22, ...REFUND_STATES]

/** What each list filter of the order list returns; any other state filters by itself. */
const STATE_FILTERS: Record<number, readonly number[]> = {
  0: AWAITING_PAYMENT,
  1: [AWAITING_DELIVERY],
  2: [AWAITING_RECEIPT],
  3: [AWAITING_EVALUATION],
  4: [4, 10],
  5: REFUND_STATES,
}

/** A row of "/order/queryPage" (and the goods part of the order details): the stored order's fields of that name. */
export type StoreGoodsVO = Pick<
  DemoOrder,
  | 'orderNum'
  | 'orderTotalNum'
  | 'orderState'
  | 'orderType'
  | 'storeId'
  | 'storeName'
  | 'goodsId'
  | 'goodsName'
  | 'thumbnail'
  | 'attributesId'
  | 'attributesName'
  | 'goodsPrice'
  | 'goodsNum'
  | 'examCheck'
  | 'entityGoodsId'
  | 'orderPayAmount'
  | 'createTime'
>

/**
 * Copies field by field instead of spreading the order, so stored fields outside the row type,
 * such as userId, stay out of the answer.
 */
export function storeGoodsVOOf(order: DemoOrder): StoreGoodsVO {
  const row: StoreGoodsVO = {
    orderNum: order.orderNum,
    orderTotalNum: order.orderTotalNum,
    orderState: order.orderState,
    orderType: order.orderType,
    storeId: order.storeId,
    storeName: order.storeName,
    goodsId: order.goodsId,
    goodsName: order.goodsName,
    thumbnail: order.thumbnail,
    goodsPrice: order.goodsPrice,
    goodsNum: order.goodsNum,
    examCheck: order.examCheck,
    orderPayAmount: order.orderPayAmount,
    createTime: order.createTime,
  }
  // The name is only sent together with its id, and an order without attributes gets neither key.
  if (order.attributesId !== undefined) {
    row.attributesId = order.attributesId
    row.attributesName = order.attributesName
  }
  if (order.entityGoodsId !== undefined) row.entityGoodsId = order.entityGoodsId
  return row
}

/** The signed-in user's order named by `orderNum`; another account's order does not exist for them. */
export async function ownOrder(c: Context): Promise<{ order: DemoOrder; params: Params }> {
  const { account } = requireUser(c)
  const params = await readParams(c)
  const orderNum = requireString(params, 'orderNum')
  const order = db.orders.get(orderNum)
  // One refusal covers both cases, so the reply doesn't reveal that a number exists under another
  // account.
  if (!order || order.userId !== account.userId) throw new Refusal('订单不存在', 404)
  return { order, params }
}

function matchesSearch(order: DemoOrder, text: string): boolean {
  // Plain substring match with case respected, so part of an order number is enough.
  return [order.goodsName, order.storeName, order.orderNum].some((field) => field.includes(text))
}

interface Payment {
  /** the payment number: `orderTotalNum` of its orders */
  payNum: string
  /**
   * Never empty when it comes from payableOrders, which aliPayContent relies on when it reads
   * orders[0].
   */
  orders: DemoOrder[]
}

/** The unpaid orders under the payment number sent as `orderNum`. */
async function payableOrders(c: Context): Promise<Payment> {
  const { account } = requireUser(c)
  const payNum = requireString(await readParams(c), 'orderNum')
  const orders = ordersOfPayment(payNum).filter((order) => order.userId === account.userId)
  if (!orders.length) throw new Refusal('订单不存在', 404)
  // If some orders of the payment are already paid, only the remaining ones are charged. The
  // request is refused only when none is left.
  const unpaid = orders.filter((order) => AWAITING_PAYMENT.includes(order.orderState))
  if (!unpaid.length) throw new Refusal('订单状态已变更，无需支付', 400)
  return { payNum, orders: unpaid }
}

/**
 * Does not look at the owner, so payableOrders adds that filter itself, while the completion route
 * takes the orders of the payment number as they are.
 */
function ordersOfPayment(payNum: string): DemoOrder[] {
  return [...db.orders.values()].filter((order) => order.orderTotalNum === payNum)
}

function digest(algorithm: 'md5' | 'sha256', text: string, encoding: 'hex' | 'base64'): string {
  return createHash(algorithm).update(text, 'utf8').digest(encoding)
}

/** An Alipay app order string; `biz_content.out_trade_no` carries the payment number. */
export function aliPayContent({ payNum, orders }: Payment, now = new Date()): string {
  // Summed in whole cents so that float errors can't add up: 99.9 and 89.9 become 9990 + 8990 =
  // 18980, sent as 189.80.
  const cents = orders.reduce((sum, order) => sum + Math.round(order.orderPayAmount * 100), 0)
  const bizContent = JSON.stringify({
    out_trade_no: payNum,
    total_amount: (cents / 100).toFixed(2),
    subject: orders.length > 1 ? `${orders[0].goodsName}等${orders.length}件商品` : orders[0].goodsName,
    product_code: 'QUICK_MSECURITY_PAY',
  })
  // The keys are listed in alphabetical order, and the digest covers the joined, already encoded
  // text. Changing the order or the encoding changes the sign.
  const unsigned = [
    ['app_id', '2021000000000001'],
    ['biz_content', bizContent],
    ['charset', 'utf-8'],
    ['method', 'alipay.trade.app.pay'],
    ['sign_type', 'RSA2'],
    ['timestamp', dayjs(now).format('YYYY-MM-DD HH:mm:ss')],
    ['version', '1.0'],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')
  // Base64 can contain +, / and =, which have a meaning of their own in a query string, so the
  // sign is encoded as well.
  return `${unsigned}&sign=${encodeURIComponent(digest('sha256', unsigned, 'base64'))}`
}

/**
 * Each call draws a new nonce and prepay id, so two attempts at the same payment can be told
 * apart.
 */
export function wechatPayParams(now = new Date()): WechatPayParamsVO {
  // Whole seconds, not milliseconds; the same text goes into the prepay id, the signed string and
  // the answer.
  const timeStamp = String(Math.floor(now.getTime() / 1000))
  const params = {
    appId: 'wx6f1c2d3e4a5b6c7d',
    nonceStr: randomUUID().replace(/-/g, ''),
    pkg: 'Sign=WXPay',
    partnerId: '1900000109',
    prepayId: `wx${timeStamp}${randomBytes(8).toString('hex')}`,
    timeStamp,
  }
  // The signed names differ from the returned ones: they are lower case, and pkg is signed as
  // package.
  const signed = [
    ['appid', params.appId],
    ['noncestr', params.nonceStr],
    ['package', params.pkg],
    ['partnerid', params.partnerId],
    ['prepayid', params.prepayId],
    ['timestamp', params.timeStamp],
  ]
    .map(([key, value]) => `${key}=${value}`)
    .join('&')
  return { ...params, paySign: digest('md5', signed, 'hex').toUpperCase() }
}

export function register(api: Api): void {
  api.get('/order/queryPage', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    const orderState = optionalInt(params, 'orderState')
    if (orderState !== undefined && !ORDER_STATES.includes(orderState)) throw invalid('orderState')
    const searchText = optionalString(params, 'searchText')?.trim()
    const request = readPage(params)
    // Three outcomes: no filter sent means every state, 4 expands to 4 and 10, and a state without
    // an entry, such as 12, filters by itself.
    const states = orderState === undefined ? undefined : (STATE_FILTERS[orderState] ?? [orderState])
    // Filtering and sorting come before paging, so totalSize counts the matches and not the whole
    // db. A search text of only spaces is trimmed to nothing and filters nothing.
    const rows = [...db.orders.values()]
      .filter((order) => order.userId === account.userId)
      .filter((order) => !states || states.includes(order.orderState))
      .filter((order) => !searchText || matchesSearch(order, searchText))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
    return c.json(ok(page(rows.map(storeGoodsVOOf), request)))
  })

  api.post('/order/cancel', async (c) => {
    const { order } = await ownOrder(c)
    // Narrower than AWAITING_PAYMENT: states 21 and 22 also await a payment but can't be cancelled
    // here.
    if (order.orderState !== 0) throw new Refusal('当前订单状态不可取消', 400)
    order.orderState = CANCELLED
    return c.json(ok(null))
  })

  api.post('/order/received', async (c) => {
    const { order, params } = await ownOrder(c)
    // The goods id must be sent and match, so a receipt for the wrong goods is refused before the
    // state is looked at.
    if (requireInt(params, 'goodsId') !== order.goodsId) throw new Refusal('商品与订单不符', 400)
    if (order.orderState !== AWAITING_RECEIPT) throw new Refusal('当前订单状态不可确认收货', 400)
    order.orderState = AWAITING_EVALUATION
    if (order.logistics) order.logistics.isCheck = 1
    return c.json(ok(null))
  })

  api.post('/order/delete', async (c) => {
    const { order } = await ownOrder(c)
    if (!DELETABLE.includes(order.orderState)) throw new Refusal('当前订单状态不可删除', 400)
    // The order is removed, not flagged, so a later request for it gets the not-found refusal.
    db.orders.delete(order.orderNum)
    return c.json(ok(null))
  })

  api.post('/order/aliPayForApp', async (c) => {
    const payment = await payableOrders(c)
    // Clearing prepayId matters when the user switches from WeChat: the old id must no longer find
    // these orders.
    for (const order of payment.orders) {
      order.payType = 1
      order.prepayId = undefined
    }
    const data: AliPayParamsVO = { payContent: aliPayContent(payment) }
    return c.json(ok(data))
  })

  api.post('/order/wechatPayForApp', async (c) => {
    const payment = await payableOrders(c)
    const data = wechatPayParams()
    // All orders of the payment get the same prepay id, so one report by that id settles them
    // together.
    for (const order of payment.orders) {
      order.payType = 2
      order.prepayId = data.prepayId
    }
    return c.json(ok(data))
  })

  // the development payment provider reports the outcome here, by payment number or WeChat prepay id
  api.post('/dev/pay/complete', async (c) => {
    const params = await readParams(c)
    const orderNum = optionalString(params, 'orderNum')
    const prepayId = optionalString(params, 'prepayId')
    // Either key is enough. If both are sent, orderNum decides and prepayId is not used.
    if (!orderNum && !prepayId) throw invalid('orderNum')
    const success = requireBoolean(params, 'success')
    const orders = orderNum
      ? ordersOfPayment(orderNum)
      : [...db.orders.values()].filter((row) => row.prepayId === prepayId)
    if (!orders.length) throw new Refusal('订单不存在', 404)
    // payType is what the pay routes set, so an order without one can't be completed by a report.
    const started = orders.filter((order) => order.payType)
    if (!started.length) throw new Refusal('订单未发起支付', 400)
    const payTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    for (const order of started) {
      // A failed payment changes nothing and the order can be paid again. An order already past
      // payment is skipped, so a repeated report doesn't mark it paid a second time.
      if (success && AWAITING_PAYMENT.includes(order.orderState)) {
        order.orderState = AWAITING_DELIVERY
        markPaid(order, payTime)
      }
    }
    // Read after the loop, so the answer shows the new state on success and the unchanged one on
    // failure. With several orders, the first started one speaks for the payment.
    return c.json(ok({ orderNum: started[0].orderTotalNum, orderState: started[0].orderState }))
  })
}
