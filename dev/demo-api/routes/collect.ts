import type { Context } from 'hono'
import type { Api } from '../api'
import { collectData, footprintDaysOf, goodsCollectionsOf, storeCollectionsOf } from '../data/collect'
import { goodsData } from '../data/goods'
import { storefrontData } from '../data/storefront'
import { ok, page, Refusal } from '../envelope'
import { invalid, readPage, readParams, requireIdList, requireInt } from '../params'
import { requireUser } from '../session'

/** The rows without the user's rows of `ids`; refuses with `missing` when one of the ids is not the user's. */
function withoutOwn<T extends { userId: number }>(
  rows: T[],
  userId: number,
  ids: number[],
  idOf: (row: T) => number,
  missing: string,
): T[] {
  const own = rows.filter((row) => row.userId === userId)
  if (ids.some((id) => !own.some((row) => idOf(row) === id))) throw new Refusal(missing, 400)
  return rows.filter((row) => row.userId !== userId || !ids.includes(idOf(row)))
}

/** A page of the signed-in user's rows. */
async function ownPage(c: Context, rowsOf: (userId: number) => unknown[]): Promise<Response> {
  const { account } = requireUser(c)
  return c.json(ok(page(rowsOf(account.userId), readPage(await readParams(c)))))
}

/** The signed-in user's id, once a "deleteAll" request names the `type` of its list. */
async function clearingUser(c: Context, type: number): Promise<number> {
  const { account } = requireUser(c)
  if (requireInt(await readParams(c), 'type') !== type) throw invalid('type')
  return account.userId
}

// "/goods/collection/delete" lives with the goods endpoints: goods details deletes by the same ids
export function register(api: Api): void {
  api.get('/goods/collection/queryPage', (c) => ownPage(c, goodsCollectionsOf))

  api.delete('/goods/collection/deleteAll', async (c) => {
    const userId = await clearingUser(c, 1)
    goodsData.collections = goodsData.collections.filter((row) => row.userId !== userId)
    return c.json(ok(null))
  })

  api.get('/store/collection/queryPage', (c) => ownPage(c, storeCollectionsOf))

  api.delete('/store/collection/delete', async (c) => {
    const { account } = requireUser(c)
    const ids = requireIdList(await readParams(c), 'idList')
    storefrontData.storeCollections = withoutOwn(
      storefrontData.storeCollections,
      account.userId,
      ids,
      (row) => row.storeId,
      '未收藏该店铺',
    )
    return c.json(ok(null))
  })

  api.delete('/store/collection/deleteAll', async (c) => {
    const userId = await clearingUser(c, 2)
    storefrontData.storeCollections = storefrontData.storeCollections.filter((row) => row.userId !== userId)
    return c.json(ok(null))
  })

  // a page holds whole days
  api.get('/goods/footprint/queryList', (c) => ownPage(c, footprintDaysOf))

  api.delete('/goods/footprint/delete', async (c) => {
    const { account } = requireUser(c)
    const ids = requireIdList(await readParams(c), 'idList')
    collectData.footprints = withoutOwn(
      collectData.footprints,
      account.userId,
      ids,
      (row) => row.id,
      '足迹不存在',
    )
    return c.json(ok(null))
  })

  api.delete('/goods/footprint/deleteAll', async (c) => {
    const userId = await clearingUser(c, 1)
    collectData.footprints = collectData.footprints.filter((row) => row.userId !== userId)
    return c.json(ok(null))
  })
}
