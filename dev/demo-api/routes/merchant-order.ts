/*
 * Gives a merchant the order list, order detail, logistics trace, carrier list and shipping for
 * the store's own orders. The first three paths also serve learners, so their handlers step aside
 * with next() unless the session belongs to a business account; they must be registered ahead of a
 * learner handler that answers the same path. Work on a single order starts in storeOrder, which
 * checks the session and the ownership. Shipping writes the shipment, the trace and the state that
 * the reading handlers then show.
 */
import type { Context, Next } from 'hono'
import dayjs from 'dayjs'
import type { Api } from '../api'
import { buyerOf, MERCHANT_STATE_FILTERS as STATE_FILTERS, merchantOrderData } from '../data/merchant-order'
import { AWAITING_DELIVERY, AWAITING_RECEIPT } from '../data/order-states'
import { db, findAccount, type DemoOrder } from '../db'
import { ok, page, Refusal } from '../envelope'
import { invalid, optionalInt, optionalString, readPage, readParams, requireString } from '../params'
import { requireMerchant } from '../session'
import { logisticsOf } from './logistics'
import { orderVOOf } from './order-details'
import { storeGoodsVOOf } from './order'

/** These paths are shared with the learner's order pages: only a merchant's session is handled here. */
function isMerchant(c: Context): boolean {
  // No token, an unknown session and a missing account all end as false, so such a request goes on
  // to the next handler instead of being refused here.
  const token = c.req.header('Authorization') ?? ''
  const session = token ? db.sessions.get(token) : undefined
  return (session && findAccount(session.userId)?.role) === 'business'
}

/**
 * Loads the order named by orderNum for the signed-in merchant. An unknown number and another
 * store's order get the same 404, and the parsed parameters come back too, so callers need not
 * read them again.
 */
async function storeOrder(
  c: Context,
): Promise<{ order: DemoOrder; params: Awaited<ReturnType<typeof readParams>> }> {
  const { account } = requireMerchant(c)
  const params = await readParams(c)
  const order = db.orders.get(requireString(params, 'orderNum'))
  if (!order || order.storeId !== account.storeId) throw new Refusal('订单不存在', 404)
  return { order, params }
}

function matches(order: DemoOrder, text: string): boolean {
  // A match in any one field is enough, and case counts.
  return [order.goodsName, order.orderNum, buyerOf(order).userName].some((field) => field.includes(text))
}

export function register(api: Api): void {
  api.get('/order/queryPage', async (c, next: Next) => {
    if (!isMerchant(c)) return next()
    const { account } = requireMerchant(c)
    const params = await readParams(c)
    const orderState = optionalInt(params, 'orderState')
    // An unknown tab is refused here; otherwise the lookup below would yield undefined, which
    // means no state filter, and list every order.
    if (orderState !== undefined && !(orderState in STATE_FILTERS)) throw invalid('orderState')
    const searchText = optionalString(params, 'searchText')?.trim()
    const request = readPage(params)
    const states = orderState === undefined ? undefined : STATE_FILTERS[orderState]
    // Filtering and sorting come before paging, so page gets the whole result and its total covers
    // all matches. An empty search text filters nothing, and a payAmount of 0 is kept, because
    // only null or undefined falls back to orderPayAmount.
    const rows = [...db.orders.values()]
      .filter((order) => order.storeId === account.storeId)
      .filter((order) => !states || states.includes(order.orderState))
      .filter((order) => !searchText || matches(order, searchText))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .map((order) => ({
        ...storeGoodsVOOf(order),
        ...buyerOf(order),
        payAmount: order.payAmount ?? order.orderPayAmount,
      }))
    return c.json(ok(page(rows, request)))
  })

  api.get('/order/queryDetail', async (c, next: Next) => {
    if (!isMerchant(c)) return next()
    const { order } = await storeOrder(c)
    return c.json(ok({ ...orderVOOf(order), orderItemList: [] }))
  })

  api.get('/order/logistics', async (c, next: Next) => {
    if (!isMerchant(c)) return next()
    const { order } = await storeOrder(c)
    return c.json(ok(logisticsOf(order)))
  })

  api.get('/order/queryExpress', async (c) => {
    // The carriers are the same for every order, but the call still demands an order of this
    // store.
    await storeOrder(c)
    return c.json(ok(merchantOrderData.express.map((row) => ({ ...row }))))
  })

  api.post('/order/delivery', async (c) => {
    const { order, params } = await storeOrder(c)
    if (order.entityGoodsId === undefined) throw new Refusal('该订单无需发货', 400)
    if (![AWAITING_DELIVERY, AWAITING_RECEIPT].includes(order.orderState)) {
      throw new Refusal('当前订单状态不可修改物流信息', 400)
    }
    const deliveryId = optionalInt(params, 'deliveryId')
    // The carrier's name is later taken from this row, so a name sent by the client has no effect.
    const express = merchantOrderData.express.find((row) => row.deliveryId === deliveryId)
    if (!express) throw new Refusal('请选择物流公司', 400)
    const deliveryNum = optionalString(params, 'deliveryNum')?.trim()
    if (!deliveryNum) throw new Refusal('请输入物流单号', 400)
    // Keyed by order number, so a changed waybill replaces the earlier shipment.
    merchantOrderData.shipments.set(order.orderNum, {
      deliveryId: express.deliveryId,
      deliveryName: express.deliveryName,
      deliveryNum,
    })
    const entry = {
      context: `【${order.storeName}】已发货，${express.deliveryName}：${deliveryNum}`,
      time: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    }
    // The trace keeps its older entries behind the new one: after ZT001 and then ZT002, the ZT002
    // entry stands first.
    order.logistics = { isCheck: 0, logisticsData: [entry, ...(order.logistics?.logisticsData ?? [])] }
    // Only the first shipment moves the state; a change of waybill leaves it at awaiting receipt.
    if (order.orderState === AWAITING_DELIVERY) order.orderState = AWAITING_RECEIPT
    return c.json(ok(null))
  })
}
