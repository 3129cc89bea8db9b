import { db, nextId, onDbReset } from '../db'
import { Refusal } from '../envelope'
import { LEARNER_ID, STORE_ID } from '../seed'
import { COURSE_GOODS_ID, findGoods, FIRST_GOODS_IDS, goodsData, type DemoCoupon } from './goods'

/** 1 unused, 2 used, 3 expired */
export type UserCouponState = 1 | 2 | 3

/** A coupon a user has received. The coupon itself is one of `goodsData.coupons`. */
export interface DemoUserCoupon {
  userCouponId: number
  userId: number
  couponId: number
  state: UserCouponState
  /** the order that used it */
  orderNum?: string
}

export interface TicketData {
  userCoupons: DemoUserCoupon[]
  /** coupons of campaigns that have ended: no longer offered, still in the users' lists */
  pastCoupons: DemoCoupon[]
}

/** The group texts of "/userCoupon/queryByUserId", in the order the groups are answered. */
export const USER_COUPON_STATES: readonly { state: UserCouponState; statusName: string }[] = [
  { state: 1, statusName: '未使用' },
  { state: 2, statusName: '已使用' },
  { state: 3, statusName: '已过期' },
]

// The learner holds a platform coupon and a store coupon to use, a used platform coupon and an
// expired store coupon of ended campaigns; 811, 812 and 813 of store 301 and 802 are left to receive.
function createData(): TicketData {
  return {
    userCoupons: [
      { userCouponId: 9101, userId: LEARNER_ID, couponId: 801, state: 1 },
      { userCouponId: 9102, userId: LEARNER_ID, couponId: 821, state: 1 },
      { userCouponId: 9103, userId: LEARNER_ID, couponId: 791, state: 2, orderNum: 'DEMO0000' },
      { userCouponId: 9104, userId: LEARNER_ID, couponId: 819, state: 3 },
    ],
    pastCoupons: [
      {
        couponId: 791,
        couponAmount: 15,
        couponName: '平台周年庆券',
        couponTypeContent: '满149元可用',
        ruleDescription: '全平台商品可用，周年庆期间限领一张',
        effectContent: '2025-09-01至2025-09-30',
        goodsIds: [...FIRST_GOODS_IDS],
      },
      {
        couponId: 819,
        storeId: STORE_ID,
        couponAmount: 30,
        couponName: '启航暑期课程券',
        couponTypeContent: '满299元可用',
        ruleDescription: '限本店课程使用',
        effectContent: '2025-07-01至2025-08-31',
        goodsIds: [COURSE_GOODS_ID],
      },
    ],
  }
}

export const ticketData: TicketData = createData()

/** The goods module keeps its own list of who received its coupons (its coupon line reads it): keep it in step. */
function markReceived(userId: number, couponId: number): void {
  if (!goodsData.coupons.some((coupon) => coupon.couponId === couponId)) return
  const known = goodsData.receivedCoupons.some((row) => row.userId === userId && row.couponId === couponId)
  if (!known) goodsData.receivedCoupons.push({ userId, couponId })
}

function syncReceived(): void {
  for (const row of ticketData.userCoupons) markReceived(row.userId, row.couponId)
}

syncReceived()
// registered after the goods module's own reset (imported first), so its fresh lists are extended
onDbReset(() => {
  Object.assign(ticketData, createData())
  syncReceived()
})

export function findCoupon(couponId: number): DemoCoupon | undefined {
  return [...goodsData.coupons, ...ticketData.pastCoupons].find((coupon) => coupon.couponId === couponId)
}

export function requireCoupon(couponId: number): DemoCoupon {
  const coupon = findCoupon(couponId)
  if (!coupon) throw new Refusal('优惠券不存在', 400)
  return coupon
}

export function hasReceived(userId: number, couponId: number): boolean {
  return (
    goodsData.receivedCoupons.some((row) => row.userId === userId && row.couponId === couponId) ||
    ticketData.userCoupons.some((row) => row.userId === userId && row.couponId === couponId)
  )
}

/** The yuan an order must reach, read from the condition text ("满99元可用"); 0 for none. */
export function thresholdOf(coupon: DemoCoupon): number {
  const match = /满(\d+(?:\.\d+)?)元/.exec(coupon.couponTypeContent)
  return match ? Number(match[1]) : 0
}

export function storeNameOf(storeId: number): string {
  return db.stores.find((store) => store.id === storeId)?.storeName ?? ''
}

