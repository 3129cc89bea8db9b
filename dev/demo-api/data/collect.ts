import { db, onDbReset } from '../db'
import { LEARNER_ID } from '../seed'
import { findGoods, goodsData, type DemoGoods } from './goods'
import { storefrontData } from './storefront'

export interface DemoFootprint {
  id: number
  userId: number
  goodsId: number
  /** the day of the visit, as the list shows it */
  footprintDate: string
}

export interface CollectData {
  footprints: DemoFootprint[]
}

function createData(): CollectData {
  const visits: [string, number[]][] = [
    ['2026-12-25', [1004, 1001, 1003]],
    ['2026-12-24', [1002, 1005, 1006, 1001]],
  ]
  let id = 9001
  return {
    footprints: visits.flatMap(([footprintDate, goodsIds]) =>
      goodsIds.map((goodsId) => ({ id: id++, userId: LEARNER_ID, goodsId, footprintDate })),
    ),
  }
}

/** The footprints the server keeps of each user's goods visits; reseeded with the db. */
export const collectData: CollectData = createData()

onDbReset(() => Object.assign(collectData, createData()))

/** A goods row of the favourite and footprint lists, keyed by `id`. */
function goodsRowOf(id: number, goods: DemoGoods) {
  const store = db.stores.find((row) => row.id === goods.storeId)
  return {
    id,
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    thumbnail: goods.thumbnail,
    minPrice: goods.minPrice,
    price: goods.price,
    storeId: goods.storeId,
    storeName: store?.storeName ?? '',
  }
}

/** The user's favourite goods, latest first; a row's `id` is its goods id (what goods details deletes by). */
export function goodsCollectionsOf(userId: number) {
  return goodsData.collections
    .filter((row) => row.userId === userId)
    .reverse()
    .flatMap((row) => {
      const goods = findGoods(row.goodsId)
      return goods ? [goodsRowOf(goods.goodsId, goods)] : []
    })
}

/** The user's favourite stores, latest first; a row's `id` is its store id. */
export function storeCollectionsOf(userId: number) {
  return storefrontData.storeCollections
    .filter((row) => row.userId === userId)
    .reverse()
    .flatMap((row) => {
      const store = db.stores.find((entry) => entry.id === row.storeId)
      return store
        ? [
            {
              id: store.id,
              storeId: store.id,
              avatar: store.avatar,
              storeName: store.storeName,
              storeDesc: store.storeDesc,
            },
          ]
        : []
    })
}

/** The user's footprints grouped by day, latest day first, each day's rows in visit order. */
export function footprintDaysOf(userId: number) {
  const days: { footprintDate: string; goodsVOList: ReturnType<typeof goodsRowOf>[] }[] = []
  const own = collectData.footprints.filter((row) => row.userId === userId)
  const dates = [...new Set(own.map((row) => row.footprintDate))].sort().reverse()
  for (const footprintDate of dates) {
    const goodsVOList = own
      .filter((row) => row.footprintDate === footprintDate)
      .flatMap((row) => {
        const goods = findGoods(row.goodsId)
        return goods ? [goodsRowOf(row.id, goods)] : []
      })
    if (goodsVOList.length) days.push({ footprintDate, goodsVOList })
  }
  return days
}
