/*
 * Mounts the live course page over a fake server and checks the chapter, section and live tree,
 * the banner, and what a failed or sparse reply leaves on screen. Each test goes through `open`,
 * which installs the server, mounts the page and returns both, so requests and rendered text can
 * be checked together. The tree is folded at first, so tests tap a chapter row and then a section
 * row before they read anything about a live.
 */
import appConfig from '@/pages'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { LiveChapterVO, LiveRecordVO } from '@/types/live'
import { fakeServer, ok, type FakeAnswer } from '@/utils/testing/edges'
import { tapFirst, texts } from '@/utils/testing/widgets'
import Live from './live.vue'

const ROUTE = '/pages-user/index/live/live'

/**
 * The overrides are spread last, so a test names just the fields it cares about. The default is a
 * live in state 0 with a start time.
 */
const record = (liveId: number, overrides: Partial<LiveRecordVO> = {}): LiveRecordVO => ({
  liveId,
  liveName: `直播${liveId}`,
  liveState: 0,
  createTime: '2026-01-15 19:30:00',
  ...overrides,
})

/**
 * Built anew on each call, so tests share no objects. It holds one section with two lives, one
 * with an empty list and one in a second chapter, which lets the tests tell numbering per chapter
 * from a running number.
 */
const catalogue = (): LiveChapterVO[] => [
  {
    id: 51,
    courseClassName: '财务管理',
    nodes: [
      { id: 511, courseClassName: '资金时间价值', liveRecordList: [record(1), record(2, { liveState: 2 })] },
      { id: 512, courseClassName: '筹资管理', liveRecordList: [] },
    ],
  },
  {
    id: 52,
    courseClassName: '经济法',
    nodes: [{ id: 521, courseClassName: '合同', liveRecordList: [record(3)] }],
  },
]

/**
 * The spread is shallow: an override replaces a whole top-level field, so passing
 * `userCourseClassList` drops the default catalogue instead of merging with it.
 */
const detail = (overrides: Record<string, unknown> = {}) => ({
  courseId: 1005,
  courseName: '中级会计直播课',
  avatar: '/api/files/store-301.svg',
  storeName: '启航职业教育培训学校',
  img: ['/a.svg', '/b.svg'],
  userCourseClassList: catalogue(),
  ...overrides,
})

/**
 * The fake server must be in place before the page mounts, because the page sends its request
 * while opening. The same answer goes to whatever it asks.
 */
async function open(answer: FakeAnswer = ok(detail())) {
  const server = fakeServer(() => answer)
  const app = await mountPage(Live, { config: appConfig, route: { path: ROUTE }, query: { courseId: 1005 } })
  return { app, server }
}

/**
 * Matches on the start of the row's text, so "1、" finds the first chapter and "1-1、" its first
 * section, whatever else the row contains.
 */
const tap = (app: MountedApp, selector: string, label: string) =>
  tapFirst(app, selector, (text) => text.startsWith(label))

