/*
 * Drives the publish form from the course tree to a created live, with a fake server answering the
 * tree and the push address. Tests pick a course by emitting the picker's own events, fill in name
 * and introduction and tap next, then check the requests sent and the toast, modal, clipboard or
 * navigation that follows. The answer to the modal has to be set before the tap that opens it:
 * true stands for OBS, false for the phone. The last group checks the route and OBS text helpers
 * without mounting a page.
 */
import appConfig from '@/pages'
import { parseUrl, setFeedbackBackend } from '@/platform'
import { setLivePusherFactory } from '@/platform/live/pusher'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { StoreCourseVO } from '@/types/live'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import { obsText, pusherUrl, pushUrlOf } from './live-route'
import Publish from './publish.vue'

const ROUTE = '/pages-business/index/live/publish'
const PUSH_URL = 'webrtc://demo.example.com/live/live_8101?txSecret=ab12&txTime=6954F2A0'

/**
 * Built anew on each call, so tests share no objects. The data covers three depths: a chapter with
 * sections (5101), a chapter with an empty section list (5201) and a course with no chapters at
 * all (7002).
 */
const tree = (): StoreCourseVO[] => [
  {
    courseId: 1005,
    courseName: '会计直播课',
    courseClassVOList: [
      {
        courseClassName: '财务管理',
        courseClassId: 5101,
        courseId: 1005,
        liveCourseClassList: [
          { courseClassName: '资金时间价值', courseClassId: 5111, courseId: 1005 },
          { courseClassName: '筹资管理', courseClassId: 5112, courseId: 1005 },
        ],
      },
      { courseClassName: '经济法', courseClassId: 5201, courseId: 1005, liveCourseClassList: [] },
    ],
  },
  { courseId: 7002, courseName: '面试冲刺营', courseClassVOList: [] },
]

async function open(
  options: { courses?: StoreCourseVO[]; push?: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer> } = {},
) {
  const server = fakeServer((req) => {
    if (req.path.startsWith('/course/queryListByStore')) return ok(options.courses ?? tree())
    // Without a `push` option the call gives undefined and the default address is sent. A promise
    // returned by `push` is passed on as it is, which lets a test hold the answer back.
    if (req.path.startsWith('/live/getPushUrl')) return options.push?.(req) ?? ok({ pushUrl: PUSH_URL })
    return ok(null)
  })
  const app = await mountPage(Publish, { config: appConfig, route: { path: ROUTE, title: '发起直播' } })
  return { app, server }
}

/**
 * Looked up again on each use, so the props read are those after the latest flush.
 */
const picker = (app: MountedApp) => app.page.findComponent({ name: 'van-picker' })

async function openPicker(app: MountedApp) {
  await app.frame.find('.live-publish__row').trigger('click')
  await app.flush()
}
const columnTexts = (app: MountedApp) =>
  (picker(app).props('columns') as { text: string }[][]).map((column) => column.map((item) => item.text))

/**
 * Replays a user's scrolling, then confirms. `values` gathers the changes: [[1, 1]] emits
 * columnIndex 1 with [0, 1, 0]. The spread gives each event its own array, so a later change
 * cannot alter one already handed over. `confirm` is passed separately and is not derived from
 * `changes`, so the caller has to keep the two in step.
 */
async function pick(app: MountedApp, changes: [column: number, index: number][], confirm: number[]) {
  await openPicker(app)
  const values = [0, 0, 0]
  for (const [column, index] of changes) {
    values[column] = index
    picker(app).vm.$emit('change', { columnIndex: column, selectedValues: [...values] })
    await app.flush()
  }
  picker(app).vm.$emit('confirm', { selectedValues: confirm })
  await app.flush()
}

async function fill(app: MountedApp, name: string, intro: string) {
  await app.frame.find('input.live-publish__input').setValue(name)
  await app.frame.find('textarea.live-publish__textarea').setValue(intro)
}

