/*
 * Runs the chat screen against fakes for the IM service, recorder, audio player and image picker,
 * installed anew for each test. A test presets the service's replies, mounts the page, then acts
 * on it by clicks, touches, keys or pushed events. It judges the result by the rows drawn and by
 * the calls the fakes recorded. Replies that matter during opening must be set before the mount,
 * because the page requests its history then. Voice tests also fake the clock, since the long
 * press and the recorded length depend on it.
 */
import { defineComponent, h } from 'vue'
import appConfig from '@/pages'
import { $emit, $on, navigateBack, navigateTo } from '@/platform'
import type { ImSendMessageReply } from '@/platform/im'
import { mountPage, type MountedApp } from '@/platform/testing'
import type { imMessageVO } from '@/types/im'
import type { UserRecord } from '@/types/user'
import tool from '@/utils/tool'
import emoji from './emoji'
import ImMessage from './im-message.vue'
import {
  GROUP,
  handOver,
  imageMessage,
  installChatFakes,
  learner,
  LEARNER_IM,
  merchant,
  restoreChatFakes,
  textMessage,
  voiceMessage,
  type ChatFakes,
} from './testing'

const CHAT_ROUTE = '/pages/im-message/im-message'

let fakes: ChatFakes

beforeEach(() => {
  fakes = installChatFakes()
})

afterEach(() => {
  // The real clock returns first, then the fakes are removed, also after a test that failed
  // halfway.
  vi.useRealTimers()
  restoreChatFakes()
})

/** newest first, as the IM service answers; `reload` reopens with the session kept, nothing in memory */
function open(user: UserRecord = learner, history: imMessageVO[] = [], reload?: Map<string, string>) {
  // Has to precede the mount, which already asks for the history. It also replaces any history
  // reply a test set earlier, so tests needing another reply mount the page themselves.
  fakes.im.setReply('getGroupHistoryMessageList', { code: 0, msgs: history })
  return mountPage(ImMessage, {
    config: appConfig,
    route: { path: CHAT_ROUTE },
    globalData: { user, messageParam: reload ? {} : { ...handOver } },
    session: reload,
  })
}

/**
 * Reads the rows from top to bottom. A row without the text element makes text() throw, so use
 * this only for lists whose rows all have one.
 */
function texts(app: MountedApp) {
  return app.frame.findAll('.message-item').map((row) => row.find('.message-item__text').text())
}

function input(app: MountedApp) {
  return app.frame.find<HTMLInputElement>('.im-message__input')
}

async function type(app: MountedApp, text: string) {
  await input(app).setValue(text)
}

/**
 * Enter in the field is what sends; the flush lets the service's reply reach the list before the
 * caller looks.
 */
async function confirm(app: MountedApp) {
  await input(app).trigger('keydown', { key: 'Enter' })
  await app.flush()
}

/**
 * Wraps a message in a successful send reply; the row the page appends comes from this msg.
 */
function sent(msg: imMessageVO): ImSendMessageReply {
  return { code: 0, type: 'sendMessage', msg }
}

