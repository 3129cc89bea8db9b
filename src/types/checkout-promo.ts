import type { Yuan } from './goods'

type Id = number | string

/** The delivery fields of the promotion orders: present only while there is a current address. */
export interface OrderDelivery {
  /** province, city, area and street names and the detail address, joined without separators */
  address?: string
  name?: string
  /** the address's `phone` */
  mobile?: string
}

/** Body of "/groupBuy/create". */
export interface GroupBuyOrderParams extends OrderDelivery {
  groupBuyId?: Id
  /** the inviter of a distribution link; absent when there is none */
  userId?: Id
}

/** Activity preview: reply of "/unremittingly/getOrderDetail". */
export interface UnremittinglyOrderDetailVO {
  /** true when the order must be delivered */
  needAddress?: boolean
  goodsId?: Id
  goodsNum?: number
  /** absent for goods without a attribute */
  attributesId?: Id
  unremittinglyId?: Id
  storeId?: Id
  storeName?: string
  goodsName?: string
  thumbnail?: string
  attributesName?: string
  price?: Yuan
  freightAmount?: Yuan
  /** before the activity discount */
  orderAmount?: Yuan
  /** in tenths of the price: 8 is 80 % */
  discount?: number | string
  payAmount?: Yuan
}

/** Body of "/unremittingly/create". */
export interface UnremittinglyOrderParams extends OrderDelivery {
  unremittinglyId?: Id
  goodsId?: Id
  goodsNum?: number
  attributesId?: Id
  /** the activity number typed at sign-up; empty when the activity asks for none */
  unremittinglyNumber: string
  /** the inviter of a distribution link; absent when there is none */
  distributorId?: Id
}
