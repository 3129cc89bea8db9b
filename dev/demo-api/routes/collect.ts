import type { Api } from '../api'
import { collectData, footprintDaysOf, goodsCollectionsOf, storeCollectionsOf } from '../data/collect'
import { goodsData } from '../data/goods'
import { storefrontData } from '../data/storefront'
import { ok, Refusal } from '../envelope'
import { invalid, readParams, requireIdList, requireInt } from '../params'
import { requireUser, userPage } from '../session'

/** A list of the demo data whose rows belong to users. */
interface UserRows<T extends { userId: number }> {
  get: () => T[]
  set: (rows: T[]) => void
  /** the id a delete request names a row by */
  idOf: (row: T) => number
}

const goodsCollections: UserRows<(typeof goodsData.collections)[number]> = {
  get: () => goodsData.collections,
  set: (rows) => (goodsData.collections = rows),
  idOf: (row) => row.goodsId,
}

const storeCollections: UserRows<(typeof storefrontData.storeCollections)[number]> = {
  get: () => storefrontData.storeCollections,
  set: (rows) => (storefrontData.storeCollections = rows),
  idOf: (row) => row.storeId,
}

const footprints: UserRows<(typeof collectData.footprints)[number]> = {
  get: () => collectData.footprints,
  set: (rows) => (collectData.footprints = rows),
  idOf: (row) => row.id,
}

/** DELETE `path`: the signed-in user's rows of `idList` leave `rows`; refused with `missing` when one is not the user's. */
function deleteOwn<T extends { userId: number }>(api: Api, path: string, rows: UserRows<T>, missing: string) {
  api.delete(path, async (c) => {
    const { account } = requireUser(c)
    const ids = requireIdList(await readParams(c), 'idList')
    const own = rows.get().filter((row) => row.userId === account.userId)
    if (ids.some((id) => !own.some((row) => rows.idOf(row) === id))) throw new Refusal(missing, 400)
    rows.set(rows.get().filter((row) => row.userId !== account.userId || !ids.includes(rows.idOf(row))))
    return c.json(ok(null))
  })
}

/** DELETE `path`: every row of the signed-in user leaves `rows`, once the request names the list's `type`. */
function deleteAllOwn<T extends { userId: number }>(api: Api, path: string, type: number, rows: UserRows<T>) {
  api.delete(path, async (c) => {
    const { account } = requireUser(c)
    if (requireInt(await readParams(c), 'type') !== type) throw invalid('type')
    rows.set(rows.get().filter((row) => row.userId !== account.userId))
    return c.json(ok(null))
  })
}

// "/goods/collection/delete" lives with the goods endpoints: goods details deletes by the same ids
export function register(api: Api): void {
  api.get('/goods/collection/queryPage', (c) => userPage(c, goodsCollectionsOf))
  deleteAllOwn(api, '/goods/collection/deleteAll', 1, goodsCollections)

  api.get('/store/collection/queryPage', (c) => userPage(c, storeCollectionsOf))
  deleteOwn(api, '/store/collection/delete', storeCollections, '未收藏该店铺')
  deleteAllOwn(api, '/store/collection/deleteAll', 2, storeCollections)

  // a page holds whole days
  api.get('/goods/footprint/queryList', (c) => userPage(c, footprintDaysOf))
  deleteOwn(api, '/goods/footprint/delete', footprints, '足迹不存在')
  deleteAllOwn(api, '/goods/footprint/deleteAll', 1, footprints)
}
