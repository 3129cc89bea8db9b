/** An order row of "/order/queryPage"; the order details record carries the same fields. */
export interface storeGoodsVO {
  orderNum: string
  /** the payment number, sent as `payOrderNum` when the order is paid from its row */
  orderTotalNum?: string
  orderState?: number
  storeId?: number | string
  storeName?: string
  goodsId?: number | string
  goodsName?: string
  thumbnail?: string
  /** absent when the goods was bought without a attribute */
  attributesId?: number | string
  attributesName?: string
  /** yuan, shown as sent */
  goodsPrice?: number | string
  goodsNum?: number
  /** 1: the goods carries an electronic voucher */
  examCheck?: number
  /** set when the order includes physical goods */
  entityGoodsId?: number | string
}

/** One tracking entry of a shipped order. */
export interface logisticsItemVO {
  context?: string
  time?: string
}

/** Reply of "/order/logistics". */
export interface logisticsVO {
  address?: string
  isCheck?: number
  mobile?: string
  name?: string
  orderNum?: string
  logisticsData?: logisticsItemVO[]
}

/** Reply of "/goods/queryExam": the electronic voucher of a goods. */
export interface examVO {
  examId?: number | string
  /** 1 text, 2 pictures, 3 a file */
  type?: number
  examVoucher?: string
  examImg?: string[]
  fileName?: string
  filePath?: string
}