describe('im-message: opening', () => {
  it.each([
    ['learner', handOver.storeName, learner],
    ['merchant', handOver.userName, merchant],
  ])('as a %s titles the chat "%s" and shows the history oldest first', async (_role, title, user) => {
    const app = await open(user, [textMessage('第三条'), textMessage('第二条'), textMessage('第一条')])

    expect(app.frame.find('.nav-bar__title').text()).toBe(title)
    expect(fakes.im.callsOf('getGroupHistoryMessageList')).toEqual([
      { groupId: GROUP, count: 1000, msgId: '' },
    ])
    // The service answered 第三条 first, so the page has to reverse the history for display.
    expect(texts(app)).toEqual(['第一条', '第二条', '第三条'])
  })

  it('reopens whole after a reload, from the chat it kept in the session', async () => {
    const first = await open(learner)
    // Copied into a new Map, so the second opening starts from the contents as they stood here.
    const kept = new Map(first.runtime.session.data)
    expect([...kept.values()].map((text) => JSON.parse(text))).toEqual([handOver])

    // With a kept session, open passes an empty messageParam, so the title and group can only come
    // from the session.
    const app = await open(learner, [textMessage('第一条')], kept)
    expect(app.frame.find('.nav-bar__title').text()).toBe(handOver.storeName)
    // The fakes live for the whole test and hold the calls of both openings; the last one belongs
    // to the reload.
    expect(fakes.im.callsOf('getGroupHistoryMessageList').at(-1)).toEqual({
      groupId: GROUP,
      count: 1000,
      msgId: '',
    })
    expect(texts(app)).toEqual(['第一条'])
    expect(app.navigations).toEqual([])
  })

  it.each<[string, UserRecord | null]>([
    ['nothing was kept', null],
    ["only another account's chat was kept", { ...merchant, userId: 21 }],
  ])('goes back when reopened without its chat: %s', async (_case, other) => {
    const kept = other ? new Map((await open(other)).runtime.session.data) : new Map<string, string>()
    // Opening the other account's chat has already requested a history, so the count is taken here
    // and must not grow afterwards.
    const calls = fakes.im.callsOf('getGroupHistoryMessageList').length
    // The chat was kept by user 21 and is reopened by user 11, so it must not be restored for the
    // second account.
    const app = await open({ ...learner, userId: 11 }, [], kept)
    expect(app.navigations).toEqual([{ type: 'navigateBack', delta: 1 }])
    expect(fakes.im.callsOf('getGroupHistoryMessageList')).toHaveLength(calls)
  })

  it('scrolls to 200 px per message after the history and after each new message', async () => {
    const app = await open(learner, [textMessage('b'), textMessage('a')])
    const list = app.frame.find('.im-message__list').element
    // Two messages at 200 px each give 400; the one pushed below makes it three, hence 600.
    expect(list.scrollTop).toBe(400)

    fakes.im.fireAdvanced({ type: 'onRecvNewMessage', msg: textMessage('c') })
    await app.flush()
    expect(list.scrollTop).toBe(600)
  })

  it('keeps the list empty when the history fails', async () => {
    // Mounted directly below because open would overwrite this failing reply with a successful
    // one.
    fakes.im.setReply('getGroupHistoryMessageList', { code: 6014, errMsg: '未登录' })
    const app = await mountPage(ImMessage, {
      config: appConfig,
      route: { path: CHAT_ROUTE },
      globalData: { user: learner, messageParam: { ...handOver } },
    })
    expect(app.frame.findAll('.message-item')).toHaveLength(0)
    expect(app.runtime.errors).toEqual([])
  })

  it('draws a long history from its end and older rows as the reader scrolls up', async () => {
    // Built newest first, from 第100条 down to 第1条, so after the reversal 第100条 is the bottom row.
    const history = Array.from({ length: 100 }, (_, i) => textMessage(`第${100 - i}条`))
    const app = await open(learner, history)
    const rows = () => app.frame.findAll('.message-item')
    // Just 30 of the 100 messages are drawn at first. Reaching the top adds the next 30, which
    // makes 60.
    expect(rows()).toHaveLength(30)
    expect(texts(app).at(-1)).toBe('第100条')

    const list = app.frame.find('.im-message__list')
    // Setting scrollTop alone does not tell the page, so the scroll event is triggered by hand.
    list.element.scrollTop = 0
    await list.trigger('scroll')
    await app.flush()
    expect(rows()).toHaveLength(60)
  })

  it.each([
    ['ios', 'calc(0 * var(--rpx))'],
    ['android', 'calc(30 * var(--rpx))'],
  ] as const)('on %s keeps %s under the input bar', async (platform, spacing) => {
    // systemInfo is a shared object, so the old platform is put back in finally; otherwise a
    // failed expectation would leave the change to later tests.
    const before = tool.systemInfo.platform
    tool.systemInfo.platform = platform
    try {
      const app = await open()
      expect(app.frame.find('.im-message__bar').attributes('style')).toContain(`padding-bottom: ${spacing}`)
    } finally {
      tool.systemInfo.platform = before
    }
  })
})

