/*
 * Serves a merchant's message centre and the page about one buyer: unread counts, message lists,
 * marking as read, the buyer's profile and that buyer's dealings with the store. The handlers
 * check the merchant session first, and all but the profile lookup take the store id from that
 * session to narrow the rows. Messages, orders and collections live in shared in-memory data, so a
 * message marked read here lowers the next unread count.
 */
import type { Api } from '../api'
import { db, findAccount } from '../db'
import { goodsData, findGoods } from '../data/goods'
import { merchantMessageData, orderDetailOf } from '../data/merchant-message'
import { isStoreCollected } from '../data/storefront'
import { ok, Refusal } from '../envelope'
import { readParams, requireInt } from '../params'
import { requireMerchant, storeIdOf } from '../session'

export function register(api: Api): void {
  api.get('/message/queryStatistic', (c) => {
    const storeId = storeIdOf(requireMerchant(c).account)
    // Filtered once by store and unread state, then split by type below: three unread rows of
    // types 1, 1 and 2 give counts of 2 and 1.
    const unread = merchantMessageData.messages.filter(
      (row) => row.storeId === storeId && row.readState === 0,
    )
    return c.json(
      ok({
        newOrderMessageCount: unread.filter((row) => row.messageType === 1).length,
        refundMessageCount: unread.filter((row) => row.messageType === 2).length,
      }),
    )
  })

  api.get('/message/queryListByStoreId', async (c) => {
    const storeId = storeIdOf(requireMerchant(c).account)
    const messageType = requireInt(await readParams(c), 'messageType')
    if (messageType !== 1 && messageType !== 2) throw new Refusal('参数错误: messageType', 400)
    const rows = merchantMessageData.messages
      .filter((row) => row.storeId === storeId && row.messageType === messageType)
      .flatMap((row) => {
        // Read messages are listed too, and a message whose order is no longer stored is dropped,
        // so the length can differ from the unread count.
        const order = db.orders.get(row.orderNum)
        return order
          ? [{ messageId: row.messageId, orderNum: row.orderNum, orderDetailVO: orderDetailOf(order) }]
          : []
      })
    return c.json(ok(rows))
  })

  api.post('/message/update', async (c) => {
    const storeId = storeIdOf(requireMerchant(c).account)
    const messageId = requireInt(await readParams(c), 'messageId')
    // Matching on the store as well makes another store's message id look the same as an unknown
    // one.
    const row = merchantMessageData.messages.find(
      (item) => item.messageId === messageId && item.storeId === storeId,
    )
    if (!row) throw new Refusal('消息不存在', 400)
    // Changes the stored row in place; repeating the call has no further effect.
    row.readState = 1
    return c.json(ok(null))
  })

  api.get('/user/queryInfoById', async (c) => {
    requireMerchant(c)
    const account = findAccount(requireInt(await readParams(c), 'userId'))
    // A merchant's id gets the same refusal as an unknown id.
    if (!account || account.role !== 'user') throw new Refusal('用户不存在', 400)
    return c.json(ok({ userId: account.userId, avatar: account.avatar, nickName: account.nickName }))
  })

  api.get('/goods/queryListByUserId', async (c) => {
    const storeId = storeIdOf(requireMerchant(c).account)
    const params = await readParams(c)
    const userId = requireInt(params, 'userId')
    // The client sends its store id as well, and it has to equal the one from the session.
    if (requireInt(params, 'storeId') !== storeId) throw new Refusal('无权查看该店铺', 403)
    // This list feeds the order count, the after-sale count and the returned rows, so the three
    // agree. Collections are counted separately: one whose goods cannot be found has no store id
    // to match and is left out.
    const orders = [...db.orders.values()].filter((row) => row.userId === userId && row.storeId === storeId)
    return c.json(
      ok({
        storeCollectionCheck: isStoreCollected(userId, storeId) ? 2 : 1,
        userOrderCount: orders.length,
        userCollectionCount: goodsData.collections.filter(
          (row) => row.userId === userId && findGoods(row.goodsId)?.storeId === storeId,
        ).length,
        afterSaleCount: orders.filter((row) => row.refund).length,
        orderVOList: orders.map((order) => ({ orderNum: order.orderNum, ...orderDetailOf(order) })),
      }),
    )
  })
}
