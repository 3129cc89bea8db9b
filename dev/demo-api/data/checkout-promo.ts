import { onDbReset } from '../db'
import { UNREMITTINGLY_ID } from './goods'

/** An activity without a discount of its own sells at 80 %. */
export const DEFAULT_ACTIVITY_DISCOUNT = 8

export interface CheckoutPromoData {
  /** the activity discount in tenths of the price, by activity */
  activityDiscounts: Record<number, number>
}

function createData(): CheckoutPromoData {
  return {
    activityDiscounts: { [UNREMITTINGLY_ID]: 8, 602: 9, 603: 8.5 },
  }
}

export const checkoutPromoData: CheckoutPromoData = createData()

onDbReset(() => {
  Object.assign(checkoutPromoData, createData())
})

export function activityDiscountOf(unremittinglyId: number): number {
  return checkoutPromoData.activityDiscounts[unremittinglyId] ?? DEFAULT_ACTIVITY_DISCOUNT
}
