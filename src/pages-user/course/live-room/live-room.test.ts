/*
 * Mounts the course room on fake video, download, saved-file and server edges and checks what the
 * learner sees, which requests leave and what lands in the `courseList` store. `open` installs
 * fresh fakes before it mounts the page, then returns them so that a test can drive them after the
 * mount. A tap helper or a player event goes in, a flush lets the promises settle, and then
 * toasts, reports or the stored list are read. The query picks the mode: with `from: 'local'` the
 * course comes from a cached entry in storage, without it from the server. The backends are shared
 * by the module, so a later `open` replaces those of an earlier one.
 */
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import appConfig from '@/pages'
import { getApp, setSystemInfoOverride } from '@/platform'
import { createFakeDownloads, setDownloadBackend, type FakeDownloads } from '@/platform/download'
import { createFakeSavedFiles, setSavedFilesBackend, type FakeSavedFiles } from '@/platform/saved-files'
import { mountPage, type MountedApp } from '@/platform/testing'
import { createFakeVideo, setVideoBackend, type FakeVideoPlayer } from '@/platform/video'
import type {
  CachedCourseVO,
  UserCourseChapterVO,
  UserCourseDetailVO,
  UserCourseNodeVO,
} from '@/types/learning'
import { fakeServer, ok, pathOf, type FakeAnswer } from '@/utils/testing/edges'
import { toasts } from '@/utils/testing/widgets'
import LiveRoom from './live-room.vue'

const ROUTE = '/pages-user/course/live-room/live-room'
/**
 * `userId` is a number here, while cached entries carry it as text. The ownership cases therefore
 * also cover matching 10001 against '10001'.
 */
const LEARNER = {
  token: 't-learner',
  roleStatus: 'user',
  userId: 10001,
  nickName: '小明',
  imNum: 'user_10001',
  portrait: '/p.png',
}
const OTHER = { token: 't-other', roleStatus: 'user', userId: 10002, nickName: '小红', imNum: 'user_10002' }

/**
 * A length of 100 seconds makes the learned seconds equal the percentage, so expected texts can be
 * read off directly. `fields` is spread last and wins over the defaults, even when it passes
 * `undefined`.
 */
const lesson = (id: number, fields: Partial<UserCourseNodeVO> = {}): UserCourseNodeVO => ({
  id,
  courseClassName: `课时${id}`,
  url: `/api/files/lesson-${id}.mp4`,
  classDuration: 100,
  learnDuration: 0,
  ...fields,
})

/**
 * Leaving `nodes` out gives a chapter whose lesson list is undefined, which is a different case
 * from an empty list.
 */
const chapter = (id: number, nodes?: UserCourseNodeVO[]): UserCourseChapterVO => ({
  id,
  courseClassName: `第${id}章`,
  nodes,
})

/**
 * The default course covers several branches at once: two chapters for expanding and closing,
 * lesson 22 without an address, and `isEval` 1 so that the evaluation button shows. Its `courseId`
 * is a number, while the query passes the same id as text.
 */
const course = (fields: Partial<UserCourseDetailVO> = {}): UserCourseDetailVO => ({
  courseId: 1001,
  courseName: '教资精讲班',
  thumbnail: '/api/files/goods-1001-1.svg',
  img: ['/api/files/goods-1001-1.svg'],
  learnRate: 37,
  storeId: 301,
  storeName: '启航职业教育培训学校',
  avatar: '/api/files/store-301.svg',
  isEval: 1,
  userCourseClassList: [
    chapter(1, [lesson(11), lesson(12)]),
    chapter(2, [lesson(21), lesson(22, { url: '' })]),
  ],
  ...fields,
})

/** A cached entry as the room writes it: only `lessonId` keeps an address. */
const entry = (
  courseId: string,
  userId: string | undefined,
  lessonId: number,
  path = '_doc/saved/x.mp4',
): CachedCourseVO => ({
  courseId,
  courseName: `缓存${courseId}`,
  thumbnail: '',
  storeName: '启航职业教育培训学校',
  userCourseClassList: [
    {
      id: 1,
      courseClassName: '第1章',
      checked: true,
      nodes: [{ ...lesson(11), url: lessonId === 11 ? path : '' }],
    },
    {
      id: 2,
      courseClassName: '第2章',
      checked: false,
      nodes: [{ ...lesson(21), url: lessonId === 21 ? path : '' }],
    },
  ],
  userId,
})

