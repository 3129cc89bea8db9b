/*
 * Drives `imTool` against a fake IM plugin: a test sets the plugin's reply to a method, calls the
 * tool, then checks how the promise settles, which parameters reached the plugin and what feedback
 * the user saw. Plugin events are fired by hand and observed on the platform's event bus. The
 * statically imported `imTool` is one instance for the file, while the fake, the feedback recorder
 * and its log are renewed before each test. The start-up tests need the module's load-time code to
 * run again, so they reset the module registry and import their own copies.
 */
import dayjs from 'dayjs'
import { $on, setFeedbackBackend, type FeedbackBackend } from '@/platform'
import { setImPlugin } from '@/platform/im'
import { createFakeImPlugin, type FakeImPlugin } from '@/platform/im/fake'
import type { ImConversationVO, imMessageVO } from '@/types/im'
import { imTool } from './im'

const GROUP = '@TGS#demo-store-1'

/**
 * Overrides are spread last and one level deep: `textElem: undefined` wipes the default text, and
 * leaving `textElem` out keeps it even when `elemType` says the message is a picture.
 */
function message(overrides: Partial<imMessageVO> = {}): imMessageVO {
  return {
    msgId: 'm1',
    groupId: GROUP,
    sender: 'u_1',
    elemType: 1,
    textElem: { msg: '你好' },
    time: 1700000000,
    ...overrides,
  }
}

function conversation(overrides: Partial<ImConversationVO> = {}): ImConversationVO {
  return {
    conversationId: `group_${GROUP}`,
    type: 2,
    groupId: GROUP,
    unreadCount: 2,
    lastMessage: message(),
    ...overrides,
  }
}

let fake: FakeImPlugin
/**
 * One log for loading, hiding and toasts, so the assertions cover their order as well as their
 * presence.
 */
let shown: string[]

beforeEach(() => {
  shown = []
  const recorder: FeedbackBackend = {
    toast: (title) => shown.push(`toast:${title}`),
    showLoading: (title, mask) => shown.push(`loading:${title}:${mask ? 'mask' : 'nomask'}`),
    hideLoading: () => shown.push('hide'),
    modal: async () => true,
    actionSheet: async () => 0,
  }
  setFeedbackBackend(recorder)
  fake = createFakeImPlugin()
  setImPlugin(fake)
})

afterEach(() => {
  setImPlugin(undefined)
  setFeedbackBackend(null)
})

