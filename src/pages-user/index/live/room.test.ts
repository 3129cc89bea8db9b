/*
 * Runs the user's live room, and the merchant's variant of it, against a fake server, a fake IM
 * plugin and a fake video backend. The server's live record decides what is played and which group
 * is joined; the plugin then supplies history, counts and incoming messages, which tests push in
 * with `fireAdvanced`. Both rooms go through the same `open` helper, and the last group of tests
 * pins down where the merchant room differs: no collect button, no waiting for the join, and a
 * throttled online count. The fakes are made anew for each test and have to be set up before the
 * room is mounted.
 */
import appConfig from '@/pages'
import { $emit, $on } from '@/platform'
import { setImPlugin } from '@/platform/im'
import { createFakeImPlugin, type FakeImPlugin } from '@/platform/im/fake'
import { mountPage, type MountedApp } from '@/platform/testing'
import { createFakeVideo, setVideoBackend } from '@/platform/video'
import type { imMessageVO } from '@/types/im'
import type { LiveInfoVO } from '@/types/live'
import { fakeServer, ok, type FakeAnswer, type SentRequest } from '@/utils/testing/edges'
import MerchantRoom from '@/pages-business/index/room/room.vue'
import Room from './room.vue'

const USER_ROOM = '/pages-user/index/live/room'
const MERCHANT_ROOM = '/pages-business/index/room/room'
const GROUP = '@TGS#live-8001'

/**
 * The pull URL and the replay URL differ, so the player's source shows which one was picked. A
 * `storeCollectionCheck` of 1 is displayed as not collected and 2 as collected.
 */
const info = (overrides: Partial<LiveInfoVO> = {}): LiveInfoVO => ({
  imGroupId: GROUP,
  liveState: 1,
  livePullUrl: 'webrtc://demo/live/live_8001',
  liveVideoUrl: '/api/files/live-replay.webm',
  storeId: 301,
  storeName: '启航职业教育培训学校',
  storeAvatar: '/api/files/store-301.svg',
  storeCollectionCheck: 1,
  courseClassName: '资金时间价值',
  liveName: '公式精讲',
  liveIntro: '终值与现值',
  ...overrides,
})

/**
 * Runs on across tests and is not reset, which keeps message ids unique and times rising: the
 * first message is m1 at 1700000001, the next m2 at 1700000002. Tests should not rely on
 * particular ids.
 */
let sequence = 0
/**
 * Builds a text message of the room's own group. For another kind of message, override `elemType`
 * and set `textElem` to undefined, or the text would remain on it.
 */
function text(msg: string, overrides: Partial<imMessageVO> = {}): imMessageVO {
  sequence += 1
  return {
    msgId: `m${sequence}`,
    groupId: GROUP,
    sender: 'user_1',
    userName: '小明',
    elemType: 1,
    textElem: { msg },
    time: 1700000000 + sequence,
    ...overrides,
  }
}

let im: FakeImPlugin
let video: ReturnType<typeof createFakeVideo>

// Installed before a test mounts its room, since the room uses both the plugin and the video
// backend as it opens.
beforeEach(() => {
  im = createFakeImPlugin()
  setImPlugin(im)
  video = createFakeVideo()
  setVideoBackend(video.backend)
})

// Some tests switch to fake timers, so real ones are restored here even if a test fails halfway.
// The plugin and backend are global and are cleared for the same reason.
afterEach(() => {
  vi.useRealTimers()
  setImPlugin(undefined)
  setVideoBackend(null)
})

interface OpenOptions {
  merchant?: boolean
  /** successive answers of "/live/queryDetail" */
  details?: LiveInfoVO[]
  /**
   * Asked first for each request; returning undefined passes the request on to the default
   * answers.
   */
  handler?: (req: SentRequest) => FakeAnswer | undefined
}

/**
 * Requests go to the test's handler first, then to the detail answers, and all others get a
 * successful reply with null data. That default is what makes the collect request succeed without
 * extra setup.
 */