interface Edges {
  video: ReturnType<typeof createFakeVideo>
  downloads: FakeDownloads
  saved: FakeSavedFiles
}

/**
 * The objects returned are the very ones installed as backends. A test can therefore set
 * `downloads.held` or `saved.failure` after the page is open and still affect its next download.
 */
function edges(): Edges {
  const video = createFakeVideo()
  const downloads = createFakeDownloads()
  const saved = createFakeSavedFiles()
  setVideoBackend(video.backend)
  setDownloadBackend(downloads)
  setSavedFilesBackend(saved)
  return { video, downloads, saved }
}

afterEach(() => {
  setVideoBackend(null)
  setDownloadBackend(null)
  setSavedFilesBackend(null)
  setSystemInfoOverride(null)
})

async function open(
  options: {
    /**
     * 'fail' is a reply with `success: false`, 'empty' a successful reply whose data is null. A
     * promise leaves the request pending until the test resolves it.
     */
    detail?: UserCourseDetailVO | 'fail' | 'empty' | Promise<FakeAnswer>
    /**
     * Replaces the default query as a whole instead of merging with it, so a local-mode test has
     * to repeat `courseId`.
     */
    query?: Record<string, string>
    storage?: Record<string, unknown>
    user?: Record<string, unknown>
    /** perform navigations, onto a blank page */
    navigate?: boolean
  } = {},
) {
  const fakes = edges()
  // `pathOf` leaves the query string out of the match, whereas `req.path` still has it, as the
  // expected request lists show. Progress reports fall through to the default branch and are
  // simply accepted.
  const server = fakeServer((req) => {
    switch (pathOf(req)) {
      case '/userCourse/queryDetail':
        if (options.detail === 'fail') return { body: { success: false, message: '课程不存在' } }
        if (options.detail instanceof Promise) return options.detail
        if (options.detail === 'empty') return ok(null)
        return ok(options.detail ?? course())
      case '/im/getIMGroupId':
        return ok({ groupId: 'group_301_10001' })
      default:
        return ok(null)
    }
  })
  const app = await mountPage(LiveRoom, {
    route: { path: ROUTE, title: '课程详情' },
    query: options.query ?? { courseId: '1001' },
    storage: options.storage,
    globalData: { user: options.user ?? LEARNER, messageParam: {} },
    ...(options.navigate && {
      config: appConfig,
      navigate: true,
      // Whatever route is opened resolves to the same blank page, so the room really gets covered
      // without mounting the chat or the evaluation and their own requests.
      resolve: () => () => Promise.resolve(defineComponent(() => () => h('div', '另一页'))),
    }),
  })
  // The detail reply has to arrive and render before there are lessons or a player to look at.
  // With a held detail this returns while the room is still waiting.
  await app.flush()
  // A function and not a list, because `server.sent` keeps growing while a test runs. The bodies
  // are JSON text, so they are parsed before comparison.
  const reports = () =>
    server.sent
      .filter((req) => pathOf(req) === '/userCourse/update')
      .map((req) => JSON.parse(String(req.body)) as { learnDuration: number; id: number })
  return { app, server, reports, ...fakes }
}

/**
 * Lessons of a closed chapter are not rendered, so this list also tells which chapters are
 * expanded.
 */
const visibleLessons = (app: MountedApp) => app.frame.findAll('.lesson__name').map((name) => name.text())
const selected = (app: MountedApp) => app.frame.find('.lesson--active .lesson__name').text()
/**
 * `video.players` keeps players after they are destroyed, so the newest one still alive is the one
 * on screen. It is undefined when the room has no player, and a test using `!` then fails at that
 * spot.
 */
const player = (video: Edges['video']): FakeVideoPlayer | undefined =>
  video.players.filter((p) => !p.destroyed).at(-1)

/**
 * Finds the row by its exact name among the rendered ones. A lesson in a closed chapter is not
 * among them, so call `tapChapter` first; otherwise this throws with the lesson's name.
 */
