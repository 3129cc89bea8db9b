/** A goods a store coupon applies to. */
export interface couponGoodsVO {
  goodsId: number | string
  thumbnail?: string
  goodsName?: string
}

/** Coupon record: one coupon as every coupon list and the coupon card show it. */
export interface couponVO {
  couponId: number | string
  /** yuan taken off, shown as sent */
  couponAmount?: number | string
  couponName?: string
  /** the condition of use (its threshold) */
  couponTypeContent?: string
  ruleDescription?: string
  /** the validity */
  effectContent?: string
  /** 1 the user can still receive it, 2 received; any other value: nothing to receive */
  userReceive?: number
  /** store coupons only; missing counts as empty */
  goodsDetailList?: couponGoodsVO[]
  /** a coupon the user holds (order preview lists) */
  userCouponId?: number | string
}

/** What the card's `onSelect` emits: the whole record and the new state of its mark. */
export type selectedCouponVO = couponVO & { select: boolean }

/** Coupons of one goods ("/coupon/queryListByLogin"); a missing list counts as empty. */
export interface goodsCouponListVO {
  /** platform coupons */
  couponList?: couponVO[]
  /** store coupons */
  storeCouponList?: couponVO[]
}

/** One store's coupons in a coupon group. */
export interface userStoreCouponVO {
  storeName?: string
  userCouponDetailList?: couponVO[]
}

/** One group of the user's coupons by status ("/userCoupon/queryByUserId"); missing lists count as empty. */
export interface userCouponGroupVO {
  statusName?: string
  userPlatformCouponList?: couponVO[]
  userStoreCouponList?: userStoreCouponVO[]
}
