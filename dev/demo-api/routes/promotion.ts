import type { Context } from 'hono'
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
import { ok, page, Refusal } from '../envelope'
import { invalid, optionalString, readPage, readParams, requireInt, type Params } from '../params'
import { requireUser } from '../session'

/** The lists take the app's load-more state along with the page; it changes nothing here. */
function checkListStatus(params: Params): void {
  const status = optionalString(params, 'status')
  if (status !== undefined && status !== 'more' && status !== 'noMore') throw invalid('status')
}

/** A page of a list as the signed-in user sees it. */
async function userListPage(c: Context, rowsOf: (userId: number) => unknown[]): Promise<Response> {
  const { account } = requireUser(c)
  const params = await readParams(c)
  checkListStatus(params)
  return c.json(ok(page(rowsOf(account.userId), readPage(params))))
}

export function register(api: Api): void {
  api.get('/groupBuy/queryPageByLogin', (c) =>
    userListPage(c, (userId) => promotionData.groupBuys.map((row) => groupBuyRowOf(row, userId))),
  )

  api.get('/groupBuy/queryInfoByLogin', async (c) => {
    requireUser(c)
    const groupBuy = requireGroupBuy(requireInt(await readParams(c), 'groupBuyId'))
    return c.json(ok(groupBuyInfoOf(groupBuy)))
  })

  api.get('/unremittingly/queryPageByLogin', (c) =>
    userListPage(c, (userId) => promotionData.activities.map((row) => activityRowOf(row, userId))),
  )

  // asked before every sign-up: only learners take part in the activity
  api.get('/unremittingly/queryDetail', async (c) => {
    const { account } = requireUser(c)
    if (account.role !== 'user') throw new Refusal('请使用学员账号报名活动', 400)
    return c.json(ok(null))
  })

  api.get('/unremittingly/queryInfo', async (c) => {
    const { account } = requireUser(c)
    const activity = requireActivity(requireInt(await readParams(c), 'unremittinglyId'))
    return c.json(ok(activityInfoOf(activity, account.userId)))
  })
}