async function tapLesson(app: MountedApp, name: string) {
  const row = app.frame
    .findAll('.lesson')
    .find((candidate) => candidate.find('.lesson__name').text() === name)
  if (!row) throw new Error(`no lesson ${name}`)
  await row.trigger('click')
  await app.flush()
}

async function tapChapter(app: MountedApp, index: number) {
  await app.frame.findAll('.chapter__row')[index].trigger('click')
  await app.flush()
}

async function tapAction(app: MountedApp, label: string) {
  const action = app.frame.findAll('.live-room__action').find((candidate) => candidate.text() === label)
  if (!action) throw new Error(`no action ${label}`)
  await action.trigger('click')
  await app.flush()
}

/**
 * The entry is written at the end of an asynchronous download, hence the flush before reading. A
 * missing key reads as an empty list; a test that must tell the two apart looks at `storage.data`
 * itself.
 */
async function readStore(app: MountedApp): Promise<CachedCourseVO[]> {
  await app.flush()
  return JSON.parse(app.runtime.storage.data.get('courseList') ?? '[]') as CachedCourseVO[]
}

describe('opening the course room online', () => {
  it('asks for the course, expands the first chapter and plays its first lesson', async () => {
    const { app, server, video } = await open()
    // Comparing the whole list also proves that opening the room sends no progress report by
    // itself.
    expect(server.sent.map((req) => req.path)).toEqual(['/userCourse/queryDetail?courseId=1001'])
    expect(app.runtime.loadings).toContainEqual({ title: '奋力加载中...', mask: true })
    expect(app.frame.find('.live-room__name').text()).toBe('教资精讲班')
    expect(app.frame.find('.live-room__rate').text()).toBe('37%')
    expect(app.frame.findAll('.chapter__name').map((name) => name.text())).toEqual(['1、第1章', '2、第2章'])
    expect(visibleLessons(app)).toEqual(['课时11', '课时12'])
    expect(selected(app)).toBe('课时11')
    expect(video.players.map((p) => p.src)).toEqual(['/api/files/lesson-11.mp4'])
    expect(app.frame.findAll('.live-room__action').map((action) => action.text())).toEqual([
      '下载',
      '联系客服',
      '写评价',
    ])

    // Chapters open and close independently. Chapter 1 starts open; the first tap opens chapter 2
    // beside it and the second closes chapter 1, leaving lessons 21 and 22. If opening one closed
    // the others, the second tap would reopen chapter 1 and show 11 and 12.
    await tapChapter(app, 1)
    await tapChapter(app, 0)
    expect(visibleLessons(app)).toEqual(['课时21', '课时22'])
  })

  it('shows the poster without a player when the first lesson has no video, and has nothing to download', async () => {
    // Lesson 12 does have a video, yet the room stays on lesson 11: the first lesson is selected
    // by position, not by having something to play.
    const detail = course({ userCourseClassList: [chapter(1, [lesson(11, { url: '' }), lesson(12)])] })
    const { app, video, downloads, reports } = await open({ detail })
    expect(app.frame.find('video').exists()).toBe(false)
    expect(video.players).toEqual([])
    expect(app.frame.find('.live-room__poster').attributes('src')).toBe('/api/files/goods-1001-1.svg')
    expect(selected(app)).toBe('课时11')
    await tapAction(app, '下载')
    expect(toasts(app)).toEqual(['请选择您要缓存的课时'])
    expect(downloads.requests).toEqual([])
    expect(reports()).toEqual([])
  })

  it.each<[string, Partial<UserCourseDetailVO> | null]>([
    ['no chapters', { userCourseClassList: [] }],
    ['a chapter without a lesson list', { userCourseClassList: [chapter(1)], img: [] }],
    ['an empty reply', null],
  ])('opens a course with %s without a player or a crash', async (_case, fields) => {
    const { app, video } = await open({ detail: fields === null ? 'empty' : course(fields) })
    expect(video.players).toEqual([])
    // A page that threw while rendering would have no player either, so the missing player alone
    // would not prove that the course opened properly.
    expect(app.runtime.errors).toEqual([])
  })

  it('stays empty with the server toast when the course cannot be loaded', async () => {
    const { app, video } = await open({ detail: 'fail' })
    expect(toasts(app)).toEqual(['课程不存在'])
    expect(app.frame.findAll('.chapter')).toHaveLength(0)
    expect(video.players).toEqual([])
  })
})

