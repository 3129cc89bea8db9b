/** A coupon row of the store's coupon list. */
export interface storeCouponVO {
  couponId: number
  couponAmount: number
  couponTypeContent: string
  couponName: string
  effectContent: string
}

/** 1 received, 2 used, 3 expired */
export type UserCouponStatus = 1 | 2 | 3

/** A user who received one coupon. */
export interface userCouponRecordVO {
  userAvatar: string
  userName: string
  status: UserCouponStatus
  receiveTime: string
}

export interface couponStatisticsVO {
  useCount: number
}
