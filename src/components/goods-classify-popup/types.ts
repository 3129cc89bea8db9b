import type { GoodsAttributesVO } from '@/types/goods'

/** What the attribute picker hands back: a copy of the chosen attribute record and the count. */
export interface GoodsClassifySubmit {
  goodsAttributes: GoodsAttributesVO
  count: number
}