describe('selecting a lesson', () => {
  // case, local mode, chapter to expand first, lesson tapped, players' sources after, toast
  it.each<[string, boolean, number | null, number, string[], string | null]>([
    ['online, with a video', false, null, 12, ['/api/files/lesson-11.mp4', '/api/files/lesson-12.mp4'], null],
    [
      'online, the playing lesson again',
      false,
      null,
      11,
      ['/api/files/lesson-11.mp4', '/api/files/lesson-11.mp4'],
      null,
    ],
    ['online, without a video', false, 1, 22, ['/api/files/lesson-11.mp4'], null],
    ['locally, the cached lesson again', true, null, 21, ['_doc/saved/x.mp4', '_doc/saved/x.mp4'], null],
    ['locally, a lesson not cached', true, 0, 11, ['_doc/saved/x.mp4'], '未缓存此课'],
  ])('%s', async (_case, local, chapterIndex, lessonId, sources, toast) => {
    const { app, video, reports } = await open(
      local
        ? {
            query: { courseId: '1001', from: 'local' },
            storage: { courseList: [entry('1001', '10001', 21)] },
          }
        : {},
    )
    // Leaves the first player with 50 as its last report. Whether a later position of 1.5 gets
    // reported then shows if the count was started anew or still stands at 50.
    player(video)!.timeUpdate(50)
    await app.flush()
    // Rows can be tapped only in an open chapter. Lesson 22 needs chapter 2 opened first, and in
    // local mode lesson 11 needs chapter 1 opened, because the room starts on the chapter of the
    // cached lesson.
    if (chapterIndex !== null) await tapChapter(app, chapterIndex)
    await tapLesson(app, `课时${lessonId}`)
    expect(video.players.map((p) => p.src)).toEqual(sources)
    expect(toasts(app)).toEqual(toast ? [toast] : [])
    // a fresh player starts over: the next report counts from 0 again
    player(video)!.timeUpdate(1.5)
    await app.flush()
    // Two sources mean that the tap built a second player, even for the lesson already playing, so
    // 1.5 passes the one-second step from 0 and is reported as 1. With one source the first player
    // is still in place and 1.5 lies behind 50, so nothing is sent.
    const fresh = sources.length === 2
    expect(reports().map((report) => report.learnDuration)).toEqual(fresh ? [50, 1] : [50])
    if (fresh) expect(reports()[1].id).toBe(lessonId)
  })
})

describe('progress reports', () => {
  it('reports whole seconds only past a second beyond the last report, and the length at the end', async () => {
    const { app, video, reports, server } = await open()
    // Starting from 0, position 0.5 is too early and 1.2 reports 1. Then 2.5 reports 2, 1.0 lies
    // behind it, 3.0 comes too soon after 2.5, and 3.6 reports 3. The end sends the lesson's
    // length of 100, not the last position reached.
    for (const position of [0.5, 1.2, 2.5, 1.0, 3.0, 3.6]) player(video)!.timeUpdate(position)
    player(video)!.finish()
    await app.flush()
    expect(reports()).toEqual([
      { learnDuration: 1, id: 11 },
      { learnDuration: 2, id: 11 },
      { learnDuration: 3, id: 11 },
      { learnDuration: 100, id: 11 },
    ])
    const report = server.sent.find((req) => pathOf(req) === '/userCourse/update')
    expect(report?.method).toBe('POST')
    // silent: only the detail's loading mask ever showed
    expect(app.runtime.loadings).toHaveLength(1)
  })

  it.each([undefined, 0])(
    'reports a lesson whose length is %s, with the furthest position at the end',
    async (classDuration) => {
      // With no usable length the end cannot report it, so the furthest position stands in: 5.4 is
      // cut to 5, once for the position and once more for the end.
      const detail = course({ userCourseClassList: [chapter(1, [lesson(11, { classDuration })])] })
      const { app, video, reports } = await open({ detail })
      player(video)!.timeUpdate(5.4)
      player(video)!.finish()
      await app.flush()
      expect(reports()).toEqual([
        { learnDuration: 5, id: 11 },
        { learnDuration: 5, id: 11 },
      ])
      // Dividing by 0 or undefined would yield NaN or Infinity, so a lesson without a length has
      // to show a share of 0%.
      expect(app.frame.find('.lesson__learnt').text()).toContain('已学习0%')
    },
  )

  it('reports the cached lesson in local mode too, asking the server nothing else', async () => {
    const { app, video, reports, server } = await open({
      query: { courseId: '1001', from: 'local' },
      storage: { courseList: [entry('1001', '10001', 21)] },
    })
    // No position was sent before the end, so the 100 comes from the length stored in the cached
    // entry.
    player(video)!.finish()
    await app.flush()
    expect(reports()).toEqual([{ learnDuration: 100, id: 21 }])
    // One path in the list means that the course detail was not fetched: local mode reads the
    // course from storage and goes to the server just to report progress.
    expect(server.sent.map((req) => req.path)).toEqual(['/userCourse/update'])
  })
})

