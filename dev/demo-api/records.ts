// The records the demo server keeps; `db` (db.ts) holds them.

/** "user" for learners, "business" for merchants. */
export type Role = 'user' | 'business'

export interface DemoAccount {
  userId: number
  role: Role
  phone: string
  userName: string
  nickName: string
  avatar: string
  /** what sign-in sends: see `passwordDigest` */
  password: string
  imNum: string
  /** bound WeChat account; '' when none */
  openId: string
  /** bound Alipay account (merchants); '' when none */
  aliPayId: string
  storeId?: number
}

export interface Session {
  token: string
  userId: number
  createdAt: number
}

export interface AddressVO {
  id: number
  name: string
  phone: string
  provinceCode: string
  provinceName: string
  cityCode: string
  cityName: string
  areaCode: string
  areaName: string
  streetCode: string
  streetName: string
  address: string
  isDefault: 0 | 1
}

export interface InterestVO {
  id: number
  categoryId: number
  interestName: string
  img: string
}

export interface StoreVO {
  id: number
  userId: number
  storeName: string
  avatar: string
  storeDesc: string
  /** 1 personal, 2 company */
  type: number
  score: number
  phone: string
  imNum: string
}

export interface ConfigVO {
  code: string
  name: string
  content: string
}

export interface DemoLogisticsEntry {
  context: string
  time: string
}

/** The tracking of a shipped order. */
export interface DemoLogistics {
  /** 1 signed for, 0 on its way */
  isCheck: number
  /** newest first, as the carrier reports */
  logisticsData: DemoLogisticsEntry[]
}

/**
 * One order of one goods. Orders paid together (one checkout over several stores) share
 * `orderTotalNum`, the number the pay endpoints take.
 */
export interface DemoOrder {
  orderNum: string
  orderTotalNum: string
  userId: number
  storeId: number
  storeName: string
  goodsId: number
  goodsName: string
  thumbnail: string
  /** absent when bought without a attribute */
  attributesId?: number
  attributesName?: string
  goodsPrice: number
  goodsNum: number
  /** 1 or 4 plain, 2 group buy, 3 activity */
  orderType: number
  /** price before discounts */
  orderAmount: number
  freightAmount: number
  /** what is (or was) left to pay */
  orderPayAmount: number
  orderState: number
  /** 1: the goods carries an electronic voucher */
  examCheck: number
  /** set when the order includes physical goods */
  entityGoodsId?: number
  /** delivery contact; absent for orders without physical goods */
  name?: string
  mobile?: string
  address?: string
  createTime: string
  /** set when a payment is started: 1 Alipay, 2 WeChat Pay */
  payType?: 1 | 2
  prepayId?: string
  payTime?: string
  /** set once shipped */
  logistics?: DemoLogistics
  /** what was paid, yuan, when it differs from `orderPayAmount` (a group-buy deposit) */
  payAmount?: number
  /** the order's share of each saving, yuan; absent counts as 0 */
  platformCouponAmount?: number
  platformDiscountAmount?: number
  storeCouponAmount?: number
  storeDiscountAmount?: number
  goldDeductionAmount?: number
  /** group-buy orders: the group buy, its deposit and discounts, and the balance once fixed */
  groupBuyId?: number
  joinAmount?: number
  minPrice?: number
  maxPrice?: number
  finalPayment?: number
  /** activity orders: the activity and its discount in tenths */
  unremittinglyId?: number
  unremittinglyDiscount?: number
  /** the current or last refund application */
  refund?: DemoRefund
}

/** A refund application of an order and how far the store has taken it. */
export interface DemoRefund {
  refundAmount: number
  refundMsg: string
  refundAddMsg?: string
  refundImg: string[]
  /** the waybill of the goods sent back */
  refundDeliveryNum?: string
  /** hours left before an agreed return closes by itself */
  surplusHour?: number
  /** where a withdrawal takes the order back to */
  stateBefore: number
}

export interface StoredFile {
  id: string
  type: string
  bytes: Uint8Array<ArrayBuffer>
}

export interface Db {
  accounts: DemoAccount[]
  sessions: Map<string, Session>
  addresses: (AddressVO & { userId: number })[]
  interests: (InterestVO & { userId: number })[]
  stores: StoreVO[]
  configs: ConfigVO[]
  orders: Map<string, DemoOrder>
  files: Map<string, StoredFile>
  /** last id handed out by `nextId` */
  sequence: number
}