describe('start-up', () => {
  it('initialises the plugin installed before load and keeps one listener of each kind', async () => {
    // Modules are cached, so without the reset the import of './im' below would return the loaded
    // copy and its start-up code would not run. The platform modules are imported again too,
    // because the new './im' works with the new copies and not with those imported at the top.
    vi.resetModules()
    const platformIm = await import('@/platform/im')
    const bus = await import('@/platform')
    const early = createFakeImPlugin()
    early.addAdvancedMsgListener(() => {}) // left over from an earlier registration
    platformIm.setImPlugin(early)
    await import('./im')

    expect(early.callsOf('initSDK')).toEqual([
      { sdkAppID: Number(import.meta.env.VITE_IM_APP_ID), logLevel: 4 },
    ])
    expect(typeof (early.callsOf('initSDK')[0] as { sdkAppID: unknown }).sdkAppID).toBe('number')
    // The advanced list already held the listener added by hand. A length of 1 shows that it was
    // replaced, and the events received below show that the remaining listener is the one that
    // publishes.
    expect(early.listeners.simple).toHaveLength(1)
    expect(early.listeners.advanced).toHaveLength(1)
    expect(early.listeners.conversation).toHaveLength(1)

    const received: [string, unknown][] = []
    for (const name of ['SimpleMsgListen', 'AdvancedMsgListen', 'ConversationListen']) {
      bus.$on(name, (payload) => received.push([name, payload]))
    }
    const advanced = { type: 'onRecvNewMessage', msg: message() }
    const changed = { type: 'onConversationChanged', conversationList: [conversation()] }
    early.fireSimple({ type: 'onRecvGroupTextMessage', text: 'x' })
    early.fireAdvanced(advanced)
    early.fireConversation(changed)
    expect(received).toEqual([
      ['SimpleMsgListen', { type: 'onRecvGroupTextMessage', text: 'x' }],
      ['AdvancedMsgListen', advanced],
      ['ConversationListen', changed],
    ])
    // The `afterEach` hook clears the plugin on the statically imported platform module; this copy
    // has to be cleared here.
    platformIm.setImPlugin(undefined)
  })

  it('without a plugin rejects every promise operation and publishes nothing', async () => {
    // `beforeEach` has installed the fake, so it is taken away again. Firing an event on that same
    // fake afterwards shows that a removed plugin no longer reaches the bus.
    setImPlugin(undefined)
    const published = vi.fn()
    $on('AdvancedMsgListen', published)
    fake.fireAdvanced({ type: 'onRecvNewMessage', msg: message() })

    const operations: Promise<unknown>[] = [
      imTool.login('u_1', 'sig'),
      imTool.logout(),
      imTool.sendGroupTextMessage('hi', GROUP),
      imTool.getGroupHistoryMessageList(GROUP),
      imTool.sendSoundMessage('/a.mp3', 2, GROUP),
      imTool.sendImageMessage('/a.png', GROUP),
      imTool.downloadImage('m1'),
      imTool.downloadSound('m1'),
      imTool.joinGroup(GROUP),
      imTool.getGroupConversationMap(),
      imTool.getGroupOnlineMemberCount(GROUP),
      imTool.markGroupMessageAsRead(GROUP),
      imTool.getTotalUnreadMessageCount(),
      imTool.deleteConversation(`group_${GROUP}`),
      imTool.getGroupsInfo(GROUP),
    ]
    // Waits for all outcomes instead of stopping at the first rejection, so a call that wrongly
    // succeeds shows up at its position in the list.
    const outcomes = await Promise.allSettled(operations)
    expect(outcomes.map((o) => o.status)).toEqual(operations.map(() => 'rejected'))
    // This call returns no promise that could reject, so without a plugin it has to pass quietly.
    expect(() => imTool.getGroupAttributes(GROUP)).not.toThrow()
    expect(published).not.toHaveBeenCalled()
    // The three sends above run with their default busy flag, yet no indicator or error toast
    // appears when there is no plugin.
    expect(shown).toEqual([])
  })
  it.each([
    ['installs the plugin', true, 'fulfilled'],
    ['fails to load', false, 'rejected'],
  ])(
    'a call made before the start-up install runs waits for it; when the install %s it goes %s',
    async (_case, installs, outcome) => {
      vi.resetModules()
      const platformIm = await import('@/platform/im')
      const { imTool: lateTool } = await import('./im')
      let firstFrame!: () => void
      const late = createFakeImPlugin()
      // The promise executor runs at once, so `firstFrame` is assigned before it is called below.
      // The install is announced before the login is asked, which is what gives the login
      // something to wait for.
      platformIm.installImPluginAfter(new Promise<void>((resolve) => (firstFrame = resolve)), async () => {
        if (!installs) throw new Error('offline')
        platformIm.setImPlugin(late)
      })
      const login = lateTool.login('u_1', 'sig')
      // Lets one round of microtasks pass, so a login that did not wait would have had a chance to
      // reach the plugin before the check.
      await Promise.resolve()
      expect(late.callsOf('login')).toEqual([])
      firstFrame()
      expect((await Promise.allSettled([login]))[0].status).toBe(outcome)
      // When the install throws, the login rejects instead of hanging, and `late` is never put in
      // place, so it sees no call.
      expect(late.callsOf('login')).toHaveLength(installs ? 1 : 0)
      platformIm.setImPlugin(undefined)
    },
  )
})

