import type { GoodsInfo, Yuan } from '@/types/goods'

function present(value: Yuan | undefined): value is Yuan {
  return value !== undefined && value !== null && value !== ''
}

function nonZero(value: Yuan | undefined): value is Yuan {
  return present(value) && Number(value) !== 0
}

/** The goods price rule: the range when both ends are set, non-zero and different, else `price` alone. */
export function goodsPriceList(goods: Pick<GoodsInfo, 'price' | 'minPrice' | 'maxPrice'>): Yuan[] {
  const { price, minPrice, maxPrice } = goods
  if (nonZero(minPrice) && nonZero(maxPrice) && Number(minPrice) !== Number(maxPrice))
    return [minPrice, maxPrice]
  return present(price) ? [price] : []
}
