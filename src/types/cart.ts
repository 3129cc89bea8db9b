/** A cart entry. The attribute's name is spelt `attributeName` here, unlike other records. */
export interface shoppingCartItemVO {
  /** the cart entry id */
  id: number | string
  goodsId: number | string
  goodsName?: string
  thumbnail?: string
  /** absent without a attribute */
  attributesId?: number | string
  attributeName?: string
  /** unit price in yuan */
  price?: number | string
  goodsNum: number
}

/** A store group of the cart (reply of "/shopping/cart/queryDetail"), in the server's order. */
export interface shoppingCartVO {
  storeName?: string
  shoppingCartItemVOList?: shoppingCartItemVO[]
}
