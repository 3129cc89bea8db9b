/*
 * Mounts the goods list of a category against a fake server and checks which list requests follow
 * from search, sort, category, filter and paging. `open` builds the server from a small state
 * object, mounts the page for a signed-in learner and returns the helpers of `views`. Tests act
 * through those helpers, which flush after a tap, and then compare the recorded requests, as plain
 * query objects, with `base`. The server reads the state at each request, so a test can change its
 * behaviour after mounting.
 */
import { List } from 'vant'
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { GoodsItemVO } from '@/types/card'
import type { CategoryReplyVO, CategoryVO, InterestVO } from '@/types/category'
import { fakeServer, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { learner } from '@/utils/testing/users'
import { searchFor } from '@/utils/testing/widgets'
import Details from './details.vue'

const ROUTE = '/pages-user/classify/details/details'
const LIST = '/category/goods/queryPage'

const node = (categoryId: number, categoryName: string): CategoryVO => ({ categoryId, categoryName, img: '' })

const tree: CategoryReplyVO = {
  hotCategoryVOList: [node(11, '教师资格证')],
  categoryVOList: [
    { ...node(1, '教师资格'), nodes: [node(11, '教师资格证'), node(12, '教师招聘')] },
    { ...node(4, '考研'), nodes: [node(41, '考研政治'), node(42, '考研英语')] },
  ],
}
/**
 * Category 31 is absent from `tree`, so its name can only be found through the interests.
 */
const interests: InterestVO[] = [{ id: 601, categoryId: 31, interestName: '我的公考', img: '' }]

/**
 * The name is derived from the id (1001 gives 课程1001), which lets tests compare rows without a
 * separate list of names.
 */
const card = (goodsId: number): GoodsItemVO => ({
  goodsId,
  goodsName: `课程${goodsId}`,
  thumbnail: '',
  price: 99,
  minPrice: 0,
  maxPrice: 0,
  discountPrice: 99,
  sales: 10,
})

interface Server {
  total: number
  /** refuse the page requests */
  refuse?: boolean
}

/**
 * Chooses the answer by the path without its query. Paths not named here succeed without data, so
 * further requests of the page do not fail.
 */
function serve(state: Server) {
  return fakeServer((req: SentRequest): FakeAnswer => {
    const path = req.path.split('?')[0]
    if (path === '/category/queryAll') return { body: { success: true, data: tree } }
    if (path === '/category/queryInterestList') return { body: { success: true, data: interests } }
    if (path === LIST) {
      if (state.refuse) return { body: { success: false, message: '服务繁忙' } }
      // The second argument matters only when the request url is relative, which `URL` cannot
      // parse by itself.
      const page = Number(new URL(req.url, 'http://local').searchParams.get('page'))
      const from = (page - 1) * 20
      // With a total of 23, page 1 starts at 0 and gives 20 ids, 1001 to 1020; page 2 starts at 20
      // and gives the remaining 3, 1021 to 1023. A page past the total is empty.
      const ids = Array.from(
        { length: Math.max(0, Math.min(20, state.total - from)) },
        (_, i) => 1001 + from + i,
      )
      return { body: { success: true, data: { content: ids.map(card), totalSize: state.total } } }
    }
    return { body: { success: true } }
  })
}

/**
 * The query of a list nobody has narrowed yet. Values are strings because they are read back from
 * the url, and fields without a choice are missing rather than empty.
 */
const base = { page: '1', size: '20', sort: '1', source: '5' }

/**
 * The default state is created anew on each call, so tests do not share it. The returned `state`
 * is the very object the server reads.
 */
async function open(query: Record<string, string> = {}, state: Server = { total: 3 }) {
  const server = serve(state)
  const app = await mountPage(Details, {
    config: appConfig,
    route: { path: ROUTE },
    query,
    globalData: { user: learner(), messageParam: {} },
  })
  await app.flush()
  return { app, server, state, ...views(app, server) }
}

function views(app: MountedApp, server: ReturnType<typeof fakeServer>) {
  const items = () => app.frame.findAll('.goods-filter-list__item')
  // Flushes after the action so that the request it triggers is answered and rendered before the
  // test goes on.
  const flushed = async (fn: () => unknown) => {
    await fn()
    await app.flush()
  }
  return {
    /** every goods list request, as its query */
    requests: () =>
      server.sent
        .filter((req) => req.path.startsWith(LIST))
        .map((req) => Object.fromEntries(new URL(req.url, 'http://local').searchParams)),
    // Relies on `this`, so call it as `d.last()`; taken out of the object it would lose
    // `requests`.
    last() {
      return this.requests().at(-1)
    },
    labels: () => items().map((item) => item.text()),
    // Collects every highlighted index instead of the first, so two items highlighted at once
    // would fail the comparison.
    active: () =>
      items().flatMap((item, index) => (item.classes('goods-filter-list__item--active') ? [index] : [])),
    rows: () => app.frame.findAll('.course-lists-item__name').map((name) => name.text()),
    shown: (widget: string) => app.frame.find(`.${widget} .van-popup`).isVisible(),
    tapItem: (index: number) => flushed(() => items()[index].trigger('click')),
    search: (text: string) => searchFor(app, text),
    pickSort: (name: string) =>
      flushed(() =>
        app.frame
          .findAll('.classify-sort-popup__item')
          .find((item) => item.text() === name)!
          .trigger('click'),
      ),
    pickCascade: (column: 'entry' | 'node', name: string) =>
      flushed(() =>
        app.frame
          .findAll(`.classify-cloud-popup__${column}`)
          .find((entry) => entry.text() === name)!
          .trigger('click'),
      ),
    // Expects the filter popup to be open already. Both price fields are overwritten on each call,
    // so leaving the prices out empties them, while tags are only tapped, which adds to whatever
    // was chosen before.
    async filter(tags: string[], min = '', max = '') {
      for (const tag of tags) {
        await app.frame
          .findAll('.classify-filter-popup__tag')
          .find((candidate) => candidate.text() === tag)!
          .trigger('click')
      }
      await app.frame.find('.classify-filter-popup__price--min').setValue(min)
      await app.frame.find('.classify-filter-popup__price--max').setValue(max)
      await flushed(() => app.frame.find('.classify-filter-popup__button--confirm').trigger('click'))
    },
    // Raises the list's `load` event directly instead of scrolling to its end.
    bottom: () => flushed(() => app.wrapper.findComponent(List).vm.$emit('load')),
  }
}

describe('category goods list', () => {
  it('opened with a category: shows its name, filters the first page and marks it in the cascade', async () => {
    const d = await open({ categoryId: '42', categoryName: '考研英语' })
    expect(d.labels()).toEqual(['综合排序', '考研英语', '筛选'])
    expect(d.requests()).toEqual([{ ...base, categoryId: '42' }])
    expect(d.app.runtime.loadings.every((loading) => loading.mask)).toBe(true)
    expect(d.rows()).toEqual(['课程1001', '课程1002', '课程1003'])
    // The cascade is opened to read its marks: 42 is a node of category 4, so 考研 has to be the
    // current entry.
    await d.tapItem(1)
    expect(d.app.frame.find('.classify-cloud-popup__entry--current').text()).toBe('考研')
    expect(d.app.frame.find('.classify-cloud-popup__node--marked').text()).toBe('考研英语')
  })

  it('opened without query: reads "全部" and asks without a category', async () => {
    const d = await open()
    expect(d.labels()).toEqual(['综合排序', '全部', '筛选'])
    expect(d.requests()).toEqual([base])
    expect(d.app.frame.find('.custom-search__input').attributes('placeholder')).toBe('搜索')
  })

  it('combines search text, sort, category and filter, each reloading from page 1', async () => {
    // Five requests are expected in the end: opening, search, sort, filter and cascade. Tapping a
    // bar item only opens its popup and sends nothing.
    const d = await open({ categoryId: '42', categoryName: '考研英语' })
    await d.search('真题')
    await d.tapItem(0)
    await d.pickSort('价格升序')
    await d.tapItem(2)
    await d.filter(['题库', '录播'], '10', '99.5')
    expect(d.labels()).toEqual(['价格升序', '考研英语', '筛选'])
    expect(d.last()).toEqual({
      ...base,
      categoryId: '42',
      searchText: '真题',
      sort: '5',
      resourceType: '2',
      type: '1',
      minPrice: '10',
      maxPrice: '99.5',
    })
    await d.tapItem(1)
    await d.pickCascade('entry', '全部')
    expect(d.labels()[1]).toBe('全部')
    // Index 3 is the request sent by the filter. Taking its category away gives what choosing 全部
    // must send, which shows that text, sort and filter survive the change.
    const { categoryId: _removed, ...rest } = d.requests()[3]
    expect(d.last()).toEqual(rest)
    expect(d.requests().map((query) => query.page)).toEqual(['1', '1', '1', '1', '1'])
  })

  it('shows the interest name of a category chosen under "我的兴趣"', async () => {
    const d = await open()
    await d.tapItem(1)
    await d.pickCascade('entry', '我的兴趣')
    // The request must carry the interest's `categoryId` 31, not the id 601 of the interest
    // itself.
    await d.pickCascade('node', '我的公考')
    expect(d.labels()[1]).toBe('我的公考')
    expect(d.last()).toEqual({ ...base, categoryId: '31' })
  })

  it('clears the filter fields again with "清空筛选" and "确定"', async () => {
    const d = await open()
    await d.tapItem(2)
    // A price of 0 is a real bound and must reach the server, unlike an empty field, which is left
    // out.
    await d.filter(['实体商品'], '0', '0')
    expect(d.last()).toEqual({ ...base, resourceType: '3', minPrice: '0', maxPrice: '0' })
    await d.tapItem(2)
    await d.app.frame.find('.classify-filter-popup__button').trigger('click')
    // Adds no tag and leaves the prices empty; its tap on the confirm button is what sends the
    // cleared query.
    await d.filter([])
    expect(d.last()).toEqual(base)
  })

  it('reloads on every search, also an unchanged or empty text', async () => {
    const d = await open()
    await d.search('会计')
    await d.search('会计')
    await d.search('')
    // Before the first search the field is missing altogether, whereas searching for an empty text
    // sends it as ''.
    expect(d.requests().map((query) => query.searchText)).toEqual([undefined, '会计', '会计', ''])
  })

  it('keeps at most one popup open and highlights the item of the open one', async () => {
    const d = await open()
    await d.tapItem(0)
    expect(d.active()).toEqual([0])
    await d.tapItem(2)
    expect([d.shown('classify-sort-popup'), d.shown('classify-filter-popup')]).toEqual([false, true])
    expect(d.active()).toEqual([2])
    // A second tap on the same item closes its popup.
    await d.tapItem(2)
    expect(d.active()).toEqual([])
    await d.tapItem(1)
    // Closing by the overlay bypasses the bar items, so the highlight has to follow the popup
    // itself and not the last tap.
    await d.app.frame.find('.classify-cloud-popup .van-overlay').trigger('click')
    await d.app.flush()
    expect(d.active()).toEqual([])
  })

  it('pages twenty at a time with the same query, up to the total', async () => {
    const d = await open({ categoryId: '11', categoryName: '教师资格证' }, { total: 23 })
    // the list asks for the next page by itself while its end is in view
    await d.bottom()
    // This further `load` must send nothing: 20 + 3 rows already reach the total of 23, so the
    // requests stay at two.
    await d.bottom()
    expect(d.rows()).toHaveLength(23)
    expect(d.requests()).toEqual([
      { ...base, categoryId: '11' },
      { ...base, categoryId: '11', page: '2' },
    ])
    expect(d.app.frame.find('.load-more').text()).toBe('没有更多')
  })

  it('shows none of the rows of the old order when a new order fails to load', async () => {
    const d = await open()
    // Set only after opening, so the first page has loaded and there are old rows that must
    // disappear.
    d.state.refuse = true
    await d.tapItem(0)
    await d.pickSort('销量降序')
    expect(d.app.toasts.map((toast) => toast.title)).toEqual(['服务繁忙'])
    expect(d.rows()).toHaveLength(0)
  })

  it('goes back one page with its arrow', async () => {
    const d = await open()
    await d.app.frame.find('.details__back').trigger('click')
    await d.app.flush()
    expect(d.app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
  })
})