async function next(app: MountedApp) {
  await app.frame.find('.live-publish__next').trigger('click')
  await app.flush()
}

/**
 * Counts created lives by their requests; the tree request made on mounting is filtered out.
 */
const pushRequests = (server: { paths(): string[] }) =>
  server.paths().filter((path) => path.startsWith('GET /live/getPushUrl'))

describe('publish form: the course picker', () => {
  it('loads the tree behind the mask into three columns of the first course and chapter', async () => {
    const { app, server } = await open()
    expect(server.paths()).toEqual(['GET /course/queryListByStore'])
    expect(app.runtime.loadings).toEqual([expect.objectContaining({ mask: true })])
    await openPicker(app)
    expect(columnTexts(app)).toEqual([
      ['会计直播课', '面试冲刺营'],
      ['财务管理', '经济法'],
      ['资金时间价值', '筹资管理'],
    ])
  })

  it('a new course refills the chapters and the sections of its first chapter', async () => {
    const { app } = await open()
    await openPicker(app)
    // The section index 1 is left over from the previous course. Course 7002 has no chapters, so
    // both lower columns have to be empty whatever indexes arrive.
    picker(app).vm.$emit('change', { columnIndex: 0, selectedValues: [1, 0, 1] })
    await app.flush()
    expect(columnTexts(app)).toEqual([['会计直播课', '面试冲刺营'], [], []])
    // Two changes without a flush between them: the second has to work on the chapters the first
    // one has just restored. Chapter 1 is 经济法, whose section list is empty.
    picker(app).vm.$emit('change', { columnIndex: 0, selectedValues: [0, 0, 0] })
    picker(app).vm.$emit('change', { columnIndex: 1, selectedValues: [0, 1, 0] })
    await app.flush()
    expect(columnTexts(app)[2]).toEqual([])
    expect(picker(app).props('modelValue')).toEqual([0, 1, 0])
  })

  // `courseClassId` is the id of the deepest level picked: section 5112 in the first case, and
  // chapter 5201 itself in the second, as it has no section. The ids are strings because they are
  // read back from the request's query.
  it.each([
    [
      'a section',
      [[2, 1]],
      [0, 0, 1],
      '会计直播课/财务管理/筹资管理',
      { courseId: '1005', courseClassId: '5112' },
    ],
    [
      'a chapter without sections',
      [[1, 1]],
      [0, 1, 0],
      '会计直播课/经济法',
      { courseId: '1005', courseClassId: '5201' },
    ],
  ] as const)('picking %s attaches the live to it', async (_case, changes, confirm, text, ids) => {
    const { app, server } = await open()
    // `as const` makes the table readonly, so the changes and the confirmed indexes are copied
    // into the mutable arrays that `pick` takes.
    await pick(
      app,
      changes.map(([c, i]) => [c, i]),
      [...confirm],
    )
    expect(app.frame.find('.live-publish__value').text()).toBe(text)
    await fill(app, '名称', '简介')
    await next(app)
    const sent = parseUrl(pushRequests(server)[0].slice('GET '.length)).query
    expect(sent).toEqual({ ...ids, liveName: '名称', liveIntro: '简介' })
  })

  it('a course without chapters is refused with "请选择课程"', async () => {
    const { app, server } = await open()
    // The course name is displayed although the choice is incomplete: there is no chapter id to
    // attach the live to, so the refusal comes at "下一步" and not in the picker.
    await pick(app, [[0, 1]], [1, 0, 0])
    expect(app.frame.find('.live-publish__value').text()).toBe('面试冲刺营')
    await fill(app, '名称', '简介')
    await next(app)
    expect(app.toasts.map((toast) => toast.title)).toEqual(['请选择课程'])
    expect(pushRequests(server)).toEqual([])
  })

  it('a store without courses has an empty picker, and "下一步" says "请选择课程"', async () => {
    const { app } = await open({ courses: [] })
    await openPicker(app)
    expect(columnTexts(app)).toEqual([[], [], []])
    await fill(app, '名称', '简介')
    await next(app)
    expect(app.toasts.map((toast) => toast.title)).toEqual(['请选择课程'])
  })
})