describe('im-message: incoming messages', () => {
  // Each case breaks one condition for taking a message: the group matches, the event type is the
  // new-message one, and a message is present.
  it.each([
    ['of another group', { type: 'onRecvNewMessage', msg: textMessage('别的群', { groupId: '@TGS#other' }) }],
    ['of another type', { type: 'onRecvMessageRevoked', msg: textMessage('撤回') }],
    ['without a message', { type: 'onRecvNewMessage' }],
  ])('ignores an event %s', async (_case, event) => {
    const app = await open(learner, [textMessage('已有')])
    fakes.im.fireAdvanced(event)
    await app.flush()
    expect(texts(app)).toEqual(['已有'])
  })

  it('keeps a message that arrived while the history was on its way, and shows each message once', async () => {
    let answer!: (reply: { code: number; msgs: imMessageVO[] }) => void
    // Holds the history back: the request stays pending until the test calls answer, which leaves
    // room for an event in between. The variable is assigned only once the page has made its
    // request.
    fakes.im.setReply('getGroupHistoryMessageList', () => new Promise((resolve) => (answer = resolve)))
    const app = await mountPage(ImMessage, {
      config: appConfig,
      route: { path: CHAT_ROUTE },
      globalData: { user: learner, messageParam: { ...handOver } },
    })
    const early = textMessage('路上到的')
    fakes.im.fireAdvanced({ type: 'onRecvNewMessage', msg: early })
    // The history arrives after the pushed message but must go in front of it, without wiping it
    // out.
    answer({ code: 0, msgs: [textMessage('旧消息')] })
    await app.flush()
    expect(texts(app)).toEqual(['旧消息', '路上到的'])

    const late = textMessage('之后到的')
    fakes.im.fireAdvanced({ type: 'onRecvNewMessage', msg: late })
    // The same message delivered twice must still give one row.
    fakes.im.fireAdvanced({ type: 'onRecvNewMessage', msg: late })
    await app.flush()
    expect(texts(app)).toEqual(['旧消息', '路上到的', '之后到的'])
  })

  it('appends a new message of its group at the end', async () => {
    const app = await open(learner, [textMessage('已有')])
    fakes.im.fireAdvanced({ type: 'onRecvNewMessage', msg: textMessage('新消息') })
    await app.flush()
    expect(texts(app)).toEqual(['已有', '新消息'])
  })
})

describe('im-message: text', () => {
  it('sends the text, appends the reply and empties the field', async () => {
    const app = await open()
    // Set after opening and before Enter. The appended row is taken from this reply, and the field
    // is emptied once the send has succeeded.
    fakes.im.setReply('sendGroupTextMessage', {
      code: 0,
      msg: textMessage('你好', { sender: LEARNER_IM }),
    })
    await type(app, '你好')
    await confirm(app)

    expect(fakes.im.callsOf('sendGroupTextMessage')).toEqual([
      { textMsg: '你好', groupId: GROUP, priority: 0 },
    ])
    expect(texts(app)).toEqual(['你好'])
    expect(input(app).element.value).toBe('')
  })

  it('keeps a text the IM service refused and appends nothing', async () => {
    const app = await open()
    // A non-zero code means refused. The typed text stays in the field so the user can try again
    // without retyping.
    fakes.im.setReply('sendGroupTextMessage', { code: 80002, errMsg: '消息内容过长' })
    await type(app, '没发出去')
    await confirm(app)

    expect(texts(app)).toEqual([])
    expect(input(app).element.value).toBe('没发出去')
    expect(app.toasts.map((toast) => toast.title)).toEqual(['发生错误!'])
  })

  // Blank input, including spaces alone, stops before the service is called.
  it.each([[''], ['   ']])('does not send %j', async (text) => {
    const app = await open()
    await type(app, text)
    await confirm(app)
    expect(fakes.im.callsOf('sendGroupTextMessage')).toEqual([])
  })

  it('does not send on the Enter that ends an input-method composition', async () => {
    const app = await open()
    await type(app, 'ni')
    // While an input method is composing, Enter picks a candidate and must not count as the send
    // key.
    await input(app).trigger('keydown', { key: 'Enter', isComposing: true })
    await app.flush()
    expect(fakes.im.callsOf('sendGroupTextMessage')).toEqual([])
  })

  it('types emoji from the panel, in the table order, without sending', async () => {
    const app = await open()
    await type(app, '好')
    await app.frame.find('.im-message__emoji-button').trigger('click')
    const cells = app.frame.findAll('.im-message__emoji-cell')
    expect(cells.map((cell) => cell.text())).toEqual(emoji.emojiList)

    // The first cell and the cell at index 147 are appended in tap order behind the text already
    // typed, giving 好😀🏹.
    await cells[0].trigger('click')
    await cells[147].trigger('click')
    expect(input(app).element.value).toBe('好😀🏹')
    expect(fakes.im.callsOf('sendGroupTextMessage')).toEqual([])
  })
})

