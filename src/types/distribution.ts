/** A row of "/platformDistribution/queryList". */
export interface PlatformDistributionVO {
  id: number | string
  title?: string
  [field: string]: unknown
}

/** 1 register invitation, 2 group-buy invitation, 3 "坚持不懈" activity invitation */
export type PlatformDistributionType = 1 | 2 | 3

/** "/platformDistribution/queryInfo": a platform distribution in full. */
export interface PlatformDistributionInfoVO extends PlatformDistributionVO {
  /** the rules */
  content?: string
  type?: PlatformDistributionType | number
  /** people brought in */
  extensionCount?: number
  /** gold coins earned */
  commission?: number
  userId?: number | string
}

/** A row of the goods distribution list ("/distribution/queryGoodsPage"). */
export interface GoodsDistributionVO {
  /** the distribution's id */
  id: number | string
  goodsId?: number | string
  /** 1 distributing, 2 cancelled */
  status?: number
  /** 1 approved, 2 refused */
  reviewStatus?: number
  thumbnail?: string
  goodsName?: string
  /** 2: physical goods, priced by `maxPrice` */
  entityGoodsCheck?: number
  price?: number | string
  maxPrice?: number | string
  /** expected commission, gold coins */
  gold?: number | string
  waitNum?: number
  waitRebateNum?: number
  rebateNum?: number
  [field: string]: unknown
}

/** "/distribution/queryGoodsDetail". */
export interface GoodsDistributionDetailVO {
  id: number | string
  goodsId?: number | string
  title?: string
  content?: string
  totalGold?: number
  personNum?: number
  userId?: number | string
  [field: string]: unknown
}

/** A row of the store distribution list ("/distribution/queryStorePage"). */
export interface StoreDistributionVO {
  storeId: number | string
  avatar?: string
  storeName?: string
  /** shown followed by "折" */
  discount?: number | string
  [field: string]: unknown
}

/** A row (`content`) of the two promotion record pages. */
export interface PromotionRecordVO {
  userAvatar?: string
  userName?: string
  /** expected commission, gold coins */
  gold?: number | string
  /** 1 "未完成", any other value "已分佣" */
  commissionStatus?: number
  [field: string]: unknown
}

/**
 * What the distribution popup shows: a platform distribution in full, or one built from a goods
 * distribution detail (no `type`; `goodsId` for its link).
 */
export interface DistributionDetail {
  title?: string
  content?: string
  extensionCount?: number
  commission?: number
  id?: number | string
  userId?: number | string
  type?: number
  goodsId?: number | string
  [field: string]: unknown
}

/** The load-more state of a list, as the host passes it. */
export type LoadMoreState = 'more' | 'noMore'
