import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'

/** One page as the server answers it. */
export interface pageResultVO<T> {
  content: T[]
  totalSize: number
}

/** Footer status of a paged list. */
export type LoadStatus = 'more' | 'loading' | 'noMore'

/** Called once per load: with the page record, or with nothing when the load failed. */
export type PageDone<T> = (result?: pageResultVO<T> | null) => void

export type PageLoader<T> = (page: number, size: number, done: PageDone<T>) => void

export interface PagingOptions {
  pageSize?: MaybeRefOrGetter<number>
  /** a failed load of `page` was applied (not dropped) */
  onFail?: (page: number) => void
}

export interface Paging<T> {
  page: Ref<number>
  status: Ref<LoadStatus>
  dataList: Ref<T[]>
  refreshing: Ref<boolean>
  /** the pull-down refresher shows as busy */
  triggered: Ref<boolean>
  /** a page is on its way */
  busy: Ref<boolean>
  /** at least one page has been applied since creation */
  started: Ref<boolean>
  onRefresh: () => void
  /** the query changed: the old rows and paging go at once, then page 1 of the new query is asked */
  reload: () => void
  onReachBottom: () => void
}

/**
 * Page-by-page loading from page 1. A reply is applied to the page it was asked for; a refresh
 * supersedes a later page still on its way, whose reply is then dropped; a bottom event while a
 * page is on its way asks for nothing.
 */
export function usePaging<T>(load: PageLoader<T>, options: PagingOptions = {}): Paging<T> {
  const page = ref(1)
  const status = ref<LoadStatus>('more')
  const dataList = ref([]) as Ref<T[]>
  const refreshing = ref(false)
  const triggered = ref(false)
  const busy = ref(false)
  const started = ref(false)

  // the rows on screen belong to pages 1..shownPage, whose last answer set shownStatus
  let shownPage = 0
  let shownStatus: LoadStatus = 'more'
  let query = 0

  function pageSize() {
    return toValue(options.pageSize) ?? 20
  }

  function onRefresh() {
    if (refreshing.value) return
    restart()
  }

  function reload() {
    dataList.value = []
    shownPage = 0
    shownStatus = 'more'
    status.value = 'more'
    started.value = false
    restart()
  }

  /** Asks page 1 again; a reply of the pages asked before is dropped. */
  function restart() {
    refreshing.value = true
    triggered.value = true
    query += 1
    if (status.value === 'loading') status.value = shownStatus
    page.value = 1
    request(1)
  }

  function onReachBottom() {
    if (status.value === 'noMore' || busy.value || !started.value) return
    status.value = 'more'
    page.value += 1
    request(page.value)
  }

  function request(asked: number) {
    const size = pageSize()
    const ownQuery = query
    let answered = false
    busy.value = true
    if (asked > 1) status.value = 'loading'
    load(asked, size, (result) => {
      if (answered || ownQuery !== query) return
      answered = true
      busy.value = false
      if (result) applyPage(asked, size, result)
      else applyFailure(asked)
    })
  }

  function applyPage(asked: number, size: number, result: pageResultVO<T>) {
    const rows = result.content ?? []
    if (asked === 1) {
      triggered.value = false
      refreshing.value = false
      dataList.value = rows
    } else {
      dataList.value.push(...rows)
    }
    status.value = result.totalSize <= asked * size ? 'noMore' : 'more'
    shownPage = asked
    shownStatus = status.value
    started.value = true
  }

  function applyFailure(asked: number) {
    if (asked === 1) {
      triggered.value = false
      refreshing.value = false
      // the old rows stay, so paging goes on after them instead of appending page 2 twice
      page.value = Math.max(shownPage, 1)
      status.value = shownStatus
    } else {
      status.value = 'more'
      page.value -= 1
    }
    options.onFail?.(asked)
  }

  return { page, status, dataList, refreshing, triggered, busy, started, onRefresh, reload, onReachBottom }
}

/** What a host reaches through a template ref on `my-scroll-view`. */
export interface PagedListHandle<T> {
  onRefresh: () => void
  reload: () => void
  readonly dataList: T[]
}