async function open({ merchant = false, details = [info()], handler }: OpenOptions = {}) {
  let detailCalls = 0
  const server = fakeServer((req) => {
    const own = handler?.(req)
    if (own) return own
    if (req.path.startsWith('/live/queryDetail')) {
      // Takes the answers in order and repeats the last one when they run out: with two details,
      // calls 1, 2 and 3 get the first, second and second. The list must not be empty.
      const answer = details[Math.min(detailCalls, details.length - 1)]
      detailCalls += 1
      return ok(answer)
    }
    return ok(null)
  })
  const app = await mountPage(merchant ? MerchantRoom : Room, {
    config: appConfig,
    route: { path: merchant ? MERCHANT_ROOM : USER_ROOM, ownBar: true },
    query: { liveId: 8001 },
  })
  return { app, server }
}

/**
 * A row's text is the sender's name and the message joined by a colon, which is the form the
 * expectations use.
 */
const rows = (app: MountedApp) => app.frame.findAll('.room__message').map((row) => row.text())
const count = (app: MountedApp) => app.frame.find('.room__count-number').text()
const input = (app: MountedApp) => app.frame.find<HTMLInputElement>('.room__input')

/**
 * Types the text and then sends it either with the button or with the Enter key. The flush lets
 * the plugin's answer arrive and the page redraw before the caller looks.
 */
async function send(app: MountedApp, typed: string, by: 'tap' | 'key' = 'tap') {
  await input(app).setValue(typed)
  if (by === 'tap') await app.frame.find('.room__send').trigger('click')
  else await input(app).trigger('keydown', { key: 'Enter' })
  await app.flush()
}

describe('user live room: the live record', () => {
  // Only state 2 plays the recording. A missing state is treated like a live that has not ended
  // and gets the pull URL.
  it.each([
    [0, 'webrtc://demo/live/live_8001'],
    [1, 'webrtc://demo/live/live_8001'],
    [2, '/api/files/live-replay.webm'],
    [undefined, 'webrtc://demo/live/live_8001'],
  ])('a live in state %s plays %s', async (liveState, src) => {
    await open({ details: [info({ liveState })] })
    // Comparing the whole list also proves that exactly one player was created.
    expect(video.players.map((player) => player.src)).toEqual([src])
  })

  it('asks for the live behind the mask and shows the header and the description tab', async () => {
    const { app, server } = await open()
    expect(server.paths()).toEqual(['GET /live/queryDetail?liveId=8001'])
    expect(app.runtime.loadings).toEqual([expect.objectContaining({ mask: true })])
    expect(app.frame.find('.room__store-name').text()).toBe('启航职业教育培训学校')
    expect(app.frame.find('.room__collect').text()).toBe('未收藏')

    await app.frame.findAll('.custom-horizontal-tabs__item')[1].trigger('click')
    expect(app.frame.findAll('.room__intro-row').map((row) => row.text())).toEqual([
      '章节名称:资金时间价值',
      '直播名称:公式精讲',
      '直播说明:终值与现值',
    ])
  })

  // The handler answers every request with a failure, so no record arrives, and without one there
  // is no URL to play and no group to join.
  it('a failed live request leaves the room empty, without a player or a group', async () => {
    const { app } = await open({ handler: () => ({ body: { success: false, message: '直播不存在' } }) })
    expect(app.toasts.map((toast) => toast.title)).toEqual(['直播不存在'])
    expect(video.players).toEqual([])
    expect(im.callsOf('joinGroup')).toEqual([])
  })
})

