/*
 * Turns an order into the texts of its details: a state label and picture, and the label and value
 * rows for plain, group-buy and activity orders. The state lookups share `byState` and two tables,
 * while the row builders push rows in display order and format amounts through `shown`. Amounts
 * are printed as they came rather than recomputed; the exception is the open balance, which
 * `balanceRange` derives from the price and discounts. Nothing is kept between calls.
 */
import { isAboveZero, yuanDifference } from '@/components/common-payment-popup/pay-amount'
import closedPicture from '@/static/images/order/state-closed.svg'
import donePicture from '@/static/images/order/state-done.svg'
import payPicture from '@/static/images/order/state-pay.svg'
import waitPicture from '@/static/images/order/state-wait.svg'
import type { orderVO } from '@/types/after-sales'
import type { Yuan } from '@/types/goods'
import type { GroupBuyGoodsVO } from '@/types/promotion'

/**
 * `value` is finished text, with the currency sign, minus or 折 already in it.
 */
export interface TermRow {
  label: string
  value: string
}

/** The details screen's own labels; 4, 21 and 22 read as on the order row. */
const STATE_LABELS: [number[], string][] = [
  [[-1], '已取消'],
  [[0, 21, 22], '待付款'],
  [[1], '待发货'],
  [[2], '待收货'],
  [[3], '待评价'],
  [[4, 10], '已完成'],
  [[5, 11], '申请退款中'],
  [[6, 12, 14, 15, 23, 24], '退款中'],
  [[7, 13], '拒绝退款'],
  [[9], '退款完成'],
  [[8, 16], '退款失败'],
]

/**
 * Covers the same states as the label table in coarser groups. A new state needs an entry in both,
 * or its label or picture comes out empty.
 */
const STATE_PICTURES: [number[], string][] = [
  [[0, 21, 22], payPicture],
  [[1, 2, 5, 6, 11, 12, 14, 15, 23, 24], waitPicture],
  [[3, 4, 9, 10], donePicture],
  [[-1, 7, 8, 13, 16], closedPicture],
]

/**
 * The first entry listing the state wins, so a state should stand in one entry per table. A
 * missing or unlisted state gives undefined, which the callers turn into an empty string.
 */
function byState<T>(table: [number[], T][], orderState: number | undefined): T | undefined {
  if (orderState === undefined) return undefined
  return table.find(([states]) => states.includes(orderState))?.[1]
}

export function detailStateLabel(orderState: number | undefined): string {
  return byState(STATE_LABELS, orderState) ?? ''
}

export function detailStatePicture(orderState: number | undefined): string {
  return byState(STATE_PICTURES, orderState) ?? ''
}

/**
 * Zero counts as set, so a freight of 0 is printed from the data and not from the fallback.
 */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** As the server sent it; a missing amount shows as 0 where a row needs a number. */
function shown(amount: Yuan | null | undefined, missing = ''): string {
  // `String` keeps the server's form, so '2.50' stays '2.50'.
  return isSet(amount) ? String(amount) : missing
}

/** The unpaid balance: goods price less the highest discount, up to the price less the lowest. */
export function balanceRange(order: orderVO): string {
  // The highest discount gives the lowest balance, hence `maxPrice` here: 399 - 120.5 = 278.5, and
  // 399 - 50 = 349 with `minPrice`, which reads "¥278.5 - ¥349".
  const lowest = yuanDifference(order.goodsPrice, order.maxPrice)
  const highest = yuanDifference(order.goodsPrice, order.minPrice)
  return `¥${lowest} - ¥${highest}`
}

/**
 * Any other type, undefined included, has no price block.
 */
export function hasPriceBlock(orderType: number | undefined): boolean {
  return orderType === 1 || orderType === 4
}

/** The "优惠信息" rows of a plain order. */
export function priceRows(order: orderVO): TermRow[] {
  const rows: TermRow[] = [{ label: '商品原价', value: `¥${shown(order.orderAmount)}` }]
  // The physical goods decide whether the row exists, the amount just what it says: goods without
  // a freight amount still show ¥0.
  if (isSet(order.entityGoodsId)) rows.push({ label: '运费', value: `¥${shown(order.freightAmount, '0')}` })
  const savings: [string, Yuan | null | undefined][] = [
    ['平台优惠', order.platformCouponAmount],
    ['平台折扣', order.platformDiscountAmount],
    ['商家优惠', order.storeCouponAmount],
    ['商家折扣', order.storeDiscountAmount],
    ['金币抵扣', order.goldDeductionAmount],
  ]
  for (const [label, amount] of savings) {
    // Amounts arrive as positive numbers, so the minus sign is added here. Zero or missing savings
    // get no row.
    if (isAboveZero(amount)) rows.push({ label, value: `-¥${shown(amount)}` })
  }
  rows.push({ label: '实际支付', value: `¥${shown(order.payAmount)}` })
  return rows
}

/**
 * A cancelled order, -1, counts as unpaid in both lists. State 21 is in the second list alone: its
 * deposit is paid and its balance is still open.
 */
const UNPAID_DEPOSIT = [0, -1]
const UNPAID_BALANCE = [0, -1, 21]

function inStates(orderState: number | undefined, states: number[]): boolean {
  return orderState !== undefined && states.includes(orderState)
}

/** The rows of a group-buy order's block. */
export function groupBuyRows(order: orderVO): TermRow[] {
  const rows: TermRow[] = []
  if (isSet(order.entityGoodsId)) rows.push({ label: '运费', value: `¥${shown(order.freightAmount, '0')}` })
  rows.push({
    label: inStates(order.orderState, UNPAID_DEPOSIT) ? '拼团定金（待支付）' : '拼团定金（已支付）',
    value: `¥${shown(order.joinAmount, '0')}`,
  })
  // While the balance is open the final sum is not fixed, so a range is shown; afterwards
  // `finalPayment` is printed.
  rows.push(
    inStates(order.orderState, UNPAID_BALANCE)
      ? { label: '尾款（待支付）', value: balanceRange(order) }
      : { label: '尾款（已支付）', value: `¥${shown(order.finalPayment)}` },
  )
  return rows
}

/**
 * Without a group buy or an end time the sentence simply starts at "开始".
 */
export function groupBuyRemark(groupBuy: GroupBuyGoodsVO | undefined): string {
  return `${groupBuy?.endTime ?? ''}开始支付尾款，尾款金额由成团人数决定`
}

export const ACTIVITY_REMARK = '付款后活动开始，活动结束时若不满足活动要求，将自动按比例退款'

/** The rows of an activity order's block; its attribute, not the physical goods, decides the freight row. */
export function activityRows(order: orderVO): TermRow[] {
  const rows: TermRow[] = []
  if (isSet(order.attributesId)) rows.push({ label: '运费', value: `¥${shown(order.freightAmount, '0')}` })
  // These rows are present whatever the order holds; a missing amount leaves its number blank.
  rows.push(
    { label: '商品原价', value: `¥${shown(order.orderAmount)}` },
    { label: '活动折扣', value: `${shown(order.unremittinglyDiscount)}折` },
    { label: '实际支付', value: `¥${shown(order.payAmount)}` },
  )
  return rows
}