describe('a page over the room', () => {
  it.each([
    ['the chat', '联系客服'],
    ['the evaluation', '写评价'],
  ])('pauses the lesson under %s and leaves it paused on coming back', async (_case, action) => {
    const { app, video, reports } = await open({ navigate: true })
    // The spy counts the calls and also replaces the element's own `pause`, so the test does not
    // depend on media support in the DOM environment.
    const pause = vi.spyOn(player(video)!.element, 'pause').mockImplementation(() => undefined)
    await tapAction(app, action)
    expect(app.frame.text()).toContain('另一页')
    expect(pause).toHaveBeenCalledTimes(1)
    await app.pressBack()
    expect(app.frame.find('.live-room__name').text()).toBe('教资精讲班')
    // Still one call: coming back does not pause the lesson a second time.
    expect(pause).toHaveBeenCalledTimes(1)
    expect(reports()).toEqual([])
  })
})

describe('learned minutes and shares', () => {
  // Minutes are cut, not rounded, so 59 seconds show 0 and 125 seconds show 2. The share has no
  // upper limit, hence 125%. The values 57 and 29 guard against floating point: 0.57 * 100 is
  // 56.99999999999999 and 0.29 * 100 is 28.999999999999996, so cutting those products would show
  // 56% and 28%.
  it.each<[number | undefined, number | undefined, string]>([
    [57, 100, '0分钟 已学习57%'],
    [59, 100, '0分钟 已学习59%'],
    [125, 100, '2分钟 已学习125%'],
    [29, 100, '0分钟 已学习29%'],
    [30, undefined, '0分钟 已学习0%'],
    [30, 0, '0分钟 已学习0%'],
    [undefined, 100, '0分钟 已学习0%'],
  ])('%s of %s seconds shows "%s"', async (learnDuration, classDuration, text) => {
    const detail = course({
      userCourseClassList: [chapter(1, [lesson(11, { learnDuration, classDuration })])],
    })
    const { app } = await open({ detail })
    // Runs of whitespace from the template's layout are collapsed, so reformatting the markup does
    // not break the comparison.
    expect(app.frame.find('.lesson__learnt').text().replace(/\s+/g, ' ')).toBe(text)
  })
})

