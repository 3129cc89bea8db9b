/** A user-coupon id, as the server sends it. */
export type CouponId = number | string

/** Ids compared by value: 12 and "12" are one coupon; none equals none. */
export function sameCouponId(a: CouponId | null | undefined, b: CouponId | null | undefined): boolean {
  if (a === undefined || a === null || b === undefined || b === null)
    return (a ?? undefined) === (b ?? undefined)
  return String(a) === String(b)
}
