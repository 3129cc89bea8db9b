/*
 * Answers the store of the signed-in merchant, found through the account's storeId; a storeId
 * without a record gives a 404 refusal.
 */
import type { Api } from '../api'
import { db } from '../db'
import { ok, Refusal } from '../envelope'
import { requireMerchant } from '../session'

export function register(api: Api): void {
  api.get('/store/queryStoreDetail', (c) => {
    const { account } = requireMerchant(c)
    const store = db.stores.find((row) => row.id === account.storeId)
    if (!store) throw new Refusal('店铺不存在', 404)
    return c.json(ok(store))
  })
}
