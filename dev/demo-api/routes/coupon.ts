/*
 * Answers the signed-in user's coupons for one goods. The session is checked before the goods id,
 * so a request lacking both fails on the session.
 */
import type { Api } from '../api'
import { couponsOfGoods } from '../data/goods'
import { ok } from '../envelope'
import { readParams } from '../params'
import { requireUser } from '../session'
import { requireGoods } from './goods'

export function register(api: Api): void {
  api.get('/coupon/queryListByLogin', async (c) => {
    const { account } = requireUser(c)
    const goods = requireGoods(await readParams(c))
    return c.json(ok(couponsOfGoods(goods, account.userId)))
  })
}
