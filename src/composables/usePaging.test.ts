/*
 * Tests usePaging against a host that answers by hand: the load callback merely records the page,
 * size and done callback, and the test decides when and in which order to reply. That makes late,
 * repeated and failed replies easy to stage. Replies come from pageOf, whose rows are their own
 * numbers, and a reply of null stands for a failure.
 */
import { ref } from 'vue'
import { pageOf } from './paging-testing'
import { usePaging, type PageDone } from './usePaging'

interface Call {
  page: number
  size: number
  done: PageDone<number>
}

/**
 * Row n is simply the number n, so page(45, 2) holds 21 to 40 and page(21, 2) just the one row 21.
 */
const page = (total: number, n: number, size = 20) => pageOf(total, n, size, (row) => row)

function setup(pageSize?: () => number) {
  const calls: Call[] = []
  const paging = usePaging<number>((p, size, done) => calls.push({ page: p, size, done }), { pageSize })
  // Looks up the latest call each time, so it must be used after the load it answers; a done
  // callback kept in a variable stays tied to its older call.
  return { calls, paging, last: () => calls[calls.length - 1] }
}

describe('usePaging', () => {
  it('applies a reply only once, even when the host calls back twice', () => {
    const { paging, last } = setup()
    paging.onRefresh()
    const done = last().done
    done(page(45, 1))
    paging.onReachBottom()
    last().done(page(45, 2))
    // Page 1 is answered again after page 2 has arrived. Had it been applied, the list would not
    // be the 40 rows of two pages, or the page number would no longer be 2.
    done(page(45, 1))
    expect(paging.dataList.value).toHaveLength(40)
    expect(paging.page.value).toBe(2)
  })

  it('reads the page size at each load', () => {
    const size = ref(10)
    const { paging, calls, last } = setup(() => size.value)
    paging.onRefresh()
    last().done(page(45, 1, 10))
    // Changing the size loads nothing by itself; the next refresh picks up 15.
    size.value = 15
    paging.onRefresh()
    expect(calls.map((c) => c.size)).toEqual([10, 15])
  })

  it('sets the footer status from the reply: loading while a later page is on its way', () => {
    const { paging, last } = setup()
    paging.onRefresh()
    // During the first page the footer stays at 'more', since the refresher shows that load.
    // 'loading' is kept for later pages, and 21 rows at 20 a page need exactly one of those.
    expect(paging.status.value).toBe('more')
    last().done(page(21, 1))
    expect(paging.status.value).toBe('more')
    paging.onReachBottom()
    expect(paging.status.value).toBe('loading')
    last().done(page(21, 2))
    expect(paging.status.value).toBe('noMore')
  })

  it('puts the footer back when a refresh supersedes a later page, and drops that page', () => {
    const { paging, calls } = setup()
    paging.onRefresh()
    calls[0].done(page(45, 1))
    paging.onReachBottom()
    paging.onRefresh()
    expect(paging.status.value).toBe('more')
    // The reply to the superseded page 2 comes in late. It must neither add rows nor end the busy
    // state, which now belongs to the refresh.
    calls[1].done(page(45, 2))
    expect(paging.dataList.value).toHaveLength(20)
    expect(paging.busy.value).toBe(true)
    // A total of 20 fits on one page, so the footer goes straight to 'noMore'.
    calls[2].done(page(20, 1))
    expect(paging.status.value).toBe('noMore')
  })

  it('shows the refresher while the first page loads, and closes it on either answer', () => {
    const { paging, last } = setup()
    paging.onRefresh()
    expect([paging.refreshing.value, paging.triggered.value]).toEqual([true, true])
    // null is the failed answer; the refresher has to close on it too, or it would hang open.
    last().done(null)
    expect([paging.refreshing.value, paging.triggered.value]).toEqual([false, false])
  })

  it('drops the old query at once on a reload, and appends nothing of the new one to its rows', () => {
    const { paging, calls } = setup()
    paging.onRefresh()
    calls[0].done(page(45, 1))
    paging.onReachBottom()
    // Unlike onRefresh, which keeps the old rows until its reply, reload empties the list at once
    // and asks for page 1 while page 2 is still pending.
    paging.reload()
    expect(paging.dataList.value).toEqual([])
    expect(paging.started.value).toBe(false)
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1])
    // the old query's later page is dropped, the new query's first page fails
    calls[1].done(page(45, 2))
    calls[2].done(null)
    expect(paging.dataList.value).toEqual([])
    expect(paging.page.value).toBe(1)
    // nothing to page after: only a refresh asks again, and for page 1
    paging.onReachBottom()
    // Still three calls: reaching the bottom of a list whose first page failed must not ask for
    // page 2.
    expect(calls).toHaveLength(3)
    paging.onRefresh()
    calls[3].done(page(25, 1))
    paging.onReachBottom()
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 1, 2])
    calls[4].done(page(25, 2))
    // 20 rows from page 1 and 5 from page 2, with none left over from the old query of 45.
    expect(paging.dataList.value).toHaveLength(25)
  })
})
