/*
 * Drives a paged list widget by hand. Each page the widget asks for is recorded together with its
 * `done` callback, and nothing is answered until a test passes that record to `answer`, so a test
 * decides when replies arrive, in what order, and whether they fail. Bottom events are emitted on
 * Vant's List while the window height is held at 0. The outcome is then read from the rendered
 * rows and footer and from the page numbers asked for so far.
 */
import { h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { List, PullRefresh } from 'vant'
import MyScrollView from './my-scroll-view.vue'
import { pageOf } from '@/composables/paging-testing'
import type { PageDone, pageResultVO } from '@/composables/usePaging'

interface Row {
  id: number
}

/**
 * One page request kept open: the widget goes on waiting until `done` is called with a page, or
 * with `undefined` for a failed load.
 */
interface Call {
  page: number
  size: number
  done: PageDone<Row>
}

/** A server list of `total` rows, answered page by page. */
const rowsPage = (total: number, page: number, size = 20) => pageOf(total, page, size, (id): Row => ({ id }))

/**
 * Mounts the widget with a recording `onLoadData`, which is set after the spread so that `props`
 * can't replace it. The first request is already in `calls` on return, because the widget asks for
 * page 1 when created.
 */
function mountList(props: Record<string, unknown> = {}) {
  const calls: Call[] = []
  const wrapper = mount(MyScrollView, {
    props: {
      ...props,
      onLoadData: (page: number, size: number, done: PageDone<Row>) => calls.push({ page, size, done }),
    },
    slots: {
      default: ({ list }: { list: unknown[] }) =>
        (list as Row[]).map((row) => h('div', { class: 'row' }, String(row.id))),
    },
  })
  const list = () => wrapper.findComponent(List)
  return {
    wrapper,
    calls,
    pages: () => calls.map((c) => c.page),
    // Evaluated at each call, so it names the newest request; keep the result in a variable when
    // an older one must be answered after a newer one.
    last: () => calls[calls.length - 1],
    // Emitting on the List instance skips Vant's own checks of position, loading and finished, so
    // whether a page is asked for depends on the widget's handler alone.
    bottom: async () => {
      list().vm.$emit('load')
      await wrapper.vm.$nextTick()
    },
    answer: async (call: Call, result: pageResultVO<Row> | undefined) => {
      call.done(result)
      await wrapper.vm.$nextTick()
    },
    rows: () => wrapper.findAll('.row').map((r) => Number(r.text())),
    // `null` means that no footer is rendered, which an empty string would not tell apart from a
    // footer without text.
    footer: () => (wrapper.find('.load-more').exists() ? wrapper.find('.load-more').text() : null),
    emptyText: () => (wrapper.find('.my-empty').exists() ? wrapper.find('.my-empty').text() : null),
    finished: () => list().props('finished'),
  }
}

/** Vant's list asks for more by itself when its end is inside a scroll parent of some height. */
function setWindowHeight(height: number) {
  // Must stay configurable: the height is redefined before and after each test, and a fixed
  // read-only property would throw on a different value.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
}

describe('my-scroll-view', () => {
  // Read while the suite is being collected, before the first `beforeEach` overwrites it with 0.
  const realHeight = window.innerHeight
  // the tests send the bottom events themselves unless a case says otherwise
  beforeEach(() => setWindowHeight(0))
  afterEach(() => setWindowHeight(realHeight))

  it('asks for page 1 with the page size when created', () => {
    const t = mountList({ pageSize: 10 })
    expect(t.calls.map(({ page, size }) => [page, size])).toEqual([[1, 10]])
    expect(t.emptyText()).toBeNull()
  })

  it.each([
    [{}, '暂无数据'],
    [{ noDataText: '暂无订单' }, '暂无订单'],
  ])('shows the empty state without a footer for an empty first page (%o)', async (props, text) => {
    const t = mountList(props)
    await t.answer(t.last(), rowsPage(0, 1))
    expect(t.emptyText()).toBe(text)
    expect(t.footer()).toBeNull()
    expect(t.finished()).toBe(true)
  })

  it('shows 20 rows of 20 with "没有更多" and asks nothing at the bottom', async () => {
    const t = mountList()
    // The first page already holds the whole total, 20 of 20, so the list counts as finished.
    await t.answer(t.last(), rowsPage(20, 1))
    expect(t.rows()).toHaveLength(20)
    expect(t.footer()).toBe('没有更多')
    await t.bottom()
    expect(t.pages()).toEqual([1])
  })

  it('asks for page 2 at the bottom when the server holds 21 rows', async () => {
    const t = mountList()
    // One row more than a page: 20 of 21 are shown, which leaves page 2 to ask for.
    await t.answer(t.last(), rowsPage(21, 1))
    expect(t.footer()).toBe('上拉加载更多')
    await t.bottom()
    expect(t.pages()).toEqual([1, 2])
  })

  it('loads 45 rows in three pages, appending each in order', async () => {
    const t = mountList()
    await t.answer(t.last(), rowsPage(45, 1))
    await t.bottom()
    // Read while page 2 is still unanswered; the footer changes again with the reply.
    expect(t.footer()).toBe('加载中')
    await t.answer(t.last(), rowsPage(45, 2))
    expect(t.rows()).toHaveLength(40)
    await t.bottom()
    await t.answer(t.last(), rowsPage(45, 3))
    expect(t.pages()).toEqual([1, 2, 3])
    // Pages of 20, 20 and 5 rows give the ids 1 to 45 without a gap or a repeat.
    expect(t.rows()).toEqual(Array.from({ length: 45 }, (_, i) => i + 1))
    expect(t.footer()).toBe('没有更多')
    await t.bottom()
    expect(t.pages()).toEqual([1, 2, 3])
  })

  it('asks for a failed page 2 again at the next bottom event', async () => {
    const t = mountList()
    await t.answer(t.last(), rowsPage(45, 1))
    await t.bottom()
    await t.answer(t.last(), undefined)
    expect(t.footer()).toBe('上拉加载更多')
    expect(t.rows()).toHaveLength(20)
    await t.bottom()
    // The failure doesn't move the page number on, so page 2 is asked for twice and no rows are
    // skipped.
    expect(t.pages()).toEqual([1, 2, 2])
    await t.answer(t.last(), rowsPage(45, 2))
    expect(t.rows()).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
  })

  it('asks for the next page by itself while its end shows, but not again after a failure until pulled', async () => {
    // With a real height Vant's own end check can fire, so this case never calls `bottom()`;
    // `flushPromises` gives the check time to run.
    setWindowHeight(812)
    const t = mountList()
    await t.answer(t.last(), rowsPage(45, 1))
    await flushPromises()
    expect(t.pages()).toEqual([1, 2])
    await t.answer(t.last(), undefined)
    await flushPromises()
    expect(t.pages()).toEqual([1, 2])
    // A touch on the list is what permits the retry; without it a failing server would be asked
    // over and over while the end stays in view.
    await t.wrapper.find('.my-scroll-view').trigger('touchmove')
    await flushPromises()
    expect(t.pages()).toEqual([1, 2, 2])
  })

  it('ignores onRefresh while a refresh is running', async () => {
    const t = mountList()
    // The load started on creation is still unanswered, so it counts as running and both calls are
    // dropped.
    t.wrapper.vm.onRefresh()
    t.wrapper.vm.onRefresh()
    expect(t.pages()).toEqual([1])
    await t.answer(t.last(), rowsPage(5, 1))
    t.wrapper.vm.onRefresh()
    expect(t.pages()).toEqual([1, 1])
  })

  it('asks nothing at the bottom while a page is loading', async () => {
    const t = mountList()
    await t.bottom()
    expect(t.pages()).toEqual([1])
    await t.answer(t.last(), rowsPage(45, 1))
    await t.bottom()
    // The second event comes before page 2 is answered and must not ask for it twice.
    await t.bottom()
    expect(t.pages()).toEqual([1, 2])
  })

  it('drops the late reply of a page that a refresh superseded', async () => {
    const t = mountList()
    await t.answer(t.calls[0], rowsPage(45, 1))
    await t.bottom()
    // Held by name, because after `onRefresh` `last()` returns the refresh's request instead.
    const stalePage2 = t.last()
    t.wrapper.vm.onRefresh()
    const fresh = t.last()
    await t.answer(stalePage2, rowsPage(45, 2))
    // Had the stale page 2 been appended, there would be 40 rows here.
    expect(t.rows()).toHaveLength(20)
    await t.answer(fresh, rowsPage(21, 1))
    expect(t.rows()).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    await t.bottom()
    await t.answer(t.last(), rowsPage(21, 2))
    // Paging starts over after the refresh: its page 1 brings 20 of 21 rows, and the new page 2
    // adds the last one.
    expect(t.pages()).toEqual([1, 2, 1, 2])
    expect(t.rows()).toHaveLength(21)
    expect(t.footer()).toBe('没有更多')
  })

  it('keeps the rows of the last good load when a refresh fails and goes on after them', async () => {
    const t = mountList()
    await t.answer(t.last(), rowsPage(45, 1))
    await t.bottom()
    await t.answer(t.last(), rowsPage(45, 2))
    t.wrapper.vm.onRefresh()
    await t.answer(t.last(), undefined)
    expect(t.rows()).toHaveLength(40)
    await t.bottom()
    // Pages 1 and 2 are still shown after the failed refresh, so the next page is 3; restarting at
    // 2 would repeat rows 21 to 40.
    expect(t.pages()).toEqual([1, 2, 1, 3])
  })

  it('replaces the rows with the new first page on refresh and lets the host read them', async () => {
    const t = mountList()
    await t.answer(t.last(), rowsPage(45, 1))
    t.wrapper.vm.onRefresh()
    await t.answer(t.last(), { content: [{ id: 99 }], totalSize: 1 })
    expect(t.rows()).toEqual([99])
    expect(t.wrapper.vm.dataList).toEqual([{ id: 99 }])
  })

  it('shows the empty state after a failed first load with no rows, and no refresh while loading', async () => {
    const t = mountList()
    expect(t.emptyText()).toBeNull()
    await t.answer(t.last(), undefined)
    expect(t.emptyText()).toBe('暂无数据')
    await t.bottom()
    // Unlike a failed page 2, a failed first page isn't asked for again by a bottom event.
    expect(t.pages()).toEqual([1])
  })

  it('hides the footer when paging is off', async () => {
    const t = mountList({ pageEnable: false })
    await t.answer(t.last(), rowsPage(45, 1))
    expect(t.rows()).toHaveLength(20)
    expect(t.footer()).toBeNull()
  })

  it.each([
    [true, false],
    [false, true],
  ])('pull-down refresh with refreshEnable %s is disabled: %s', (refreshEnable, disabled) => {
    const t = mountList({ refreshEnable })
    const pull = t.wrapper.findComponent(PullRefresh)
    expect(pull.props()).toMatchObject({ disabled, pullDistance: 45, headHeight: 45 })
    // Nothing has been answered yet, so the first load is still running; the pull indicator
    // reflects it only where refreshing is enabled.
    expect(pull.props('modelValue')).toBe(refreshEnable)
  })

  it('starts a refresh from the pull-down gesture', async () => {
    const t = mountList()
    await t.answer(t.last(), rowsPage(45, 1))
    t.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    expect(t.pages()).toEqual([1, 1])
  })
})
