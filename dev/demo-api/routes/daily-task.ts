/*
 * Serves the sign-in week with its tasks and records a daily sign-in, at most one a day for each
 * user. Both routes work for the account of the session.
 */
import type { Api } from '../api'
import { signedToday, signIn, signInfoOf, todayGold } from '../data/daily-task'
import { ok, Refusal } from '../envelope'
import { invalid, readParams, requireInt } from '../params'
import { requireUser } from '../session'

/** the only task the app reports itself */
const TYPE_DAILY_SIGN_IN = 1

export function register(api: Api): void {
  api.get('/dailyTask/queryList', (c) => c.json(ok(signInfoOf(requireUser(c).account.userId))))

  api.post('/dailyTask/create', async (c) => {
    const { account } = requireUser(c)
    const params = await readParams(c)
    if (requireInt(params, 'type') !== TYPE_DAILY_SIGN_IN) throw invalid('type')
    const gold = requireInt(params, 'gold')
    // Checked before the coins, so a repeated sign-in gets this message whatever amount it claims.
    if (signedToday(account.userId)) throw new Refusal('今日已签到', 400)
    if (gold !== todayGold()) throw new Refusal('签到奖励有误', 400)
    signIn(account.userId)
    return c.json(ok(null))
  })
}
