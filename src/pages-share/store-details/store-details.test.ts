import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { StoreInfoVO } from '@/types/storefront'
import config from '@/utils/config'
import { fakeServer, ok, queryOf, refused, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { searchFor, tabLabels, tapFirst } from '@/utils/testing/widgets'
import tool from '@/utils/tool'
import { categoryTree, storeGoodsAnswer, storeRecord } from '@/pages-user/index/store-details/store-testing'
import ShareStoreDetails from './store-details.vue'

const ROUTE = '/pages-share/store-details/store-details'

const store = (fields: Partial<StoreInfoVO> = {}): StoreInfoVO =>
  storeRecord({ id: 301, score: 4, ...fields })

interface ServerState {
  record: StoreInfoVO
  refuse: Set<string>
}

function serve(state: ServerState) {
  return (req: SentRequest): FakeAnswer => {
    const path = req.path.split('?')[0]
    if (state.refuse.has(path)) return refused('服务繁忙')
    if (path === '/store/queryInfo') return ok({ ...state.record })
    if (path === '/category/queryAll') return ok(categoryTree)
    if (path === '/category/goods/queryPage') return storeGoodsAnswer(req)
    return { status: 404, body: { success: false, message: '接口不存在' } }
  }
}

async function open(
  record: StoreInfoVO = store(),
  query: Record<string, string> = { linkType: '7', storeId: '301' },
  refuse: string[] = [],
) {
  const state: ServerState = { record, refuse: new Set(refuse) }
  const server = fakeServer(serve(state))
  const app = await mountPage(ShareStoreDetails, { config: appConfig, route: { path: ROUTE }, query })
  await app.flush()
  return { app, server, ...views(app, server) }
}

function views(app: MountedApp, server: ReturnType<typeof fakeServer>) {
  const tap = (selector: string, text?: string) => tapFirst(app, selector, text)
  return {
    tap,
    folded: () => app.frame.find('.share-store__fold').classes('share-store__fold--hidden'),
    filterShown: () =>
      (app.frame.find('.share-store__filter').element as HTMLElement).style.display !== 'none',
    stars: () =>
      app.frame
        .findAll('.share-store__score .checked-start')
        .map((star) => /icon-star-(full|half)/.exec(star.attributes('src') ?? '')?.[1] ?? 'empty'),
    goods: () => app.frame.findAll('.course-lists-item__name').map((name) => name.text()),
    goodsRequests: () =>
      server.sent.filter((req) => req.path.startsWith('/category/goods/queryPage')).map(queryOf),
    tapTab: (label: string) => tap('.custom-horizontal-tabs__item', label),
    tapCell: (index: number) => tap(`.filter-tab__item:nth-child(${index + 1})`),
    cells: () =>
      app.frame.findAll('.filter-tab__item').map((item) => item.classes('filter-tab__item--active')),
    search: (text: string) => searchFor(app, text),
  }
}

const plain = (source: string, searchText = '') => ({
  source,
  page: '1',
  size: '1000',
  searchText,
  storeId: '301',
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('share store page', () => {
  it('loads the store and one "推荐" goods request without filter fields or Authorization header', async () => {
    const s = await open()
    expect(s.app.frame.find('.nav-bar').exists()).toBe(false)
    expect(s.server.paths()).toContain('GET /store/queryInfo?storeId=301')
    expect(s.goodsRequests()).toEqual([plain('3')])
    expect(s.server.paths().some((path) => /ByLogin|queryInterestList/.test(path))).toBe(false)
    expect(
      s.server.sent.filter((req) => Object.keys(req.headers).some((key) => /^authorization$/i.test(key))),
    ).toEqual([])
    expect(s.app.frame.find('.share-store__name').text()).toBe('启航职业教育培训学校')
    expect(s.app.frame.find('.share-store__desc').text()).toBe('专注教资培训十二年')
    expect(s.app.frame.find('.share-store__caption').text()).toBe('综合评分')
    expect(s.app.frame.find('.custom-search__input').attributes('placeholder')).toBe('搜索')
    expect(tabLabels(s.app)).toEqual(['推荐', '全部宝贝', '新品'])
    expect(s.app.frame.text()).not.toMatch(/收藏|申请分销/)
    expect(s.filterShown()).toBe(false)
    expect(s.goods()).toEqual(['推荐课程'])
  })

  it.each([
    ['an enterprise store', store({ type: 2, score: 5 }), true, ['full', 'full', 'full', 'full', 'full']],
    [
      'a store without score',
      store({ score: undefined }),
      false,
      ['empty', 'empty', 'empty', 'empty', 'empty'],
    ],
  ])('shows %s with its badge and stars', async (_case, record, badge, stars) => {
    const s = await open(record)
    expect(s.app.frame.find('.share-store__badge').exists()).toBe(badge)
    expect(s.stars()).toEqual(stars)
  })

  it('does not open a goods on a tap', async () => {
    const s = await open()
    await s.tap('.course-lists-item')
    expect(s.app.navigations).toEqual([])
  })

  it('sends the sort on "全部宝贝", none on "推荐", and the stored sort again back on "全部宝贝"', async () => {
    const s = await open()
    await s.tapTab('全部宝贝')
    expect(s.filterShown()).toBe(true)
    await s.tapCell(1)
    await s.tap('.classify-cloud-popup__entry', '教师考试')
    await s.tap('.classify-cloud-popup__name', '教师招聘')
    await s.tapCell(0)
    await s.tap('.classify-sort-popup__item', '销量降序')
    await s.tapTab('推荐')
    expect(s.filterShown()).toBe(false)
    await s.tapTab('全部宝贝')
    expect(s.goodsRequests()).toEqual([
      plain('3'),
      plain('4'),
      { ...plain('4'), categoryId: '12' },
      { ...plain('4'), sort: '2', categoryId: '12' },
      plain('3'),
      { ...plain('4'), sort: '2', categoryId: '12' },
    ])
  })

  it('sends nothing for "热门分类" or a top category, and no category id for "全部"', async () => {
    const s = await open()
    await s.tapTab('新品')
    await s.tapCell(1)
    expect(s.app.frame.findAll('.classify-cloud-popup__entry').map((entry) => entry.text())).toEqual([
      '全部',
      '热门分类',
      '教师考试',
    ])
    await s.tap('.classify-cloud-popup__entry', '热门分类')
    await s.tap('.classify-cloud-popup__entry', '教师考试')
    expect(s.goodsRequests()).toHaveLength(2)
    await s.tap('.classify-cloud-popup__entry', '全部')
    expect(s.goodsRequests().at(-1)).toEqual(plain('1'))
  })

  it('keeps the card folded while one popup stays open and unfolds it when that one closes', async () => {
    const s = await open()
    await s.tapTab('全部宝贝')
    expect(s.folded()).toBe(false)
    await s.tapCell(1)
    expect(s.folded()).toBe(true)
    await s.tapCell(0)
    expect(s.cells()).toEqual([true, false, false])
    expect(s.folded()).toBe(true)
    await s.tapCell(0)
    expect(s.cells()).toEqual([false, false, false])
    expect(s.folded()).toBe(false)
  })

  it('reloads on a changed search text only', async () => {
    const s = await open()
    await s.search('教资')
    await s.search('教资')
    expect(s.goodsRequests()).toEqual([plain('3'), plain('3', '教资')])
  })

  it('keeps the goods shown when a goods request fails, and the card empty when the store fails', async () => {
    const s = await open(store(), undefined, ['/store/queryInfo'])
    expect(s.app.frame.find('.share-store__name').text()).toBe('')
    expect(s.app.toasts).toEqual([{ title: '服务繁忙', icon: 'none', duration: 1500 }])
    s.server.sent.length = 0
    fakeServer((req) => (req.path.startsWith('/category/goods') ? refused('服务繁忙') : ok(categoryTree)))
    await s.tapTab('新品')
    expect(s.goods()).toEqual(['推荐课程'])
  })

  it.each([
    ['a store share link', { linkType: '7', storeId: '301' }, '?linkType=7&storeId=301'],
    ['a store distribution link', { linkType: '5', storeId: '12' }, '?linkType=5&storeId=12'],
  ])('hands the open-app text of %s to openApp and stays put', async (_case, query, tail) => {
    const openApp = vi.spyOn(tool, 'openApp')
    const s = await open(store(), query)
    await s.tap('.share-store__open', '打开App，查看更多内容')
    expect(openApp).toHaveBeenCalledExactlyOnceWith(`推荐一款超赞的店铺给你：${config.copyUrl}${tail}`)
    expect(s.app.navigations).toEqual([])
  })
})
