/** Row of "/goods/queryPageByStoreId". */
export interface GoodsShelfVO {
  goodsId: number
  goodsName: string
  thumbnail: string
  price: number
  minPrice: number
  maxPrice: number
  entityGoodsVO?: { content?: string } | null
  sales: number
  salesMonth: number
  commentCount: number
}

/** The delete button's kind in `actionGoodItem`. */
export const DELETE_KIND = 3

/** The confirmation text of a shelf or delete action. */
export function actionText(tabsIndex: number, goodsName: string, kind?: number): string {
  const verb = kind === DELETE_KIND ? '删除' : tabsIndex === 1 ? '上架' : '下架'
  return `是否${verb} ${goodsName} 商品?`
}