describe('downloading a lesson', () => {
  it('saves the lesson first and then says "下载成功", storing an entry that names its owner', async () => {
    const { app, downloads, saved } = await open()
    await tapAction(app, '下载')
    expect(downloads.requests).toEqual([{ url: '/api/files/lesson-11.mp4' }])
    // The map goes from the saved path to the temporary one, which proves that the downloaded file
    // was handed on to be saved.
    expect(saved.saved.get('_doc/saved/1.mp4')).toBe('_temp/1.mp4')
    expect(app.runtime.loadings).toContainEqual({ title: '下载中...', mask: false })
    expect(app.runtime.loading).toBeNull()
    expect(app.toasts).toEqual([{ title: '下载成功', icon: 'success', duration: 1500 }])
    const [stored] = await readStore(app)
    // An exact key list, so fields of the detail such as `learnRate`, `storeId` or `isEval` must
    // not slip into storage. A field added to the entry has to be added here too.
    expect(Object.keys(stored)).toEqual([
      'courseId',
      'courseName',
      'thumbnail',
      'storeName',
      'userCourseClassList',
      'userId',
    ])
    // Both ids are stored as text although the detail and the signed-in user hold numbers. Local
    // mode later looks entries up by these two values.
    expect(stored).toMatchObject({ courseId: '1001', courseName: '教资精讲班', userId: '10001' })
    // Flattens the chapters to pairs of lesson id and address. One stored address among empty ones
    // is how an entry marks which lesson it holds.
    const urls = stored.userCourseClassList!.flatMap((c) => (c.nodes ?? []).map((n) => [n.id, n.url]))
    expect(urls).toEqual([
      [11, '_doc/saved/1.mp4'],
      [12, ''],
      [21, ''],
      [22, ''],
    ])
    expect(stored.userCourseClassList!.map((c) => c.checked)).toEqual([true, false])
    // the room's own catalogue keeps its addresses
    await tapLesson(app, '课时12')
    expect(app.frame.find('.lesson--active .lesson__name').text()).toBe('课时12')
  })

  // The second element changes the fakes once the room is open, so the failure hits the download
  // and not the mount. `void` discards the value of the assignment to fit the declared return
  // type.
  type Case = [string, (edges: Edges) => void, string[], number]
  it.each<Case>([
    [
      'a save that fails with a message',
      ({ saved }) => void (saved.failure = { errMsg: 'saveFile:fail', message: '存储空间不足' }),
      ['存储空间不足'],
      1,
    ],
    [
      'a save that fails without one',
      ({ saved }) => void (saved.failure = { errMsg: 'saveFile:fail' }),
      ['保存本地失败'],
      1,
    ],
    ['a reply other than 200', ({ downloads }) => void (downloads.statusCode = 404), ['下载失败'], 1],
    ['a download without a reply', ({ downloads }) => void (downloads.fail = true), ['下载失败'], 1],
  ])('stores nothing after %s and says so', async (_case, arrange, shown, requests) => {
    const t = await open()
    arrange(t)
    await tapAction(t.app, '下载')
    expect(toasts(t.app)).toEqual(shown)
    expect(t.downloads.requests).toHaveLength(requests)
    expect(t.app.runtime.loading).toBeNull()
    // The key itself must be absent: a failed download may not leave an empty list or a
    // half-filled entry behind.
    expect(t.app.runtime.storage.data.has('courseList')).toBe(false)
  })

  it('says "保存本地失败" when the store cannot be written, and counts nothing as cached', async () => {
    const { app, downloads } = await open()
    const { storage } = app.runtime
    const setItem = storage.setItem
    // Imitates a full browser store, where `setItem` throws. The file is already saved by then, so
    // this failure comes at the last step of the download.
    storage.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError')
    }
    await tapAction(app, '下载')
    expect(toasts(app)).toEqual(['保存本地失败'])
    expect(app.runtime.loading).toBeNull()
    expect(app.runtime.errors).toEqual([])

    // With writing possible again the same tap must download afresh. Had the failed attempt been
    // remembered as cached, the second toast would be "您已经缓存过了" and the request count would stay
    // at 1.
    storage.setItem = setItem
    await tapAction(app, '下载')
    expect(toasts(app)).toEqual(['保存本地失败', '下载成功'])
    expect(downloads.requests).toHaveLength(2)
    expect(await readStore(app)).toHaveLength(1)
  })

  // The first case has lesson 21 cached while the room stands on lesson 11, and the download is
  // still refused. One cached lesson therefore blocks the whole course for that account, but not
  // for another account.
  it.each<[string, CachedCourseVO[], string[], number]>([
    ['one of its lessons is cached by this account', [entry('1001', '10001', 21)], ['您已经缓存过了'], 0],
    ['another account cached it', [entry('1001', '10002', 11)], ['下载成功'], 1],
  ])('refuses or downloads when %s', async (_case, courseList, shown, requests) => {
    const { app, downloads } = await open({ storage: { courseList } })
    await tapAction(app, '下载')
    expect(toasts(app)).toEqual(shown)
    expect(downloads.requests).toHaveLength(requests)
    // the other account's entries stay in the store
    expect((await readStore(app)).slice(0, courseList.length)).toEqual(courseList)
  })

  it('a second "下载" while the first download runs stores the lesson once', async () => {
    const { app, downloads } = await open()
    // Keeps the download pending until `release`, which gives the second tap a moment when nothing
    // is stored yet and the check for cached lessons cannot stop it.
    downloads.held = true
    await tapAction(app, '下载')
    await tapAction(app, '下载')
    downloads.release()
    await app.flush()
    expect(downloads.requests).toHaveLength(1)
    expect(await readStore(app)).toHaveLength(1)
    // The tap made during the download is dropped without a message, so the success toast stands
    // alone.
    expect(app.toasts.map((toast) => toast.title)).toEqual(['下载成功'])
    // the lesson is cached now: the next tap says so
    await tapAction(app, '下载')
    expect(app.toasts.map((toast) => toast.title)).toEqual(['下载成功', '您已经缓存过了'])
  })

  it('keeps the lesson tapped for, when another lesson is selected during the download', async () => {
    const { app, downloads } = await open()
    downloads.held = true
    await tapAction(app, '下载')
    // Moves the selection while the file is on its way. If the room read the selected lesson after
    // the download, the address of lesson 11's file would be stored under lesson 12.
    await tapLesson(app, '课时12')
    downloads.release()
    await app.flush()
    const [stored] = await readStore(app)
    const urls = stored.userCourseClassList!.flatMap((c) => (c.nodes ?? []).map((n) => [n.id, n.url]))
    expect(urls[0]).toEqual([11, '_doc/saved/1.mp4'])
    expect(urls[1]).toEqual([12, ''])
    expect(downloads.requests).toEqual([{ url: '/api/files/lesson-11.mp4' }])
  })

  // The expected forms are those of the legacy `escape` function: é becomes %E9 and 中 becomes
  // %u4E2D, where `encodeURI` would give the UTF-8 bytes %C3%A9 and %E4%B8%AD. Code that reads
  // such a path back must undo the same encoding.
  it.each([
    ['a b', 'a%20b'],
    ['é', '%E9'],
    ['中', '%u4E2D'],
    ['@*_+-./', '@*_+-./'],
  ])('stores the saved path %s as %s on iOS', async (path, stored) => {
    setSystemInfoOverride({ platform: 'ios' })
    const t = await open()
    // Has to come after `open`, which installs its own saved-files fake and would overwrite this
    // one.
    setSavedFilesBackend({ saveFile: async () => path, openSavedFile: async () => '' })
    await tapAction(t.app, '下载')
    const urls = (await readStore(t.app))[0].userCourseClassList!.flatMap((c) =>
      (c.nodes ?? []).map((n) => n.url),
    )
    expect(urls[0]).toBe(stored)
  })

  it('keeps the saved path as it is elsewhere', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const t = await open()
    // The path mixes a space with a Chinese character, two things the iOS cases encode, so any
    // encoding on this platform would change it.
    setSavedFilesBackend({ saveFile: async () => 'a b/中.mp4', openSavedFile: async () => '' })
    await tapAction(t.app, '下载')
    expect((await readStore(t.app))[0].userCourseClassList![0].nodes![0].url).toBe('a b/中.mp4')
  })
})

