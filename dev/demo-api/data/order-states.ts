/** Order states (`orderState`) the demo routes act on. */
export const AWAITING_PAYMENT: readonly number[] = [0, 21, 22]
export const AWAITING_DELIVERY = 1
export const AWAITING_RECEIPT = 2
/** Received but not yet evaluated. */
export const AWAITING_EVALUATION = 3
/** Every state of a refund or return application. */
export const REFUND_STATES: readonly number[] = [5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 23, 24]
