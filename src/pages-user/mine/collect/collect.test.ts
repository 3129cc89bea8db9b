/*
 * Drives the favourites and footprints page, with its three lists, against a small in-memory
 * server that pages and deletes like a real one. `open` mounts the page, waits for the first load
 * and clears the recorded traffic, so a test sees just the requests its own taps cause. The server
 * and the test share one `data` object: deletes change it, and a test may edit it to imitate a
 * change made elsewhere. Most tests turn on the link between ticked rows, the "全选" mark and which
 * delete request goes out.
 */
import { List } from 'vant'
import MyScrollView from '@/components/my-scroll-view/my-scroll-view.vue'
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { footprintDayVO, goodsCollectionVO, storeCollectionVO } from '@/types/collect'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { currentTabLabel, tabLabels, watchPager } from '@/utils/testing/widgets'
import Collect from './collect.vue'
import type { CollectScrollView } from './useCollectSelection'

/**
 * The row id and the goods id differ by 1000, so an assertion can tell which one was sent: row 1
 * is goods 1001. `overrides` is spread last, so an explicit undefined also replaces a default.
 */
const goodsRow = (id: number, overrides: Partial<goodsCollectionVO> = {}): goodsCollectionVO => ({
  id,
  goodsId: id + 1000,
  goodsName: `课程${id}`,
  thumbnail: `/files/${id}.svg`,
  minPrice: 10,
  price: 20,
  storeId: 301,
  storeName: '启航职业教育培训学校',
  ...overrides,
})

/**
 * Row 1 belongs to store 301, the same store that `goodsRow` names.
 */
const storeRow = (id: number): storeCollectionVO => ({
  id,
  storeId: id + 300,
  avatar: `/files/store-${id}.svg`,
  storeName: `店铺${id}`,
  storeDesc: `简介${id}`,
})

interface Rows {
  goods: goodsCollectionVO[]
  stores: storeCollectionVO[]
  days: footprintDayVO[]
}

/**
 * A refusal inside a normal reply: `success` is false and the message is what the page toasts.
 */
const refused: FakeAnswer = { body: { success: false, message: '操作失败' } }

function formOf(req: SentRequest): URLSearchParams {
  // The delete requests carry form-encoded bodies, so repeated `idList` keys can be read back with
  // `getAll`.
  return new URLSearchParams(req.body as string)
}

/** Pages and deletes like the server; `failing` paths are refused. */
function collectServer(rows: Rows, failing: string[] = []) {
  return fakeServer((req) => {
    // The query is cut off first, so `failing` and the cases below compare bare paths.
    const [path, query = ''] = req.path.split('?')
    if (failing.includes(path)) return refused
    const search = new URLSearchParams(query)
    const pageOf = <T>(list: T[]) => {
      const page = Number(search.get('page'))
      const size = Number(search.get('size'))
      // With 45 rows and size 20, page 2 is `slice(20, 40)` and page 3 holds the last 5, while
      // `totalSize` stays 45 so the page can tell that more rows exist.
      return ok({ content: list.slice((page - 1) * size, page * size), totalSize: list.length })
    }
    // A request without `idList` gives an empty list here, so it is harmless to parse this before
    // the path is known.
    const ids = formOf(req).getAll('idList').map(Number)
    switch (path) {
      case '/goods/collection/queryPage':
        return pageOf(rows.goods)
      case '/store/collection/queryPage':
        return pageOf(rows.stores)
      case '/goods/footprint/queryList':
        return pageOf(rows.days)
      case '/goods/collection/delete':
        // Assigns to the shared `rows` object, so the next page request and the test's `data` both
        // see the shorter list.
        rows.goods = rows.goods.filter((row) => !ids.includes(row.id))
        return ok(null)
      case '/goods/collection/deleteAll':
        rows.goods = []
        return ok(null)
      case '/store/collection/deleteAll':
        rows.stores = []
        return ok(null)
      default:
        // Other paths, `/store/collection/delete` among them, are accepted without changing any
        // rows.
        return ok(null)
    }
  })
}

const many = (count: number) => Array.from({ length: count }, (_, i) => goodsRow(i + 1))

