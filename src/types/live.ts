/** A featured live, a row of "/live/queryLivePage". */
export interface FeaturedLiveVO {
  goodsId?: number | string
  goodsName?: string
  /** picture URL */
  thumbnail?: string
  storeAvatar?: string
  storeName?: string
  startTime?: string
}