describe('publish form: next', () => {
  // The cases fix the order of the checks: course, then name, then introduction, with one toast
  // for the first that fails. A name of one space passes the name check, so that case ends at the
  // introduction.
  it.each([
    ['nothing', '请选择课程', false, '', ''],
    ['no course', '请选择课程', false, '名称', '简介'],
    ['no name', '请输入直播名称', true, '', '简介'],
    ['no introduction', '请输入直播简介', true, '名称', ''],
    ['a blank name', '请输入直播简介', true, ' ', ''],
  ])('with %s shows "%s"', async (_case, toast, picked, name, intro) => {
    const { app, server } = await open()
    if (picked) await pick(app, [], [0, 0, 0])
    await fill(app, name, intro)
    await next(app)
    expect(app.toasts.map((shown) => shown.title)).toEqual([toast])
    expect(pushRequests(server)).toEqual([])
  })

  it('"OBS直播" copies the address and stream name and keeps the form', async () => {
    const { app } = await open()
    await pick(app, [], [0, 0, 0])
    await fill(app, '名称', '简介')
    // Set before the tap, because the modal opens and is answered within `next`.
    app.runtime.answerModal(true)
    await next(app)
    expect(app.modals).toEqual([
      expect.objectContaining({
        title: '直播已创建',
        content: '请选择直播方式',
        confirmText: 'OBS直播',
        cancelText: '手机直播',
      }),
    ])
    expect(app.runtime.clipboard.writes).toEqual([
      'OBS推流地址：webrtc://demo.example.com/ \n OBS推流名称：live_8101?txSecret=ab12&txTime=6954F2A0',
    ])
    expect(app.toasts).toEqual([])
    expect(app.navigations).toEqual([])
  })

  it('"手机直播" opens the pusher with every value arriving whole', async () => {
    const { app } = await open()
    await pick(app, [], [0, 0, 0])
    // These values would break an unencoded route: "&" and "#" would cut the name short, and the
    // "&txTime=0" in the introduction would turn into a parameter of its own that `pushUrlOf`
    // appends to the address.
    await fill(app, 'A&B=C #1 100%', '第一行\n第二行&txTime=0')
    app.runtime.answerModal(false)
    await next(app)
    const [opened] = app.navigations
    expect(opened.type).toBe('navigateTo')
    const { path, query } = parseUrl((opened as { url: string }).url)
    expect(path).toBe('/pages-business/index/live/live-broadcast')
    expect(query).toEqual({
      pushUrl: PUSH_URL,
      courseId: '1005',
      liveName: 'A&B=C #1 100%',
      liveIntro: '第一行\n第二行&txTime=0',
      courseClassId: '5111',
    })
    expect(pushUrlOf(query)).toBe(PUSH_URL)
  })

  it('"手机直播" in a build without a pusher says so and opens nothing; "OBS直播" still copies', async () => {
    // Both the setting and the factory are emptied, so the page finds no pusher. The `finally`
    // undoes the stub even when an expectation fails, which keeps it out of later tests.
    vi.stubEnv('VITE_LIVE_WHIP_URL', '')
    setLivePusherFactory(null)
    try {
      const { app } = await open()
      await pick(app, [], [0, 0, 0])
      await fill(app, '名称', '简介')
      app.runtime.answerModal(false)
      await next(app)
      expect(app.toasts.map((shown) => shown.title)).toEqual(['当前环境不支持手机直播，请使用OBS直播'])
      expect(app.navigations).toEqual([])

      // The form is still filled in after the refusal, so a second tap goes through again with the
      // other answer.
      app.runtime.answerModal(true)
      await next(app)
      expect(app.runtime.clipboard.writes).toHaveLength(1)
    } finally {
      vi.unstubAllEnvs()
      setLivePusherFactory(null)
    }
  })

  it('a second tap while the push address is on its way creates no second live', async () => {
    // The promise's executor runs as soon as the server is asked and puts the real resolver into
    // `answer`. Until it is called the request stays open, and both taps fall into that time.
    let answer: (value: FakeAnswer) => void = () => {}
    const { app, server } = await open({ push: () => new Promise((resolve) => (answer = resolve)) })
    await pick(app, [], [0, 0, 0])
    await fill(app, '名称', '简介')
    await next(app)
    await next(app)
    expect(pushRequests(server)).toHaveLength(1)
    answer(ok({ pushUrl: PUSH_URL }))
    await app.flush()
    // once answered, the form may create another live
    await next(app)
    expect(pushRequests(server)).toHaveLength(2)
  })

  it('a second tap after the push address came, while the modal is still loading, creates no second live', async () => {
    const { app, server } = await open()
    await pick(app, [], [0, 0, 0])
    await fill(app, '名称', '简介')
    // Filled when the modal is requested. The request has been answered by then, so a guard that
    // ended with the response would let the second tap through; it has to last until the modal is
    // answered.
    let answerModal: (obs: boolean) => void = () => {}
    // the modal's code is still on its way: nothing covers the form yet
    setFeedbackBackend({
      toast: () => undefined,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      modal: () => new Promise<boolean>((resolve) => (answerModal = resolve)),
      actionSheet: async () => 0,
    })
    await next(app)
    expect(pushRequests(server)).toHaveLength(1)
    await next(app)
    expect(pushRequests(server)).toHaveLength(1)
    answerModal(true)
    await app.flush()
    await next(app)
    expect(pushRequests(server)).toHaveLength(2)
  })

  it('a failed push-address request shows its toast and opens nothing', async () => {
    // A refusal by the server in the body, not a broken connection: its message becomes the toast,
    // and the modal must not open without an address.
    const { app } = await open({ push: () => ({ body: { success: false, message: '课程不存在' } }) })
    await pick(app, [], [0, 0, 0])
    await fill(app, '名称', '简介')
    await next(app)
    expect(app.toasts.map((toast) => toast.title)).toEqual(['课程不存在'])
    expect(app.modals).toEqual([])
  })
})

