/** Goods card record: a row of every goods list. Amounts in yuan. */
export interface GoodsItemVO {
  goodsId?: number | string
  goodsName?: string
  thumbnail?: string
  price?: number | string
  minPrice?: number | string
  maxPrice?: number | string
  discountPrice?: number | string
  sales?: number
  [field: string]: unknown
}

/** Store card record. */
export interface StoreCardVO {
  /** the store id */
  id?: number | string
  storeName?: string
  storeDesc?: string
  avatar?: string
  score?: number
  /** store kind; 2 is a company store */
  type?: number
}

/** Teacher record: a teacher card, and the reply of "/teacher/queryInfo". */
export interface TeacherVO {
  teacherId?: number | string
  name?: string
  desc?: string
  avatar?: string
  /** number of courses */
  count?: number
  teacherGoodsList?: GoodsItemVO[]
  [field: string]: unknown
}