describe('user live room: joining the chat', () => {
  // A join answered with 10013 is treated like one answered with 0: the room goes on to load the
  // history and the count.
  it.each([0, 10013])(
    'a join answered %s loads the text history oldest first and the member count',
    async (code) => {
      im.setReply('joinGroup', { code })
      // The plugin hands over the newest message first and the room reverses the list. The message
      // in the middle has no text element and is left out, so three messages become two rows.
      im.setReply('getGroupHistoryMessageList', {
        code: 0,
        msgs: [text('第三条'), text('', { elemType: 3, textElem: undefined }), text('第一条')],
      })
      im.setReply('getGroupsInfo', {
        code: 0,
        groupInfoList: [
          { code: 0, info: { groupId: GROUP, groupName: '', groupType: 'AVChatRoom', memberCount: 36 } },
        ],
      })
      const { app } = await open()

      expect(im.callsOf('joinGroup')).toEqual([{ groupId: GROUP, msg: '申请加群' }])
      expect(im.callsOf('getGroupHistoryMessageList')).toEqual([{ groupId: GROUP, count: 1000, msgId: '' }])
      expect(rows(app)).toEqual(['小明:第一条', '小明:第三条'])
      expect(count(app)).toBe('36')
    },
  )

  // The history reply is filled on purpose: if the room asked for it despite the refused join or
  // the missing group, the text would appear. The refusal itself is silent, with no toast.
  it.each([
    ['a refused join', info(), { code: 10010, errMsg: '群组不存在' }],
    ['no group', info({ imGroupId: undefined }), { code: 0 }],
  ])('%s leaves an empty chat and the count 0', async (_case, detail, join) => {
    im.setReply('joinGroup', join)
    im.setReply('getGroupHistoryMessageList', { code: 0, msgs: [text('不应出现')] })
    const { app } = await open({ details: [detail] })
    expect(rows(app)).toEqual([])
    expect(count(app)).toBe('0')
    expect(im.callsOf('getGroupsInfo')).toEqual([])
    expect(app.toasts).toEqual([])
  })

  // Of the five events only the first passes all the conditions: event type, own group and text
  // element. The last one carries a valid text of this group, so it is the event type alone that
  // rules it out.
  it('shows only new texts of its own group', async () => {
    const { app } = await open()
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('本群') })
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('别的群', { groupId: '@TGS#other' }) })
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('', { elemType: 3, textElem: undefined }) })
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('', { elemType: 4, textElem: undefined }) })
    im.fireAdvanced({ type: 'onMessageRevoked', msg: text('另一种事件') })
    await app.flush()
    expect(rows(app)).toEqual(['小明:本群'])
    // A shown message does not raise the member count in the user's room.
    expect(count(app)).toBe('0')
  })

  // The offset is worked out from the number of messages and not from a measured height: two
  // messages give 2 * 200 = 400, and a third gives 600.
  it('scrolls 200 px per message after each change', async () => {
    im.setReply('getGroupHistoryMessageList', { code: 0, msgs: [text('b'), text('a')] })
    const { app } = await open()
    const list = app.frame.find('.room__messages').element
    expect(list.scrollTop).toBe(400)
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('c') })
    await app.flush()
    expect(list.scrollTop).toBe(600)
  })

  it('coming back to "评论" shows the newest message that came while "简介" was shown', async () => {
    const { app } = await open()
    const list = app.frame.find<HTMLElement>('.room__messages').element
    // as in a browser: a list that is not displayed keeps the offset 0
    let offset = 0
    // An own property on this one element replaces the inherited `scrollTop`, so writes made while
    // the list is hidden are lost. The room therefore has to set the offset again once the list is
    // displayed; scrolling only on arrival would leave it at 0.
    Object.defineProperty(list, 'scrollTop', {
      configurable: true,
      get: () => offset,
      set: (value: number) => {
        offset = list.style.display === 'none' ? 0 : value
      },
    })
    const tabs = () => app.frame.findAll('.custom-horizontal-tabs__item')
    await tabs()[1].trigger('click')
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('a') })
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('b') })
    await app.flush()
    expect(list.scrollTop).toBe(0)
    await tabs()[0].trigger('click')
    await app.flush()
    // Two messages came in while the list was hidden, so 2 * 200 = 400 is expected after the
    // switch.
    expect(list.scrollTop).toBe(400)
  })

  // IM events reach the room over a shared event name. Removing all handlers of that name on
  // unload would silence other listeners, and `other` would then be called 0 times.
  it('unloading removes only its own handler of the IM event', async () => {
    const other = vi.fn()
    $on('AdvancedMsgListen', other)
    const { app } = await open()
    app.unmount()
    $emit('AdvancedMsgListen', { type: 'onRecvNewMessage', msg: text('离开后') })
    expect(other).toHaveBeenCalledTimes(1)
  })
})

