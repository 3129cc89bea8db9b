/*
 * Mounts the promotion tab on a fake server and checks its requests, its rows and buttons, and
 * what it hands on to the store and to navigation. `open` builds a mutable `state` that the server
 * reads whenever it computes an answer, so a test can change rows, failures or held paths between
 * two actions. Most checks take the length of `server.sent` as a mark, act, and look only at the
 * requests sent after it. The helpers flush after acting, so the replies that are not held have
 * been applied before the next expectation.
 */
import { PullRefresh } from 'vant'
import { $emit } from '@/platform'
import { mountPage, type MountedApp } from '@/platform/testing'
import { useStore } from '@/store'
import type { GroupBuyGoodsVO, GroupBuyRowVO, UnremittinglyRowVO, UnremittinglyVO } from '@/types/promotion'
import { fakeServer, ok, pathOf, queryOf, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { texts } from '@/utils/testing/widgets'
import TabsSales from '../distribution-panel/tabs-sales.vue'
import TabActivity from './TabActivity.vue'

const GROUP_LIST = '/groupBuy/queryPageByLogin'
const ACTIVITY_LIST = '/unremittingly/queryPageByLogin'
const GOODS_LIST = '/distribution/queryGoodsPage'
const STORE_LIST = '/distribution/queryStorePage'
/**
 * The order counts: several tests compare the requests with this array by `toEqual`, so it must
 * match the order in which the tab sends its four loads.
 */
const LISTS = [GROUP_LIST, ACTIVITY_LIST, GOODS_LIST, STORE_LIST]

/**
 * The goods id is derived from the row id, so row 502 leads to goods 1002. Leaving out `joinFlag`
 * gives a row whose flag is undefined.
 */
const groupRow = (groupBuyId: number, joinFlag?: number): GroupBuyRowVO => ({
  groupBuyId,
  goodsId: groupBuyId + 500,
  thumbnail: `/api/files/group-${groupBuyId}.svg`,
  groupBuyName: `拼团${groupBuyId}`,
  startTime: '2025-06-01 00:00:00',
  minPrice: 278.5,
  joinFlag,
})

const activityRow = (unremittinglyId: number, joinFlag?: number): UnremittinglyRowVO => ({
  unremittinglyId,
  unremittinglyName: `坚持不懈${unremittinglyId}`,
  goodsName: `奖品课程${unremittinglyId}`,
  joinFlag,
})

const groupBuyRecord: GroupBuyGoodsVO = {
  groupBuyId: 501,
  goodsName: '中级会计职称考前冲刺直播课（拼团）',
  storeId: 301,
  startTime: '2025-06-01 00:00:00',
  endTime: '2026-12-31 23:59:59',
  joinAmount: 99,
  minPrice: 50,
  maxPrice: 120.5,
}

/**
 * A flag of 1 makes the sign-up popup ask for an activity number; with 0 the popup has no input.
 * The record's own number starts empty in both cases.
 */
const activityRecord = (unremittinglyNumberFlag: number): UnremittinglyVO => ({
  unremittinglyId: 601,
  unremittinglyName: '坚持不懈·面试备考21天打卡',
  goodsId: 1006,
  goodsName: '公务员面试结构化真题精讲课',
  joinFlag: 1,
  unremittinglyNumberFlag,
  unremittinglyNumber: '',
  activityPrice: 99,
})

/**
 * A refusal is a normal reply whose body says `success: false`; its message is the text the tests
 * later expect in the toast.
 */
const refused: FakeAnswer = { body: { success: false, message: '服务器开小差了' } }

/**
 * A total larger than the rows lets one row stand for the start of a long list: one row with a
 * total of 45 leaves the list in the state 'more'.
 */
interface ListState {
  rows: unknown[]
  /** defaults to the number of rows */
  totalSize?: number
}

interface Server {
  lists: Record<string, ListState>
  groupBuy: GroupBuyGoodsVO
  activity: UnremittinglyVO
  /** paths that answer a failure; a list path with `@page` fails only for that page */
  failing: string[]
  /** paths whose answers wait until `release` is called */
  held: string[]
}

/**
 * `lists` is taken out of the overrides and merged path by path, so a test that sets one list
 * keeps the defaults of the other three. Every other override replaces its field whole.
 */
async function open({ lists, ...overrides }: Partial<Server> = {}) {
  const state: Server = {
    lists: {
      [GROUP_LIST]: { rows: [groupRow(501, 3), groupRow(502, 1)] },
      [ACTIVITY_LIST]: { rows: [activityRow(601, 1), activityRow(603, 2), activityRow(604, 3)] },
      [GOODS_LIST]: { rows: [] },
      [STORE_LIST]: { rows: [] },
      ...lists,
    },
    groupBuy: groupBuyRecord,
    activity: activityRecord(1),
    failing: [],
    held: [],
    ...overrides,
  }
  // Each entry answers one held request; the entries keep the order in which the requests were
  // sent.
  const waiting: (() => void)[] = []
  const answer = (req: SentRequest): FakeAnswer => {
    const path = pathOf(req)
    const query = queryOf(req)
    // Read at answer time, so a path put into `failing` after the mount affects later requests.
    // The key '/groupBuy/queryPageByLogin@3' refuses page 3 and still serves pages 1 and 2.
    if (state.failing.includes(path) || state.failing.includes(`${path}@${query.page}`)) return refused
    const list = state.lists[path]
    if (list) {
      // Pages count from 1: page 3 of size 20 starts at row 40, so a list of 45 rows yields its
      // last 5.
      const start = (Number(query.page) - 1) * Number(query.size)
      const content = list.rows.slice(start, start + Number(query.size))
      return ok({ content, totalSize: list.totalSize ?? list.rows.length })
    }
    if (path === '/platformDistribution/queryList') return ok([])
    if (path === '/groupBuy/queryInfoByLogin') return ok(state.groupBuy)
    // A successful reply without data; the sign-up goes on after it, so only a failure of this
    // check stops the flow.
    if (path === '/unremittingly/queryDetail') return ok(null)
    if (path === '/unremittingly/queryInfo') return ok(state.activity)
    // A path the server does not know is refused with its name in the message.
    return { body: { success: false, message: `unknown ${path}` } }
  }
  // Whether a request is held is decided when it is sent, but its answer is computed only on
  // release. Clearing `held` therefore frees no waiting request, while rows changed in the
  // meantime do appear in the late reply.
  const server = fakeServer((req) =>
    state.held.includes(pathOf(req))
      ? new Promise<FakeAnswer>((resolve) => waiting.push(() => resolve(answer(req))))
      : answer(req),
  )
  const app = await mountPage(TabActivity, { globalData: { user: { token: 't-learner' }, messageParam: {} } })
  await app.flush()
  return {
    app,
    state,
    server,
    /** the requests of one path sent since the mark, as the server read their queries */
    sentTo: (path: string, from = 0) =>
      server.sent
        .slice(from)
        .filter((req) => pathOf(req) === path)
        .map(queryOf),
    // Requests to other paths are dropped and the order of sending is kept, so the result can be
    // compared with `LISTS` directly.
    listPaths: (from = 0) =>
      server.sent
        .slice(from)
        .map(pathOf)
        .filter((path) => LISTS.includes(path)),
    async release() {
      // `splice(0)` empties the queue before the answers go out, so a request held later waits for
      // its own release and no request is answered twice.
      for (const go of waiting.splice(0)) go()
      await app.flush()
    },
  }
}

const shownSubTab = (app: MountedApp) => app.frame.find('.tab-activity__tab--current').text()

async function tap(app: MountedApp, selector: string, index = 0) {
  // An index out of range, including -1, gives undefined; the error then names the selector
  // instead of failing on a missing element.
  const target = app.frame.findAll(selector)[index]
  if (!target) throw new Error(`nothing matches ${selector}`)
  await target.trigger('click')
  await app.flush()
}

/**
 * A wrapper around a single button has the same text as the button, so the match that contains no
 * other match is taken. Among several such elements the first in the document wins, for example
 * the button of the first row that offers joining.
 */
async function tapText(app: MountedApp, text: string) {
  const matches = app.frame.findAll('button, div').filter((el) => el.text() === text)
  const target = matches.find(
    (el) => !matches.some((other) => other !== el && el.element.contains(other.element)),
  )
  if (!target) throw new Error(`nothing reads ${text}`)
  await target.trigger('click')
  await app.flush()
}

async function turnTo(app: MountedApp, label: string) {
  // An unknown label gives -1, which makes `tap` throw rather than press some other sub-tab.
  const index = texts(app, '.tab-activity__tab').indexOf(label)
  await tap(app, '.tab-activity__tab', index)
}

/** Scrolls the tab's area to its bottom (1200 px of content in a 600 px window) and back up. */
async function reachBottom(app: MountedApp) {
  // The sizes are set by hand on the element; with them a `scrollTop` of 600 plus the height of
  // 600 is exactly the content height of 1200.
  const area = app.frame.find('.tab-activity').element as HTMLElement
  Object.defineProperty(area, 'scrollHeight', { value: 1200, configurable: true })
  Object.defineProperty(area, 'clientHeight', { value: 600, configurable: true })
  area.scrollTop = 600
  area.dispatchEvent(new Event('scroll'))
  // Going back to the top makes the next call a move from top to bottom again, so a test can reach
  // the bottom several times in a row.
  area.scrollTop = 0
  area.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/**
 * Emits only `refresh` and not the component's model update, so a refresher that reads true
 * afterwards was switched on by the tab itself.
 */
async function pullDown(app: MountedApp) {
  app.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
  await app.flush()
}

const refresher = (app: MountedApp) => app.wrapper.findComponent(PullRefresh).props('modelValue')

/**
 * Numbers the rows upwards from `from`: `rows(3, 900)` gives 900, 901 and 902, which tells a
 * reloaded list from the earlier one.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => groupRow(from + i, 3))

describe('promotion tab: created', () => {
  it('asks for all four lists at page 1 and shows the group buys under the three sub-tabs', async () => {
    const { app, listPaths, sentTo } = await open()
    expect(listPaths()).toEqual(LISTS)
    // The query is read back from the sent request, so the numbers are text. The load state
    // travels along as `status`, and before the first reply it is 'more'.
    for (const path of LISTS) expect(sentTo(path)).toEqual([{ page: '1', size: '20', status: 'more' }])
    expect(texts(app, '.tab-activity__tab')).toEqual(['组团优惠', '坚持不懈', '分销大使'])
    expect(shownSubTab(app)).toBe('组团优惠')
    expect(app.frame.find('.tab-activity__banner').exists()).toBe(true)
    expect(texts(app, '.active-group-lists-item__name')).toEqual(['拼团501', '拼团502'])
    expect(texts(app, '.active-group-lists-item__time')).toEqual([
      '开团时间:2025-06-01 00:00:00',
      '开团时间:2025-06-01 00:00:00',
    ])
    expect(texts(app, '.active-group-lists-item__price')).toEqual(['最低折扣价¥278.5', '最低折扣价¥278.5'])
    // Two rows with a total of 2 fit on page 1, so the footer already says that nothing follows.
    expect(texts(app, '.tab-activity__more')).toEqual(['没有更多'])
  })

  // Only flag 3 offers joining; a missing flag falls on the grey side with 1 and 2.
  it.each([
    [3, '参与拼团'],
    [1, '已参与，等待拼团完成'],
    [2, '已参与，等待拼团完成'],
    [undefined, '已参与，等待拼团完成'],
  ])('a group-buy row with joinFlag %s shows %s', async (joinFlag, button) => {
    const { app } = await open({
      lists: { [GROUP_LIST]: { rows: [groupRow(501, joinFlag)] } },
    })
    expect(texts(app, '.active-group-lists-item__button')).toEqual([button])
  })

  it.each([
    [1, ['报名活动']],
    [2, ['已报名']],
    [0, []],
    [3, []],
    [undefined, []],
  ])('an activity row with joinFlag %s shows the buttons %j', async (joinFlag, buttons) => {
    const { app } = await open({ lists: { [ACTIVITY_LIST]: { rows: [activityRow(601, joinFlag)] } } })
    await turnTo(app, '坚持不懈')
    expect(texts(app, '.tab-activity__activity-name')).toEqual(['坚持不懈601'])
    expect(texts(app, '.tab-activity__activity-prize')).toEqual(['奖品：奖品课程601'])
    expect(texts(app, '.tab-activity__activity-button')).toEqual(buttons)
  })

  it('shows the empty state and no footer for empty lists, and never a footer under the activities', async () => {
    // The total of 45 leaves activities to load, so the missing footer is not explained by the
    // list being complete.
    const { app } = await open({
      lists: { [GROUP_LIST]: { rows: [] }, [ACTIVITY_LIST]: { rows: [activityRow(601, 1)], totalSize: 45 } },
    })
    expect(app.frame.find('.my-empty').exists()).toBe(true)
    expect(app.frame.find('.tab-activity__more').exists()).toBe(false)
    await turnTo(app, '坚持不懈')
    expect(app.frame.find('.my-empty').exists()).toBe(false)
    expect(app.frame.find('.tab-activity__more').exists()).toBe(false)
  })

  it('shows the empty state for an empty activity list', async () => {
    const { app } = await open({ lists: { [ACTIVITY_LIST]: { rows: [] } } })
    await turnTo(app, '坚持不懈')
    expect(app.frame.find('.my-empty').exists()).toBe(true)
  })
})

describe('promotion tab: sub-tabs', () => {
  it.each([
    [[1], '坚持不懈', 4],
    [[2], '分销大使', 4],
    [[], '组团优惠', 0],
    [[0], '组团优惠', 0],
  ])(
    '"activity-open" with %j on sub-tab 0 shows %s and reloads %i lists',
    async (payload, shown, reloads) => {
      const { app, listPaths, server } = await open()
      const mark = server.sent.length
      // The payload is spread, so `[]` emits the event with no argument at all; the tab then stays
      // on sub-tab 0, just as with an explicit 0.
      $emit('activity-open', ...payload)
      await app.flush()
      expect(shownSubTab(app)).toBe(shown)
      expect(listPaths(mark)).toHaveLength(reloads)
    },
  )

  it('"activity-open" with 1 while "坚持不懈" shows reloads nothing', async () => {
    const { app, server } = await open()
    await turnTo(app, '坚持不懈')
    const mark = server.sent.length
    $emit('activity-open', 1)
    await app.flush()
    expect(shownSubTab(app)).toBe('坚持不懈')
    expect(server.sent.length).toBe(mark)
  })

  it('a tap on the shown sub-tab does nothing; another reloads all four from page 1, keeping their state', async () => {
    const { app, server, sentTo, listPaths } = await open({
      lists: { [GROUP_LIST]: { rows: rows(45) } },
    })
    // Loads page 2 first, so the group list holds 40 of 45 rows and the later return to page 1 is
    // a real reset.
    await reachBottom(app)
    let mark = server.sent.length
    await turnTo(app, '组团优惠')
    expect(server.sent.length).toBe(mark)

    await turnTo(app, '坚持不懈')
    expect(listPaths(mark)).toEqual(LISTS)
    expect(sentTo(GROUP_LIST, mark)).toEqual([{ page: '1', size: '20', status: 'more' }])
    // The three activities were complete after the first reply, so this reload carries the status
    // 'noMore' and is sent all the same: the state blocks further pages, not a reload.
    expect(sentTo(ACTIVITY_LIST, mark)).toEqual([{ page: '1', size: '20', status: 'noMore' }])
    mark = server.sent.length
    await turnTo(app, '组团优惠')
    // 20 rows and not 40: the reply to page 1 replaces the two pages loaded before.
    expect(app.frame.findAll('.active-group-lists-item')).toHaveLength(20)
  })

  it('stops listening when it is destroyed', async () => {
    const { app, server } = await open()
    const mark = server.sent.length
    app.unmount()
    // On a mounted tab this event would switch the sub-tab and reload four lists, so an unchanged
    // request count shows that the listener is gone.
    $emit('activity-open', 2)
    expect(server.sent.length).toBe(mark)
  })
})

describe('promotion tab: paging and refresh', () => {
  // The page is full, so its length alone could not tell that it is the last; the total of 20
  // does.
  it('with totalSize 20 and size 20 the first page is the last, and the bottom asks for nothing', async () => {
    const { app, server } = await open({ lists: { [GROUP_LIST]: { rows: rows(20) } } })
    const mark = server.sent.length
    await reachBottom(app)
    expect(server.sent.length).toBe(mark)
    expect(texts(app, '.tab-activity__more')).toEqual(['没有更多'])
  })

  it('appends the next pages; a failed page 3 steps back, and the next bottom asks for page 3 again', async () => {
    const { app, state, sentTo } = await open({ lists: { [GROUP_LIST]: { rows: rows(45) } } })
    expect(texts(app, '.tab-activity__more')).toEqual(['上拉加载更多'])
    await reachBottom(app)
    expect(app.frame.findAll('.active-group-lists-item')).toHaveLength(40)
    // Refuses page 3 only. The 45 rows come as 20, 20 and 5, so the failure hits the last page.
    state.failing = [`${GROUP_LIST}@3`]
    await reachBottom(app)
    expect(app.toasts.map((toast) => toast.title)).toEqual(['服务器开小差了'])
    expect(texts(app, '.tab-activity__more')).toEqual(['上拉加载更多'])
    state.failing = []
    await reachBottom(app)
    // Page 3 appears twice and page 4 never: the failed load gave its page number back. Without
    // that step the last 5 rows would be skipped.
    expect(sentTo(GROUP_LIST).map((query) => [query.page, query.status])).toEqual([
      ['1', 'more'],
      ['2', 'more'],
      ['3', 'more'],
      ['3', 'more'],
    ])
    expect(app.frame.findAll('.active-group-lists-item')).toHaveLength(45)
    expect(texts(app, '.tab-activity__more')).toEqual(['没有更多'])
  })

  it('the bottom pages the activity list on "坚持不懈"', async () => {
    const activities = Array.from({ length: 25 }, (_, i) => activityRow(600 + i, 1))
    const { app, sentTo } = await open({ lists: { [ACTIVITY_LIST]: { rows: activities } } })
    await turnTo(app, '坚持不懈')
    await reachBottom(app)
    // The first request comes from the mount, the second from turning to the sub-tab, the third
    // from the bottom. The group list gets no page 2, since the bottom acts on the shown list
    // alone.
    expect(sentTo(ACTIVITY_LIST).map((query) => query.page)).toEqual(['1', '1', '2'])
    expect(sentTo(GROUP_LIST).map((query) => query.page)).toEqual(['1', '1'])
    expect(app.frame.findAll('.tab-activity__activity')).toHaveLength(25)
  })

  it('a pull-down reloads the shown list from page 1, ignores a second pull and stops with the reply', async () => {
    const { app, state, server, sentTo, listPaths, release } = await open({
      lists: { [GROUP_LIST]: { rows: rows(45) } },
    })
    await reachBottom(app)
    const mark = server.sent.length
    // Holding the reply keeps the first pull open while the second one arrives; answered at once,
    // the two pulls would simply follow each other.
    state.held = [GROUP_LIST]
    await pullDown(app)
    expect(refresher(app)).toBe(true)
    await pullDown(app)
    expect(listPaths(mark)).toEqual([GROUP_LIST])
    expect(sentTo(GROUP_LIST, mark)).toEqual([{ page: '1', size: '20', status: 'more' }])
    // The held request is answered from the rows present at release, so these three appear and
    // prove that the reply replaced the 40 rows.
    state.lists[GROUP_LIST] = { rows: rows(3, 900) }
    await release()
    expect(refresher(app)).toBe(false)
    expect(texts(app, '.active-group-lists-item__name')).toEqual(['拼团900', '拼团901', '拼团902'])
  })

  it.each([
    [0, GOODS_LIST],
    [1, STORE_LIST],
  ])(
    'on "分销大使" with the panel on its tab %i, the pull-down and the bottom act on %s',
    async (index, path) => {
      const { app, server, listPaths, sentTo } = await open({
        lists: { [GOODS_LIST]: { rows: rows(45) }, [STORE_LIST]: { rows: rows(45) } },
      })
      await turnTo(app, '分销大使')
      // The panel reports its own tab through this event. The pages expected below leave no room
      // for an extra request, so the change by itself loads nothing.
      if (index === 1) app.wrapper.findComponent(TabsSales).vm.$emit('tabChange', 1)
      await reachBottom(app)
      const mark = server.sent.length
      await pullDown(app)
      await reachBottom(app)
      expect(listPaths(mark)).toEqual([path, path])
      // Page 1 from the mount, page 1 from turning to the sub-tab, page 2 from the first bottom,
      // then page 1 from the pull and page 2 from the second bottom.
      expect(sentTo(path).map((query) => query.page)).toEqual(['1', '1', '2', '1', '2'])
      expect(refresher(app)).toBe(false)
    },
  )

  it('hands the distribution lists and their load states to the panel, created with the tab', async () => {
    const goodsRow = { id: 71, goodsName: '教资笔试精讲班', status: 1 }
    const storeRow = { storeId: 301, storeName: '启航职业教育培训学校', discount: 9.5 }
    const { app, sentTo } = await open({
      lists: { [GOODS_LIST]: { rows: [goodsRow], totalSize: 45 }, [STORE_LIST]: { rows: [storeRow] } },
    })
    // The panel's own request is sent while the first sub-tab still shows, and its count stays at
    // 1 after switching there and back: the panel is kept, not created anew.
    expect(sentTo('/platformDistribution/queryList')).toHaveLength(1)
    expect(app.wrapper.findComponent(TabsSales).props()).toEqual({
      distributionGoodsList: [goodsRow],
      distributionStoreList: [storeRow],
      goodsLoadMoreState: 'more',
      storeLoadMoreState: 'noMore',
    })
    await turnTo(app, '分销大使')
    await turnTo(app, '组团优惠')
    expect(sentTo('/platformDistribution/queryList')).toHaveLength(1)
  })

  it('a failed pull-down stops the refresher and keeps the rows, paging on after them', async () => {
    const { app, state, sentTo } = await open({ lists: { [GROUP_LIST]: { rows: rows(45) } } })
    await reachBottom(app)
    // The bare path refuses every page, so the reload of page 1 fails while 40 rows are on screen.
    state.failing = [GROUP_LIST]
    await pullDown(app)
    expect(refresher(app)).toBe(false)
    expect(app.frame.findAll('.active-group-lists-item')).toHaveLength(40)
    state.failing = []
    await reachBottom(app)
    // After the failed page 1 the next request is page 3, not 2: the page number returns to the
    // value that matches the kept rows. Asking for page 2 again would append rows 21 to 40 twice.
    expect(sentTo(GROUP_LIST).map((query) => query.page)).toEqual(['1', '2', '1', '3'])
    expect(app.frame.findAll('.active-group-lists-item')).toHaveLength(45)
  })

  it('a later page that arrives after a reload is dropped', async () => {
    const { app, state, release } = await open({ lists: { [GROUP_LIST]: { rows: rows(45) } } })
    // Page 2 is caught first, then `held` is cleared so that the reload of page 1 is answered at
    // once. The release finally delivers the old page 2, which would make 40 rows if it were
    // appended.
    state.held = [GROUP_LIST]
    await reachBottom(app)
    state.held = []
    useStore(app.pinia).setOrderChange()
    await app.flush()
    await release()
    expect(app.frame.findAll('.active-group-lists-item')).toHaveLength(20)
    expect(texts(app, '.tab-activity__more')).toEqual(['上拉加载更多'])
  })

  it.each(['组团优惠', '坚持不懈', '分销大使'])(
    'an order change reloads all four lists from page 1 on %s',
    async (label) => {
      const { app, server, listPaths, sentTo } = await open({ lists: { [GROUP_LIST]: { rows: rows(45) } } })
      await reachBottom(app)
      await turnTo(app, label)
      // Taken after the turn, because turning to another sub-tab reloads the four lists too; only
      // the requests caused by the order change are counted.
      const mark = server.sent.length
      useStore(app.pinia).setOrderChange()
      await app.flush()
      expect(listPaths(mark)).toEqual(LISTS)
      for (const path of LISTS) expect(sentTo(path, mark).map((query) => query.page)).toEqual(['1'])
    },
  )
})

describe('promotion tab: joining and signing up', () => {
  it('a tap on a group-buy row opens its goods', async () => {
    const { app } = await open()
    // Index 1 is row 502, whose goods id is 502 + 500 = 1002.
    await tap(app, '.active-group-lists-item__name', 1)
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details?goodsId=1002' },
    ])
  })

  it('"参与拼团" opens the group-buy popup, whose join hands the record to the group-buy checkout', async () => {
    const { app, sentTo } = await open()
    // Of the two default rows only 501 has flag 3, so this text belongs to one button and the
    // request carries that id.
    await tapText(app, '参与拼团')
    expect(sentTo('/groupBuy/queryInfoByLogin')).toEqual([{ groupBuyId: '501' }])
    expect(app.frame.find('.goods-group-popup__join').text()).toBe('¥99  参与拼团')
    expect(app.frame.find('.goods-group-popup__service').exists()).toBe(true)
    await tap(app, '.goods-group-popup__join')
    expect(useStore(app.pinia).groupBuyGoodsVO).toEqual(groupBuyRecord)
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/confirm/confirm-groupbuy' },
    ])
    // The popup closes by being hidden; its element is still found after the join.
    expect(app.frame.find('.goods-group-popup').isVisible()).toBe(false)
  })

  it('the grey group-buy button does nothing', async () => {
    const { app, sentTo } = await open()
    await tapText(app, '已参与，等待拼团完成')
    expect(sentTo('/groupBuy/queryInfoByLogin')).toEqual([])
  })

  it('a failed group buy opens no popup and stores nothing', async () => {
    const { app } = await open({ failing: ['/groupBuy/queryInfoByLogin'] })
    await tapText(app, '参与拼团')
    expect(app.frame.find('.goods-group-popup__join').exists()).toBe(false)
    // The store still holds its empty initial object, so a checkout opened later would not see a
    // record from the refused request.
    expect(useStore(app.pinia).groupBuyGoodsVO).toEqual({})
    expect(app.toasts.map((toast) => toast.title)).toEqual(['服务器开小差了'])
  })

  it('"报名活动" checks first, then opens the sign-up popup on the activity record', async () => {
    const { app, server } = await open()
    await turnTo(app, '坚持不懈')
    const mark = server.sent.length
    await tapText(app, '报名活动')
    expect(server.paths().slice(mark)).toEqual([
      'GET /unremittingly/queryDetail',
      'GET /unremittingly/queryInfo?unremittinglyId=601',
    ])
    expect(app.frame.find('.sales-activity-popup__title').text()).toBe('活动详情')
  })

  it.each([['/unremittingly/queryDetail'], ['/unremittingly/queryInfo']])(
    'a failed %s opens no popup',
    async (path) => {
      const { app, sentTo } = await open({ failing: [path] })
      await turnTo(app, '坚持不懈')
      await tapText(app, '报名活动')
      expect(app.frame.find('.sales-activity-popup__title').exists()).toBe(false)
      // When the check itself fails, the activity record must not be requested; in the other case
      // that request is the one that fails.
      if (path === '/unremittingly/queryDetail') expect(sentTo('/unremittingly/queryInfo')).toEqual([])
    },
  )

  it('"已报名" does nothing', async () => {
    const { app, sentTo } = await open()
    await turnTo(app, '坚持不懈')
    await tapText(app, '已报名')
    expect(sentTo('/unremittingly/queryDetail')).toEqual([])
  })

  it('with an activity number asked for, an empty input stops at a toast; a typed one travels on', async () => {
    const { app } = await open()
    await turnTo(app, '坚持不懈')
    await tapText(app, '报名活动')
    // The first tap leaves the store and the navigation untouched and the popup open, so the
    // number can still be typed and the same button pressed again.
    await tap(app, '.sales-activity-popup__button')
    expect(app.toasts.map((toast) => toast.title)).toEqual(['请输入活动号'])
    expect(useStore(app.pinia).unremittinglyVO).toEqual({})
    expect(app.navigations).toEqual([])

    await app.frame.find('.sales-activity-popup__input').setValue('20250601')
    await tap(app, '.sales-activity-popup__button')
    // The typed number replaces the record's empty one and the other fields pass through
    // unchanged; the next page finds the activity in the store, as its address carries no id.
    expect(useStore(app.pinia).unremittinglyVO).toEqual({
      ...activityRecord(1),
      unremittinglyNumber: '20250601',
    })
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details-unremittingly' },
    ])
  })

  it('without an activity number, "立即参加" goes straight on with an empty number', async () => {
    // With the flag at 0 no number is required, so the empty one that stops the sign-up at a toast
    // with flag 1 is accepted here.
    const { app } = await open({ activity: activityRecord(0) })
    await turnTo(app, '坚持不懈')
    await tapText(app, '报名活动')
    expect(app.frame.find('.sales-activity-popup__input').exists()).toBe(false)
    await tap(app, '.sales-activity-popup__button')
    expect(useStore(app.pinia).unremittinglyVO).toEqual({ ...activityRecord(0), unremittinglyNumber: '' })
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/index/goods-details/goods-details-unremittingly' },
    ])
  })
})
