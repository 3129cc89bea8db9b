/*
 * Serves a coupon's detail, the receiving of a coupon and a user's coupons in groups. Handlers
 * take the account from the session before anything else, so no user id is read from the
 * parameters, and the coupon rules are left to the data module.
 */
import type { Api } from '../api'
import { couponRecordOf, receiveCoupon, requireCoupon, userCouponGroupsOf } from '../data/ticket'
import { ok } from '../envelope'
import { readParams, requireInt } from '../params'
import { requireUser } from '../session'

export function register(api: Api): void {
  api.get('/coupon/queryDetailByLogin', async (c) => {
    const { account } = requireUser(c)
    const coupon = requireCoupon(requireInt(await readParams(c), 'couponId'))
    return c.json(ok(couponRecordOf(coupon, account.userId)))
  })

  api.post('/userCoupon/create', async (c) => {
    const { account } = requireUser(c)
    receiveCoupon(account.userId, requireInt(await readParams(c), 'couponId'))
    return c.json(ok(null))
  })

  api.get('/userCoupon/queryByUserId', (c) => {
    const { account } = requireUser(c)
    return c.json(ok(userCouponGroupsOf(account.userId)))
  })
}
