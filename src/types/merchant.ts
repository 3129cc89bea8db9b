/** One notice of "/announcement/queryPage"; `content` is plain text. */
export interface AnnouncementVO {
  announcementId?: number
  title: string
  content: string
  createTime: string
}

/** `data` of "/order/statistic": the merchant's order counts; any field may be missing. */
export interface OrderStatisticVO {
  noPayCount?: number
  noDeliveryCount?: number
  afterSaleCount?: number
  noEvaluateCount?: number
}

/** `data` of "/goods/statistic": the merchant's goods counts per shelf state. */
export interface GoodsStatisticVO {
  pushCount?: number
  noPushCount?: number
  recycleCount?: number
}

/** `data` of "/announcement/queryPage". */
export interface AnnouncementPageVO {
  content?: AnnouncementVO[]
  totalSize?: number
}
