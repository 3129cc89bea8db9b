/** Group-buy record: the reply of "/groupBuy/queryInfoByLogin". Money fields are yuan amounts. */
export interface GroupBuyGoodsVO {
  groupBuyId?: number | string
  goodsName?: string
  thumbnail?: string
  attributesId?: number | string
  attributesName?: string
  storeId?: number | string
  storeName?: string
  avatar?: string
  startTime?: string
  endTime?: string
  content?: string
  groupBuyNum?: number
  price?: number | string
  minPrice?: number | string
  maxPrice?: number | string
  joinAmount?: number | string
  freightAmount?: number | string
  entityGoodsFlag?: number
  [field: string]: unknown
}

/** Activity record: the reply of "/unremittingly/queryInfo", as the sign-up popup hands it on. */
export interface UnremittinglyVO {
  unremittinglyId?: number | string
  unremittinglyName?: string
  startTime?: string
  endTime?: string
  content?: string
  goodsId?: number | string
  goodsName?: string
  joinFlag?: number
  unremittinglyNumberFlag?: number
  unremittinglyNumber?: string
  activityPrice?: number | string
  [field: string]: unknown
}