describe('the OBS text and the pusher route', () => {
  it.each([
    ['no "live/"', 'rtmp://push.example.com/app/s1', 'rtmp://push.example.com/app/s1', ''],
    ['one "live/"', 'rtmp://push.example.com/live/s1?txTime=AB', 'rtmp://push.example.com/', 's1?txTime=AB'],
    ['two "live/"', 'rtmp://live/push/live/s1', 'rtmp://', 'push/live/s1'],
  ])('an address with %s', (_case, address, streamAddress, name) => {
    expect(obsText(address)).toBe(`OBS推流地址：${streamAddress} \n OBS推流名称：${name}`)
    expect(obsText(address)).not.toContain('undefined')
  })

  // In the unencoded route the "&" of the address ends `pushUrl` at "txSecret=ab12" and makes
  // `txTime` a parameter, which `pushUrlOf` joins back on. The second "?" and the extra "=" have
  // to stay inside the value for this to hold.
  it.each([
    [
      'an encoded route',
      pusherUrl({ pushUrl: PUSH_URL, courseId: 1, liveName: 'a', liveIntro: 'b', courseClassId: 2 }),
    ],
    [
      'an unencoded route',
      `/pages-business/index/live/live-broadcast?pushUrl=${PUSH_URL}&courseId=1&liveName=a&liveIntro=b&courseClassId=2`,
    ],
  ])('%s gives back the whole push address', (_case, url) => {
    expect(pushUrlOf(parseUrl(url).query)).toBe(PUSH_URL)
  })
})