describe('user live room: sending', () => {
  it.each(['tap', 'key'] as const)(
    'a send by %s appends the sent message and clears the input',
    async (by) => {
      // The reply echoes the typed text under a different sender name. The row showing that name
      // proves that it is built from the message the plugin returns and not from the input.
      im.setReply('sendGroupTextMessage', ({ textMsg }) => ({
        code: 0,
        msg: text(textMsg, { userName: '小红' }),
      }))
      const { app } = await open()
      await send(app, '老师好', by)
      expect(im.callsOf('sendGroupTextMessage')).toEqual([{ textMsg: '老师好', groupId: GROUP, priority: 0 }])
      expect(rows(app)).toEqual(['小红:老师好'])
      expect(input(app).element.value).toBe('')
    },
  )

  // The toast is a fixed text, not the plugin's `errMsg`. The input is cleared only after success,
  // so the user can try again without retyping.
  it('a failed send shows "发生错误!" and keeps the text', async () => {
    im.setReply('sendGroupTextMessage', { code: 10007, errMsg: '不是群成员' })
    const { app } = await open()
    await send(app, '老师好')
    expect(app.toasts.map((toast) => toast.title)).toEqual(['发生错误!'])
    expect(rows(app)).toEqual([])
    expect(input(app).element.value).toBe('老师好')
  })

  // Blank text is stopped before it reaches the plugin, by the button as well as by the key.
  it.each(['', '   '])('sends nothing for the text %j', async (typed) => {
    const { app } = await open()
    await send(app, typed)
    await send(app, typed, 'key')
    expect(im.callsOf('sendGroupTextMessage')).toEqual([])
  })
})

describe('user live room: collecting the store', () => {
  // The label does not flip on its own: the room posts the store and reads the live again, and the
  // second detail answer, with check 2, changes it.
  it('posts the store and shows the state it reads back', async () => {
    const { app, server } = await open({ details: [info(), info({ storeCollectionCheck: 2 })] })
    await app.frame.find('.room__collect').trigger('click')
    await app.flush()
    expect(server.paths()).toEqual([
      'GET /live/queryDetail?liveId=8001',
      'POST /store/collect',
      'GET /live/queryDetail?liveId=8001',
    ])
    expect(JSON.parse(String(server.sent[1].body))).toEqual({ storeId: 301 })
    expect(app.frame.find('.room__collect').text()).toBe('已收藏')
    // the group stays: no second join
    expect(im.callsOf('joinGroup')).toHaveLength(1)
  })

  it('a failed collect keeps the label', async () => {
    // The second detail would show the store as collected, so the unchanged label also shows that
    // the room does not take over a new state after the refusal.
    const { app } = await open({
      details: [info(), info({ storeCollectionCheck: 2 })],
      handler: (req) =>
        req.path.startsWith('/store/collect') ? { body: { success: false, message: '操作失败' } } : undefined,
    })
    await app.frame.find('.room__collect').trigger('click')
    await app.flush()
    expect(app.toasts.map((toast) => toast.title)).toEqual(['操作失败'])
    expect(app.frame.find('.room__collect').text()).toBe('未收藏')
  })
})

