/** Store record: the reply of "/store/queryInfoByLogin". */
export interface StoreInfoVO {
  id?: number | string
  avatar?: string
  storeName?: string
  storeDesc?: string
  /** store kind (`mechanismType` codes); 2 is a company store */
  type?: number
  /** overall rating, 0 to 5 */
  score?: number
  /** 2 when the user has collected the store */
  storeCollectionCheck?: number
  [field: string]: unknown
}

/** A hot search word of "/search/queryTopList". */
export interface HotSearchVO {
  name: string
}

export interface HotCourseVO {
  goodsId: number | string
  courseName: string
}

export interface HotStoreVO {
  storeId: number | string
  storeName?: string
  companyName?: string
}

export interface HotTeacherVO {
  teacherId: number | string
  name: string
}

/** The three hot boards of "/goods/queryHotTop". */
export interface HotTopVO {
  courseVOList?: HotCourseVO[]
  storeVOList?: HotStoreVO[]
  teacherVOList?: HotTeacherVO[]
}

/** What the store's filter bar reports: the sort, the category and the last accepted filter. */
export interface FilterParam {
  sort?: number
  categoryId?: number | string
  resourceType?: number
  type?: number
  minPrice?: number
  maxPrice?: number
  mechanismType?: number
}
