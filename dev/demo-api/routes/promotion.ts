import type { Api } from '../app'
import { activityInfoOf, findActivity, findGroupBuy, groupBuyInfoOf } from '../data/promotion'
import { ok, Refusal } from '../envelope'
import { readParams, requireInt } from '../params'
import { requireUser } from '../session'

export function register(api: Api): void {
  api.get('/groupBuy/queryInfoByLogin', async (c) => {
    requireUser(c)
    const groupBuy = findGroupBuy(requireInt(await readParams(c), 'groupBuyId'))
    if (!groupBuy) throw new Refusal('拼团活动不存在', 400)
    return c.json(ok(groupBuyInfoOf(groupBuy)))
  })

  api.get('/unremittingly/queryInfo', async (c) => {
    const { account } = requireUser(c)
    const activity = findActivity(requireInt(await readParams(c), 'unremittinglyId'))
    if (!activity) throw new Refusal('活动不存在', 400)
    return c.json(ok(activityInfoOf(activity, account.userId)))
  })
}
