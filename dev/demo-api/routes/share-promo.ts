import type { Api } from '../api'
import {
  activityInfoOf,
  activityRowOf,
  findActivity,
  findGroupBuy,
  groupBuyInfoOf,
  groupBuyRowOf,
  promotionData,
} from '../data/promotion'
import { couponRecordOf, findCoupon } from '../data/ticket'
import { ok, page, Refusal } from '../envelope'
import { readPage, readParams, requireInt } from '../params'

/** No account takes part for a visitor. */
const VISITOR_ID = 0

/** What the promotion and coupon landing pages read without a session. */
export function register(api: Api): void {
  api.get('/groupBuy/queryPage', async (c) => {
    const rows = promotionData.groupBuys.map((row) => {
      const { joinFlag: _joinFlag, ...visitorRow } = groupBuyRowOf(row, VISITOR_ID)
      return visitorRow
    })
    return c.json(ok(page(rows, readPage(await readParams(c)))))
  })

  api.get('/groupBuy/queryInfo', async (c) => {
    const groupBuy = findGroupBuy(requireInt(await readParams(c), 'groupBuyId'))
    if (!groupBuy) throw new Refusal('拼团活动不存在', 400)
    return c.json(ok(groupBuyInfoOf(groupBuy)))
  })

  api.get('/unremittingly/queryPage', async (c) => {
    const rows = promotionData.activities.map((row) => {
      const { joinFlag: _joinFlag, ...visitorRow } = activityRowOf(row, VISITOR_ID)
      return visitorRow
    })
    return c.json(ok(page(rows, readPage(await readParams(c)))))
  })

  // the signed-in app reads the same address with its per-user fields
  api.get('/unremittingly/queryInfo', async (c, next) => {
    if (c.req.header('Authorization')) return next()
    const activity = findActivity(requireInt(await readParams(c), 'unremittinglyId'))
    if (!activity) throw new Refusal('活动不存在', 400)
    const { joinFlag: _joinFlag, ...info } = activityInfoOf(activity, VISITOR_ID)
    return c.json(ok(info))
  })

  api.get('/coupon/queryDetail', async (c) => {
    const coupon = findCoupon(requireInt(await readParams(c), 'couponId'))
    if (!coupon) throw new Refusal('优惠券不存在', 400)
    return c.json(ok(couponRecordOf(coupon, VISITOR_ID)))
  })
}
