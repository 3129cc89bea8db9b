import { ref, type Ref } from 'vue'
import type { pageResultVO } from '@/composables/usePaging'
import type { GoodsItemVO } from '@/types/card'
import { GOODS_LIST_SOURCE, type GoodsListQuery } from '@/types/category'
import type { FilterParam } from '@/types/storefront'
import request from '@/utils/request'

/** `source` of each tab's goods request */
const TAB_SOURCES = [GOODS_LIST_SOURCE.storeRecommend, GOODS_LIST_SOURCE.storeAll, GOODS_LIST_SOURCE.storeNew]
/** the store page loads a whole tab at once */
const STORE_PAGE_SIZE = 1000
export const RECOMMEND_TAB = 0

/** The goods of a store's three tabs, searched and filtered, as the store page and its share twin list them. */
export function useStoreGoods(storeId: Ref<string>) {
  const tabIndex = ref(RECOMMEND_TAB)
  const searchText = ref('')
  const filterParam = ref<FilterParam>({})
  const goodsList = ref<GoodsItemVO[]>([])
  /** a first reply has come */
  const goodsLoaded = ref(false)
  let goodsRequest = 0

  async function loadGoods() {
    const query: GoodsListQuery = {
      page: 1,
      size: STORE_PAGE_SIZE,
      source: TAB_SOURCES[tabIndex.value],
      searchText: searchText.value,
      storeId: storeId.value,
    }
    // "推荐" ignores the filter; it stays stored for the other two tabs
    if (tabIndex.value !== RECOMMEND_TAB) Object.assign(query, filterParam.value)
    const ownRequest = ++goodsRequest
    try {
      const reply = await request.get<pageResultVO<GoodsItemVO>>(
        '/category/goods/queryPage',
        { ...query },
        true,
      )
      // a slower reply of an earlier tab or filter must not replace the goods asked for last
      if (ownRequest !== goodsRequest) return
      goodsList.value = reply?.content ?? []
      goodsLoaded.value = true
    } catch {
      // the HTTP client has shown its toast; the goods shown stay
    }
  }

  /** A search with a changed text loads the goods again; the same text again does nothing. */
  function searchGoods(text: string) {
    if (text === searchText.value) return
    searchText.value = text
    void loadGoods()
  }

  /** The filter bar's choice: kept and the goods loaded again. */
  function filterGoods(param: FilterParam) {
    filterParam.value = param
    void loadGoods()
  }

  return { tabIndex, searchText, filterParam, goodsList, goodsLoaded, loadGoods, searchGoods, filterGoods }
}