describe('live course page', () => {
  it('asks for the course behind the mask and opens with every chapter collapsed', async () => {
    const { app, server } = await open()
    expect(server.paths()).toEqual(['GET /userCourse/queryDetail?courseId=1005'])
    expect(app.runtime.loadings).toEqual([expect.objectContaining({ mask: true })])
    expect(app.frame.find('.live__name').text()).toBe('中级会计直播课')
    expect(app.frame.find('.live__store-name').text()).toBe('启航职业教育培训学校')
    expect(texts(app, '.live__chapter-name')).toEqual(['1、财务管理', '2、经济法'])
    expect(texts(app, '.live__section-name')).toEqual([])
  })

  it('numbers sections by chapter and toggles chapters and sections', async () => {
    const { app } = await open()
    await tap(app, '.live__chapter-row', '1、')
    expect(texts(app, '.live__section-name')).toEqual(['1-1、资金时间价值', '1-2、筹资管理'])
    // Opening the second chapter leaves the first one open; chapters fold independently of each
    // other.
    await tap(app, '.live__chapter-row', '2、')
    expect(texts(app, '.live__section-name')).toEqual(['1-1、资金时间价值', '1-2、筹资管理', '2-1、合同'])

    await tap(app, '.live__section-row', '1-1、')
    expect(texts(app, '.live__period-name')).toEqual(['直播1', '直播2'])
    // a section without lives shows nothing under it
    await tap(app, '.live__section-row', '1-2、')
    expect(texts(app, '.live__period-name')).toEqual(['直播1', '直播2'])

    await tap(app, '.live__section-row', '1-1、')
    expect(texts(app, '.live__period-name')).toEqual([])
    // Folding chapter 1 takes its sections off the page, while the section of chapter 2 stays.
    await tap(app, '.live__chapter-row', '1、')
    expect(texts(app, '.live__section-name')).toEqual(['2-1、合同'])
  })

  // Watched time is shown in whole minutes and the share in whole percent, both rounded down: 1500
  // s is 25 minutes, and 1500 / 3600 = 41.67 gives 41%. The 29 of 100 case guards the order of
  // arithmetic: in floating point 0.29 * 100 is 28.999999999999996, which would round down to 28.
  // A missing length has to give 0%, not NaN or Infinity.
  it.each([
    ['not started', { liveState: 0 }, '未开始', '直播时间:2026-01-15 19:30:00'],
    ['live now', { liveState: 1 }, '直播中', ''],
    ['ended', { liveState: 2, learnDuration: 1500, classDuration: 3600 }, '上次学到', '25分钟 已学习41%'],
    [
      'ended, 29 of 100 s',
      { liveState: 2, learnDuration: 29, classDuration: 100 },
      '上次学到',
      '0分钟 已学习29%',
    ],
    [
      'ended, nothing watched',
      { liveState: 2, learnDuration: 0, classDuration: 3600 },
      '上次学到',
      '0分钟 已学习0%',
    ],
    ['ended, no length', { liveState: 2, learnDuration: 600 }, '上次学到', '10分钟 已学习0%'],
    ['ended, no figures', { liveState: 2 }, '上次学到', '0分钟 已学习0%'],
  ])('a live %s shows its tag and second line', async (_case, fields, tag, info) => {
    // A single live in the catalogue makes the first tag and the first info line found belong to
    // the case under test.
    const chapters: LiveChapterVO[] = [
      {
        id: 1,
        courseClassName: '章',
        nodes: [{ id: 11, courseClassName: '节', liveRecordList: [record(9, fields)] }],
      },
    ]
    const { app } = await open(ok(detail({ userCourseClassList: chapters })))
    await tap(app, '.live__chapter-row', '1、')
    await tap(app, '.live__section-row', '1-1、')
    expect(app.frame.find('.live__tag').text()).toBe(tag)
    expect(app.frame.find('.live__period-info').text()).toBe(info)
  })

  it('a live row opens its room whatever its state, without folding the section', async () => {
    const { app } = await open()
    await tap(app, '.live__chapter-row', '1、')
    await tap(app, '.live__section-row', '1-1、')
    // Live 2 is in state 2, so this shows that an ended live still leads to the room page.
    await tap(app, '.live__period', '直播2')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages-user/index/live/room?liveId=2' }])
    expect(texts(app, '.live__period-name')).toEqual(['直播1', '直播2'])
  })

  // A banner needs at least two pictures and then starts with the first; a single picture gives
  // none, just like an empty list.
  it.each([
    [['/a.svg'], undefined],
    [['/a.svg', '/b.svg'], '/a.svg'],
    [[], undefined],
  ])('pictures %j show the banner %s', async (img, banner) => {
    const { app } = await open(ok(detail({ img })))
    const shown = app.frame.find('.live__banner img')
    expect(shown.exists() ? shown.attributes('src') : undefined).toBe(banner)
  })

  it('a failed request shows its toast and an empty page', async () => {
    const { app } = await open({ body: { success: false, message: '课程不存在' } })
    expect(app.toasts.map((toast) => toast.title)).toEqual(['课程不存在'])
    expect(texts(app, '.live__chapter-name')).toEqual([])
  })

  it('a course without chapter lists or pictures shows an empty catalogue', async () => {
    // Neither `img` nor the chapter's `nodes` is present here, so the page must cope with
    // undefined and not just with empty arrays, even when the chapter is opened.
    const { app } = await open(
      ok({ courseName: '空课程', userCourseClassList: [{ id: 1, courseClassName: '章' }] }),
    )
    await tap(app, '.live__chapter-row', '1、')
    expect(texts(app, '.live__section-name')).toEqual([])
    expect(app.frame.find('.live__banner').exists()).toBe(false)
  })
})