describe('im-message: quick phrases', () => {
  it('shows the quick-phrase button to a merchant, who opens the phrase list with it', async () => {
    const app = await open(merchant)
    await app.frame.find('.im-message__phrase-button').trigger('click')
    expect(app.navigations).toEqual([{ type: 'navigateTo', url: '/pages/phrase-list/phrase-list' }])
  })

  it('never shows the quick-phrase button to a learner', async () => {
    const app = await open(learner)
    expect(app.frame.find('.im-message__phrase-button').exists()).toBe(false)
  })

  it('replaces a half-typed text with the picked phrase and sends nothing', async () => {
    const app = await open(merchant)
    await type(app, '您好，请')
    // The pick reaches the page as an event, so the test emits it without opening the phrase list.
    // The phrase replaces the draft rather than joining it, and sending is left to the user.
    $emit('quickPhrase', '稍等，我帮您查询一下。')
    await app.flush()
    expect(input(app).element.value).toBe('稍等，我帮您查询一下。')
    expect(fakes.im.callsOf('sendGroupTextMessage')).toEqual([])
  })
})

describe('im-message: voice', () => {
  const HOLD_Y = 600

  // Performs one whole press and returns the title shown at the start and after each move. The
  // moves are distances in px above the starting point: 150 puts the finger at clientY 600 - 150 =
  // 450. They take no clock time, so holdMs alone is how long the recording runs.
  async function record(app: MountedApp, moves: number[], holdMs: number) {
    const hold = app.frame.find('.im-message__hold')
    await hold.trigger('touchstart', { touches: [{ clientY: HOLD_Y }] })
    // The long press fires after 350 ms and starts the recording; before that there is no title to
    // read.
    vi.advanceTimersByTime(350)
    await app.flush()
    const titles = [app.frame.find('.im-message__recording-title').text()]
    for (const up of moves) {
      await hold.trigger('touchmove', { touches: [{ clientY: HOLD_Y - up }] })
      titles.push(app.frame.find('.im-message__recording-title').text())
    }
    vi.advanceTimersByTime(holdMs)
    await hold.trigger('touchend', { touches: [] })
    await app.flush()
    return titles
  }

  // whole seconds, later than now: events stamped before their handler was attached are not delivered
  const SECOND = 2_000_000_000

  async function openInRecordMode(startAt = SECOND * 1000) {
    const app = await open()
    // Faked after the mount, and limited to these three, so other timing functions stay real. The
    // voice button is clicked after the clock is set, so handlers attached then carry a stamp from
    // the faked time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    vi.setSystemTime(startAt)
    await app.frame.find('.im-message__voice').trigger('click')
    // Preset so that a recording that does get sent finds a successful reply with a voice message.
    fakes.im.setReply('sendMessage', sent(voiceMessage(1, { sender: LEARNER_IM })))
    return app
  }

  it('swaps the text field for the hold button and back', async () => {
    const app = await open()
    await app.frame.find('.im-message__voice').trigger('click')
    expect(input(app).exists()).toBe(false)
    expect(app.frame.find('.im-message__hold').text()).toBe('按住 说话')

    await app.frame.find('.im-message__voice').trigger('click')
    expect(input(app).exists()).toBe(true)
  })

  // What counts is where the finger is when it lifts, not how far it went. Moves of [150, 10] pass
  // the 100 px limit and show the cancel title, then come back to 10 px, so the 2000 ms recording
  // is sent with duration 2.
  it.each([
    ['slid up past 100 px is dropped', [150], 3000, ['正在录音', '松开手指，取消发送'], undefined],
    ['slid up by 60 px is sent', [60], 3000, ['正在录音', '上划可取消'], 3],
    ['slid up and back down is sent', [150, 10], 2000, ['正在录音', '松开手指，取消发送', '正在录音'], 2],
    ['held still is sent', [], 5000, ['正在录音'], 5],
  ])('a recording %s', async (_case, moves, holdMs, titles, duration) => {
    const app = await openInRecordMode()
    expect(await record(app, moves, holdMs)).toEqual(titles)

    // A dropped recording is stopped like the others; the difference is that no sound message is
    // created from it.
    expect(fakes.recorder.calls).toEqual(['start', 'stop'])
    expect(app.frame.find('.im-message__recording').exists()).toBe(false)
    const creates = fakes.im.callsOf('createSoundMessage')
    expect(creates).toEqual(duration === undefined ? [] : [{ path: 'blob:fake/recording-1', duration }])
    expect(app.toasts).toEqual([])
  })

  it('shows "抬起 停止" and the recording box while a recording runs', async () => {
    const app = await openInRecordMode()
    const hold = app.frame.find('.im-message__hold')
    await hold.trigger('touchstart', { touches: [{ clientY: HOLD_Y }] })
    vi.advanceTimersByTime(350)
    await app.flush()
    expect(hold.text()).toBe('抬起 停止')
    expect(app.frame.find('.im-message__recording').exists()).toBe(true)
  })

  it('records nothing when the finger lifts before a long press', async () => {
    const app = await openInRecordMode()
    const hold = app.frame.find('.im-message__hold')
    await hold.trigger('touchstart', { touches: [{ clientY: HOLD_Y }] })
    vi.advanceTimersByTime(200)
    await hold.trigger('touchend', { touches: [] })
    // Well past the 350 ms mark, so a long press that survived the lift at 200 ms would have
    // started the recorder by now.
    vi.advanceTimersByTime(1000)
    expect(fakes.recorder.calls).toEqual([])
  })

  it.each([
    // the long press fires 350 ms after the touch: the recording starts at start + 0.35 s
    ['within one clock second', 50, 500, undefined],
    ['across a second boundary', 450, 500, 1],
  ])('half a second %s', async (_case, touchAtMs, holdMs, duration) => {
    // The length is the difference between whole clock seconds. A touch at 50 starts recording at
    // 400 and ends at 900, both in the same second, so the length is 0 and the page says it is too
    // short. A touch at 450 starts at 800 and ends at 1300, which crosses a second and counts as
    // 1.
    const app = await openInRecordMode(SECOND * 1000 + touchAtMs)
    await record(app, [], holdMs)

    const creates = fakes.im.callsOf('createSoundMessage')
    expect(creates).toEqual(duration === undefined ? [] : [{ path: 'blob:fake/recording-1', duration }])
    expect(app.toasts.map((toast) => toast.title)).toEqual(duration === undefined ? ['录音时间太短'] : [])
  })

  it('appends the sent voice message', async () => {
    const app = await openInRecordMode()
    await record(app, [], 3000)
    expect(app.frame.findAll('.message-item__voice')).toHaveLength(1)
  })

  it('plays one voice at a time and releases each player', async () => {
    // The path is built from the message id, so each voice gets a file of its own.
    fakes.im.setReply('downloadSound', ({ msgId }) => ({
      code: 0,
      path: `/api/files/${msgId}.webm`,
      duration: 3,
    }))
    const app = await open(learner, [voiceMessage(3), voiceMessage(3)])
    const bubbles = app.frame.findAll('.message-item__voice')
    const players = fakes.audio.created

    await bubbles[0].trigger('click')
    await bubbles[1].trigger('click')
    expect(players).toHaveLength(2)
    // Starting the second voice stops and destroys the first player; without that both would sound
    // together and the first would never be released.
    expect(players[0].calls).toEqual(['play', 'stop', 'destroy'])
    expect(players[1].calls).toEqual(['play'])

    // A voice that plays to its end must also destroy its player, with no further tap.
    players[1].finish()
    expect(players[1].destroyed).toBe(true)
  })
})

