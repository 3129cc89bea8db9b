/*
 * Exercises the home page as a whole, from its first requests to banners, menu, sections and
 * links. Each test installs fake IM and push services and a fake clock, then calls `openHome`,
 * which sets up the server before mounting the page. Interests, and the live and course that
 * depend on them, come only after a 1000 ms delay, so tests that need them also call
 * `afterInterestDelay`. Results are read from the rendered frame, the recorded requests and the
 * navigations.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import appConfig from '@/pages'
import { $emit, $on, reLaunch } from '@/platform'
import { setImPlugin } from '@/platform/im'
import { createFakeImPlugin, type FakeImPlugin } from '@/platform/im/fake'
import { createPushFake, setPushService } from '@/platform/push'
import { mountPage, type MountedApp } from '@/platform/testing'
import { useStore } from '@/store'
import type { ArticleVO } from '@/types/article'
import type { InterestVO } from '@/types/category'
import type { BannerVO, HomeConfigVO, LiveVO } from '@/types/home'
import type { GoodsItemVO } from '@/types/card'
import config from '@/utils/config'
import { byPath, fakeServer, ok, type SentRequest } from '@/utils/testing/edges'
import { learner } from '@/utils/testing/users'
import { currentTabLabel, texts } from '@/utils/testing/widgets'
import Index from './index.vue'

const HOME = '/pages-user/index/index/index'

/**
 * The record id differs from the category id on purpose of the checks: category 11 has id 110, so
 * a query built from the wrong field would show 110 instead of 11.
 */
const interest = (categoryId: number, interestName: string): InterestVO => ({
  id: categoryId * 10,
  categoryId,
  interestName,
})

/**
 * The default time applies only when the argument is left out; an empty string is kept, which is
 * how a live without a start time is made.
 */
const live = (goodsId: number, startTime = '2025-07-15 20:00:00'): LiveVO => ({
  goodsId,
  goodsName: `直播商品${goodsId}`,
  courseName: `直播课程${goodsId}`,
  startTime,
  img: [`/api/files/live-${goodsId}.svg`],
})

const course = (goodsId: number): GoodsItemVO => ({
  goodsId,
  goodsName: `精品课程${goodsId}`,
  thumbnail: `/api/files/goods-${goodsId}.svg`,
  price: 199,
  minPrice: 0,
  sales: 12,
})

/**
 * A configuration with all four sections the recommend tab knows. The codes are matched with their
 * exact case, and the second question bank has 0 sales so that its sign-up text can be checked as
 * absent.
 */
const allSections: HomeConfigVO[] = [
  { code: 'Live' },
  {
    code: 'question_bank',
    questionBankConfigVOList: [
      { goodsId: 1002, title: '会计题库', smallTitle: '逐题解析', sales: 1543, tag: '热门', price: 68 },
      { goodsId: 1006, title: '面试题库', smallTitle: '真题200道', sales: 0, tag: '新上线', price: 129 },
    ],
  },
  {
    code: 'Diverted',
    divertedConfigVOList: [{ title: '零基础转行做会计', description: '三个月入职财务岗位' }],
  },
  { code: 'course' },
]

/**
 * A field left out gets the default answer in `serve`, while an empty array is kept and means that
 * the server has no rows.
 */
interface Server {
  banners?: BannerVO[]
  articles?: ArticleVO[]
  configs?: HomeConfigVO[]
  interests?: InterestVO[]
  lives?: LiveVO[]
  courses?: GoodsItemVO[]
  /** paths that answer a failure */
  failing?: string[]
}

/**
 * Answers the paths whose content the tests vary. For any other path, such as the push id or the
 * promotion lists, the callback returns undefined and supplies no content.
 */