describe('calls and reply codes', () => {
  it('signs in with the app id as text', async () => {
    await imTool.login('u_1', 'the-sig')
    // Sign-in takes the app id as a string, whereas `initSDK` takes the same id as a number.
    expect(fake.callsOf('login')).toEqual([
      { sdkAppID: String(import.meta.env.VITE_IM_APP_ID), userId: 'u_1', userSig: 'the-sig' },
    ])
    fake.setReply('login', { code: 70001, errMsg: 'userSig 无效' })
    // The rejection reason is the plugin's text itself, not an `Error`, so callers cannot read a
    // `message` from it.
    await expect(imTool.login('u_1', 'bad')).rejects.toBe('userSig 无效')
  })

  it('signs out of IM, rejecting with the plugin text when refused', async () => {
    await imTool.logout()
    expect(fake.callsOf('logout')).toEqual([undefined])
    fake.setReply('logout', { code: 6014, errMsg: '未登录' })
    await expect(imTool.logout()).rejects.toBe('未登录')
  })

  // Success is not zero alone here: 10013 also counts as joined, while 10010 rejects.
  it.each([
    [0, 'fulfilled'],
    [10013, 'fulfilled'],
    [10010, 'rejected'],
  ])('joinGroup answered %i is %s, asking with "申请加群"', async (code, status) => {
    fake.setReply('joinGroup', { code, errMsg: code ? '群组不存在' : undefined })
    const [outcome] = await Promise.allSettled([imTool.joinGroup(GROUP)])
    expect(outcome.status).toBe(status)
    expect(fake.callsOf('joinGroup')).toEqual([{ groupId: GROUP, msg: '申请加群' }])
  })

  it('asks for 1000 messages before the anchor and keeps the plugin order', async () => {
    const msgs = [message({ msgId: 'm2' }), message({ msgId: 'm1' })]
    fake.setReply('getGroupHistoryMessageList', { code: 0, msgs })
    // The newer-looking 'm2' stays in front of 'm1': the tool does not sort the list. Without an
    // anchor the plugin gets an empty `msgId`, as the first recorded call below shows.
    await expect(imTool.getGroupHistoryMessageList(GROUP)).resolves.toEqual(msgs)
    await imTool.getGroupHistoryMessageList(GROUP, 'm9')
    expect(fake.callsOf('getGroupHistoryMessageList')).toEqual([
      { groupId: GROUP, count: 1000, msgId: '' },
      { groupId: GROUP, count: 1000, msgId: 'm9' },
    ])
    fake.setReply('getGroupHistoryMessageList', { code: 6014, errMsg: '未登录' })
    await expect(imTool.getGroupHistoryMessageList(GROUP)).rejects.toBe('未登录')
  })

  it('builds the map from group conversations only', async () => {
    const group = conversation()
    // This one has no `groupId` to serve as a key. Three conversations go in, and the map comes
    // out with two entries, keyed by group id.
    const other = conversation({ conversationId: 'c2c_u_9', type: 1, groupId: undefined, userId: 'u_9' })
    const second = conversation({ conversationId: 'group_g2', groupId: 'g2' })
    fake.setReply('getConversationList', { code: 0, conversationList: [group, other, second] })
    await expect(imTool.getGroupConversationMap()).resolves.toEqual({ [GROUP]: group, g2: second })
    expect(fake.callsOf('getConversationList')).toEqual([{ nextSeq: 0, count: 1000 }])

    fake.setReply('getConversationList', { code: 6014, errMsg: 'x' })
    // A fixed text replaces the plugin's own 'x'.
    await expect(imTool.getGroupConversationMap()).rejects.toBe('获取会话失败')
  })

  it('takes the code of the first group entry for getGroupsInfo', async () => {
    const info = { groupId: GROUP, groupName: '店铺客服', groupType: 'Work', memberCount: 2 }
    fake.setReply('getGroupsInfo', { code: 0, groupInfoList: [{ code: 0, info }] })
    await expect(imTool.getGroupsInfo(GROUP)).resolves.toEqual(info)
    expect(fake.callsOf('getGroupsInfo')).toEqual([{ groupIdList: [GROUP] }])

    // The outer code is 0, but the entry's own code 10010 decides, and its `msg` becomes the
    // reason. An empty list rejects as well, with no reason because there is no entry to take one
    // from.
    fake.setReply('getGroupsInfo', { code: 0, groupInfoList: [{ code: 10010, msg: '群组不存在' }] })
    await expect(imTool.getGroupsInfo(GROUP)).rejects.toBe('群组不存在')
    fake.setReply('getGroupsInfo', { code: 0, groupInfoList: [] })
    await expect(imTool.getGroupsInfo(GROUP)).rejects.toBeUndefined()
  })

  it.each([
    ['getGroupOnlineMemberCount', () => imTool.getGroupOnlineMemberCount(GROUP), { groupId: GROUP }],
    ['markGroupMessageAsRead', () => imTool.markGroupMessageAsRead(GROUP), { groupId: GROUP }],
    ['deleteConversation', () => imTool.deleteConversation(GROUP), { conversationId: GROUP }],
  ] as const)(
    '%s resolves with the reply on 0 and rejects without a reason otherwise',
    async (method, run, params) => {
      fake.setReply(method, { code: 0, count: 3 })
      await expect(run()).resolves.toMatchObject({ code: 0 })
      fake.setReply(method, { code: 10007, errMsg: 'x' })
      await expect(run()).rejects.toBeUndefined()
      expect(fake.callsOf(method)).toEqual([params, params])
    },
  )

  it('resolves the total unread count', async () => {
    fake.setReply('getTotalUnreadMessageCount', { code: 0, totalCount: 7 })
    await expect(imTool.getTotalUnreadMessageCount()).resolves.toBe(7)
    fake.setReply('getTotalUnreadMessageCount', { code: 6014 })
    await expect(imTool.getTotalUnreadMessageCount()).rejects.toBeUndefined()
  })

  it('downloads resolve with path and size, and reject with the plugin error', async () => {
    fake.setReply('downloadImage', { code: 0, path: '/tmp/a.png', width: 600, height: 300 })
    fake.setReply('downloadSound', { code: 0, path: '/tmp/a.mp3', duration: 10 })
    // The exact comparison shows that the reply's `code` is dropped on success.
    await expect(imTool.downloadImage('m1')).resolves.toEqual({ path: '/tmp/a.png', width: 600, height: 300 })
    await expect(imTool.downloadSound('m1')).resolves.toEqual({ path: '/tmp/a.mp3', duration: 10 })
    fake.setReply('downloadImage', { code: 6017, errMsg: '消息不存在' })
    // A failed download rejects with the code and text together as an object, unlike the sign-in
    // and send calls, which reject with the text alone.
    await expect(imTool.downloadImage('m0')).rejects.toEqual({ code: 6017, errMsg: '消息不存在' })
  })

  it('asks for group attributes without a promise', () => {
    expect(imTool.getGroupAttributes(GROUP)).toBeUndefined()
    expect(fake.callsOf('getGroupAttributes')).toEqual([{ groupId: GROUP }])
  })
})