describe('im-message: pictures', () => {
  it('sends up to 9 picked pictures at once and appends them as their replies arrive', async () => {
    const app = await open()
    fakes.images.nextPick = Array.from({ length: 9 }, (_, i) => `file:///sdcard/DCIM/p${i + 1}.jpg`)
    // Collects the resolver of each send, so the test decides when and in which order the replies
    // come.
    const replies: ((reply: ImSendMessageReply) => void)[] = []
    fakes.im.setReply('sendMessage', () => new Promise((resolve) => replies.push(resolve)))

    await app.frame.find('.im-message__image-button').trigger('click')
    await app.flush()

    expect(fakes.images.chosen).toEqual([
      { count: 9, sourceType: ['album', 'camera'], sizeType: ['original', 'compressed'] },
    ])
    expect(fakes.im.callsOf('createImageMessage')).toEqual(
      Array.from({ length: 9 }, (_, i) => ({ path: `/sdcard/DCIM/p${i + 1}.jpg` })),
    )
    // None has been answered yet, so nine pending sends show that they do not wait for one
    // another.
    expect(replies).toHaveLength(9)

    const messages = Array.from({ length: 9 }, (_, i) =>
      imageMessage({ sender: LEARNER_IM, msgId: `pic${i + 1}` }),
    )
    // Answers the third, first and second send in that order; the rows follow the replies, not the
    // order of picking.
    for (const i of [2, 0, 1]) replies[i](sent(messages[i]))
    await app.flush()
    expect(app.frame.findAll('.message-item').map((row) => row.attributes('data-msg-id'))).toEqual([
      'pic3',
      'pic1',
      'pic2',
    ])
  })

  it('previews the downloaded pictures of the list at the tapped one and saves from a long press', async () => {
    fakes.im.setReply('downloadImage', ({ msgId }) =>
      msgId === 'broken'
        ? { code: 6017, errMsg: '消息不存在' }
        : { code: 0, path: `/api/files/${msgId}.png`, width: 600, height: 300 },
    )
    // Newest first, so the screen shows a, broken, the text, then c. The broken picture cannot be
    // downloaded and gets no img, which leaves two.
    const history = [
      imageMessage({ msgId: 'c' }),
      textMessage('看图'),
      imageMessage({ msgId: 'broken' }),
      imageMessage({ msgId: 'a' }),
    ]
    const app = await open(learner, history)
    const pictures = app.frame.findAll('img.message-item__image')
    expect(pictures).toHaveLength(2)

    // The second drawn picture is c. The preview lists the downloaded pictures in screen order, a
    // then c, so it opens at index 1.
    await pictures[1].trigger('click')
    expect(fakes.images.previews).toEqual([
      {
        urls: ['/api/files/a.png', '/api/files/c.png'],
        current: 1,
        indicator: 'number',
        longPressActions: { itemList: ['保存图片'], success: expect.any(Function) },
      },
    ])

    // The number is the picture's place in the preview, so 0 saves a.
    fakes.images.longPress(0)
    await app.flush()
    expect(fakes.images.saved).toEqual(['/api/files/a.png'])
    expect(app.toasts).toEqual([{ title: '保存成功', icon: 'success', duration: 1500 }])

    fakes.images.failSaves = true
    fakes.images.longPress(1)
    await app.flush()
    expect(app.toasts.at(-1)).toEqual({ title: '保存失败', icon: 'none', duration: 1500 })
  })
})

