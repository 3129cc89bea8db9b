import type { Api } from '../api'
import {
  activityInfoOf,
  activityRowOf,
  groupBuyInfoOf,
  groupBuyRowOf,
  promotionData,
  requireActivity,
  requireGroupBuy,
} from '../data/promotion'
import { couponRecordOf, requireCoupon } from '../data/ticket'
import { ok, page } from '../envelope'
import { readPage, readParams, requireInt } from '../params'

/** No account takes part for a visitor. */
const VISITOR_ID = 0

/** A record as a visitor reads it: without the taking-part flag. */
function forVisitor<T extends { joinFlag: unknown }>(record: T): Omit<T, 'joinFlag'> {
  const { joinFlag: _joinFlag, ...visitorRecord } = record
  return visitorRecord
}

/** What the promotion and coupon landing pages read without a session. */
export function register(api: Api): void {
  api.get('/groupBuy/queryPage', async (c) => {
    const rows = promotionData.groupBuys.map((row) => forVisitor(groupBuyRowOf(row, VISITOR_ID)))
    return c.json(ok(page(rows, readPage(await readParams(c)))))
  })

  api.get('/groupBuy/queryInfo', async (c) => {
    const groupBuy = requireGroupBuy(requireInt(await readParams(c), 'groupBuyId'))
    return c.json(ok(groupBuyInfoOf(groupBuy)))
  })

  api.get('/unremittingly/queryPage', async (c) => {
    const rows = promotionData.activities.map((row) => forVisitor(activityRowOf(row, VISITOR_ID)))
    return c.json(ok(page(rows, readPage(await readParams(c)))))
  })

  // the signed-in app reads the same address with its per-user fields
  api.get('/unremittingly/queryInfo', async (c, next) => {
    if (c.req.header('Authorization')) return next()
    const activity = requireActivity(requireInt(await readParams(c), 'unremittinglyId'))
    return c.json(ok(forVisitor(activityInfoOf(activity, VISITOR_ID))))
  })

  api.get('/coupon/queryDetail', async (c) => {
    const coupon = requireCoupon(requireInt(await readParams(c), 'couponId'))
    return c.json(ok(couponRecordOf(coupon, VISITOR_ID)))
  })
}
