import type { Yuan } from './goods'
import type { storeGoodsVO } from './order'

/** Order details record: the reply of "/order/queryDetail"; every field of the row and more. */
export interface orderVO extends storeGoodsVO {
  /** 1 or 4 plain (with the price block), 2 group buy, 3 "unremittingly" activity */
  orderType?: number
  createTime?: string
  /** delivery contact and the whole address as one text */
  name?: string
  mobile?: string
  address?: string
  /** yuan amounts */
  orderAmount?: Yuan
  freightAmount?: Yuan | null
  platformCouponAmount?: Yuan | null
  platformDiscountAmount?: Yuan | null
  storeCouponAmount?: Yuan | null
  storeDiscountAmount?: Yuan | null
  goldDeductionAmount?: Yuan | null
  payAmount?: Yuan
  /** group-buy orders: the deposit, the lowest and highest discount, the balance once fixed */
  groupBuyId?: number | string
  joinAmount?: Yuan | null
  minPrice?: Yuan
  maxPrice?: Yuan
  finalPayment?: Yuan
  /** activity orders: the discount in tenths ("折") */
  unremittinglyId?: number | string
  unremittinglyDiscount?: number | string
  /** the current or last refund application */
  refundAmount?: Yuan | null
  refundMsg?: string | null
  refundAddMsg?: string | null
  refundImg?: string[] | null
  /** absent or null while no waybill was entered */
  refundDeliveryNum?: string | null
  /** hours left before the refund application closes by itself */
  surplusHour?: number | null
}

/** One entry of "/order/queryCancelReason". */
export interface cancelReasonVO {
  reason: string
}

/** Body of "/order/applyRefund". */
export interface refundParams {
  orderNum?: string
  refundAmount?: number
  refundImg: string[]
  refundMsg?: string
  /** absent when nothing was typed */
  refundAddMsg?: string
}

/** Return address: the reply of "/order/queryStoreAddress". */
export interface storeAddressVO {
  receiver?: string
  receiverPhone?: string
  storeAddress?: string
}

/** Body of "/order/evaluate", fields in the order they are sent. */
export interface evaluateVO {
  goodsId?: number | string
  /** absent when evaluating without an order (the course room) */
  orderNum?: string
  evaluateImg: string[]
  goodsEvaluation?: string
  goodsScore: number
  courseScore: number
  courseEvaluation?: string
  questionEvaluation?: string
  questionScore: number
  examEvaluation?: string
  examScore: number
}

/** A picture of a form: its local address and the server's address returned by the upload. */
export interface PictureEntry {
  path: string
  url: string
}