describe('merchant live room', () => {
  it('has no collect button, and asks for history and online count without waiting for the join', async () => {
    // This promise never settles, so anything the room shows has been requested without the join's
    // result. The user's room, by contrast, waits for it.
    im.setReply('joinGroup', () => new Promise(() => {}))
    im.setReply('getGroupHistoryMessageList', { code: 0, msgs: [text('历史')] })
    im.setReply('getGroupOnlineMemberCount', { code: 0, groupId: GROUP, count: 3 })
    const { app } = await open({ merchant: true })
    expect(app.frame.find('.room__collect').exists()).toBe(false)
    expect(rows(app)).toEqual(['小明:历史'])
    expect(count(app)).toBe('3')
    // The merchant's number is the online count; the group info with its member count, used in the
    // user's room, is not requested.
    expect(im.callsOf('getGroupsInfo')).toEqual([])
  })

  // Enter sends in the user's room but does nothing here, so the same helper is used with both
  // ways of sending to show the difference.
  it('the keyboard send key leaves the text unsent; "发送" sends it', async () => {
    im.setReply('sendGroupTextMessage', ({ textMsg }) => ({
      code: 0,
      msg: text(textMsg, { userName: '王老师' }),
    }))
    const { app } = await open({ merchant: true })
    await send(app, '欢迎', 'key')
    expect(im.callsOf('sendGroupTextMessage')).toEqual([])
    expect(input(app).element.value).toBe('欢迎')
    await send(app, '欢迎')
    expect(rows(app)).toEqual(['王老师:欢迎'])
  })

  it('every IM event asks for the count again, at most once a second, and shows the latest answer', async () => {
    // The clock is faked before the room opens, so that the time of the first ask and any later
    // timer run on the same controlled clock.
    vi.useFakeTimers({ now: 1_000_000 })
    let online = 1
    // Reads `online` at the moment of the call, so changing the variable changes the next answer.
    im.setReply('getGroupOnlineMemberCount', ({ groupId }) => ({ code: 0, groupId, count: online }))
    const { app } = await open({ merchant: true })
    expect(count(app)).toBe('1')

    online = 5
    // Events that add no row, such as one from another group or a revoked message, still trigger a
    // new count. The three together lead to one ask, not three.
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('别的群', { groupId: '@TGS#other' }) })
    im.fireAdvanced({ type: 'onMessageRevoked' })
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('本群') })
    await app.flush()
    // within the second of the first ask: nothing asked yet
    expect(im.callsOf('getGroupOnlineMemberCount')).toHaveLength(1)
    expect(rows(app)).toEqual(['小明:本群'])

    // When the second is over, the postponed ask goes out, making two in all, and brings the 5.
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(im.callsOf('getGroupOnlineMemberCount')).toHaveLength(2)
    expect(count(app)).toBe('5')

    // Five more seconds without events cause no further ask: the count follows events and is not
    // polled.
    await vi.advanceTimersByTimeAsync(5000)
    expect(im.callsOf('getGroupOnlineMemberCount')).toHaveLength(2)
  })

  it('an older count answer arriving late does not replace a newer one', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    // Keeps one resolver per ask, in order of asking, so that the test can answer them in any
    // order it likes.
    const answers: ((count: number) => void)[] = []
    im.setReply(
      'getGroupOnlineMemberCount',
      ({ groupId }) => new Promise((resolve) => answers.push((n) => resolve({ code: 0, groupId, count: n }))),
    )
    const { app } = await open({ merchant: true })
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('x') })
    await vi.advanceTimersByTimeAsync(1000)
    expect(answers).toHaveLength(2)
    // The second ask is answered first, with 8; the first ask's 2 comes afterwards and must be
    // dropped, because it describes an earlier moment.
    answers[1](8)
    await app.flush()
    answers[0](2)
    await app.flush()
    expect(count(app)).toBe('8')
  })

  it('a failed count keeps the last one', async () => {
    vi.useFakeTimers({ now: 1_000_000 })
    im.setReply('getGroupOnlineMemberCount', [{ code: 0, groupId: GROUP, count: 4 }])
    const { app } = await open({ merchant: true })
    // The answer is changed to a failure after the first count of 4 is on screen, so the refresh
    // set off by the next message fails. The old number must stay instead of falling back to 0.
    im.setReply('getGroupOnlineMemberCount', { code: 6014, errMsg: '未登录' })
    im.fireAdvanced({ type: 'onRecvNewMessage', msg: text('x') })
    await vi.advanceTimersByTimeAsync(1000)
    await app.flush()
    expect(count(app)).toBe('4')
  })
})
