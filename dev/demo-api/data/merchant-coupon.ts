import { findAccount, nextId, onDbReset } from '../db'
import { Refusal } from '../envelope'
import { fileUrl } from '../files'
import { goodsData, type DemoCoupon } from './goods'
import { liveCourseTreeOf } from './live'
import { ticketData, type DemoUserCoupon } from './ticket'

/** `status` of "/coupon/queryListByStoreId": 1 created (on offer), 2 no longer valid */
export const CREATED = 1
export const INVALID = 2

/** A receiver shown in a coupon's records who has no demo account. */
export interface DemoReceiver {
  couponId: number
  userName: string
  status: 1 | 2 | 3
  receiveTime: string
}

export interface MerchantCouponData {
  /** receiving times of the users' coupons, by `userCouponId` */
  receiveTimes: Map<number, string>
  receivers: DemoReceiver[]
}

const SEED_TIME = '2025-06-01 10:00:00'
/** the store coupon with many receivers */
export const POPULAR_COUPON_ID = 811

// 24 receivers besides the learner, so the records page has more than one page
function createData(): MerchantCouponData {
  const receivers = Array.from({ length: 24 }, (_, index): DemoReceiver => {
    const day = String(index + 1).padStart(2, '0')
    return {
      couponId: POPULAR_COUPON_ID,
      userName: `学员${index + 1}`,
      status: index % 3 === 0 ? 2 : 1,
      receiveTime: `2025-05-${day} 09:30:00`,
    }
  })
  return { receiveTimes: new Map(), receivers }
}

export const merchantCouponData: MerchantCouponData = createData()

onDbReset(() => {
  Object.assign(merchantCouponData, createData())
})

function pad(value: number): string {
  return String(value).padStart(2, '0')
}

export function timestamp(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** The coupons of a store in one list state, the newest first. */
export function storeCoupons(storeId: number, status: number): DemoCoupon[] {
  if (status === CREATED) return goodsData.coupons.filter((coupon) => coupon.storeId === storeId).reverse()
  if (status === INVALID)
    return ticketData.pastCoupons.filter((coupon) => coupon.storeId === storeId).reverse()
  throw new Refusal('参数错误: status', 400)
}

/** A coupon of the store, or a refusal. */
export function requireStoreCoupon(storeId: number, couponId: number): DemoCoupon {
  const coupon = [...goodsData.coupons, ...ticketData.pastCoupons].find((row) => row.couponId === couponId)
  if (!coupon || coupon.storeId !== storeId) throw new Refusal('优惠券不存在', 400)
  return coupon
}

/** Takes the coupon off offer and out of the lists; the coupons users already hold stay theirs. */
export function deleteCoupon(couponId: number): void {
  goodsData.coupons = goodsData.coupons.filter((coupon) => coupon.couponId !== couponId)
  ticketData.pastCoupons = ticketData.pastCoupons.filter((coupon) => coupon.couponId !== couponId)
}

export function couponRowOf(coupon: DemoCoupon) {
  return {
    couponId: coupon.couponId,
    couponAmount: coupon.couponAmount,
    couponTypeContent: coupon.couponTypeContent,
    couponName: coupon.couponName,
    effectContent: coupon.effectContent,
  }
}

const SEEDED_USER_COUPONS = new Set([9101, 9102, 9103, 9104])

// a coupon received since the demo started is dated when the merchant first sees it
function receiveTimeOf(userCouponId: number): string {
  if (SEEDED_USER_COUPONS.has(userCouponId)) return SEED_TIME
  let time = merchantCouponData.receiveTimes.get(userCouponId)
  if (!time) {
    time = timestamp(new Date())
    merchantCouponData.receiveTimes.set(userCouponId, time)
  }
  return time
}

function userRowOf(row: DemoUserCoupon) {
  const account = findAccount(row.userId)
  return {
    userAvatar: account?.avatar ?? fileUrl('avatar-learner.svg'),
    userName: account?.nickName ?? '',
    status: row.state,
    receiveTime: receiveTimeOf(row.userCouponId),
  }
}

/** Who received a coupon, the latest first. */
export function couponReceivers(couponId: number) {
  const users = ticketData.userCoupons.filter((row) => row.couponId === couponId).map(userRowOf)
  const others = merchantCouponData.receivers
    .filter((row) => row.couponId === couponId)
    .map((row) => ({ ...row, userAvatar: fileUrl('avatar-learner.svg') }))
  return [...users, ...others]
    .map(({ userAvatar, userName, status, receiveTime }) => ({ userAvatar, userName, status, receiveTime }))
    .sort((a, b) => b.receiveTime.localeCompare(a.receiveTime))
}

export interface NewCoupon {
  storeId: number
  couponName: string
  couponAmount: number
  /** 0 for none */
  threshold: number
  ruleDescription: string
  effectContent: string
  goodsIds: number[]
}

/** Puts a new store coupon on offer: learners can receive it at once. */
export function createCoupon(input: NewCoupon): DemoCoupon {
  const coupon: DemoCoupon = {
    couponId: nextId(),
    storeId: input.storeId,
    couponAmount: input.couponAmount,
    couponName: input.couponName,
    couponTypeContent: input.threshold > 0 ? `满${input.threshold}元可用` : '无门槛',
    ruleDescription: input.ruleDescription,
    effectContent: input.effectContent,
    goodsIds: input.goodsIds,
  }
  goodsData.coupons.push(coupon)
  return coupon
}

export function storeGoodsIds(storeId: number): number[] {
  return goodsData.goods.filter((goods) => goods.storeId === storeId).map((goods) => goods.goodsId)
}

/** The store's course tree as the goods picker's filter and the live publish form show it. */
export function courseTreeOf(storeId: number) {
  return liveCourseTreeOf(storeId)
}
