import type { Api } from '../api'
import { merchantData } from '../data/merchant'
import { ok, Refusal } from '../envelope'
import { readParams, requireString } from '../params'
import { requireMerchant, type SignedIn } from '../session'

function storeOf({ account }: SignedIn): number {
  if (account.storeId === undefined) throw new Refusal('店铺不存在', 404)
  return account.storeId
}

export function register(api: Api): void {
  api.get('/order/statistic', (c) => {
    const figures = merchantData.orderStatistics.get(storeOf(requireMerchant(c)))
    return c.json(
      ok(
        figures
          ? { ...figures }
          : { noPayCount: 0, noDeliveryCount: 0, afterSaleCount: 0, noEvaluateCount: 0 },
      ),
    )
  })

  api.get('/goods/statistic', (c) => {
    const figures = merchantData.goodsStatistics.get(storeOf(requireMerchant(c)))
    return c.json(ok(figures ? { ...figures } : { pushCount: 0, noPushCount: 0, recycleCount: 0 }))
  })

  api.post('/storeUser/updatePushId', async (c) => {
    const { account } = requireMerchant(c)
    merchantData.pushIds.set(account.userId, requireString(await readParams(c), 'cid'))
    return c.json(ok(null))
  })
}
