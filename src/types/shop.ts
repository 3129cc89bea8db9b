/** The signed-in merchant's own store record ("/store/queryStoreDetail"). */
export interface StoreDetailVO {
  storeId?: number | string
  storeName?: string
  avatar?: string
  [field: string]: unknown
}
