import type { Api } from '../app'
import { goodsInfoOf } from '../data/goods'
import { ok } from '../envelope'
import { readParams } from '../params'
import { requireGoods } from './goods'

/** The goods record for a visitor: no session, so none of the per-user fields. */
function visitorGoodsInfo(goods: Parameters<typeof goodsInfoOf>[0]) {
  const {
    joinFlagGroupBy: _joinFlagGroupBy,
    goodsDistributionStatus: _goodsDistributionStatus,
    userCollection: _userCollection,
    ...info
  } = goodsInfoOf(goods, 0)
  return info
}

/** What the share landing pages read without a session. */
export function register(api: Api): void {
  api.get('/goods/queryInfo', async (c) => {
    const goods = requireGoods(await readParams(c))
    return c.json(ok(visitorGoodsInfo(goods)))
  })
}