async function open(rows: Partial<Rows> = {}, failing: string[] = []) {
  // A fresh object, so deletes reassign its lists and leave the caller's `rows` as it was.
  const data: Rows = { goods: [], stores: [], days: [], ...rows }
  const server = collectServer(data, failing)
  const app = await mountPage(Collect, {
    config: appConfig,
    route: { path: '/pages-user/mine/collect/collect' },
  })
  await app.flush()
  // Drops the three first-load requests; from here `server.sent[0]` is the first request a test
  // causes itself.
  server.sent.length = 0
  app.runtime.loadings.length = 0
  return { server, app, data }
}

/**
 * The three lists sit in the DOM together: 0 is goods, 1 is stores, 2 is footprints.
 */
const pageAt = (app: MountedApp, index: number) => app.frame.findAll('.collect__page')[index]
/**
 * Goods and footprint rows share one mark class and store rows have their own, so one selector
 * pair serves all three lists.
 */
const marks = (app: MountedApp, index: number) =>
  pageAt(app, index).findAll('.collect-goods-row__mark, .tabs-store__mark')
const allMarkOn = (app: MountedApp, index: number) =>
  pageAt(app, index).find('.collect-bar__mark').attributes('aria-checked') === 'true'

async function tap(app: MountedApp, index: number, selector: string, at = 0) {
  await pageAt(app, index).findAll(selector)[at].trigger('click')
  await app.flush()
}

const tapDelete = (app: MountedApp, index: number) => tap(app, index, '.collect-bar__delete')
const tapAll = (app: MountedApp, index: number) => tap(app, index, '.collect-bar__mark')

