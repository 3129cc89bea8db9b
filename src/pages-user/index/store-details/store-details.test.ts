/*
 * Runs the store page against a fake server with a mutable store record, and checks loading,
 * collecting, applying, sharing, the tabs, search and the filter. `open` returns the page with
 * that state, so a test can make chosen paths fail or hold goods answers and release them in
 * another order. Filter choices are emitted directly from the filter bar component, which keeps
 * its popups out of these tests. The expected goods requests are built with `first`, mostly as the
 * whole sequence since mounting, so the opening request counts too.
 */
import appConfig from '@/pages'
import { setClipboardBackend } from '@/platform/clipboard'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { FilterParam, StoreInfoVO } from '@/types/storefront'
import config from '@/utils/config'
import { fakeServer, ok, queryOf, refused, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { learner } from '@/utils/testing/users'
import FilterTab from './filter-tab/filter-tab.vue'
import StoreDetails from './store-details.vue'
import { storeGoodsAnswer, storeRecord } from './store-testing'
import { currentTabLabel, searchFor, tabLabels, tapFirst, tapTab } from '@/utils/testing/widgets'

const ROUTE = '/pages-user/index/store-details/store-details'

/**
 * Defaults for these tests: id 15, a score that needs a half star, and not collected. `fields` is
 * spread last and therefore wins, even with an explicit undefined.
 */
const store = (fields: Partial<StoreInfoVO> = {}): StoreInfoVO =>
  storeRecord({ id: 15, score: 4.5, storeCollectionCheck: 1, ...fields })

/**
 * Shared by the handler and the test; changes to it apply from the next request on.
 */
interface ServerState {
  record: StoreInfoVO
  refuse: Set<string>
  /** hold the goods answers until released */
  hold: boolean
}

function serve(state: ServerState, held: (() => void)[]) {
  return (req: SentRequest): FakeAnswer | Promise<FakeAnswer> => {
    const path = req.path.split('?')[0]
    // Refusals come before the handling of any path, so a refused collect leaves the record as it
    // was.
    if (state.refuse.has(path)) return refused('服务繁忙')
    // Answers with a copy, so that a later collect changes the server's record without touching
    // data the page already received.
    if (path === '/store/queryInfoByLogin') return ok({ ...state.record })
    if (path === '/store/collect') {
      // One endpoint toggles both ways: 1 becomes 2, which the page shows as collected, and 2
      // becomes 1 again.
      state.record.storeCollectionCheck = state.record.storeCollectionCheck === 2 ? 1 : 2
      return ok()
    }
    if (path === '/distribution/storeApply') return ok()
    // the filter bar's category cascade
    if (path === '/category/queryInterestList') return ok([])
    if (path === '/category/queryAll') return ok({})
    if (path === '/category/goods/queryPage') {
      // The answer is worked out on arrival and only its delivery is held, so answers released out
      // of order still carry the goods of their own request.
      const answer = storeGoodsAnswer(req)
      if (!state.hold) return answer
      return new Promise((resolve) => held.push(() => resolve(answer)))
    }
    return { status: 404, body: { success: false, message: '接口不存在' } }
  }
}

/**
 * The default record is built anew on each call, which matters because the handler changes it when
 * the store is collected. The page gets the id as a string, as a route query would give it.
 */
async function open(record: StoreInfoVO = store(), options: { hold?: boolean } = {}) {
  const state: ServerState = { record, refuse: new Set(), hold: options.hold ?? false }
  const held: (() => void)[] = []
  const server = fakeServer(serve(state, held))
  const app = await mountPage(StoreDetails, {
    config: appConfig,
    route: { path: ROUTE },
    query: { storeId: String(record.id) },
    globalData: { user: learner(), messageParam: {} },
  })
  return { app, server, state, held, ...views(app, server) }
}

function views(app: MountedApp, server: ReturnType<typeof fakeServer>) {
  // False both for an element that is not rendered and for one hidden by inline style, so callers
  // need not know which of the two the page uses.
  const visible = (selector: string) => {
    const el = app.frame.find(selector)
    return el.exists() && (el.element as HTMLElement).style.display !== 'none'
  }
  return {
    cardShown: () => visible('.store-details__card'),
    filterShown: () => visible('.store-details__filter'),
    /** each star's fill: 100 full, 50 half, 0 empty */
    stars: () =>
      app.frame
        .findAll('.store-details__score .checked-start')
        .map(
          (star) =>
            ({ full: 100, half: 50 })[
              /icon-star-(full|half)/.exec(star.attributes('src') ?? '')?.[1] ?? ''
            ] ?? 0,
        ),
    collectText: () => app.frame.find('.store-details__collect').text(),
    goods: () => app.frame.findAll('.course-lists-item__name').map((name) => name.text()),
    // The parsed queries of the goods requests in sending order; their values are strings, even
    // for prices and ids.
    goodsRequests: () =>
      server.sent.filter((req) => req.path.startsWith('/category/goods/queryPage')).map(queryOf),
    tap: (selector: string) => tapFirst(app, selector),
    tapTab: (label: string) => tapTab(app, label),
    search: (text: string) => searchFor(app, text),
    // Emits the event as the filter bar would after a confirmed choice, so any parameter can be
    // tried without opening a popup.
    async filter(param: FilterParam) {
      app.frame.findComponent(FilterTab).vm.$emit('filterParam', param)
      await app.flush()
    },
    async hide(hidden: boolean) {
      app.frame.findComponent(FilterTab).vm.$emit('hide', hidden)
      await app.flush()
    },
  }
}

/**
 * The query of a goods request without filter values. `source` tells the tabs apart: 3 for "推荐", 4
 * for "全部宝贝", 1 for "新品". An empty search text is still sent, and the store id is fixed to that of
 * `store()`.
 */
const first = (source: string, searchText = '') => ({
  page: '1',
  size: '1000',
  source,
  searchText,
  storeId: '15',
})

describe('store details', () => {
  it('loads the store and the goods of "推荐" with the mask and shows the card', async () => {
    const s = await open()
    expect(s.app.frame.find('.nav-bar').exists()).toBe(false)
    expect(s.server.paths()[0]).toBe('GET /store/queryInfoByLogin?storeId=15')
    expect(s.goodsRequests()).toEqual([first('3')])
    expect(s.app.runtime.loadings.every((loading) => loading.mask)).toBe(true)
    expect(s.app.frame.find('.store-details__name').text()).toBe('启航职业教育培训学校')
    expect(s.app.frame.find('.store-details__desc').text()).toBe('专注教资培训十二年')
    expect(s.collectText()).toBe('收藏')
    expect(s.app.frame.find('.store-details__apply').text()).toBe('申请分销')
    expect(s.app.frame.find('.store-details__caption').text()).toBe('综合评分')
    // A score of 4.5 fills four stars and half of the fifth.
    expect(s.stars()).toEqual([100, 100, 100, 100, 50])
    expect(s.app.frame.find('.custom-search__input').attributes('placeholder')).toBe('搜索')
    expect(tabLabels(s.app)).toEqual(['推荐', '全部宝贝', '新品'])
    expect(currentTabLabel(s.app)).toBe('推荐')
    expect(s.filterShown()).toBe(false)
    expect(s.goods()).toEqual(['推荐课程'])
  })

  it.each([
    [2, true],
    [1, false],
    [3, false],
  ])('a store of type %i shows the company badge: %s', async (type, badge) => {
    const s = await open(store({ type }))
    expect(s.app.frame.find('.store-details__badge').exists()).toBe(badge)
  })

  it('shows no filled star for a store without a score', async () => {
    const s = await open(store({ score: undefined }))
    expect(s.stars()).toEqual([0, 0, 0, 0, 0])
  })

  it('collects and un-collects through the same request, showing the state the server reloads', async () => {
    const s = await open()
    await s.tap('.store-details__collect')
    // The reload must follow the collect, because the label comes from the reloaded record: 1
    // turned into 2 on the server reads "已收藏".
    expect(s.server.paths().slice(-2)).toEqual([
      'POST /store/collect',
      'GET /store/queryInfoByLogin?storeId=15',
    ])
    expect(JSON.parse(s.server.sent.at(-2)!.body as string)).toEqual({ storeId: '15' })
    expect(s.collectText()).toBe('已收藏')

    await s.tap('.store-details__collect')
    expect(s.server.paths().filter((path) => path === 'POST /store/collect')).toHaveLength(2)
    expect(s.collectText()).toBe('收藏')
  })

  it('keeps the collect state and reloads nothing when the collect fails', async () => {
    const s = await open(store({ storeCollectionCheck: 2 }))
    s.state.refuse.add('/store/collect')
    const before = s.server.sent.length
    await s.tap('.store-details__collect')
    // Exactly one more request: the refused collect itself, with no reload of the store behind it.
    expect(s.server.sent).toHaveLength(before + 1)
    expect(s.app.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 1500 }])
    expect(s.collectText()).toBe('已收藏')
  })

  // Nothing on the page blocks a second application; both taps must reach the server with the same
  // body and each gets its own toast.
  it('sends a new application on every tap of "申请分销" and shows "已提交申请"', async () => {
    const s = await open()
    await s.tap('.store-details__apply')
    await s.tap('.store-details__apply')
    const applications = s.server.sent.filter((req) => req.path === '/distribution/storeApply')
    expect(applications.map((req) => JSON.parse(req.body as string))).toEqual([
      { storeId: '15' },
      { storeId: '15' },
    ])
    expect(s.app.toasts).toEqual([
      { title: '已提交申请', icon: 'success', duration: 1500 },
      { title: '已提交申请', icon: 'success', duration: 1500 },
    ])
  })

  it('shows no success toast when the application is refused', async () => {
    const s = await open()
    s.state.refuse.add('/distribution/storeApply')
    await s.tap('.store-details__apply')
    expect(s.app.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 1500 }])
  })

  it('copies the store share text with link type 7 and the store id right after the share base', async () => {
    const s = await open()
    await s.tap('.store-details__share')
    const link = `${config.urlLink.shareShopDetailUrl}?linkType=7&storeId=15`
    // Pins the configured share base as well, since the link above is built from that setting and
    // would follow a wrong value unnoticed.
    expect(config.urlLink.shareShopDetailUrl).toBe(
      `${config.copyUrl}/#/pages-share/store-details/store-details`,
    )
    expect(s.app.runtime.clipboard.writes).toEqual([`推荐一家超赞的店铺给你：${link}`])
    expect(s.app.toasts).toEqual([
      { title: '链接已复制到剪贴板，快分享给小伙伴吧', icon: 'none', duration: 1500 },
    ])
  })

  it('shows no toast when the clipboard refuses the share text', async () => {
    const s = await open()
    // Replaces the clipboard with one whose write rejects, so the share has to handle the failure
    // without reporting success.
    setClipboardBackend({
      read: async () => '',
      write: async () => {
        throw new Error('setClipboardData:fail')
      },
    })
    await s.tap('.store-details__share')
    expect(s.app.toasts).toEqual([])
  })

  // The goods shown depend on `source`, and each change of tab sends one request. Going back to
  // "推荐" asks again instead of reusing the first answer.
  it('loads each tab on its change; the filter bar shows on "全部宝贝" and "新品" only', async () => {
    const s = await open()
    await s.tapTab('全部宝贝')
    expect(s.filterShown()).toBe(true)
    expect(s.goods()).toEqual(['推荐课程', '全部课程'])
    await s.tapTab('新品')
    expect(s.filterShown()).toBe(true)
    expect(s.goods()).toEqual(['新品课程'])
    await s.tapTab('推荐')
    expect(s.filterShown()).toBe(false)
    // before any sort is chosen the requests carry no `sort`
    expect(s.goodsRequests()).toEqual([first('3'), first('4'), first('1'), first('3')])
  })

  it('applies a filter on "全部宝贝" and "新品" alike while "推荐" ignores it but keeps the search text', async () => {
    const s = await open()
    await s.tapTab('全部宝贝')
    // The zero prices are deliberate: 0 is a value to send, so a check for truthiness that dropped
    // it would fail below.
    await s.filter({ sort: 2, categoryId: 12, resourceType: 1, minPrice: 0, maxPrice: 0 })
    await s.search('教资')
    await s.tapTab('新品')
    await s.tapTab('推荐')
    const filtered = { sort: '2', categoryId: '12', resourceType: '1', minPrice: '0', maxPrice: '0' }
    // Skips the opening request and the tab change. The remaining four come from the filter, the
    // search, "新品" with both applied, and "推荐" with the text alone.
    expect(s.goodsRequests().slice(2)).toEqual([
      { ...first('4'), ...filtered },
      { ...first('4', '教资'), ...filtered },
      { ...first('1', '教资'), ...filtered },
      first('3', '教资'),
    ])
  })

  // Three searches add two requests to the opening one: the second "教资" equals the current text
  // and sends nothing, while the empty text is a change and does.
  it('reloads on a changed search text only', async () => {
    const s = await open()
    await s.search('教资')
    await s.search('教资')
    await s.search('')
    expect(s.goodsRequests()).toEqual([first('3'), first('3', '教资'), first('3')])
  })

  it('collapses the store card while a popup of the filter bar is shown', async () => {
    const s = await open()
    await s.tapTab('全部宝贝')
    await s.hide(true)
    expect(s.cardShown()).toBe(false)
    await s.hide(false)
    expect(s.cardShown()).toBe(true)
  })

  it('shows the goods of the tab asked for last when an earlier answer comes late', async () => {
    const s = await open(store(), { hold: true })
    // Releases the opening request first, so that the queue then holds just the requests of the
    // two tabs.
    s.held.shift()!()
    await s.app.flush()
    await s.tapTab('全部宝贝')
    await s.tapTab('新品')
    // The queue is in sending order: "全部宝贝" first, "新品" second. The newer answer is released
    // first, and the older one must not overwrite it afterwards.
    const [all, fresh] = s.held.splice(0)
    fresh()
    await s.app.flush()
    all()
    await s.app.flush()
    expect(s.goods()).toEqual(['新品课程'])
  })

  it('keeps the goods shown when a goods request fails', async () => {
    const s = await open()
    s.state.refuse.add('/category/goods/queryPage')
    await s.tapTab('新品')
    expect(s.app.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 1500 }])
    // The failed request neither clears nor replaces the list, so the goods of the previous tab
    // stay on screen.
    expect(s.goods()).toEqual(['推荐课程'])
  })

  it('leaves the card empty when the store cannot be loaded', async () => {
    // Refuses the store endpoints by prefix and answers everything else with an empty goods page,
    // so the store is the one thing that fails.
    fakeServer((req) => (req.path.startsWith('/store/') ? refused('店铺不存在') : ok({ content: [] })))
    const app = await mountPage(StoreDetails, {
      config: appConfig,
      route: { path: ROUTE },
      query: { storeId: '999' },
    })
    expect(app.toasts[0]).toEqual({ title: '店铺不存在', icon: 'none', duration: 1500 })
    expect(app.frame.find('.store-details__name').text()).toBe('')
    // With no record to read, the button falls back to its uncollected label.
    expect(app.frame.find('.store-details__collect').text()).toBe('收藏')
  })
})