function serve(state: Server) {
  return byPath(state.failing, (path) => {
    switch (path) {
      case '/navigate/queryBannerList':
        return ok(state.banners ?? [])
      case '/article/queryPageAll':
        return ok({ content: state.articles ?? [], totalSize: state.articles?.length ?? 0 })
      case '/velmora/queryHomeConfig':
        return ok(state.configs ?? allSections)
      case '/category/queryInterestList':
        return ok(state.interests ?? [interest(11, '教师资格证'), interest(21, '会计职称')])
      case '/live/queryLiveList':
        return ok(state.lives ?? [live(1001), live(1005)])
      case '/course/queryList':
        return ok(state.courses ?? [course(1001)])
    }
  })
}

/** The query of a GET as the server reads it, lists kept as lists. */
function queryOf(req: SentRequest): Record<string, string | string[]> {
  // A key that occurs once stays a string and a repeated one becomes a list:
  // `cateIdList=11&cateIdList=21` gives ['11', '21'], but `cateIdList=31` alone gives '31'.
  // Expectations have to follow that difference.
  const query: Record<string, string | string[]> = {}
  // The host serves only to let `URL` parse a relative request address; it plays no part in the
  // result.
  for (const [key, value] of new URL(req.url, 'http://app.test').searchParams) {
    const current = query[key]
    // `flat` lets a string and an already collected list go through the same line, so a third
    // value is appended without nesting.
    query[key] = current === undefined ? value : [...[current].flat(), value]
  }
  return query
}

let im: FakeImPlugin
let push: ReturnType<typeof createPushFake>

beforeEach(() => {
  // The clock has to be faked before the page is mounted, otherwise the interest delay would run
  // on real time and `advanceTimersByTimeAsync` could not reach it.
  vi.useFakeTimers()
  im = createFakeImPlugin()
  setImPlugin(im)
  push = createPushFake('cid-device-1')
  setPushService(push)
})

// These services and `H5Obj` are shared beyond a single test. Without the reset, the title and
// link left by a web banner would still be there when a later test expects both to be undefined.
afterEach(() => {
  vi.useRealTimers()
  setImPlugin(undefined)
  setPushService(null)
  config.H5Obj.title = undefined
  config.H5Obj.link = undefined
})

/**
 * Options for the page go in before mounting, because the first requests leave as it is created.
 * Pass `navigate` when a test really has to leave the page.
 */
async function openHome(state: Server = {}, options: { navigate?: boolean } = {}) {
  const server = fakeServer(serve(state))
  const login = defineComponent({ render: () => h('p', 'sign-in') })
  const app = await mountPage(Index, {
    config: appConfig,
    route: { path: HOME },
    globalData: { user: learner(), messageParam: {} },
    navigate: options.navigate,
    resolve: (path) => (path === '/pages/login/login' ? () => Promise.resolve(login) : undefined),
  })
  // Settles the first requests without moving the clock, so the interests have not been requested
  // when this returns.
  await app.flush()
  // Compares the path without its query, so a test can name the endpoint and check the parameters
  // separately with `queryOf`.
  const requests = (path: string) => server.sent.filter((req) => req.path.split('?')[0] === path)
  return { server, app, requests }
}

async function afterInterestDelay(app: MountedApp) {
  // Advancing fires the timer; the flush after it lets the interests arrive and then the live and
  // course requests that follow from them.
  await vi.advanceTimersByTimeAsync(1000)
  await app.flush()
}

const section = (app: MountedApp, name: string) => app.frame.find(`.tab-recommend__section--${name}`)

/** Taps the innermost element inside `within` whose text (or picture text) is `text`. */
async function tapText(app: MountedApp, text: string, within = '.index') {
  // Pictures have no text of their own, so icons are found by their `alt`.
  const matches = app.frame
    .find(within)
    .findAll('span, div, img')
    .filter((el) => el.text() === text || el.attributes('alt') === text)
  // A wrapper has the same text as the only label inside it, so both match. An element that
  // contains another match is dropped, leaving the innermost; its click still bubbles up to the
  // wrapper's handler. If several remain, the first in document order is tapped, so pass `within`
  // when the words occur more than once.
  const target = matches.find(
    (el) => !matches.some((other) => other !== el && el.element.contains(other.element)),
  )
  if (!target) throw new Error(`nothing to tap reads ${JSON.stringify(text)}`)
  await target.trigger('click')
  await app.flush()
}