/** The coupon record (`couponVO`) without the user's state. */
function couponFields(coupon: DemoCoupon) {
  const record = {
    couponId: coupon.couponId,
    couponAmount: coupon.couponAmount,
    couponName: coupon.couponName,
    couponTypeContent: coupon.couponTypeContent,
    ruleDescription: coupon.ruleDescription,
    effectContent: coupon.effectContent,
  }
  if (coupon.storeId === undefined) return record
  const goodsDetailList = coupon.goodsIds.flatMap((goodsId) => {
    const goods = findGoods(goodsId)
    return goods ? [{ goodsId: goods.goodsId, thumbnail: goods.thumbnail, goodsName: goods.goodsName }] : []
  })
  return { ...record, goodsDetailList }
}

/** A coupon as the receive screens show it to `userId`. */
export function couponRecordOf(coupon: DemoCoupon, userId: number) {
  return { ...couponFields(coupon), userReceive: hasReceived(userId, coupon.couponId) ? 2 : 1 }
}

/** A coupon the user holds, as the user's lists and the order preview show it. */
export function userCouponRecordOf(row: DemoUserCoupon) {
  const coupon = findCoupon(row.couponId)
  return coupon ? { ...couponFields(coupon), userCouponId: row.userCouponId } : undefined
}

/** Receives a coupon for the user; refuses an unknown coupon, a second copy and an ended campaign's. */
export function receiveCoupon(userId: number, couponId: number): DemoUserCoupon {
  requireCoupon(couponId)
  if (hasReceived(userId, couponId)) throw new Refusal('您已领取过该优惠券', 400)
  if (ticketData.pastCoupons.some((coupon) => coupon.couponId === couponId)) {
    throw new Refusal('优惠券已过期', 400)
  }
  const row: DemoUserCoupon = { userCouponId: nextId(), userId, couponId, state: 1 }
  ticketData.userCoupons.push(row)
  markReceived(userId, couponId)
  return row
}

/**
 * The unused coupons of the user that an order part may take: a store's coupons (`storeId`) or
 * the platform's (`storeId` undefined), applying to one of `goodsIds`, with the threshold reached
 * by `amount`; the highest amount first.
 */
export function usableUserCoupons(options: {
  userId: number
  storeId?: number
  goodsIds: number[]
  amount: number
}): DemoUserCoupon[] {
  return ticketData.userCoupons
    .filter((row) => row.userId === options.userId && row.state === 1)
    .filter((row) => {
      const coupon = findCoupon(row.couponId)
      return (
        !!coupon &&
        coupon.storeId === options.storeId &&
        coupon.goodsIds.some((goodsId) => options.goodsIds.includes(goodsId)) &&
        thresholdOf(coupon) <= options.amount
      )
    })
    .sort((a, b) => findCoupon(b.couponId)!.couponAmount - findCoupon(a.couponId)!.couponAmount)
}

export function findUserCoupon(userId: number, userCouponId: number): DemoUserCoupon | undefined {
  return ticketData.userCoupons.find((row) => row.userId === userId && row.userCouponId === userCouponId)
}

/** Marks the coupon used by an order. */
export function spendUserCoupon(row: DemoUserCoupon, orderNum: string): void {
  row.state = 2
  row.orderNum = orderNum
}

/** Gives back the coupons an order used (a cancelled order). */
export function returnUserCoupons(orderNum: string): void {
  for (const row of ticketData.userCoupons) {
    if (row.orderNum === orderNum && row.state === 2) {
      row.state = 1
      delete row.orderNum
    }
  }
}

/** The user's coupons in groups by state, platform coupons apart and store coupons by store. */
export function userCouponGroupsOf(userId: number) {
  const mine = ticketData.userCoupons.filter((row) => row.userId === userId)
  return USER_COUPON_STATES.map(({ state, statusName }) => {
    const rows = mine.filter((row) => row.state === state)
    const platform = rows.filter((row) => findCoupon(row.couponId)?.storeId === undefined)
    const storeIds = [...new Set(rows.flatMap((row) => findCoupon(row.couponId)?.storeId ?? []))].sort(
      (a, b) => a - b,
    )
    return {
      statusName,
      userPlatformCouponList: platform.flatMap((row) => userCouponRecordOf(row) ?? []),
      userStoreCouponList: storeIds.map((storeId) => ({
        storeName: storeNameOf(storeId),
        userCouponDetailList: rows
          .filter((row) => findCoupon(row.couponId)?.storeId === storeId)
          .flatMap((row) => userCouponRecordOf(row) ?? []),
      })),
    }
  })
}
