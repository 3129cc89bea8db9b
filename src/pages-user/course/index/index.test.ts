/*
 * Drives the course table page through its three tabs: bought courses, question banks and cached
 * courses. `open` mounts it over the replies that a `Server` state describes; the cases then tap,
 * go back or emit `examback`, and compare what is drawn, where the page navigates and how often an
 * endpoint was asked. Replies arrive over a flush, so a case flushes before it looks at their
 * effect. Cached courses come from storage instead of the server and depend on the signed-in user.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import appConfig from '@/pages'
import { $emit, getApp } from '@/platform'
import { mountPage, type MountedApp } from '@/platform/testing'
import type {
  CachedCourseVO,
  LearnStatisticVO,
  QuestionBankDetailVO,
  QuestionBankRowVO,
  userCourseVO,
} from '@/types/learning'
import { fakeServer, ok, pathOf, queryOf, refused, type FakeAnswer } from '@/utils/testing/edges'
import { learner } from '@/utils/testing/users'
import { tabLabels, tapTab } from '@/utils/testing/widgets'
import tool from '@/utils/tool'
import CourseTable from './index.vue'

const ROUTE = '/pages-user/course/index/index'
const EXAM = '/pages-user/course/exam/exam'

/**
 * `fields` is spread last, so even an explicit undefined overrides a default: `course(7, { type:
 * undefined })` has no type, not type 1.
 */
const course = (courseId: number, fields: Partial<userCourseVO> = {}): userCourseVO => ({
  courseId,
  type: 1,
  courseName: `课程${courseId}`,
  storeName: '启航职业教育培训学校',
  storeAvatar: `/api/files/store-${courseId}.svg`,
  learnCount: 0,
  ...fields,
})

const bank = (questionBankId: number, fields: Partial<QuestionBankRowVO> = {}): QuestionBankRowVO => ({
  questionBankId,
  title: `题库${questionBankId}`,
  storeName: '书香教辅图书专营店',
  storeAvatar: `/api/files/bank-${questionBankId}.svg`,
  ...fields,
})

/**
 * `done` and the 300 show up in the practice entry as "12/300", and `examTime` goes into the mock
 * exam's link.
 */
const detailOf = (questionBankId: number, done = 12): QuestionBankDetailVO => ({
  questionBankId,
  examTime: 90,
  doneQuestionCount: done,
  questionCount: 300,
})

/**
 * What the fake server answers. An omitted field takes the default in `serve`, 'fail' refuses the
 * request, and 'hold' never replies. An empty list is served as it is, since only a missing one
 * falls back.
 */
interface Server {
  statistic?: LearnStatisticVO | 'fail' | 'hold'
  courses?: userCourseVO[] | 'fail'
  banks?: QuestionBankRowVO[]
  /** detail by bank id; missing ids fail */
  details?: Record<number, QuestionBankDetailVO>
}

const opened = defineComponent({ render: () => h('p', 'opened page') })

function serve(state: Server) {
  return fakeServer((req) => {
    switch (pathOf(req)) {
      case '/dailyTask/queryLearnStatistic':
        if (state.statistic === 'hold') return new Promise<FakeAnswer>(() => undefined)
        if (state.statistic === 'fail') return refused('统计服务繁忙')
        return ok(state.statistic ?? { minuteDay: 36, beyondPlatform: 82, gold: 120 })
      case '/userCourse/queryList': {
        if (state.courses === 'fail') return refused('课程服务繁忙')
        const rows = state.courses ?? [course(1001)]
        return ok({ content: rows, totalSize: rows.length })
      }
      case '/questionBank/queryPageByUser': {
        const rows = state.banks ?? [bank(1002), bank(1003)]
        return ok({ content: rows, totalSize: rows.length })
      }
      // `details` replaces the default table instead of adding to it, so `{ 1: detailOf(1002) }`
      // leaves 1002 itself unknown. By default bank 1002 has 12 questions done and 1003 has none,
      // so the drawn count tells whose detail is shown.
      case '/questionBank/queryInfo': {
        const found = (state.details ?? { 1002: detailOf(1002), 1003: detailOf(1003, 0) })[
          Number(queryOf(req).questionBankId)
        ]
        return found ? ok(found) : refused('题库不存在')
      }
      default:
        return ok(null)
    }
  })
}

/**
 * `options` is spread last into the mount, to turn on `navigate` or seed the storage. User 10001
 * is also the default owner in `cached`. `requests` filters the sent requests at each call, so
 * counts grow over a case.
 */
