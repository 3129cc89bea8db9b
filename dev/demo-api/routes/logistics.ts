/*
 * Serves two reads for a signed-in user: the shipment of an order and the electronic voucher of a
 * goods. The shipment route takes its order from `ownOrder` and shapes the reply with
 * `logisticsOf`. The voucher route does its own session check and then searches `db.orders` for a
 * purchase.
 */
import type { Api } from '../api'
import { voucherOf } from '../data/orders'
import { db, type DemoOrder } from '../db'
import { ok, Refusal } from '../envelope'
import { readParams, requireInt } from '../params'
import { requireUser } from '../session'
import { ownOrder } from './order'

/**
 * Order states that do not count as a purchase when the voucher is asked for.
 */
const UNPAID = [-1, 0]

/** `data` of "/order/logistics". */
export interface LogisticsVO {
  address: string
  isCheck: number
  mobile: string
  name: string
  orderNum: string
  logisticsData: { context: string; time: string }[]
}

/** The shipment of an order, for its buyer and its store alike. */
export function logisticsOf(order: DemoOrder): LogisticsVO {
  if (!order.logistics) throw new Refusal('暂无物流信息', 400)
  // Missing contact fields become empty strings, and each entry is copied so that changing the
  // reply cannot alter the stored order.
  return {
    address: order.address ?? '',
    isCheck: order.logistics.isCheck,
    mobile: order.mobile ?? '',
    name: order.name ?? '',
    orderNum: order.orderNum,
    logisticsData: order.logistics.logisticsData.map((entry) => ({ ...entry })),
  }
}

export function register(api: Api): void {
  api.get('/order/logistics', async (c) => {
    const { order } = await ownOrder(c)
    return c.json(ok(logisticsOf(order)))
  })

  // the voucher is the buyer's: only a paid order of the goods opens it
  api.get('/goods/queryExam', async (c) => {
    const { account } = requireUser(c)
    const goodsId = requireInt(await readParams(c), 'goodsId')
    const voucher = voucherOf(goodsId)
    if (!voucher) throw new Refusal('该商品暂无电子凭证', 400)
    // A single order must meet all four conditions; two orders that each meet some of them do not
    // add up.
    const bought = [...db.orders.values()].some(
      (order) =>
        order.userId === account.userId &&
        order.goodsId === goodsId &&
        order.examCheck === 1 &&
        !UNPAID.includes(order.orderState),
    )
    if (!bought) throw new Refusal('购买后可查看电子凭证', 400)
    return c.json(ok(voucher))
  })
}
