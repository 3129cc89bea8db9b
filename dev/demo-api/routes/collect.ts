import type { Api } from '../api'
import { collectData, footprintDaysOf, goodsCollectionsOf, storeCollectionsOf } from '../data/collect'
import { goodsData } from '../data/goods'
import { storefrontData } from '../data/storefront'
import { ok, page, Refusal } from '../envelope'
import { invalid, readPage, readParams, requireInt, requireStringList, type Params } from '../params'
import { requireUser } from '../session'

function requireIds(params: Params): number[] {
  return requireStringList(params, 'idList').map((text) => {
    if (!/^\d{1,15}$/.test(text.trim())) throw invalid('idList')
    return Number(text.trim())
  })
}

function requireType(params: Params, expected: number): void {
  if (requireInt(params, 'type') !== expected) throw invalid('type')
}

// "/goods/collection/delete" lives with the goods endpoints: goods details deletes by the same ids
export function register(api: Api): void {
  api.get('/goods/collection/queryPage', async (c) => {
    const { account } = requireUser(c)
    return c.json(ok(page(goodsCollectionsOf(account.userId), readPage(await readParams(c)))))
  })

  api.delete('/goods/collection/deleteAll', async (c) => {
    const { account } = requireUser(c)
    requireType(await readParams(c), 1)
    goodsData.collections = goodsData.collections.filter((row) => row.userId !== account.userId)
    return c.json(ok(null))
  })

  api.get('/store/collection/queryPage', async (c) => {
    const { account } = requireUser(c)
    return c.json(ok(page(storeCollectionsOf(account.userId), readPage(await readParams(c)))))
  })

  api.delete('/store/collection/delete', async (c) => {
    const { account } = requireUser(c)
    const ids = requireIds(await readParams(c))
    const own = storefrontData.storeCollections.filter((row) => row.userId === account.userId)
    if (ids.some((id) => !own.some((row) => row.storeId === id))) throw new Refusal('未收藏该店铺', 400)
    storefrontData.storeCollections = storefrontData.storeCollections.filter(
      (row) => row.userId !== account.userId || !ids.includes(row.storeId),
    )
    return c.json(ok(null))
  })

  api.delete('/store/collection/deleteAll', async (c) => {
    const { account } = requireUser(c)
    requireType(await readParams(c), 2)
    storefrontData.storeCollections = storefrontData.storeCollections.filter(
      (row) => row.userId !== account.userId,
    )
    return c.json(ok(null))
  })

  // a page holds whole days
  api.get('/goods/footprint/queryList', async (c) => {
    const { account } = requireUser(c)
    return c.json(ok(page(footprintDaysOf(account.userId), readPage(await readParams(c)))))
  })

  api.delete('/goods/footprint/delete', async (c) => {
    const { account } = requireUser(c)
    const ids = requireIds(await readParams(c))
    const own = collectData.footprints.filter((row) => row.userId === account.userId)
    if (ids.some((id) => !own.some((row) => row.id === id))) throw new Refusal('足迹不存在', 400)
    collectData.footprints = collectData.footprints.filter(
      (row) => row.userId !== account.userId || !ids.includes(row.id),
    )
    return c.json(ok(null))
  })

  api.delete('/goods/footprint/deleteAll', async (c) => {
    const { account } = requireUser(c)
    requireType(await readParams(c), 1)
    collectData.footprints = collectData.footprints.filter((row) => row.userId !== account.userId)
    return c.json(ok(null))
  })
}