async function open(
  state: Server = {},
  options: { navigate?: boolean; storage?: Record<string, unknown> } = {},
) {
  const server = serve(state)
  const app = await mountPage(CourseTable, {
    config: appConfig,
    route: { path: ROUTE },
    globalData: { user: { token: 't-learner', roleStatus: 'user', userId: 10001 }, messageParam: {} },
    // the screens opened from here stand in as a plain page
    resolve: (path) => (path === ROUTE ? undefined : () => Promise.resolve(opened)),
    ...options,
  })
  await app.flush()
  const requests = (path: string) => server.sent.filter((req) => pathOf(req) === path)
  return { app, server, requests }
}

const figures = (app: MountedApp) =>
  app.frame
    .findAll('.statistic__cell')
    .map((cell) => [
      cell.find('.statistic__number').text(),
      cell.find('.statistic__unit').text(),
      cell.find('.statistic__caption').text(),
    ])

/**
 * `learnt` is null for a card without a progress line, as bank cards and cached courses are.
 */
const cards = (app: MountedApp) =>
  app.frame.findAll('.course-video-item').map((card) => ({
    name: card.find('.course-video-item__name').text(),
    learnt: card.find('.course-video-item__learnt').exists()
      ? card.find('.course-video-item__learnt').text()
      : null,
    store: card.find('.course-video-item__store-name').text(),
    button: card.find('.course-video-item__button').text(),
    picture: card.find('.course-video-item__image').exists(),
  }))

