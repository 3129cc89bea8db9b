import type { Api } from '../api'
import { goodsInfoOf } from '../data/goods'
import { findStore, storeInfoOf } from '../data/storefront'
import { ok, Refusal } from '../envelope'
import { readParams, requireInt } from '../params'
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

/** The store card for a visitor: no collection state. */
function visitorStoreInfo(storeId: number) {
  const store = findStore(storeId)
  if (!store) throw new Refusal('店铺不存在', 400)
  const { storeCollectionCheck: _storeCollectionCheck, ...info } = storeInfoOf(store, 0)
  return info
}

/** What the share landing pages read without a session. */
export function register(api: Api): void {
  api.get('/goods/queryInfo', async (c) => {
    const goods = requireGoods(await readParams(c))
    return c.json(ok(visitorGoodsInfo(goods)))
  })

  api.get('/store/queryInfo', async (c) => {
    const params = await readParams(c)
    return c.json(ok(visitorStoreInfo(requireInt(params, 'storeId'))))
  })
}
