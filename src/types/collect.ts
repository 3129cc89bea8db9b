/** A favourite goods row; footprint rows carry the same fields (`id` is then the footprint's). */
export interface goodsCollectionVO {
  id: number
  goodsId: number
  goodsName?: string
  thumbnail?: string
  minPrice?: number
  price?: number
  storeId: number
  storeName?: string
}

/** A favourite store row. */
export interface storeCollectionVO {
  id: number
  storeId: number
  avatar?: string
  storeName?: string
  storeDesc?: string
}

/** One day of footprints. */
export interface footprintDayVO {
  footprintDate?: string
  goodsVOList?: goodsCollectionVO[]
}

/** "¥" followed by `minPrice`, or by `price` when that is 0 or missing. */
export function collectPriceText(row: Pick<goodsCollectionVO, 'minPrice' | 'price'>): string {
  return '¥' + (row.minPrice ? row.minPrice : (row.price ?? ''))
}