describe('opening a cached course', () => {
  it('opens the first entry of the course by id as text, with only its cached lesson playing', async () => {
    // The number 1001 must match the text '1001' of the query. The list also holds another course
    // in front and a second entry of the same course behind, so the test fails if the room takes
    // the first element or the last match.
    const first = {
      ...entry('1001', '10001', 21, '_doc/saved/first.mp4'),
      courseId: 1001 as unknown as string,
    }
    const { app, video, server } = await open({
      query: { courseId: '1001', from: 'local' },
      storage: {
        courseList: [entry('1002', '10001', 11), first, entry('1001', '10001', 11, '_doc/saved/second.mp4')],
      },
    })
    expect(server.sent).toEqual([])
    expect(app.frame.find('.live-room__name').text()).toBe('缓存1001')
    expect(video.players.map((p) => p.src)).toEqual(['_doc/saved/first.mp4'])
    // `entry` stores chapter 1 as checked, but the room shows lesson 21 of chapter 2. It opens the
    // chapter holding the cached lesson and does not go by the stored flag.
    expect(visibleLessons(app)).toEqual(['课时21'])
    expect(app.frame.find('.live-room__rate').exists()).toBe(false)
    expect(app.frame.find('.live-room__bar').exists()).toBe(false)
  })

  // An entry without an owner is treated like one of another account: it stays closed to the
  // signed-in learner.
  it.each<[string, CachedCourseVO[]]>([
    ['another account', [entry('1001', '10002', 21)]],
    ['no account', [entry('1001', undefined, 21)]],
    ['nobody', []],
  ])('opens an empty room for an entry cached by %s', async (_case, courseList) => {
    const { app, video, reports } = await open({
      query: { courseId: '1001', from: 'local' },
      storage: { courseList },
    })
    expect(video.players).toEqual([])
    expect(app.frame.findAll('.chapter')).toHaveLength(0)
    expect(reports()).toEqual([])
  })

  it("plays none of another account's lessons after a switch of account", async () => {
    const courseList = [entry('1001', '10001', 21)]
    // Both rooms are seeded with the same list and differ only in the user. The first mount proves
    // that the entry is playable, so the empty second room can be put down to the account.
    const mine = await open({ query: { courseId: '1001', from: 'local' }, storage: { courseList } })
    expect(mine.video.players).toHaveLength(1)
    const other = await open({
      query: { courseId: '1001', from: 'local' },
      storage: { courseList },
      user: OTHER,
    })
    expect(other.video.players).toEqual([])
  })
})

