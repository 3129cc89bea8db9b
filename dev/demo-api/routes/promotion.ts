/*
 * Serves the group buy and activity endpoints for signed-in accounts: paged lists, single records
 * and the check made before a sign-up. The lists hand userPage a function that builds the rows for
 * one user, plus a check of the status parameter. The other handlers resolve the session first,
 * then read parameters and data, and signal failure by throwing.
 */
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
import { ok, Refusal } from '../envelope'
import { invalid, optionalString, readParams, requireInt, type Params } from '../params'
import { requireUser, userPage } from '../session'

/** The lists take the app's load-more state along with the page; it changes nothing here. */
function checkListStatus(params: Params): void {
  const status = optionalString(params, 'status')
  // A missing status passes; any other text, such as loading, is refused by parameter name.
  if (status !== undefined && status !== 'more' && status !== 'noMore') throw invalid('status')
}

export function register(api: Api): void {
  api.get('/groupBuy/queryPageByLogin', (c) =>
    userPage(
      c,
      (userId) => promotionData.groupBuys.map((row) => groupBuyRowOf(row, userId)),
      checkListStatus,
    ),
  )

  api.get('/groupBuy/queryInfoByLogin', async (c) => {
    // Called for its refusal only: the record is the same for every user.
    requireUser(c)
    const groupBuy = requireGroupBuy(requireInt(await readParams(c), 'groupBuyId'))
    return c.json(ok(groupBuyInfoOf(groupBuy)))
  })

  api.get('/unremittingly/queryPageByLogin', (c) =>
    userPage(
      c,
      (userId) => promotionData.activities.map((row) => activityRowOf(row, userId)),
      checkListStatus,
    ),
  )

  // asked before every sign-up: only learners take part in the activity
  api.get('/unremittingly/queryDetail', async (c) => {
    const { account } = requireUser(c)
    if (account.role !== 'user') throw new Refusal('请使用学员账号报名活动', 400)
    return c.json(ok(null))
  })

  // share-promo registers the same path for visitors and calls next() when an Authorization header
  // is present. That handler has to run first, or visitors would be refused here.
  api.get('/unremittingly/queryInfo', async (c) => {
    const { account } = requireUser(c)
    const activity = requireActivity(requireInt(await readParams(c), 'unremittinglyId'))
    return c.json(ok(activityInfoOf(activity, account.userId)))
  })
}
