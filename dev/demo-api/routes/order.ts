import { createHash, randomBytes, randomUUID } from 'node:crypto'
import dayjs from 'dayjs'
import type { Context } from 'hono'
import type { Api } from '../app'
import { db, type DemoOrder } from '../db'
import { ok, Refusal } from '../envelope'
import { invalid, optionalString, readParams, requireBoolean, requireString } from '../params'
import { requireUser } from '../session'

const AWAITING_PAYMENT = [0, 21, 22]
const AWAITING_DELIVERY = 1

export interface AliPayParamsVO {
  payContent: string
}

export interface WechatPayParamsVO {
  appId: string
  nonceStr: string
  pkg: string
  partnerId: string
  prepayId: string
  /** whole seconds, as text */
  timeStamp: string
  paySign: string
}

async function payableOrder(c: Context): Promise<DemoOrder> {
  const { account } = requireUser(c)
  const orderNum = requireString(await readParams(c), 'orderNum')
  const order = db.orders.get(orderNum)
  if (!order || order.userId !== account.userId) throw new Refusal('订单不存在', 404)
  if (!AWAITING_PAYMENT.includes(order.orderState)) throw new Refusal('订单状态已变更，无需支付', 400)
  return order
}

function digest(algorithm: 'md5' | 'sha256', text: string, encoding: 'hex' | 'base64'): string {
  return createHash(algorithm).update(text, 'utf8').digest(encoding)
}

/** An Alipay app order string; `biz_content.out_trade_no` carries the order number. */
export function aliPayContent(order: DemoOrder, now = new Date()): string {
  const bizContent = JSON.stringify({
    out_trade_no: order.orderNum,
    total_amount: order.orderPayAmount.toFixed(2),
    subject: order.goodsName,
    product_code: 'QUICK_MSECURITY_PAY',
  })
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
  return `${unsigned}&sign=${encodeURIComponent(digest('sha256', unsigned, 'base64'))}`
}

export function wechatPayParams(now = new Date()): WechatPayParamsVO {
  const timeStamp = String(Math.floor(now.getTime() / 1000))
  const params = {
    appId: 'wx6f1c2d3e4a5b6c7d',
    nonceStr: randomUUID().replace(/-/g, ''),
    pkg: 'Sign=WXPay',
    partnerId: '1900000109',
    prepayId: `wx${timeStamp}${randomBytes(8).toString('hex')}`,
    timeStamp,
  }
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
  api.post('/order/aliPayForApp', async (c) => {
    const order = await payableOrder(c)
    order.payType = 1
    order.prepayId = undefined
    const data: AliPayParamsVO = { payContent: aliPayContent(order) }
    return c.json(ok(data))
  })

  api.post('/order/wechatPayForApp', async (c) => {
    const order = await payableOrder(c)
    const data = wechatPayParams()
    order.payType = 2
    order.prepayId = data.prepayId
    return c.json(ok(data))
  })

  // the development payment provider reports the outcome here, by order number or WeChat prepay id
  api.post('/dev/pay/complete', async (c) => {
    const params = await readParams(c)
    const orderNum = optionalString(params, 'orderNum')
    const prepayId = optionalString(params, 'prepayId')
    if (!orderNum && !prepayId) throw invalid('orderNum')
    const success = requireBoolean(params, 'success')
    const order = orderNum
      ? db.orders.get(orderNum)
      : [...db.orders.values()].find((row) => row.prepayId === prepayId)
    if (!order) throw new Refusal('订单不存在', 404)
    if (!order.payType) throw new Refusal('订单未发起支付', 400)
    if (success && AWAITING_PAYMENT.includes(order.orderState)) {
      order.orderState = AWAITING_DELIVERY
      order.payTime = dayjs().format('YYYY-MM-DD HH:mm:ss')
    }
    return c.json(ok({ orderNum: order.orderNum, orderState: order.orderState }))
  })
}
