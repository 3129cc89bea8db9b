/*
 * Answers the dashboard's order and goods counts for the signed-in merchant's store, and keeps the
 * push client id of the merchant's account.
 */
import type { Api } from '../api'
import { goodsStatisticOf, merchantData, orderStatisticOf } from '../data/merchant'
import { ok } from '../envelope'
import { readParams, requireString } from '../params'
import { requireMerchant, storeIdOf } from '../session'

export function register(api: Api): void {
  api.get('/order/statistic', (c) => {
    return c.json(ok(orderStatisticOf(storeIdOf(requireMerchant(c).account, 404))))
  })

  api.get('/goods/statistic', (c) => {
    return c.json(ok(goodsStatisticOf(storeIdOf(requireMerchant(c).account, 404))))
  })

  api.post('/storeUser/updatePushId', async (c) => {
    const { account } = requireMerchant(c)
    // Stored per user, so a newer id replaces the older one; a missing cid throws before the map
    // is touched.
    merchantData.pushIds.set(account.userId, requireString(await readParams(c), 'cid'))
    return c.json(ok(null))
  })
}
