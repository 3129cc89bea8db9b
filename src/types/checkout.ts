import type { couponVO } from './coupon'

/** One goods handed to the plain order confirmation through `storeGoodsList`; absent fields have no value. */
export interface CheckoutGoodsItem {
  attributesId?: number | string
  goodsId?: number | string
  goodsNum?: number
  /** the inviter's user id, from goods details only */
  distributorId?: number | string
}

/** A goods row of an order preview. */
export interface orderItemVO {
  /** absent for goods without a attribute */
  attributesId?: number | string
  attributesName?: string
  goodsId: number | string
  goodsName?: string
  goodsNum: number
  goodsPrice?: number | string
  thumbnail?: string
}

/** A store block of an order preview (an entry of `storeOrderList`). Amounts are yuan as the server sends them. */
export interface storeOrderVO {
  storeId: number | string
  storeName?: string
  /** user-coupon id of the store coupon applied; absent when none */
  storeCouponId?: number | string
  storeCouponAmount?: number | string
  /** usable store coupons, each carrying `userCouponId` */
  storeCouponList?: couponVO[]
  storeDiscountAmount?: number | string
  orderAmount?: number | string
  freightAmount?: number | string
  payAmount?: number | string
  orderItemList?: orderItemVO[]
}

/** Order preview: reply of "/order/getDetail" and "/order/refreshDetail". */
export interface orderPreviewVO {
  needAddress?: boolean
  storeOrderList?: storeOrderVO[]
  /** user-coupon id of the platform coupon applied; absent when none (small f) */
  platformCouponId?: number | string
  platformCouponAmount?: number | string
  platformDiscountAmount?: number | string
  /** usable platform coupons, each carrying `userCouponId` (capital F) */
  platFormCouponList?: couponVO[]
  maxGoldCoin?: number
  maxGoldCoinAmount?: number | string
  /** 1 coins are used, 0 not */
  useGoldCoin?: number
  goldDeductionAmount?: number | string
  payAmount?: number | string
  orderAmount?: number | string
}

/** A goods row of the order body. */
export interface orderBodyItem {
  attributesId?: number | string
  goodsId: number | string
  goodsNum: number
}

/** A store entry of the order body. */
export interface storeGoodsBody {
  storeId: number | string
  storeCouponId?: number | string
  orderItemList: orderBodyItem[]
}

/** Body of "/order/refreshDetail" and "/order/submit", rebuilt from every preview. */
export interface refreshOrderDetailParams {
  /** the joined address text; absent while there is no current address */
  address?: string
  name?: string
  mobile?: string
  useGoldCoin: number
  /** 1 when the cart opened the checkout */
  shoppingCartBuy: number
  /** capital F, unlike the preview's `platformCouponId` */
  platFormCouponId?: number | string
  storeGoodsList: storeGoodsBody[]
}

/** Reply of the order submits. */
export interface submitOrderVO {
  orderNum?: string
  /** the amount left to pay */
  orderPayAmount?: number | string
  /** the number under which the order is paid */
  payOrderNum?: string
}

/** The order handed to the payment popup: a `submitOrderVO`, or an order row's number and payment number. */
export type payOrderVO = submitOrderVO
