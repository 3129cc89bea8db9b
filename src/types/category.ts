/** A category id as the server or a route query gives it: a number or its decimal text. */
export type CategoryId = number | string

/** One entry of the user's interest list ("/category/queryInterestList"). */
export interface InterestVO {
  /** the entry's own id, used to delete it */
  id: number | string
  categoryId: CategoryId
  interestName: string
  img?: string
}

/** A category as "/category/queryAll" gives it; top-level categories carry their `nodes`. */
export interface CategoryVO {
  categoryId: CategoryId
  categoryName: string
  img?: string
  nodes?: CategoryVO[]
}

/** The reply of "/category/queryAll"; a missing list counts as empty. */
export interface CategoryReplyVO {
  hotCategoryVOList?: CategoryVO[]
  categoryVOList?: CategoryVO[]
}

/** The category a goods list is filtered by; "全部" has no id. */
export interface CategoryChoice {
  categoryName: string
  categoryId?: CategoryId
  img?: string
}

export const ALL_CATEGORY_NAME = '全部'

export function allCategory(): CategoryChoice {
  return { categoryName: ALL_CATEGORY_NAME }
}

/** Ids are equal by value: 11 and "11" name the same category. */
export function sameCategoryId(a: CategoryId | null | undefined, b: CategoryId | null | undefined): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

/** A sort option: `value` is the `sort` code of goods list requests. */
export interface SortOption {
  name: string
  value: number
}

export const SORT_OPTIONS: readonly SortOption[] = [
  { name: '综合排序', value: 1 },
  { name: '销量降序', value: 2 },
  { name: '销量升序', value: 3 },
  { name: '价格降序', value: 4 },
  { name: '价格升序', value: 5 },
]

/** A tag of the filter drawer: its label and the code it sets. */
export interface FilterTag {
  name: string
  value: number
}

/** `resourceType`, the goods kind. */
export const RESOURCE_TYPES: readonly FilterTag[] = [
  { name: '课程', value: 1 },
  { name: '题库', value: 2 },
  { name: '实体商品', value: 3 },
  { name: '考试认证', value: 4 },
]

/** `type`, the course form (the `courseType` codes). */
export const COURSE_TYPES: readonly FilterTag[] = [
  { name: '线上直播', value: 3 },
  { name: '线下', value: 2 },
  { name: '录播', value: 1 },
]

/** `mechanismType`, the store kind; no screen offers it. */
export const MECHANISM_TYPES: readonly FilterTag[] = [
  { name: '个人', value: 1 },
  { name: '企业', value: 2 },
  { name: '官方', value: 3 },
]

/** '' is an empty field. */
export type FilterCode = number | ''

/**
 * The filter drawer's form and the payload of its `submit`. A price is '' (empty), text being
 * typed, or a number after a confirmation.
 */
export interface FilterRecord {
  resourceType: FilterCode
  type: FilterCode
  minPrice: number | string
  maxPrice: number | string
  mechanismType: FilterCode
}

export function emptyFilter(): FilterRecord {
  return { resourceType: '', type: '', minPrice: '', maxPrice: '', mechanismType: '' }
}

/** The `source` code each goods list sends to "/category/goods/queryPage". */
export const GOODS_LIST_SOURCE = {
  categoryList: 5,
  secondhand: 2,
  storeRecommend: 3,
  storeAll: 4,
  storeNew: 1,
} as const

/** The query of "/category/goods/queryPage"; a field left undefined is not sent. */
export interface GoodsListQuery {
  page: number
  size: number
  source?: number
  storeId?: number | string
  categoryId?: CategoryId
  sort?: number
  resourceType?: number
  type?: number
  minPrice?: number
  maxPrice?: number
  mechanismType?: number
  searchText?: string
}
