/*
 * Drives the search page against a fake server that really filters its rows by the requested text,
 * so the results on screen can be checked as well as the requests. `open` mounts the page and
 * returns it with the server, the mutable server state, the queue of held answers and the helpers
 * from `views`. The tests then act through those helpers and read the same three sources: the
 * recorded requests, the rendered page, and the history in the store and in storage. Several tests
 * empty `server.sent` before an action, so that what follows holds just the requests of that
 * action.
 */
import { Swipe, type SwipeInstance } from 'vant'
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { HistorySearchItem } from '@/store'
import type { GoodsItemVO, StoreCardVO, TeacherVO } from '@/types/card'
import type { HotTopVO } from '@/types/storefront'
import { fakeServer, ok, queryOf, refused, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { learner } from '@/utils/testing/users'
import Search from './search.vue'
import { currentTabLabel, searchFor, tapTab } from '@/utils/testing/widgets'

const ROUTE = '/pages-user/index/search/search'
const HISTORY_KEY = 'storageHistorySearchKey'

const goods: GoodsItemVO[] = [
  { goodsId: 1001, goodsName: '教资笔试精讲班', price: 199, minPrice: 0, sales: 120 },
  { goodsId: 1002, goodsName: '初级会计题库', price: 68, minPrice: 0, sales: 80 },
]
const stores: StoreCardVO[] = [
  { id: 301, storeName: '启航职业教育', storeDesc: '', avatar: '', score: 4.8, type: 2 },
  { id: 302, storeName: '书香教辅', storeDesc: '', avatar: '', score: 4.6, type: 1 },
]
const teachers: TeacherVO[] = [
  { teacherId: 401, name: '李雅琴', desc: '', avatar: '', count: 2 },
  { teacherId: 402, name: '周明远', desc: '', avatar: '', count: 2 },
]
/**
 * Four courses give one rank beyond the highlighted three, and the second store has an empty name
 * so that its company name has to be shown instead.
 */
const hotTop: HotTopVO = {
  courseVOList: [1, 2, 3, 4].map((n) => ({ goodsId: 1000 + n, courseName: `热课${n}` })),
  storeVOList: [
    { storeId: 301, storeName: '启航职业教育', companyName: '启航教育科技有限公司' },
    { storeId: 302, storeName: '', companyName: '书香文化传播有限公司' },
  ],
  teacherVOList: [{ teacherId: 401, name: '李雅琴' }],
}

/**
 * For each list endpoint, the query key that carries the search text, the rows it can return and
 * how to read a row's name. The paths double as the test for what counts as a list request, in
 * `serve` and in `listRequests`.
 */
const LISTS = {
  '/goods/queryPage': { key: 'goodsName', rows: goods, name: (row: GoodsItemVO) => row.goodsName },
  '/merchantSettle/queryMerchantPage': {
    key: 'storeName',
    rows: stores,
    name: (row: StoreCardVO) => row.storeName,
  },
  '/teacher/queryTeacherPage': { key: 'name', rows: teachers, name: (row: TeacherVO) => row.name },
} as const
type ListPath = keyof typeof LISTS

interface ServerState {
  refuseHot?: boolean
  /** hold the answers of list requests until released */
  hold?: boolean
}

/**
 * Builds the request handler. It reads `state` on each request, so a change made after mounting
 * affects later answers, and it pushes the release functions into the caller's `held` array.
 */
function serve(state: ServerState, held: (() => void)[]) {
  return (req: SentRequest): FakeAnswer | Promise<FakeAnswer> => {
    // The query is cut off first, since the paths in `LISTS` are compared whole.
    const path = req.path.split('?')[0]
    if (path === '/search/queryTopList') {
      return state.refuseHot ? refused('热词加载失败') : ok([{ name: '教资' }, { name: '会计' }])
    }
    if (path === '/goods/queryHotTop') return state.refuseHot ? refused('榜单加载失败') : ok(hotTop)
    if (path in LISTS) {
      const { key, rows, name } = LISTS[path as ListPath]
      // A missing key counts as the empty text, which every name includes, so such a request gets
      // the full list. With "会计" the goods shrink to the one row "初级会计题库".
      const text = queryOf(req)[key] ?? ''
      const found = (rows as { [field: string]: unknown }[]).filter((row) =>
        (name as (row: unknown) => string)(row).includes(text),
      )
      // The answer is fixed when the request arrives; holding it delays the delivery but does not
      // change the rows.
      const answer = ok({ content: found, totalSize: found.length })
      if (!state.hold) return answer
      // The request stays pending until the test calls the pushed function.
      return new Promise((resolve) => held.push(() => resolve(answer)))
    }
    return { status: 404, body: { success: false, message: '接口不存在' } }
  }
}

/**
 * Mounts the page for a signed-in learner and lets the opening requests settle, unless `hold`
 * keeps the list answers back. Without `history`, storage starts empty.
 */
async function open(options: { history?: HistorySearchItem[]; state?: ServerState } = {}) {
  const state = options.state ?? {}
  const held: (() => void)[] = []
  const server = fakeServer(serve(state, held))
  const app = await mountPage(Search, {
    config: appConfig,
    route: { path: ROUTE },
    storage: options.history ? { [HISTORY_KEY]: options.history } : {},
    globalData: { user: learner(), messageParam: {} },
  })
  // The history goes into the store as well as into storage, because the helpers read the two
  // separately. The flush below lets the page render the seeded tags.
  if (options.history) app.pinia.state.value.store.historySearchList = options.history
  await app.flush()
  return { app, server, state, held, ...views(app, server) }
}

/**
 * Wraps the page in helpers that query it anew on each call, so a value read after an action is
 * never a leftover from before it.
 */
function views(app: MountedApp, server: ReturnType<typeof fakeServer>) {
  // Looks at the inline `display`, the style `v-show` sets: both panels are expected to stay in
  // the DOM and merely be hidden.
  const shown = (selector: string) =>
    (app.frame.find(selector).element as HTMLElement).style.display !== 'none'
  const pages = () => app.frame.findAll('.search-result__page')
  return {
    defaultShown: () => shown('.search-default'),
    resultShown: () => shown('.search-result'),
    historyTags: () =>
      app.frame.findAll('.search-default__tags--history .search-default__tag').map((t) => t.text()),
    history: () =>
      (app.pinia.state.value.store.historySearchList as HistorySearchItem[]).map((row) => row.name),
    // `undefined` means that the key is absent, which keeps a removed history distinct from a
    // stored empty list.
    stored: (): unknown => {
      const raw = app.runtime.storage.data.get(HISTORY_KEY)
      return raw === undefined ? undefined : JSON.parse(raw)
    },
    box: () => (app.frame.find('.custom-search__input').element as HTMLInputElement).value,
    // Turns each list request into one string of path and parsed query, leaving out the hot lists.
    // The form matches `listsFor`, so order and parameters are compared in one go.
    listRequests: () =>
      server.sent
        .filter((req) => req.path.split('?')[0] in LISTS)
        .map((req) => `${req.path.split('?')[0]} ${JSON.stringify(queryOf(req))}`),
    // `index` picks both the result page and the row class that belongs to it: 0 for courses, 1
    // for stores, 2 for teachers.
    rowsOf: (index: number) =>
      pages()
        [index].findAll(
          ['.course-lists-item__name', '.merchanism-lists-item__name', '.teacher-lists-item__name'][index],
        )
        .map((row) => row.text()),
    currentTab: () => currentTabLabel(app),
    async type(text: string) {
      await app.frame.find('.custom-search__input').setValue(text)
      await app.flush()
    },
    search: (text?: string) => searchFor(app, text),
    // Matches the tag by its exact text within one group, since the same word may stand in both
    // the history and the hot tags. A missing tag makes the test fail at the click.
    async tapTag(group: 'history' | 'hot', text: string) {
      await app.frame
        .findAll(`.search-default__tags--${group} .search-default__tag`)
        .find((tag) => tag.text() === text)!
        .trigger('click')
      await app.flush()
    },
    tapTab: (label: string) => tapTab(app, label),
  }
}

/**
 * The three requests one search must send, in this order. They are compared as strings, so the
 * order of the query parameters counts too: `page`, `size`, then the list's own text key.
 */
const listsFor = (text: string) => [
  `/goods/queryPage {"page":"1","size":"20","goodsName":"${text}"}`,
  `/merchantSettle/queryMerchantPage {"page":"1","size":"20","storeName":"${text}"}`,
  `/teacher/queryTeacherPage {"page":"1","size":"20","name":"${text}"}`,
]

describe('search page', () => {
  it('opens on the default panel and asks the hot lists and the three lists with the empty text', async () => {
    const s = await open()
    expect(s.app.frame.find('.nav-bar').exists()).toBe(false)
    expect(s.app.frame.find('.custom-search__input').attributes('placeholder')).toBe('搜索课程、机构、老师')
    // Limited to the first two, since the three list requests follow and are checked separately.
    expect(s.server.paths().slice(0, 2)).toEqual(['GET /search/queryTopList', 'GET /goods/queryHotTop'])
    expect(s.listRequests()).toEqual(listsFor(''))
    expect(s.app.runtime.loadings.every((loading) => loading.mask)).toBe(true)
    expect(s.defaultShown()).toBe(true)
    expect(s.resultShown()).toBe(false)
    expect(s.app.frame.find('.search-default').text()).not.toContain('历史搜索')
    expect(
      s.app.frame.findAll('.search-default__tags--hot .search-default__tag').map((t) => t.text()),
    ).toEqual(['教资', '会计'])
  })

  it('ranks the hot boards from 1, highlights the first three and names a store by its company when unnamed', async () => {
    const s = await open()
    const board = (key: string) => s.app.frame.find(`.search-default__board[data-board="${key}"]`)
    const ranks = board('course').findAll('.search-default__rank')
    expect(ranks.map((rank) => rank.text())).toEqual(['1', '2', '3', '4'])
    expect(ranks.map((rank) => rank.classes('search-default__rank--top'))).toEqual([true, true, true, false])
    expect(
      board('store')
        .findAll('.search-default__name')
        .map((row) => row.text()),
    ).toEqual(['启航职业教育', '书香文化传播有限公司'])
    expect(board('teacher').find('.search-default__name').text()).toBe('李雅琴')
  })

  it.each([
    ['course', 1, '/pages-user/index/goods-details/goods-details?goodsId=1002'],
    ['store', 1, '/pages-user/index/store-details/store-details?storeId=302'],
    ['teacher', 0, '/pages-user/index/teacher/teacher?teacherId=401'],
  ])('a %s board row opens its details without searching', async (key, index, url) => {
    const s = await open()
    // The index is applied to the rows of one board, so 1 on the store board is the unnamed store
    // with id 302.
    await s.app.frame
      .findAll(`.search-default__board[data-board="${key}"] .search-default__row`)
      [index].trigger('click')
    expect(s.app.navigations).toEqual([{ type: 'navigateTo', url }])
    expect(s.history()).toEqual([])
  })

  it('"搜索" with an empty box shows "请输入关键字" and changes nothing', async () => {
    const s = await open({ history: [{ name: '会计' }] })
    // Counting from here leaves the opening requests out of the comparison.
    const before = s.server.sent.length
    await s.search('')
    expect(s.app.toasts).toEqual([{ title: '请输入关键字', icon: 'none', duration: 1500 }])
    expect(s.server.sent).toHaveLength(before)
    expect(s.history()).toEqual(['会计'])
    expect(s.defaultShown()).toBe(true)
  })

  it('searches a text: the result panel shows, the three lists reload with it and the history keeps it', async () => {
    const s = await open()
    // Empties the record in place: `listRequests` reads this same array, and the opening requests
    // for the empty text would otherwise precede the expected ones.
    s.server.sent.length = 0
    await s.search('教资')
    expect(s.resultShown()).toBe(true)
    expect(s.defaultShown()).toBe(false)
    expect(s.currentTab()).toBe('课程')
    expect(s.listRequests()).toEqual(listsFor('教资'))
    expect(s.rowsOf(0)).toEqual(['教资笔试精讲班'])
    expect(s.history()).toEqual(['教资'])
    expect(s.stored()).toEqual([{ name: '教资' }])
  })

  // Guards against trimming: two spaces are not an empty box, so they are searched, sent and
  // stored as typed.
  it('searches and stores a text of spaces unchanged', async () => {
    const s = await open()
    s.server.sent.length = 0
    await s.search('  ')
    expect(s.resultShown()).toBe(true)
    expect(s.listRequests()).toEqual(listsFor('  '))
    expect(s.stored()).toEqual([{ name: '  ' }])
  })

  // The newest text comes first. A, B, A gives [A], then [B, A], then [A, B]; after sixteen texts
  // the list runs from 词16 down to 词2, and 词1 has dropped out.
  it.each([
    ['a repeated text moves to the front once', ['A', 'B', 'A'], ['A', 'B']],
    [
      'sixteen texts keep the fifteen newest',
      Array.from({ length: 16 }, (_, i) => `词${i + 1}`),
      Array.from({ length: 15 }, (_, i) => `词${16 - i}`),
    ],
  ])('history: %s, in memory and in storage', async (_case, texts, expected) => {
    const s = await open()
    for (const text of texts) await s.search(text)
    expect(s.history()).toEqual(expected)
    expect(s.stored()).toEqual(expected.map((name) => ({ name })))
    // The tags live on the default panel, which comes back once the box is empty.
    await s.type('')
    expect(s.defaultShown()).toBe(true)
    expect(s.historyTags()).toEqual(expected)
  })

  // The history runs [会计], [教资, 会计], [会计, 教资], [教资, 会计]. The last press repeats the text already
  // searched, so it leaves that order alone and sends no list request.
  it('pressing "搜索" twice with the same text moves it to the front again without reloading', async () => {
    const s = await open({ history: [{ name: '会计' }] })
    await s.search('教资')
    await s.search('会计')
    await s.search('教资')
    s.server.sent.length = 0
    await s.search('教资')
    expect(s.listRequests()).toEqual([])
    expect(s.history()).toEqual(['教资', '会计'])
  })

  it('emptying the box shows the default panel; a history tag then reloads the lists for the text searched last', async () => {
    const s = await open()
    await s.search('教资')
    await s.type('')
    expect(s.defaultShown()).toBe(true)
    expect(s.resultShown()).toBe(false)
    expect(s.historyTags()).toEqual(['教资'])

    s.server.sent.length = 0
    // The tag carries the same text as the last search, yet the lists must reload, unlike a
    // repeated press of "搜索": emptying the box in between makes the difference.
    await s.tapTag('history', '教资')
    expect(s.resultShown()).toBe(true)
    expect(s.box()).toBe('教资')
    expect(s.listRequests()).toEqual(listsFor('教资'))
    expect(s.history()).toEqual(['教资'])
  })

  it('typing a new text does nothing until "搜索" is pressed', async () => {
    const s = await open()
    await s.search('教资')
    s.server.sent.length = 0
    await s.type('会计')
    expect(s.listRequests()).toEqual([])
    // The results of "教资" stay up although the box now says "会计"; only an emptied box brings the
    // default panel back.
    expect(s.resultShown()).toBe(true)
  })

  it('a hot word searches without entering the history', async () => {
    const s = await open()
    s.server.sent.length = 0
    await s.tapTag('hot', '会计')
    expect(s.box()).toBe('会计')
    expect(s.listRequests()).toEqual(listsFor('会计'))
    expect(s.rowsOf(0)).toEqual(['初级会计题库'])
    expect(s.history()).toEqual([])
  })

  it('the delete icon empties the history at once, without a dialog, and removes its stored key', async () => {
    const s = await open({ history: [{ name: '教资' }, { name: '会计' }] })
    expect(s.historyTags()).toEqual(['教资', '会计'])
    await s.app.frame.find('.search-default__delete').trigger('click')
    await s.app.flush()
    expect(s.app.modals).toEqual([])
    expect(s.history()).toEqual([])
    // Checks for the key itself, since a stored empty list would also look like an empty history.
    expect(s.app.runtime.storage.data.has(HISTORY_KEY)).toBe(false)
    expect(s.app.frame.find('.search-default').text()).not.toContain('历史搜索')
    expect(s.app.frame.find('.search-default__delete').exists()).toBe(false)
  })

  it('keeps the tab last chosen: a new search shows its results on "老师"', async () => {
    const s = await open()
    await s.search('李')
    // The pager is reached as a component because its active page is internal state that the DOM
    // helpers do not expose.
    const pager = s.app.frame.findComponent(Swipe).vm as unknown as SwipeInstance
    await s.tapTab('老师')
    // The swipe settles some time after the tap, so the test polls until page 2, the teachers, is
    // active before it searches again.
    await vi.waitFor(() => expect(pager.state.active).toBe(2))
    expect(s.rowsOf(2)).toEqual(['李雅琴'])

    await s.search('周')
    expect(s.currentTab()).toBe('老师')
    expect(s.rowsOf(2)).toEqual(['周明远'])
  })

  // Three list requests for the empty text are pending when "会计" is searched. The new text must
  // wait for them, then be asked for by each list, and its rows must replace those of the empty
  // text.
  it('shows the latest text when it arrives while the first pages of the empty text are loading', async () => {
    const s = await open({ state: { hold: true } })
    expect(s.held).toHaveLength(3)
    await s.search('会计')
    // the lists were busy with the empty text: nothing new was asked yet
    expect(s.listRequests()).toEqual(listsFor(''))
    // `splice(0)` empties the queue before the answers go out, so the requests they trigger queue
    // up afresh for the second release below.
    for (const release of s.held.splice(0)) release()
    await s.app.flush()
    expect(s.listRequests()).toEqual([...listsFor(''), ...listsFor('会计')])
    for (const release of s.held.splice(0)) release()
    await s.app.flush()
    expect(s.rowsOf(0)).toEqual(['初级会计题库'])
    expect(s.rowsOf(1)).toEqual([])
    expect(s.rowsOf(0)).not.toContain('教资笔试精讲班')
  })

  it('keeps the titles when the hot lists fail, with the client toasts', async () => {
    const s = await open({ state: { refuseHot: true } })
    // The two hot requests fail independently, so the order of their toasts is left open.
    expect(s.app.toasts.map((toast) => toast.title)).toEqual(
      expect.arrayContaining(['热词加载失败', '榜单加载失败']),
    )
    expect(s.app.frame.find('.search-default').text()).toContain('热门搜索')
    // No history was seeded, so a tag of either group would be wrong here; the three board titles
    // stay without rows.
    expect(s.app.frame.findAll('.search-default__tag')).toHaveLength(0)
    expect(s.app.frame.findAll('.search-default__board-title')).toHaveLength(3)
    expect(s.app.frame.findAll('.search-default__row')).toHaveLength(0)
  })
})