describe('course table', () => {
  it('shows the statistics and the bought courses on the first show, each loaded once', async () => {
    const { app, requests } = await open()
    expect(figures(app)).toEqual([
      ['36', '分钟', '今日学习'],
      ['82%', '学员', '超过平台'],
      ['120', '金币', '获得金币'],
    ])
    expect(tabLabels(app)).toEqual(['我的课程', '我的题库', '缓存课程'])
    expect(requests('/dailyTask/queryLearnStatistic')).toHaveLength(1)
    expect(requests('/userCourse/queryList').map(queryOf)).toEqual([{ page: '1', size: '20' }])
    expect(app.runtime.loadings.map((loading) => [loading.title, loading.mask])).toContainEqual([
      '奋力加载中...',
      true,
    ])
    expect(cards(app)).toEqual([
      {
        name: '课程1001',
        learnt: '已学习0%',
        store: '启航职业教育培训学校',
        button: '观看学习',
        picture: true,
      },
    ])
  })

  // The reply is held for good, so this is the state before any data. The "%" is drawn whether or
  // not a number is there.
  it('shows empty figures and a lone "%" before the statistics arrive', async () => {
    const { app } = await open({ statistic: 'hold' })
    expect(figures(app).map(([number]) => number)).toEqual(['', '%', ''])
  })

  it('keeps the figures when the statistics fail, with the failure as a toast', async () => {
    const { app } = await open({ statistic: 'fail' })
    expect(figures(app).map(([number]) => number)).toEqual(['', '%', ''])
    expect(app.toasts.map((toast) => toast.title)).toContain('统计服务繁忙')
  })

  // The share is cut to a whole percent, not rounded: 0.456 gives 45. A plain `Math.floor(0.29 *
  // 100)` would give 28, because the product is 28.999999999999996 in floating point; the 0.29 row
  // catches that.
  it.each([
    [0.456, '已学习45%'],
    [1, '已学习100%'],
    [0.29, '已学习29%'],
    [undefined, '已学习0%'],
  ])('shows learnCount %s as "%s"', async (learnCount, text) => {
    const { app } = await open({ courses: [course(1, { learnCount })] })
    expect(cards(app)[0].learnt).toBe(text)
  })

  // Of these, type 3 alone goes to the live page; a course without a type is treated like type 1.
  it.each([
    [3, '/pages-user/index/live/live?courseId=7'],
    [1, '/pages-user/course/live-room/live-room?courseId=7'],
    [undefined, '/pages-user/course/live-room/live-room?courseId=7'],
  ])('a course of type %s opens %s', async (type, url) => {
    const { app } = await open({ courses: [course(7, { type })] })
    await app.frame.find('.course-video-item').trigger('click')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('shows the empty state for an empty course list or bank list', async () => {
    const { app } = await open({ courses: [], banks: [] })
    expect(app.frame.find('.my-empty').text()).toContain('暂无数据')
    await tapTab(app, '我的题库')
    expect(app.frame.find('.my-empty').text()).toContain('暂无数据')
  })

  // The counts add up over the case. Opening the page asks for statistics and courses once, and
  // the return on the first tab makes both 2. The return on the bank tab makes the statistics 3
  // but leaves the courses at 2 and the banks at 1, with the chosen bank still open.
  it('coming back reloads the statistics and the course list on the first tab, only the statistics elsewhere', async () => {
    const { app, requests } = await open({}, { navigate: true })
    await app.frame.find('.course-video-item').trigger('click')
    await app.flush()
    expect(app.frame.text()).toContain('opened page')
    await app.pressBack()
    await app.flush()
    expect(requests('/dailyTask/queryLearnStatistic')).toHaveLength(2)
    expect(requests('/userCourse/queryList')).toHaveLength(2)

    await tapTab(app, '我的题库')
    await app.frame.find('.course-video-item').trigger('click')
    await app.flush()
    await app.frame.find('[data-key="history"]').trigger('click')
    await app.flush()
    expect(app.frame.text()).toContain('opened page')
    await app.pressBack()
    await app.flush()
    expect(requests('/dailyTask/queryLearnStatistic')).toHaveLength(3)
    expect(requests('/userCourse/queryList')).toHaveLength(2)
    expect(requests('/questionBank/queryPageByUser')).toHaveLength(1)
    expect(app.frame.find('.bank-detail').exists()).toBe(true)
  })
})

describe('question banks', () => {
  async function openBank(state: Server = {}) {
    const opened = await open(state)
    await tapTab(opened.app, '我的题库')
    return opened
  }

  it('lists the banks and opens one with its detail', async () => {
    const { app, requests } = await openBank()
    expect(cards(app).map((card) => [card.name, card.learnt, card.button])).toEqual([
      ['题库1002', null, '开始做题'],
      ['题库1003', null, '开始做题'],
    ])
    await app.frame.findAll('.course-video-item')[0].trigger('click')
    await app.flush()
    expect(requests('/questionBank/queryInfo').map(queryOf)).toEqual([{ questionBankId: '1002' }])
    expect(app.frame.find('.bank-detail__back-text').text()).toBe('我的题库')
    expect(app.frame.find('.bank-detail__title').text()).toBe('题库1002')
    expect(app.frame.find('[data-key="exam1"]').text()).toBe('顺序练习12/300')
    expect(app.frame.find('[data-key="exam2"]').text()).toBe('模拟考试100%仿真')
  })

  // Only the `exam2` link carries the exam's length, 90 from the detail. The key 1 in `details` is
  // the id asked for, 1002 the id that comes back.
  it.each([
    ['exam0', `${EXAM}?questionBankId=1002&type=0`],
    ['exam1', `${EXAM}?questionBankId=1002&type=1`],
    ['exam2', `${EXAM}?questionBankId=1002&type=2&examTime=90`],
    ['exam3', `${EXAM}?questionBankId=1002&type=3`],
    ['exam4', `${EXAM}?questionBankId=1002&type=4`],
    ['history', '/pages-user/course/history/history?questionBankId=1002'],
  ])('the entry %s opens %s, with the id of the loaded detail', async (key, url) => {
    // the row carries another id than its loaded detail: the detail's wins
    const { app } = await openBank({ banks: [bank(1)], details: { 1: detailOf(1002) } })
    await app.frame.find('.course-video-item').trigger('click')
    await app.flush()
    await app.frame.find(`[data-key="${key}"]`).trigger('click')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  // The second bank request comes from leaving the detail by its header; coming back from another
  // page sends none.
  it('the header row goes back to a fresh list of banks', async () => {
    const { app, requests } = await openBank()
    await app.frame.find('.course-video-item').trigger('click')
    await app.flush()
    await app.frame.find('.bank-detail__header').trigger('click')
    await app.flush()
    expect(app.frame.find('.bank-detail').exists()).toBe(false)
    expect(cards(app)).toHaveLength(2)
    expect(requests('/questionBank/queryPageByUser')).toHaveLength(2)
  })

  // The header must be drawn even without a title, since it is the way back to the list.
  it('a bank without title shows an empty card name and no title in the header', async () => {
    const { app } = await openBank({ banks: [bank(1002, { title: undefined })] })
    expect(cards(app)[0].name).toBe('')
    await app.frame.find('.course-video-item').trigger('click')
    await app.flush()
    expect(app.frame.find('.bank-detail__header').exists()).toBe(true)
    expect(app.frame.find('.bank-detail__title').exists()).toBe(false)
  })

  // Bank 9 is not in the default details, so its request is refused. The text falls from "12/300"
  // to a bare "/", which shows that bank 1002's numbers are gone; had they stayed, the taps would
  // have opened bank 1002.
  it('another bank clears the previous detail; its entries stay inert until its own detail is in', async () => {
    const { app, requests } = await openBank({ banks: [bank(1002), bank(9)] })
    await app.frame.findAll('.course-video-item')[0].trigger('click')
    await app.flush()
    await app.frame.find('.bank-detail__header').trigger('click')
    await app.flush()
    await app.frame.findAll('.course-video-item')[1].trigger('click')
    await app.flush()
    expect(app.toasts.map((toast) => toast.title)).toContain('题库不存在')
    expect(app.frame.find('[data-key="exam1"]').text()).toBe('顺序练习/')
    for (const key of ['exam0', 'exam1', 'exam2', 'exam3', 'exam4', 'history']) {
      await app.frame.find(`[data-key="${key}"]`).trigger('click')
    }
    expect(app.navigations).toEqual([])
    expect(requests('/questionBank/queryInfo').map(queryOf)).toEqual([
      { questionBankId: '1002' },
      { questionBankId: '9' },
    ])
  })

  // Held replies wait in `pending`, oldest first. In the late case `examback` has to come before
  // the tap, so that the first reply is bank 1003's and the second the chosen 1002's. Releasing
  // the first must change nothing: the text stays "/" and the entry opens nothing until 1002's own
  // reply is in. The other case holds just one reply, released at the end.
  it.each([
    ['still on its way', undefined],
    ['of another bank, arriving late', 1003],
  ])('the entries of a chosen bank stay inert while its detail is %s', async (_case, examback) => {
    const pending: (() => void)[] = []
    // `serve` would answer the detail at once, so this case has its own server. `id` is read as
    // the request comes in, and a reply released later still names the bank it was asked for.
    fakeServer((req) => {
      const id = Number(queryOf(req).questionBankId)
      if (pathOf(req) === '/questionBank/queryPageByUser') return ok({ content: [bank(1002)], totalSize: 1 })
      if (pathOf(req) !== '/questionBank/queryInfo') return ok(null)
      return new Promise<FakeAnswer>((resolve) => pending.push(() => resolve(ok(detailOf(id)))))
    })
    const app = await mountPage(CourseTable, {
      config: appConfig,
      route: { path: ROUTE },
      globalData: { user: learner(), messageParam: {} },
    })
    await app.flush()
    await tapTab(app, '我的题库')
    if (examback) $emit('examback', examback)
    await app.frame.find('.course-video-item').trigger('click')
    await app.flush()
    if (examback) pending.shift()!()
    await app.flush()
    await app.frame.find('[data-key="exam0"]').trigger('click')
    expect(app.navigations).toEqual([])
    expect(app.frame.find('[data-key="exam1"]').text()).toBe('顺序练习/')
    pending.shift()!()
    await app.flush()
    await app.frame.find('[data-key="exam0"]').trigger('click')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: `${EXAM}?questionBankId=1002&type=0` }])
  })

  // The detail fetched for 1003 must not pass for that of the next bank opened. Tapping 1002 sends
  // its own request, and "12/300" can only be 1002's, since 1003 has 0 done.
  it('"examback" refreshes the detail without leaving the list; the next bank asks for its own', async () => {
    const { app, requests } = await openBank()
    $emit('examback', 1003)
    await app.flush()
    expect(requests('/questionBank/queryInfo').map(queryOf)).toEqual([{ questionBankId: '1003' }])
    expect(app.frame.find('.bank-detail').exists()).toBe(false)
    $emit('examback', '')
    await app.flush()
    expect(requests('/questionBank/queryInfo')).toHaveLength(1)
    await app.frame.findAll('.course-video-item')[0].trigger('click')
    await app.flush()
    expect(requests('/questionBank/queryInfo').map(queryOf)).toEqual([
      { questionBankId: '1003' },
      { questionBankId: '1002' },
    ])
    expect(app.frame.find('[data-key="exam1"]').text()).toBe('顺序练习12/300')
  })

  // The requests that follow an `examback` count its listeners. A subscription left over from the
  // first visit to the tab would add two here instead of one, and with the cached tab open there
  // must be none.
  it('switching away and back lands on the list, with one "examback" subscription', async () => {
    const { app, requests } = await openBank()
    await app.frame.find('.course-video-item').trigger('click')
    await app.flush()
    await tapTab(app, '我的课程')
    await tapTab(app, '我的题库')
    expect(app.frame.find('.bank-detail').exists()).toBe(false)
    expect(cards(app)).toHaveLength(2)
    const before = requests('/questionBank/queryInfo').length
    $emit('examback', 1002)
    await app.flush()
    expect(requests('/questionBank/queryInfo')).toHaveLength(before + 1)
    await tapTab(app, '缓存课程')
    $emit('examback', 1002)
    await app.flush()
    expect(requests('/questionBank/queryInfo')).toHaveLength(before + 1)
  })
})

describe('cached courses', () => {
  // Passing undefined as `userId` brings the default '10001' back, so an entry without an owner
  // has to be made by overriding the field afterwards.
  const cached = (
    courseId: string,
    courseName: string,
    userId: string | undefined = '10001',
  ): CachedCourseVO => ({
    courseId,
    courseName,
    thumbnail: '/api/files/goods-1001-1.svg',
    storeName: '启航职业教育培训学校',
    userCourseClassList: [],
    userId,
  })

  // The entries do carry a thumbnail, yet their cards show no picture. Unlike a bought course, the
  // link ends in `from=local`.
  it('lists the stored courses in order, without pictures, and opens one locally', async () => {
    const { app } = await open(
      {},
      { storage: { courseList: [cached('1001', '精讲班'), cached('1009', '冲刺班')] } },
    )
    await tapTab(app, '缓存课程')
    expect(cards(app)).toEqual([
      { name: '精讲班', learnt: null, store: '启航职业教育培训学校', button: '观看学习', picture: false },
      { name: '冲刺班', learnt: null, store: '启航职业教育培训学校', button: '观看学习', picture: false },
    ])
    await app.frame.findAll('.course-video-item')[1].trigger('click')
    expect(app.navigations).toEqual([
      { type: 'navigateTo', url: '/pages-user/course/live-room/live-room?courseId=1009&from=local' },
    ])
  })

  // The owner is a string in the store and a number in the signed-in user, and '10001' must still
  // match 10001. An entry without an owner is left out too.
  it("lists only the signed-in account's courses", async () => {
    const courseList = [
      cached('1001', '别人的', '10002'),
      { ...cached('1002', '无主的'), userId: undefined },
      cached('1003', '我的'),
    ]
    const { app } = await open({}, { storage: { courseList } })
    await tapTab(app, '缓存课程')
    expect(cards(app).map((card) => card.name)).toEqual(['我的'])
  })

  // `names` leaves the cached tab and comes back, so the list is drawn for the user just put into
  // `globalData`. The stored text is compared before that; a missing key would parse as null and
  // fail the check.
  it('keeps the entries through a sign-out, shown again only to their owner', async () => {
    const courseList = [cached('1001', '我的')]
    const { app } = await open({}, { storage: { courseList } })
    tool.logout()
    await app.flush()
    expect(JSON.parse(app.runtime.storage.data.get('courseList') ?? 'null')).toEqual(courseList)
    const names = async () => {
      await tapTab(app, '我的课程')
      await tapTab(app, '缓存课程')
      return cards(app).map((card) => card.name)
    }
    getApp().globalData.user = { token: 't-other', roleStatus: 'user', userId: 10002 }
    expect(await names()).toEqual([])
    getApp().globalData.user = { token: 't-learner', roleStatus: 'user', userId: 10001 }
    expect(await names()).toEqual(['我的'])
  })

  // The tab's own element is checked first, because a tab that never opened would have no cards
  // either. Unlike the course and bank lists, this one shows no placeholder when empty, and a
  // stored object that is no list counts as empty.
  it.each([
    ['absent', undefined],
    ['not a list', { courseId: '1' }],
  ])('shows an empty list, without placeholder, when the store is %s', async (_case, courseList) => {
    const { app } = await open({}, { storage: courseList === undefined ? {} : { courseList } })
    await tapTab(app, '缓存课程')
    expect(app.frame.find('.tab-storage-course').exists()).toBe(true)
    expect(cards(app)).toEqual([])
    expect(app.frame.find('.my-empty').exists()).toBe(false)
  })
})
