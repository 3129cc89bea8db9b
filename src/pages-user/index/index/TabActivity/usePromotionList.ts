import { reactive, ref, type Ref } from 'vue'
import type { ListParams } from '@/types/promotion'
import request from '@/utils/request'

export const PROMOTION_PAGE_SIZE = 20

/** One page as the server answers it. */
interface PageRecord<T> {
  content?: T[]
  totalSize?: number
}

export interface PromotionList<T> {
  /** sent whole with every page request; `status` also drives the footer */
  params: ListParams
  list: Ref<T[]>
  /** asks for the page in `params` */
  load: () => Promise<void>
  /** back to page 1 (the status stays until the reply) and asks for it */
  reload: () => Promise<void>
  /** asks for the next page unless the last one was reached */
  next: () => Promise<void>
}

/**
 * A promotion list paged by hand. `onFirstPage` runs after every page-1 reply or failure: the
 * host's refresher is shared by its lists.
 */
export function usePromotionList<T>(path: string, onFirstPage: () => void): PromotionList<T> {
  const params = reactive<ListParams>({ page: 1, size: PROMOTION_PAGE_SIZE, status: 'more' })
  const list = ref([]) as Ref<T[]>
  // pages 1..shownPage are on screen; a reload makes a later page still on its way stale
  let shownPage = 0
  let generation = 0

  async function load() {
    const asked = params.page
    const own = generation
    let record: PageRecord<T> | null | undefined
    try {
      record = await request.get<PageRecord<T> | null>(path, { ...params }, true)
    } catch {
      if (asked === 1) {
        onFirstPage()
        // the rows stay, so paging goes on after them rather than fetching page 2 a second time
        params.page = Math.max(shownPage, 1)
      } else if (own === generation) {
        params.status = 'more'
        params.page -= 1
      }
      return
    }
    if (asked > 1 && own !== generation) return
    const rows = record?.content ?? []
    if (asked === 1) {
      list.value = rows
      onFirstPage()
    } else {
      list.value.push(...rows)
    }
    shownPage = asked
    params.status = (record?.totalSize ?? 0) <= asked * params.size ? 'noMore' : 'more'
  }

  function reload() {
    generation += 1
    params.page = 1
    return load()
  }

  function next() {
    if (params.status === 'noMore') return Promise.resolve()
    params.status = 'more'
    params.page += 1
    return load()
  }

  return { params, list, load, reload, next }
}
