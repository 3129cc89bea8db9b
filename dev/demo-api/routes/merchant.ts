import type { Api } from '../api'
import { goodsStatisticOf, merchantData, orderStatisticOf } from '../data/merchant'
import { ok, Refusal } from '../envelope'
import { readParams, requireString } from '../params'
import { requireMerchant, type SignedIn } from '../session'

function storeOf({ account }: SignedIn): number {
  if (account.storeId === undefined) throw new Refusal('店铺不存在', 404)
  return account.storeId
}

export function register(api: Api): void {
  api.get('/order/statistic', (c) => {
    return c.json(ok(orderStatisticOf(storeOf(requireMerchant(c)))))
  })

  api.get('/goods/statistic', (c) => {
    return c.json(ok(goodsStatisticOf(storeOf(requireMerchant(c)))))
  })

  api.post('/storeUser/updatePushId', async (c) => {
    const { account } = requireMerchant(c)
    merchantData.pushIds.set(account.userId, requireString(await readParams(c), 'cid'))
    return c.json(ok(null))
  })
}
