import type { pageResultVO } from '@/composables/usePaging'
import type { GoodsItemVO } from '@/types/card'
import request from '@/utils/request'

export type RecommendPage = pageResultVO<GoodsItemVO>

export function queryRecommend(page: number, size: number): Promise<RecommendPage> {
  return request.get<RecommendPage>('/goods/queryRecommend', { page, size }, true)
}

/** Page 1 asked ahead of the tab's drawing; a failure (already toasted by the client) reads as null. */
export function prefetchRecommend(size: number): Promise<RecommendPage | null> {
  return queryRecommend(1, size).catch(() => null)
}