describe('im-message: leaving', () => {
  // A bare page below the chat, so that going back really leaves the chat.
  const Opener = defineComponent({ render: () => h('div', 'opener') })

  it('removes only its own handlers and stops the voice playing', async () => {
    fakes.im.setReply('downloadSound', { code: 0, path: '/api/files/v.webm', duration: 3 })
    // Stands for other listeners on the same two events, registered before the chat opens.
    // Removing every handler of an event when the chat leaves would silence these as well.
    const others: unknown[] = []
    $on('AdvancedMsgListen', (event) => others.push(event))
    $on('quickPhrase', (phrase) => others.push(phrase))
    const app = await mountPage(Opener, {
      config: appConfig,
      navigate: true,
      globalData: { user: learner, messageParam: { ...handOver } },
      resolve: (path) => (path === CHAT_ROUTE ? () => Promise.resolve(ImMessage) : undefined),
    })
    // Must be set before navigating, because the chat loads its history on opening and the test
    // needs a voice to play.
    fakes.im.setReply('getGroupHistoryMessageList', { code: 0, msgs: [voiceMessage(3)] })
    await navigateTo(CHAT_ROUTE)
    await app.flush()
    await app.frame.find('.message-item__voice').trigger('click')

    await navigateBack()
    await app.flush()
    expect(fakes.audio.created[0].calls).toEqual(['play', 'stop', 'destroy'])
    // The recorder outlives the page, so a stop handler left on it could still call into a chat
    // that is gone.
    expect(fakes.recorder.handlers.stop).toBeUndefined()

    fakes.im.fireAdvanced({ type: 'onRecvNewMessage', msg: textMessage('还在听') })
    $emit('quickPhrase', '短语')
    // One entry from each event: both foreign handlers are still attached after the chat has left.
    expect(others).toHaveLength(2)
  })
})
