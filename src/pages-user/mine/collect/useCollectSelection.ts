import { computed, ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import request from '@/utils/request'
import type { PageDone, pageResultVO } from '@/composables/usePaging'

/** What a list needs of its `my-scroll-view`. */
export interface CollectScrollView<T> {
  onRefresh(): void
  dataList: T[]
}

export interface CollectEndpoints {
  queryPage: string
  delete: string
  deleteAll: string
  /** the `type` of the delete-everything request */
  type: number
  /** toast of "删除" with nothing selected */
  emptyText: string
}

/**
 * Selection, select-all and deleting of one favourites list. `selectableIds` gives the ids of the
 * selectable loaded rows in list order. "全选" is on only while every row on screen is ticked, so
 * rows that arrive unticked (a next page, a pull-down) turn it off before "删除" can clear the server.
 */
export function useCollectSelection<T>(endpoints: CollectEndpoints, selectableIds: (rows: T[]) => number[]) {
  const scrollView = ref() as Ref<CollectScrollView<T> | undefined>

  // data
  const idList = ref<number[]>([])

  // computed
  const loadedIds = computed(() => selectableIds(scrollView.value?.dataList ?? []))
  const isSelectAll = computed(
    () => loadedIds.value.length > 0 && loadedIds.value.every((id) => idList.value.includes(id)),
  )

  // methods
  function loadData(page: number, size: number, done: PageDone<T>) {
    request.get<pageResultVO<T>>(endpoints.queryPage, { page, size }, true).then(
      (result) => done(result),
      () => done(),
    )
  }

  function choose(id: number) {
    idList.value = idList.value.includes(id)
      ? idList.value.filter((entry) => entry !== id)
      : [...idList.value, id]
  }

  function chooseAll() {
    idList.value = isSelectAll.value ? [] : [...loadedIds.value]
  }

  async function deleteRows(id?: number) {
    if (id !== undefined) {
      await send(endpoints.delete, { idList: [id] }, [id])
    } else if (idList.value.length === 0) {
      showToast({ title: endpoints.emptyText, icon: 'none' })
    } else if (isSelectAll.value) {
      await send(endpoints.deleteAll, { type: endpoints.type }, null)
    } else {
      await send(endpoints.delete, { idList: idList.value }, [...idList.value])
    }
  }

  /** `removed` null: everything went. Answers whether the delete succeeded. */
  async function send(path: string, data: object, removed: number[] | null): Promise<boolean> {
    try {
      await request.delete(path, data, true)
    } catch {
      // the client showed the failure; everything stays as it was
      return false
    }
    const kept = removed ? idList.value.filter((entry) => !removed.includes(entry)) : []
    if (kept.length !== idList.value.length) idList.value = kept
    scrollView.value?.onRefresh()
    return true
  }

  return { scrollView, idList, isSelectAll, loadData, choose, chooseAll, deleteRows }
}
