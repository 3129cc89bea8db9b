/** One goods handed to the plain order confirmation through `storeGoodsList`; absent fields have no value. */
export interface CheckoutGoodsItem {
  attributesId?: number | string
  goodsId?: number | string
  goodsNum?: number
  /** the inviter's user id, from goods details only */
  distributorId?: number | string
}
