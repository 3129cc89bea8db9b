import { onDbReset } from '../db'
import { STORE_ID } from '../seed'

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
  /** the dashboard figures per store */
  orderStatistics: Map<number, OrderStatistic>
  goodsStatistics: Map<number, GoodsStatistic>
  /** the push client id last registered per merchant account */
  pushIds: Map<number, string>
}

function createData(): MerchantData {
  return {
    orderStatistics: new Map([
      [STORE_ID, { noPayCount: 2, noDeliveryCount: 3, afterSaleCount: 1, noEvaluateCount: 5 }],
    ]),
    goodsStatistics: new Map([[STORE_ID, { pushCount: 6, noPushCount: 2, recycleCount: 1 }]]),
    pushIds: new Map(),
  }
}

export const merchantData: MerchantData = createData()

onDbReset(() => Object.assign(merchantData, createData()))
