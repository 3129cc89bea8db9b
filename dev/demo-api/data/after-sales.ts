/*
 * Supplies the refund reasons and the return addresses of stores, and lays after-sales details
 * over orders that already sit in db.orders. The reasons and addresses are constants handed out as
 * copies. The order details are cloned from a table and merged into the matching orders, once when
 * the module loads and again on each db reset. The orders must therefore be in the db before the
 * seeding runs.
 */
import { db, onDbReset, type DemoOrder, type StoredFile } from '../db'
import { fileUrl, labelImage } from '../files'

/** One entry of "/order/queryCancelReason". */
export interface ReasonVO {
  reason: string
}

/** Where goods of a store go back to: "/order/queryStoreAddress". */
export interface StoreAddressVO {
  receiver: string
  receiverPhone: string
  storeAddress: string
}

/**
 * Each refundMsg seeded in ORDER_EXTRAS repeats one of these texts exactly, so change both
 * together.
 */
export const REFUND_REASONS: readonly string[] = [
  '不想要了/拍错了',
  '商品信息与描述不符',
  '课程内容与宣传不符',
  '商品质量问题',
  '未按约定时间发货',
  '其他原因',
]

/**
 * Keyed by store id. The type promises an address for every number, but only 301 and 302 have one,
 * which is why the lookup below allows for undefined.
 */
const STORE_ADDRESSES: Record<number, StoreAddressVO> = {
  301: {
    receiver: '王老师',
    receiverPhone: '13900139000',
    storeAddress: '浙江省杭州市西湖区文三路199号启航教育大厦3楼前台',
  },
  302: {
    receiver: '书香教辅售后部',
    receiverPhone: '0571-88886666',
    storeAddress: '浙江省杭州市余杭区仓前街道良睦路1399号书香仓储中心2号库',
  },
}

/**
 * Builds new row objects on each call, so a caller may change its rows without altering the list.
 */
export function reasonsList(): ReasonVO[] {
  return REFUND_REASONS.map((reason) => ({ reason }))
}

export function storeAddressOf(storeId: number): StoreAddressVO | undefined {
  const address = STORE_ADDRESSES[storeId]
  // An unknown store falls through as undefined; a known one is copied, so the reply can be
  // changed without touching the table.
  return address && { ...address }
}

/**
 * Must stand above ORDER_EXTRAS, whose entries call picture() while the module loads.
 */
const refundPictures: StoredFile[] = [
  labelImage('refund-photo-1.svg', '破损', '#c2410c'),
  labelImage('refund-photo-2.svg', '缺页', '#b45309'),
]
/**
 * The index is a position in refundPictures, so reordering that array swaps the photos shown on
 * the seeded refunds.
 */
const picture = (index: number) => fileUrl(refundPictures[index].id)

/** What the seed orders carry beyond their goods: savings, promotion terms and refund applications. */
const ORDER_EXTRAS: Record<string, Partial<DemoOrder>> = {
  // a plain order with every saving
  DEMO0005: {
    storeCouponAmount: 10,
    platformCouponAmount: 5,
    goldDeductionAmount: 3,
    orderPayAmount: 141.9,
  },
  DEMO0003: { unremittinglyId: 601, unremittinglyDiscount: 7.7, orderPayAmount: 99 },
  DEMO0025: { unremittinglyId: 601, unremittinglyDiscount: 7.7, orderPayAmount: 99 },
  DEMO0017: {
    unremittinglyId: 601,
    unremittinglyDiscount: 7.7,
    orderPayAmount: 99,
    refund: { refundAmount: 99, refundMsg: '其他原因', refundImg: [], stateBefore: 3 },
  },
  // deposit paid, the balance not yet fixed
  DEMO0009: {
    groupBuyId: 501,
    joinAmount: 99,
    minPrice: 50,
    maxPrice: 120.5,
    orderPayAmount: 99,
    payAmount: 99,
  },
  DEMO0010: {
    groupBuyId: 501,
    joinAmount: 99,
    minPrice: 50,
    maxPrice: 120.5,
    finalPayment: 278.5,
    orderPayAmount: 278.5,
    payAmount: 99,
  },
  DEMO0011: {
    refund: {
      refundAmount: 199,
      refundMsg: '不想要了/拍错了',
      refundAddMsg: '报名后发现时间安排不开，申请退款。',
      refundImg: [],
      stateBefore: 1,
    },
  },
  DEMO0012: {
    refund: { refundAmount: 29.9, refundMsg: '其他原因', refundImg: [], stateBefore: 1 },
  },
  DEMO0013: {
    refund: {
      refundAmount: 159.9,
      refundMsg: '商品质量问题',
      refundAddMsg: '面试教材有破损，封面撕裂。',
      refundImg: [picture(0)],
      surplusHour: 51,
      stateBefore: 3,
    },
  },
  DEMO0014: {
    refund: {
      refundAmount: 39.9,
      refundMsg: '商品信息与描述不符',
      refundImg: [picture(1)],
      refundDeliveryNum: 'SF1402857736210',
      stateBefore: 3,
    },
  },
  DEMO0015: {
    refund: { refundAmount: 68, refundMsg: '课程内容与宣传不符', refundImg: [], stateBefore: 1 },
  },
  DEMO0016: {
    refund: {
      refundAmount: 99.9,
      refundMsg: '不想要了/拍错了',
      refundImg: [],
      refundDeliveryNum: 'YT7788120034561',
      stateBefore: 4,
    },
  },
  DEMO0018: {
    refund: { refundAmount: 199, refundMsg: '其他原因', refundImg: [], stateBefore: 1 },
  },
  DEMO0019: {
    refund: {
      refundAmount: 68,
      refundMsg: '课程内容与宣传不符',
      refundAddMsg: '题库题目数量比介绍的少。',
      refundImg: [],
      stateBefore: 1,
    },
  },
  DEMO0020: {
    refund: {
      refundAmount: 30,
      refundMsg: '商品质量问题',
      refundAddMsg: '试卷有两页印刷模糊。',
      refundImg: [picture(0), picture(1)],
      stateBefore: 3,
    },
  },
  DEMO0021: {
    refund: { refundAmount: 199, refundMsg: '不想要了/拍错了', refundImg: [], stateBefore: 1 },
  },
  DEMO0022: {
    refund: { refundAmount: 29.9, refundMsg: '其他原因', refundImg: [], stateBefore: 1 },
  },
  DEMO0023: {
    refund: { refundAmount: 68, refundMsg: '其他原因', refundImg: [], stateBefore: 1 },
  },
}

function seedAfterSales(): void {
  // Files are stored under their id, so seeding again replaces an entry instead of adding a second
  // one.
  for (const file of refundPictures) db.files.set(file.id, file)
  for (const [orderNum, extras] of Object.entries(ORDER_EXTRAS)) {
    const order = db.orders.get(orderNum)
    // The merge is shallow: a field named in the extras replaces the order's whole value, refund
    // included, and other fields stay. The clone keeps later edits of an order's refund out of
    // ORDER_EXTRAS, so the next reset starts from the same values. An order number that is not in
    // the db is skipped.
    if (order) Object.assign(order, structuredClone(extras))
  }
}

seedAfterSales()
onDbReset(seedAfterSales)
