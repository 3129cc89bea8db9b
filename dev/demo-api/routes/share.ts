import type { Api } from '../api'
import { goodsInfoOf } from '../data/goods'
import type { StoreVO } from '../db'
import { storeInfoOf } from '../data/storefront'
import { ok } from '../envelope'
import { readParams } from '../params'
import { requireGoods } from './goods'
import { requireStore } from './storefront'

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
function visitorStoreInfo(store: StoreVO) {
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
    return c.json(ok(visitorStoreInfo(requireStore(await readParams(c)))))
  })
}