describe('an ended session', () => {
  /** Holds the plugin's answers to `method` until `release` is called. */
  function hold(method: 'login' | 'getConversationList' | 'getTotalUnreadMessageCount', reply: object) {
    // The promise executor replaces this placeholder at once, so the function handed back already
    // ends the wait.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    fake.setReply(method, () => held.then(() => ({ code: 0, ...reply })) as never)
    return () => release()
  }

  it.each([
    [
      'the conversation map',
      () => imTool.getGroupConversationMap(),
      () => hold('getConversationList', { conversationList: [conversation()] }),
    ],
    [
      'the unread total',
      () => imTool.getTotalUnreadMessageCount(),
      () => hold('getTotalUnreadMessageCount', { totalCount: 3 }),
    ],
    ['a plugin sign-in', () => imTool.login('u_1', 'sig'), () => hold('login', {})],
  ] as const)('rejects %s that lands after a sign-out', async (_case, ask, arrange) => {
    // The order matters: the held reply must be set before the call is made, and the call must be
    // pending when the sign-out completes. The reply that then lands has code 0, so the rejection
    // comes from the ended session and not from the plugin.
    const release = arrange()
    const reply = ask()
    await imTool.logout()
    release()
    await expect(reply).rejects.toBe('session ended')
  })

  it('ends a plugin sign-in that completes after the sign-out, unless a newer one was asked', async () => {
    let release = hold('login', {})
    const stale = imTool.login('u_1', 'sig')
    await imTool.logout()
    release()
    await expect(stale).rejects.toBe('session ended')
    // One sign-out is the test's own. The other follows the late sign-in, which would otherwise
    // leave the plugin signed in after the user has left.
    expect(fake.callsOf('logout')).toHaveLength(2)

    release = hold('login', {})
    const old = imTool.login('u_1', 'sig')
    await imTool.logout()
    // Replaces the held reply, so the newer sign-in is answered without waiting for `release`,
    // while the old one stays pending.
    fake.setReply('login', { code: 0 })
    const fresh = imTool.login('u_2', 'sig2')
    release()
    await expect(old).rejects.toBe('session ended')
    await expect(fresh).resolves.toBeUndefined()
    // Two sign-outs from the first half plus the test's own above make three. A fourth, sent for
    // the old sign-in, would throw out 'u_2', who has signed in since.
    expect(fake.callsOf('logout')).toHaveLength(3)
  })

  it('drops conversation pushes from the sign-out until the next sign-in', async () => {
    const pushes: unknown[] = []
    $on('ConversationListen', (payload) => pushes.push(payload))
    const event = { conversationList: [conversation()] } as never
    await imTool.logout()
    fake.fireConversation(event)
    expect(pushes).toEqual([])
    await imTool.login('u_2', 'sig')
    fake.fireConversation(event)
    // The same event was fired twice and arrives once: a push during the signed-out time is
    // dropped, not stored and replayed after the next sign-in.
    expect(pushes).toEqual([event])
  })
})

