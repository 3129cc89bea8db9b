/*
 * Lists a store's goods by shelf state and moves them between on the shelf, off the shelf and
 * recycled. The three moves share `goodsOfRequest`, then check the current state and write the new
 * one to `merchantGoodsData.shelf`. Once recycled, a goods cannot be brought back by these routes.
 */
import type { Api } from '../api'
import {
  findStoreGoods,
  merchantGoodsData,
  OFF_SHELF,
  ON_SHELF,
  RECYCLED,
  shelfRowOf,
  shelfStateOf,
  storeGoods,
} from '../data/merchant-goods'
import { ok, page, Refusal } from '../envelope'
import { optionalString, readPage, readParams, requireInt } from '../params'
import { requireMerchant, storeIdOf } from '../session'
import type { Context } from 'hono'

/**
 * Resolves the goods a request names, refusing those of other stores. The shelf map is keyed by
 * goods id alone, so callers must come through here before writing to it.
 */
async function goodsOfRequest(c: Context): Promise<{ goodsId: number }> {
  const storeId = storeIdOf(requireMerchant(c).account, 404)
  const params = await readParams(c)
  const goodsId = requireInt(params, 'goodsId')
  if (!findStoreGoods(storeId, goodsId)) throw new Refusal('商品不存在', 404)
  return { goodsId }
}

export function register(api: Api): void {
  api.get('/goods/queryPageByStoreId', async (c) => {
    const storeId = storeIdOf(requireMerchant(c).account, 404)
    const params = await readParams(c)
    const status = requireInt(params, 'status')
    if (![ON_SHELF, OFF_SHELF, RECYCLED].includes(status)) throw new Refusal('参数错误: status', 400)
    const searchText = optionalString(params, 'searchText')?.trim()
    // A missing or blank search text keeps every row.
    const rows = storeGoods(storeId, status).filter(
      (row) => !searchText || row.goodsName.includes(searchText),
    )
    return c.json(ok(page(rows.map(shelfRowOf), readPage(params))))
  })

  api.post('/goods/downPush', async (c) => {
    const { goodsId } = await goodsOfRequest(c)
    if (shelfStateOf(goodsId) !== ON_SHELF) throw new Refusal('商品未上架', 400)
    merchantGoodsData.shelf.set(goodsId, OFF_SHELF)
    return c.json(ok(null))
  })

  api.post('/goods/push', async (c) => {
    const { goodsId } = await goodsOfRequest(c)
    // Recycled goods are refused too, not only those already on the shelf.
    if (shelfStateOf(goodsId) !== OFF_SHELF) throw new Refusal('商品不在未上架列表', 400)
    merchantGoodsData.shelf.set(goodsId, ON_SHELF)
    return c.json(ok(null))
  })

  api.post('/goods/delete', async (c) => {
    const { goodsId } = await goodsOfRequest(c)
    // Deleting works from either remaining state, without taking the goods down first.
    if (shelfStateOf(goodsId) === RECYCLED) throw new Refusal('商品已在回收站', 400)
    merchantGoodsData.shelf.set(goodsId, RECYCLED)
    return c.json(ok(null))
  })
}
