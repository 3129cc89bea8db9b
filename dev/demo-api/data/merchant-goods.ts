import { onDbReset } from '../db'
import { goodsData, type DemoGoods } from './goods'

/** `status` of "/goods/queryPageByStoreId". */
export const ON_SHELF = 1
export const OFF_SHELF = 2
export const RECYCLED = 3

export interface MerchantGoodsData {
  /** shelf state by goods id; a goods not listed is on the shelf */
  shelf: Map<number, number>
}

/** store 301 goods seeded off the shelf and in the recycle bin */
export const OFF_SHELF_GOODS_IDS = [1009, 1010]
export const RECYCLED_GOODS_ID = 1014

function createData(): MerchantGoodsData {
  return {
    shelf: new Map([
      ...OFF_SHELF_GOODS_IDS.map((goodsId): [number, number] => [goodsId, OFF_SHELF]),
      [RECYCLED_GOODS_ID, RECYCLED],
    ]),
  }
}

/** The merchant's shelf states; reseeded with the db. */
export const merchantGoodsData: MerchantGoodsData = createData()

onDbReset(() => {
  Object.assign(merchantGoodsData, createData())
})

export function shelfStateOf(goodsId: number): number {
  return merchantGoodsData.shelf.get(goodsId) ?? ON_SHELF
}

export function storeGoods(storeId: number, status: number): DemoGoods[] {
  return goodsData.goods.filter((row) => row.storeId === storeId && shelfStateOf(row.goodsId) === status)
}

export function findStoreGoods(storeId: number, goodsId: number): DemoGoods | undefined {
  return goodsData.goods.find((row) => row.storeId === storeId && row.goodsId === goodsId)
}

/** One row of the shelf list; `entityGoodsVO` only for physical goods. */
export function shelfRowOf(goods: DemoGoods) {
  const commentCount = goodsData.comments.filter((row) => row.goodsId === goods.goodsId).length
  return {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    thumbnail: goods.thumbnail,
    price: goods.price,
    minPrice: goods.minPrice,
    maxPrice: goods.maxPrice,
    ...(goods.entityGoodsVO.content ? { entityGoodsVO: { ...goods.entityGoodsVO } } : {}),
    sales: goods.sales,
    // the demo keeps no sales dates: a month is a twelfth of the total
    salesMonth: Math.round(goods.sales / 12),
    commentCount,
  }
}