describe('sending', () => {
  it('sends text with priority 0 behind "处理中..." and resolves the sent message', async () => {
    const sent = message({ msgId: 'm7' })
    fake.setReply('sendGroupTextMessage', { code: 0, msg: sent })
    await expect(imTool.sendGroupTextMessage('你好', GROUP)).resolves.toEqual(sent)
    expect(fake.callsOf('sendGroupTextMessage')).toEqual([{ textMsg: '你好', groupId: GROUP, priority: 0 }])
    expect(shown).toEqual(['loading:处理中...:nomask', 'hide'])
  })

  it('takes the indicator down and shows "发生错误!" on a refused send', async () => {
    fake.setReply('sendGroupTextMessage', { code: 10007, errMsg: '不是群成员' })
    await expect(imTool.sendGroupTextMessage('你好', GROUP)).rejects.toBe('不是群成员')
    // The indicator comes down before the toast goes up. The toast has a fixed text, while the
    // plugin's own text goes to the caller through the rejection.
    expect(shown).toEqual(['loading:处理中...:nomask', 'hide', 'toast:发生错误!'])
  })

  it.each([
    ['text', () => imTool.sendGroupTextMessage('x', GROUP, false)],
    ['voice', () => imTool.sendSoundMessage('/a.mp3', 3, GROUP, false)],
    ['image', () => imTool.sendImageMessage('/a.png', GROUP, false)],
  ])('a %s send with the busy flag off shows nothing, even when refused', async (_kind, send) => {
    // Text goes out through `sendGroupTextMessage`, while voice and image are created first and
    // then sent through `sendMessage`, so both routes are set to refuse.
    fake.setReply('sendGroupTextMessage', { code: 10007, errMsg: 'no' })
    fake.setReply('sendMessage', { code: 10007, type: 'sendMessage', errMsg: 'no' })
    await expect(send()).rejects.toBe('no')
    expect(shown).toEqual([])
  })

  it('settles a created message only on the "sendMessage" call-back', async () => {
    const sent = message({ msgId: 'm8', elemType: 3, imageElem: {} })
    fake.setReply('createImageMessage', { code: 0, createMessageId: 'c-1' })
    // The call-backs arrive in this order. The progress report has code 1 and must not count as a
    // refusal; the second settles the send with code 0; the third comes too late to change the
    // result or add a toast.
    fake.setReply('sendMessage', [
      { code: 1, type: 'onProgress', progress: 50 },
      { code: 0, type: 'sendMessage', msg: sent },
      { code: 2, type: 'sendMessage', errMsg: 'late' },
    ])
    await expect(imTool.sendImageMessage('/a.png', GROUP)).resolves.toEqual(sent)
    expect(fake.callsOf('createImageMessage')).toEqual([{ path: '/a.png' }])
    // The id from the create reply is what links the two steps: the send carries 'c-1' and the
    // group, not the path.
    expect(fake.callsOf('sendMessage')).toEqual([{ createMessageId: 'c-1', groupId: GROUP }])
    expect(shown).toEqual(['loading:处理中...:nomask', 'hide'])
  })

  it('creates voice with path and duration, then sends it', async () => {
    const sent = message({ elemType: 4, soundElem: { duration: 3 } })
    fake.setReply('createSoundMessage', { code: 0, createMessageId: 'c-2' })
    fake.setReply('sendMessage', { code: 0, type: 'sendMessage', msg: sent })
    await expect(imTool.sendSoundMessage('/a.mp3', 3, GROUP)).resolves.toEqual(sent)
    expect(fake.callsOf('createSoundMessage')).toEqual([{ path: '/a.mp3', duration: 3 }])
    expect(fake.callsOf('sendMessage')).toEqual([{ createMessageId: 'c-2', groupId: GROUP }])
  })

  it.each([
    ['voice', () => imTool.sendSoundMessage('/a.mp3', 3, GROUP), '创建语音消息失败'],
    ['image', () => imTool.sendImageMessage('/a.png', GROUP), undefined],
  ])('a %s that cannot be created rejects at once and shows nothing', async (_kind, send, reason) => {
    fake.setReply('createSoundMessage', { code: -1 })
    fake.setReply('createImageMessage', { code: -1 })
    // A voice message has a fixed reason for this failure, an image rejects with undefined, so a
    // caller cannot count on a text.
    await expect(send()).rejects.toBe(reason)
    expect(fake.callsOf('sendMessage')).toEqual([])
    // The busy flag is on by default here too, so the empty log shows that the indicator does not
    // go up before the message has been created.
    expect(shown).toEqual([])
  })
})

