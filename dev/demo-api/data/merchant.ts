import { db, onDbReset } from '../db'
import { MERCHANT_STATE_FILTERS } from './merchant-order'
import { AWAITING_EVALUATION } from './order-states'
import { OFF_SHELF, ON_SHELF, RECYCLED, storeGoods } from './merchant-goods'

export interface OrderStatistic {
  noPayCount: number
  noDeliveryCount: number
  afterSaleCount: number
  noEvaluateCount: number
}

export interface GoodsStatistic {
  pushCount: number
  noPushCount: number
  recycleCount: number
}

export interface MerchantData {
  /** the push client id last registered per merchant account */
  pushIds: Map<number, string>
}

function createData(): MerchantData {
  return { pushIds: new Map() }
}

export const merchantData: MerchantData = createData()

onDbReset(() => Object.assign(merchantData, createData()))

/** The dashboard's order figures: the store's orders that each tile's list shows. */
export function orderStatisticOf(storeId: number): OrderStatistic {
  const states = [...db.orders.values()]
    .filter((order) => order.storeId === storeId)
    .map((order) => order.orderState)
  const count = (wanted: readonly number[]) => states.filter((state) => wanted.includes(state)).length
  return {
    noPayCount: count(MERCHANT_STATE_FILTERS[0]),
    noDeliveryCount: count(MERCHANT_STATE_FILTERS[1]),
    afterSaleCount: count(MERCHANT_STATE_FILTERS[5]),
    noEvaluateCount: count([AWAITING_EVALUATION]),
  }
}

/** The dashboard's goods figures: the rows of each shelf tab. */
export function goodsStatisticOf(storeId: number): GoodsStatistic {
  return {
    pushCount: storeGoods(storeId, ON_SHELF).length,
    noPushCount: storeGoods(storeId, OFF_SHELF).length,
    recycleCount: storeGoods(storeId, RECYCLED).length,
  }
}