describe('the bottom bar', () => {
  it('opens the store chat with the learner and the store', async () => {
    const { app, server } = await open()
    await tapAction(app, '联系客服')
    expect(server.sent.map((req) => req.path)).toContain('/im/getIMGroupId?storeId=301')
    // The chat page gets its data through this global object and not through the URL. The user
    // fields come from the signed-in learner, the store fields from the loaded course.
    expect(getApp().globalData.messageParam).toEqual({
      groupId: 'group_301_10001',
      userPortrait: '/p.png',
      userIM: 'user_10001',
      userName: '小明',
      storeName: '启航职业教育培训学校',
      storePortrait: '/api/files/store-301.svg',
    })
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages/im-message/im-message' }])
  })

  it('answers "写评价" only once the course has arrived, with the course as the goods', async () => {
    let answer: (reply: FakeAnswer) => void = () => undefined
    // The promise executor runs at once, so `answer` is the real resolver before the page asks for
    // the course. The empty function above merely gives the variable a value of the right type.
    const held = new Promise<FakeAnswer>((resolve) => (answer = resolve))
    const { app } = await open({ detail: held })
    await tapAction(app, '写评价')
    expect(app.navigations).toEqual([])
    answer(ok(course()))
    await app.flush()
    await tapAction(app, '写评价')
    const [navigation] = app.navigations
    // Narrows the navigation to the kind that carries a URL. Any other kind yields an empty string
    // and fails the next check.
    const url = navigation.type === 'navigateTo' ? navigation.url : ''
    expect(url.startsWith('/pages-user/mine/evaluate/evaluate?goodsVO=')).toBe(true)
    // The goods travel as percent-encoded JSON in the query. Without the encoding, a `&` or `#` in
    // a course name would cut the value short.
    const goodsVO = JSON.parse(decodeURIComponent(url.split('goodsVO=')[1])) as Record<string, unknown>
    expect(goodsVO).toMatchObject({
      goodsId: 1001,
      courseId: 1001,
      courseName: '教资精讲班',
      goodsName: '教资精讲班',
      thumbnail: '/api/files/goods-1001-1.svg',
      goodsNum: 1,
    })
    expect(goodsVO).not.toHaveProperty('orderNum')
  })

  it('hands the evaluation the first picture of a course without a thumbnail', async () => {
    // Leaves `img` at its default single picture, the one the evaluation must receive in place of
    // the missing thumbnail.
    const { app } = await open({ detail: course({ thumbnail: '' }) })
    await tapAction(app, '写评价')
    const [navigation] = app.navigations
    const url = navigation.type === 'navigateTo' ? navigation.url : ''
    const goodsVO = JSON.parse(decodeURIComponent(url.split('goodsVO=')[1])) as Record<string, unknown>
    expect(goodsVO.thumbnail).toBe('/api/files/goods-1001-1.svg')
  })

  it('hides "写评价" once the learner may not evaluate', async () => {
    const { app } = await open({ detail: course({ isEval: 0 }) })
    expect(app.frame.findAll('.live-room__action').map((action) => action.text())).toEqual([
      '下载',
      '联系客服',
    ])
  })
})