describe('getInfoFromConversation', () => {
  const time = 1700000000
  // The time is in seconds and is formatted in the machine's own time zone, so the expected text
  // is computed and not written out, which would tie the test to one zone.
  const local = dayjs.unix(time).format('YYYY-MM-DD HH:mm')

  it.each<[string, Partial<ImConversationVO>, object]>([
    ['a text', {}, { unreadCount: 2, message: '你好', time: local }],
    [
      'a picture',
      { lastMessage: message({ elemType: 3, textElem: undefined }) },
      { message: '[图片]', time: local },
    ],
    [
      'a voice',
      { lastMessage: message({ elemType: 4, textElem: undefined }) },
      { message: '[语音]', time: local },
    ],
    ['another kind', { lastMessage: message({ elemType: 2, textElem: undefined }) }, { time: local }],
    ['no unread count', { unreadCount: undefined }, { unreadCount: 0, message: '你好' }],
  ])('summarises %s', (_case, overrides, expected) => {
    // Matches only the listed fields. The row for another kind therefore proves its time but not
    // that `message` is absent, which has its own test below.
    expect(imTool.getInfoFromConversation(conversation(overrides))).toMatchObject(expected)
  })

  it('holds only the unread count without a last message', () => {
    expect(imTool.getInfoFromConversation(conversation({ lastMessage: undefined, unreadCount: 0 }))).toEqual({
      unreadCount: 0,
    })
  })

  it('has no message for another kind', () => {
    // The default `textElem` with '你好' is still in this message, so the missing summary shows that
    // `elemType` decides and not the presence of a text.
    const info = imTool.getInfoFromConversation(conversation({ lastMessage: message({ elemType: 2 }) }))
    expect(info).not.toHaveProperty('message')
  })
})