describe('home page load', () => {
  it('loads the recommend tab once, posts the push client id and asks IM for the unread total', async () => {
    const { server, app, requests } = await openHome()
    // The comparison is exact and ordered, so a repeated or additional request on load fails here.
    // Interests are missing from the list because their delay has not passed.
    expect(server.paths().map((line) => line.split('?')[0])).toEqual([
      'GET /navigate/queryBannerList',
      'GET /article/queryPageAll',
      'GET /velmora/queryHomeConfig',
      // the promotion tab is created with the page: its four lists and the distribution panel's programmes
      'GET /groupBuy/queryPageByLogin',
      'GET /unremittingly/queryPageByLogin',
      'GET /distribution/queryGoodsPage',
      'GET /distribution/queryStorePage',
      'GET /platformDistribution/queryList',
      'POST /user/updatePushId',
    ])
    expect(queryOf(requests('/navigate/queryBannerList')[0])).toEqual({ platform: '1' })
    // Only the newest article is shown, hence a page of one row.
    expect(queryOf(requests('/article/queryPageAll')[0])).toEqual({ page: '1', size: '1' })
    expect(JSON.parse(requests('/user/updatePushId')[0].body as string)).toEqual({ cid: 'cid-device-1' })
    expect(im.callsOf('getTotalUnreadMessageCount')).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })

  it('stores the unread total from IM', async () => {
    // The reply has to be in place before the page opens, since the total is requested during
    // loading.
    im.setReply('getTotalUnreadMessageCount', { code: 0, totalCount: 7 })
    const { app } = await openHome()
    expect(useStore(app.pinia).unReadMessageTotalCount).toBe(7)
  })

  it('posts no push id and shows nothing when the push service fails', async () => {
    // This answer carries no client id, so there is nothing to post.
    push.answer = { errMsg: 'getClientInfo:fail' }
    const { app, requests } = await openHome()
    expect(requests('/user/updatePushId')).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  it('keeps every failure silent and leaves the sections hidden', async () => {
    const failing = [
      '/navigate/queryBannerList',
      '/article/queryPageAll',
      '/velmora/queryHomeConfig',
      '/user/updatePushId',
    ]
    // The four refused requests must neither raise a toast nor show a half-filled section. The
    // article title element remains on the page, only empty.
    const { app } = await openHome({ failing })
    expect(app.toasts).toEqual([])
    expect(app.frame.findAll('.van-swipe-item')).toHaveLength(0)
    expect(app.frame.findAll('.tab-recommend__section')).toHaveLength(0)
    expect(app.frame.find('.tab-recommend__article-title').text()).toBe('')
  })

  it('shows the header and the six tabs, starting on "推荐"', async () => {
    const { app } = await openHome()
    expect(app.frame.find('.index__slogan').text()).toBe('slogn可换')
    expect(texts(app, '.index__tabs .custom-horizontal-tabs__item')).toEqual([
      '推荐',
      '活动',
      '高薪转行',
      '认证',
      '提升',
      '好物',
    ])
    expect(currentTabLabel(app)).toBe('推荐')
  })

  it.each([
    ['搜索', '/pages-user/index/search/search'],
    ['消息', '/pages-user/index/message/message'],
  ])('the header icon %s opens %s', async (alt, url) => {
    const { app } = await openHome()
    await tapText(app, alt)
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })
})

describe('"activity-open" and conversation changes', () => {
  // Each case is a list of event arguments that is spread into `$emit`, so [] sends the event
  // without any. The page turns to the tab whatever the payload is.
  it.each([[[]], [[0]], [[1]], [[2]]])('turns to "活动" on the event with payload %j', async (payload) => {
    const { app } = await openHome()
    $emit('activity-open', ...payload)
    await app.flush()
    expect(currentTabLabel(app)).toBe('活动')
    // The recommend tab is hidden by a class and stays in the page, which lets it keep its
    // content.
    expect(app.frame.find('.tab-recommend').classes()).toContain('index__panel--hidden')
  })

  it('refreshes the unread total on every conversation change', async () => {
    await openHome()
    $emit('ConversationListen', [{ groupId: 'g1' }])
    $emit('ConversationListen', [{ groupId: 'g2' }])
    // One request from opening the page and one for each of the two events.
    expect(im.callsOf('getTotalUnreadMessageCount')).toHaveLength(3)
  })

  it('ends both subscriptions when the page is closed', async () => {
    // Real navigation is needed here: the page must be taken down by `reLaunch` for its
    // subscriptions to end.
    const { app } = await openHome({}, { navigate: true })
    await reLaunch('/pages/login/login')
    await app.flush()
    expect(app.frame.text()).toBe('sign-in')
    $emit('ConversationListen', [])
    $emit('activity-open', 2)
    // The one call dates from opening the page; a listener left behind would make it two.
    expect(im.callsOf('getTotalUnreadMessageCount')).toHaveLength(1)
    expect(app.runtime.errors).toEqual([])
  })

  it('switching tabs reloads nothing and keeps the recommend tab alive', async () => {
    const { app, server } = await openHome()
    const sent = server.sent.length
    // Index 3 is 认证 and index 0 is 推荐, in the order of the tab bar.
    await app.frame.findAll('.custom-horizontal-tabs__item')[3].trigger('click')
    expect(currentTabLabel(app)).toBe('认证')
    await app.frame.findAll('.custom-horizontal-tabs__item')[0].trigger('click')
    expect(currentTabLabel(app)).toBe('推荐')
    expect(server.sent.length).toBe(sent)
    expect(app.frame.find('.tab-recommend').classes()).not.toContain('index__panel--hidden')
  })
})

describe('interests, lives and courses', () => {
  it('fetches the interests 1000 ms after the page shows, then the live and the course by category', async () => {
    const { app, requests } = await openHome()
    // One millisecond short of the delay nothing may have been sent; the step after it passes the
    // limit.
    await vi.advanceTimersByTimeAsync(999)
    expect(requests('/category/queryInterestList')).toHaveLength(0)
    await afterInterestDelay(app)
    expect(requests('/category/queryInterestList')).toHaveLength(1)
    // Category ids are sent, not the record ids 110 and 210.
    expect(queryOf(requests('/live/queryLiveList')[0])).toEqual({ cateIdList: ['11', '21'] })
    expect(queryOf(requests('/course/queryList')[0])).toEqual({ cateIdList: ['11', '21'] })
    // The chips appear twice because the live section and the course section each show the
    // interest row, ending in 修改兴趣.
    expect(texts(app, '.interest-row__chip')).toEqual([
      '教师资格证',
      '会计职称',
      '修改兴趣',
      '教师资格证',
      '会计职称',
      '修改兴趣',
    ])
    // The server returns lives 1001 and 1005, and the card shows the first.
    expect(app.frame.find('.tab-recommend__live-name').text()).toBe('直播商品1001')
    expect(app.frame.find('.tab-recommend__live-course').text()).toBe('直播课程1001')
    expect(app.frame.find('.tab-recommend__live-time').text()).toBe('2025-07-15 20:00:00')
    expect(app.frame.find('.tab-recommend__live-image').attributes('src')).toBe('/api/files/live-1001.svg')
    expect(app.frame.find('.course-lists-item__name').text()).toBe('精品课程1001')
  })

  it('fetches again 1000 ms after each later show, and twice for two shows within a second', async () => {
    const { app, requests } = await openHome()
    await afterInterestDelay(app)
    await app.sendAppToBackground()
    await app.bringAppToForeground()
    // The second show comes 300 ms after the first, while the first one's timer is still waiting.
    // Neither hiding nor showing again cancels it, so both fire within the next 1000 ms.
    await vi.advanceTimersByTimeAsync(300)
    await app.sendAppToBackground()
    await app.bringAppToForeground()
    await afterInterestDelay(app)
    // One fetch from opening and two from the later shows. Each also reloads the live and the
    // course, so all three counts agree.
    expect(requests('/category/queryInterestList')).toHaveLength(3)
    expect(requests('/live/queryLiveList')).toHaveLength(3)
    expect(requests('/course/queryList')).toHaveLength(3)
  })

  it('reloads whenever another screen replaces the interests', async () => {
    const { app, requests } = await openHome()
    // Written straight to the store without moving the clock, so the live request that follows
    // comes from the change of the list and not from the delayed fetch.
    useStore(app.pinia).setInterestList([interest(31, '公务员考试')])
    await app.flush()
    expect(queryOf(requests('/live/queryLiveList')[0])).toEqual({ cateIdList: '31' })
  })

  it('with no interests sends no category and hides empty cards, keeping the title rows and "修改兴趣"', async () => {
    const { app, requests } = await openHome({ interests: [], lives: [], courses: [] })
    await afterInterestDelay(app)
    // With no interests the parameter is left out altogether instead of being sent empty.
    expect(queryOf(requests('/live/queryLiveList')[0])).toEqual({})
    expect(app.frame.find('.tab-recommend__live').exists()).toBe(false)
    expect(app.frame.find('.course-lists-item').exists()).toBe(false)
    expect(texts(app, '.section-title__text')).toEqual(['大咖直播', '考试题库', '高薪转行', '精品课程'])
    expect(texts(app, '.interest-row__chip')).toEqual(['修改兴趣', '修改兴趣'])
  })

  it('keeps the last live and course when a reload fails', async () => {
    const state: Server = {}
    const { app } = await openHome(state)
    await afterInterestDelay(app)
    state.failing = ['/live/queryLiveList', '/course/queryList']
    useStore(app.pinia).setInterestList([])
    await app.flush()
    expect(app.frame.find('.tab-recommend__live-name').text()).toBe('直播商品1001')
    expect(app.frame.find('.course-lists-item__name').text()).toBe('精品课程1001')
    expect(app.toasts).toEqual([])
  })

  it('shows "--" for a live without a start time', async () => {
    const { app } = await openHome({ lives: [live(1006, '')] })
    await afterInterestDelay(app)
    expect(app.frame.find('.tab-recommend__live-time').text()).toBe('--')
  })
})

describe('sections by the home configuration', () => {
  // Sections appear in the page's own order: a configuration listing course before Diverted still
  // gives salary, then course. An empty Diverted list keeps its section, while codes in another
  // case, such as live or Course, and unknown ones show nothing.
  it.each([
    [[], []],
    [[{ code: 'Live' }], ['live']],
    [
      [{ code: 'course' }, { code: 'Diverted', divertedConfigVOList: [] }],
      ['salary', 'course'],
    ],
    [[{ code: 'live' }, { code: 'Course' }, { code: 'banner' }], []],
    [allSections, ['live', 'bank', 'salary', 'course']],
  ] as [HomeConfigVO[], string[]][])('configuration %j shows the sections %j', async (configs, shown) => {
    const { app } = await openHome({ configs })
    // The prefix `tab-recommend__section--` is 24 characters long, so the slice leaves just the
    // name, such as live.
    const names = app.frame.findAll('.tab-recommend__section').map((el) =>
      el
        .classes()
        .find((name) => name.startsWith('tab-recommend__section--'))
        ?.slice(24),
    )
    expect(names).toEqual(shown)
  })

  it('shows each question bank with three portraits, and the sign-up text only when it has sign-ups', async () => {
    const { app } = await openHome()
    const cards = section(app, 'bank').findAll('.tab-recommend__bank')
    expect(cards.map((card) => card.findAll('.tab-recommend__portrait').length)).toEqual([3, 3])
    // 1543 sign-ups show the text; 0 leaves out the whole element.
    expect(cards.map((card) => card.find('.tab-recommend__bank-sales').exists())).toEqual([true, false])
    expect(cards[0].find('.tab-recommend__bank-sales').text()).toBe('.....已有1543人已报名')
    expect(texts(app, '.tab-recommend__bank-price')).toEqual(['￥68', '￥129'])
    expect(texts(app, '.tab-recommend__bank-tag')).toEqual(['热门', '新上线'])
  })

  it('shows a career offer with its title, description and a "查看详情" that opens nothing', async () => {
    const { app } = await openHome()
    expect(texts(app, '.tab-recommend__career-title')).toEqual(['零基础转行做会计'])
    expect(texts(app, '.tab-recommend__career-text')).toEqual(['三个月入职财务岗位'])
    // The words look like a link, but a tap on them must not navigate.
    await tapText(app, '查看详情')
    expect(app.navigations).toEqual([])
  })
})

describe('the newest article', () => {
  it('shows the month and the day of its time and its title', async () => {
    const { app } = await openHome({
      articles: [{ articleId: 1, title: '教资报名时间公布', createdTime: '2025-06-08 09:30:00' }],
    })
    // The leading zeros are dropped: 2025-06-08 gives 6 and 8.
    expect(app.frame.find('.tab-recommend__month').text()).toBe('6')
    expect(app.frame.find('.tab-recommend__day').text()).toBe('8')
    expect(app.frame.find('.tab-recommend__article-title').text()).toBe('教资报名时间公布')
  })

  it('leaves the date and the title empty without rows', async () => {
    const { app } = await openHome({ articles: [] })
    expect(app.frame.find('.tab-recommend__month').text()).toBe('')
    expect(app.frame.find('.tab-recommend__day').text()).toBe('')
    expect(app.frame.find('.tab-recommend__article-title').text()).toBe('')
  })
})

describe('banners', () => {
  // The fifth banner has its type as a string and its content as a number, so both forms have to
  // work. The fourth has a type that the page does not act on.
  const banners: BannerVO[] = [
    { image: '/api/files/b1.svg', type: 1, title: '暑期备考指南', content: 'https://www.example.com/guide' },
    { image: '/api/files/b2.svg', type: 2, title: '', content: '1001' },
    { image: '/api/files/b3.svg', type: 3, title: '', content: '302' },
    { image: '/api/files/b4.svg', type: 4, title: '', content: '1001' },
    { image: '/api/files/b5.svg', type: '2', title: '', content: 1005 },
  ]

  // Positions count from 1, and the index below subtracts one. Position 4 is missing because it
  // opens nothing and has its own test.
  it.each([
    [1, '/pages/watch-h5/watch-h5?type=link'],
    [2, '/pages-user/index/goods-details/goods-details?goodsId=1001'],
    [3, '/pages-user/index/store-details/store-details?storeId=302'],
    [5, '/pages-user/index/goods-details/goods-details?goodsId=1005'],
  ])('banner %i opens %s', async (position, url) => {
    const { app } = await openHome({ banners })
    await app.frame.findAll('.van-swipe-item')[position - 1].trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('hands the web page over in H5Obj before opening it', async () => {
    const { app } = await openHome({ banners })
    await app.frame.findAll('.van-swipe-item')[0].trigger('click')
    // The page address carries only `type=link`, so the title and link reach the web page through
    // this shared object. It is checked without a flush, right after the click.
    expect(config.H5Obj).toEqual({ title: '暑期备考指南', link: 'https://www.example.com/guide' })
  })

  it('a banner of another type does nothing', async () => {
    const { app } = await openHome({ banners })
    await app.frame.findAll('.van-swipe-item')[3].trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([])
    // Holds only because the shared object is cleared after each test; it shows that an ignored
    // banner does not write to it either.
    expect(config.H5Obj).toEqual({ title: undefined, link: undefined })
  })

  it('shows each banner picture in the swiper', async () => {
    const { app } = await openHome({ banners })
    expect(app.frame.findAll('.tab-recommend__banner-image').map((img) => img.attributes('src'))).toEqual(
      banners.map((banner) => banner.image),
    )
  })
})

describe('menu', () => {
  const scrollArea = (app: MountedApp) => app.frame.find('.tab-recommend').element as HTMLElement

  // The exact position may have a fraction, so a value from the offset up to, but not including,
  // the next whole number is accepted: 360.5 passes for 360 and 361 does not.
  it.each([
    ['大咖直播', 360],
    ['考试题库', 600],
    ['高薪转行', 783],
    ['精品课程', 1026],
  ])('"%s" scrolls the tab to %i plus a fraction', async (text, offset) => {
    const { app } = await openHome()
    // Limited to the menu because the section titles further down use the same words.
    await tapText(app, text, '.tab-recommend__menu')
    const top = scrollArea(app).scrollTop
    expect(top).toBeGreaterThanOrEqual(offset)
    expect(top).toBeLessThan(offset + 1)
  })

  it('"大咖直播" scrolls back to the same place after a hand scroll, also without the live section', async () => {
    // Without any section on the page the target is still 360, so the offset does not depend on
    // where a section is rendered.
    const { app } = await openHome({ configs: [] })
    await tapText(app, '大咖直播')
    // Stands for the user scrolling away. The second tap asks for the same place as the first and
    // must still move the area.
    scrollArea(app).scrollTop = 40
    await tapText(app, '大咖直播')
    expect(Math.floor(scrollArea(app).scrollTop)).toBe(360)
  })

  it('"分类" switches to the category tab', async () => {
    const { app } = await openHome()
    await tapText(app, '分类')
    // The category page belongs to the tab bar, so it is opened with `switchTab` and not with
    // `navigateTo`.
    expect(app.navigations).toEqual([{ type: 'switchTab', url: '/pages-user/classify/index/index' }])
  })
})

describe('links of the recommend tab', () => {
  it.each([
    ['新鲜资讯随心看', '/pages-user/index/consult/consult'],
    ['每日签到', '/pages-user/mine/sign-in/sign-in'],
    ['购买直播', '/pages-user/index/goods-details/goods-details?goodsId=1001'],
    ['修改兴趣', '/pages-user/classify/details/details'],
    ['会计题库', '/pages-user/index/goods-details/goods-details?goodsId=1002'],
    ['精品课程1001', '/pages-user/index/goods-details/goods-details?goodsId=1001'],
  ])('"%s" opens %s', async (text, url) => {
    const { app } = await openHome()
    // Several of these texts, such as 购买直播 and 精品课程1001, exist only once the live and course have
    // loaded.
    await afterInterestDelay(app)
    await tapText(app, text)
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it.each([
    ['live', '/pages-user/index/live/payback'],
    ['course', '/pages-user/classify/details/details'],
  ])('"更多" of the %s section opens %s', async (name, url) => {
    const { app } = await openHome()
    // The title row is present before the interests arrive, so no delay is needed here.
    await section(app, name).find('.section-title__more').trigger('click')
    await app.flush()
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it.each([
    ['坚持不懈', []],
    ['分销大使', [2]],
  ])('the small picture "%s" sends "activity-open" with %j and turns to "活动"', async (alt, payload) => {
    const { app } = await openHome()
    const received: unknown[][] = []
    // Subscribes beside the page's own listener and keeps the arguments of each event, which tells
    // an event without payload, [], from one carrying 2.
    $on('activity-open', (...args) => received.push(args))
    await tapText(app, alt)
    expect(received).toEqual([payload])
    expect(currentTabLabel(app)).toBe('活动')
  })
})
