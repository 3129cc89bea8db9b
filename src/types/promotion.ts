/** Group-buy record: the reply of "/groupBuy/queryInfoByLogin". Money fields are yuan amounts. */
export interface GroupBuyGoodsVO {
  groupBuyId?: number | string
  goodsId?: number | string
  groupBuyName?: string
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
  /** people who have joined so far */
  groupBuyNum?: number
  price?: number | string
  /** the smallest and the largest group-buy discount off `price` */
  minPrice?: number | string
  maxPrice?: number | string
  /** the deposit, paid on joining */
  joinAmount?: number | string
  /** physical goods only; missing counts as 0 */
  freightAmount?: number | string
  /** 1: physical goods, delivered to an address */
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
  /** 1 may sign up, 2 signed up */
  joinFlag?: number
  /** 1: signing up needs an activity number */
  unremittinglyNumberFlag?: number
  /** what the user typed at sign-up; the activity checkout sends it */
  unremittinglyNumber?: string
  activityPrice?: number | string
  [field: string]: unknown
}

/** Load-more state of a promotion list: "more" while further pages may exist. */
export type ListStatus = 'more' | 'noMore'

/** What a promotion list sends, whole, with each page request. */
export interface ListParams {
  page: number
  size: number
  status: ListStatus
}

/** One row of "/groupBuy/queryPageByLogin". */
export interface GroupBuyRowVO {
  groupBuyId: number | string
  goodsId?: number | string
  thumbnail?: string
  groupBuyName?: string
  startTime?: string
  /** shown as the lowest discounted price */
  minPrice?: number | string
  /** 3: the user may join; any other value: joined, waiting for the group to form */
  joinFlag?: number
}

/** One row of "/unremittingly/queryPageByLogin". */
export interface UnremittinglyRowVO {
  unremittinglyId: number | string
  unremittinglyName?: string
  /** the activity's goods, shown as its prize */
  goodsName?: string
  /** 1 may sign up, 2 signed up, other values: no button */
  joinFlag?: number
}
