import { db, findAccount, onDbReset, type DemoOrder } from '../db'
import { STORE_ID } from '../seed'

/** `messageType` 1: a new order; 2: a refund to approve. */
export interface DemoStoreMessage {
  messageId: number
  messageType: 1 | 2
  orderNum: string
  storeId: number
  readState: number
}

export interface MerchantMessageData {
  messages: DemoStoreMessage[]
}

function createData(): MerchantMessageData {
  const orders = [...db.orders.values()].filter((row) => row.storeId === STORE_ID)
  const messages: DemoStoreMessage[] = []
  let messageId = 8101
  for (const order of orders.filter((row) => !row.refund).slice(0, 3)) {
    messages.push({
      messageId: messageId++,
      messageType: 1,
      orderNum: order.orderNum,
      storeId: order.storeId,
      readState: 0,
    })
  }
  for (const order of orders.filter((row) => row.refund).slice(0, 2)) {
    messages.push({
      messageId: messageId++,
      messageType: 2,
      orderNum: order.orderNum,
      storeId: order.storeId,
      readState: 0,
    })
  }
  return { messages }
}

/** Trade and store messages of the stores; reseeded with the db. */
export const merchantMessageData: MerchantMessageData = createData()

onDbReset(() => {
  Object.assign(merchantMessageData, createData())
})

/** The order a message concerns, as the message lists show it; without a delivery contact the buyer's nickname. */
export function orderDetailOf(order: DemoOrder) {
  return {
    name: order.name || findAccount(order.userId)?.nickName || '',
    address: order.address ?? '',
    userId: order.userId,
    storeId: order.storeId,
    thumbnail: order.thumbnail,
    goodsName: order.goodsName,
    attributesName: order.attributesName ?? '',
    goodsNum: order.goodsNum,
    createTime: order.createTime,
    payAmount: order.payAmount ?? order.orderPayAmount,
  }
}
