/** `data` of "/message/queryStatistic". */
export interface MessageStatisticVO {
  newOrderMessageCount?: number
  refundMessageCount?: number
}

/** The order a store message concerns; `name` and `address` are the buyer's. */
export interface OrderDetailVO {
  name?: string
  address?: string
  userId?: number | string
  storeId?: number | string
  thumbnail?: string
  goodsName?: string
  attributesName?: string
  goodsNum?: number
  createTime?: string
  payAmount?: number | string
}

/** One row of "/message/queryListByStoreId"; the display fields may also stand in the row itself. */
export interface storeMessageVO extends OrderDetailVO {
  messageId?: number
  orderNum: string
  orderDetailVO?: OrderDetailVO
}

/** A customer's order in the store. */
export interface CustomerOrderVO extends OrderDetailVO {
  orderNum: string
}

/** `data` of "/user/queryInfoById". */
export interface CustomerInfoVO {
  avatar?: string
  nickName?: string
}

/** `data` of "/goods/queryListByUserId": the customer's summary for one store. */
export interface CustomerGoodsInfoVO {
  /** 1: the customer has not collected the store */
  storeCollectionCheck?: number
  userOrderCount?: number
  userCollectionCount?: number
  afterSaleCount?: number
  orderVOList?: CustomerOrderVO[]
}

/** A learning-statistics record: minutes learned and the share of users passed. */
export interface LearnStatisticVO {
  minuteTotal?: number
  beyondPlatformTotal?: number
}

/** Display fields the message card reads from the row or its `orderDetailVO`. */
export type CardField = 'thumbnail' | 'goodsName' | 'attributesName' | 'goodsNum' | 'createTime' | 'payAmount'

/** The row's own value when set (not missing, empty or 0), else its `orderDetailVO`'s. */
export function cardField(
  row: storeMessageVO | CustomerOrderVO,
  field: CardField,
): string | number | undefined {
  const own = row[field]
  if (own !== undefined && own !== null && own !== '' && own !== 0) return own
  return 'orderDetailVO' in row ? row.orderDetailVO?.[field] : own
}