describe('favourites and footprints', () => {
  // Kept before the stub goes in, so that `afterEach` can put the real height back.
  const realHeight = window.innerHeight
  // the tests reach the bottom themselves
  beforeEach(() => Object.defineProperty(window, 'innerHeight', { value: 0, configurable: true }))
  // `configurable` has to stay true in both calls, or the next `beforeEach` could not redefine the
  // property.
  afterEach(() => Object.defineProperty(window, 'innerHeight', { value: realHeight, configurable: true }))

  it('loads page 1 of all three lists at once with the mask, under the three tabs', async () => {
    // Mounts by hand because `open` clears the very requests and loading entries this test looks
    // at.
    const server = collectServer({ goods: [], stores: [], days: [] })
    const app = await mountPage(Collect, {
      config: appConfig,
      route: { path: '/pages-user/mine/collect/collect' },
    })
    await app.flush()
    expect(server.paths()).toEqual([
      'GET /goods/collection/queryPage?page=1&size=20',
      'GET /store/collection/queryPage?page=1&size=20',
      'GET /goods/footprint/queryList?page=1&size=20',
    ])
    expect(app.runtime.loadings.every((entry) => entry.title === '奋力加载中...' && entry.mask)).toBe(true)
    expect(tabLabels(app)).toEqual(['商品收藏', '店铺收藏', '我的足迹'])
    expect(app.frame.find('.nav-bar').text()).toContain('收藏/足迹')
  })

  it.each([
    [0, '请选择要删除的商品'],
    [1, '请选择要删除的店铺'],
    [2, '请选择要删除的商品'],
  ])('list %i empty: shows "暂无数据" without footer, and "删除" only toasts', async (index, text) => {
    const { server, app } = await open()
    expect(pageAt(app, index).find('.my-empty').text()).toContain('暂无数据')
    expect(pageAt(app, index).find('.load-more').exists()).toBe(false)
    await tapDelete(app, index)
    // The warning is raised on the page itself; the check below confirms that no request went out.
    expect(app.toasts.map(({ title, icon }) => [title, icon])).toEqual([[text, 'none']])
    expect(server.sent).toHaveLength(0)
  })

  it('selects the 20 loaded of 45 with "全选" and deletes all 45 on the server', async () => {
    // 45 rows against a page size of 20: the page holds 20 and knows of the others through
    // `totalSize` alone.
    const { server, app, data } = await open({ goods: many(45) })
    await tapAll(app, 0)
    expect(marks(app, 0).filter((mark) => mark.attributes('aria-checked') === 'true')).toHaveLength(20)
    expect(allMarkOn(app, 0)).toBe(true)

    await tapDelete(app, 0)
    // With "全选" on, the delete goes out without ids, which is how it reaches the 25 rows not yet
    // loaded; then page 1 is fetched again.
    expect(server.paths()).toEqual([
      'DELETE /goods/collection/deleteAll',
      'GET /goods/collection/queryPage?page=1&size=20',
    ])
    expect(formOf(server.sent[0]).toString()).toBe('type=1')
    expect(data.goods).toHaveLength(0)
    expect(pageAt(app, 0).find('.my-empty').text()).toContain('暂无数据')
    // An empty list must not count as fully selected, even though no unticked row is left in it.
    expect(allMarkOn(app, 0)).toBe(false)
  })

  it.each([
    ['the next page', 45, 'bottom'],
    ['a pull-down that finds a new favourite', 3, 'refresh'],
  ] as const)(
    'turns "全选" off when %s brings unticked rows; "删除" then sends only the ticked ids',
    async (_case, count, how) => {
      const { server, app, data } = await open({ goods: many(count) })
      await tapAll(app, 0)
      expect(allMarkOn(app, 0)).toBe(true)
      // Ids run from 1 in list order, so position plus one is the id: '1' to '20' for 45 rows, '1'
      // to '3' for 3.
      const ticked = marks(app, 0).map((_mark, at) => String(at + 1))
      if (how === 'bottom') {
        // Stands in for reaching the bottom, which makes the list fetch page 2.
        pageAt(app, 0).findComponent(List).vm.$emit('load')
      } else {
        // The new favourite is put at the top of the server's data, so the refreshed page 1 brings
        // a row that was not there when "全选" was tapped.
        data.goods.unshift(goodsRow(99))
        const list = pageAt(app, 0).findComponent(MyScrollView).vm as unknown as CollectScrollView<unknown>
        list.onRefresh()
      }
      await app.flush()
      expect(marks(app, 0).length).toBeGreaterThan(ticked.length)
      expect(allMarkOn(app, 0)).toBe(false)
      // Clears the paging request, so that the delete is the first entry again.
      server.sent.length = 0
      await tapDelete(app, 0)
      // Rows the user has not ticked are present now, so `deleteAll` would remove too much; the
      // path with ids must be used.
      expect(server.paths()[0]).toBe('DELETE /goods/collection/delete')
      expect(formOf(server.sent[0]).getAll('idList')).toEqual(ticked)
    },
  )

  it('leaves "全选" off for 19 of 20 and deletes those 19; the 20th turns it on', async () => {
    const { server, app } = await open({ goods: many(20) })
    for (let at = 0; at < 19; at++) await tap(app, 0, '.collect-goods-row__mark', at)
    expect(allMarkOn(app, 0)).toBe(false)
    await tap(app, 0, '.collect-goods-row__mark', 19)
    expect(allMarkOn(app, 0)).toBe(true)
    // A second tap unticks the 20th row, so 19 ids remain for the delete.
    await tap(app, 0, '.collect-goods-row__mark', 19)

    await tapDelete(app, 0)
    expect(server.paths()[0]).toBe('DELETE /goods/collection/delete')
    expect(formOf(server.sent[0]).getAll('idList')).toEqual(many(19).map((row) => String(row.id)))
    expect(pageAt(app, 0).findAll('.collect-goods-row')).toHaveLength(1)
    // The surviving row is the one unticked last, and the reload must not tick it.
    expect(marks(app, 0)[0].attributes('aria-checked')).toBe('false')
  })

  it('deletes one row alone from its icon while all are selected; that id leaves the selection', async () => {
    const { server, app } = await open({ goods: many(3) })
    await tapAll(app, 0)
    // Position 1 is the second row, id 2. The icon deletes that row alone although all three are
    // ticked.
    await tap(app, 0, '.collect-goods-row__delete', 1)
    expect(server.paths()[0]).toBe('DELETE /goods/collection/delete')
    expect(formOf(server.sent[0]).getAll('idList')).toEqual(['2'])
    // Two marks, both still on: the reload keeps the selection of the rows that remain.
    expect(marks(app, 0).map((mark) => mark.attributes('aria-checked'))).toEqual(['true', 'true'])
    // every row left on screen is ticked
    expect(allMarkOn(app, 0)).toBe(true)
    expect(app.navigations).toEqual([])
  })

  it('selects every footprint row of the loaded days with "全选"; two taps leave it off', async () => {
    // Ids run on across the two days, 3 rows and then 4, so selecting all must tick 7 marks and
    // not just those of one day.
    const days: footprintDayVO[] = [
      { footprintDate: '2026-12-25', goodsVOList: [1, 2, 3].map((id) => goodsRow(id)) },
      { footprintDate: '2026-12-24', goodsVOList: [4, 5, 6, 7].map((id) => goodsRow(id)) },
    ]
    const { app } = await open({ days })
    expect(
      pageAt(app, 2)
        .findAll('.tabs-history__date')
        .map((node) => node.text()),
    ).toEqual(['2026-12-25', '2026-12-24'])
    await tapAll(app, 2)
    expect(marks(app, 2).filter((mark) => mark.attributes('aria-checked') === 'true')).toHaveLength(7)
    expect(allMarkOn(app, 2)).toBe(true)
    // This second tap on "全选" clears the selection. The next two tick positions 0 and 5, ids 1 and
    // 6, one in each day; 2 of 7 is not all.
    await tapAll(app, 2)
    await tap(app, 2, '.collect-goods-row__mark', 0)
    await tap(app, 2, '.collect-goods-row__mark', 5)
    expect(allMarkOn(app, 2)).toBe(false)
  })

  it('sends "/store/collection/deleteAll" with type 2 after "全选" in store favourites', async () => {
    const { server, app } = await open({ stores: [storeRow(1), storeRow(2)] })
    await tapAll(app, 1)
    await tapDelete(app, 1)
    expect(server.paths()[0]).toBe('DELETE /store/collection/deleteAll')
    // Store favourites send type 2 where the goods list sends type 1.
    expect(formOf(server.sent[0]).toString()).toBe('type=2')
    expect(pageAt(app, 1).findAll('.tabs-store__row')).toHaveLength(0)
  })

  // `minPrice` is shown when it holds a positive amount; both 0 and undefined fall back to
  // `price`, so 99 appears in the first two cases and 45 in the third.
  it.each([
    [{ minPrice: 0, price: 99 }, '¥99'],
    [{ minPrice: undefined, price: 99 }, '¥99'],
    [{ minPrice: 45, price: 99 }, '¥45'],
  ])('shows the price of %o as %s', async (prices, text) => {
    const { app } = await open({ goods: [goodsRow(1, prices)] })
    expect(pageAt(app, 0).find('.collect-goods-row__price').text()).toBe(text)
  })

  it('opens nothing from check marks and delete icons', async () => {
    // The deletes are refused so that the rows stay on the page while the icons are tapped.
    const { app } = await open({ goods: [goodsRow(1)], stores: [storeRow(1)] }, [
      '/goods/collection/delete',
      '/store/collection/delete',
    ])
    for (const selector of ['.collect-goods-row__mark', '.collect-goods-row__delete'])
      await tap(app, 0, selector)
    for (const selector of ['.tabs-store__mark', '.tabs-store__delete']) await tap(app, 1, selector)
    expect(app.navigations).toEqual([])
  })

  // The expected ids follow from the row builders: goods row 1 gives goodsId 1001, and both the
  // goods row and store row 1 point to store 301.
  it.each([
    [0, '.collect-goods-row__thumb', '/pages-user/index/goods-details/goods-details?goodsId=1001'],
    [0, '.collect-goods-row__name', '/pages-user/index/goods-details/goods-details?goodsId=1001'],
    [0, '.collect-goods-row__store', '/pages-user/index/store-details/store-details?storeId=301'],
    [1, '.tabs-store__name', '/pages-user/index/store-details/store-details?storeId=301'],
  ])('list %i opens %s as %s', async (index, selector, url) => {
    const { app } = await open({ goods: [goodsRow(1)], stores: [storeRow(1)] })
    await tap(app, index, selector)
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('keeps rows and selection after a failed delete', async () => {
    const { server, app } = await open({ goods: many(2) }, ['/goods/collection/delete'])
    await tap(app, 0, '.collect-goods-row__mark', 0)
    await tapDelete(app, 0)
    expect(app.toasts.map((entry) => entry.title)).toEqual(['操作失败'])
    // One request and no more: a refused delete must not trigger a reload.
    expect(server.paths()).toEqual(['DELETE /goods/collection/delete'])
    expect(marks(app, 0).map((mark) => mark.attributes('aria-checked'))).toEqual(['true', 'false'])
  })

  it('turns the pager on a tab tap and follows a swipe with the tab bar', async () => {
    const { app } = await open()
    // The watch has to be in place before the tap, or the `swipeTo` call would go unrecorded.
    const pager = watchPager(app)
    await app.frame.findAll('.custom-horizontal-tabs__item')[2].trigger('click')
    expect(pager.swipeTo).toHaveBeenCalledWith(2)
    // The opposite direction: the pager moves first and the tab bar has to follow.
    await pager.swipe(1)
    expect(currentTabLabel(app)).toBe('店铺收藏')
  })
})
