/** Money the server sends in yuan: shown as sent, worked on only with exact decimals. */
export type Yuan = number | string

/** Attribute record, an element of `goodsAttributesVOList`. */
export interface GoodsAttributesVO {
  attributesId?: number | string
  attributesName?: string
  price?: Yuan
}

/** The attribute chosen on the goods page, with the count. */
export interface SelectGoodsVO extends GoodsAttributesVO {
  goodsNum?: number
}

/** The store's freight configuration. */
export interface StoreFreightConfigVO {
  /** 1 flat freight, 2 freight by order amount, anything else no freight */
  type?: number
  freightAmount?: Yuan
  /** threshold */
  orderAmount?: Yuan
  /** freight below the threshold */
  maxFreightAmount?: Yuan
  /** freight at or above the threshold */
  minFreightAmount?: Yuan
}

/** A node of the course catalogue; a node with children is a folder. */
export interface CourseClassNode {
  courseClassId?: number | string
  courseClassName?: string
  classTime?: number | string
  courseId?: number | string
  parentId?: number | string
  url?: string
  nodes?: CourseClassNode[]
}

export interface EntityGoodsVO {
  /** rich text */
  content?: string
}

export interface CourseVO {
  courseClassVOList?: CourseClassNode[]
  /** lesson count */
  classNum?: number
  /** course form: 1 recorded, 2 offline, 3 live */
  type?: number
}

export interface QuestionBankVO {
  /** rich text */
  content?: string
  questionCount?: number
}

export interface ExamVO {
  /** rich text */
  content?: string
}

/** Goods detail record: the reply of "/goods/queryInfoByLogin"; any field may be missing. */
export interface GoodsInfo {
  goodsId?: number | string
  goodsName?: string
  img?: string[]
  thumbnail?: string
  sales?: number
  price?: Yuan
  minPrice?: Yuan
  maxPrice?: Yuan
  goodsAttributesVOList?: GoodsAttributesVO[]
  city?: string
  area?: string
  storeFreightConfigVO?: StoreFreightConfigVO
  storeId?: number | string
  storeName?: string
  avatar?: string
  storeDesc?: string
  compositeScore?: number
  /** store kind; 2 = company */
  type?: number
  businessLicense?: string
  platformAuthenticationContent?: string
  bondContent?: string
  /** introduction, rich text */
  content?: string
  /** 0 plain sale, 1 group-buy goods */
  goodsGroupBy?: number
  groupBuyId?: number | string
  /** 3 = may join */
  joinFlagGroupBy?: number
  /** 0 or 2 may apply, 3 under review, 1 "查看分销进度" */
  goodsDistributionStatus?: number
  /** 2 collected, 1 not */
  userCollection?: number
  goodsScore?: number
  courseScore?: number
  questionScore?: number
  examScore?: number
  entityGoodsVO?: EntityGoodsVO
  courseVO?: CourseVO
  questionBankVO?: QuestionBankVO
  examVO?: ExamVO
}

/** Resource flags, the reply of "/goods/checkResource": 2 means included. */
export interface CheckGoodsRexourceVO {
  entityGoodsCheck: number
  courseCheck: number
  questionCheck: number
  examCheck: number
}
