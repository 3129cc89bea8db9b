/** A row of the merchant's order list. */
export interface orderDeliveryVO {
  orderNum: string
  avatar?: string
  userName?: string
  province?: string
  thumbnail?: string
  goodsName?: string
  attributesName?: string
  goodsNum?: number
  createTime?: string
  payAmount?: number | string
}

export const ORDER_DETAILS_ROUTE = '/pages-business/index/order-details/order-details'

/** The tab labels and the `orderState` each one sends. */
export const ORDER_TABS: { label: string; orderState: number }[] = [
  { label: '待付款', orderState: 0 },
  { label: '待发货', orderState: 1 },
  { label: '待收货', orderState: 2 },
  { label: '待售后', orderState: 5 },
  { label: '已完成', orderState: 4 },
]
