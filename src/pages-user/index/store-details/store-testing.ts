import type { GoodsItemVO } from '@/types/card'
import type { CategoryReplyVO } from '@/types/category'
import type { StoreInfoVO } from '@/types/storefront'
import { queryOf, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'

/** The category tree the stores' filter shows: one hot category, one group of two. */
export const categoryTree: CategoryReplyVO = {
  hotCategoryVOList: [{ categoryId: 11, categoryName: '教师资格证' }],
  categoryVOList: [
    {
      categoryId: 1,
      categoryName: '教师考试',
      nodes: [
        { categoryId: 11, categoryName: '教师资格证' },
        { categoryId: 12, categoryName: '教师招聘' },
      ],
    },
  ],
}

/** The store record of the store pages' tests; each page adds its own id, score and flags. */
export const storeRecord = (fields: Partial<StoreInfoVO> = {}): StoreInfoVO => ({
  avatar: '',
  storeName: '启航职业教育培训学校',
  storeDesc: '专注教资培训十二年',
  type: 1,
  ...fields,
})

const card = (goodsId: number, goodsName: string): GoodsItemVO => ({
  goodsId,
  goodsName,
  price: 99,
  minPrice: 0,
  sales: 3,
})

/** the goods each `source` answers: 3 "推荐", 4 "全部宝贝", 1 "新品" */
export const STORE_GOODS: Record<string, GoodsItemVO[]> = {
  '3': [card(1, '推荐课程')],
  '4': [card(1, '推荐课程'), card(2, '全部课程')],
  '1': [card(3, '新品课程')],
}

/** The answer to a "/category/goods/queryPage" request: the goods of its `source`. */
export function storeGoodsAnswer(req: SentRequest): FakeAnswer {
  const rows = STORE_GOODS[queryOf(req).source] ?? []
  return { body: { success: true, data: { content: rows, totalSize: rows.length } } }
}
